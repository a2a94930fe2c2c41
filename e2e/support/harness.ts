import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

const dist = path.resolve(import.meta.dirname, '../harness/dist');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Opens the component harness (built by the e2e global setup) at the server's own origin: its files are
 * answered from disk, with the isolation header the server gives the app, and every other request reaches
 * the real server.
 */
export async function openHarness(page: Page): Promise<void> {
  await page.route('**/__harness/**', async (route) => {
    const pathname = new URL(route.request().url()).pathname.replace('/__harness/', '') || 'index.html';
    const file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !fs.existsSync(file)) return route.fulfill({ status: 404, body: '' });
    await route.fulfill({
      body: fs.readFileSync(file),
      contentType: types[path.extname(file)] ?? 'application/octet-stream',
      // As the server answers the app itself: a sign-in popup then behaves here as it does there.
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin' },
    });
  });
  await page.goto('/__harness/index.html');
  await page.waitForFunction(() => 'harness' in window);
}

/** What the harness page offers the tests (see harness/harness.tsx). */
declare global {
  interface Window {
    harness: {
      open(route: string): void;
      showLoader(path: string): void;
      post(path: string): Promise<unknown>;
      currentRoute(): string | undefined;
      token(): Promise<string | null>;
      setToken(token: string): Promise<void>;
    };
  }
}
