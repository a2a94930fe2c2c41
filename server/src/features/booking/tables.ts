import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    bookings: BookingsTable;
  }
}

/** "pending" and "confirmed" hold their window; "declined" and "cancelled" free it. */
export type BookingStatus = 'pending' | 'confirmed' | 'declined' | 'cancelled';

/** Where a booking came from: a request sent from the app, or one the owner entered (by phone, WhatsApp …). */
export const BOOKING_SOURCE_APP = 1;
export const BOOKING_SOURCE_OWNER = 2;

/**
 * Bookings of a facility's kinds. Times are Damascus wall-clock text ("YYYY-MM-DD HH:MM:SS"), the form the
 * app reads as local time, so windows compare as text.
 */
export interface BookingsTable {
  id: Generated<number>;
  related_type: string;
  related_id: number;
  /** The booking kind (`booking_types.id`). */
  sub_type_id: number;
  /** The kind's name when it was booked. */
  name_type_booking: string;
  /** The requesting account; null for bookings the owner entered. */
  user_id: number | null;
  users_name: string;
  watsapp_num: string;
  /** The booker's note. */
  description: string;
  start_date: string;
  end_date: string;
  /** The day asked for ("YYYY-MM-DD"); a window over midnight ends on the next day. */
  booking_date: string;
  /** The period code of the kind's window, e.g. "09-14" or "20-02". */
  period: string;
  group_type: string;
  people_count: number;
  /** Chosen services, comma-separated. */
  services: string;
  booking_source: number;
  quantity: number;
  /** Syrian pounds, as the server computed it when the request came in. */
  total_price: string;
  status: BookingStatus;
  platform_commission: string;
  /** 1 = marked deleted by the owner; the window stays held all the same. */
  is_delete: Generated<number>;
  offer_id: number | null;
  created_at: string;
  decided_at: string | null;
}
