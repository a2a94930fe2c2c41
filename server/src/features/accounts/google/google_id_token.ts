import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { Config } from '../../../config.js';
import { loadDevSigningKey } from './dev_google_keys.js';
import { DEV_GOOGLE_CLIENT_ID } from './dev_google_protocol.js';
import { devGoogleIssuer } from './dev_google_tokens.js';

export type GoogleMode = 'google' | 'dev' | 'off';

/** Real Google with a client id; the local stand-in on a developer machine; otherwise no Google sign-in. */
export function googleMode(config: Config): GoogleMode {
  if (config.googleClientId) return 'google';
  return config.isProduction ? 'off' : 'dev';
}

export interface IdTokenRules {
  issuers: string[];
  audience: string;
  keys: JWTVerifyGetKey;
}

export interface GoogleIdentity {
  sub: string;
  email: string;
}

const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const GOOGLE_CERTS = new URL('https://www.googleapis.com/oauth2/v3/certs');

let googleKeys: JWTVerifyGetKey | null = null;
const rulesByConfig = new WeakMap<Config, Promise<IdTokenRules | null>>();

async function buildRules(config: Config): Promise<IdTokenRules | null> {
  const mode = googleMode(config);
  if (mode === 'google') {
    googleKeys ??= createRemoteJWKSet(GOOGLE_CERTS);
    return { issuers: GOOGLE_ISSUERS, audience: config.googleClientId ?? '', keys: googleKeys };
  }
  if (mode === 'dev') {
    const key = await loadDevSigningKey(config.dataDir);
    return {
      issuers: [devGoogleIssuer(config)],
      audience: DEV_GOOGLE_CLIENT_ID,
      keys: createLocalJWKSet(key.jwks),
    };
  }
  return null;
}

/** Who may sign Google ID tokens for this server, or null when Google sign-in is off. */
export function idTokenRules(config: Config): Promise<IdTokenRules | null> {
  let rules = rulesByConfig.get(config);
  if (!rules) {
    rules = buildRules(config);
    rules.catch(() => rulesByConfig.delete(config));
    rulesByConfig.set(config, rules);
  }
  return rules;
}

/**
 * Checks an ID token's signature against the issuer's keys, its issuer, audience and lifetime, and that
 * the e-mail is verified. Any fault gives null.
 */
export async function verifyIdToken(idToken: string, rules: IdTokenRules): Promise<GoogleIdentity | null> {
  try {
    const { payload } = await jwtVerify(idToken, rules.keys, {
      issuer: rules.issuers,
      audience: rules.audience,
      algorithms: ['RS256'],
      requiredClaims: ['sub', 'exp', 'iat'],
    });
    const { sub, email, email_verified: emailVerified } = payload;
    if (typeof sub !== 'string' || sub === '' || typeof email !== 'string') return null;
    if (emailVerified !== true && emailVerified !== 'true') return null;
    return { sub, email };
  } catch {
    return null;
  }
}
