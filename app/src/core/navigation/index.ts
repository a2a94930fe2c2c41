export { Nav, appNavigator, useBackInterceptor, useRouteArgs } from './nav';
export { NavigatorHost } from './navigator_host';
export { Navigator, type DialogOptions } from './navigator';
export { PopupLayer, popupLayerElement } from './popup_layer';
export { useStackEntry } from './route_context';
export type { AppRoutes, Middleware, RouteArgs, RouteDef, RouteName, Transition } from './route_types';
