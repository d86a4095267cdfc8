/*
 * Defines a record of two texts and a map, described by a schema whose factory starts from an
 * empty instance.
 */
import type { FieldMap, RecordInit } from './channel-record';
import { defineSchema } from './channel-record';
import { MessageRecord } from './message-record';

/** One statistics event for the host: name (e.g. "pay"), code ("2001", "2101", "19999") and parameters. */
export class TRStatCoreItem extends MessageRecord {
  static readonly schema = defineSchema<TRStatCoreItem>('TRStatCoreItem', () => new TRStatCoreItem(), [
    ['name', 'text'],
    ['code', 'text'],
    ['params', 'map'],
  ]);

  /**
   * `declare` emits no class field, so nothing resets these to undefined after the base
   * constructor has run.
   */
  declare name?: string | null;
  declare code?: string | null;
  declare params?: FieldMap | null;

  constructor(init: RecordInit<TRStatCoreItem> = {}) {
    super(init);
  }
}
