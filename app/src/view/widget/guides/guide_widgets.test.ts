/*
 * Checks two pure functions by their whole results, with nothing rendered: the cutting of a text
 * into plain and hashtag runs, and the choice of a grid for a number of pictures.
 */
import { describe, expect, it } from 'vitest';
import { hashtagRuns } from './hashtag_runs';
import { imageGridLayout } from './image_grid_layout';

describe('hashtagRuns', () => {
  it('parts Arabic and Latin hashtags from the plain text around them', () => {
    // The "#" at the end stays in the plain run, because a hashtag needs at least one character
    // after the sign.
    expect(hashtagRuns('#الموقع\nغرب حمص، #best_time2 ثم #')).toEqual([
      { kind: 'hashtag', text: '#الموقع' },
      { kind: 'plain', text: '\nغرب حمص، ' },
      { kind: 'hashtag', text: '#best_time2' },
      { kind: 'plain', text: ' ثم #' },
    ]);
  });

  it('ends a hashtag at the first character outside its set', () => {
    expect(hashtagRuns('#أفضل_وقت_للزيارة.')).toEqual([
      { kind: 'hashtag', text: '#أفضل_وقت_للزيارة' },
      { kind: 'plain', text: '.' },
    ]);
    expect(hashtagRuns('')).toEqual([]);
  });
});

describe('imageGridLayout', () => {
  it.each([
    [0, null],
    [1, { shown: 1, columns: 1, aspect: 16 / 9, extraCount: 0 }],
    [2, { shown: 2, columns: 2, aspect: 1, extraCount: 0 }],
    [3, { shown: 3, columns: 3, aspect: 0.8, extraCount: 0 }],
    [4, { shown: 4, columns: 2, aspect: 1.3, extraCount: 0 }],
    [7, { shown: 4, columns: 2, aspect: 1.3, extraCount: 3 }],
  ])('%i pictures', (total, layout) => {
    // Seven pictures take the shape of four: min(7, 4) = 4 shown, 7 − 4 = 3 extra.
    expect(imageGridLayout(total)).toEqual(layout);
  });
});
