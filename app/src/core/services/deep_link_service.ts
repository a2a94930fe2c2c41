import { appNavigator, Nav } from '@/core/navigation';
import type { RouteArgs } from '@/core/navigation';
import { closeAllSnackbars, showSnackbar } from '@/core/functions/snackbar';
import type { AppLinkSource } from '@/core/platform/app_links';
import { AppLink } from '@/links_api';
import { markDeepLinkHandled } from './deep_link_state';

export interface DeepLinkTarget {
  route: string;
  args?: RouteArgs;
}

type PatternBuilder = (segment2: string | null) => DeepLinkTarget;

/** Path prefixes of the product's web site and the screen each opens, tried in this order. */
const routePatterns: ReadonlyArray<readonly [string, PatternBuilder]> = [
  ['/facility/', (id) => ({ route: '/all-facility', args: { scrollToId: id } })],
  ['/trip/', (id) => ({ route: '/homepage', args: { id, initialTab: 1 } })],
  ['/trips', () => ({ route: '/homepage', args: { initialTab: 1 } })],
  ['/guides', () => ({ route: '/homepage', args: { initialTab: 3 } })],
  ['/offers', () => ({ route: '/homepage', args: { initialTab: 2 } })],
  ['/chat/', (id) => ({ route: '/chat-overview', args: { chatId: id } })],
];

const DUPLICATE_WINDOW_MS = 1000;
const CATALOGUE_DELAY_MS = 200;
const NOTICE_DELAY_MS = 300;

/** The second segment of a path ("12" of "/facility/12"), or null when the path has fewer segments. */
function secondSegment(path: string): string | null {
  const segments = path.split('/').slice(1);
  return segments.length >= 2 ? segments[1] : null;
}

export function matchDeepLink(path: string): DeepLinkTarget | null {
  for (const [prefix, build] of routePatterns) {
    if (path.startsWith(prefix)) return build(secondSegment(new URL(path, AppLink.ProductWebRoot).pathname));
  }
  return null;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once the top of the stack is a page, not a dialog or sheet that a page pushed now would cover. */
function noOverlayOnTop(): Promise<void> {
  const pageOnTop = () => {
    const entries = appNavigator.snapshot();
    return entries.length === 0 || entries[entries.length - 1].kind === 'page';
  };
  if (pageOnTop()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = appNavigator.subscribe(() => {
      if (!pageOnTop()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Opens links of the product's web site in the matching screen: the link the app was started with and every
 * link that arrives while it runs. Links within one second of an accepted one are dropped, so a launch link
 * delivered both ways is handled once.
 */
export class DeepLinkService {
  deepLinkHandled = false;
  private lastLinkTime: number | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly source: AppLinkSource) {}

  async init(): Promise<DeepLinkService> {
    this.unsubscribe = this.source.onLink((link) => {
      if (link) void this._handleDeepLink(link);
    });
    try {
      const launch = await this.source.launchLink();
      if (launch) void this._handleDeepLink(launch);
    } catch (error) {
      console.error('Launch link query failed', error);
    }
    return this;
  }

  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async _handleDeepLink(link: string): Promise<void> {
    const now = performance.now();
    if (this.lastLinkTime !== null && now - this.lastLinkTime < DUPLICATE_WINDOW_MS) return;
    this.lastLinkTime = now;
    this.deepLinkHandled = true;
    markDeepLinkHandled();

    if (!this.isProductLink(link)) {
      this._showSnackbar('الرابط غير مدعوم', 'الرابط غير تابع للتطبيق');
      Nav.offAllNamed('/homepage');
      return;
    }
    const path = new URL(link).pathname;
    const target = matchDeepLink(path);
    if (!target) {
      this._showSnackbar('رابط غير مدعوم', `تعذر التعرف على الرابط: ${path}`);
      Nav.offAllNamed('/homepage');
      return;
    }
    if (target.route === '/all-facility' && target.args && 'scrollToId' in target.args) {
      // The catalogue goes on top of the main shell, so that back leads there.
      Nav.offAllNamed('/homepage');
      const shell = appNavigator.snapshot()[0];
      await delay(CATALOGUE_DELAY_MS);
      // A notice the shell opened meanwhile (the version check's) is answered first: a blocked version's
      // notice hidden under the catalogue would leave the app usable until back.
      await noOverlayOnTop();
      // Another link may have replaced the stack while the notice was open: the catalogue is no longer wanted.
      if (appNavigator.snapshot()[0] !== shell) return;
      Nav.toNamed('/all-facility', { scrollToId: String(target.args.scrollToId ?? '') });
      return;
    }
    const route = target.route.startsWith('/') ? target.route : `/${target.route}`;
    // The name comes from the link table, so it is checked by the navigator, not by the compiler.
    appNavigator.offAllNamed(route, target.args);
  }

  /**
   * Only the product's own host is accepted, with the scheme the product is served with (https in
   * production; a development server on plain http must still open its own links).
   */
  private isProductLink(link: string): boolean {
    let url: URL;
    let product: URL;
    try {
      url = new URL(link);
      product = new URL(AppLink.ProductWebRoot);
    } catch {
      return false;
    }
    return url.protocol === product.protocol && url.hostname.toLowerCase() === product.hostname.toLowerCase();
  }

  _showSnackbar(title: string, message: string): void {
    setTimeout(() => {
      closeAllSnackbars();
      showSnackbar({ title, message, durationMs: 3000, position: 'bottom' });
    }, NOTICE_DELAY_MS);
  }
}
