import { parseDateTime } from '@/core/functions/parse_date_time';

const NEW_FOR_MS = 5 * 24 * 60 * 60 * 1000;

/** A facility counts as new for five days (5 × 24 hours) after it was created. */
export function isNewFacility(createdAt: string | null, now: Date = new Date()): boolean {
  if (!createdAt) return false;
  const created = parseDateTime(createdAt);
  return created !== null && created.getTime() > now.getTime() - NEW_FOR_MS;
}
