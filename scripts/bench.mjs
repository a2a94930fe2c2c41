// `npm run bench`: the server's and the app's speed figures, one after the other.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

for (const script of ['bench-server.mjs', 'bench-cluster.mjs', 'bench-chat.mjs', 'bench-app.mjs']) {
  console.log(`\n== ${script} ==`);
  execFileSync(process.execPath, [path.join(import.meta.dirname, script)], { stdio: 'inherit' });
}
