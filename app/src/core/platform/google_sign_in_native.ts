import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/**
 * The native shell's Google sign-in, our own thin plugin named "GoogleSignIn" (Android: Credential Manager;
 * iOS: the Google Sign-In SDK), configured in the native project with the web client id as the token audience.
 *
 * - `signIn()` shows the system account chooser and resolves with the chosen account; it rejects when the
 *   user cancels or no account can be used.
 * - `signOut()` clears the remembered account; it resolves when nothing was remembered.
 */
export interface GoogleSignInPlugin {
  signIn(): Promise<{ id: string; email: string; displayName?: string | null; idToken: string }>;
  signOut(): Promise<void>;
}

let registered: Promise<GoogleSignInPlugin> | undefined;
const nativePlugin = () =>
  (registered ??= import('@capacitor/core').then(({ registerPlugin }) =>
    registerPlugin<GoogleSignInPlugin>('GoogleSignIn'),
  ));

export const nativeGoogleSignIn: GoogleSignIn = {
  async signIn(): Promise<GoogleAccount | null> {
    try {
      const account = await (await nativePlugin()).signIn();
      if (!account.id || !account.email || !account.idToken) return null;
      return {
        id: account.id,
        email: account.email,
        displayName: account.displayName || null,
        idToken: account.idToken,
      };
    } catch (error) {
      console.info('Google sign-in ended without an account', error);
      return null;
    }
  },
  async signOut(): Promise<void> {
    try {
      await (await nativePlugin()).signOut();
    } catch (error) {
      console.warn('Google sign-out failed', error);
    }
  },
};
