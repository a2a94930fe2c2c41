/*
 * Requests the offers with an empty body and hands the result straight on; nothing is kept here,
 * so every call goes to `Crud` again.
 */
import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The current discount offers, each with its facility. */
export class OffersData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'offers'> = FeatureLink,
  ) {}

  getData(): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.offers, {});
  }
}
