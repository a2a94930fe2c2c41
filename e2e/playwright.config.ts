/*
 * Sets up the end-to-end run: finds the browser, settles ports and data directory, then describes
 * the tests and the server they talk to. The values are written to `process.env` before the config
 * is exported, so that worker processes, which load this module again, arrive at the same ones.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Checked while the config loads, so a missing browser stops the run with one clear message before
// the server starts.
if (!fs.existsSync(chromium)) {
  throw new Error(
    `No Chromium at ${chromium}. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.`,
  );
}

// One fresh data directory per run; workers inherit it through the environment.
process.env.NORVA_E2E_DATA_DIR ??= fs.mkdtempSync(path.join(os.tmpdir(), 'norva-e2e-'));
/**
 * With nothing set, the server gets 8790 and the chat socket 8792; setting only the port to 9000
 * moves the chat to 9002.
 */
const port = Number(process.env.NORVA_E2E_PORT ?? 8790);
process.env.NORVA_E2E_ORIGIN = `http://localhost:${port}`;
// The chat socket of the server under test; the server names it in the app's page.
const chatPort = Number(process.env.NORVA_E2E_CHAT_PORT ?? port + 2);
process.env.NORVA_E2E_CHAT_PORT = String(chatPort);

/**
 * All workers share one server and one data directory and run in parallel, so a test must not
 * count on being alone with its data. The server must answer at `/healthz` before tests begin, and
 * one already running at that address is not reused.
 */
export default defineConfig({
  testDir: './tests',
  globalSetup: './global-setup.ts',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.NORVA_E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    locale: 'ar-SY',
    timezoneId: 'Asia/Damascus',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromium },
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx ../server/src/main.ts`,
    url: `http://localhost:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      CHAT_PORT: String(chatPort),
      HOST: '127.0.0.1',
      DATA_DIR: process.env.NORVA_E2E_DATA_DIR,
      NODE_ENV: 'development',
      AUTH_RATE_LIMIT_PER_MINUTE: '100000',
      LOGIN_FAILURE_LIMIT: '1000',
      RESEND_INTERVAL_SECONDS: '0',
    },
  },
});
