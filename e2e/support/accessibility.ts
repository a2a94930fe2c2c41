import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The page writes the name of the screen it shows here, on the root element. */
const SCREEN_ATTRIBUTE = 'data-a11y-screen';
/** Set while the screen named has not been looked at by the check. */
const PENDING_ATTRIBUTE = 'data-a11y-pending';
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** Longest wait for entry animations to end before a screen is checked anyway. */
const SETTLE_LIMIT_MS = 2000;
const GONE = /Execution context was destroyed|has been closed|navigat/i;

interface Violation {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs in the page before its own scripts. Names the screen shown — the route on top, the shell's tab, the
 * first heading of what is shown, the open dialog or sheet with its heading — and marks the root element
 * whenever that name changes.
 */
function watchScreens({ screen, pending }: { screen: string; pending: string }): void {
  const headingOf = (scope: Element | null | undefined) =>
    scope?.querySelector('h1, h2, h3, [role="heading"]')?.textContent?.trim().slice(0, 40) ?? '';
  const describe = (): string => {
    const page = document.querySelector('section[data-current-page="true"]');
    const tab = page?.querySelector('[data-tab]:not([inert])');
    const overlays = document.querySelectorAll('[data-overlay]:not([hidden])');
    const overlay = overlays[overlays.length - 1];
    return [
      page ? (page.getAttribute('data-route') ?? 'page') : location.pathname,
      tab ? `tab ${tab.getAttribute('data-tab')}` : '',
      headingOf(tab ?? page ?? document.body),
      overlay ? `${overlay.getAttribute('data-overlay')} ${headingOf(overlay)}` : '',
    ]
      .filter(Boolean)
      .join(' · ');
  };
  let scheduled = false;
  const update = () => {
    scheduled = false;
    const root = document.documentElement;
    const name = describe();
    if (root.getAttribute(screen) === name) return;
    root.setAttribute(screen, name);
    root.setAttribute(pending, '');
  };
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(update);
  });
  const start = () => {
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-current-page', 'data-route', 'data-tab', 'inert', 'hidden'],
    });
    update();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

/**
 * Waits (up to a limit) until the entry and exit animations have ended, so colours are the final ones.
 * Animations inside a hidden tab are left out: the browser holds them until the tab is shown again.
 */
function settle(page: Page): Promise<void> {
  return page.evaluate(async (limit) => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .filter((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return !target?.closest('[inert]');
      })
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, limit))]);
  }, SETTLE_LIMIT_MS);
}

/** What of the page lies outside every landmark (axe's `region` rule), as element selectors. */
export async function contentOutsideLandmarks(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).setLegacyMode(true).withRules(['region']).analyze();
  return results.violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')));
}

/**
 * Screens already checked by this worker process. Most tests pass through the same few screens (the home
 * tab, the login screen); checking each of them once per worker rather than once per test keeps the suite
 * almost as fast as without the check.
 */
const checkedScreens = new Set<string>();

/**
 * Checks every distinct screen a test's page shows with axe-core, once per worker: just before the test
 * acts on a screen or asserts about it (Playwright runs locator handlers then), and at the end of the test.
 * Serious and critical violations fail the test that reached the screen, when it ends.
 */
export class ScreenChecks {
  private readonly checked = checkedScreens;
  private readonly violations: Violation[] = [];

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.addInitScript(watchScreens, { screen: SCREEN_ATTRIBUTE, pending: PENDING_ATTRIBUTE });
    await this.page.addLocatorHandler(this.page.locator(`html[${PENDING_ATTRIBUTE}]`), () => this.check(), {
      noWaitAfter: true,
    });
  }

  /** Checks the last screen and throws when any screen had serious or critical violations. */
  async finish(): Promise<void> {
    if (!this.page.isClosed()) await this.check();
    if (this.violations.length === 0) return;
    const lines = this.violations.map(
      (v) => `  [${v.impact}] ${v.rule} on "${v.screen}": ${v.help}\n      ${v.targets.join('\n      ')}`,
    );
    throw new Error(`Accessibility violations:\n${lines.join('\n')}`);
  }

  private async check(): Promise<void> {
    try {
      let screen = await this.takePendingScreen();
      if (screen === null || this.checked.has(screen)) return;
      await settle(this.page);
      // The screen may have moved on meanwhile (a splash, a redirect): check and name what is shown now.
      screen = await this.takePendingScreen();
      if (screen === null || this.checked.has(screen)) return;
      // Legacy mode runs axe in the page itself; the other mode opens a blank page of its own for every run,
      // which a test waiting for a new page (a WhatsApp link) would take for its own.
      const results = await new AxeBuilder({ page: this.page })
        .setLegacyMode(true)
        // Only the violations are read; leaving out the lists of passes makes each run quicker.
        .options({ resultTypes: ['violations'] })
        .analyze();
      this.checked.add(screen);
      for (const violation of results.violations) {
        if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
        this.violations.push({
          screen,
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          targets: violation.nodes.map(
            (node) => `${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
          ),
        });
      }
    } catch (error) {
      // A navigation or the end of the test took the page away; the next document marks its screen again.
      if (!GONE.test(String(error))) throw error;
    }
  }

  /** The name of the screen shown, taking its pending mark away. */
  private takePendingScreen(): Promise<string | null> {
    return this.page.evaluate(
      ({ screen, pending }) => {
        document.documentElement.removeAttribute(pending);
        return document.documentElement.getAttribute(screen);
      },
      { screen: SCREEN_ATTRIBUTE, pending: PENDING_ATTRIBUTE },
    );
  }
}
