import { Type } from 'typebox';
import type { AppInstance } from '../../app.js';
import { FormText } from '../../lib/replies.js';
import { searchWords } from './arabic_fold.js';
import { listCategories, listCurrentAds, listFeatured, listVersions } from './home_queries.js';
import { searchFacilities } from './search_index.js';

/** The user id the app sends beside the token: digits, or "null" when none is stored. Never trusted. */
const SentUserId = Type.Optional(Type.String({ pattern: '^(null|[0-9]{0,12})$' }));
/** "0" or an empty field = no filter. */
const OptionalFilterId = Type.Optional(Type.String({ pattern: '^[0-9]{0,12}$' }));
export const SEARCH_MAX_LENGTH = 200;

function filterValue(text: string | undefined): number | null {
  const value = Number(text || '0');
  return value === 0 ? null : value;
}

export async function discoveryRoutes(app: AppInstance): Promise<void> {
  app.post('/home/home.php', async (request) => {
    const { db } = request.server;
    const [ads, categories, featured] = await Promise.all([
      listCurrentAds(db),
      listCategories(db),
      listFeatured(db, request.user?.id ?? null),
    ]);
    return {
      status: 'success',
      ads: { data: ads },
      categories: { data: categories },
      facility: { data: featured },
    };
  });

  app.post('/version/version.php', async (request) => ({
    status: 'success',
    data: await listVersions(request.server.db),
  }));

  app.post(
    '/search/home_search.php',
    {
      schema: {
        body: Type.Object({
          usersid: SentUserId,
          categoryid: OptionalFilterId,
          cityid: OptionalFilterId,
          search: Type.Optional(FormText({ maxLength: SEARCH_MAX_LENGTH })),
        }),
      },
    },
    async (request) => {
      const words = searchWords(request.body.search ?? '');
      if (words.length === 0) return { status: 'success', data: [] };
      // Whose likes are marked comes from the token; the sent `usersid` plays no part.
      const data = await searchFacilities(request.server.db, request.user?.id ?? null, {
        words,
        categoryId: filterValue(request.body.categoryid),
        regionId: filterValue(request.body.cityid),
      });
      return { status: 'success', data };
    },
  );
}
