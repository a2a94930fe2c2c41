import type { Page } from '@playwright/test';

/**
 * Holds every request matching `url` until the returned function is called; then they go on to the server.
 * For what a page shows, or asks for, while a reply is on its way.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
