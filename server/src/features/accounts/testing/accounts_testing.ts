import fs from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import type { Database } from '../../../db/schema.js';
import type { BuildOptions } from '../../../app.js';
import { startTestServer, type TestServer } from '../../../testing/test_server.js';

export interface SentMail {
  to: string;
  subject: string;
  text: string;
  code: string;
}

/** A test server whose address limit stays out of the way unless a test sets it. */
export function startAccountsServer(env: Record<string, string> = {}, options: BuildOptions = {}) {
  return startTestServer({ AUTH_RATE_LIMIT_PER_MINUTE: '10000', ...env }, options);
}

/** The mails in the outbox, oldest first, each with the five-digit code it carries. */
export function sentMails(server: TestServer): SentMail[] {
  const outbox = path.join(server.config.dataDir, 'outbox');
  if (!fs.existsSync(outbox)) return [];
  return fs
    .readdirSync(outbox)
    .filter((name) => name.endsWith('.json'))
    .map((name) => path.join(outbox, name))
    .sort((a, b) => fs.statSync(a).mtimeMs - fs.statSync(b).mtimeMs || a.localeCompare(b))
    .map((file) => {
      const mail = JSON.parse(fs.readFileSync(file, 'utf8')) as Omit<SentMail, 'code'>;
      return { ...mail, code: /\b(\d{5})\b/.exec(mail.text)?.[1] ?? '' };
    });
}

export function lastCodeFor(server: TestServer, email: string): string {
  const mails = sentMails(server).filter((mail) => mail.to.toLowerCase() === email.toLowerCase());
  expect(mails.length, `a mail to ${email}`).toBeGreaterThan(0);
  return mails[mails.length - 1].code;
}

export async function countRows(server: TestServer, table: keyof Database): Promise<number> {
  const row = await server.app.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** A code that is surely not the one mailed. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 100000).padStart(5, '0');
}

export interface Account {
  name: string;
  email: string;
  password: string;
  phone: string;
}

export function account(email: string): Account {
  return { name: 'سارة', email, password: 'secret1', phone: '0933000111' };
}

/** Signs up and confirms the code; the account is then ready to log in. */
export async function createVerifiedAccount(server: TestServer, user: Account): Promise<void> {
  expect((await server.post('auth/signup.php', { ...user })).body.status).toBe('success');
  const verify = await server.post('auth/verifycode.php', {
    email: user.email,
    verifycode: lastCodeFor(server, user.email),
  });
  expect(verify.body.status).toBe('success');
}

export async function logIn(server: TestServer, email: string, password: string) {
  return server.post('auth/login.php', { email, password });
}
