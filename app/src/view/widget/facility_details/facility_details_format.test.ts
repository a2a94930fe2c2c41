/*
 * Pins the text that the details screen's pure helpers produce: times, view counts, the WhatsApp
 * link, the shortened description and the grid cells. Nothing is rendered; each helper is called
 * directly and its string compared, mostly through tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { DetailsFarmModel } from '@/data/model/facility/details_farm_model';
import { formatTo12Hour } from './booking_type_card';
import { bookingWhatsAppLink } from './bottom_navigation_booking';
import { detailCells } from './details_cells';
import { shortDescription } from './description_block';
import { formatViewCount } from './view_count';

describe('formatTo12Hour', () => {
  // Midnight and noon both read 12 and differ only in the suffix, and seconds are dropped. Text
  // that is not a valid time, including the out-of-range hour 24, must come back unchanged.
  it.each([
    ['14:30:00', '2:30 م'],
    ['09:05', '9:05 ص'],
    ['00:00', '12:00 ص'],
    ['12:00', '12:00 م'],
    ['11:59', '11:59 ص'],
    ['23:07:59', '11:07 م'],
    ['morning', 'morning'],
    ['14', '14'],
    ['14:x', '14:x'],
    [':30', ':30'],
    ['24:00', '24:00'],
  ])('%s → %s', (time, shown) => {
    expect(formatTo12Hour(time)).toBe(shown);
  });
});

describe('formatViewCount', () => {
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1540, '1.5k'],
    [25000, '25.0k'],
    [0, '0'],
    [null, '0'],
  ])('%s → %s', (views, shown) => {
    expect(formatViewCount(views)).toBe(shown);
  });
});

describe('bookingWhatsAppLink', () => {
  // Encoded the same way for each row, so the table varies only in the number part.
  const greeting = encodeURIComponent('~~*السلام عليكم ورحمة الله وبركاته*');
  it.each([
    ['+963944123456', '963944123456'],
    ['+963 944 123 456', '963944123456'],
    ['0944123456', '0944123456'],
    // Whatever is stored, it stays inside the number part of the link.
    ['123?text=x#y', '123%3Ftext%3Dx%23y'],
  ])('%s', (phone, number) => {
    expect(bookingWhatsAppLink(phone)).toBe(
      `https://wa.me/${number}?text=${greeting}&source=yourapp%3A%2F%2Freturn`,
    );
  });
});

describe('shortDescription', () => {
  it('keeps the first 120 characters without the spaces they end in', () => {
    // 117 letters and 3 spaces fill the 120 characters exactly, so the cut falls just before the
    // second run of letters and trimming leaves 117.
    const text = `${'أ'.repeat(117)}   ${'ب'.repeat(50)}`;
    expect(shortDescription(text)).toBe('أ'.repeat(117));
    expect(shortDescription('قصير ')).toBe('قصير');
  });
});

describe('detailCells', () => {
  it('shows units, yes/no flags and the feminine default for the two sizes', () => {
    const shown = (details: DetailsFarmModel) =>
      detailCells(details).map((cell) => `${cell.label}: ${cell.value}`);
    expect(
      shown(
        new DetailsFarmModel({
          property_size: '800',
          pool_deep: '1.8',
          rooms_count: '3',
          has_pool: 1,
          has_bbq: 0,
        }),
      ),
    ).toEqual([
      'مساحة العقار: 800 م²',
      'مساحة المسبح: غير متوفرة',
      'عمق المسبح: 1.8 م',
      'عدد الغرف: 3',
      'عدد المطابخ: غير متوفر',
      'عدد الطوابق: غير متوفر',
      'يوجد مسبح: نعم',
      'مسبح أطفال: لا',
      'منقل شواء: لا',
      'مناسب للمناسبات: لا',
    ]);
    // Index 6 is the pool flag's cell, so this breaks if the cells are reordered.
    expect(shown(new DetailsFarmModel({ has_pool: 2 }))[6]).toBe('يوجد مسبح: لا');
  });
});
