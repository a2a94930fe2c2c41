/**
 * A request costs the price of the booking kind it books, once: kinds are priced per booking whatever
 * the number of people, and no extra service carries a price. The server computes the same and stores it.
 * A kind without a readable price costs 0.
 */
export function kindPrice(price: string | null): number {
  const text = (price ?? '').trim();
  return /^[0-9]+(\.[0-9]+)?$/.test(text) ? Number(text) : 0;
}

/** A price as a decimal number: 100 reads "100.0", 75000.5 reads "75000.5". */
export function decimalPrice(price: number): string {
  return Number.isInteger(price) ? `${price}.0` : String(price);
}
