import { isJsonObject, type JsonObject } from '@/core/class/request_result';
import { ModelParseError } from '@/core/class/parse_failure';

/**
 * Strict readers for records: a key may be absent or null, but a present value must have the JSON type the
 * record expects. Nothing is converted ("1" is not 1); a wrong type throws `ModelParseError`, which the
 * controllers report as a data parsing failure.
 */
export type Json = JsonObject;
export { ModelParseError };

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

/**
 * A list of records held directly under `key` (such as a post's `images`): none when the key is absent or
 * null; a present value must be a list of objects.
 */
export function readRecords<T>(json: Json, key: string, parse: (json: Json) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ModelParseError(key, 'a list', value);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new ModelParseError(`${key}[${index}]`, 'an object', element);
    return parse(element);
  });
}

/** The JSON type of one record field, read by the matching strict reader. */
export type FieldKind = 'int' | 'number' | 'string' | 'object';

export type FieldList = Readonly<Record<string, FieldKind>>;

type FieldValue<K extends FieldKind> = K extends 'int' | 'number' ? number : K extends 'string' ? string : Json;

/** The values of a record: every field, null when the reply left it out. */
export type FieldValues<F extends FieldList> = { -readonly [K in keyof F]: FieldValue<F[K]> | null };

const READERS: Record<FieldKind, (json: Json, key: string) => unknown> = {
  int: readInt,
  number: readNumber,
  string: readString,
  object: readObject,
};

export interface RecordOptions<F extends FieldList> {
  /** Fields the server owns: read, but never written back. */
  notWritten?: readonly (keyof F & string)[];
}

export interface RecordBase {
  /** Every written field in declaration order, absent ones as null. */
  toJson(): Json;
}

export interface RecordClass<F extends FieldList> {
  new (values?: Partial<FieldValues<F>>): FieldValues<F> & RecordBase;
  /** Reads every field of `json` in declaration order; a value of the wrong JSON type throws. */
  readFields(json: Json): FieldValues<F>;
}

/**
 * The base class of a record declared once by its fields, in the order the server sends its keys:
 *
 *     export class CitiesModel extends jsonRecord({ id: 'int', name: 'string' }) {
 *       static fromJson(json: Json): CitiesModel {
 *         return new CitiesModel(CitiesModel.readFields(json));
 *       }
 *     }
 */
export function jsonRecord<const F extends FieldList>(fields: F, options: RecordOptions<F> = {}): RecordClass<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const notWritten = new Set<string>(options.notWritten ?? []);
  const writtenKeys = keys.filter((key) => !notWritten.has(key));

  class JsonRecord {
    constructor(values: Partial<FieldValues<F>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = null;
      Object.assign(this, values);
    }

    static readFields(json: Json): FieldValues<F> {
      const values: Record<string, unknown> = {};
      for (const key of keys) values[key] = READERS[fields[key]](json, key);
      return values as FieldValues<F>;
    }

    toJson(): Json {
      const self = this as unknown as Record<string, unknown>;
      return Object.fromEntries(writtenKeys.map((key) => [key, self[key]]));
    }
  }
  return JsonRecord as unknown as RecordClass<F>;
}
