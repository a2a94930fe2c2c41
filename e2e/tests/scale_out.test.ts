/*
 * Starts two server processes on one shared database, Redis and data directory, then checks that
 * what is done on one is seen on the other: accounts, likes, chat messages and failed logins.
 * beforeAll makes the data directory, the optional PostgreSQL database and the instances, in that
 * order, because each instance gets the first two through its environment. The tests reach a
 * chosen instance through post, chatSocket or the browser's base URL. They share state and run
 * serially, and the last one locks an account that the chat test signs in with. afterAll stops the
 * processes before it removes what they were using.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import pg from 'pg';
import { logIn, uniqueEmail } from '../support/accounts';
import { openHarness } from '../support/harness';
import { currentPage } from '../support/screens';
import { expect, test } from '../support/test';

// Two server instances of one deployment, each on its own port, sharing one database, one Redis and one
// data directory, as behind a load balancer. The services come from the CI script; without them the test
// is skipped.
const redisUrl = process.env.NORVA_SCALE_REDIS_URL;
const databaseUrl = process.env.NORVA_SCALE_DATABASE_URL;
/**
 * With neither variable set this is 8790 + 10 = 8800, clear of the port the other end-to-end tests
 * default to.
 */
const basePort = Number(process.env.NORVA_SCALE_PORT ?? Number(process.env.NORVA_E2E_PORT ?? 8790) + 10);
const root = path.resolve(import.meta.dirname, '../..');
/**
 * Passed to both servers as their limit. The last test makes exactly this many wrong attempts, so
 * the two have to change together.
 */
const FAILED_LOGIN_LIMIT = 4;
const PASSWORD = 'norva1234';

interface Instance {
  origin: string;
  chatPort: number;
  process: ChildProcess;
}

/**
 * Ports go in steps of two because each instance also takes the next one for chat: from 8800, the
 * first uses 8800 and 8801, the second 8802 and 8803.
 */
const origins = [0, 1].map((index) => `http://127.0.0.1:${basePort + index * 2}`);
// One deployment: one key prefix in the shared Redis.
const prefix = `norva-e2e-${randomUUID()}:`;
let dataDir: string;
let instances: [Instance, Instance];
/**
 * Stays null when no database URL is given, and then there is nothing to drop at the end.
 */
let database: { url: string; drop: () => Promise<void> } | null = null;

/** A fresh PostgreSQL database of this run beside the one the URL names, dropped at the end. */
async function freshDatabase(url: string): Promise<{ url: string; drop: () => Promise<void> }> {
  // The dashes of the UUID are removed because an unquoted SQL name cannot contain them.
  const name = `norva_scale_${randomUUID().replaceAll('-', '')}`;
  // Each statement gets its own connection, made to the database the given URL names, since a
  // database cannot be dropped from a connection to itself.
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      // Closed on failure too, so that no open connection is left behind.
      await client.end();
    }
  };
  await admin(`create database ${name}`);
  const fresh = new URL(url);
  // Only the database name changes; host, user and options stay those of the given URL.
  fresh.pathname = `/${name}`;
  // "force" ends sessions still connected to the database, which would otherwise make the drop
  // fail.
  return { url: fresh.toString(), drop: () => admin(`drop database if exists ${name} with (force)`) };
}

