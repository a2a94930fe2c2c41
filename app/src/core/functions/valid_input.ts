/** What a form field holds; only "email" changes the checks. */
export type InputType = 'email' | 'username' | 'phone' | 'password';

// Matched against the whole value, case-sensitively: the domain needs a dot and two or more letters after the
// last one (or a bracketed IPv4 address).
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Length as the user sees it: a letter outside the basic plane (an emoji) counts once. */
function characterCount(value: string): number {
  return [...value].length;
}

/**
 * The error message for a form field's value, or undefined when it is valid. The e-mail shape is tested
 * first, so an empty e-mail field reports a wrong e-mail rather than an empty one.
 */
export function validInput(value: string, min: number, max: number, type: InputType): string | undefined {
  if (type === 'email' && !EMAIL_PATTERN.test(value)) return 'الايميل غير صحيح';
  if (value === '') return 'لا يمكن ان يكون فارغ';
  const length = characterCount(value);
  if (length < min) return `لا يمكن ان يكون اصغر من ${min}`;
  if (length > max) return ` لا يمكن ان يكون اكبر من ${max}`;
  return undefined;
}
