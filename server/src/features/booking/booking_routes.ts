/*
 * Serves the app's calendar, booking requests and the signed-in user's own list of requests. A new
 * request passes through a chain of checks: form fields, facility visibility, booking kind, then
 * period. Only after these are the booker and commission read and the row handed to the
 * repository, which decides in a transaction whether the window is still free. Each failed check
 * ends the handler early with a refusal. Hours, window and price are derived from the stored kind,
 * so the client's body never sets them.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { requireUser } from '../../plugins/auth.js';
import { damascusDate } from '../../lib/damascus_time.js';
import { failure, FormText, IdText, sendAsBuilt, StatusReply } from '../../lib/replies.js';
import { facilityIsVisible } from '../facilities/facilities_repository.js';
import { kindWindow, periodCode, requestPrice } from './booking_window.js';
import {
  findRequest,
  insertRequestIfFree,
  listHoldingBookings,
  listUserRequests,
} from './bookings_repository.js';
import { AddBookingReply, CalendarReply, MyBookingsReply } from './reply_schemas.js';
import { checkRequestForm } from './request_fields.js';
import { BOOKING_SOURCE_APP } from './tables.js';

/** A text field checked by the handler, so that the app gets a readable refusal instead of a 400. */
const Field = (maxLength: number) => FormText({ maxLength });

export async function bookingRoutes(app: AppInstance): Promise<void> {
  // This route has no requireUser, so the calendar can be read without signing in.
  app.post(
    '/booking/view_booking.php',
    {
      schema: {
        body: Type.Object({ related_id: IdText, related_type: FormText({ maxLength: 40 }) }),
        response: { 200: CalendarReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      // A null viewer matches no booking's owner, so an anonymous caller sees each name masked and
      // each phone number and description blank.
      const data = await listHoldingBookings(
        request.server.db,
        request.body.related_type,
        Number(request.body.related_id),
        request.user?.id ?? null,
      );
      return { status: 'success', data };
    },
  );

  app.post(
    '/booking/add_booking.php',
    {
      preHandler: requireUser,
      schema: {
        body: Type.Object({
          facility_id: IdText,
          booking_type_id: IdText,
          date: Field(20),
          period: Field(20),
          group_type: Field(20),
          people_count: Field(10),
          services: Type.Optional(Field(300)),
          notes: Type.Optional(Field(2000)),
        }),
        response: { 200: AddBookingReply, 401: StatusReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      const { db } = request.server;
      // The assertion holds only because requireUser runs as preHandler on this route.
      const user = request.user!;
      const body = request.body;
      // Today's date is taken in Damascus time, not the server's zone. From here on, the date,
      // notes, group type, people count and services come from the checked result.
      const checked = checkRequestForm(body, damascusDate(new Date()));
      if ('refusal' in checked) return failure(checked.refusal);
      const facilityId = Number(body.facility_id);
      if (!(await facilityIsVisible(db, facilityId))) return failure('facility not found');
      // The kind must belong to this facility; otherwise a request could pair one facility with
      // another's hours and price.
      const kind = await db
        .selectFrom('booking_types')
        .select(['id', 'name', 'price', 'time_start', 'time_end'])
        .where('id', '=', Number(body.booking_type_id))
        .where('related_type', '=', 'facility')
        .where('related_id', '=', facilityId)
        .where('is_deleted', '=', 0)
        .executeTakeFirst();
      if (!kind) return failure('booking type not found');
      const period = periodCode(kind.time_start, kind.time_end);
      // The sent period must equal the code built from the kind's current hours, so an app holding
      // outdated hours is refused.
      if (body.period !== period) return failure('invalid period');
      // Name and phone are copied into the booking, so the row keeps them even after the user is
      // deleted and user_id becomes null.
      const booker = await db
        .selectFrom('users')
        .select(['name', 'phone'])
        .where('id', '=', user.id)
        .executeTakeFirstOrThrow();
      const commission = await db
        .selectFrom('facilities')
        .select('platform_commission')
        .where('id', '=', facilityId)
        .executeTakeFirstOrThrow();
      // A kind from 22:00 to 06:00 on 2026-03-05 ends at hour 6 + 24 = 30, stored as 2026-03-06
      // 06:00:00, while booking_date stays 2026-03-05.
      const window = kindWindow(checked.date, kind.time_start, kind.time_end);
      const stored = await insertRequestIfFree(db, {
        related_type: 'facility',
        related_id: facilityId,
        sub_type_id: kind.id,
        name_type_booking: kind.name,
        user_id: user.id,
        users_name: booker.name,
        watsapp_num: booker.phone,
        description: checked.notes,
        start_date: window.start,
        end_date: window.end,
        booking_date: checked.date,
        period,
        group_type: checked.groupType,
        people_count: checked.peopleCount,
        services: checked.services,
        booking_source: BOOKING_SOURCE_APP,
        quantity: 1,
        total_price: requestPrice(kind.price),
        platform_commission: commission.platform_commission,
        is_delete: 0,
        offer_id: null,
      });
      // The facility can be hidden between the earlier visibility check and the transaction, which
      // tests it again. Both texts must be handled before the id is used below.
      if (stored === 'gone') return failure('facility not found');
      if (stored === 'taken') return failure('window taken');
      return { status: 'success', data: await findRequest(db, stored) };
    },
  );

  app.post(
    '/booking/my_bookings.php',
    {
      preHandler: requireUser,
      schema: { body: Type.Object({}), response: { 200: MyBookingsReply, 401: StatusReply } },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => ({
      status: 'success',
      data: await listUserRequests(request.server.db, request.user!.id),
    }),
  );
}
