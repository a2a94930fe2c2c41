import fs from 'node:fs';
import { createSign } from 'node:crypto';
import { StartupError } from '../../config.js';
import type { PushMessage } from '../../plugins/push.js';
import type { DeliveryOutcome } from './web_push_transport.js';

/**
 * Push to the native shells through Firebase Cloud Messaging (HTTP v1), one registration token at a time.
 * The tokens are kept with the server's topics like browser subscriptions, so the server alone decides who
 * joins a user's topic. Off unless `FCM_SERVICE_ACCOUNT_FILE` names a service-account key of the project.
 */
export interface FcmServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const FCM_API = 'https://fcm.googleapis.com';
const REQUEST_TIMEOUT_MS = 10_000;

export function readServiceAccount(file: string): FcmServiceAccount {
  let value: Partial<FcmServiceAccount>;
  try {
    value = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<FcmServiceAccount>;
  } catch {
    throw new StartupError(`FCM_SERVICE_ACCOUNT_FILE: cannot read a JSON key file at ${file}`);
  }
  for (const key of ['project_id', 'client_email', 'private_key'] as const) {
    if (typeof value[key] !== 'string' || value[key] === '') throw new StartupError(`${file} has no ${key}`);
  }
  return {
    project_id: value.project_id!,
    client_email: value.client_email!,
    private_key: value.private_key!,
    token_uri: value.token_uri ?? 'https://oauth2.googleapis.com/token',
  };
}

function signedAssertion(account: FcmServiceAccount, nowSeconds: number): string {
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const unsigned = `${encode({ alg: 'RS256', typ: 'JWT' })}.${encode({
    iss: account.client_email,
    scope: SCOPE,
    aud: account.token_uri,
    iat: nowSeconds,
    exp: nowSeconds + 3600,
  })}`;
  const signature = createSign('RSA-SHA256').update(unsigned).sign(account.private_key, 'base64url');
  return `${unsigned}.${signature}`;
}

export class FcmTransport {
  private accessToken: { value: string; expiresAt: number } | null = null;
  private tokenRequest: Promise<string> | null = null;

  /** `api`: the FCM address, replaced only by a local stand-in in tests. */
  constructor(
    private readonly account: FcmServiceAccount,
    private readonly api: string = FCM_API,
  ) {}

  // Deliveries run side by side: they share one token request instead of each asking for its own.
  private token(): Promise<string> {
    const now = Date.now();
    if (this.accessToken && this.accessToken.expiresAt > now + 60_000)
      return Promise.resolve(this.accessToken.value);
    this.tokenRequest ??= this.requestToken(now).finally(() => {
      this.tokenRequest = null;
    });
    return this.tokenRequest;
  }

  private async requestToken(now: number): Promise<string> {
    const response = await fetch(this.account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(this.account, Math.floor(now / 1000)),
      }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`FCM access token refused (${response.status})`);
    const body = (await response.json()) as { access_token: string; expires_in: number };
    this.accessToken = { value: body.access_token, expiresAt: now + body.expires_in * 1000 };
    return body.access_token;
  }

  async send(registrationToken: string, message: PushMessage): Promise<DeliveryOutcome> {
    try {
      const response = await fetch(`${this.api}/v1/projects/${this.account.project_id}/messages:send`, {
        method: 'POST',
        headers: { authorization: `Bearer ${await this.token()}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: { token: registrationToken, notification: message.notification, data: message.data },
        }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      if (response.ok) return 'sent';
      // FCM answers 404 (UNREGISTERED) for a token of an app that was removed or reinstalled.
      return response.status === 404 ? 'gone' : 'failed';
    } catch {
      return 'failed';
    }
  }
}
