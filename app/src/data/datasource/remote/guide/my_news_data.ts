/*
 * Fetches the posts of the user whose id the caller passes in; the result comes back as `Crud`
 * gives it, with no filtering by approval state here.
 */
import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The signed-in user's own guide posts, in every approval state. */
export class MyNewsData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly links: Pick<typeof FeatureLink, 'viewMyGuide'> = FeatureLink,
  ) {}

  getData(usersid: string): Promise<RequestResult> {
    return this.crud.postData(this.links.viewMyGuide, { usersid });
  }
}
