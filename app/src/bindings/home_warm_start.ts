import { isJsonObject, type JsonObject } from '@/core/class/request_result';
import { drawFeaturedOrderAhead, noteFeaturedPicturesWarmed } from '@/controller/home/featured_order';
import { afterFirstScreen } from '@/core/functions/after_first_screen';
import { HomeData } from '@/data/datasource/remote/home/home_data';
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

function warm(urls: string[]): Promise<unknown> {
  return Promise.all(urls.map((url) => loadImage(url).catch(() => undefined)));
}

/**
 * Uses the splash's second: asks for the home feed at once, and as soon as it is there fetches the first
 * banner, then the categories and featured cards the first screen shows, into the picture cache the page
 * draws from. The featured list's first order is drawn here, to know which of its cards those are; the rest
 * of its pictures are fetched once the first screen has been painted, so that they do not share the
 * connection with it. The page's own first load takes this reply; nothing here changes what it shows.
 */
export function warmHomeFeed(): void {
  void HomeData.startEarly()
    .then(async (reply) => {
      if (!isJsonObject(reply) || reply['status'] !== 'success') return;
      const width = columnWidth();
      const banners = records(reply, 'ads').filter((ad) => ad['ads_type'] === 1);
      const featured = records(reply, 'facility');
      const order = drawFeaturedOrderAhead(featured.length).map((index) => featured[index]);
      const firstFeatured = featuredCardsShown(width, screenHeight());
      const featuredPictures = (cards: JsonObject[]) =>
        pictures(cards, 'image', 'facility', HOME_CARD_REQUEST_WIDTH);
      await warm(pictures(banners.slice(0, 1), 'image_url', 'ads', BANNER_REQUEST_WIDTH));
      await warm([
        ...pictures(
          records(reply, 'categories').slice(0, categoryCardsShown(width)),
          'image',
          'categories',
          CATEGORY_REQUEST_WIDTH,
        ),
        ...featuredPictures(order.slice(0, firstFeatured)),
      ]);
      await new Promise<void>((resolve) => afterFirstScreen(resolve));
      await warm(featuredPictures(order.slice(firstFeatured)));
    })
    .finally(noteFeaturedPicturesWarmed);
}
