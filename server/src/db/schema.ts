import type { Generated } from 'kysely';

/**
 * The database's tables. Each feature adds its own tables to this interface by declaration merging
 * (`declare module '../../db/schema.js' { interface Database { … } }`), so no file lists them all.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Database extends CoreTables {}

export interface CoreTables {
  users: UsersTable;
  sessions: SessionsTable;
}

export interface UsersTable {
  id: Generated<number>;
  name: string;
  /** As the user typed it; `email_key` is the lower-cased form that is unique. */
  email: string;
  email_key: string;
  phone: string;
  password_hash: string | null;
  image: string;
  approve: number;
  google_id: string | null;
  created_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the token; the token itself is never stored. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
}
