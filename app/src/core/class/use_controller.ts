import { createContext, useContext, useEffect, useState } from 'react';
import { useStackEntry } from '@/core/navigation/route_context';
import type { ControllerBase } from './controller_base';
import { buildingTappedScreen } from './request_start';
import { ServiceLocator, type Ctor } from './service_locator';

/**
 * True inside a screen built because the user tapped to it (a tab opened for the first time): the
 * controllers it makes send their first requests after its first frame, see `buildingTappedScreen`.
 */
export const TappedScreen = createContext(false);

const buildNow = <T>(build: () => T): T => build();

/**
 * The registered controller of `type`, or a new one made by `create` and owned by the route this component
 * is shown in (so it is removed together with that route). The component redraws on every update().
 */
export function useController<T extends ControllerBase>(type: Ctor<T>, create: () => T, tag?: string): T {
  const controller = useControllerInstance(type, create, tag);
  useWatch(controller);
  return controller;
}

/**
 * `useController` for a component that does not redraw on the controller's every update() but follows a
 * narrower part of its state (many small widgets sharing one controller).
 */
export function useControllerInstance<T extends ControllerBase>(
  type: Ctor<T>,
  create: () => T,
  tag?: string,
): T {
  const ownerId = useStackEntry()?.id;
  const build = useContext(TappedScreen) ? buildingTappedScreen : buildNow;
  // Kept for the component's lifetime: once its route is gone the registration is gone too, and a redraw
  // in between must not register a fresh controller for a route that no longer exists.
  const [controller] = useState(
    () =>
      ServiceLocator.tryFind(type, tag) ??
      ServiceLocator.withOwner(ownerId, () => build(() => ServiceLocator.put(type, create(), { tag }))),
  );
  return controller;
}

/**
 * Redraws the component on the controller's every update(). A state update rather than an external store:
 * React draws a store's change synchronously in every case, which would keep the shell's first render at
 * the splash's end from yielding to the browser. An update made before the subscription is caught by the
 * version check.
 */
export function useWatch(controller: ControllerBase): void {
  const [, setDrawn] = useState(controller.version);
  useEffect(() => {
    const redraw = () => setDrawn(controller.version);
    redraw();
    return controller.subscribe(redraw);
  }, [controller]);
}
