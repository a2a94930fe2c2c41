/*
 * Drives a bare navigator without rendering anything and reads its stack after each call. Pages,
 * dialogs and sheets share that one stack, and controllers put under an entry's id live as long as
 * the entry. The tests go from plain navigation through guards and system back to pages prepared
 * beneath the stack. Each test makes its own navigator, but the service locator is shared, so
 * controllers left registered outlast a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerBase } from '@/core/class/controller_base';
import { ServiceLocator } from '@/core/class/service_locator';
import { Navigator } from './navigator';
import type { Middleware, RouteDef, StackEntry } from './route_types';

/**
 * Stands in for every screen; the tests look at stack entries, not at what is drawn.
 */
const screen = () => null;
const routes: RouteDef[] = ['/homepage', '/login', '/signup', '/all-facility', '/facility-details'].map(
  (name) => ({
    name,
    screen,
  }),
);

/**
 * `extra` adds guarded routes to the plain ones for a single test.
 */
function makeNavigator(extra: RouteDef[] = []): Navigator {
  const navigator = new Navigator();
  navigator.setRoutes([...routes, ...extra]);
  return navigator;
}

/**
 * Shortens the stack to readable labels, bottom first: the name for a named page, "page" for an
 * unnamed one, otherwise the entry's kind.
 */
function stack(navigator: Navigator): string[] {
  return navigator
    .snapshot()
    .map((entry: StackEntry) => (entry.kind === 'page' ? (entry.name ?? 'page') : entry.kind));
}

/**
 * Gives the entry itself, whose id serves as owner for controllers and back interceptors; the
 * stack must not be empty.
 */
function top(navigator: Navigator): StackEntry {
  const entries = navigator.snapshot();
  return entries[entries.length - 1];
}

