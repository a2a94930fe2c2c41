import fs from 'node:fs';
import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import { decodeJwt, SignJWT, type JWTPayload } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../testing/test_server.js';
import { devSigningKeyFile, loadDevSigningKey } from './google/dev_google_keys.js';
import { chooserPath, readIdTokenClaims, readIdTokenFragment } from './google/dev_google_protocol.js';
import { devGoogleIssuer, devGoogleSubject } from './google/dev_google_tokens.js';
import { account, countRows, logIn, startAccountsServer } from './testing/accounts_testing.js';

let server: TestServer;

beforeAll(async () => {
  server = await startAccountsServer({}, { seed: true });
});
afterAll(() => server.close());

/** Picks an identity on the chooser's form, as the browser would, and reads the redirect. */
async function choose(fields: Record<string, string>) {
  // Manual redirect handling keeps fetch from following the 303, so the Location header and its
  // fragment can be read.
  const res = await fetch(`${server.origin}/dev/google/issue`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  // A refusal has no Location header and gives an empty string here.
  return { status: res.status, location: res.headers.get('location') ?? '' };
}

async function idTokenFor(email: string, name = 'اسم'): Promise<string> {
  const { location } = await choose({ email, name, redirect_uri: '/', state: 's' });
  // The location looks like "/#id_token=...&state=s". Without a "#" the index is -1 and slice
  // keeps at most the last character, which holds no token, so the next line throws.
  const fragment = readIdTokenFragment(location.slice(location.indexOf('#')));
  if (!fragment) throw new Error(`no token in ${location}`);
  return fragment.idToken;
}

/** A token like the stand-in's, with some claims changed. */
async function tokenWith(overrides: JWTPayload, signingKey?: KeyObject): Promise<string> {
  // Loaded from the server's data directory, so signatures match the key the server checks
  // against.
  const key = await loadDevSigningKey(server.config.dataDir);
  // JWT times count whole seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The overrides are spread last and win: passing only aud replaces the audience and leaves the
  // other claims valid.
  const payload: JWTPayload = {
    iss: devGoogleIssuer(server.config),
    aud: 'norva-dev-client',
    sub: devGoogleSubject('demo@norva.app'),
    email: 'demo@norva.app',
    email_verified: true,
    name: 'مستخدم نورفا',
    iat: now,
    exp: now + 3600,
    ...overrides,
  };
  // The header names the server's kid even when another key signs, so the key lookup succeeds and
  // the signature check itself has to refuse the token.
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'RS256', kid: key.kid })
    .sign(signingKey ?? key.privateKey);
}

/** Posts what the app posts after the chooser: the token's own sub, e-mail and name. */
function signInWithGoogle(idToken: string) {
  // Reads the claims without checking them, as the app does; the verdict is left to the server.
  const claims = readIdTokenClaims(idToken);
  if (!claims) throw new Error('the chooser gave no readable token');
  return server.post('auth/auth_google.php', {
    google_id: claims.sub,
    email: claims.email,
    name: claims.name,
    id_token: idToken,
  });
}

