import { Type } from 'typebox';
import type { AppInstance } from '../../app.js';
import { listShownTrips } from './trips_repository.js';

export async function tripRoutes(app: AppInstance): Promise<void> {
  app.post('/trips/view_trips.php', { schema: { body: Type.Object({}) } }, async (request) => ({
    status: 'success',
    trips: { data: await listShownTrips(request.server.db, new Date()) },
  }));
}
