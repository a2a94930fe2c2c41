import { createHash } from 'node:crypto';
import { SignJWT } from 'jose';
import type { Config } from '../../../config.js';
import type { DevSigningKey } from './dev_google_keys.js';
import { DEV_GOOGLE_CLIENT_ID } from './dev_google_protocol.js';

/** The stand-in's issuer: fixed per installation, so a token stays valid whichever host name the app used. */
export function devGoogleIssuer(config: Config): string {
  const origin = (config.publicOrigin ?? `http://localhost:${config.port}`).replace(/\/+$/, '');
  return `${origin}/dev/google`;
}

/** A stable account id per e-mail, as Google keeps one per account. */
export function devGoogleSubject(email: string): string {
  return 'dev-' + createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 20);
}

export function issueDevIdToken(
  key: DevSigningKey,
  config: Config,
  identity: { email: string; name: string },
): Promise<string> {
  return new SignJWT({ email: identity.email, email_verified: true, name: identity.name })
    .setProtectedHeader({ alg: 'RS256', kid: key.kid, typ: 'JWT' })
    .setIssuer(devGoogleIssuer(config))
    .setAudience(DEV_GOOGLE_CLIENT_ID)
    .setSubject(devGoogleSubject(identity.email))
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(key.privateKey);
}
