/*
 * Posts broken forms to the account endpoints and expects each to be refused with 400, then checks
 * the limit on requests per address. The refusal tests share one server and its database, and
 * their order matters: the check for empty tables comes after the refusals and before the sign-up
 * that does store an account. The rate limit tests start servers of their own with a limit of 3,
 * so their counts do not mix with the shared server's requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../testing/test_server.js';
import { countRows, sentMails, startAccountsServer } from './testing/accounts_testing.js';

let server: TestServer;

beforeAll(async () => {
  server = await startAccountsServer();
});
afterAll(() => server.close());

/**
 * Each case starts from these values and spoils one thing, so a refusal can be traced to that
 * change.
 */
const good = {
  name: 'سارة',
  email: 'sara@example.com',
  password: 'secret1',
  phone: '0933000111',
  verifycode: '12345',
  google_id: 'dev-0123456789abcdef0123',
  id_token: 'a.b.c',
  reset_token: 'k7Qw9vX2mN4pR8sT1uY6zA3bC5dE0fG2hJ4kL6mN8pQ',
};

/** Each endpoint with the fields it needs; `name` of the Google sign-in may be empty and is left out. */
const endpoints: [string, (keyof typeof good)[], (keyof typeof good)[]][] = [
  ['auth/login.php', ['email', 'password'], []],
  ['auth/auth_google.php', ['google_id', 'email', 'id_token'], ['name']],
  ['auth/signup.php', ['name', 'email', 'password', 'phone'], []],
  ['auth/verifycode.php', ['email', 'verifycode'], []],
  ['auth/resend.php', ['email'], []],
  ['auth/forgetpassword/checkemail.php', ['email'], []],
  ['auth/forgetpassword/verifycode.php', ['email', 'verifycode'], []],
  ['auth/forgetpassword/resetpassword.php', ['email', 'password', 'reset_token'], []],
];

function fieldsOf(required: (keyof typeof good)[], optional: (keyof typeof good)[]): Record<string, string> {
  return Object.fromEntries([...required, ...optional].map((key) => [key, good[key]]));
}

/**
 * Each endpoint gives three cases per required field and two for its whole body: login has two
 * required fields, so 3 × 2 + 2 = 8 cases. Optional fields are sent along but not varied.
 */
const cases: [string, string, string][] = endpoints.flatMap(([endpoint, required, optional]) => {
  const base = fieldsOf(required, optional);
  const encode = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const perField = required.flatMap((key): [string, string, string][] => {
    // Takes the field named by `key` out of the form and keeps the others as they were.
    const { [key]: _dropped, ...without } = base;
    return [
      [endpoint, `missing ${key}`, encode(without)],
      [endpoint, `empty ${key}`, encode({ ...base, [key]: '' })],
      [
        endpoint,
        `oversized ${key}`,
        encode({ ...base, [key]: 'x'.repeat(key === 'id_token' ? 8193 : 1001) }),
      ],
    ];
  });
  // The two cases built with this field are joined to the encoded text by hand. An object cannot
  // hold the same key twice, and URLSearchParams would encode the percent signs of %FF%FE again,
  // so the raw bytes would not arrive.
  const first = required[0];
  return [
    ...perField,
    [endpoint, `repeated ${first}`, `${encode(base)}&${first}=${encodeURIComponent(base[first])}`],
    [endpoint, 'bytes that are not UTF-8', `${encode(base)}&${first}=%FF%FE`],
  ];
});

const limits: [string, Record<string, string>][] = [
  ['a name over 100 characters', { name: 'ن'.repeat(101) }],
  ['a name of spaces only', { name: '   ' }],
  ['an e-mail over 254 characters', { email: `${'a'.repeat(243)}@example.com` }],
  ['an e-mail without @', { email: 'sara.example.com' }],
  ['an e-mail without a dot in the domain', { email: 'sara@example' }],
  ['an e-mail with a one-letter ending', { email: 'sara@example.c' }],
  ['an e-mail with a space', { email: 'sa ra@example.com' }],
  ['an e-mail with a line break', { email: 'sara@example.com\nBcc: x@y.zz' }],
  ['an e-mail with a control character', { email: '"sa\u0001ra"@example.com' }],
  ['a password of 2 characters', { password: 'ab' }],
  ['a password over 100 characters', { password: 'p'.repeat(101) }],
  ['a phone over 30 characters', { phone: '0'.repeat(31) }],
];

/**
 * The last three are five characters long, so a check of the length alone would let them through;
 * the fourth consists of digits, but not of ASCII ones.
 */
const codes = ['1234', '123456', 'abcde', '١٢٣٤٥', '12 45'];

/**
 * Sends the body exactly as given, which the cases with repeated fields and invalid bytes depend
 * on.
 */
