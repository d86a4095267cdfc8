import type { NewRoomListResp } from '../api/room-records';
import { PokesRoomsAssets } from '../assets';

/** `roomType` of a live room. */
export const LIVE_ROOM_TYPE = 5;

/** Kinds of play (`playId`) that change how a room card looks. */
export const PlayId = {
  liange: 20001,
  tanchang: 20002,
  qiangchang: 20003,
  xianliao: 20005,
  tuanzhan: 20008,
  hechang: 20009,
} as const;

/** How the song is being performed (`songTextType`). */
export const SongTextType = { sing: 1, listen: 2, joySing: 3, practise: 4 } as const;

const PLAY_BACKGROUNDS: ReadonlyMap<number, string> = new Map([
  [PlayId.liange, PokesRoomsAssets.icHomeRoomBgLiange],
  [PlayId.tanchang, PokesRoomsAssets.icHomeRoomBgTanchang],
  [PlayId.qiangchang, PokesRoomsAssets.icHomeRoomBgQiangchang],
  [PlayId.xianliao, PokesRoomsAssets.icHomeRoomBgXianliao],
  [PlayId.tuanzhan, PokesRoomsAssets.icHomeRoomBgTuanzhan],
  [PlayId.hechang, PokesRoomsAssets.icHomeRoomBgHechang],
]);

/** The card of one room, built from the server's room. */
export interface RoomSearchItem {
  /** The room number in decimal: what the host's room page is opened with. */
  readonly rid: string;
  readonly roomName: string;
  readonly ownerAvatar: string;
  readonly ownerNickname: string;
  readonly participantCount: number;
  readonly isLive: boolean;
  /** Background picture of a room that is not live. */
  readonly playBackground: string;
  /** What is being sung or heard; "" for none. */
  readonly statusText: string;
  readonly statusIcon: string | null;
  readonly anchorCover: string | null;
  readonly anchorRankImage: string | null;
  readonly anchorLabel: string | null;
  readonly isPk: boolean;
  readonly hotValue: string | null;
  readonly redPacketIcon: string | null;
  readonly participantAvatars: readonly string[];
}

/** The status line of a room that is not live, with the song's name and author. */
export function roomStatusText(
  playId: number,
  songTextType: number,
  name: string | null,
  author: string | null,
): string {
  if (!name || playId === PlayId.tuanzhan) return '';
  const a = author ?? '';
  if (playId === PlayId.xianliao) return songTextType === SongTextType.listen ? `正在听: ${name}-${a}` : '';
  switch (songTextType) {
    case SongTextType.sing:
      return `正在唱: ${name}-${a}`;
    case SongTextType.joySing:
      return `正在欢唱: ${name}-${a}`;
    case SongTextType.practise:
      return `正在练歌: ${name}`;
    default:
      return playId === PlayId.hechang ? `正在合唱: ${name}` : '';
  }
}

/** The status icon of a room that is not live, by the same cases as its status text. */
export function roomStatusIcon(playId: number, songTextType: number, name: string | null): string | null {
  if (!name || playId === PlayId.tuanzhan) return null;
  if (playId === PlayId.xianliao) {
    return songTextType === SongTextType.listen ? PokesRoomsAssets.homeRoomListenTagIcon : null;
  }
  const singing =
    songTextType === SongTextType.sing ||
    songTextType === SongTextType.joySing ||
    songTextType === SongTextType.practise ||
    playId === PlayId.hechang;
  return singing ? PokesRoomsAssets.homeRoomSingTagIcon : null;
}

/** The room card's view model of a server room. */
export function fromNewRoomListResp(room: NewRoomListResp): RoomSearchItem {
  return {
    rid: String(room.roomId),
    roomName: room.roomName,
    ownerAvatar: room.ownerAvatar ?? '',
    ownerNickname: room.ownerNickname ?? '',
    participantCount: room.participantCount,
    isLive: room.roomType === LIVE_ROOM_TYPE,
    playBackground: PLAY_BACKGROUNDS.get(room.playId) ?? PokesRoomsAssets.icHomeRoomBgLiange,
    statusText: roomStatusText(room.playId, room.songTextType, room.songName, room.songAuthor),
    statusIcon: roomStatusIcon(room.playId, room.songTextType, room.songName),
    anchorCover: room.anchorCover,
    anchorRankImage: room.anchorRankHhNoImage,
    anchorLabel: room.anchorLabel,
    isPk: room.pkId !== null && room.pkId !== '',
    hotValue: room.roomHotValueStr,
    redPacketIcon: room.redPacketActivityIcon,
    participantAvatars: room.participantAvatars,
  };
}

/** `RoomSearchItem::fromNewRoomListResp`. */
export const RoomSearchItem = { fromNewRoomListResp };
