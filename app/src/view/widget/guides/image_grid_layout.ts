/** How the card's picture grid is laid out for the number of pictures a post has. */
export interface ImageGridLayout {
  /** Pictures shown, at most four. */
  shown: number;
  columns: number;
  /** Width : height of every tile. */
  aspect: number;
  /** Pictures not shown, told on the last tile as "+N"; 0 = no overlay. */
  extraCount: number;
}

const SHAPES: Record<number, { columns: number; aspect: number }> = {
  1: { columns: 1, aspect: 16 / 9 },
  2: { columns: 2, aspect: 1 },
  3: { columns: 3, aspect: 0.8 },
  4: { columns: 2, aspect: 1.3 },
};

export function imageGridLayout(total: number): ImageGridLayout | null {
  if (total <= 0) return null;
  const shown = Math.min(total, 4);
  return { shown, ...SHAPES[shown], extraCount: total - shown };
}
