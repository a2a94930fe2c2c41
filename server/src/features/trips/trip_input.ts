import { AdminInputError } from '../../admin/admin_command.js';
import type { JsonFields } from '../../admin/json_input.js';
import { damascusWallClock } from '../../lib/wall_clock.js';
import type { NewTrip } from './trips_repository.js';

/** A phone as people write it: digits with spaces, dashes, dots, brackets and a leading "+". */
const PHONE = /^\+?[0-9 ()./-]{6,30}$/;

function dateTime(fields: JsonFields, key: string): string {
  const text = fields.requiredText(key, 40);
  const value = damascusWallClock(text);
  if (!value)
    throw new AdminInputError(`"${key}" must be a date and time such as 2026-06-01 08:00, got "${text}"`);
  return value;
}

/** The trip of a `trip:add` file; ids of regions and accounts are checked by the caller against the database. */
export function readTripInput(fields: JsonFields): NewTrip {
  const phone = fields.text('phone', 30);
  if (phone && (!PHONE.test(phone) || phone.replace(/\D/g, '').length < 6)) {
    throw new AdminInputError(`"phone" is not a phone number: "${phone}"`);
  }
  const start_date = dateTime(fields, 'start_date');
  const end_date = dateTime(fields, 'end_date');
  if (end_date <= start_date) throw new AdminInputError('"end_date" must be after "start_date"');
  return {
    title: fields.requiredText('title', 200),
    description: fields.text('description'),
    program: fields.text('program'),
    starting_point: fields.optionalText('starting_point', 300),
    phone,
    city_id: fields.optionalId('city_id'),
    company_id: fields.optionalId('company_id'),
    owner_id: fields.optionalId('owner_id'),
    start_date,
    end_date,
  };
}
