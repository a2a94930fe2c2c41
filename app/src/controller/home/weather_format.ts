const dayNamesFromMonday = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

/** The Arabic weekday name of a date. */
export function arabicDayName(date: Date): string {
  // getDay() counts from Sunday; the table starts on Monday.
  return dayNamesFromMonday[(date.getDay() + 6) % 7];
}

/** Nearest whole degree, halves away from zero, and never "-0". */
export function roundTemperature(celsius: number): number {
  const rounded = Math.sign(celsius) * Math.round(Math.abs(celsius));
  return rounded === 0 ? 0 : rounded;
}

export function temperatureLabel(celsius: number): string {
  return `${roundTemperature(celsius)}°C`;
}

/** The local date and time of a "yyyy-MM-dd HH:mm" text. */
export function dateOfEntry(dateText: string): Date {
  const [year, month, day, hour, minute] = dateText.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

/** "yyyy-MM-dd HH:mm" → "dd/MM". */
export function dayMonthLabel(dateText: string): string {
  return `${dateText.slice(8, 10)}/${dateText.slice(5, 7)}`;
}
