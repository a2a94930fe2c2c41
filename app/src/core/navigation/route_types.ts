import type { ReactNode } from 'react';

export type RouteArgs = Record<string, unknown>;

/**
 * Every route name with the arguments it takes (undefined: none). Empty here, so that the navigator knows
 * nothing of the screens; routes.tsx fills it in from its table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type RouteName = keyof AppRoutes & string;

/** What a navigation call takes after the route name: nothing, optional arguments, or required ones. */
export type RouteArgsParam<N extends RouteName> = AppRoutes[N] extends undefined
  ? []
  : Partial<AppRoutes[N]> extends AppRoutes[N]
    ? [args?: AppRoutes[N]]
    : [args: AppRoutes[N]];

/** 'default' is the platform's usual page change (rise and fade in); 'slideFromRight' enters from the right edge. */
export type Transition = 'default' | 'fade' | 'slideFromRight';

export interface Middleware {
  /** The route to open instead of `route`, or null to open `route` itself. */
  redirect(route: string): string | null;
}

export interface RouteDef<N extends string = string> {
  name: N;
  screen: () => ReactNode;
  transition?: Transition;
  middlewares?: Middleware[];
}

export interface PageEntry {
  kind: 'page';
  id: string;
  /** Undefined for pages pushed without a route name. */
  name: string | undefined;
  args: RouteArgs | undefined;
  build: () => ReactNode;
  transition: Transition;
}

export interface OverlayEntry {
  kind: 'dialog' | 'sheet';
  id: string;
  build: () => ReactNode;
  barrierDismissible: boolean;
  backDismissible: boolean;
  settle: (result: unknown) => void;
}

export type StackEntry = PageEntry | OverlayEntry;

export type BackInterceptor = () => boolean | Promise<boolean>;

/** What the system back button achieved: 'rootReached' means nothing was left to pop and the app may be left. */
export type SystemBackOutcome = 'handled' | 'rootReached';
