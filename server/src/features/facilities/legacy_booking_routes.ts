import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { failure, FormText, sendAsBuilt } from '../../lib/replies.js';
import { facilityIsVisible } from './facilities_repository.js';
import { listBookingTypes } from './facility_parts_repository.js';
import { TimeSlotsReply } from './reply_schemas.js';
import { dateOfDayThisMonth } from '../../lib/damascus_time.js';

/** The older time-slot call: a facility's booking kinds offered as slots of one day of this month. */
export async function legacyBookingRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/legacy/booking/booking.php',
    {
      schema: {
        body: Type.Object({ date: FormText({ maxLength: 10 }), swimid: FormText({ maxLength: 12 }) }),
        response: { 200: TimeSlotsReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      const date = dateOfDayThisMonth(request.body.date);
      if (date === null) return failure('invalid date');
      // The details screen sends "null" here: no facility means no slots, not an error.
      if (!/^[0-9]{1,12}$/.test(request.body.swimid)) return { status: 'success', data: [] };
      const { db } = request.server;
      const facilityId = Number(request.body.swimid);
      const kinds = (await facilityIsVisible(db, facilityId)) ? await listBookingTypes(db, facilityId) : [];
      return {
        status: 'success',
        data: kinds.map((kind) => ({
          booking_id: kind.id,
          booking_name: kind.name,
          booking_type: 1,
          booking_date: date,
          booking_swimid: facilityId,
        })),
      };
    },
  );
}
