import { useEffect, useRef } from 'react';
import { Navigator } from './navigator';
import { useStackEntry } from './route_context';
import type { BackInterceptor, RouteArgs } from './route_types';

/** The app's one navigator. */
export const appNavigator = new Navigator();

export const Nav = {
  setRoutes: appNavigator.setRoutes.bind(appNavigator),
  toNamed: appNavigator.toNamed.bind(appNavigator),
  offNamed: appNavigator.offNamed.bind(appNavigator),
  offAllNamed: appNavigator.offAllNamed.bind(appNavigator),
  push: appNavigator.push.bind(appNavigator),
  back: appNavigator.back.bind(appNavigator),
  dialog: appNavigator.dialog.bind(appNavigator),
  bottomSheet: appNavigator.bottomSheet.bind(appNavigator),
  isDialogOpen: appNavigator.isDialogOpen.bind(appNavigator),
  arguments: appNavigator.arguments.bind(appNavigator),
  currentRouteName: appNavigator.currentRouteName.bind(appNavigator),
  canPop: appNavigator.canPop.bind(appNavigator),
  isTopPage: appNavigator.isTopPage.bind(appNavigator),
};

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