async function postRaw(endpoint: string, body: string) {
  const res = await fetch(`${server.origin}/api/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Refused by the field rules, before any account logic runs (which answers 200). */
function expectRefused(reply: { status: number; body: Record<string, unknown> }) {
  expect(reply.status).toBe(400);
  expect(reply.body.status).not.toBe('success');
  expect(reply.body.message).toEqual(expect.any(String));
  // Also fails if the reply repeats an oversized value, which has at least 1001 characters.
  expect(String(reply.body.message).length).toBeLessThan(100);
}

describe('bad input to the account endpoints', () => {
  it.each(cases)('%s refuses %s', async (endpoint, _case, body) => {
    expectRefused(await postRaw(endpoint, body));
  });

  it.each(limits)('sign-up refuses %s', async (_case, change) => {
    // The change is spread last, so it replaces the good value of the same field.
    const fields = { ...fieldsOf(['name', 'email', 'password', 'phone'], []), ...change };
    expectRefused(await server.post('auth/signup.php', fields));
  });

  it.each(codes)('the code steps refuse the code %j', async (verifycode) => {
    for (const endpoint of ['auth/verifycode.php', 'auth/forgetpassword/verifycode.php']) {
      expectRefused(await server.post(endpoint, { email: good.email, verifycode }));
    }
  });

  // One row in these tables or one mail would show that a refused form had still reached the
  // account logic.
  it('stored nothing and mailed nothing', async () => {
    for (const table of ['users', 'sessions', 'email_codes', 'login_failures'] as const) {
      expect(await countRows(server, table), table).toBe(0);
    }
    expect(sentMails(server)).toEqual([]);
  });

  it('accepts every field at its longest', async () => {
    // 242 letters and the 12 characters of the domain make exactly 254. Together with the refusals
    // above, this pins each limit from both sides.
    const email = `${'a'.repeat(242)}@example.com`;
    const fields = { name: 'ن'.repeat(100), email, password: 'p'.repeat(100), phone: '0'.repeat(30) };
    expect((await server.post('auth/signup.php', fields)).body).toEqual({ status: 'success' });
    expect((await server.post('auth/login.php', { email, password: fields.password })).body.status).toBe(
      'success',
    );
  });
});

describe('the address limit on the account endpoints', () => {
  it('answers beyond the limit with a 429 JSON failure, across all endpoints together', async () => {
    // Three requests to three different endpoints use up the limit, so the next three get 429
    // wherever they go. A separate count per endpoint would still let them through.
    const local = await startAccountsServer({ AUTH_RATE_LIMIT_PER_MINUTE: '3' });
    try {
      const email = { email: 'someone@example.com' };
      expect((await local.post('auth/login.php', { ...email, password: 'x12' })).status).toBe(200);
      expect((await local.post('auth/resend.php', email)).status).toBe(200);
      expect((await local.post('auth/forgetpassword/checkemail.php', email)).status).toBe(200);
      for (const endpoint of ['auth/login.php', 'auth/forgetpassword/checkemail.php', 'auth/logout.php']) {
        const { status, body } = await local.post(endpoint, { ...email, password: 'x12' });
        expect(status, endpoint).toBe(429);
        expect(body).toEqual({ status: 'failure', message: 'too many requests, try again later' });
      }
      // The health check still answers for an address that is over its limit.
      expect((await fetch(`${local.origin}/healthz`)).status).toBe(200);
    } finally {
      await local.close();
    }
  });
});

describe('the address limit behind a proxy', () => {
  /** Posts through the proxy: `forwarded` is the X-Forwarded-For it passes on. */
  async function viaProxy(on: TestServer, forwarded: string) {
    const res = await fetch(`${on.origin}/api/v1/auth/resend.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': forwarded },
      body: 'email=someone%40example.com',
    });
    return res.status;
  }

  // The proxy is trusted once as a number of hops and once by its address; both must lead to the
  // same client address.
  it.each(['1', '127.0.0.1'])(
    'TRUST_PROXY=%s counts the address the proxy saw, not a forged one',
    async (trust) => {
      const local = await startAccountsServer({ AUTH_RATE_LIMIT_PER_MINUTE: '3', TRUST_PROXY: trust });
      try {
        // Each request names another client on the left; the proxy appends the one it really saw.
        const statuses = [];
        for (let i = 0; i < 5; i++) statuses.push(await viaProxy(local, `198.51.100.${i}, 203.0.113.9`));
        expect(statuses).toEqual([200, 200, 200, 429, 429]);
        // Another address on the right has a count of its own, so the limit is not shared by
        // everyone behind the proxy.
        expect(await viaProxy(local, '203.0.113.10')).toBe(200);
      } finally {
        await local.close();
      }
    },
  );
});
