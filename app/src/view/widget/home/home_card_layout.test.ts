import { describe, expect, it } from 'vitest';
import { categoryCardsShown, featuredCardsShown } from './home_card_layout';

describe('the cards the first screen shows', () => {
  // A featured card starts 10 px in, then every 184 px; a category page every 32 % of the column, 5 px in.
  it.each([
    { column: 0, featured: 0, categories: 0 },
    { column: 10, featured: 0, categories: 2 },
    { column: 194, featured: 1, categories: 4 },
    { column: 195, featured: 2, categories: 4 },
    { column: 360, featured: 2, categories: 4 },
    { column: 378, featured: 2, categories: 4 },
    { column: 379, featured: 3, categories: 4 },
    { column: 480, featured: 3, categories: 4 },
  ])('in a column $column px wide: $featured featured, $categories categories', (row) => {
    expect(featuredCardsShown(row.column)).toBe(row.featured);
    expect(categoryCardsShown(row.column)).toBe(row.categories);
  });
});
