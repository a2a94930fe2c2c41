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
    expect(featuredCardsShown(row.column, 900)).toBe(row.featured);
    expect(categoryCardsShown(row.column)).toBe(row.categories);
  });

  // The featured row's top lies 601 px below the window's top: a screen that ends there shows none of it.
  it.each([
    { column: 360, height: 560, featured: 0 },
    { column: 360, height: 601, featured: 0 },
    { column: 360, height: 602, featured: 2 },
    { column: 360, height: 640, featured: 2 },
    { column: 390, height: 600, featured: 0 },
    { column: 390, height: 844, featured: 3 },
    { column: 360, height: 0, featured: 0 },
    { column: 360, height: Number.NaN, featured: 0 },
  ])('$column × $height: $featured featured', ({ column, height, featured }) => {
    expect(featuredCardsShown(column, height)).toBe(featured);
  });
});
