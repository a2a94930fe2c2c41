// Chat fan-out on loopback: 1,000 signed-in sockets (499 guests and the demo owner, two sockets each),
// then messages sent by guests, each timed until it has reached all four sockets of its room's members.
// `node scripts/bench-chat.mjs` (or through `npm run bench`).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, waitUntilReady } from './bench_process.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Resolves `ws` as the server package would, from server/package.json, not from this script's own
 * folder.
 */
const WebSocket = createRequire(path.join(root, 'server/package.json'))('ws');
const GUESTS = 499;
const SOCKETS_PER_USER = 2;
const MESSAGES = 1000;
const IN_FLIGHT = 10;
const DEADLINE_MS = 90_000;

/** Where each sent message still has to arrive: its text → sockets left and the resolver. */
const pending = new Map();

/**
 * Resolves only on the `init_success` frame, so a socket handed back is signed in, not merely
 * open. The same message handler stays on afterwards and counts chat arrivals in `pending`.
 */
function connect(url, token) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const timer = setTimeout(() => reject(new Error('a socket was not signed in within 10 s')), 10_000);
    ws.on('error', reject);
    ws.on('open', () => ws.send(JSON.stringify({ type: 'init', token })));
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      if (frame.status === 'init_success') {
        clearTimeout(timer);
        resolve(ws);
      } else if (frame.status === 'error') {
        reject(new Error(`the server refused a frame: ${frame.message}`));
      } else if (frame.type === 'message') {
        const waiting = pending.get(frame.message);
        // Every socket that receives the text takes one off; the fourth arrival ends the wait. A
        // text with no entry is ignored.
        if (waiting && --waiting.left === 0) waiting.done();
      }
    });
  });
}

/**
 * Opens sockets in batches of 100, each batch signed in before the next begins. The result keeps
 * the order of `tokens`, which `guestSocket` relies on to find a guest by index.
 */
async function connectAll(url, tokens) {
  const sockets = [];
  for (let i = 0; i < tokens.length; i += 100) {
    sockets.push(...(await Promise.all(tokens.slice(i, i + 100).map((token) => connect(url, token)))));
  }
  return sockets;
}

/**
 * Needs an ascending list. With 1,000 values, p99 reads index 990; the `Math.min` keeps p = 100 on
 * the last value. An empty list gives undefined.
 */
function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export async function benchChat() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-bench-chat-'));
  const env = {
    ...process.env,
    DATA_DIR: dataDir,
    NODE_ENV: 'development',
    APP_DIST_DIR: path.join(dataDir, 'none'),
  };
  let server;
  let sockets = [];
  try {
    // Fills the same DATA_DIR before the server starts on it, and waits for the child to end.
    const fill = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/features/chat/bench_fill.ts', String(GUESTS)],
      { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    );
    if (fill.status !== 0) throw new Error('building the bench rooms failed');
    // Only the last line of the output is parsed as JSON, so anything printed before it does no
    // harm.
    const { ownerToken, rooms } = JSON.parse(fill.stdout.trim().split('\n').pop());

    const [port, chatPort] = [await freePort(), await freePort()];
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...env, PORT: String(port), CHAT_PORT: String(chatPort), HOST: '127.0.0.1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitUntilReady(`http://127.0.0.1:${port}`, server);

    const url = `ws://127.0.0.1:${chatPort}`;
    const tokens = [ownerToken, ...rooms.map((room) => room.token)].flatMap((token) =>
      Array(SOCKETS_PER_USER).fill(token),
    );
    sockets = await connectAll(url, tokens);
    // The owner's sockets are 0 and 1, so guest 0 sends on socket 2 and guest 1 on socket 4; a
    // guest's second socket only receives.
    const guestSocket = (guest) => sockets[SOCKETS_PER_USER * (guest + 1)];

    const latencies = [];
    const deadline = Date.now() + DEADLINE_MS;
    let next = 0;
    // Each sender waits for its message to arrive everywhere before taking another, so at most
    // IN_FLIGHT are under way. The deadline is checked only before a new message.
    async function sender() {
      while (next < MESSAGES && Date.now() < deadline) {
        // No await lies between the check and the increment, so two senders never take the same
        // number, and each text stays a unique key.
        const i = next++;
        const guest = i % rooms.length;
        const text = `رسالة قياس ${i}`;
        const started = process.hrtime.bigint();
        await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`message ${i} did not arrive within 5 s`)), 5000);
          // Registered before the send, so that even the quickest arrival finds its entry.
          pending.set(text, { left: 2 * SOCKETS_PER_USER, done: () => (clearTimeout(timer), resolve()) });
          guestSocket(guest).send(
            JSON.stringify({
              type: 'message',
              token: rooms[guest].token,
              chat_id: rooms[guest].chatId,
              message: text,
              type_message: 'text',
            }),
          );
        });
        pending.delete(text);
        // Nanoseconds to milliseconds.
        latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
      }
    }
    const began = Date.now();
    await Promise.all(Array.from({ length: IN_FLIGHT }, sender));
    const seconds = (Date.now() - began) / 1000;
    latencies.sort((a, b) => a - b);
    const round = (ms) => Math.round(ms * 10) / 10;
    console.log(
      `\nChat, ${sockets.length} signed-in sockets, ${latencies.length} messages (${IN_FLIGHT} in flight), ` +
        `each to the ${2 * SOCKETS_PER_USER} sockets of its room's members`,
    );
    console.table([
      {
        'messages/s': Math.round(latencies.length / seconds),
        'p50 ms': round(percentile(latencies, 50)),
        'p99 ms': round(percentile(latencies, 99)),
        'max ms': round(latencies[latencies.length - 1]),
      },
    ]);
  } finally {
    for (const ws of sockets) ws.terminate();
    if (server && server.exitCode === null) {
      // Listens for the exit before sending the signal, and waits for it so that the data folder
      // is removed only after the server has let go of it.
      await new Promise((resolve) => {
        server.once('exit', resolve);
        server.kill('SIGTERM');
      });
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Runs only when started directly; an import gets `benchChat` without starting it.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await benchChat();
}
