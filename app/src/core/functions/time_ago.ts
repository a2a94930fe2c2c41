const STEPS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.35],
  ['month', 12],
  ['year', Infinity],
];

/**
 * How long ago `then` was, as the Arabic locale says it ("قبل ٣ ساعات", "أمس"). A time slightly in the
 * future (a device clock behind the server's) reads as now.
 */
export function arabicTimeAgo(then: Date, now: Date = new Date()): string {
  const format = new Intl.RelativeTimeFormat('ar', { numeric: 'auto' });
  let amount = Math.max(0, (now.getTime() - then.getTime()) / 1000);
  for (const [unit, size] of STEPS) {
    if (amount < size) return format.format(-Math.floor(amount), unit);
    amount /= size;
  }
  return format.format(-Math.floor(amount), 'year');
}
