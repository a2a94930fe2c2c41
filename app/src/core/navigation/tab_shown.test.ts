import { describe, expect, it } from 'vitest';
import { TabShownState } from './tab_shown';

describe('TabShownState', () => {
  it('reports the state at once, then each change once, until the watch is stopped', () => {
    const tab = new TabShownState(false);
    const seen: boolean[] = [];
    const stop = tab.watch((shown) => seen.push(shown));
    tab.set(true);
    tab.set(true);
    tab.set(false);
    stop();
    tab.set(true);
    expect(seen).toEqual([false, true, false]);
    expect(tab.shown).toBe(true);
  });
});
