/*
 * Checks how a server room becomes a card, and how the play, song type and song name choose the
 * status line and its icon. Rooms go through NewRoomListResp.fromJson, so the defaults for fields
 * left out are covered too.
 */
import { describe, expect, it } from 'vitest';
import { NewRoomListResp } from '../api/room-records';
import { PokesRoomsAssets } from '../assets';
import { fromNewRoomListResp, roomStatusIcon, roomStatusText } from './room-search-item';

describe('RoomSearchItem', () => {
  // None of these ids has an entry in the background map, so the lookup falls back to the picture
  // of play 20001.
  it.each([20004, 20006, 20007, 0])('gives the room of play %d the default background', (playId) => {
    expect(fromNewRoomListResp(NewRoomListResp.fromJson({ playId })).playBackground).toBe(
      PokesRoomsAssets.icHomeRoomBgLiange,
    );
  });

  it('writes a room number beyond the exact range of a number in all its digits', () => {
    // This is 2^53 + 1; as a plain number it would round to 9007199254740992 and name another
    // room.
    const room = NewRoomListResp.fromJson({ roomId: 9007199254740993n });
    expect(fromNewRoomListResp(room).rid).toBe('9007199254740993');
  });

  it('builds the card fields of a live room', () => {
    const item = fromNewRoomListResp(
      NewRoomListResp.fromJson({
        roomId: 77,
        roomType: 5,
        pkId: '',
        playId: 20002,
        anchorRankHhNoImage: 'u',
      }),
    );
    expect(item).toMatchObject({
      rid: '77',
      isLive: true,
      isPk: false,
      ownerAvatar: '',
      ownerNickname: '',
      anchorRankImage: 'u',
      playBackground: PokesRoomsAssets.icHomeRoomBgTanchang,
    });
    // Only a non-empty pkId counts, which is why the empty one above gives false.
    expect(fromNewRoomListResp(NewRoomListResp.fromJson({ pkId: 'pk1' })).isPk).toBe(true);
  });

  // playId, songTextType, name, author, status text, icon
  it.each<[number, number, string | null, string | null, string, 'sing' | 'listen' | null]>([
    [20001, 1, '晴天', null, '正在唱: 晴天-', 'sing'],
    [20001, 1, '晴天', '周杰伦', '正在唱: 晴天-周杰伦', 'sing'],
    [20001, 3, '晴天', 'J', '正在欢唱: 晴天-J', 'sing'],
    [20001, 4, '晴天', 'J', '正在练歌: 晴天', 'sing'],
    [20001, 2, '晴天', 'J', '', null],
    [20005, 2, '晴天', 'J', '正在听: 晴天-J', 'listen'],
    [20005, 1, '晴天', 'J', '', null],
    [20009, 2, '晴天', 'J', '正在合唱: 晴天', 'sing'],
    [20008, 1, '晴天', 'J', '', null],
    [20001, 1, '', 'J', '', null],
    [20009, 1, null, 'J', '', null],
  ])('play %d, type %d, song %j by %j reads %j', (playId, type, name, author, text, icon) => {
    // A missing author leaves the trailing hyphen. Type 2 gives nothing in play 20001, but play
    // 20009 falls through to its own line.
    expect(roomStatusText(playId, type, name, author)).toBe(text);
    const expectedIcon =
      icon === 'sing'
        ? PokesRoomsAssets.homeRoomSingTagIcon
        : icon === 'listen'
          ? PokesRoomsAssets.homeRoomListenTagIcon
          : null;
    expect(roomStatusIcon(playId, type, name)).toBe(expectedIcon);
  });
});
