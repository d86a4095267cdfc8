import {
  type Int64,
  parseInt64Text,
  RecordReadError,
  readLenientInt,
  readStrictObject,
  readTextForm,
} from '@core/util/json-read';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/util/json-value';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import { ReqBaseData } from '@http/req-base-data';

/** `roomType` of the hot-room list. */
export const HOT_ROOM_LIST_TYPE = 101;
/** A room shows at most this many participant avatars. */
export const MAX_PARTICIPANT_AVATARS = 5;

/** A search for one room by its number. */
export class SearchRoomInfoReq extends ReqBaseData {
  constructor(readonly roomId: number | bigint) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, roomId: this.roomId };
  }
}

/** The hot rooms. */
export class HotRoomListReq extends ReqBaseData {
  readonly roomType = HOT_ROOM_LIST_TYPE;

  override toJson(): JsonObject {
    return { ts: this.ts, roomType: this.roomType };
  }
}

/** The rooms the user visited recently: the body holds `ts` only. */
export class RecentVisitRoomsReq extends ReqBaseData {}

/** One voice room as the room lists give it. */
export interface NewRoomListResp {
  /** A `bigint` when the number is beyond what a JavaScript number holds exactly. */
  readonly roomId: Int64;
  readonly roomName: string;
  /** 5 is a live room. */
  readonly roomType: number;
  readonly participantCount: number;
  /** The room's heat, already formatted. */
  readonly roomHotValueStr: string | null;
  readonly anchorCover: string | null;
  readonly anchorLabel: string | null;
  readonly ownerNickname: string | null;
  readonly ownerAvatar: string | null;
  /** The room's kind of play. */
  readonly playId: number;
  readonly songName: string | null;
  readonly songAuthor: string | null;
  /** How the song is being performed. */
  readonly songTextType: number;
  readonly anchorRankHhNoImage: string | null;
  readonly pkId: string | null;
  readonly redPacketActivityIcon: string | null;
  readonly participantAvatars: readonly string[];
}

/** The keys under which an avatar has been sent, tried in this order. */
const AVATAR_KEYS = ['avatarUrl', 'avatar_url', 'userAvatar', 'avatar'] as const;

/** Room integer: any value read leniently, an absent or unreadable one giving the fallback. */
const roomInt = (json: JsonObject, key: string, fallback: number): number =>
  readLenientInt(json, key) ?? fallback;

/**
 * The room number, read as a room integer but kept whole when it is beyond what a JavaScript number holds
 * exactly: it is what the host's room page is opened with.
 */
function roomIdOf(json: JsonObject): Int64 {
  const value = json.roomId;
  const whole = typeof value === 'bigint' ? value : typeof value === 'string' ? parseInt64Text(value) : null;
  if (whole !== null && !Number.isSafeInteger(Number(whole))) return whole;
  return roomInt(json, 'roomId', 0);
}

const textOf = (json: JsonObject, key: string): string | null => readTextForm(json, key) ?? null;

function cleanTextOf(json: JsonObject, key: string): string | null {
  const text = readTextForm(json, key);
  return text === undefined ? null : sanitizeUtf16(text);
}

function avatarOf(json: JsonObject): string | null {
  for (const key of AVATAR_KEYS) {
    const text = readTextForm(json, key);
    if (text !== undefined && text !== '') return text;
  }
  return null;
}

function participantAvatars(json: JsonObject): string[] {
  const list = json.participantList;
  if (!Array.isArray(list)) return [];
  const avatars: string[] = [];
  for (const item of list as JsonValue[]) {
    if (avatars.length >= MAX_PARTICIPANT_AVATARS) break;
    if (!isJsonObject(item)) continue;
    const avatar = avatarOf(item);
    if (avatar !== null) avatars.push(avatar);
  }
  return avatars;
}

/** Reader of `NewRoomListResp`: `roomOwnerInfo` or `song` of another kind than an object fails it. */
export const NewRoomListResp = {
  fromJson(json: JsonObject): NewRoomListResp {
    const owner = readStrictObject(json, 'roomOwnerInfo');
    const song = readStrictObject(json, 'song');
    const playKey = json.playId === undefined || json.playId === null ? 'roomPlayingId' : 'playId';
    return {
      roomId: roomIdOf(json),
      roomName: cleanTextOf(json, 'roomName') ?? '',
      roomType: roomInt(json, 'roomType', 1),
      participantCount: roomInt(json, 'participantCount', 0),
      roomHotValueStr: textOf(json, 'roomHotValueStr'),
      anchorCover: textOf(json, 'anchorCover'),
      anchorLabel: textOf(json, 'anchorLabel'),
      ownerNickname: owner ? cleanTextOf(owner, 'nickname') : null,
      ownerAvatar: owner ? avatarOf(owner) : null,
      playId: roomInt(json, playKey, 0),
      songName: song ? cleanTextOf(song, 'name') : null,
      songAuthor: song ? cleanTextOf(song, 'author') : null,
      songTextType: roomInt(json, 'songTextType', 0),
      anchorRankHhNoImage: textOf(json, 'anchorRankHhNoImage'),
      pkId: textOf(json, 'pkId'),
      redPacketActivityIcon: textOf(json, 'redPacketActivityIcon'),
      participantAvatars: participantAvatars(json),
    };
  },
};

/** The rooms of one answer: the admin halls first, then the other rooms. */
export interface RoomListResult {
  readonly rooms: readonly NewRoomListResp[];
}

function roomsUnder(json: JsonObject, key: string): NewRoomListResp[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return (value as JsonValue[]).map((item) => {
    if (!isJsonObject(item)) throw new RecordReadError(key, 'a list of objects', item);
    return NewRoomListResp.fromJson(item);
  });
}

/** Reader of `RoomListResult`: a list key of another kind, or an element that is no object, fails it. */
export const RoomListResult = {
  fromJson(json: JsonObject): RoomListResult {
    return { rooms: [...roomsUnder(json, 'adminHallList'), ...roomsUnder(json, 'finalRoomList')] };
  },
};
