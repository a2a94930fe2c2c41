import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';
import { addRequestWithImageOne, endSession } from '@/core/class/later_requests';

export class SettingData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly links: Pick<typeof FeatureLink, 'logout' | 'updateProfile'> = FeatureLink,
  ) {}

  /** Ends the session here and on the server. */
  logout(): Promise<RequestResult> {
    return endSession(this.crud, this.links.logout);
  }

  /** The name, and the picture when one was picked; without one only the name changes. */
  updateData(userId: string, name: string, image: File | null): Promise<RequestResult> {
    const fields = { usersid: userId, usersname: name };
    return image
      ? addRequestWithImageOne(this.crud, fields, image)
      : this.crud.postData(this.links.updateProfile, fields);
  }
}