// Undoes the console spies, so that one test's silenced errors do not hide those of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Navigator forms', () => {
  it('pushes, replaces the current screen and replaces all routes', () => {
    const navigator = makeNavigator();
    navigator.offAllNamed('/homepage');
    navigator.toNamed('/login');
    navigator.offNamed('/signup', { email: 'a@b.c' });
    expect(stack(navigator)).toEqual(['/homepage', '/signup']);
    expect(navigator.currentRouteName()).toBe('/signup');
    expect(navigator.arguments()).toEqual({ email: 'a@b.c' });

    navigator.push({ build: screen, transition: 'fade' });
    expect(stack(navigator)).toEqual(['/homepage', '/signup', 'page']);
    // A page pushed by its builder has no name, and the name of the page below must not show
    // through.
    expect(navigator.currentRouteName()).toBeUndefined();

    navigator.offAllNamed('/login');
    expect(stack(navigator)).toEqual(['/login']);
    // Back on the last remaining page leaves it in place, so the stack never becomes empty this
    // way.
    navigator.back();
    expect(stack(navigator)).toEqual(['/login']);
  });

  it('keeps dialogs and sheets on the stack: back closes them with a result, replacing removes them', async () => {
    const navigator = makeNavigator();
    navigator.offAllNamed('/homepage');
    const answer = navigator.dialog<string>(() => null);
    expect(navigator.isDialogOpen()).toBe(true);
    navigator.back('yes');
    await expect(answer).resolves.toBe('yes');
    expect(navigator.isDialogOpen()).toBe(false);

    // Filled in by the sheet's builder, which receives the function that closes the sheet with a
    // result.
    let closeSheet: (result?: number) => void = () => {};
    const sheet = navigator.bottomSheet<number>((close) => {
      closeSheet = close;
      return null;
    });
    // Nothing renders here, so the builder is run by hand to get hold of `close`.
    void top(navigator).build();
    closeSheet(3);
    await expect(sheet).resolves.toBe(3);

    // This dialog is covered by a page and another dialog before everything is replaced; its
    // promise must still settle, with undefined, or its caller would wait forever.
    const dialog = navigator.dialog(() => null);
    navigator.toNamed('/login');
    void navigator.dialog(() => null);
    navigator.offAllNamed('/homepage');
    await expect(dialog).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['/homepage']);

    navigator.toNamed('/login');
    const onLogin = navigator.dialog(() => null);
    // Replacing the current screen takes away the dialog above it as well as the login page,
    // leaving the home page below untouched.
    navigator.offNamed('/signup');
    await expect(onLogin).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['/homepage', '/signup']);
  });

  it('removes the controllers a route registered together with the route, and only those', () => {
    class DetailsController extends ControllerBase {
      closed = false;
      override onClose(): void {
        this.closed = true;
        super.onClose();
      }
    }
    class ShellController extends ControllerBase {}
    const navigator = makeNavigator();
    navigator.offAllNamed('/homepage');
    // Registering under the page's id ties the controller's life to that page.
    const shell = ServiceLocator.withOwner(top(navigator).id, () =>
      ServiceLocator.put(ShellController, new ShellController()),
    );
    navigator.toNamed('/facility-details', { facilityModel: { id: 7 } });
    const details = ServiceLocator.withOwner(top(navigator).id, () => {
      // While a page registers its controllers, they can already read that page's arguments.
      expect(navigator.arguments()).toEqual({ facilityModel: { id: 7 } });
      return ServiceLocator.put(DetailsController, new DetailsController());
    });

    navigator.back();
    expect(details.closed).toBe(true);
    expect(ServiceLocator.isRegistered(DetailsController)).toBe(false);
    // The shell belongs to the page underneath, so popping the details must leave the same
    // instance registered.
    expect(ServiceLocator.find(ShellController)).toBe(shell);
    navigator.offAllNamed('/login');
    expect(ServiceLocator.isRegistered(ShellController)).toBe(false);
  });

  it('replaces all routes in the background at once, and marks only that stack as drawn in the background', () => {
    class SplashController extends ControllerBase {}
    const navigator = makeNavigator();
    navigator.offAllNamed('/login');
    ServiceLocator.withOwner(top(navigator).id, () =>
      ServiceLocator.put(SplashController, new SplashController()),
    );
    // Counts notifications: the replacement must reach subscribers as one change, not as a removal
    // followed by an addition.
    const listener = vi.fn();
    navigator.subscribe(listener);

    navigator.offAllNamedInBackground('/homepage');
    expect(stack(navigator)).toEqual(['/homepage']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ServiceLocator.isRegistered(SplashController)).toBe(false);
    expect(navigator.isDrawnInBackground(navigator.snapshot())).toBe(true);

    // A navigation right after it (a link, a tap) is drawn at once, on top of the new stack.
    navigator.toNamed('/facility-details', { facilityModel: { id: 7 } });
    expect(stack(navigator)).toEqual(['/homepage', '/facility-details']);
    expect(navigator.isDrawnInBackground(navigator.snapshot())).toBe(false);
    // The stack again holds just the home page, but the background mark belonged to the earlier
    // snapshot and must not come back.
    navigator.back();
    expect(navigator.isDrawnInBackground(navigator.snapshot())).toBe(false);

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = navigator.snapshot();
    navigator.offAllNamedInBackground('/nowhere');
    // `toBe` compares identity: a failed navigation keeps the very same snapshot, not merely an
    // equal one.
    expect(navigator.snapshot()).toBe(before);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('reads the arguments of the route that is registering, not of the page on top', () => {
    const navigator = makeNavigator();
    navigator.offAllNamed('/all-facility', { categoryId: 3 });
    const catalogue = top(navigator).id;
    navigator.toNamed('/facility-details', { facilityModel: 'x' });
    // The owner decides whose arguments are read, so the covered catalogue still gets category 3
    // while the details page is on top.
    expect(ServiceLocator.withOwner(catalogue, () => navigator.arguments())).toEqual({ categoryId: 3 });
    expect(navigator.arguments()).toEqual({ facilityModel: 'x' });
  });

  it('fails on an unknown name and leaves the stack as it was', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = makeNavigator();
    navigator.offAllNamed('/homepage');
    navigator.toNamed('/login');
    const before = navigator.snapshot();
    navigator.toNamed('/nowhere');
    navigator.offNamed('/nowhere');
    navigator.offAllNamed('/nowhere');
    expect(navigator.snapshot()).toBe(before);
    // One error for each of the three failed calls.
    expect(error).toHaveBeenCalledTimes(3);
  });
});

