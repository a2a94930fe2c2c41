import { ModelParseError } from '@/core/class/parse_failure';
import { parseDateTime } from '@/core/functions/parse_date_time';
import type { Json } from '@/data/model/json_reader';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

function requireKey(json: Json, key: string): unknown {
  if (!(key in json)) throw new ModelParseError(key, 'present', undefined);
  return json[key];
}

/** A required integer, sent either as a JSON number or as a numeric text. */
function readIntegerLike(json: Json, key: string): number {
  const value = requireKey(json, key);
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!DECIMAL_INTEGER.test(text)) throw new ModelParseError(key, 'a decimal integer', value);
  return Number(text);
}

function readRequiredText(json: Json, key: string): string {
  const value = requireKey(json, key);
  if (typeof value !== 'string') throw new ModelParseError(key, 'a text', value);
  return value;
}

function readDateTime(json: Json, key: string): Date {
  const text = readRequiredText(json, key);
  const date = parseDateTime(text, { timeRequired: true });
  if (date === null) throw new ModelParseError(key, 'an ISO 8601 date-time', text);
  return date;
}

/** One existing booking of the facility, as the availability calendar needs it. */
export class BookingTestModel {
  constructor(
    readonly id: number,
    readonly usersName: string,
    readonly description: string,
    readonly watsapp_num: string,
    readonly start_date: Date,
    readonly end_date: Date,
  ) {}

  /**
   * Reads one booking of the reply. Every key the server promises is checked, also those not kept, so a
   * reply of another shape is refused as a whole instead of half read.
   */
  static fromJson(json: Json): BookingTestModel {
    for (const key of ['related_id', 'sub_type_id', 'booking_source', 'quantity']) readIntegerLike(json, key);
    for (const key of ['related_type', 'name_type_booking', 'total_price', 'status', 'platform_commission'])
      readRequiredText(json, key);
    readDateTime(json, 'created_at');
    return new BookingTestModel(
      readIntegerLike(json, 'id'),
      readRequiredText(json, 'usersName'),
      readRequiredText(json, 'description'),
      readRequiredText(json, 'watsapp_num'),
      readDateTime(json, 'start_date'),
      readDateTime(json, 'end_date'),
    );
  }
}

/** The colour status of a day, in this order. */
export enum DayBookingStatus {
  fullyAvailable,
  partiallyAvailable,
  fullyBooked,
}
