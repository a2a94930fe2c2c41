import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Navigator } from './navigator';
import { useStackEntry } from './route_context';
import type { AppRoutes, BackInterceptor, RouteArgs, RouteArgsParam, RouteName } from './route_types';

/** The app's one navigator; it takes any name, so only a name worked out at run time (a link) goes to it. */
export const appNavigator = new Navigator();

/**
 * The app's navigation calls, typed by the route table of routes.tsx: a route name must exist, and the
 * arguments must be the ones that route takes.
 */
export const Nav = {
  setRoutes: appNavigator.setRoutes.bind(appNavigator),
  toNamed: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => appNavigator.toNamed(name, args[0]),
  offNamed: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) =>
    appNavigator.offNamed(name, args[0]),
  offAllNamed: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) =>
    appNavigator.offAllNamed(name, args[0]),
  push: appNavigator.push.bind(appNavigator),
  back: appNavigator.back.bind(appNavigator),
  dialog: appNavigator.dialog.bind(appNavigator),
  bottomSheet: appNavigator.bottomSheet.bind(appNavigator),
  isDialogOpen: appNavigator.isDialogOpen.bind(appNavigator),
  arguments: appNavigator.arguments.bind(appNavigator),
  /**
   * The arguments as route `name` takes them. Each value may still be absent, and a link may have given a
   * text where the route's own callers give a number, so readers check what they get.
   */
  argumentsOf: <N extends RouteName>(_name: N) =>
    appNavigator.arguments() as Partial<Exclude<AppRoutes[N], undefined>> | undefined,
  currentRouteName: appNavigator.currentRouteName.bind(appNavigator),
  canPop: appNavigator.canPop.bind(appNavigator),
  isTopPage: appNavigator.isTopPage.bind(appNavigator),
};

/** False while the page this component is in is built ahead of its navigation, beneath the stack. */
export function useRouteShown(): boolean {
  const entry = useStackEntry();
  return useSyncExternalStore(appNavigator.subscribe, () => appNavigator.preparedPage() !== entry);
}

/**
 * Asks `handler` before the back button pops the route this component is shown in: true lets it pop,
 * false keeps it (e.g. to ask a question instead).
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const entryId = useStackEntry()?.id;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (entryId === undefined) return undefined;
    return appNavigator.addBackInterceptor(entryId, () => latest.current());
  }, [entryId]);
}

/** Arguments of the route this component is shown in (stable even while the route is covered by others). */
export function useRouteArgs(): RouteArgs | undefined {
  const entry = useStackEntry();
  return entry?.kind === 'page' ? entry.args : undefined;
}
