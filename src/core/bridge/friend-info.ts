/*
 * Holds a friend's nickname and user id as a two-field text record.
 */
import type { RecordInit } from './channel-record';
import { defineSchema } from './channel-record';
import { MessageRecord } from './message-record';

/** The friend chosen in the mall's friend picker. */
export class FriendInfo extends MessageRecord {
  static readonly schema = defineSchema<FriendInfo>('FriendInfo', () => new FriendInfo(), [
    ['nickname', 'text'],
    ['userId', 'text'],
  ]);

  /**
   * `declare` emits no field, so whatever `super(init)` sets is not overwritten with undefined.
   */
  declare nickname?: string | null;
  declare userId?: string | null;

  constructor(init: RecordInit<FriendInfo> = {}) {
    super(init);
  }
}
