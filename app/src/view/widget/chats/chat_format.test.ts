/*
 * Checks the chat's text helpers: durations, day labels, message times and links. Day-label cases
 * pass in their own `now` and locale, so they do not depend on the clock or language of the
 * machine.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from '@/controller/chats/format_duration';
import { daySeparatorLabel, messageTime, needsDaySeparator } from './chat_dates';
import { linkRuns } from './message_links';

// Hours are dropped: 3725 seconds are 62 minutes and 5 seconds, and read 02:05. Part seconds are
// cut, not rounded, so 59,999 ms stays at 00:59.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [(3600 + 125) * 1000, '02:05'],
    [59_999, '00:59'],
  ])('%i ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text));
});

describe('day labels', () => {
  // Half past midnight on 5 March, as months count from 0. 23:59 on the 4th is only 31 minutes
  // earlier but must read as yesterday, which shows that calendar days count, not elapsed hours.
  const now = new Date(2026, 2, 5, 0, 30);

  it.each([
    [new Date(2026, 2, 5, 0, 1), 'اليوم'],
    [new Date(2026, 2, 4, 23, 59), 'أمس'],
    [new Date(2026, 2, 1, 12, 0), '1st March 2026'],
    [new Date(2025, 11, 22, 9, 0), '22nd December 2025'],
  ])('%s', (date, label) => expect(daySeparatorLabel(date, now, 'en-US')).toBe(label));

  it('writes the full date in Arabic where that is the locale', () => {
    // Digits follow the platform's Arabic data: Latin in some, Arabic-Indic in others.
    expect(daySeparatorLabel(new Date(2026, 2, 1), now, 'ar')).toMatch(/^(1|١) مارس (2026|٢٠٢٦)$/);
  });

  it('puts one label above the oldest message of each day, none above a message without a time', () => {
    // Newest first, as the list is kept.
    const times = [
      '2026-03-05T10:00:00',
      '2026-03-05T09:00:00',
      'not a time',
      '2026-03-04T09:00:00',
      '',
      '2026-03-03T09:00:00',
    ];
    // Index 0 shares its day with its older neighbour and gets no label. Indexes 1 and 3 have an
    // unreadable or empty older neighbour, so each gets one; index 5 gets one as the oldest.
    expect(times.map((_, i) => needsDaySeparator(times, i))).toEqual([false, true, false, true, false, true]);
  });

  it('reads times as "h:mm a" in local time, and nothing for a missing or broken one', () => {
    expect(messageTime('2026-03-05T13:07:00', 'en-US')).toBe('1:07 PM');
    expect(messageTime('', 'en-US')).toBe('');
    expect(messageTime('yesterday', 'en-US')).toBe('');
  });
});

describe('linkRuns', () => {
  it('links web and e-mail addresses, shown without the scheme and without the full stop after them', () => {
    // The full stop after 'offers' belongs to the next plain run, not to the link.
    expect(linkRuns('التفاصيل على https://norva.app/offers. أو راسلنا info@norva.app')).toEqual([
      { text: 'التفاصيل على ' },
      { text: 'norva.app/offers', href: 'https://norva.app/offers' },
      { text: '. أو راسلنا ' },
      { text: 'info@norva.app', href: 'mailto:info@norva.app' },
    ]);
  });

  it('links an address without scheme and leaves plain text alone', () => {
    // The address is shown as typed; only its href gains the https scheme.
    expect(linkRuns('زوروا www.norva.app')).toEqual([
      { text: 'زوروا ' },
      { text: 'www.norva.app', href: 'https://www.norva.app' },
    ]);
    // A dot between digits does not make a link.
    expect(linkRuns('السعر 150.000 ليرة')).toEqual([{ text: 'السعر 150.000 ليرة' }]);
  });
});
