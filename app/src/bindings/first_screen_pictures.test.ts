/*
 * Checks which pictures of a home feed would be fetched, in what order and at what widths, by
 * comparing `planHomePictures` with addresses built here for three screen sizes. Nothing is
 * loaded, since the plan is plain data. Its featured part follows an order drawn during planning,
 * so each case plans first and then asks `featuredOrder` for the same cards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { featuredOrder, noteFeaturedPicturesWarmed } from '@/controller/home/featured_order';
import { AppLink } from '@/links_api';
import { planHomePictures } from './first_screen_pictures';

const media = (folder: string, file: string, width: number) =>
  `${AppLink.MediaRoot}${folder}/${file}?w=${width}`;

const featured = Array.from({ length: 6 }, (_, index) => ({
  name: `مكان ${index}`,
  image: `f${index}.webp`,
}));
/**
 * The first ad has type 2 and must be passed over, so the banner is `first.webp`; `second.webp`
 * shows that just one is taken.
 */
const feed = {
  status: 'success',
  ads: {
    data: [
      { ads_type: 2, image_url: 'offer.webp' },
      { ads_type: 1, image_url: 'first.webp' },
      { ads_type: 1, image_url: 'second.webp' },
    ],
  },
  categories: { data: ['c0', 'c1', 'c2', 'c3', 'c4', 'c5'].map((name) => ({ image: `${name}.webp` })) },
  // A card without a picture has nothing to fetch; it still takes its place in the row.
  facility: { data: [...featured, { name: 'بلا صورة', image: '' }] },
};

afterEach(noteFeaturedPicturesWarmed);

describe('the home pictures a start fetches', () => {
  it.each([
    // The featured row begins 601 px down.
    { width: 360, height: 600, categories: 4, cardsOnScreen: 0 },
    { width: 360, height: 640, categories: 4, cardsOnScreen: 2 },
    { width: 390, height: 844, categories: 4, cardsOnScreen: 3 },
  ])(
    'on $width × $height: the first banner, then $categories categories and $cardsOnScreen featured cards',
    ({ width, height, categories, cardsOnScreen }) => {
      const plan = planHomePictures(feed, width, height);
      expect(plan.banner).toEqual([media('ads', 'first.webp', 800)]);
      expect(plan.firstScreen.slice(0, categories)).toEqual(
        ['c0', 'c1', 'c2', 'c3'].map((name) => media('categories', `${name}.webp`, 300)),
      );

      // The row's first draw is the order the pictures were chosen by: its first cards are the ones fetched.
      const row = featuredOrder(feed.facility.data).flatMap((card) =>
        card.image ? [media('facility', card.image, 500)] : [],
      );
      // A card without a picture still counts: drawn among the first three, it leaves two
      // addresses to expect, not three.
      const shown = featuredOrder(feed.facility.data).slice(0, cardsOnScreen);
      expect(plan.firstScreen.slice(categories)).toEqual(
        shown.flatMap((card) => (card.image ? [media('facility', card.image, 500)] : [])),
      );
      // Joined, both parts give the whole row, six addresses from seven cards, so none is lost at
      // the cut or fetched twice.
      expect([...plan.firstScreen.slice(categories), ...plan.laterFeatured]).toEqual(row);
    },
  );

  it('has nothing to fetch for a feed without its lists', () => {
    expect(planHomePictures({ status: 'success' }, 390, 844)).toEqual({
      banner: [],
      firstScreen: [],
      laterFeatured: [],
    });
  });
});
