import { test as base } from '@playwright/test';
import { ScreenChecks } from './accessibility';

export { expect } from '@playwright/test';

/**
 * The suite's `test`: every screen the test's page reaches is checked for accessibility (see ScreenChecks),
 * so a screen is covered by being visited in any test.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    const checks = new ScreenChecks(page);
    await checks.install();
    await use(page);
    await checks.finish();
  },
});
