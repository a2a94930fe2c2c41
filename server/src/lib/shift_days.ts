const DAY_MS = 86_400_000;

/** Damascus wall-clock text, "YYYY-MM-DD" or "YYYY-MM-DD HH:MM:SS", `days` calendar days later. */
export function shiftWallClock(text: string, days: number): string {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10) + text.slice(10);
}

/** An ISO 8601 instant `days` × 24 hours later: Syria keeps one offset all year, so its wall-clock time stays. */
export function shiftInstant(iso: string, days: number): string {
  return new Date(Date.parse(iso) + days * DAY_MS).toISOString();
}

/** Calendar days from one "YYYY-MM-DD" to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}
