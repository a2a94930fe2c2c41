/*
 * Checks the appended heading and its caret: an empty text gives 0, three letters plus a line
 * break give 4.
 */
import { describe, expect, it } from 'vitest';
import { withHeadingTemplate } from './heading_template';

describe('withHeadingTemplate', () => {
  it.each([
    ['', '#عنوان_جديد\n', 0],
    ['وصف', 'وصف\n#عنوان_جديد\n', 4],
  ])('after %j the caret waits at the new "#"', (text, expected, caret) => {
    const next = withHeadingTemplate(text);
    expect(next).toEqual({ text: expected, caret });
    expect(next.text[next.caret]).toBe('#');
  });
});
