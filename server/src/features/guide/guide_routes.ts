/*
 * Registers three POST endpoints that read the guide: the region and category choices, the feed of
 * approved posts, and one user's own posts. Each handler passes the server's database to
 * repository functions and puts the rows under a `data` key beside a status, the shape its reply
 * schema declares. The last route alone names `requireUser` as a preHandler.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { requireUser, sentUserIdMatches } from '../../plugins/auth.js';
import { failure, sendAsBuilt, StatusReply } from '../../lib/replies.js';
import { SentUserId } from '../facilities/form_fields.js';
import { listRegions } from '../facilities/regions_repository.js';
import { listApprovedPosts, listGuideCategories, listPostsOf } from './guides_repository.js';
import { GuideChoicesReply, GuideListReply } from './reply_schemas.js';

export async function guideRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/guide/home_guide.php',
    {
      schema: { body: Type.Object({}), response: { 200: GuideChoicesReply } },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      const { db } = request.server;
      // Neither list needs the other, so they are read side by side; if one query fails, the
      // request fails without a partial reply.
      const [cities, categories] = await Promise.all([listRegions(db), listGuideCategories(db)]);
      return { status: 'success', cities: { data: cities }, guide_categories: { data: categories } };
    },
  );

  app.post(
    '/guide/view_allGuide.php',
    {
      schema: { body: Type.Object({}), response: { 200: GuideListReply } },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => ({
      status: 'success',
      guide: { data: await listApprovedPosts(request.server.db) },
    }),
  );

  app.post(
    '/profile/view_myGuide.php',
    {
      preHandler: requireUser,
      schema: {
        body: Type.Object({ usersid: SentUserId }),
        response: { 200: GuideListReply, 401: StatusReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      // Only the session's own posts are listed; naming another user lists nothing.
      if (!sentUserIdMatches(request, request.body.usersid)) return failure('user mismatch');
      // The `!` relies on the `requireUser` preHandler. Pending and rejected posts are listed too,
      // so authors see their posts whatever the review decided.
      return { status: 'success', guide: { data: await listPostsOf(request.server.db, request.user!.id) } };
    },
  );
}
