/*
 * Serves the trip list over POST. It takes no input and asks for no user; the time of the request
 * is passed on, so the repository can judge which trips to show.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { sendAsBuilt } from '../../lib/replies.js';
import { TripsReply } from './reply_schemas.js';
import { listShownTrips } from './trips_repository.js';

export async function tripRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/trips/view_trips.php',
    { schema: { body: Type.Object({}), response: { 200: TripsReply } }, serializerCompiler: sendAsBuilt },
    async (request) => ({
      status: 'success',
      trips: { data: await listShownTrips(request.server.db, new Date()) },
    }),
  );
}
