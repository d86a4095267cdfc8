import type { AnyRecordSchema, ChannelRecord, FieldKind } from './channel-record';
import { decodeRecord } from './channel-record';
import type { ReadBuffer, WriteBuffer } from './codec-buffers';
import { MessageCodecError } from './message-codec-error';
import { StandardMessageCodec, ValueType } from './standard-message-codec';

/** A record class a channel codec knows, with its tag in that codec. */
export interface RecordType {
  readonly tag: number;
  // biome-ignore lint/suspicious/noExplicitAny: a record class may take any constructor arguments.
  readonly type: (abstract new (...args: any[]) => ChannelRecord) & { readonly schema: AnyRecordSchema };
}

/** Type bytes a field of each kind accepts on the wire (null is always accepted). */
const acceptedTypes: Readonly<Record<FieldKind, readonly number[]>> = {
  text: [ValueType.string],
  int: [ValueType.int32, ValueType.int64, ValueType.largeInt],
  real: [ValueType.float64],
  flag: [ValueType.true, ValueType.false],
  map: [ValueType.map],
};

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
    if (typeof value === 'object' && value !== null) {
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
    const record = this.byTag.get(type);
    if (!record) return super.readValueOfType(type, buffer, depth);
    return this.readFields(buffer, record.type.schema, this.nested(depth));
  }

  private writeFields(buffer: WriteBuffer, schema: AnyRecordSchema, values: unknown[], depth: number) {
    buffer.putUint8(ValueType.list);
    this.writeSize(buffer, values.length);
    values.forEach((value, index) => {
      const kind = schema.fields[index]?.kind;
      if (value === null || value === undefined || kind === undefined) {
        this.writeValue(buffer, value, depth);
        return;
      }
      const where = `${schema.name}.${schema.fields[index]!.name}`;
      if (kind === 'real') {
        if (typeof value !== 'number') throw new MessageCodecError(`${where} is not a real`);
        this.writeFloat(buffer, value);
      } else if (kind === 'int') {
        if (typeof value !== 'bigint' && !Number.isSafeInteger(value)) {
          throw new MessageCodecError(`${where} is not an integer`);
        }
        this.writeInteger(buffer, value as number | bigint);
      } else if (
        (kind === 'text' && typeof value !== 'string') ||
        (kind === 'flag' && typeof value !== 'boolean')
      ) {
        throw new MessageCodecError(`${where} is not of kind ${kind}`);
      } else {
        this.writeValue(buffer, value, depth);
      }
    });
  }

  private readFields(buffer: ReadBuffer, schema: AnyRecordSchema, depth: number): object {
    const listType = buffer.getUint8();
    if (listType !== ValueType.list) throw new MessageCodecError(`${schema.name} needs a field list`);
    const size = this.readSize(buffer);
    buffer.ensure(size);
    const values = new Array<unknown>(size);
    for (let i = 0; i < size; i++) {
      const type = buffer.getUint8();
      const field = schema.fields[i];
      if (field && type !== ValueType.null && !acceptedTypes[field.kind].includes(type)) {
        throw new MessageCodecError(`${schema.name}.${field.name} is not of kind ${field.kind}`);
      }
      values[i] = this.readValueOfType(type, buffer, depth);
    }
    return decodeRecord(schema, values);
  }
}
