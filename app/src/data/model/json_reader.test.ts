/*
 * Checks the line the readers draw between absent and wrong: a missing or null value gives null,
 * while a present value of another type throws.
 */
import { describe, expect, it } from 'vitest';
import { ModelParseError, readInt, readList, readString } from './json_reader';

describe('strict record readers', () => {
  // The empty text stays a value of its own and is not turned into null.
  it.each([
    [readInt, { v: 3 }, 3],
    [readInt, { v: null }, null],
    [readInt, {}, null],
    [readString, { v: 'x' }, 'x'],
    [readString, { v: '' }, ''],
  ])('reads %#', (reader, json, expected) => {
    expect(reader(json, 'v')).toBe(expected);
  });

  it.each([
    [readInt, { v: '1' }],
    [readInt, { v: 1.5 }],
    [readString, { v: 1 }],
    [readString, { v: false }],
  ])('refuses a value of another type %#', (reader, json) => {
    expect(() => reader(json, 'v')).toThrow(ModelParseError);
  });

  // A holder or `data` of the wrong shape gives null even when present, but once `data` is a list,
  // an element that is no object throws.
  it('reads list payloads one level down', () => {
    const parse = (json: Record<string, unknown>) => readInt(json, 'id');
    expect(readList({ data: [{ id: 1 }, { id: 2 }] }, parse)).toEqual([1, 2]);
    expect(readList({ data: null }, parse)).toBeNull();
    expect(readList({ data: 'x' }, parse)).toBeNull();
    expect(readList(undefined, parse)).toBeNull();
    expect(() => readList({ data: [1] }, parse)).toThrow(ModelParseError);
  });
});
