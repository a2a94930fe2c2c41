import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The catalogue's two calls: the facilities of a category and region, and the region list. */
export class FacilityData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'viewAllFacility' | 'homeFacility'> = FeatureLink,
  ) {}

  /** `usersid` is the stored user id or "null"; `cityid` "0" means every region, `categoryId` 0 every category. */
  getData(usersid: string, categoryId: number, cityid: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.viewAllFacility, {
      usersid,
      categoryid: String(categoryId),
      cityid,
    });
  }

  getCategoriesAndCity(): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.homeFacility, {});
  }
}
