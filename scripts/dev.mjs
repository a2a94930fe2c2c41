// `npm run dev`: the server restarting on every change of its sources, and Vite serving the app with hot
// reload, its back-end paths handed on to that server. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const serverPort = process.env.PORT ?? '8080';
const appPort = process.env.VITE_PORT ?? '5173';
const bin = (name) => path.join(root, 'node_modules/.bin', name);

const children = [
  spawn(bin('tsx'), ['watch', '--clear-screen=false', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: serverPort },
  }),
  spawn(bin('vite'), ['--config', path.join(root, 'app/vite.config.ts'), '--port', appPort, '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NORVA_BACK_END: `http://localhost:${serverPort}` },
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
// One of the two ending on its own leaves a half-working loop; end the other too.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
