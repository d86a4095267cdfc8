/*
 * Defines a record of two text fields; its schema factory calls the constructor without arguments,
 * which the empty default of `init` allows.
 */
import type { RecordInit } from './channel-record';
import { defineSchema } from './channel-record';
import { MessageRecord } from './message-record';

/** The template chosen in the video-to-music template picker. */
export class VtmTemplateModel extends MessageRecord {
  static readonly schema = defineSchema<VtmTemplateModel>('VtmTemplateModel', () => new VtmTemplateModel(), [
    ['templateId', 'text'],
    ['displayName', 'text'],
  ]);

  /**
   * `declare` keeps these as types only, with no initialiser running after `super(init)`.
   */
  declare templateId?: string | null;
  declare displayName?: string | null;

  constructor(init: RecordInit<VtmTemplateModel> = {}) {
    super(init);
  }
}
