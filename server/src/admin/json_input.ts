import fsp from 'node:fs/promises';
import path from 'node:path';
import { AdminInputError } from './admin_command.js';

/** The object of a command's JSON file, and the folder that file paths inside it are relative to. */
export interface JsonInput {
  fields: JsonFields;
  dir: string;
}

export async function readJsonInput(file: string | undefined): Promise<JsonInput> {
  if (!file) throw new AdminInputError('FILE.json is missing');
  let text: string;
  try {
    text = await fsp.readFile(file, 'utf8');
  } catch {
    throw new AdminInputError(`Cannot read ${file}`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new AdminInputError(`${file} is not valid JSON`);
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new AdminInputError(`${file} must hold one JSON object`);
  }
  return { fields: new JsonFields(data as Record<string, unknown>), dir: path.dirname(path.resolve(file)) };
}

/** Typed reads of the keys of a command's JSON object; a wrong type or a missing required key is bad input. */
export class JsonFields {
  constructor(private readonly data: Record<string, unknown>) {}

  private value(key: string): unknown {
    const value = this.data[key];
    return value === null ? undefined : value;
  }

  /** Text without surrounding white space; "" when absent. */
  text(key: string, maxLength = 5000): string {
    const value = this.value(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw new AdminInputError(`"${key}" must be a text`);
    const trimmed = value.trim();
    if (trimmed.length > maxLength)
      throw new AdminInputError(`"${key}" is longer than ${maxLength} characters`);
    return trimmed;
  }

  requiredText(key: string, maxLength = 5000): string {
    const text = this.text(key, maxLength);
    if (!text) throw new AdminInputError(`"${key}" is required`);
    return text;
  }

  /** A number given as a JSON number or as text, in its text form; required. */
  numberText(key: string): string {
    const value = this.value(key);
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return this.requiredText(key, 20);
  }

  /** null when absent, empty or only white space. */
  optionalText(key: string, maxLength = 5000): string | null {
    return this.text(key, maxLength) || null;
  }

  /** A positive whole number, or null when absent. */
  optionalId(key: string): number | null {
    const value = this.value(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      throw new AdminInputError(`"${key}" must be a positive whole number`);
    }
    return value;
  }

  requiredId(key: string): number {
    const id = this.optionalId(key);
    if (id === null) throw new AdminInputError(`"${key}" is required`);
    return id;
  }

  /** A list of texts; [] when absent. */
  textList(key: string): string[] {
    const value = this.value(key);
    if (value === undefined) return [];
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string' || !item.trim())) {
      throw new AdminInputError(`"${key}" must be a list of texts`);
    }
    return value as string[];
  }
}

/** The numeric id argument of a command such as `trip:deactivate ID`. */
export function idArgument(text: string | undefined): number {
  if (!text || !/^[0-9]{1,12}$/.test(text) || Number(text) < 1) {
    throw new AdminInputError('ID must be a positive whole number');
  }
  return Number(text);
}
