import { Type } from 'typebox';
import type { AppInstance } from '../../app.js';
import { requireUser, sentUserIdMatches } from '../../plugins/auth.js';
import { failure } from '../../lib/replies.js';
import { SentUserId } from '../facilities/form_fields.js';
import { listRegions } from '../facilities/regions_repository.js';
import { listApprovedPosts, listGuideCategories, listPostsOf } from './guides_repository.js';

export async function guideRoutes(app: AppInstance): Promise<void> {
  app.post('/guide/home_guide.php', { schema: { body: Type.Object({}) } }, async (request) => {
    const { db } = request.server;
    const [cities, categories] = await Promise.all([listRegions(db), listGuideCategories(db)]);
    return { status: 'success', cities: { data: cities }, guide_categories: { data: categories } };
  });

  app.post('/guide/view_allGuide.php', { schema: { body: Type.Object({}) } }, async (request) => ({
    status: 'success',
    guide: { data: await listApprovedPosts(request.server.db) },
  }));

  app.post(
    '/profile/view_myGuide.php',
    { preHandler: requireUser, schema: { body: Type.Object({ usersid: SentUserId }) } },
    async (request) => {
      // Only the session's own posts are listed; naming another user lists nothing.
      if (!sentUserIdMatches(request, request.body.usersid)) return failure('user mismatch');
      return { status: 'success', guide: { data: await listPostsOf(request.server.db, request.user!.id) } };
    },
  );
}
