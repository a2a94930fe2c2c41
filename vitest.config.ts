/*
 * Splits the tests into an app and a server project; `extends: true` hands both the `@` alias,
 * node environment and timeouts, while the setup file loads for app tests only.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) } },
  test: {
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          setupFiles: ['app/src/testing/view_parts_setup.ts'],
        },
      },
      { extends: true, test: { name: 'server', include: ['server/src/**/*.test.ts'] } },
    ],
  },
});
