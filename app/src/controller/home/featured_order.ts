/** A shuffled copy (Fisher–Yates); the list it came from keeps its order. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [copy[index], copy[other]] = [copy[other], copy[index]];
  }
  return copy;
}

let drawnAhead: number[] | undefined;

/**
 * Draws the order the featured list is first shown in as soon as the feed arrives, so that the start can
 * fetch the pictures of the cards on the first screen before the list is drawn: positions in the feed,
 * first card first.
 */
export function drawFeaturedOrderAhead(count: number): number[] {
  drawnAhead = shuffled([...Array(count).keys()]);
  return drawnAhead;
}

/** The start has fetched every featured picture (or given up): from now on each draw shuffles anew. */
export function noteFeaturedPicturesWarmed(): void {
  drawnAhead = undefined;
}

/**
 * The featured list in a new random order for one draw. While the start is still fetching its pictures, a
 * new order would bring cards on screen whose pictures are not there: the list keeps the order drawn ahead
 * for its first draw until then.
 */
export function featuredOrder<T>(featured: readonly T[]): T[] {
  return drawnAhead?.length === featured.length
    ? drawnAhead.map((index) => featured[index])
    : shuffled(featured);
}
