/*
 * Turns the two ways of logging in into posts and returns their replies unread. The password login
 * is posted here, while the Google one goes through the helper that sign-up also uses, so both
 * screens send the same field names.
 */
import { Crud } from '@/core/class/crud';
import type { PostedRequest } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';
import { postGoogleSignIn } from './google_sign_in_request';

/** The login screen's calls: e-mail and password, or a Google account. */
export class LoginData {
  /**
   * `ServiceLocator` is asked for a `Crud` at construction, and not at all when one is passed in.
   */
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'login' | 'authGoogle'> = FeatureLink,
  ) {}

  postdata(email: string, password: string): Promise<PostedRequest> {
    return this.crud.post(this.endpoints.login, { email, password });
  }

  googleSignIn(googleId: string, email: string, name: string, idToken: string): Promise<PostedRequest> {
    return postGoogleSignIn(this.crud, this.endpoints.authGoogle, googleId, email, name, idToken);
  }
}
