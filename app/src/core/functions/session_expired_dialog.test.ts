/*
 * Follows an expired session from `Crud.handleUnauthorized` to the notice on the navigator's
 * stack. The tests inspect `appNavigator.snapshot()` and the elements the overlay entries build,
 * so no screen is mounted. The navigator is shared by all tests and is therefore reset before each
 * one.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Crud } from '@/core/class/crud';
import { showSessionExpiredDialog } from '@/core/functions/session_expired_dialog';
import { appNavigator, Nav } from '@/core/navigation/nav';
import type { OverlayEntry } from '@/core/navigation/route_types';

/**
 * Everything on the stack that is not a page.
 */
function overlays(): OverlayEntry[] {
  return appNavigator.snapshot().filter((entry): entry is OverlayEntry => entry.kind !== 'page');
}

function pageNames(): (string | undefined)[] {
  return appNavigator.snapshot().flatMap((entry) => (entry.kind === 'page' ? [entry.name] : []));
}

function crudWithToken(tokens: Map<string, string>): Crud {
  return new Crud({
    tokenStore: { read: async (k) => tokens.get(k) ?? null, delete: async (k) => void tokens.delete(k) },
    onSessionExpired: showSessionExpiredDialog,
  });
}

beforeEach(() => {
  appNavigator.setRoutes([
    { name: '/homepage', screen: () => null },
    { name: '/login', screen: () => null },
  ]);
  // Leaves one known page, clearing routes and notices a previous test left behind.
  Nav.offAllNamed('/homepage');
});

describe('session expired notice', () => {
  it('a burst of expiries in the same tick closes the open dialog and leaves exactly one notice', async () => {
    // Stands for a question the user had open when the session ended.
    const foreignDialog = Nav.dialog(() => 'question');
    const tokens = new Map([['token', 't']]);
    const crud = crudWithToken(tokens);
    // Not awaited, so all three calls start before the notice's code has been loaded and must
    // share one pending notice.
    void crud.handleUnauthorized();
    void crud.handleUnauthorized();
    void crud.handleUnauthorized();
    // The notice closes the open dialog with `Nav.back()`, which hands its opener no answer.
    await expect(foreignDialog).resolves.toBeUndefined();
    await vi.waitFor(() => expect(overlays()).toHaveLength(1));
    // A second notice could still arrive after the first was seen; this wait gives it time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlays()).toHaveLength(1);
    expect(tokens.has('token')).toBe(false);

    const html = renderToStaticMarkup(overlays()[0].build() as ReactElement);
    expect(html).toContain('تم تسجيل الخروج');
    expect(html).toContain('انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.');
    expect(html).toContain('تسجيل الدخول');
  });

  it('ignores back and barrier, and its button replaces every route by /login', async () => {
    // Puts a second page on the stack, so the later check proves that every page was replaced, not
    // just the top one.
    Nav.toNamed('/homepage');
    const shown = showExpiry();
    await vi.waitFor(() => expect(overlays()).toHaveLength(1));
    const [notice] = overlays();
    expect(notice).toMatchObject({ barrierDismissible: false, backDismissible: false });
    // The same entry must remain, not a fresh notice put up in its place.
    await appNavigator.systemBack();
    expect(overlays()).toEqual([notice]);

    pressLogin(notice);
    await expect(shown).resolves.toBeUndefined();
    expect(pageNames()).toEqual(['/login']);
    expect(overlays()).toHaveLength(0);

    // Once it is gone, a later expiry gets a notice of its own.
    void showExpiry();
    // Works because the shared promise is forgotten once it settles; otherwise the finished one
    // would be returned and nothing would open.
    await vi.waitFor(() => expect(overlays()).toHaveLength(1));
  });
});

function showExpiry(): Promise<void> {
  return crudWithToken(new Map()).handleUnauthorized();
}

/**
 * Calls the handler from the built element's props, which spares rendering a DOM and finding the
 * button.
 */
function pressLogin(entry: OverlayEntry): void {
  const dialog = entry.build();
  if (!isValidElement<{ onLogin: () => void }>(dialog)) throw new Error('not an element');
  dialog.props.onLogin();
}
