import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { PreparedJson, sendPrepared } from '../../lib/prepared_reply.js';
import { FormText, sendAsBuilt } from '../../lib/replies.js';
import type { facilityRecord } from '../catalogue/facility_record.js';
import { ShortCache } from '../../lib/short_cache.js';
import { searchWords } from './arabic_fold.js';
import { listCategories, listCurrentAds, listFeatured, listVersions } from './home_queries.js';
import { HomeReply, SearchReply, VersionsReply } from './reply_schemas.js';
import { searchFacilities } from './search_index.js';
import {
  applyLikeMarks,
  likeMarksReader,
  UserLikes,
  type LikeMarksReader,
  type Liker,
} from './user_likes.js';

/** The user id the app sends beside the token: digits, or "null" when none is stored. Never trusted. */
const SentUserId = Type.Optional(Type.String({ pattern: '^(null|[0-9]{0,12})$' }));
/** "0" or an empty field = no filter. */
const OptionalFilterId = Type.Optional(Type.String({ pattern: '^[0-9]{0,12}$' }));
export const SEARCH_MAX_LENGTH = 200;

function filterValue(text: string | undefined): number | null {
  const value = Number(text || '0');
  return value === 0 ? null : value;
}

type FacilityRecord = ReturnType<typeof facilityRecord>;

/** A reply everyone shares for a few seconds: its facility records and its text, prepared once. */
interface SharedReply {
  /** Tells one shared reply from the next, so replies derived from it are never mixed up. */
  generation: number;
  facilities: FacilityRecord[];
  prepared: PreparedJson;
  /** The reply's text with other facility records in the place of `facilities`. */
  withFacilities: (facilities: FacilityRecord[]) => string;
  readMarks: LikeMarksReader;
}

export async function discoveryRoutes(app: AppInstance): Promise<void> {
  const { db } = app;
  const likes = new UserLikes(db);
  let generation = 0;
  const shared = (
    readAt: number,
    facilities: FacilityRecord[],
    build: (list: FacilityRecord[]) => string,
  ): SharedReply => ({
    generation: ++generation,
    facilities,
    prepared: new PreparedJson(build(facilities)),
    withFacilities: build,
    readMarks: likeMarksReader(db, likes, facilities, readAt),
  });

  const homeFeed = async (): Promise<SharedReply> => {
    const readAt = Date.now();
    const [ads, categories, featured] = await Promise.all([
      listCurrentAds(db),
      listCategories(db),
      listFeatured(db, null),
    ]);
    return shared(readAt, featured, (facilities) =>
      JSON.stringify({
        status: 'success',
        ads: { data: ads },
        categories: { data: categories },
        facility: { data: facilities },
      }),
    );
  };
  // Everyone gets the same feed and the same results for the same words: a few seconds of reuse keeps the
  // server quick under load. A signed-in user's reply is the shared one with the user's own likes as of the
  // user's last like change (and the current counts, right after it), so a like shows at once.
  const sharedHome = new ShortCache<SharedReply>(app.config.publicCacheMs, 1);
  const sharedSearch = new ShortCache<SharedReply>(app.config.publicCacheMs, 500);
  // Replies with marks are reused too while their shared reply lives: many users share the same marks.
  const markedReplies = new ShortCache<PreparedJson>(app.config.publicCacheMs, 500);

  const forUser = async (base: SharedReply, user: Liker | null): Promise<PreparedJson> => {
    if (user === null) return base.prepared;
    const marks = await base.readMarks(user);
    const marked = applyLikeMarks(base.facilities, marks);
    if (marked === null) return base.prepared;
    const key = `${base.generation}:${JSON.stringify([...marks])}`;
    return markedReplies.get(key, async () => new PreparedJson(base.withFacilities(marked)));
  };

  // The feed goes out as text already serialized; the schema documents it.
  const homeOptions = { schema: { response: { 200: HomeReply } }, serializerCompiler: sendAsBuilt };
  app.post('/home/home.php', homeOptions, async (request, reply) => {
    const base = await sharedHome.get('home', homeFeed);
    return sendPrepared(request, reply, await forUser(base, request.user));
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
      const base = await sharedSearch.get(JSON.stringify(query), async () => {
        const readAt = Date.now();
        return shared(readAt, await searchFacilities(db, null, query), (data) =>
          JSON.stringify({ status: 'success', data }),
        );
      });
      return sendPrepared(request, reply, await forUser(base, request.user));
    },
  );
}
