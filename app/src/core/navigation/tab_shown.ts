import { createContext, useContext } from 'react';

type ShownListener = (shown: boolean) => void;

/**
 * Whether one shell tab is the one on screen. Followed through `watch` rather than as a context value, so
 * that a tab switch redraws nothing inside the tabs by itself (a changed context value also makes React
 * search the whole tab for its readers).
 */
export class TabShownState {
  private readonly listeners = new Set<ShownListener>();

  constructor(private current: boolean) {}

  get shown(): boolean {
    return this.current;
  }

  set(shown: boolean): void {
    if (shown === this.current) return;
    this.current = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  /** Calls `listener` with the state now and on every change, until the returned function is called. */
  watch(listener: ShownListener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }
}

/** A page outside the shell's tabs counts as shown. */
export const TabShown = createContext(new TabShownState(true));

export function useTabShown(): TabShownState {
  return useContext(TabShown);
}
