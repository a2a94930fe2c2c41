import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { FormText, sendAsBuilt } from '../../lib/replies.js';
import { ShortCache } from '../../lib/short_cache.js';
import { searchWords } from './arabic_fold.js';
import { listCategories, listCurrentAds, listFeatured, listVersions } from './home_queries.js';
import { HomeReply, SearchReply, VersionsReply } from './reply_schemas.js';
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
  const homeFeed = async (userId: number | null) => {
    const { db } = app;
    const [ads, categories, featured] = await Promise.all([
      listCurrentAds(db),
      listCategories(db),
      listFeatured(db, userId),
    ]);
    return JSON.stringify({
      status: 'success',
      ads: { data: ads },
      categories: { data: categories },
      facility: { data: featured },
    });
  };
  // Guests all get the same feed and the same results for the same words: a few seconds of reuse keeps
  // the server quick under load. Signed-in users get their own likes marked, so they are never cached.
  const guestHome = new ShortCache<string>(app.config.publicCacheMs, 1);
  const guestSearch = new ShortCache<string>(app.config.publicCacheMs, 500);

  // The feed goes out as text already serialized (and cached for guests); the schema documents it.
  const homeOptions = { schema: { response: { 200: HomeReply } }, serializerCompiler: sendAsBuilt };
  app.post('/home/home.php', homeOptions, async (request, reply) => {
    const body = request.user
      ? await homeFeed(request.user.id)
      : await guestHome.get('home', () => homeFeed(null));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.post(
    '/version/version.php',
    { schema: { response: { 200: VersionsReply } }, serializerCompiler: sendAsBuilt },
    async (request) => ({
      status: 'success',
      data: await listVersions(request.server.db),
    }),
  );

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
        response: { 200: SearchReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request, reply) => {
      const words = searchWords(request.body.search ?? '');
      if (words.length === 0) return { status: 'success', data: [] };
      const query = {
        words,
        categoryId: filterValue(request.body.categoryid),
        regionId: filterValue(request.body.cityid),
      };
      // Whose likes are marked comes from the token; the sent `usersid` plays no part.
      const run = async (userId: number | null) =>
        JSON.stringify({ status: 'success', data: await searchFacilities(app.db, userId, query) });
      const body = request.user
        ? await run(request.user.id)
        : await guestSearch.get(JSON.stringify(query), () => run(null));
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
}
