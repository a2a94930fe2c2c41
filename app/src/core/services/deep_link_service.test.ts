/*
 * Checks how web links become screens, first as a plain path-to-target lookup and then through the
 * service acting on the real navigator stack. The handling tests run on fake time, because the
 * service waits before it shows a notice or pushes the catalogue and compares clock readings to
 * drop repeated links. Each of them starts from a stack reset to the main shell, feeds links in
 * directly or through a fake source, and compares a simplified snapshot of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLink } from '@/links_api';
import { closeAllSnackbars, isSnackbarOpen, snackbarState } from '@/core/functions/snackbar';
import { Nav, appNavigator } from '@/core/navigation/nav';
import type { StackEntry } from '@/core/navigation/route_types';
import type { AppLinkSource } from '@/core/platform/app_links';
import { DeepLinkService, matchDeepLink } from './deep_link_service';

describe('matchDeepLink', () => {
  // Prefixes match by plain, case-sensitive `startsWith`: "/tripsX" still opens the trips tab,
  // while "/Trips" matches nothing. "/facility/" splits into "facility" and an empty second
  // segment, so the id is an empty string, not null.
  it.each([
    ['/facility/42', { route: '/all-facility', args: { scrollToId: '42' } }],
    ['/facility/', { route: '/all-facility', args: { scrollToId: '' } }],
    ['/trip/7', { route: '/homepage', args: { id: '7', initialTab: 1 } }],
    ['/trips', { route: '/homepage', args: { initialTab: 1 } }],
    ['/trips/5', { route: '/homepage', args: { initialTab: 1 } }],
    ['/tripsX', { route: '/homepage', args: { initialTab: 1 } }],
    ['/guides/anything', { route: '/homepage', args: { initialTab: 3 } }],
    ['/offers', { route: '/homepage', args: { initialTab: 2 } }],
    ['/chat/3', { route: '/chat-overview', args: { chatId: '3' } }],
    ['/about', null],
    ['/Trips', null],
    ['/', null],
  ])('%s', (path, expected) => {
    expect(matchDeepLink(path)).toEqual(expected);
  });
});

/**
 * Overlays have no route name to compare here, so their kind stands in for it and a dialog reads
 * as "dialog".
 */
function page(entry: StackEntry): { name: string | undefined; args: unknown } {
  return entry.kind === 'page'
    ? { name: entry.name, args: entry.args }
    : { name: entry.kind, args: undefined };
}

const pages = () => appNavigator.snapshot().map(page);

class FakeLinkSource implements AppLinkSource {
  listener: ((link: string) => void) | null = null;
  constructor(private readonly launch: string | null) {}
  async launchLink(): Promise<string | null> {
    return this.launch;
  }
  onLink(listener: (link: string) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
}

const site = AppLink.ProductWebRoot;

describe('DeepLinkService handling', () => {
  beforeEach(() => {
    // `performance` must be faked together with the timers, since the one-second window is
    // measured with `performance.now()`; promises stay real and still need awaiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    Nav.setRoutes(['/homepage', '/all-facility'].map((name) => ({ name, screen: () => null })));
    Nav.offAllNamed('/homepage');
    vi.advanceTimersByTime(5000);
  });

  afterEach(() => {
    closeAllSnackbars();
    vi.useRealTimers();
  });

  it.each([
    [`${site}/about`, 'رابط غير مدعوم', 'تعذر التعرف على الرابط: /about'],
    [site.replace('://', '://www.') + '/trips', 'الرابط غير مدعوم', 'الرابط غير تابع للتطبيق'],
    [site.replace(/^http:/, 'ftp:') + '/trips', 'الرابط غير مدعوم', 'الرابط غير تابع للتطبيق'],
  ])('%s ends on the main shell with a notice 300 ms later', async (link, title, message) => {
    const service = new DeepLinkService(new FakeLinkSource(null));
    // Can be awaited without moving the clock: a rejected link only schedules its notice and
    // returns.
    await service._handleDeepLink(link);
    expect(pages()).toEqual([{ name: '/homepage', args: undefined }]);
    expect(service.deepLinkHandled).toBe(true);
    vi.advanceTimersByTime(299);
    expect(isSnackbarOpen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(snackbarState().shown).toMatchObject({ title, message, durationMs: 3000, position: 'bottom' });
  });

  it('puts the catalogue on top of the main shell 200 ms after a facility link', async () => {
    const service = new DeepLinkService(new FakeLinkSource(null));
    // Not awaited yet, since it finishes only after the fake clock moves. The shell is already in
    // place because everything before the first delay runs synchronously.
    const handled = service._handleDeepLink(`${site}/facility/42`);
    expect(pages()).toEqual([{ name: '/homepage', args: undefined }]);
    await vi.advanceTimersByTimeAsync(200);
    await handled;
    expect(pages()).toEqual([
      { name: '/homepage', args: undefined },
      { name: '/all-facility', args: { scrollToId: '42' } },
    ]);
  });

  it('puts the catalogue on top only once a notice the shell opened meanwhile is answered', async () => {
    const service = new DeepLinkService(new FakeLinkSource(null));
    const handled = service._handleDeepLink(`${site}/facility/42`);
    await vi.advanceTimersByTimeAsync(100);
    const answered = appNavigator.dialog(() => null, { barrierDismissible: false, backDismissible: false });
    // At 1100 ms the 200 ms delay is long over, so only the open dialog still holds the catalogue
    // back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages()).toEqual([
      { name: '/homepage', args: undefined },
      { name: 'dialog', args: undefined },
    ]);
    Nav.back();
    await answered;
    await handled;
    expect(pages()).toEqual([
      { name: '/homepage', args: undefined },
      { name: '/all-facility', args: { scrollToId: '42' } },
    ]);
  });

  it('drops the catalogue when another link replaced the stack while the notice was open', async () => {
    const service = new DeepLinkService(new FakeLinkSource(null));
    const handled = service._handleDeepLink(`${site}/facility/42`);
    await vi.advanceTimersByTimeAsync(100);
    void appNavigator.dialog(() => null);
    // Brings the clock to 2100 ms after the first link; inside the first 1000 ms the offers link
    // would be dropped as a repeat.
    await vi.advanceTimersByTimeAsync(2000);
    await service._handleDeepLink(`${site}/offers`);
    // The new page on top ends the wait, but the bottom entry is no longer the remembered shell,
    // so nothing is pushed.
    await handled;
    expect(pages()).toEqual([{ name: '/homepage', args: { initialTab: 2 } }]);
  });

  it('handles a launch link delivered twice once, and drops any other link within a second', async () => {
    const source = new FakeLinkSource(`${site}/trip/7`);
    const service = new DeepLinkService(source);
    await service.init();
    source.listener?.(`${site}/trip/7`);
    source.listener?.(`${site}/offers`);
    expect(pages()).toEqual([{ name: '/homepage', args: { id: '7', initialTab: 1 } }]);

    // Exactly 1000 ms is enough, as only a smaller gap is dropped, and the dropped links did not
    // restart the window.
    vi.advanceTimersByTime(1000);
    source.listener?.(`${site}/offers`);
    expect(pages()).toEqual([{ name: '/homepage', args: { initialTab: 2 } }]);
  });
});
