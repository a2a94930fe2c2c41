/**
 * The header's view count: as it is below a thousand, else thousands with one decimal and "k". A record
 * without a count shows "0", like a facility nobody has opened yet.
 */
export function formatViewCount(views: number | null): string {
  const count = views ?? 0;
  return count < 1000 ? String(count) : `${(count / 1000).toFixed(1)}k`;
}
