const SELECTED_SHARE = 1.8;
const OTHER_SHARE = 0.9;
/** The bar's outer margins (20 + 20) and inner padding (7.5 + 7.5) are not shared among the items. */
const UNSHARED_WIDTH = 55;

/**
 * Width of one bottom-bar item on a screen `screenWidth` wide with `tabCount` tabs: the selected item is
 * twice as wide as each other one, and together they fill the screen less 55.
 */
export function bottomBarItemWidth(screenWidth: number, tabCount: number, selected: boolean): number {
  const shares = (tabCount - 1) * OTHER_SHARE + SELECTED_SHARE;
  return ((screenWidth - UNSHARED_WIDTH) * (selected ? SELECTED_SHARE : OTHER_SHARE)) / shares;
}
