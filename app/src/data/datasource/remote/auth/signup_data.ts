/*
 * Posts a new account directly and a Google account through the helper shared with login, to the
 * same `authGoogle` endpoint. Replies go back to the caller unread.
 */
import { Crud } from '@/core/class/crud';
import type { PostedRequest } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';
import { postGoogleSignIn } from './google_sign_in_request';

/** The sign-up screen's calls: a new account, or a Google account. */
export class SignupData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'signup' | 'authGoogle'> = FeatureLink,
  ) {}

  /**
   * All four arguments are strings and the password comes before the e-mail, so a swapped pair
   * would still compile.
   */
  postdata(name: string, password: string, email: string, phone: string): Promise<PostedRequest> {
    return this.crud.post(this.endpoints.signup, { name, email, password, phone });
  }

  googleSignIn(googleId: string, email: string, name: string, idToken: string): Promise<PostedRequest> {
    return postGoogleSignIn(this.crud, this.endpoints.authGoogle, googleId, email, name, idToken);
  }
}
