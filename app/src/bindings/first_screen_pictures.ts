import { isJsonObject, type JsonObject } from '@/core/class/request_result';
import { drawFeaturedOrderAhead } from '@/controller/home/featured_order';
import { AppLink, type MediaFolder } from '@/links_api';
import {
  BANNER_REQUEST_WIDTH,
  CATEGORY_REQUEST_WIDTH,
  categoryCardsShown,
  columnWidth,
  featuredCardsShown,
  HOME_CARD_REQUEST_WIDTH,
  screenHeight,
} from '@/view/widget/home/home_card_layout';
import { loadImage, withRequestWidth } from '@/view/widget/shared/image_loader';

/** The home's pictures in the order the start fetches them, at the widths its rows ask for. */
export interface HomePictures {
  /** The first banner: alone, so that it has the connection to itself. */
  banner: string[];
  /** Then the categories and the featured cards the first screen shows. */
  firstScreen: string[];
  /** The other featured cards, fetched once the first screen has been painted. */
  laterFeatured: string[];
}

function records(reply: JsonObject, key: string): JsonObject[] {
  const holder = reply[key];
  const data = isJsonObject(holder) ? holder['data'] : undefined;
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

function pictures(items: JsonObject[], key: string, folder: MediaFolder, width: number): string[] {
  return items.flatMap((item) => {
    const file = item[key];
    return typeof file === 'string' && file !== ''
      ? [withRequestWidth(AppLink.media(folder, file), width, AppLink.MediaRoot)]
      : [];
  });
}

/**
 * The pictures of the home feed `reply` on a screen `screenHeight` tall with a column `columnWidth` wide.
 * Draws the featured list's first order, to know which of its cards the first screen shows: the list keeps
 * that order for its first draw.
 */
export function planHomePictures(reply: JsonObject, columnWidth: number, screenHeight: number): HomePictures {
  const banners = records(reply, 'ads').filter((ad) => ad['ads_type'] === 1);
  const featured = records(reply, 'facility');
  const order = drawFeaturedOrderAhead(featured.length).map((index) => featured[index]);
  const featuredOnScreen = featuredCardsShown(columnWidth, screenHeight);
  const featuredPictures = (cards: JsonObject[]) =>
    pictures(cards, 'image', 'facility', HOME_CARD_REQUEST_WIDTH);
  return {
    banner: pictures(banners.slice(0, 1), 'image_url', 'ads', BANNER_REQUEST_WIDTH),
    firstScreen: [
      ...pictures(
        records(reply, 'categories').slice(0, categoryCardsShown(columnWidth)),
        'image',
        'categories',
        CATEGORY_REQUEST_WIDTH,
      ),
      ...featuredPictures(order.slice(0, featuredOnScreen)),
    ],
    laterFeatured: featuredPictures(order.slice(featuredOnScreen)),
  };
}

/** Fetches pictures into the cache the page draws from; one that fails is asked for again when it is drawn. */
export function warmPictures(urls: string[]): Promise<unknown> {
  return Promise.all(urls.map((url) => loadImage(url).catch(() => undefined)));
}

let firstScreenWarmed: Promise<string[]> | undefined;

/**
 * Fetches the first banner, then the rest of the first screen's pictures, of the home feed `reply`; resolves
 * with the featured pictures left for later. Runs once per page: the page starts it on a guest's feed before
 * the app's code has arrived, and the app's start, calling it with the same reply, waits for the same
 * pictures (one cache, one order drawn ahead) instead of asking again.
 */
export function warmFirstScreen(reply: unknown): Promise<string[]> {
  if (firstScreenWarmed) return firstScreenWarmed;
  if (!isJsonObject(reply) || reply['status'] !== 'success') return Promise.resolve([]);
  const { banner, firstScreen, laterFeatured } = planHomePictures(reply, columnWidth(), screenHeight());
  firstScreenWarmed = warmPictures(banner)
    .then(() => warmPictures(firstScreen))
    .then(() => laterFeatured);
  return firstScreenWarmed;
}
