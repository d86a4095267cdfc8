/**
 * The poke and room endpoints of the API stub. Pokes: a list of pokes received (some can be poked back,
 * some have expired, some lead to the chat) and a list of users who poked back; a poke-back turns its poke
 * into a chat one. Rooms: a fixed set of party and live rooms, of which a few were visited recently and
 * the first ones are hot; a search by number finds the room with that number.
 */

import { stubAvatar } from './stub-pictures.ts';
import type { StubReply } from './wallet-stub';

type Body = Readonly<Record<string, unknown>>;

const OK = 200;
/** The poke lists are answered in pages of this many unless the body asks for another size. */
const POKE_PAGE_SIZE = 20;
const RECEIVED_POKES = 23;
const REPLY_POKES = 3;
const POKE_STATUS_CAN_REPLY = 1;
const POKE_STATUS_EXPIRED = 2;
const POKE_STATUS_CHAT = 3;
const FIRST_ROOM_ID = 80001;
const LIVE_ROOM_TYPE = 5;
const PARTY_ROOM_TYPE = 1;
const HOT_ROOMS = 6;
const RECENT_ROOMS = 3;

/** One poke as the stub keeps it (the server's keys). */
export interface StubPoke {
  pokeId: number;
  userId: string;
  nickname: string;
  avatarUrl: string;
  gender: string;
  pokeNum: number;
  pokeStatus: number;
  newFlag: boolean;
  createTimeText: string;
}

/** One room as the stub keeps it (the server's keys). */
export interface StubRoom {
  readonly roomId: number;
  readonly roomName: string;
  readonly roomType: number;
  readonly participantCount: number;
  readonly playId: number;
  readonly songTextType: number;
  readonly song?: { readonly name: string; readonly author: string };
  readonly roomHotValueStr: string;
  readonly roomOwnerInfo: { readonly nickname: string; readonly avatarUrl: string };
  readonly participantList: readonly { readonly avatarUrl: string }[];
  readonly pkId?: string;
}

const intOf = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;

const ok = (data: unknown): StubReply => ({ status: OK, msg: 'success', data });

const PLAYS = [20001, 20002, 20003, 20005, 20008, 20009] as const;

function makePoke(index: number, reply: boolean): StubPoke {
  const statuses = [POKE_STATUS_CAN_REPLY, POKE_STATUS_EXPIRED, POKE_STATUS_CHAT];
  return {
    pokeId: (reply ? 9000 : 1000) + index,
    userId: String((reply ? 49000 : 40000) + index),
    nickname: reply ? `回戳${index + 1}` : `戳戳${index + 1}`,
    avatarUrl: stubAvatar(reply ? `回戳${index + 1}` : `戳戳${index + 1}`),
    gender: index % 2 === 0 ? 'female' : 'male',
    pokeNum: (index % 12) + 1,
    pokeStatus: reply ? POKE_STATUS_CHAT : statuses[index % statuses.length]!,
    newFlag: index < 2,
    createTimeText: `${(index % 23) + 1}分钟前`,
  };
}

function makeRoom(index: number): StubRoom {
  const live = index % 4 === 3;
  const playId = PLAYS[index % PLAYS.length]!;
  return {
    roomId: FIRST_ROOM_ID + index,
    roomName: live ? `直播间${index + 1}` : `欢唱房${index + 1}`,
    roomType: live ? LIVE_ROOM_TYPE : PARTY_ROOM_TYPE,
    participantCount: 10 + index,
    playId,
    songTextType: playId === 20005 ? 2 : 1,
    song: { name: `歌曲${index + 1}`, author: `歌手${index + 1}` },
    roomHotValueStr: `${index + 1}.2w`,
    roomOwnerInfo: { nickname: `房主${index + 1}`, avatarUrl: stubAvatar(`房主${index + 1}`) },
    participantList: [1, 2, 3].map((n) => ({ avatarUrl: stubAvatar(`听众${index + n}`) })),
    ...(live && index % 8 === 3 ? { pkId: `pk${index}` } : {}),
  };
}

/** The pokes and rooms part of the stub's in-memory state, with the handlers of their endpoints. */
export class PokesRoomsStub {
  readonly received: StubPoke[];
  readonly replies: StubPoke[] = Array.from({ length: REPLY_POKES }, (_, i) => makePoke(i, true));
  unreadReplyCount = REPLY_POKES;
  readonly rooms: readonly StubRoom[] = Array.from({ length: HOT_ROOMS + 2 }, (_, i) => makeRoom(i));
  /** Rooms the user visited, most recent first. */
  readonly recentRoomIds: number[] = this.rooms.slice(-RECENT_ROOMS).map((room) => room.roomId);

  /** `receivedCount` sets how many pokes were received (long lists for benchmarks). */
  constructor(receivedCount = RECEIVED_POKES) {
    this.received = Array.from({ length: receivedCount }, (_, i) => makePoke(i, false));
  }

  /** Answers one poke or room endpoint, or `undefined` when the path is not one of them. */
  handle(path: string, body: Body): StubReply | undefined {
    switch (path) {
      case '/api/user/friendCard/pokeMeStats':
        return ok(this.stats());
      case '/api/user/friendCard/pokeMe':
        return ok(this.page(this.received, body));
      case '/api/user/friendCard/pokeReply':
        return ok(this.page(this.replies, body));
      case '/api/user/friendCard/pokeReplyTask':
        return ok(this.pokeBack(intOf(body.pokeId, 0)));
      case '/api/v4/trill/room/searchRoomInfo':
        return ok({ finalRoomList: this.rooms.filter((room) => room.roomId === intOf(body.roomId, 0)) });
      case '/api/v4/trill/room/roomList':
        return ok({ adminHallList: this.rooms.slice(0, 1), finalRoomList: this.rooms.slice(1, HOT_ROOMS) });
      case '/api/v4/trill/room/recentVisitRooms':
        return ok({
          finalRoomList: this.recentRoomIds.flatMap((id) => this.rooms.filter((room) => room.roomId === id)),
        });
      default:
        return undefined;
    }
  }

  private stats() {
    const pokes = this.received.reduce((sum, poke) => sum + poke.pokeNum, 0);
    return {
      todayUserCount: Math.min(this.received.length, 5),
      todayPokeCount: this.received.slice(0, 5).reduce((sum, poke) => sum + poke.pokeNum, 0),
      totalUserCount: this.received.length,
      totalPokeCount: pokes,
      unreadReplyCount: this.unreadReplyCount,
    };
  }

  private page(list: readonly StubPoke[], body: Body) {
    const pageNo = Math.max(1, intOf(body.pageNo, 1));
    const size = Math.max(1, intOf(body.size, POKE_PAGE_SIZE));
    const start = (pageNo - 1) * size;
    return {
      records: list.slice(start, start + size),
      nextPage: start + size < list.length,
      total: list.length,
    };
  }

  /** A poke that can be poked back becomes a chat one; any other (or unknown) poke is refused. */
  private pokeBack(pokeId: number) {
    const poke = this.received.find((item) => item.pokeId === pokeId);
    if (!poke || poke.pokeStatus !== POKE_STATUS_CAN_REPLY) return { result: false };
    poke.pokeStatus = POKE_STATUS_CHAT;
    poke.newFlag = false;
    return { result: true, rewardNum: 0 };
  }
}
