/*
 * Runs the real server as a child process, because stopping it ends in `process.exit`. Once the
 * child's output says it is running, the test leaves idle and half-sent connections on both ports,
 * sends SIGTERM, and expects exit code 0 and two refused ports.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import WebSocket from 'ws';
import { freePort, refusesConnections } from './testing/ports.js';

const root = path.resolve(import.meta.dirname, '../..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-stop-'));

afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** A connection that sends the start of a request and then waits, as a stalled phone does. */
function halfSentRequest(port: number): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // The blank line that ends the headers is left out, so the server keeps waiting for the
      // rest.
      socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n');
      resolve(socket);
    });
  });
}

it('on SIGTERM frees both ports and exits, whatever connections are still open', async () => {
  const [port, chatPort] = [await freePort(), await freePort()];
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      CHAT_PORT: String(chatPort),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIST_DIR: path.join(dataDir, 'no-app'),
      NODE_ENV: 'test',
      WORKERS: '1',
      SHUTDOWN_GRACE_MS: '200',
      REDIS_URL: '',
      DATABASE_URL: '',
    },
  });
  let output = '';
  server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening starts before the signal, as an exit that has already happened is not reported
  // again. The code is null when a signal killed the child, so expecting 0 also proves that its
  // own handler ran.
  const exited = new Promise<number | null>((resolve) => server.once('exit', (code) => resolve(code)));
  try {
    await expect.poll(() => output, { timeout: 60_000 }).toContain('Norva is running');
    const chatSocket = new WebSocket(`ws://127.0.0.1:${chatPort}`);
    await new Promise((resolve) => chatSocket.once('open', resolve));
    const open = [
      chatSocket,
      net.connect(chatPort, '127.0.0.1'),
      net.connect(port, '127.0.0.1'),
      await halfSentRequest(chatPort),
      await halfSentRequest(port),
    ];
    // The server cuts these connections, and a reset without an error listener would throw in the
    // test process.
    for (const connection of open) connection.on('error', () => undefined);

    server.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect([await refusesConnections(port), await refusesConnections(chatPort)]).toEqual([true, true]);
  } finally {
    // A step that failed above can leave the child running and holding its ports.
    if (server.exitCode === null) server.kill('SIGKILL');
  }
}, 90_000);
