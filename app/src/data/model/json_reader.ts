/**
 * Strict readers for records: a key may be absent or null, but a present value must have the JSON type the
 * record expects. Nothing is converted ("1" is not 1); a wrong type throws `ModelParseError`, which the
 * controllers report as a data parsing failure.
 */
export type Json = Record<string, unknown>;

export class ModelParseError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'ModelParseError';
  }
}

export function readInt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ModelParseError(key, 'an integer', value);
  return value;
}

export function readNumber(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ModelParseError(key, 'a number', value);
  return value;
}

export function readString(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ModelParseError(key, 'a text', value);
  return value;
}

export function readObject(json: Json, key: string): Json | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new ModelParseError(key, 'an object', value);
  return value as Json;
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list payload such as `{ "data": [ … ] }`: none when the holder or its `data` is absent or
 * not a list; every element must be an object.
 */
export function readList<T>(holder: unknown, parse: (json: Json) => T): T[] | null {
  if (!isJsonObject(holder)) return null;
  const data = holder['data'];
  if (!Array.isArray(data)) return null;
  return data.map((element, index) => {
    if (!isJsonObject(element)) throw new ModelParseError(`data[${index}]`, 'an object', element);
    return parse(element);
  });
}
