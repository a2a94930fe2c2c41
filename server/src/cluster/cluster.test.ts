/*
 * Runs the server entry point as a child process and checks it from outside, over HTTP, chat
 * sockets and the process table. One cluster is started before the tests and shared by both of
 * them, along with its data directory, ports and login budget. The order matters: the first test
 * counts every login made so far, and the second kills a worker and then stops the primary, so
 * nothing can use the cluster after it.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { freePort } from '../testing/ports.js';

// The real server started as a cluster of two workers on SQLite, without Redis: what the workers share
// goes through the primary. (On PostgreSQL the workers are independent clients of the database server.)
const root = path.resolve(import.meta.dirname, '../../..');
/**
 * A fresh directory per run gives the cluster its own database file, which the first test also
 * opens directly.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-cluster-'));
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
let primary: ChildProcess;
let port: number;
let chatPort: number;
/**
 * Holds stdout and stderr together; the start check searches it and a failed start prints it.
 */
let output = '';

/** The primary's node children; it has others (tsx's compiler service). */
function workerPids(): number[] {
  try {
    // A line such as ` 4321 node` is trimmed and split into pid and command, and yields 4321.
    return execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(primary.pid)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => line.trim().split(/\s+/))
      .filter(([, command]) => command === 'node')
      .map(([pid]) => Number(pid));
  } catch {
    // `ps` exits with a failure status when no process matches, so a primary without children ends
    // up here.
    return [];
  }
}

async function post(endpoint: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { ...FORM };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`http://127.0.0.1:${port}/${endpoint}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  // The body is parsed whatever the status, so refused requests must answer with JSON too.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Each call spends one request of the login limit that the first test adds up.
 */
async function logIn(email: string): Promise<string> {
  const reply = await post('api/v1/auth/login.php', { email, password: 'norva1234' });
  return reply.body.token as string;
}

/** A signed-in chat socket and the frames it has received. */
async function socketOf(token: string): Promise<{ ws: WebSocket; frames: Record<string, unknown>[] }> {
  const ws = new WebSocket(`ws://127.0.0.1:${chatPort}`);
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
  // Sending before the socket is open would throw, and a refused connection rejects here instead
  // of hanging.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ type: 'init', token }));
  await expect.poll(() => frames.at(-1)?.status).toBe('init_success');
  // Emptied in place because the listener above keeps pushing to this same array; callers then see
  // only what arrives after signing in.
  frames.length = 0;
  return { ws, frames };
}

beforeAll(async () => {
  port = await freePort();
  chatPort = await freePort();
  const env: Record<string, string | undefined> = {
    ...process.env,
    WORKERS: '2',
    PORT: String(port),
    CHAT_PORT: String(chatPort),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    APP_DIST_DIR: path.join(dataDir, 'no-app'),
    NODE_ENV: 'test',
    AUTH_RATE_LIMIT_PER_MINUTE: '6',
  };
  // Values inherited from the developer's shell would move the shared state out of the primary and
  // the data out of SQLite.
  delete env.REDIS_URL;
  delete env.DATABASE_URL;
  primary = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, env });
  primary.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  primary.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    // Fires before the hook's own limit of 70 seconds, so a failed start reports the collected
    // output.
    const timer = setTimeout(() => reject(new Error(`the cluster did not start:\n${output}`)), 60_000);
    const check = () => {
      if (output.includes('with 2 workers')) {
        clearTimeout(timer);
        resolve();
      }
    };
    // Added after the listener that appends to `output`, so `check` sees the newest chunk already
    // included, even when the phrase arrives split over two chunks.
    primary.stdout!.on('data', check);
  });
}, 70_000);

afterAll(async () => {
  // The exit code is set once the second test has stopped the primary normally; otherwise the
  // processes are still to be killed.
  if (primary.exitCode === null) {
    primary.kill('SIGKILL');
    for (const pid of workerPids()) process.kill(pid, 'SIGKILL');
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('a cluster of two workers without Redis', () => {
  it('carries chat messages between the workers and counts one rate budget for both', async () => {
    const guest = await logIn('demo@norva.app');
    const owner = await logIn('owner@norva.app');
    const file = new SQLite(path.join(dataDir, 'norva.sqlite'), { readonly: true });
    const { id } = file
      .prepare(
        "select f.id from facilities f join users u on u.id = f.owner_id where u.email = 'owner@norva.app' limit 1",
      )
      .get() as { id: number };
    file.close();
    const opened = await post(
      'chat-api/v1/chats/open_chat.php',
      {
        related_type: 'facility',
        related_id: String(id),
      },
      guest,
    );
    const chatId = opened.body.chat_id as number;

    // The primary hands connections to the workers in turn, so these sockets sit on both.
    const guestSocket = await socketOf(guest);
    const ownerSockets = [await socketOf(owner), await socketOf(owner)];
    guestSocket.ws.send(
      JSON.stringify({
        type: 'message',
        token: guest,
        chat_id: chatId,
        message: 'مرحباً',
        type_message: 'text',
      }),
    );
    for (const socket of [guestSocket, ...ownerSockets]) {
      // The sender's own socket expects the message as well. Comparing the whole list means that a
      // duplicate or an extra frame seen by the poll does not match.
      await expect.poll(() => socket.frames.map((frame) => frame.message)).toEqual(['مرحباً']);
    }
    for (const socket of [guestSocket, ...ownerSockets]) socket.ws.close();

    // Two logins spent two of six; the workers take turns, so only a shared count refuses the seventh.
    const statuses = [];
    for (let i = 0; i < 5; i += 1) {
      statuses.push(
        (await post('api/v1/auth/login.php', { email: 'x@example.com', password: 'wrong' })).status,
      );
    }
    // A wrong password still answers 200 here, so 429 can only come from the limiter. With the two
    // earlier logins these are requests 3 to 7 against a limit of 6; split evenly, separate
    // counters would reach only 4 and 3 and refuse none.
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });

  it('starts a new worker in place of one that dies, and stops them all on SIGTERM', async () => {
    const before = workerPids();
    expect(before).toHaveLength(2);
    process.kill(before[0], 'SIGKILL');
    // Only pids missing from `before` count, so the surviving worker is not mistaken for the
    // replacement.
    await expect
      .poll(() => workerPids().filter((pid) => !before.includes(pid)).length, { timeout: 30_000 })
      .toBe(1);
    await expect
      .poll(async () => (await fetch(`http://127.0.0.1:${port}/healthz`)).status, { timeout: 30_000 })
      .toBe(200);

    // Listening before the signal is sent makes sure the exit is not missed. The code is null when
    // a signal ends the process, so 0 shows that the primary handled SIGTERM and exited by itself.
    const exited = new Promise<number | null>((resolve) => primary.once('exit', (code) => resolve(code)));
    primary.kill('SIGTERM');
    expect(await exited).toBe(0);
  }, 60_000);
});
