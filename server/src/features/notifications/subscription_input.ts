/** A device to push to, as read from the `subscription` field the app sends. */
export type DeviceSubscription =
  { kind: 'web'; endpoint: string; p256dh: string; auth: string } | { kind: 'fcm'; endpoint: string };

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;
const FCM_TOKEN = /^[A-Za-z0-9_:.-]{20,4096}$/;

function decodedLength(text: string): number {
  return Buffer.from(text, 'base64url').length;
}

function hostAllowed(host: string, allowed: string[]): boolean {
  return allowed.some((pattern) =>
    pattern.startsWith('*.') ? host.endsWith(pattern.slice(1)) : host === pattern,
  );
}

/**
 * Reads the JSON of a browser `PushSubscription` (`endpoint`, `keys.p256dh`, `keys.auth`) or of a native
 * shell's registration (`fcm_token`). The endpoint must be an https address of a known push service: the
 * server posts to it later, and it must not be made to post anywhere else.
 */
export function readSubscription(json: string, pushServiceHosts: string[]): DeviceSubscription | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.fcm_token === 'string') {
    return FCM_TOKEN.test(record.fcm_token) ? { kind: 'fcm', endpoint: record.fcm_token } : null;
  }
  const { endpoint, keys } = record;
  if (typeof endpoint !== 'string' || endpoint.length > 2048) return null;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  if (!hostAllowed(url.hostname.toLowerCase(), pushServiceHosts)) return null;
  if (typeof keys !== 'object' || keys === null) return null;
  const { p256dh, auth } = keys as Record<string, unknown>;
  if (typeof p256dh !== 'string' || typeof auth !== 'string') return null;
  if (!BASE64URL.test(p256dh) || !BASE64URL.test(auth)) return null;
  // An uncompressed P-256 public key and a 16-byte authentication secret.
  if (decodedLength(p256dh) !== 65 || decodedLength(auth) !== 16) return null;
  return { kind: 'web', endpoint, p256dh, auth };
}
