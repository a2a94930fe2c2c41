import { noteFeaturedPicturesWarmed } from '@/controller/home/featured_order';
import { afterFirstScreen } from '@/core/functions/after_first_screen';
import { HomeData } from '@/data/datasource/remote/home/home_data';
import { warmFirstScreen, warmPictures } from './first_screen_pictures';

/**
 * Uses the splash's second: asks for the home feed at once (or takes the page's), and as soon as it is there
 * fetches the first screen's pictures into the picture cache the page draws from, unless the page has
 * already started them; the rest of the featured pictures are fetched once the first screen has been
 * painted, so that they do not share the connection with it. Nothing here changes what the page shows.
 */
export function warmHomeFeed(): void {
  void HomeData.startEarly()
    .then(async (reply) => {
      const laterFeatured = await warmFirstScreen(reply);
      await new Promise<void>((resolve) => afterFirstScreen(resolve));
      await warmPictures(laterFeatured);
    })
    .finally(noteFeaturedPicturesWarmed);
}
