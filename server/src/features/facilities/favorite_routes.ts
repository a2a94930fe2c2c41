/*
 * Serves a user's list of favourites and the switch that adds or removes one. Both routes first
 * pass the request and the sent id to `favoriteOwner`, which gives either a refusal or the user.
 * Only the user's id from that result reaches the repository, not the id in the form.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { failure, IdText, sendAsBuilt, StatusReply } from '../../lib/replies.js';
import { favoriteOwner } from './favorite_session.js';
import { listFavorites, toggleFavorite } from './favorites_repository.js';
import { SentUserId } from './form_fields.js';
import { FavoriteListReply, FavoriteToggleReply } from './reply_schemas.js';

export async function favoriteRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/favorite/view_myFavorite.php',
    {
      schema: {
        body: Type.Object({ usersid: SentUserId }),
        response: { 200: FavoriteListReply, 401: StatusReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request, reply) => {
      const owner = favoriteOwner(request, request.body.usersid);
      // A refusal brings its own status: the tests expect 401 for a dead session but 200 for a
      // guest or a mismatched id.
      if ('refusal' in owner) return reply.code(owner.refusal.code).send(owner.refusal.body);
      return { status: 'success', data: await listFavorites(request.server.db, owner.user.id) };
    },
  );

  app.post(
    '/favorite/add_or_delete.php',
    {
      schema: {
        body: Type.Object({ userId: SentUserId, facilityid: IdText }),
        response: { 200: FavoriteToggleReply, 401: StatusReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request, reply) => {
      const owner = favoriteOwner(request, request.body.userId);
      if ('refusal' in owner) return reply.code(owner.refusal.code).send(owner.refusal.body);
      // One call both likes and unlikes, depending on the current state. An empty result means no
      // such facility is shown; otherwise its fields are merged into the reply.
      const state = await toggleFavorite(request.server.db, owner.user.id, Number(request.body.facilityid));
      return state ? { status: 'success', ...state } : failure('facility not found');
    },
  );
}