describe('the local Google stand-in', () => {
  it('tells the app which sign-in to offer', async () => {
    const res = await fetch(`${server.origin}/dev/google/config`);
    expect(await res.json()).toEqual({ status: 'success', mode: 'dev', client_id: 'norva-dev-client' });
  });

  it('shows an Arabic account chooser with the state escaped', async () => {
    // Unescaped, this state would close the value attribute and open a script element.
    const res = await fetch(`${server.origin}${chooserPath('/login?from=x', '"><script>x</script>')}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain('<html lang="ar" dir="rtl">');
    for (const text of [
      'Google حساب تجريبي',
      'demo@norva.app',
      'action="/dev/google/issue"',
      'value="/login?from=x"',
    ]) {
      expect(page).toContain(text);
    }
    // The page has no script of its own, so a match could only come from the state.
    expect(page).not.toContain('<script>');
  });

  it('redirects to the app with a signed ID token in the fragment', async () => {
    const { status, location } = await choose({
      email: 'Layla@Example.com',
      name: 'ليلى',
      redirect_uri: '/login?x=1',
      state: 'st/ate',
    });
    // 303 makes the browser fetch the target with GET after the form's POST.
    expect(status).toBe(303);
    expect(location.startsWith('/login?x=1#id_token=')).toBe(true);
    const fragment = readIdTokenFragment(location.slice(location.indexOf('#')));
    // The slash is percent-encoded in the fragment and must come back unchanged.
    expect(fragment?.state).toBe('st/ate');
    const claims = decodeJwt(fragment?.idToken ?? '');
    // The subject is derived from the lower-cased address, while the email claim keeps the
    // spelling that was typed.
    expect(claims).toMatchObject({
      iss: devGoogleIssuer(server.config),
      aud: 'norva-dev-client',
      sub: devGoogleSubject('layla@example.com'),
      email: 'Layla@Example.com',
      email_verified: true,
      name: 'ليلى',
    });
    expect(claims.sub).toMatch(/^dev-[0-9a-f]{20}$/);
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(3600);
  });

  // Some cases fail on the raw text, such as "login" without a leading slash. Others only show
  // once the URL is normalised: "/a/..//evil.example/x" begins with a single slash but resolves to
  // "//evil.example/x", which a browser takes as another host. "%2e" counts as a dot in this step.
  it.each([
    '//evil.example/x',
    'https://evil.example/',
    '/\\evil.example',
    'javascript:alert(1)',
    'login',
    '/a\r\nb',
    '',
    '/.//evil.example/x',
    '/%2e//evil.example/x',
    '/%2E//evil.example/x',
    '/a/..//evil.example/x',
    '/./%2e/..//evil.example',
  ])('redirects only to a path of its own site, not %j', async (redirectUri) => {
    const issued = await choose({ email: 'demo@norva.app', name: 'x', redirect_uri: redirectUri, state: '' });
    expect(issued.status).toBe(400);
    expect(issued.location).toBe('');
    // The chooser takes redirect_uri as well and has to refuse the same values, before it shows
    // any form.
    const page = await fetch(
      `${server.origin}/dev/google/choose?${new URLSearchParams({ redirect_uri: redirectUri })}`,
    );
    expect(page.status).toBe(400);
  });

  it('serves only this machine: another client gets no chooser, no token and no dev sign-in', async () => {
    // inject can set the socket address, whereas a real fetch from this test would come from the
    // loopback interface.
    const stranger = { remoteAddress: '192.168.1.23' };
    const issued = await server.app.inject({
      method: 'POST',
      url: '/dev/google/issue',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email: 'demo@norva.app', name: 'x', redirect_uri: '/' }).toString(),
      ...stranger,
    });
    expect(issued.statusCode).toBe(404);
    expect(issued.headers.location).toBeUndefined();
    for (const url of ['/dev/google/choose?redirect_uri=/', '/dev/google/certs']) {
      expect((await server.app.inject({ url, ...stranger })).statusCode, url).toBe(404);
    }
    // The config route answers strangers with mode "off" instead of 404, so the app still learns
    // that there is nothing to offer.
    const offered = await server.app.inject({ url: '/dev/google/config', ...stranger });
    expect(offered.json()).toEqual({ status: 'success', mode: 'off', client_id: '' });
    // The IPv4-mapped form counts as local: without its "::ffff:" prefix it reads 127.0.0.1.
    const local = await server.app.inject({ url: '/dev/google/config', remoteAddress: '::ffff:127.0.0.1' });
    expect(local.json()).toMatchObject({ mode: 'dev' });
  });

  it('keeps its private key to itself', async () => {
    // The mask drops the file type bits and leaves only the permissions.
    expect(fs.statSync(devSigningKeyFile(server.config.dataDir)).mode & 0o777).toBe(0o600);
    const jwks = (await (await fetch(`${server.origin}/dev/google/certs`)).json()) as {
      keys: Record<string, unknown>[];
    };
    expect(jwks.keys).toHaveLength(1);
    expect(jwks.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig' });
    // In an RSA JWK, "d" is the private exponent.
    expect(jwks.keys[0]).not.toHaveProperty('d');
  });
});

describe('auth/auth_google.php', () => {
  it('signs a verified identity in, links it, and the session works', async () => {
    // The upper-case spelling must find the same account; the reply shows the address in lower
    // case.
    const { body } = await signInWithGoogle(await idTokenFor('DEMO@norva.app'));
    expect(body.status).toBe('success');
    expect(body.data).toEqual({
      id: expect.any(Number),
      name: 'مستخدم نورفا',
      email: 'demo@norva.app',
      phone: expect.any(String),
      image: '',
      approve: 1,
    });
    const user = await server.app.db
      .selectFrom('users')
      .selectAll()
      .where('email_key', '=', 'demo@norva.app')
      .executeTakeFirst();
    // The reply does not include google_id, so the link is checked in the database.
    expect(user?.google_id).toBe(devGoogleSubject('demo@norva.app'));
    // Logging out with the returned token shows that the server accepts it as a session.
    expect((await server.post('auth/logout.php', {}, body.token as string)).body).toEqual({
      status: 'success',
    });
  });

  it('answers an identity without an account with "no account"', async () => {
    const { status, body } = await signInWithGoogle(await idTokenFor('layla.khatib.demo@gmail.com'));
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'failure', message: 'no account' });
  });

  // Whoever signed up never showed that the address was theirs. Once Google vouches for its owner,
  // the password chosen at signup must no longer open the account.
  it('verifies a pending account and drops the password nobody proved', async () => {
    const user = account('pending.google@example.com');
    await server.post('auth/signup.php', { ...user });
    const { body } = await signInWithGoogle(await idTokenFor(user.email));
    expect(body.status).toBe('success');
    expect(body.data).toMatchObject({ approve: 1, name: user.name });
    expect((await logIn(server, user.email, user.password)).body.status).toBe('failure');
  });

  // These match the claims of tokenWith({}), so each refused case below differs in one respect
  // only.
  const demoFields = {
    google_id: devGoogleSubject('demo@norva.app'),
    email: 'demo@norva.app',
    name: 'مستخدم نورفا',
  };

  // The control for the table below: without it, the refusals could all stem from a mistake in
  // tokenWith.
  it('accepts a token made like the refused ones below when nothing is changed', async () => {
    const { body } = await server.post('auth/auth_google.php', {
      ...demoFields,
      id_token: await tokenWith({}),
    });
    expect(body.status).toBe('success');
  });

  // Each row holds a label, a token maker and optionally changed form fields. The makers are
  // functions because the table is built before beforeAll has started the server that tokenWith
  // needs.
  it.each<[string, () => Promise<string>, Record<string, string>?]>([
    ['a wrong audience', () => tokenWith({ aud: 'some-other-client' })],
    ['a wrong issuer', () => tokenWith({ iss: 'https://accounts.google.com' })],
    ['an expired token', () => tokenWith({ iat: 1_700_000_000, exp: 1_700_003_600 })],
    ['a sub other than google_id', () => tokenWith({}), { google_id: devGoogleSubject('x@y.zz') }],
    ['an unverified e-mail', () => tokenWith({ email_verified: false })],
    ['an e-mail other than the token’s', () => tokenWith({}), { email: 'someone@else.com' }],
    [
      'a signature by another key',
      () => tokenWith({}, generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey),
    ],
    ['no token at all', async () => 'not-a-token'],
  ])('refuses %s', async (_case, makeToken, fields = {}) => {
    // Counted before and after, to show that a refusal leaves no session behind.
    const sessions = await countRows(server, 'sessions');
    const { status, body } = await server.post('auth/auth_google.php', {
      ...demoFields,
      id_token: await makeToken(),
      ...fields,
    });
    expect(status).toBe(200);
    // All cases share one message, so the reply does not tell which check failed.
    expect(body).toEqual({ status: 'failure', message: 'google sign-in could not be verified' });
    expect(await countRows(server, 'sessions')).toBe(sessions);
  });
});

describe('with other Google settings', () => {
  it('offers real Google with GOOGLE_CLIENT_ID and no stand-in', async () => {
    // Each test here starts its own server, and the finally block closes it even when an
    // expectation fails.
    const local = await startAccountsServer({ GOOGLE_CLIENT_ID: 'client-123.apps.googleusercontent.com' });
    try {
      expect(await (await fetch(`${local.origin}/dev/google/config`)).json()).toEqual({
        status: 'success',
        mode: 'google',
        client_id: 'client-123.apps.googleusercontent.com',
      });
      for (const pathname of ['/dev/google/choose?redirect_uri=/', '/dev/google/certs']) {
        expect((await fetch(`${local.origin}${pathname}`)).status).toBe(404);
      }
      const fields = { google_id: '1', email: 'demo@norva.app', name: 'x', id_token: 'not-a-token' };
      expect((await local.post('auth/auth_google.php', fields)).body.status).toBe('failure');
    } finally {
      await local.close();
    }
  });

  it('offers no Google sign-in in production without a client id', async () => {
    const local = await startAccountsServer({ NODE_ENV: 'production' });
    try {
      expect(await (await fetch(`${local.origin}/dev/google/config`)).json()).toMatchObject({ mode: 'off' });
      const fields = { google_id: '1', email: 'demo@norva.app', name: 'x', id_token: 'x.y.z' };
      // This message differs from the one for a refused token: here sign-in is off altogether.
      expect((await local.post('auth/auth_google.php', fields)).body).toEqual({
        status: 'failure',
        message: 'google sign-in is not available',
      });
    } finally {
      await local.close();
    }
  });
});
