import { Type } from 'typebox';
import type { AppInstance } from '../../app.js';
import { listCurrentOffers } from './offers_repository.js';

export async function offerRoutes(app: AppInstance): Promise<void> {
  app.post('/offers/offers.php', { schema: { body: Type.Object({}) } }, async (request) => ({
    status: 'success',
    offers: { data: await listCurrentOffers(request.server.db, request.user?.id ?? null, new Date()) },
  }));
}
