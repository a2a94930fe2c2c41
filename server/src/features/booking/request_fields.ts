import { isCalendarDate } from './booking_window.js';

/** The three kinds of group the request form offers. */
export const GROUP_TYPES = ['عائلة', 'شباب', 'أخرى'];
/** The extra services a request may name. */
export const SERVICES = ['مسبح', 'منقل شواء', 'جلسات خارجية', 'تأجير دراجات', 'تأجير قوارب'];

export const LAST_BOOKABLE_DATE = '2100-01-01';
export const MAX_PEOPLE = 500;
export const MAX_NOTES = 500;

export interface RequestForm {
  date: string;
  group_type: string;
  people_count: string;
  services?: string;
  notes?: string;
}

export interface CheckedRequest {
  date: string;
  groupType: string;
  peopleCount: number;
  services: string;
  notes: string;
}

/**
 * Checks the parts of a booking request that do not need the database. `today` is the Damascus date;
 * the reply on refusal is the short reason the app turns into its message.
 */
export function checkRequestForm(form: RequestForm, today: string): CheckedRequest | { refusal: string } {
  if (!isCalendarDate(form.date)) return { refusal: 'invalid date' };
  if (form.date < today) return { refusal: 'date in the past' };
  if (form.date > LAST_BOOKABLE_DATE) return { refusal: 'date too far' };
  if (!GROUP_TYPES.includes(form.group_type)) return { refusal: 'invalid group_type' };
  const people = /^[0-9]{1,4}$/.test(form.people_count) ? Number(form.people_count) : NaN;
  if (!(people >= 1 && people <= MAX_PEOPLE)) return { refusal: 'invalid people_count' };
  const services = (form.services ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (services.some((name) => !SERVICES.includes(name))) return { refusal: 'invalid services' };
  const notes = (form.notes ?? '').trim();
  if ([...notes].length > MAX_NOTES) return { refusal: 'notes too long' };
  return {
    date: form.date,
    groupType: form.group_type,
    peopleCount: people,
    services: [...new Set(services)].join(','),
    notes,
  };
}
