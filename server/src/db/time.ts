/** Timestamps are stored as ISO 8601 UTC text so they sort and compare as text. */
export function nowIso(): string {
  return new Date().toISOString();
}

export function isoFromNow(ms: number): string {
  return new Date(Date.now() + ms).toISOString();
}
