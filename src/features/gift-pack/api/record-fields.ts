import {
  type JsonMap,
  RecordReadError,
  readStrictBool,
  readStrictDouble,
  readStrictInt,
  readStrictObject,
  readStrictObjectList,
  readStrictText,
} from '@core/util/json-read';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import type { JsonObject, JsonValue } from '@http/lossless-json';
import { isValid, parseISO } from 'date-fns';

/**
 * One key of a gift-pack record: how it is read and written. The gift-pack readers are strict: a value of
 * another kind (or a date-time text that does not read) fails the whole record, as the pack state the
 * host hands over must be read whole or not at all.
 */
export interface Field<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): JsonValue;
}

/** The values of a record described by `S`, a map of key → field. */
export type FieldValues<S> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

const plain = <T extends JsonValue>(value: T): JsonValue => value;

function withFallback<T>(read: (json: JsonMap, key: string) => T | null, fallback: T | undefined) {
  return (json: JsonMap, key: string): T | null => read(json, key) ?? fallback ?? null;
}

/** An integer; a real number fails. */
export function int(): Field<number | null>;
export function int(fallback: number): Field<number>;
export function int(fallback?: number): Field<number | null> {
  return { read: withFallback(readStrictInt, fallback), write: plain };
}

/** Any number, kept as its integer part. */
export function truncated(): Field<number | null> {
  return {
    read: (json, key) => {
      const value = readStrictDouble(json, key);
      return value === null ? null : Math.trunc(value);
    },
    write: plain,
  };
}

/** A text. */
export function text(): Field<string | null>;
export function text(fallback: string): Field<string>;
export function text(fallback?: string): Field<string | null> {
  return { read: withFallback(readStrictText, fallback), write: plain };
}

/** A text shown to the user: lone surrogates and NUL characters are dropped on reading. */
export function cleanText(): Field<string | null> {
  return {
    read: (json, key) => {
      const value = readStrictText(json, key);
      return value === null ? null : sanitizeUtf16(value);
    },
    write: plain,
  };
}

/** A flag. */
export function flag(fallback: boolean): Field<boolean> {
  return { read: (json, key) => readStrictBool(json, key) ?? fallback, write: plain };
}

/** A date-time text, written back as ISO 8601. */
export function dateTime(): Field<Date | null> {
  return {
    read: (json, key) => {
      const value = readStrictText(json, key);
      if (value === null) return null;
      const date = parseISO(value);
      if (!isValid(date)) throw new RecordReadError(key, 'a date-time text', value);
      return date;
    },
    write: (value) => (value ? value.toISOString() : null),
  };
}

/** A nested record, read only when its key is present. */
export function nested<T>(
  fromJson: (json: JsonObject) => T,
  toJson: (value: T) => JsonObject,
): Field<T | null> {
  return {
    read: (json, key) => {
      const value = readStrictObject(json, key);
      return value === null ? null : fromJson(value);
    },
    write: (value) => (value === null ? null : toJson(value)),
  };
}

/** A list of nested records, each element an object. */
export function listOf<T>(
  fromJson: (json: JsonObject) => T,
  toJson: (value: T) => JsonObject,
): Field<readonly T[] | null> {
  return {
    read: (json, key) => readStrictObjectList(json, key, fromJson),
    write: (value) => (value === null ? null : value.map(toJson)),
  };
}

/** Reads every key of `schema` from `json`. */
export function readFields<S extends Record<string, Field<unknown>>>(
  schema: S,
  json: JsonMap,
): FieldValues<S> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) out[key] = field.read(json, key);
  return out as FieldValues<S>;
}

/** Writes every key of `schema` (absent values as null), leaving out the keys in `skip`. */
export function writeFields<S extends Record<string, Field<unknown>>>(
  schema: S,
  values: FieldValues<S>,
  skip: readonly (keyof S)[] = [],
): JsonObject {
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(schema)) {
    if (skip.includes(key)) continue;
    out[key] = field.write((values as Record<string, unknown>)[key]);
  }
  return out;
}

/** A record of the given schema: its reader and writer. */
export function recordOf<S extends Record<string, Field<unknown>>>(
  schema: S,
  skip: readonly (keyof S)[] = [],
) {
  return {
    schema,
    fromJson: (json: JsonObject): FieldValues<S> => readFields(schema, json),
    toJson: (values: FieldValues<S>): JsonObject => writeFields(schema, values, skip),
  };
}
