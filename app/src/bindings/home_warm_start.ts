import { isJsonObject, type JsonObject } from '@/core/class/request_result';
import { HomeData } from '@/data/datasource/remote/home/home_data';
import { AppLink, type MediaFolder } from '@/links_api';
import { BANNER_REQUEST_WIDTH } from '@/view/widget/home/app_banner_card';
import { CATEGORY_REQUEST_WIDTH } from '@/view/widget/home/category_card';
import { HOME_CARD_REQUEST_WIDTH } from '@/view/widget/home/facility_card_home';
import { loadImage, withRequestWidth } from '@/view/widget/shared/image_loader';

/** Categories visible without scrolling (the row shows about three). */
const FIRST_CATEGORIES = 4;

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
 * banner, then the visible categories and the featured cards, into the picture cache the page draws from.
 * The page's own first load takes this reply; nothing here changes what it shows.
 */
export function warmHomeFeed(): void {
  void HomeData.startEarly().then(async (reply) => {
    if (!isJsonObject(reply) || reply['status'] !== 'success') return;
    const banners = records(reply, 'ads').filter((ad) => ad['ads_type'] === 1);
    await warm(pictures(banners.slice(0, 1), 'image_url', 'ads', BANNER_REQUEST_WIDTH));
    await warm([
      ...pictures(
        records(reply, 'categories').slice(0, FIRST_CATEGORIES),
        'image',
        'categories',
        CATEGORY_REQUEST_WIDTH,
      ),
      ...pictures(records(reply, 'facility'), 'image', 'facility', HOME_CARD_REQUEST_WIDTH),
    ]);
  });
}
