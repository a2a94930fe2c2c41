/** A Google account as the app's back end needs it: the ID token proves the other three to the server. */
export interface GoogleAccount {
  /** Google's stable account id (the token's `sub`). */
  id: string;
  email: string;
  displayName: string | null;
  idToken: string;
}

/** Interactive Google sign-in that yields an ID token. */
export interface GoogleSignIn {
  /** Shows the account chooser; null when the user cancelled or sign-in was not possible. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the chosen account, so that the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
}
