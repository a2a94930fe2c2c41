import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Builds the component harness from the app's current sources. */
export default function globalSetup(): void {
  execFileSync(
    'npx',
    ['vite', 'build', '--config', path.resolve(import.meta.dirname, 'harness/vite.config.ts')],
    {
      cwd: path.resolve(import.meta.dirname, '..'),
      stdio: 'inherit',
    },
  );
}