describe('Navigator guards', () => {
  // A guard with a fixed answer; null lets the route open.
  const redirectTo = (target: string | null): Middleware => ({ redirect: () => target });

  it('opens the redirect target in place of the guarded route, following the target’s own guards', () => {
    // The first guard of "/" passes and the second sends to "/start", whose own guard sends on to
    // "/login", which has none.
    const navigator = makeNavigator([
      { name: '/', screen, middlewares: [redirectTo(null), redirectTo('/start')] },
      { name: '/start', screen, middlewares: [redirectTo('/login')] },
    ]);
    navigator.offAllNamed('/homepage');
    navigator.toNamed('/', { from: 'test' });
    expect(stack(navigator)).toEqual(['/homepage', '/login']);
    // The arguments given to the guarded route travel along to the page finally opened.
    expect(navigator.arguments()).toEqual({ from: 'test' });
  });

  it('fails without changing anything when guards loop or redirect to an unknown name', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // "/a" and "/b" send to each other without end, and "/c" leads to a name outside the table;
    // each attempt reports one error.
    const navigator = makeNavigator([
      { name: '/a', screen, middlewares: [redirectTo('/b')] },
      { name: '/b', screen, middlewares: [redirectTo('/a')] },
      { name: '/c', screen, middlewares: [redirectTo('/missing')] },
    ]);
    navigator.offAllNamed('/homepage');
    navigator.toNamed('/a');
    navigator.toNamed('/c');
    expect(stack(navigator)).toEqual(['/homepage']);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('Navigator system back', () => {
  it('closes a dismissible dialog or sheet and ignores back on a dialog that forbids it', async () => {
    const navigator = makeNavigator();
    navigator.offAllNamed('/homepage');
    navigator.toNamed('/login');
    void navigator.dialog(() => null, { barrierDismissible: false, backDismissible: false });
    // The press counts as handled although nothing closes, so the caller does not take it for a
    // press at the root.
    await expect(navigator.systemBack()).resolves.toBe('handled');
    expect(stack(navigator)).toEqual(['/homepage', '/login', 'dialog']);

    // A direct `back` is not held by the dialog's dismissal flags, unlike the system button.
    navigator.back();
    void navigator.bottomSheet(() => null);
    await navigator.systemBack();
    expect(stack(navigator)).toEqual(['/homepage', '/login']);
    await navigator.systemBack();
    expect(stack(navigator)).toEqual(['/homepage']);
    // The last page is not popped; the result leaves it to the caller to act at the root.
    await expect(navigator.systemBack()).resolves.toBe('rootReached');
    expect(stack(navigator)).toEqual(['/homepage']);
  });

  it('asks the top page’s interceptors; a question dialog on top is closed by the next back press', async () => {
    const navigator = makeNavigator();
    navigator.offAllNamed('/homepage');
    const shell = top(navigator).id;
    let askExit = true;
    // Like an exit question: only an answer of true lets the page go, so a dialog closed without
    // an answer counts as a refusal.
    navigator.addBackInterceptor(shell, async () => {
      if (!askExit) return true;
      const answer = await navigator.dialog<boolean>(() => null);
      return answer === true;
    });

    // Not awaited, because this press stays pending until the question is answered.
    const first = navigator.systemBack();
    // Gives the interceptor a turn to open its dialog before the stack is read.
    await Promise.resolve();
    expect(stack(navigator)).toEqual(['/homepage', 'dialog']);
    // The second press closes the question without a result, so the interceptor answers false and
    // the first press ends as handled.
    await navigator.systemBack();
    await expect(first).resolves.toBe('handled');
    expect(stack(navigator)).toEqual(['/homepage']);

    const confirmed = navigator.systemBack();
    await Promise.resolve();
    // Answering true lets the pop proceed, but the home page is the last one, hence "rootReached"
    // rather than an empty stack.
    navigator.back(true);
    await expect(confirmed).resolves.toBe('rootReached');

    askExit = false;
    navigator.toNamed('/login');
    // The returned function removes the interceptor; until it is called, every press on the login
    // page is refused.
    const remove = navigator.addBackInterceptor(top(navigator).id, () => false);
    await navigator.systemBack();
    expect(stack(navigator)).toEqual(['/homepage', '/login']);
    remove();
    await navigator.systemBack();
    expect(stack(navigator)).toEqual(['/homepage']);
  });

  it('pops one page for two quick presses while the interceptor is still answering', async () => {
    const navigator = makeNavigator();
    navigator.offAllNamed('/homepage');
    navigator.toNamed('/all-facility');
    navigator.toNamed('/facility-details');
    navigator.addBackInterceptor(
      top(navigator).id,
      () => new Promise((resolve) => setTimeout(() => resolve(true), 5)),
    );
    // The second press comes during the 5 ms the first one waits. Were both to pop, only the home
    // page would be left.
    await Promise.all([navigator.systemBack(), navigator.systemBack()]);
    expect(stack(navigator)).toEqual(['/homepage', '/all-facility']);
  });
});

describe('Navigator pages built ahead', () => {
  class PreparedShellController extends ControllerBase {
    started = 0;
    closed = false;
    override onInit(): void {
      // Registered while the page is still hidden, so `started` shows when the navigator releases
      // the waiting work.
      appNavigatorUnderTest.whenShown(() => (this.started += 1));
      super.onInit();
    }
    override onClose(): void {
      this.closed = true;
      super.onClose();
    }
  }
  // The controller reaches the navigator through this variable, so it must be set before the
  // controller is registered.
  let appNavigatorUnderTest: Navigator;

  /** The splash on the stack, the shell prepared beneath it with its controller registered. */
  function splashWithPreparedShell() {
    const navigator = makeNavigator();
    appNavigatorUnderTest = navigator;
    navigator.push({ build: screen, transition: 'fade' });
    navigator.prepare('/homepage');
    const prepared = navigator.preparedPage()!;
    // Registered under the prepared page's id, as if that page had been built, though it is not on
    // the stack yet.
    const controller = ServiceLocator.withOwner(prepared.id, () =>
      ServiceLocator.put(PreparedShellController, new PreparedShellController()),
    );
    return { navigator, prepared, controller };
  }

  // The service locator outlives the test's navigator, so a shell left registered would reach the
  // next test.
  afterEach(() => ServiceLocator.delete(PreparedShellController));

  it('shows the very page it built on the navigation to its name, and only then starts what waits for it', () => {
    const { navigator, prepared, controller } = splashWithPreparedShell();
    expect(stack(navigator)).toEqual(['page']);
    expect(controller.started).toBe(0);

    // A dialog over the splash does not navigate to another page, so the prepared one is kept.
    void navigator.dialog(() => null);
    expect(navigator.preparedPage()).toBe(prepared);

    navigator.offAllNamedInBackground('/homepage');
    // The prepared entry itself becomes the stack, which keeps its id and therefore the controller
    // registered under it.
    expect(navigator.snapshot()).toEqual([prepared]);
    expect(navigator.isDrawnInBackground(navigator.snapshot())).toBe(true);
    expect(navigator.preparedPage()).toBeUndefined();
    expect(ServiceLocator.find(PreparedShellController)).toBe(controller);
    expect(controller.started).toBe(1);

    // Once on the stack the page is an ordinary one: the next replacement makes a new page.
    navigator.offAllNamedInBackground('/homepage');
    expect(top(navigator).id).not.toBe(prepared.id);
    expect(controller.closed).toBe(true);
    expect(controller.started).toBe(1);
  });

  // Each row is a description, a navigation and the resulting stack. Only a background replacement
  // by the same name without arguments uses the prepared page; the splash, having no name, reads
  // as "page".
  for (const [what, navigate, expected] of [
    [
      'the same route with arguments (a link to a tab)',
      (n: Navigator) => n.offAllNamedInBackground('/homepage', { initialTab: 2 }),
      ['/homepage'],
    ],
    ['the same route opened at once (a link)', (n: Navigator) => n.offAllNamed('/homepage'), ['/homepage']],
    ['another route for all', (n: Navigator) => n.offAllNamedInBackground('/login'), ['/login']],
    [
      'a page pushed over the splash',
      (n: Navigator) => n.toNamed('/all-facility'),
      ['page', '/all-facility'],
    ],
    ['the splash replaced', (n: Navigator) => n.offNamed('/login'), ['/login']],
  ] as const) {
    it(`drops the page it built, with its controllers and without starting them, for ${what}`, () => {
      const { navigator, prepared, controller } = splashWithPreparedShell();
      navigate(navigator);
      expect(stack(navigator)).toEqual(expected);
      // The first two rows end on "/homepage" as well, so only the id tells a new page from the
      // prepared one.
      expect(navigator.snapshot().some((entry) => entry.id === prepared.id)).toBe(false);
      expect(navigator.preparedPage()).toBeUndefined();
      expect(ServiceLocator.isRegistered(PreparedShellController)).toBe(false);
      expect(controller.closed).toBe(true);
      // Work waiting for a page that is never shown is dropped, not run on the way out.
      expect(controller.started).toBe(0);
    });
  }

  it('gives a prepared page’s controllers its own arguments, and starts work at once for pages on the stack', () => {
    const navigator = makeNavigator();
    navigator.offAllNamed('/signup', { email: 'a@b.c' });
    navigator.prepare('/homepage');
    const prepared = navigator.preparedPage()!;
    // The prepared page was given no arguments, and must not see the sign-up e-mail of the page on
    // top.
    expect(ServiceLocator.withOwner(prepared.id, () => navigator.arguments())).toBeUndefined();

    let ran = 0;
    // Both the page on the stack and a call without an owner run their work at once, adding 1
    // each.
    ServiceLocator.withOwner(top(navigator).id, () => navigator.whenShown(() => (ran += 1)));
    navigator.whenShown(() => (ran += 1));
    const cancel = ServiceLocator.withOwner(prepared.id, () => navigator.whenShown(() => (ran += 10)));
    // Cancelled before the page is shown, so the total stays 2; if the work still ran, it would be
    // 12.
    cancel();
    navigator.offAllNamedInBackground('/homepage');
    expect(ran).toBe(2);
  });
});
