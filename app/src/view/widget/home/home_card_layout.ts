/** The renditions of their pictures the home's banners, category cards and featured cards ask for. */
export const BANNER_REQUEST_WIDTH = 800;
export const CATEGORY_REQUEST_WIDTH = 300;
export const HOME_CARD_REQUEST_WIDTH = 500;

/**
 * How many cards of a row show, at least in part, in a row `rowWidth` wide: the first starts `firstStart`
 * pixels from the row's start edge, each next one `pitch` pixels further.
 */
export function cardsShown(rowWidth: number, firstStart: number, pitch: number): number {
  if (!(rowWidth > firstStart) || !(pitch > 0)) return 0;
  return Math.ceil((rowWidth - firstStart) / pitch);
}

// The rows' geometry, as list_facility_pro.module.css, facility_card_home.module.css and
// home_sections.module.css lay them out across the app's column.
const FEATURED_ROW_PADDING = 3;
const FEATURED_CARD_MARGIN = 7;
const FEATURED_CARD_WIDTH = 170;
const CATEGORY_PAGE_SHARE = 0.32;
const CATEGORY_PAGE_PADDING = 5;

/**
 * How far below the window's top the featured cards begin, as the style sheets stack the home down to them:
 * the top bar (theme.css, without the notch's inset, which only the native shell has), the feed's top
 * padding (home_page), the banners (custom_page_view), the weather strip (weather_list_view), the categories'
 * margin, header and pager (home_sections), the featured header (home_sections: its button is taller than
 * the title) and the card's own top margin (facility_card_home).
 */
const FEATURED_CARDS_TOP = 56 + 6 + 185 + 100 + (6 + (4 + 18 * 1.5 + 6) + 155) + (10 + 36) + 10;

/**
 * The featured cards the first screen shows in a column `columnWidth` wide on a screen `screenHeight` tall:
 * none where the row begins below the screen.
 */
export function featuredCardsShown(columnWidth: number, screenHeight: number): number {
  if (!(screenHeight > FEATURED_CARDS_TOP)) return 0;
  return cardsShown(
    columnWidth,
    FEATURED_ROW_PADDING + FEATURED_CARD_MARGIN,
    FEATURED_CARD_WIDTH + 2 * FEATURED_CARD_MARGIN,
  );
}

/** The category cards the first screen shows in a column `columnWidth` wide (three, and the next peeking in). */
export function categoryCardsShown(columnWidth: number): number {
  return cardsShown(columnWidth, CATEGORY_PAGE_PADDING, CATEGORY_PAGE_SHARE * columnWidth);
}

/** The height of the window, which the home fills from its top. */
export function screenHeight(): number {
  return document.documentElement.clientHeight;
}

/** The width of the app's column on this screen: the window's, up to the column's widest. */
export function columnWidth(): number {
  const root = document.documentElement;
  const widest = parseFloat(getComputedStyle(root).getPropertyValue('--column-width'));
  return Math.min(root.clientWidth, Number.isFinite(widest) ? widest : Infinity);
}
