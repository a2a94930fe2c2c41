import type { GoogleAccount, GoogleSignIn } from '@/core/platform/google_sign_in';
import { platform } from '@/core/platform/platform';

export type { GoogleAccount };

/** The app's one Google sign-in client: the standard sign-in, no extra scopes. */
export interface GoogleSigninClient {
  /** The interactive account chooser; the chosen account, or null when there is none. */
  login(): Promise<GoogleAccount | null>;
  /** Forgets the chosen account. */
  logOut(): Promise<void>;
}

export function googleSigninClient(platformSignIn: GoogleSignIn): GoogleSigninClient {
  return {
    login: () => platformSignIn.signIn(),
    logOut: () => platformSignIn.signOut(),
  };
}

export const GoogleSigninApi: GoogleSigninClient = googleSigninClient(platform.googleSignIn);
