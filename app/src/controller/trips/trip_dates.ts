import { parseDateTime } from '@/core/functions/parse_date_time';
import type { TripModel } from '@/data/model/trips/trip_model';

export interface TripDates {
  start: Date;
  end: Date;
}

/** The trip's start and end, or null when either is absent or not a date-time (no countdown can be shown). */
export function tripDates(trip: TripModel): TripDates | null {
  const start = trip.start_date ? parseDateTime(trip.start_date) : null;
  const end = trip.end_date ? parseDateTime(trip.end_date) : null;
  return start && end ? { start, end } : null;
}

/** The tag a trip's countdown controller is registered under: its id, or its place when it has none. */
export function tripCardTag(trip: TripModel, index: number): string {
  return trip.id === null ? `#${index}` : String(trip.id);
}

/** Whether the trip has started at `now` (a trip without a start date has not). */
export function isTripStarted(trip: TripModel, now: Date): boolean {
  if (!trip.start_date) return false;
  const start = parseDateTime(trip.start_date);
  return start !== null && now.getTime() > start.getTime();
}

/** Whether the trip has ended at `now`; a trip without an end date counts as ended long ago. */
export function isTripEnded(trip: TripModel, now: Date): boolean {
  const end = parseDateTime(trip.end_date ?? '2000-01-01');
  return end === null || now.getTime() > end.getTime();
}
