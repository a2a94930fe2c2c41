import { createContext, useContext } from 'react';
import type { StackEntry } from './route_types';

/** The stack entry (page, dialog or sheet) a component is rendered in. */
export const RouteContext = createContext<StackEntry | undefined>(undefined);

export function useStackEntry(): StackEntry | undefined {
  return useContext(RouteContext);
}
