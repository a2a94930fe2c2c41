/*
 * Checks the pure functions behind the code entry, `applyEdit` and `isComplete`, without rendering
 * the boxes. Rows are written as short strings and expanded by `row` on both sides of each
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { applyEdit, isComplete } from './otp_code_field';

/**
 * An underscore stands for an empty box: '1_' becomes ['1', ''].
 */
const row = (text: string) => [...text].map((char) => (char === '_' ? '' : char));

// Columns: name, row before, edited box, typed text, old digit, row after, digits written. With
// '33' over an old '3', only one 3 is removed, so the other is still written and counts as 1.
describe('code entry edits', () => {
  it.each([
    ['a digit in an empty box', '_____', 0, '4', '', '4____', 1],
    ['a new digit typed beside the old one replaces it', '12345', 2, '37', '3', '12745', 1],
    ['the same digit typed again stays one digit', '12345', 2, '33', '3', '12345', 1],
    ['deleting empties only that box', '12345', 4, '', '5', '1234_', 0],
    ['a letter leaves the digit as it was', '12345', 1, 'x', '2', '12345', 0],
    ['a filled-in code spreads from the box on', '_____', 0, '54321', '', '54321', 5],
    ['digits beyond the last box are dropped', '1____', 3, '987', '', '1__98', 2],
    ['signs inside a pasted code are skipped', '_____', 0, '12-3 45', '', '12345', 5],
    ['an Arabic-Indic digit becomes its Latin digit', '_____', 0, '٧', '', '7____', 1],
    ['a code filled in with Arabic-Indic or Persian digits', '_____', 0, '٥٤۳۲۱', '', '54321', 5],
  ])('%s', (_name, before, index, typed, previous, after, written) => {
    expect(applyEdit(row(before), index, typed, previous)).toEqual({ digits: row(after), written });
  });

  it('counts a row as complete only when every box holds a digit', () => {
    expect(isComplete(row('12345'))).toBe(true);
    expect(isComplete(row('1234_'))).toBe(false);
  });
});
