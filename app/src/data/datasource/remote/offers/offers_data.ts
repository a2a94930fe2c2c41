import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** The current discount offers, each with its facility. */
export class OffersData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof AppLink, 'offers'> = AppLink,
  ) {}

  getData(): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.offers, {});
  }
}
