import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    trips: TripsTable;
  }
}

/**
 * Organised trips. `start_date` and `end_date` are Damascus wall-clock times "YYYY-MM-DD HH:MM:SS" (the app
 * reads a time without a zone as local), so they compare and sort as text. Pictures live in `media` with
 * `related_type` "trip".
 */
export interface TripsTable {
  id: Generated<number>;
  title: string;
  description: Generated<string>;
  program: Generated<string>;
  /** null = not given; the app shows "not specified". */
  starting_point: string | null;
  /** The organiser's number as written; the app keeps only its digits for WhatsApp. */
  phone: Generated<string>;
  city_id: number | null;
  company_id: number | null;
  /** The account that organises the trip, when it has one here. */
  owner_id: number | null;
  start_date: string;
  end_date: string;
  is_active: Generated<number>;
  created_at: string;
}
