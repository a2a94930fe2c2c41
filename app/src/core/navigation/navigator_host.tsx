import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useDeferredValue,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import { appNavigator } from './nav';
import { lastPageIndex } from './navigator';
import { RouteContext } from './route_context';
import { TabShown, TabShownState } from './tab_shown';
import type { OverlayEntry, PageEntry, StackEntry } from './route_types';
import styles from './navigator_host.module.css';

// A little longer than the longest entry animation in navigator_host.module.css.
const enterAnimationMs = 350;

const transitionClass: Record<PageEntry['transition'], string> = {
  default: styles.enterDefault,
  fade: styles.enterFade,
  slideFromRight: styles.enterSlideFromRight,
};

/**
 * Draws the navigator's stack. Every entry stays mounted while it is in the stack: pages below the top are
 * hidden and inert (their scroll position and half-filled forms survive), and while a new page is still
 * animating in, the page it covers stays visible underneath it.
 */
export function NavigatorHost() {
  const latest = useSyncExternalStore(appNavigator.subscribe, appNavigator.snapshot, appNavigator.snapshot);
  // A page built ahead is drawn in an interruptible render, beneath the stack and hidden like a covered
  // page; it keeps its mount when it moves onto the stack, and only then enters. Dropped, it goes at once.
  const prepared = useSyncExternalStore(appNavigator.subscribe, appNavigator.preparedPage);
  const preparing = useDeferredValue(prepared);
  // A stack built in the background is drawn in an interruptible render too; until it commits, the pages
  // drawn before stay on screen. Every other navigation, and a stack of the page already drawn ahead, is
  // drawn at once.
  const deferred = useDeferredValue(latest);
  const entries = appNavigator.isDrawnInBackground(latest) && latest[0] !== preparing ? deferred : latest;
  const beneath = preparing && preparing === prepared ? [preparing] : [];
  // What a background navigation took off the stack (the splash) stays drawn, hidden, until the next task:
  // taking its markup out of the page then keeps the commit that shows the new stack short.
  const [drawn, setDrawn] = useState({ entries, leaving: [] as readonly StackEntry[] });
  if (drawn.entries !== entries) {
    const gone = appNavigator.isDrawnInBackground(entries)
      ? drawn.entries.filter((entry) => !entries.includes(entry))
      : [];
    setDrawn({ entries, leaving: gone });
  }
  const leaving = drawn.entries === entries ? drawn.leaving : [];
  useEffect(() => {
    if (drawn.leaving.length === 0) return undefined;
    const timer = setTimeout(() => setDrawn((state) => ({ ...state, leaving: [] })), 0);
    return () => clearTimeout(timer);
  }, [drawn]);
  const [firstEntryIds] = useState(() => new Set(entries.map((entry) => entry.id)));
  const topPageIndex = lastPageIndex(entries);
  const topPageId = entries[topPageIndex]?.id;

  const [covered, setCovered] = useState<{ topId?: string; coveredId?: string }>({ topId: topPageId });
  if (covered.topId !== topPageId) {
    const previousStillBelow = entries.some((entry) => entry.id === covered.topId);
    setCovered({ topId: topPageId, coveredId: previousStillBelow ? covered.topId : undefined });
  }
  useEffect(() => {
    if (!covered.coveredId) return undefined;
    const timer = setTimeout(() => setCovered((state) => ({ topId: state.topId })), enterAnimationMs);
    return () => clearTimeout(timer);
  }, [covered]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && appNavigator.isDialogOpen()) void appNavigator.systemBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div className={styles.stack}>
      {/* One list of keyed layers, so that the prepared page keeps its mount when it moves onto the stack. */}
      {[...beneath, ...entries, ...leaving].map((entry, position) => {
        // The prepared page lies beneath the stack's first entry, the pages leaving above its last.
        const index = position - beneath.length;
        const onStack = index < entries.length;
        const shown = onStack && (index >= topPageIndex || entry.id === covered.coveredId);
        const layer = {
          entry,
          shown,
          inert: index !== entries.length - 1,
          animate: onStack && index >= 0 && !firstEntryIds.has(entry.id),
        };
        return entry.kind === 'page' ? (
          <PageLayer key={entry.id} {...layer} entry={entry} current={index === topPageIndex} />
        ) : (
          <OverlayLayer key={entry.id} {...layer} entry={entry} />
        );
      })}
    </div>
  );
}

interface LayerProps<E extends StackEntry> {
  entry: E;
  shown: boolean;
  inert: boolean;
  animate: boolean;
}

const PageLayer = memo(function PageLayer({
  entry,
  shown,
  inert,
  animate,
  current,
}: LayerProps<PageEntry> & { current: boolean }) {
  const classes = [styles.page, animate ? transitionClass[entry.transition] : '', shown ? '' : styles.hidden];
  // Covered by a later page, it still lies drawn beneath for a moment, but what ticks in it stops at once.
  const [onScreen] = useState(() => new TabShownState(current));
  useLayoutEffect(() => onScreen.set(current), [onScreen, current]);
  return (
    <section
      className={classes.join(' ')}
      inert={inert}
      aria-hidden={shown ? undefined : true}
      data-route={entry.name}
      data-current-page={current ? 'true' : undefined}
    >
      <RouteContext.Provider value={entry}>
        <TabShown.Provider value={onScreen}>
          <EntryBody entry={entry} />
        </TabShown.Provider>
      </RouteContext.Provider>
    </section>
  );
});

/**
 * Dialogs get the barrier and are centred; they draw their own card. Sheets get the white panel rising from
 * the bottom edge.
 */
const OverlayLayer = memo(function OverlayLayer({ entry, shown, inert, animate }: LayerProps<OverlayEntry>) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previouslyFocused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus({ preventScroll: true });
    return () => previouslyFocused?.focus({ preventScroll: true });
  }, []);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    nameByTitle(element, `${entry.id}-title`);
    const observer = new MutationObserver(() => nameByTitle(element, `${entry.id}-title`));
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [entry.id]);
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && entry.barrierDismissible)
      appNavigator.closeOverlay(entry.id, undefined);
  };
  const isSheet = entry.kind === 'sheet';
  const classes = [styles.barrier, isSheet ? styles.sheetBarrier : '', animate ? styles.enterBarrier : ''];
  return (
    <div
      className={classes.join(' ')}
      hidden={!shown}
      inert={inert}
      onClick={onBarrier}
      data-overlay={entry.kind}
    >
      <div
        ref={box}
        className={[isSheet ? styles.sheet : styles.dialog, animate ? styles.enterBox : ''].join(' ')}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        <RouteContext.Provider value={entry}>
          <EntryBody entry={entry} />
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/**
 * A dialog or sheet is called by its title: the first heading its card draws names the box, or for a card
 * without a title its first line of text.
 */
function nameByTitle(box: HTMLElement, titleId: string): void {
  const named = box.getAttribute('aria-labelledby');
  if (named && box.querySelector(`[id="${named}"]`)) return;
  const title =
    box.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]') ?? box.querySelector<HTMLElement>('p');
  if (!title) return;
  if (!title.id) title.id = titleId;
  box.setAttribute('aria-labelledby', title.id);
}

const EntryBody = memo(function EntryBody({ entry }: { entry: StackEntry }) {
  return entry.build();
});
