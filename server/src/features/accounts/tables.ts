import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    email_codes: EmailCodesTable;
    login_failures: LoginFailuresTable;
  }
}

export type CodePurpose = 'signup' | 'reset';

/** Five-digit codes sent by e-mail; only a salted HMAC of the code is kept. */
export interface EmailCodesTable {
  id: Generated<number>;
  /** Lower-cased e-mail, as `users.email_key`. */
  email_key: string;
  purpose: CodePurpose;
  salt: string;
  code_hash: string;
  /** Guesses made so far, right or wrong; the code is void once it reaches the attempt limit. */
  attempts: number;
  created_at: string;
  /** Null until the mail has left; a code whose mail was never sent is never accepted. */
  sent_at: string | null;
  expires_at: string;
  /** Set when a newer code of the same purpose replaces this one. */
  voided_at: string | null;
  /** Set when the right code was entered. */
  verified_at: string | null;
  /** A verified reset code allows one password change; this marks it spent. */
  used_at: string | null;
  /** SHA-256 of the one-time token given to whoever verified this reset code; only that token spends it. */
  reset_token_hash: string | null;
}

/** Login attempts not (yet) known to have succeeded, per e-mail and client address. */
export interface LoginFailuresTable {
  id: Generated<number>;
  email_key: string;
  /** The client's address as the server sees it (after the trusted proxies). */
  client_key: Generated<string>;
  failed_at: string;
}
