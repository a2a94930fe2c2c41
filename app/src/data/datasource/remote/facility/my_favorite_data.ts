import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The signed-in user's liked facilities, and the like toggle (the server decides whether it adds or removes). */
export class MyFavoriteData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'viewMyFavorite' | 'addOrDeleteFavorite'> = FeatureLink,
  ) {}

  getData(usersid: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.viewMyFavorite, { usersid });
  }

  toggleLike(userId: string, facilityId: number | null): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.addOrDeleteFavorite, { userId, facilityid: String(facilityId) });
  }
}
