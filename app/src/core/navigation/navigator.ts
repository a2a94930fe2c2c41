import type { ReactNode } from 'react';
import { ServiceLocator } from '@/core/class/service_locator';
import type {
  BackInterceptor,
  OverlayEntry,
  PageEntry,
  RouteArgs,
  RouteDef,
  StackEntry,
  SystemBackOutcome,
  Transition,
} from './route_types';

export interface DialogOptions {
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

export function lastPageIndex(entries: readonly StackEntry[]): number {
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (entries[index].kind === 'page') return index;
  }
  return -1;
}

// A redirect chain longer than this is a loop between guards.
const maxRedirects = 10;

/**
 * The app's page stack: named routes, unnamed pages, dialogs and bottom sheets, all as entries of one stack,
 * so that going back closes whatever is on top and replacing all routes also removes open dialogs.
 * Pure state: NavigatorHost draws it.
 */
export class Navigator {
  private routes = new Map<string, RouteDef>();
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<string, BackInterceptor[]>();
  private interceptedPageId: string | undefined;
  private entryCount = 0;
  private backgroundEntries: readonly StackEntry[] | undefined;
  /** A page built ahead of its navigation (see prepare), and the work waiting for it to be shown. */
  private prepared: PageEntry | undefined;
  private readonly shownWaiters = new Set<() => void>();

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map();
    for (const route of routes) {
      if (this.routes.has(route.name))
        console.error(`Route ${route.name} is defined twice; the first one is kept`);
      else this.routes.set(route.name, route);
    }
  }

  toNamed(name: string, args?: RouteArgs): void {
    const page = this.pageFor(name, args);
    if (page) this.replaceFrom(this.entries.length, page);
  }

  offNamed(name: string, args?: RouteArgs): void {
    const page = this.pageFor(name, args);
    // The current screen goes together with any dialog or sheet it has open.
    if (page) this.replaceFrom(Math.max(lastPageIndex(this.entries), 0), page);
  }

  offAllNamed(name: string, args?: RouteArgs): void {
    const page = this.pageFor(name, args);
    if (page) this.replaceFrom(0, page);
  }

  /**
   * `offAllNamed` for a change nobody is waiting on (the splash's end): the host builds the new stack in the
   * background, yielding to the browser as it goes, and keeps the current pages drawn until it is ready.
   * The navigator's own state changes at once.
   */
  offAllNamedInBackground(name: string, args?: RouteArgs): void {
    const prepared = this.prepared;
    const page = !args && prepared?.name === name ? prepared : this.pageFor(name, args);
    if (!page) return;
    const waiting = page === prepared ? [...this.shownWaiters] : [];
    const removed = page === prepared || !prepared ? this.entries : [prepared, ...this.entries];
    this.prepared = undefined;
    this.entries = this.backgroundEntries = [page];
    this.afterRemoval(removed, undefined);
    for (const work of waiting) work();
  }

  /**
   * Builds route `name` ahead of its navigation: the host draws its page beneath the stack, hidden, and the
   * next `offAllNamedInBackground(name)` without arguments shows that very page (its guards were asked when
   * it was built) instead of a new one. Any other page navigation drops it, with the controllers it registered.
   */
  prepare(name: string): void {
    this.prepared ??= this.pageFor(name, undefined);
    this.notify();
  }

  preparedPage = (): PageEntry | undefined => this.prepared;

  /**
   * For a controller's init hook: runs `work` once the route registering it is on the stack, i.e. at once,
   * unless it is the prepared page, whose work waits for the navigation that shows it (and never runs if the
   * page is dropped). What the user would notice starting (timers, questions, subscriptions) waits for that
   * moment; loading data need not. Answers the cancel, for the close hook.
   */
  whenShown(work: () => void): () => void {
    const ownerId = ServiceLocator.currentOwner();
    if (ownerId === undefined || ownerId !== this.prepared?.id) work();
    else this.shownWaiters.add(work);
    return () => this.shownWaiters.delete(work);
  }

  /** True when `entries` came from `offAllNamedInBackground` and no navigation has followed it. */
  isDrawnInBackground(entries: readonly StackEntry[]): boolean {
    return entries === this.backgroundEntries;
  }

  push(page: { build: () => ReactNode; transition?: Transition }): void {
    this.replaceFrom(this.entries.length, this.newPage(undefined, undefined, page.build, page.transition));
  }

  /** Pops the top entry. The last page is never popped: there would be nothing left to show. */
  back<T>(result?: T): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this.pageCount() <= 1) return;
    this.removeEntries([top], result);
  }

  dialog<T>(
    build: (close: (result?: T) => void) => ReactNode,
    opts: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay('dialog', build, opts.barrierDismissible ?? true, opts.backDismissible ?? true);
  }

  bottomSheet<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.openOverlay('sheet', build, true, true);
  }

  isDialogOpen(): boolean {
    const top = this.entries[this.entries.length - 1];
    return top !== undefined && top.kind !== 'page';
  }

  /** Arguments of the route that is registering controllers right now, else of the top page. */
  arguments(): RouteArgs | undefined {
    const owner = [...this.entries, this.prepared].find(
      (entry) => entry?.id === ServiceLocator.currentOwner(),
    );
    if (owner?.kind === 'page') return owner.args;
    return this.topPage()?.args;
  }

  currentRouteName(): string | undefined {
    return this.topPage()?.name;
  }

  canPop(): boolean {
    return this.pageCount() > 1 || this.isDialogOpen();
  }

  isTopPage(entryId: string): boolean {
    return this.topPage()?.id === entryId;
  }

  /**
   * The system back button (browser or Android): a dialog or sheet on top closes if it allows it; a page asks
   * its back interceptors first. Reports 'rootReached' when the last page agreed to go.
   */
  async systemBack(): Promise<SystemBackOutcome> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return 'rootReached';
    if (top.kind !== 'page') {
      if (top.backDismissible) this.removeEntries([top], undefined);
      return 'handled';
    }
    // A second press while the screen is still answering the first (e.g. its question dialog is being
    // opened) must not pop the screen behind the question's back.
    if (this.interceptedPageId === top.id) return 'handled';
    this.interceptedPageId = top.id;
    try {
      for (const interceptor of [...(this.interceptors.get(top.id) ?? [])].reverse()) {
        if (!(await interceptor())) return 'handled';
      }
    } catch (error) {
      console.error('Back interceptor failed', error);
      return 'handled';
    } finally {
      this.interceptedPageId = undefined;
    }
    if (this.entries[this.entries.length - 1] !== top) return 'handled';
    if (this.pageCount() <= 1) return 'rootReached';
    this.removeEntries([top], undefined);
    return 'handled';
  }

  addBackInterceptor(entryId: string, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(entryId) ?? [];
    this.interceptors.set(entryId, [...list, interceptor]);
    return () => {
      const remaining = (this.interceptors.get(entryId) ?? []).filter((item) => item !== interceptor);
      if (remaining.length > 0) this.interceptors.set(entryId, remaining);
      else this.interceptors.delete(entryId);
    };
  }

  /** Closes one dialog or sheet wherever it is in the stack (no-op when it has gone already). */
  closeOverlay(entryId: string, result: unknown): void {
    const entry = this.entries.find((item) => item.id === entryId);
    if (entry && entry.kind !== 'page') this.removeEntries([entry], result);
  }

  snapshot = (): readonly StackEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private pageFor(name: string, args: RouteArgs | undefined): PageEntry | undefined {
    const route = this.resolve(name);
    return route && this.newPage(route.name, args, route.screen, route.transition);
  }

  /** The route to open for `name` after its guards, following redirects; undefined when there is none. */
  private resolve(name: string): RouteDef | undefined {
    let current = name;
    for (let hop = 0; hop <= maxRedirects; hop += 1) {
      const route = this.routes.get(current);
      if (!route) {
        console.error(`Navigation failed: route ${current} is not registered`);
        return undefined;
      }
      let target: string | null = null;
      try {
        for (const middleware of route.middlewares ?? []) {
          target = middleware.redirect(current);
          if (target !== null) break;
        }
      } catch (error) {
        console.error(`Navigation failed: a guard of ${current} threw`, error);
        return undefined;
      }
      if (target === null || target === current) return route;
      current = target;
    }
    console.error(`Navigation failed: the guards of ${name} redirect in a loop`);
    return undefined;
  }

  private newPage(
    name: string | undefined,
    args: RouteArgs | undefined,
    build: () => ReactNode,
    transition: Transition | undefined,
  ): PageEntry {
    return { kind: 'page', id: this.nextId('page'), name, args, build, transition: transition ?? 'default' };
  }

  private openOverlay<T>(
    kind: OverlayEntry['kind'],
    build: (close: (result?: T) => void) => ReactNode,
    barrierDismissible: boolean,
    backDismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId(kind);
      const close = (result?: T) => this.closeOverlay(id, result);
      const entry: OverlayEntry = {
        kind,
        id,
        build: () => build(close),
        barrierDismissible,
        backDismissible,
        settle: (result) => resolve(result as T | undefined),
      };
      this.replaceFrom(this.entries.length, entry);
    });
  }

  private replaceFrom(index: number, added: StackEntry): void {
    const removed = this.entries.slice(index);
    // A page built ahead is only ever shown by the navigation it was built for; another page drops it.
    if (added.kind === 'page' && this.prepared) {
      removed.unshift(this.prepared);
      this.prepared = undefined;
    }
    this.entries = [...this.entries.slice(0, index), added];
    this.afterRemoval(removed, undefined);
  }

  private removeEntries(removed: StackEntry[], result: unknown): void {
    this.entries = this.entries.filter((entry) => !removed.includes(entry));
    this.afterRemoval(removed, result);
  }

  private afterRemoval(removed: readonly StackEntry[], result: unknown): void {
    // Top first, as popping one by one would.
    for (const entry of [...removed].reverse()) {
      this.interceptors.delete(entry.id);
      ServiceLocator.deleteOwnedBy(entry.id);
      if (entry.kind !== 'page') entry.settle(result);
    }
    if (!this.prepared) this.shownWaiters.clear();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private topPage(): PageEntry | undefined {
    const index = lastPageIndex(this.entries);
    return index < 0 ? undefined : (this.entries[index] as PageEntry);
  }

  private pageCount(): number {
    return this.entries.filter((entry) => entry.kind === 'page').length;
  }

  private nextId(kind: StackEntry['kind']): string {
    this.entryCount += 1;
    return `${kind}-${this.entryCount}`;
  }
}
