/*
 * Runs one table of form values through the validator and compares the exact message, or undefined
 * for a valid value. The rows also fix the order of the checks: e-mail shape first, then
 * emptiness, then length.
 */
import { describe, expect, it } from 'vitest';
import { validInput, type InputType } from './valid_input';

describe('validInput', () => {
  const cases: [string, string, number, number, InputType, string | undefined][] = [
    ['plain address', 'ali@norva.app', 4, 100, 'email', undefined],
    ['empty e-mail reports the shape, not emptiness', '', 4, 100, 'email', 'الايميل غير صحيح'],
    ['domain without a dot', 'ali@localhost', 4, 100, 'email', 'الايميل غير صحيح'],
    ['one letter after the last dot', 'ali@norva.a', 4, 100, 'email', 'الايميل غير صحيح'],
    ['digits after the last dot', 'ali@norva.12', 4, 100, 'email', 'الايميل غير صحيح'],
    ['bracketed IPv4 domain', 'ali@[10.0.0.1]', 4, 100, 'email', undefined],
    ['quoted local part', '"ali baba"@norva.app', 4, 100, 'email', undefined],
    ['space inside', 'ali @norva.app', 4, 100, 'email', 'الايميل غير صحيح'],
    ['trailing newline', 'ali@norva.app\n', 4, 100, 'email', 'الايميل غير صحيح'],
    ['pattern is case-sensitive only in what it allows', 'ALI@NORVA.APP', 4, 100, 'email', undefined],
    ['shape passes, then the length rule', 'a@b.cd', 7, 40, 'email', 'لا يمكن ان يكون اصغر من 7'],
    ['too long e-mail', `${'a'.repeat(35)}@b.com`, 3, 40, 'email', ' لا يمكن ان يكون اكبر من 40'],
    ['empty password', '', 3, 30, 'password', 'لا يمكن ان يكون فارغ'],
    ['2-character password', 'ab', 3, 30, 'password', 'لا يمكن ان يكون اصغر من 3'],
    ['3-character password', 'abc', 3, 30, 'password', undefined],
    ['30-character password', 'a'.repeat(30), 3, 30, 'password', undefined],
    ['31-character password', 'a'.repeat(31), 3, 30, 'password', ' لا يمكن ان يكون اكبر من 30'],
    ['41-character reset password', 'a'.repeat(41), 3, 40, 'password', ' لا يمكن ان يكون اكبر من 40'],
    ['6-character phone', '123456', 7, 20, 'phone', 'لا يمكن ان يكون اصغر من 7'],
    ['any 7 characters make a phone', 'abc-def', 7, 20, 'phone', undefined],
    ['21-character name', 'ن'.repeat(21), 3, 20, 'username', ' لا يمكن ان يكون اكبر من 20'],
    ['emoji count once', '😀😀😀', 3, 3, 'password', undefined],
  ];

  it.each(cases)('%s', (_name, value, min, max, type, expected) => {
    // Compared exactly, so the leading space of the "too long" message is part of what is
    // expected.
    expect(validInput(value, min, max, type)).toBe(expected);
  });
});
