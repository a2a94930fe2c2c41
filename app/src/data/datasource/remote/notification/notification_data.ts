import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The inbox: the server knows the user by the session token alone. */
export class NotificationData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly links: Pick<typeof FeatureLink, 'notifications'> = FeatureLink,
  ) {}

  getData(): Promise<RequestResult> {
    return this.crud.postData(this.links.notifications, {});
  }
}
