import type { Int64, RecordInit } from './channel-record';
import { defineSchema } from './channel-record';
import { MessageRecord } from './message-record';

/** The keys of the profile's JSON form, in field order (fields 0 to 8). */
export const PROFILE_JSON_KEYS = [
  'serviceTicket',
  'uid',
  'name',
  'avatar',
  'type',
  'avatarFrameUrl',
  'memberState',
  'wealthMedalImage',
  'wealthRank',
] as const;

/** Fields never written into a text or JSON form: the login ticket stays with the host. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['serviceTicket']);

/**
 * The logged-in user as the host knows it: 21 fields in fixed order. An empty or absent `uid` means that no
 * user is known. The text form and the JSON form leave out `serviceTicket`.
 */
export class TRUserProfile extends MessageRecord {
  static readonly schema = defineSchema<TRUserProfile>('TRUserProfile', () => new TRUserProfile(), [
    ['serviceTicket', 'text'],
    ['uid', 'text'],
    ['name', 'text'],
    ['avatar', 'text'],
    ['type', 'int'],
    ['avatarFrameUrl', 'text'],
    ['memberState', 'int'],
    ['wealthMedalImage', 'text'],
    ['wealthRank', 'text'],
    ['extraText9', 'text'],
    ['extraInt10', 'int'],
    ['extraInt11', 'int'],
    ['extraText12', 'text'],
    ['wealthMedalBgImage', 'text'],
    ['wealthRankColor', 'text'],
    ['displayId', 'text'],
    ['extraText16', 'text'],
    ['extraText17', 'text'],
    ['acceptVoiceMatchInvite', 'int'],
    ['gender', 'text'],
    ['extraInt20', 'int'],
  ]);

  /** The user's login ticket: carried for the host, never logged or written to JSON by the module. */
  declare serviceTicket?: string | null;
  declare uid?: string | null;
  declare name?: string | null;
  declare avatar?: string | null;
  declare type?: Int64 | null;
  declare avatarFrameUrl?: string | null;
  declare memberState?: Int64 | null;
  declare wealthMedalImage?: string | null;
  /** The wealth level as text. */
  declare wealthRank?: string | null;
  declare extraText9?: string | null;
  declare extraInt10?: Int64 | null;
  declare extraInt11?: Int64 | null;
  declare extraText12?: string | null;
  declare wealthMedalBgImage?: string | null;
  /** "#" and eight hex digits, alpha first. */
  declare wealthRankColor?: string | null;
  declare displayId?: string | null;
  declare extraText16?: string | null;
  declare extraText17?: string | null;
  /** 1 when the user accepts voice-matching invitations. */
  declare acceptVoiceMatchInvite?: Int64 | null;
  /** "female" or "male", compared without regard to case. */
  declare gender?: string | null;
  declare extraInt20?: Int64 | null;

  constructor(init: RecordInit<TRUserProfile> = {}) {
    super(init);
  }

  /**
   * The JSON form for route arguments and logs: the keys of fields 1 to 8 that are present (never
   * `serviceTicket`).
   */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const key of PROFILE_JSON_KEYS) {
      const value = this[key];
      if (SECRET_FIELDS.has(key) || value === null || value === undefined) continue;
      json[key] = typeof value === 'bigint' ? Number(value) : value;
    }
    return json;
  }

  /** Every present field but `serviceTicket`, for debug lines. */
  override toString(): string {
    const parts: string[] = [];
    for (const { name } of TRUserProfile.schema.fields) {
      const value = this[name];
      if (SECRET_FIELDS.has(name) || value === null || value === undefined) continue;
      parts.push(`${name}: ${String(value)}`);
    }
    return `TRUserProfile{${parts.join(', ')}}`;
  }
}
