import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    offers: OffersTable;
  }
}

/** Discount offers. `start_date` and `end_date` are the first and last day ("YYYY-MM-DD", Damascus calendar). */
export interface OffersTable {
  id: Generated<number>;
  title: string;
  /** null = none; the app then shows no description line. */
  description: string | null;
  offer_type: Generated<string>;
  /** The discount in percent, as text ("25"). */
  value: string;
  start_date: string;
  end_date: string;
  /** What the offer is attached to; "facility" with the facility's id in `related_id`. */
  related_type: Generated<string>;
  related_id: number;
  bookingTypes_id: number | null;
  max_usage: number | null;
  usage_count: Generated<number>;
  is_active: Generated<number>;
  created_at: string;
}