async function startInstance(index: number): Promise<Instance> {
  const origin = origins[index];
  const port = Number(new URL(origin).port);
  const chatPort = port + 1;
  // Runs the TypeScript entry with the same Node as the tests. The values set here come after the
  // inherited environment and win over it. Only stderr is piped, to explain a failed start.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      CHAT_PORT: String(chatPort),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      NODE_ENV: 'development',
      REDIS_URL: redisUrl,
      REDIS_PREFIX: prefix,
      ...(database ? { DATABASE_URL: database.url } : {}),
      LOGIN_FAILURE_LIMIT: String(FAILED_LOGIN_LIMIT),
      AUTH_RATE_LIMIT_PER_MINUTE: '100000',
      RESEND_INTERVAL_SECONDS: '0',
    },
  });
  let errors = '';
  // Reading goes on for the life of the process, which also keeps the pipe from filling up and
  // blocking the server.
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const deadline = Date.now() + 90_000;
  for (;;) {
    // A process that has already exited fails the start at once with its own error text, without
    // waiting for the deadline.
    if (child.exitCode !== null) throw new Error(`instance ${index} stopped: ${errors}`);
    if (Date.now() > deadline) throw new Error(`instance ${index} did not start: ${errors}`);
    try {
      // fetch throws while nothing listens on the port. That and an answer outside the 2xx range
      // both lead to another try after 200 ms.
      if ((await fetch(`${origin}/healthz`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, chatPort, process: child };
}

/**
 * Posts a form to one chosen instance; the full URL takes precedence over the base URL of the
 * group. An error status is returned and not thrown, which the lockout test relies on. The reply
 * has to be JSON.
 */
async function post<T = Record<string, unknown>>(
  request: APIRequestContext,
  instance: Instance,
  endpoint: string,
  form: Record<string, string>,
  token?: string,
): Promise<{ status: number; body: T }> {
  const reply = await request.post(`${instance.origin}/${endpoint}`, {
    form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: reply.status(), body: (await reply.json()) as T };
}

/** The code in the newest mail to `address` in the shared outbox. */
function mailedCode(address: string): string | null {
  const outbox = path.join(dataDir, 'outbox');
  // The folder may not exist before the first mail. Null lets a polling caller try again.
  if (!fs.existsSync(outbox)) return null;
  // The names are sorted as text and the last match is taken, so this relies on file names that
  // sort in the order of sending.
  const texts = fs
    .readdirSync(outbox)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map(
      (name) => JSON.parse(fs.readFileSync(path.join(outbox, name), 'utf8')) as { to: string; text: string },
    )
    .filter((mail) => mail.to === address);
  // The code is a line of exactly five digits: a line "12345" matches, while "123456" or "code
  // 12345" does not. No mail, or no such line, gives null.
  return /^\d{5}$/m.exec(texts.at(-1)?.text ?? '')?.[0] ?? null;
}

/** A chat socket opened in the browser and signed in; the frames it receives collect in the page. */
async function chatSocket(page: Page, instance: Instance, token: string): Promise<void> {
  // From a page of the instance itself: the browser lets a loopback page reach loopback sockets.
  await page.goto(`${instance.origin}/healthz`);
  // Settles on a socket error or on the first frame with a status, whichever comes first, so the
  // caller knows whether signing in worked.
  const status = await page.evaluate(
    ({ url, token: session }) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(url);
        const frames: Record<string, unknown>[] = [];
        // The window holds the same array that onmessage pushes to, so later reads see the frames
        // that came in the meantime.
        Object.assign(window, { chatFrames: frames });
        ws.onopen = () => ws.send(JSON.stringify({ type: 'init', token: session }));
        ws.onerror = () => resolve('socket error');
        ws.onmessage = (event) => {
          const frame = JSON.parse(event.data as string) as Record<string, unknown>;
          // Frames with a status are replies to the socket itself and are kept out of the
          // collected ones. After the first, resolving again has no effect.
          if (frame.status) resolve(frame.status as string);
          else frames.push(frame);
        };
        Object.assign(window, {
          // Adds the session token to each frame, so tests pass only the message itself.
          sendChat: (frame: object) => ws.send(JSON.stringify({ ...frame, token: session })),
        });
      }),
    { url: `ws://127.0.0.1:${instance.chatPort}`, token },
  );
  expect(status).toBe('init_success');
}

/**
 * Returns a copy of the frames so far, so callers poll it to see later ones.
 */
const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { chatFrames: { message: string }[] }).chatFrames);

