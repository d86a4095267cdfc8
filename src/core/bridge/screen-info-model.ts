import type { RecordInit } from './channel-record';
import { defineSchema } from './channel-record';
import { MessageRecord } from './message-record';

/**
 * The screen as the host measures it, in logical pixels. Every value may be absent; readers take an
 * absent value as 0. All four travel as reals, also when whole.
 */
export class ScreenInfoModel extends MessageRecord {
  static readonly schema = defineSchema<ScreenInfoModel>('ScreenInfoModel', () => new ScreenInfoModel(), [
    ['topInset', 'real'],
    ['bottomInset', 'real'],
    ['screenWidth', 'real'],
    ['screenHeight', 'real'],
  ]);

  declare topInset?: number | null;
  declare bottomInset?: number | null;
  declare screenWidth?: number | null;
  declare screenHeight?: number | null;

  constructor(init: RecordInit<ScreenInfoModel> = {}) {
    super(init);
  }
}

/** The screen assumed until the host tells otherwise. */
export const defaultScreenInfo: ScreenInfoModel = Object.freeze(
  new ScreenInfoModel({ topInset: 44, bottomInset: 34, screenWidth: 414, screenHeight: 896 }),
);
