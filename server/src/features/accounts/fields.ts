import { Type } from 'typebox';

/**
 * The app's own e-mail rule (an address it accepts is accepted here too), minus control characters,
 * which no mail address needs and which must never reach a mail header.
 */
const EMAIL_PATTERN =
  '^(?![\\s\\S]*\\p{Cc})' +
  '(([^<>()[\\]\\\\.,;:\\s@"]+(\\.[^<>()[\\]\\\\.,;:\\s@"]+)*)|(".+"))' +
  '@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$';

export const EmailField = Type.String({ maxLength: 254, pattern: EMAIL_PATTERN });
export const PasswordField = Type.String({ minLength: 3, maxLength: 100 });
export const NameField = Type.String({ minLength: 1, maxLength: 100, pattern: '\\S' });
export const PhoneField = Type.String({ minLength: 1, maxLength: 30, pattern: '\\S' });
export const CodeField = Type.String({ pattern: '^[0-9]{5}$' });

/** E-mail addresses are compared without regard to case. */
export function emailKey(email: string): string {
  return email.toLowerCase();
}