test.describe('two instances behind one load balancer', () => {
  test.skip(
    !redisUrl,
    'needs NORVA_SCALE_REDIS_URL (and NORVA_SCALE_DATABASE_URL for PostgreSQL), which .ci/run sets',
  );
  // Serial mode keeps the tests in one worker and in order, on the same two instances. After a
  // failure, the rest of the group is skipped.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  // Pages opened by relative path go to the second instance, so the app's own screens are tested
  // there.
  test.use({ baseURL: origins[1] });

  test.beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-scale-'));
    // Without a database URL both share the SQLite file in the shared data directory.
    if (databaseUrl) database = await freshDatabase(databaseUrl);
    // The first instance migrates and seeds; the second starts on the prepared database, as in a rollout.
    const a = await startInstance(0);
    instances = [a, await startInstance(1)];
  });

  test.afterAll(async () => {
    // The list is undefined if the setup failed before both instances were up.
    for (const instance of instances ?? []) {
      // A process that has ended emits no further exit event, so waiting for one would hang.
      if (instance.process.exitCode !== null) continue;
      await new Promise((resolve) => {
        // Listens before sending the signal, so the exit cannot be missed.
        instance.process.once('exit', resolve);
        instance.process.kill('SIGTERM');
      });
    }
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('an account made on one instance is verified and signs in on the other', async ({ page, request }) => {
    const [a, b] = instances;
    const account = { name: 'ليلى', email: uniqueEmail('scale'), phone: '0933222111', password: 'pass1234' };
    expect((await post(request, a, 'api/v1/auth/signup.php', account)).body).toMatchObject({
      status: 'success',
    });
    // The mail may reach the outbox after the sign-up reply, so the code is polled for.
    await expect.poll(() => mailedCode(account.email)).toMatch(/^\d{5}$/);
    // The second instance checks a code that the first one issued, which works only if both use
    // the same stored account.
    const verified = await post(request, b, 'api/v1/auth/verifycode.php', {
      email: account.email,
      verifycode: mailedCode(account.email)!,
    });
    expect(verified.body).toMatchObject({ status: 'success' });

    // The app's own login screen, talking to the second instance.
    await openHarness(page);
    await page.evaluate(() => window.harness.open('/login'));
    await logIn(page, account.email, account.password);
    await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  });

  test('a like given on one instance is on the favourites of the other', async ({ request }) => {
    const [a, b] = instances;
    const login = await post<{ token: string }>(request, a, 'api/v1/auth/login.php', {
      email: 'demo@norva.app',
      password: PASSWORD,
    });
    // Issued by the first instance and used below on the second as well, so sessions have to be
    // shared too.
    const token = login.body.token;
    const before = await post<{ data: { id: number }[] }>(
      request,
      b,
      'api/v1/favorite/view_myFavorite.php',
      {
        usersid: 'null',
      },
      token,
    );
    const home = await post<{ categories: { data: { id: number }[] } }>(
      request,
      a,
      'api/v1/home/home.php',
      {},
    );
    const list = await post<{ data: { id: number }[] }>(request, a, 'api/v1/facility/view_all_facility.php', {
      usersid: 'null',
      categoryid: String(home.body.categories.data[0].id),
      cityid: '0',
    });
    // The reply may carry no list, which counts as no favourites.
    const known = new Set((before.body.data ?? []).map((f) => f.id));
    // The endpoint both adds and deletes, so the place must not be a favourite yet, or the call
    // would remove it.
    const facility = list.body.data.find((f) => !known.has(f.id))!;

    const liked = await post(
      request,
      a,
      'api/v1/favorite/add_or_delete.php',
      {
        userId: 'null',
        facilityid: String(facility.id),
      },
      token,
    );
    expect(liked.body).toMatchObject({ status: 'success', is_favorite: 1 });
    const after = await post<{ data: { id: number }[] }>(
      request,
      b,
      'api/v1/favorite/view_myFavorite.php',
      {
        usersid: 'null',
      },
      token,
    );
    expect(after.body.data.map((f) => f.id)).toContain(facility.id);
  });

  test('a chat message sent on one instance reaches a socket on the other', async ({ browser, request }) => {
    const [a, b] = instances;
    const tokenOf = async (instance: Instance, email: string) =>
      (
        await post<{ token: string }>(request, instance, 'api/v1/auth/login.php', {
          email,
          password: PASSWORD,
        })
      ).body.token;
    const guest = await tokenOf(a, 'demo@norva.app');
    // Each user signs in on the instance their socket will connect to.
    const owner = await tokenOf(b, 'owner@norva.app');
    const ownerId = (
      await post<{ data: { id: number } }>(request, b, 'api/v1/auth/login.php', {
        email: 'owner@norva.app',
        password: PASSWORD,
      })
    ).body.data.id;
    const home = await post<{ categories: { data: { id: number }[] } }>(
      request,
      a,
      'api/v1/home/home.php',
      {},
    );
    // Looks through the categories in turn for a place that belongs to the owner, and stops at the
    // first. The chat opened about it then has this owner as its other side.
    let facilityId: number | undefined;
    for (const category of home.body.categories.data) {
      const list = await post<{ data: { id: number; owner_id: number | null }[] }>(
        request,
        a,
        'api/v1/facility/view_all_facility.php',
        { usersid: 'null', categoryid: String(category.id), cityid: '0' },
      );
      facilityId = list.body.data.find((f) => f.owner_id === ownerId)?.id;
      if (facilityId) break;
    }
    const opened = await post<{ chat_id: number }>(
      request,
      a,
      'chat-api/v1/chats/open_chat.php',
      {
        related_type: 'facility',
        related_id: String(facilityId),
      },
      guest,
    );

    const context = await browser.newContext();
    const [guestPage, ownerPage] = [await context.newPage(), await context.newPage()];
    // Both sockets are signed in before anything is sent, so the message arrives as a live frame.
    await chatSocket(guestPage, a, guest);
    await chatSocket(ownerPage, b, owner);
    await guestPage.evaluate(
      (chatId) =>
        (window as unknown as { sendChat: (frame: object) => void }).sendChat({
          type: 'message',
          chat_id: chatId,
          message: 'هل الشاليه متاح يوم الجمعة؟',
          type_message: 'text',
        }),
      opened.body.chat_id,
    );
    // The frame carries the chat's id as a string, while the reply that opened the chat gave a
    // number, hence the conversion.
    await expect
      .poll(() => framesOf(ownerPage))
      .toEqual([
        expect.objectContaining({
          message: 'هل الشاليه متاح يوم الجمعة؟',
          chat_id: String(opened.body.chat_id),
        }),
      ]);
    // The sender's socket gets the message back too, exactly once by this check.
    await expect.poll(() => framesOf(guestPage)).toHaveLength(1);
    await context.close();
  });

  // Has to stay after the chat test: from here on the owner's login is refused even with the right
  // password.
  test('failed logins are counted across both instances', async ({ request }) => {
    const [a, b] = instances;
    const attempt = (instance: Instance, password: string) =>
      post(request, instance, 'api/v1/auth/login.php', { email: 'owner@norva.app', password });
    // Counted separately, each instance would have seen 2 failures, below the limit of 4, and
    // would still accept the right password. Only a shared count reaches 4. Each of the four
    // attempts still gets the ordinary failure reply.
    for (const instance of [a, b, a, b]) {
      expect((await attempt(instance, 'wrong-password')).body).toEqual({
        status: 'failure',
        message: 'wrong email or password',
      });
    }
    // Four failures, two on each: the limit is reached for both, even with the right password.
    for (const instance of [a, b]) {
      const locked = await attempt(instance, PASSWORD);
      // The refusal shows in the HTTP status as well as in the message.
      expect(locked.status).toBe(429);
      expect(locked.body).toEqual({ status: 'failure', message: 'too many failed logins, try again later' });
    }
  });
});
