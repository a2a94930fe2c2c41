import { hash, randomBytes } from 'node:crypto';

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Every request with a token is hashed, so the one-shot form: no hash object per request. */
export function hashToken(token: string): string {
  return hash('sha256', token);
}
