/*
 * Checks how the tab argument is read, then drives the shell controller through the real navigator
 * and an in-memory push service. The controller reads its route's arguments and waits for its page
 * to be shown, so a test opens or prepares the route before registering the controller under that
 * page's id. Leaving the route closes the controller, which also separates one test from the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/class/service_locator';
import { appNavigator, Nav } from '@/core/navigation/nav';
import { InMemoryPushService } from '@/core/platform/push';
import { HomeScreenControllerImp, parseInitialTab } from './home_screen_controller';

describe('parseInitialTab', () => {
  // There are five tabs, so 4 is the last valid index and 5 falls back to 0. The text '-1' matches
  // the number pattern but fails the range check, while '1.5' already fails the pattern.
  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    [0, 0],
    ['4', 4],
    [undefined, 0],
    [null, 0],
    [5, 0],
    [-1, 0],
    ['-1', 0],
    [1.5, 0],
    ['1.5', 0],
    ['two', 0],
    ['', 0],
    [true, 0],
  ])('%j opens tab %i', (value, tab) => {
    expect(parseInitialTab(value)).toBe(tab);
  });
});

const screen = () => null;

describe('HomeScreenControllerImp', () => {
  let push: InMemoryPushService;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    push = new InMemoryPushService();
    Nav.setRoutes(['/homepage', '/notification-view', '/login'].map((name) => ({ name, screen })));
  });
  afterEach(() => {
    Nav.offAllNamed('/login');
    vi.restoreAllMocks();
  });

  /** Opens the shell route and registers its controller as the shell screen would. */
  function openShell(args?: Record<string, unknown>): HomeScreenControllerImp {
    Nav.offAllNamed('/homepage', args);
    // After `offAllNamed` the shell is the only page left, so the first entry holds its id.
    const shellId = appNavigator.snapshot()[0].id;
    return ServiceLocator.withOwner(shellId, () =>
      ServiceLocator.put(HomeScreenControllerImp, new HomeScreenControllerImp({ push })),
    );
  }

  it('opens the tab of its route arguments, the first tab without them', () => {
    expect(openShell().currentPage).toBe(0);
    expect(openShell({ initialTab: 2 }).currentPage).toBe(2);
    expect(openShell({ initialTab: '3' }).currentPage).toBe(3);
    // Arguments without `initialTab` take the default '0', which is parsed like any other text.
    expect(openShell({ id: '7' }).currentPage).toBe(0);
  });

  it('counts foreground messages on the bell and opens the inbox from the bell or a tray notification', () => {
    const shell = openShell();
    for (let i = 0; i < 3; i += 1) push.deliver({ data: {} });
    expect(shell.badgeCount).toBe(3);
    shell.goToNotificationsScreen();
    expect(shell.badgeCount).toBe(0);
    expect(Nav.currentRouteName()).toBe('/notification-view');

    // Going back uncovers the same shell, still registered and listening.
    Nav.back();
    push.deliver({ data: {} });
    push.open({ data: {} });
    expect(shell.badgeCount).toBe(0);
    expect(Nav.currentRouteName()).toBe('/notification-view');
  });

  it('built beneath the splash, counts on the bell and opens the inbox only from the moment it is shown', () => {
    Nav.push({ build: screen });
    appNavigator.prepare('/homepage');
    const prepared = appNavigator.preparedPage()!;
    const shell = ServiceLocator.withOwner(prepared.id, () =>
      ServiceLocator.put(HomeScreenControllerImp, new HomeScreenControllerImp({ push })),
    );
    // Listening starts only when the page is shown, so this message is lost: the count below
    // reaches 1, not 2.
    push.deliver({ data: {} });
    expect(shell.badgeCount).toBe(0);
    appNavigator.offAllNamedInBackground('/homepage');
    expect(ServiceLocator.find(HomeScreenControllerImp)).toBe(shell);
    push.deliver({ data: {} });
    expect(shell.badgeCount).toBe(1);
  });

  it('stops listening once its route is gone', () => {
    const shell = openShell();
    Nav.offAllNamed('/login');
    push.deliver({ data: {} });
    // A listener left behind would open the inbox here and change the current route.
    push.open({ data: {} });
    expect(shell.badgeCount).toBe(0);
    expect(Nav.currentRouteName()).toBe('/login');
  });

  it('goes back to the first tab first, and only there asks to leave; a dismissed question keeps the shell', async () => {
    const shell = openShell({ initialTab: 4 });
    expect(await shell.handleBackLogic()).toBe(false);
    expect(shell.currentPage).toBe(0);
    expect(Nav.isDialogOpen()).toBe(false);

    // Not awaited, because the promise stays pending until the dialog closes.
    const answer = shell.handleBackLogic();
    expect(Nav.isDialogOpen()).toBe(true);
    // Closes the dialog, not the shell. A dismissed question yields no `true`, and
    // `_showExitDialog` turns anything else into false.
    Nav.back();
    await expect(answer).resolves.toBe(false);
    expect(Nav.currentRouteName()).toBe('/homepage');
  });
});
