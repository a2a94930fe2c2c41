/*
 * Checks that TabShownState gives a new watcher the current state and afterwards only real
 * changes, both on its own and nested within a page's state.
 */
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

  it('counts a tab as shown only while its page is, and reports only what the tab ends up as', () => {
    const page = new TabShownState(true);
    const tab = new TabShownState(true, page);
    const other = new TabShownState(false, page);
    const seen: boolean[] = [];
    const stop = tab.watch((shown) => seen.push(shown));
    const seenByOther: boolean[] = [];
    other.watch((shown) => seenByOther.push(shown));
    // While the page is hidden, the tab's own switch to false and back leaves the combined state
    // false, so `seen` gains only one false here and one true when the page returns.
    page.set(false);
    tab.set(false);
    tab.set(true);
    page.set(true);
    stop();
    page.set(false);
    expect(seen).toEqual([true, false, true]);
    expect(seenByOther).toEqual([false]);
    expect(tab.shown).toBe(false);
  });
});
