import { defineConfig } from 'vitest/config';

// The server tests once more against PostgreSQL: `DATABASE_URL=postgres://… npm run test:server:pg`.
export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    include: ['server/src/**/*.test.ts'],
    globalSetup: ['server/src/testing/postgres_global_setup.ts'],
  },
});
