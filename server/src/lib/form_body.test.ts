/*
 * Checks how form bodies become fields, which bytes are refused, and that special key names stay
 * ordinary data.
 */
import { describe, expect, it } from 'vitest';
import { FormBodyError, parseFormBody } from './form_body.js';

describe('parseFormBody', () => {
  it.each([
    ['email=a%40b.co&password=x+y', { email: 'a@b.co', password: 'x y' }],
    ['name=%D9%86%D9%88%D8%B1%D9%81%D8%A7', { name: 'نورفا' }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['flag', { flag: '' }],
    ['', {}],
  ])('reads %s', (body, expected) => {
    expect({ ...parseFormBody(Buffer.from(body)) }).toEqual(expected);
  });

  // The first two are plain ASCII and fail only when percent-decoded; the raw 0xff byte already
  // fails when the whole body is decoded.
  it.each([['name=%FF%FE'], ['name=%D9'], [Buffer.from([0x6e, 0x3d, 0xff])]])(
    'refuses non-UTF-8 %s',
    (body) => {
      expect(() => parseFormBody(Buffer.isBuffer(body) ? body : Buffer.from(body))).toThrow(FormBodyError);
    },
  );

  // On an ordinary object, `constructor` would find an inherited value and be taken for a repeated
  // field.
  it('keeps keys such as __proto__ as plain data', () => {
    const fields = parseFormBody(Buffer.from('__proto__=x&constructor=y'));
    expect(fields['__proto__']).toBe('x');
    expect(Object.getPrototypeOf(fields)).toBeNull();
  });
});
