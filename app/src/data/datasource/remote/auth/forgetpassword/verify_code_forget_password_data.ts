/*
 * Posts the mailed code with the address it was sent to and passes on the promise of `Crud.post`
 * untouched, so judging the reply is left to the caller.
 */
import { Crud } from '@/core/class/crud';
import type { PostedRequest } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** Second step of a password reset: the mailed code. */
export class VerifyCodeForgetPasswordData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'verifyCodeForgetPassword'> = FeatureLink,
  ) {}

  postdata(email: string, verifycode: string): Promise<PostedRequest> {
    return this.crud.post(this.endpoints.verifyCodeForgetPassword, { email, verifycode });
  }
}
