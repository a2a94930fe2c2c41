/*
 * Turns the fields of an offer file into a `NewOffer`, throwing `AdminInputError` at the first
 * field that does not fit. It touches no database.
 */
import { AdminInputError } from '../../admin/admin_command.js';
import type { JsonFields } from '../../admin/json_input.js';
import { calendarDate } from '../../lib/wall_clock.js';
import type { NewOffer } from './offers_repository.js';

/** A percentage above 0 and at most 100, with up to two decimals. */
const PERCENT = /^[0-9]{1,3}(\.[0-9]{1,2})?$/;

function day(fields: JsonFields, key: string): string {
  const text = fields.requiredText(key, 20);
  const value = calendarDate(text);
  if (!value) throw new AdminInputError(`"${key}" must be a day such as 2026-06-01, got "${text}"`);
  return value;
}

function percent(fields: JsonFields): string {
  const text = fields.numberText('value');
  const number = Number(text);
  // Pattern and range are both needed: "1e1" is 10 as a number but fails the pattern, while "0.00"
  // and "100.01" match the pattern and fail the range. The text itself is returned, so "12.50"
  // keeps its decimals.
  if (!PERCENT.test(text) || number <= 0 || number > 100) {
    throw new AdminInputError(`"value" must be a discount in percent above 0 and at most 100, got "${text}"`);
  }
  return text;
}

/** The offer of an `offer:add` file; the facility and booking kind are checked by the caller. */
export function readOfferInput(fields: JsonFields): NewOffer {
  const start_date = day(fields, 'start_date');
  const end_date = day(fields, 'end_date');
  // Compares the days as text, which follows the calendar for year-month-day strings. Equal days
  // pass, giving an offer of one day.
  if (end_date < start_date) throw new AdminInputError('"end_date" must not be before "start_date"');
  return {
    title: fields.requiredText('title', 200),
    description: fields.optionalText('description', 2000),
    offer_type: fields.text('offer_type', 40) || 'percentage',
    value: percent(fields),
    start_date,
    end_date,
    related_id: fields.requiredId('facility_id'),
    bookingTypes_id: fields.optionalId('bookingTypes_id'),
    max_usage: fields.optionalId('max_usage'),
  };
}
