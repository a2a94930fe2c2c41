// `npm start`: build the app if needed, then run the server (migrations and demo seeds run at its start).
// `npm run start:cluster` runs one server process per core on the same ports (WORKERS, default "auto").
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildIfStale } from './build-if-stale.mjs';

const root = path.resolve(import.meta.dirname, '..');
buildIfStale();
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.argv.includes('--cluster') ? { WORKERS: 'auto', ...process.env } : process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
