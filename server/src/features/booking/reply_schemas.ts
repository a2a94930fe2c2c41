/*
 * Describes in TypeBox the bodies of the booking replies. Two private row shapes, one for the
 * calendar and one for a sender's request, reach callers only inside an envelope of a `status`
 * text and `data`. Money travels as text, while ids and counts are integers.
 */
import { Type } from 'typebox';
import { Nullable, StatusReply } from '../../lib/replies.js';

/** One booking as the availability calendar reads it; someone else's comes without name, number and note. */
const CalendarBooking = Type.Object({
  id: Type.Integer(),
  related_id: Type.Integer(),
  related_type: Type.String(),
  sub_type_id: Type.Integer(),
  name_type_booking: Type.String(),
  usersName: Type.String({ description: '"محجوز" for someone else\'s booking' }),
  watsapp_num: Type.String(),
  description: Type.String(),
  start_date: Type.String({ description: 'YYYY-MM-DD HH:MM:SS, Damascus time' }),
  end_date: Type.String({ description: 'YYYY-MM-DD HH:MM:SS, Damascus time' }),
  booking_source: Type.Integer({ description: '1 = sent from the app, 2 = entered by the owner' }),
  quantity: Type.Integer(),
  total_price: Type.String(),
  status: Type.String({ description: '"pending" or "confirmed"' }),
  platform_commission: Type.String(),
  is_delete: Type.String({ description: '"1" = marked deleted; still holds its window' }),
  offer_id: Nullable(Type.Integer()),
  created_at: Type.String(),
});

/** One booking request as its sender follows it. */
const BookingRequest = Type.Object({
  id: Type.Integer(),
  facility_id: Type.Integer(),
  facility_name: Type.String(),
  date: Type.String({ description: 'YYYY-MM-DD' }),
  period: Type.String({ description: 'start and end hour of the window, e.g. "09-14"' }),
  name_type_booking: Type.String(),
  group_type: Type.String(),
  people_count: Type.Integer(),
  total_price: Type.String(),
  status: Type.String({ description: '"pending", "confirmed" or "declined"' }),
});

/**
 * An empty calendar is still a valid reply, with `data` as an empty array.
 */
export const CalendarReply = Type.Object({ status: Type.String(), data: Type.Array(CalendarBooking) });

/**
 * Only the first branch promises `data` with the request in it, so a reader has to tell the two
 * apart before using it.
 */
export const AddBookingReply = Type.Union([
  Type.Object({ status: Type.String(), data: BookingRequest }),
  StatusReply,
]);

/**
 * Rows have the same shape as the `data` of a successful add, so one reader can handle both.
 */
export const MyBookingsReply = Type.Object({ status: Type.String(), data: Type.Array(BookingRequest) });
