import { Crud } from '@/core/class/crud';
import type { PostedRequest } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/**
 * Last step of a password reset: the new password, with the one-time token the verified code was answered
 * with, which shows the server that this is whoever entered the code.
 */
export class ResetPasswordData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'resetPassword'> = FeatureLink,
  ) {}

  postdata(email: string, password: string, resetToken: string): Promise<PostedRequest> {
    return this.crud.post(this.endpoints.resetPassword, { email, password, reset_token: resetToken });
  }
}
