import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './otp_code_field.module.css';

export const CODE_LENGTH = 5;

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

// Arabic keyboards often type Arabic-Indic (٠–٩) or Persian (۰–۹) digits; the code travels in Latin digits.
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

function onlyDigits(text: string): string {
  return latinDigits(text).replace(/\D/g, '');
}

export interface CodeEdit {
  digits: string[];
  /** How many boxes, from the edited one on, received a digit. */
  written: number;
}

/**
 * The row after an edit of box `index`: `typed` is the box's new text, `previous` its old digit. One new
 * digit replaces the old one; several (a pasted or filled-in code) are spread over this box and those after;
 * a letter or sign leaves the box as it was.
 */
export function applyEdit(
  digits: readonly string[],
  index: number,
  typed: string,
  previous: string,
): CodeEdit {
  const next = [...digits];
  let incoming = onlyDigits(typed);
  if (incoming === '' && typed !== '') return { digits: next, written: 0 };
  // The caret was beside the old digit: the new one is whatever was added to it.
  if (incoming.length === 2 && previous !== '' && incoming.includes(previous)) {
    incoming = incoming.replace(previous, '');
  }
  let written = 0;
  if (incoming === '') next[index] = '';
  for (; written < incoming.length && index + written < next.length; written += 1) {
    next[index + written] = incoming[written];
  }
  return { digits: next, written };
}

export function isComplete(digits: readonly string[]): boolean {
  return digits.length === CODE_LENGTH && digits.every((digit) => digit.length === 1);
}

/**
 * Five one-digit boxes, read left to right. Focus moves on after each digit and back on Backspace in an empty
 * box; whenever a change leaves every box filled, the code is submitted (again, after a correction).
 */
export function OtpCodeField({
  digits,
  onChange,
  onSubmit,
}: {
  digits: readonly string[];
  onChange: (digits: string[]) => void;
  onSubmit: (code: string) => void;
}) {
  useNoCaretLeftBehind();
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const firstEmpty = digits.findIndex((digit) => digit === '');

  useEffect(() => {
    // Opens the number keyboard on the first empty box when the entry is shown.
    boxes.current[firstEmpty === -1 ? 0 : firstEmpty]?.focus({ preventScroll: true });
    // Only when the entry appears, not after every digit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (next: string[], focusIndex: number) => {
    onChange(next);
    boxes.current[Math.min(focusIndex, CODE_LENGTH - 1)]?.focus();
    if (isComplete(next)) onSubmit(next.join(''));
  };

  const onInput = (index: number, typed: string) => {
    if (typed !== '' && onlyDigits(typed) === '') return;
    const edit = applyEdit(digits, index, typed, digits[index]);
    change(edit.digits, index + edit.written);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && digits[index] === '' && index > 0) {
      event.preventDefault();
      boxes.current[index - 1]?.focus();
    } else if (event.key === 'ArrowLeft' && index > 0) {
      event.preventDefault();
      boxes.current[index - 1]?.focus();
    } else if (event.key === 'ArrowRight' && index < CODE_LENGTH - 1) {
      event.preventDefault();
      boxes.current[index + 1]?.focus();
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = onlyDigits(event.clipboardData.getData('text'));
    if (pasted === '') return;
    event.preventDefault();
    // A whole code fills the row from the first box, wherever it was pasted.
    const start = pasted.length >= CODE_LENGTH ? 0 : index;
    const edit = applyEdit(digits, start, pasted, '');
    change(edit.digits, start + edit.written);
  };

  return (
    <div className={styles.row} dir="ltr" role="group" aria-label="رمز التحقق">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className={styles.digit}
          value={digit}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`الرقم ${index + 1} من ${CODE_LENGTH}`}
          onFocus={(event) => event.target.select()}
          onChange={(event) => onInput(index, event.target.value)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={(event) => onPaste(index, event)}
        />
      ))}
    </div>
  );
}
