import { DayBookingStatus } from '@/data/model/bookings/booking_test_model';

/** What a day cell stands for; past days are grey whatever their bookings. */
export type DayTone = 'past' | 'free' | 'partial' | 'full';

export function dayTone(isPast: boolean, status: DayBookingStatus): DayTone {
  if (isPast) return 'past';
  if (status === DayBookingStatus.fullyBooked) return 'full';
  return status === DayBookingStatus.partiallyAvailable ? 'partial' : 'free';
}

/** Spoken with the day number, for those who do not see the colour. */
export const TONE_NAMES: Record<DayTone, string> = {
  past: 'يوم مضى',
  free: 'متاح',
  partial: 'متاح جزئياً',
  full: 'محجوز بالكامل',
};

export const MONTH_NAMES = [
  '',
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
