/*
 * Serves the current offers over POST. The handler hands the repository the signed-in user's id,
 * or null for a visitor without a session, and the request's own time, which decides what counts
 * as today.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { sendAsBuilt } from '../../lib/replies.js';
import { listCurrentOffers } from './offers_repository.js';
import { OffersReply } from './reply_schemas.js';

export async function offerRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/offers/offers.php',
    { schema: { body: Type.Object({}), response: { 200: OffersReply } }, serializerCompiler: sendAsBuilt },
    async (request) => ({
      status: 'success',
      offers: { data: await listCurrentOffers(request.server.db, request.user?.id ?? null, new Date()) },
    }),
  );
}
