import { createContext, useContext } from 'react';

type ShownListener = (shown: boolean) => void;

/**
 * Whether a part of the screen is on screen: a stack page while no other page covers it, a shell tab while
 * it is the tab shown and its page is. A tab's state lies `within` its page's, so a page pushed over the
 * shell hides every tab at once. Followed through `watch` rather than as a context value, so that a tab
 * switch redraws nothing inside the tabs by itself (a changed context value also makes React search the
 * whole tab for its readers).
 */
export class TabShownState {
  private readonly listeners = new Set<ShownListener>();
  private stopWatchingWithin: (() => void) | null = null;
  private reported: boolean;

  constructor(
    private own: boolean,
    private readonly within: TabShownState | null = null,
  ) {
    this.reported = this.shown;
  }

  get shown(): boolean {
    return this.own && (this.within?.shown ?? true);
  }

  set(shown: boolean): void {
    this.own = shown;
    this.report();
  }

  /** Calls `listener` with the state now and on every change, until the returned function is called. */
  watch(listener: ShownListener): () => void {
    // The outer state is followed only while someone follows this one, so a state left behind is let go.
    if (this.listeners.size === 0 && this.within) {
      this.stopWatchingWithin = this.within.watch(() => this.report());
    }
    this.listeners.add(listener);
    this.reported = this.shown;
    listener(this.reported);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopWatchingWithin?.();
      this.stopWatchingWithin = null;
    };
  }

  private report(): void {
    const shown = this.shown;
    if (shown === this.reported) return;
    this.reported = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }
}

/** Drawn outside any stack page (a component harness), a part counts as shown. */
export const TabShown = createContext(new TabShownState(true));

export function useTabShown(): TabShownState {
  return useContext(TabShown);
}
