import type { AnyRecordSchema, ChannelRecord, FieldKind } from './channel-record';
import type { ReadBuffer, WriteBuffer } from './codec-buffers';
import { MessageCodecError } from './message-codec-error';
import {
  FIRST_CUSTOM_TYPE,
  ValueType as SharedValueType,
  StandardMessageCodec,
} from './standard-message-codec';

// Bound once here: record fields are read in a tight loop.
const ValueType = { ...SharedValueType };
const CUSTOM_TYPES_FROM = FIRST_CUSTOM_TYPE;

/** A record class a channel codec knows, with its tag in that codec. */
export interface RecordType {
  readonly tag: number;
  // biome-ignore lint/suspicious/noExplicitAny: a record class may take any constructor arguments.
  readonly type: (abstract new (...args: any[]) => ChannelRecord) & { readonly schema: AnyRecordSchema };
}

/** Whether a field of `kind` accepts a value of type byte `type` on the wire (null is always accepted). */
function typeFits(kind: FieldKind, type: number): boolean {
  switch (kind) {
    case 'text':
      return type === ValueType.string;
    case 'int':
      return type === ValueType.int32 || type === ValueType.int64 || type === ValueType.largeInt;
    case 'real':
      return type === ValueType.float64;
    case 'flag':
      return type === ValueType.true || type === ValueType.false;
    case 'map':
      return type === ValueType.map;
  }
}

/**
 * The standard codec extended with one API's records: a record travels as its tag, then its fields as one
 * list value. Fields are written by kind (integers as type 3 or 4, reals always as type 6) and checked by
 * kind when read, so a wrong element fails the whole message. Holds no state.
 */
export class ChannelApiCodec extends StandardMessageCodec {
  private readonly byTag: ReadonlyMap<number, RecordType>;

  constructor(private readonly records: readonly RecordType[]) {
    super();
    this.byTag = new Map(records.map((record) => [record.tag, record]));
  }

  override writeValue(buffer: WriteBuffer, value: unknown, depth = 0): void {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const record of this.records) {
        if (value instanceof record.type) {
          buffer.putUint8(record.tag);
          this.writeFields(buffer, record.type.schema, value.encode(), depth + 1);
          return;
        }
      }
    }
    super.writeValue(buffer, value, depth);
  }

  override readValueOfType(type: number, buffer: ReadBuffer, depth = 0): unknown {
    if (type < CUSTOM_TYPES_FROM) return super.readValueOfType(type, buffer, depth);
    const record = this.byTag.get(type);
    if (!record) return super.readValueOfType(type, buffer, depth);
    return this.readFields(buffer, record.type.schema, this.nested(depth));
  }

  private writeFields(buffer: WriteBuffer, schema: AnyRecordSchema, values: unknown[], depth: number) {
    buffer.putUint8(ValueType.list);
    this.writeSize(buffer, values.length);
    const fields = schema.fields;
    for (let index = 0; index < values.length; index++) {
      const value = values[index];
      const kind = fields[index]?.kind;
      if (value === null || value === undefined || kind === undefined) {
        this.writeValue(buffer, value, depth);
      } else if (kind === 'real') {
        if (typeof value !== 'number') throw this.kindError(schema, index, 'a real');
        this.writeFloat(buffer, value);
      } else if (kind === 'int') {
        if (typeof value !== 'bigint' && !Number.isSafeInteger(value))
          throw this.kindError(schema, index, 'an integer');
        this.writeInteger(buffer, value as number | bigint);
      } else if (
        (kind === 'text' && typeof value !== 'string') ||
        (kind === 'flag' && typeof value !== 'boolean')
      ) {
        throw this.kindError(schema, index, `of kind ${kind}`);
      } else {
        this.writeValue(buffer, value, depth);
      }
    }
  }

  private kindError(schema: AnyRecordSchema, index: number, what: string): MessageCodecError {
    return new MessageCodecError(`${schema.name}.${schema.fields[index]!.name} is not ${what}`);
  }

  private readFields(buffer: ReadBuffer, schema: AnyRecordSchema, depth: number): object {
    const listType = buffer.getUint8();
    if (listType !== ValueType.list) throw new MessageCodecError(`${schema.name} needs a field list`);
    const size = this.readSize(buffer);
    const fields = schema.fields;
    if (size < fields.length) {
      throw new MessageCodecError(`${schema.name} needs ${fields.length} fields, got ${size}`);
    }
    buffer.ensure(size);
    const record = schema.create() as Record<string, unknown>;
    for (let i = 0; i < size; i++) {
      const type = buffer.getUint8();
      if (i >= fields.length) {
        this.readValueOfType(type, buffer, depth);
        continue;
      }
      if (type === ValueType.null) continue;
      const field = fields[i]!;
      if (!typeFits(field.kind, type)) throw this.kindError(schema, i, `of kind ${field.kind}`);
      record[field.name] =
        type === ValueType.string ? this.readText(buffer) : this.readValueOfType(type, buffer, depth);
    }
    return record;
  }
}
