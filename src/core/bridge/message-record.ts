import type { AnyRecordSchema, ChannelRecord } from './channel-record';
import { decodeRecord, encodeRecord } from './channel-record';

/**
 * Base of the message records: plain value classes whose fields are all optional. A record is made empty
 * or from some of its fields; `encode` gives its field list and the class's `decode` reads one back.
 * Subclasses declare their fields with `declare` so that absent ones stay absent.
 */
export abstract class MessageRecord implements ChannelRecord {
  constructor(init?: object) {
    if (init) Object.assign(this, init);
  }

  /** The fields as a list in their fixed order, absent ones as null. */
  encode(): unknown[] {
    const type = this.constructor as unknown as { readonly schema: AnyRecordSchema };
    return encodeRecord(type.schema, this);
  }

  /** Builds a record of this class from its field list (see `decodeRecord` for the failures). */
  static decode<T extends object>(this: { readonly schema: AnyRecordSchema<T> }, list: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the caller named, not this base.
    return decodeRecord(this.schema, list);
  }
}
