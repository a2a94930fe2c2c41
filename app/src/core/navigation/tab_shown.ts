import { createContext, useContext } from 'react';

/**
 * Whether the shell tab a component is rendered in is the one on screen. A page outside the shell's tabs
 * counts as shown.
 */
export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}
