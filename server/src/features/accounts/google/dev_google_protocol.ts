/**
 * How the app talks to the local Google stand-in. The app opens the chooser (same window or popup) with
 * a relative `redirect_uri` of its own and a `state`; the stand-in sends the browser back to
 * `redirect_uri#id_token=<jwt>&state=<state>`; the app then posts `auth/auth_google.php` with the
 * token's `sub` as `google_id`, its `email`, `name` and the token itself as `id_token`.
 * `GET /dev/google/config` tells the app which sign-in to offer.
 */
export const DEV_GOOGLE_CLIENT_ID = 'norva-dev-client';

export const devGooglePaths = {
  config: '/dev/google/config',
  choose: '/dev/google/choose',
  issue: '/dev/google/issue',
  certs: '/dev/google/certs',
} as const;

export type GoogleSignInConfig =
  | { status: 'success'; mode: 'dev'; client_id: string }
  | { status: 'success'; mode: 'google'; client_id: string }
  | { status: 'success'; mode: 'off'; client_id: '' };

export function chooserPath(redirectUri: string, state: string): string {
  const query = new URLSearchParams({ redirect_uri: redirectUri, state });
  return `${devGooglePaths.choose}?${query.toString()}`;
}

export function idTokenFragment(idToken: string, state: string): string {
  return `id_token=${encodeURIComponent(idToken)}&state=${encodeURIComponent(state)}`;
}

/** Reads the fragment the stand-in redirects to (with or without the leading "#"). */
export function readIdTokenFragment(fragment: string): { idToken: string; state: string } | null {
  const fields = new URLSearchParams(fragment.replace(/^#/, ''));
  const idToken = fields.get('id_token');
  if (!idToken) return null;
  return { idToken, state: fields.get('state') ?? '' };
}

/**
 * The fields the app posts, read from the token's payload. Reading is not trusting: the server checks
 * the signature and every claim before it believes any of them.
 */
export function readIdTokenClaims(idToken: string): { sub: string; email: string; name: string } | null {
  const payload = idToken.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
    const claims: unknown = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))),
    );
    if (typeof claims !== 'object' || claims === null) return null;
    const { sub, email, name } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof email !== 'string') return null;
    return { sub, email, name: typeof name === 'string' ? name : '' };
  } catch {
    return null;
  }
}

const SAME_ORIGIN_BASE = 'http://same-origin.invalid';

/**
 * Accepts only a path of our own origin ("/", "/login?x=1"); anything that could lead elsewhere
 * ("//host", "/\\host", "https://…", control characters) gives null, also when it only shows after the
 * dot segments are resolved ("/.//host", "/%2e//host", "/a/..//host"). The fragment is dropped.
 */
export function sameOriginPath(value: string): string | null {
  if (value.length > 500 || !value.startsWith('/') || value.startsWith('//')) return null;
  if (/[\\\s]|\p{Cc}/u.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value, SAME_ORIGIN_BASE);
  } catch {
    return null;
  }
  // The normalised path is what the browser will follow: "//host" there is another site.
  if (url.origin !== SAME_ORIGIN_BASE || url.pathname.startsWith('//')) return null;
  return url.pathname + url.search;
}
