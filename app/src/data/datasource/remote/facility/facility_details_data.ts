import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** One facility's pictures, booking kinds and property details, and the report of one view of it. */
export class FacilityDetailsData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'detailsFacility' | 'addViewsNum'> = FeatureLink,
  ) {}

  getData(facilityId: number | null, categoryId: number | null): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.detailsFacility, {
      facilityid: String(facilityId),
      categoryid: String(categoryId),
    });
  }

  /** `views` is the count the screen opened with; the back end keeps the real count. */
  clickNumber(id: number | null, views: number | null): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.addViewsNum, { id: String(id), views: String(views) });
  }
}
