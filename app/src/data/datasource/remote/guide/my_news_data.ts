import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** The signed-in user's own guide posts, in every approval state. */
export class MyNewsData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly links: Pick<typeof AppLink, 'viewMyGuide'> = AppLink,
  ) {}

  getData(usersid: string): Promise<RequestResult> {
    return this.crud.postData(this.links.viewMyGuide, { usersid });
  }
}
