import type { Crud } from '@/core/class/crud';
import type { PostedRequest } from '@/core/class/request_result';

/**
 * The Google sign-in call shared by the login and sign-up screens. The ID token goes along so that the server
 * can check that the account id and e-mail really come from Google.
 */
export function postGoogleSignIn(
  crud: Crud,
  url: string,
  googleId: string,
  email: string,
  name: string,
  idToken: string,
): Promise<PostedRequest> {
  return crud.post(url, { google_id: googleId, email, name, id_token: idToken });
}
