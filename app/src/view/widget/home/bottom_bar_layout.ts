const SELECTED_SHARE = 1.8;
const OTHER_SHARE = 0.9;
/** The bar's outer margins (20 + 20) and inner padding (7.5 + 7.5) are not shared among the items. */
export const UNSHARED_WIDTH = 55;

/**
 * The part of the shared width (the screen less 55) that one bottom-bar item takes with `tabCount` tabs:
 * the selected item is twice as wide as each other one, and together they fill it.
 */
export function bottomBarItemShare(tabCount: number, selected: boolean): number {
  const shares = (tabCount - 1) * OTHER_SHARE + SELECTED_SHARE;
  return (selected ? SELECTED_SHARE : OTHER_SHARE) / shares;
}

/**
 * The item's width as a CSS length of the screen's width, so that the browser lays it out with the rest of
 * the page and no script has to measure the screen first.
 */
export function bottomBarItemWidth(tabCount: number, selected: boolean): string {
  return `calc((var(--screen-width) - ${UNSHARED_WIDTH}px) * ${bottomBarItemShare(tabCount, selected)})`;
}
