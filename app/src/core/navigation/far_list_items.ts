/**
 * Items of long lists (cards) in a shell tab. When the tab is left, the items far from where it is
 * scrolled are kept out of its drawing until they come near the screen again, so that showing the tab
 * again paints only what is around its scroll position.
 */
const ITEM_ATTRIBUTE = 'data-list-item';
const FAR_ATTRIBUTE = 'data-far';

/** Spread on the root element of a list item. */
export const listItem = { [ITEM_ATTRIBUTE]: '' } as const;

/** The selector of the items kept out of the drawing; the shell's style gives them `content-visibility: auto`. */
export const FAR_ITEM_SELECTOR = `[${FAR_ATTRIBUTE}]`;

function drawAgain(item: HTMLElement): void {
  item.removeAttribute(FAR_ATTRIBUTE);
  item.style.removeProperty('contain-intrinsic-size');
}

/**
 * Finds the items of `tab` lying more than one screen above or below its visible part, and returns what
 * marks them. Read while the tab is still shown and laid out; marked once it is hidden, where changing them
 * costs nothing until it is shown again. Their size is kept as it is now, so nothing in the tab moves and
 * its scroll position stays. The items near the screen are drawn as before: they must be in the first
 * frame that shows the tab again.
 */
export function farItemsOf(tab: HTMLElement): () => void {
  const view = tab.getBoundingClientRect();
  const items = [...tab.querySelectorAll<HTMLElement>(`[${ITEM_ATTRIBUTE}]`)].map((item) => {
    const box = item.getBoundingClientRect();
    const far = box.bottom < view.top - view.height || box.top > view.bottom + view.height;
    return { item, far, size: `auto ${box.width}px auto ${box.height}px` };
  });
  return () => {
    for (const { item, far, size } of items) {
      if (far) {
        item.style.setProperty('contain-intrinsic-size', size);
        item.setAttribute(FAR_ATTRIBUTE, '');
      } else if (item.hasAttribute(FAR_ATTRIBUTE)) drawAgain(item);
    }
  };
}

/**
 * Lets a marked item be drawn as before once it has come near the screen, so that it is never drawn with
 * the containment `content-visibility` brings (a card laid out or measured while kept out).
 */
export function drawItemsComingNear(root: HTMLElement): () => void {
  const listener = (event: Event) => {
    const item = event.target;
    const { skipped } = event as ContentVisibilityAutoStateChangeEvent;
    if (!skipped && item instanceof HTMLElement && item.hasAttribute(FAR_ATTRIBUTE)) drawAgain(item);
  };
  root.addEventListener('contentvisibilityautostatechange', listener, true);
  return () => root.removeEventListener('contentvisibilityautostatechange', listener, true);
}
