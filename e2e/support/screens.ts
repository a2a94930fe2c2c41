import type { Locator, Page } from '@playwright/test';

/** The page on top of the navigator's stack (pages below it stay in the document, marked not current). */
export const currentPage = (page: Page): Locator => page.locator('section[data-current-page="true"]');

/** The current page when it shows `route`. */
export const currentRoute = (page: Page, route: string): Locator =>
  page.locator(`section[data-current-page="true"][data-route="${route}"]`);

/** The tab panel shown inside `scope`. */
export const shownPanel = (scope: Page | Locator): Locator =>
  scope.locator('[role="tabpanel"]:not([hidden])');

/** A button by its accessible name: exactly that text, or matching the pattern. */
export const button = (scope: Page | Locator, name: string | RegExp): Locator =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

/** The shell's home tab, when the shell is the current page. */
export const homeTab = (page: Page): Locator => currentRoute(page, '/homepage').locator('[data-tab="0"]');
