import type { GoogleAccount } from './google_sign_in';

function decodeBase64Url(part: string): string {
  const base64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/**
 * The account named by an ID token's payload. The signature is not checked here: the token only travels on
 * to our server, which verifies it before trusting any of these values.
 */
export function accountFromIdToken(idToken: string): GoogleAccount | null {
  const payload = idToken.split('.')[1];
  if (!payload) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(decodeBase64Url(payload));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { sub, email, name } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || email === '') return null;
  return { id: sub, email, displayName: typeof name === 'string' && name !== '' ? name : null, idToken };
}
