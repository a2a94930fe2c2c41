/**
 * Parses an `application/x-www-form-urlencoded` body strictly: bytes that are not UTF-8 are refused
 * rather than silently turned into replacement characters, and a field sent twice becomes an array so
 * that the route's schema (which wants one text) refuses it.
 */
export type FormFields = Record<string, string | string[]>;

export class FormBodyError extends Error {}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new FormBodyError('form field is not valid UTF-8');
  }
}

export function parseFormBody(raw: Buffer): FormFields {
  const fatal = new TextDecoder('utf-8', { fatal: true });
  let text: string;
  try {
    text = fatal.decode(raw);
  } catch {
    throw new FormBodyError('form body is not valid UTF-8');
  }
  const fields: FormFields = Object.create(null);
  if (text.trim() === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq === -1 ? pair : pair.slice(0, eq));
    const value = decodePart(eq === -1 ? '' : pair.slice(eq + 1));
    const existing = fields[key];
    if (existing === undefined) fields[key] = value;
    else fields[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return fields;
}
