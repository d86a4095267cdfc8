import { MessageCodecError } from './message-codec-error';

/** A 64-bit integer field: the module's id type (a number while it is safe, a `bigint` beyond). */
export type { Int64 } from '@core/util/int64';

/** The kind of one record field: it decides how the field is written and which values it accepts. */
export type FieldKind = 'text' | 'int' | 'real' | 'flag' | 'map';

/** A map field: written from a plain object or a `Map`, read back as a `Map`. */
export type FieldMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

/** One field of a record, in list order. */
export interface RecordField<R> {
  readonly name: keyof R & string;
  readonly kind: FieldKind;
}

/** How a record travels: its fields in list order and how to make an empty one. */
export interface RecordSchema<R extends object> {
  readonly name: string;
  readonly fields: readonly RecordField<R>[];
  create(): R;
}

/** Any record's schema, whatever the record's class. */
export interface AnyRecordSchema<R extends object = object> {
  readonly name: string;
  readonly fields: readonly { readonly name: string; readonly kind: FieldKind }[];
  create(): R;
}

/** A message record: a value class whose fields are all optional. */
export interface ChannelRecord {
  /** The fields as a list in their fixed order, absent ones as null. */
  encode(): unknown[];
}

/** The data fields of a record class, all optional: what its constructor accepts. */
export type RecordInit<R> = {
  // biome-ignore lint/complexity/noBannedTypes: methods are told apart from data fields by their type.
  [K in keyof R as R[K] extends Function ? never : K]?: R[K];
};

/** Builds a schema from `[name, kind]` pairs in list order. */
export function defineSchema<R extends object>(
  name: string,
  create: () => R,
  fields: readonly (readonly [keyof R & string, FieldKind])[],
): RecordSchema<R> {
  return { name, create, fields: fields.map(([field, kind]) => ({ name: field, kind })) };
}

/** The record's fields as a list, absent ones as null. */
export function encodeRecord(schema: AnyRecordSchema, record: object): unknown[] {
  return schema.fields.map((field) => (record as Record<string, unknown>)[field.name] ?? null);
}

/** Whether `value` (not null) is acceptable for a field of `kind`. */
export function fitsKind(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
    case 'real':
      return typeof value === 'number';
    case 'flag':
      return typeof value === 'boolean';
    case 'map':
      return value instanceof Map || (typeof value === 'object' && !Array.isArray(value));
  }
}

/**
 * Builds a record from its field list: element i is field i; elements beyond the last field are ignored.
 * A missing list, a shorter one, or an element of the wrong kind is a `MessageCodecError`.
 */
export function decodeRecord<R extends object>(schema: AnyRecordSchema<R>, list: unknown): R {
  if (!Array.isArray(list)) throw new MessageCodecError(`${schema.name} needs a field list`);
  if (list.length < schema.fields.length) {
    throw new MessageCodecError(`${schema.name} needs ${schema.fields.length} fields, got ${list.length}`);
  }
  const record = schema.create();
  schema.fields.forEach((field, index) => {
    const value: unknown = list[index];
    if (value === null || value === undefined) return;
    if (!fitsKind(field.kind, value)) {
      throw new MessageCodecError(`${schema.name}.${field.name} is not of kind ${field.kind}`);
    }
    (record as Record<string, unknown>)[field.name] = value;
  });
  return record;
}
