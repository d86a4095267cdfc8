/*
 * Drives RoomSearchController through its public calls while the room service is mocked, the
 * history lives in an in-memory key-value store and time stands on fake timers. Defaults set
 * before each test answer with an empty search result and no lists, and a test overrides only the
 * calls it is about. The answers are promises, so state is read after a flush, except where a test
 * checks what a call changes synchronously.
 */
import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { ContainerRouter } from '@platform/router/container-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewRoomListResp, type RoomListResult } from '../api/room-records';
import { type RoomSearchResult, RoomSearchService } from '../api/room-search-service';
import { RoomSearchController } from './room-search-controller';
import { fromNewRoomListResp } from './room-search-item';

// Vitest hoists this call above the imports, so the controller already gets these bare mocks when
// it loads.
vi.mock('../api/room-search-service', () => ({
  RoomSearchService: { searchRoomInfo: vi.fn(), hotRooms: vi.fn(), recentVisitRooms: vi.fn() },
}));

const service = vi.mocked(RoomSearchService);
const rooms = (...ids: number[]): RoomListResult => ({
  rooms: ids.map((roomId) => NewRoomListResp.fromJson({ roomId, roomName: `房${roomId}` })),
});
const found = (...ids: number[]): RoomSearchResult => ({ ok: true, rooms: rooms(...ids) });
const refused = (code: number): RoomSearchResult => ({ ok: false, code });
const rids = (controller: RoomSearchController) => controller.searchResults.map((item) => item.rid);
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the 2000 ms
 * message timer is not used up by it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let store: MemoryKeyValueStore;

/**
 * The history has to be stored before start(), which is where the controller reads it; storing it
 * later would leave searchHistory empty.
 */
async function started(history?: string[]): Promise<RoomSearchController> {
  if (history) await store.setStringList('0_room_search_history', history);
  const controller = new RoomSearchController();
  controller.start();
  await flush();
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops queued one-time answers and implementations, so the defaults below must
  // be set after it. An undefined list is ignored by loadList.
  vi.resetAllMocks();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  service.searchRoomInfo.mockResolvedValue(found());
  service.hotRooms.mockResolvedValue(undefined);
  service.recentVisitRooms.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  setKeyValueStore(null);
});

describe('RoomSearchController', () => {
  it('reads the history and the recent and hot rooms once, leaving out the lists that fail', async () => {
    service.recentVisitRooms.mockResolvedValue(rooms(1, 2));
    // The rejection ends in loadList's error callback, which only logs, so the hot list keeps its
    // initial empty array and the recent list is unaffected.
    service.hotRooms.mockRejectedValue(new Error('down'));
    const controller = await started(['8']);
    expect([controller.historyLoaded, controller.searchHistory]).toEqual([true, ['8']]);
    expect(controller.recentRoomList.map((item) => item.rid)).toEqual(['1', '2']);
    expect(controller.hotRoomList).toEqual([]);
  });

  it('sends the recent and hot rooms with its cancel token, which its close aborts', async () => {
    const controller = await started();
    const signals = [service.recentVisitRooms, service.hotRooms].map(
      (call) => call.mock.calls[0]?.[0]?.cancelSignal,
    );
    expect(signals.map((signal) => signal?.aborted)).toEqual([false, false]);
    controller.onClose();
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });

  // The number 9223372036854775808 is 2^63, one more than a signed 64-bit integer can hold, so it
  // is refused like "12a". "0x10" is read as hexadecimal. A null room marks the rows that must end
  // in a message.
  it.each<[string, string | number | bigint | null, string | null]>([
    [' 123 ', 123, null],
    ['-5', -5, null],
    ['0x10', 16, null],
    ['12a', null, '请输入正确的房间ID'],
    ['9223372036854775808', null, '请输入正确的房间ID'],
    ['   ', null, '请输入房间ID'],
    ['', null, '请输入房间ID'],
  ])('searches %j as room %j, or shows %j for 2 s', async (text, roomId, message) => {
    const controller = await started();
    controller.setText(text);
    controller.search();
    if (roomId === null) {
      // An unusable text returns early from search(), before the history, isSearching or the
      // request is touched.
      expect(service.searchRoomInfo).not.toHaveBeenCalled();
      expect([controller.message, controller.searchHistory, controller.isSearching]).toEqual([
        message,
        [],
        false,
      ]);
      // The timer was started by search() and no time has passed since, so 1999 ms is the last
      // moment the message stands.
      await vi.advanceTimersByTimeAsync(1999);
      expect(controller.message).toBe(message);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.message).toBeNull();
    } else {
      // No flush is needed because the request leaves within search() itself. The id is expected
      // as a plain number, not a bigint, since these values are exact.
      expect(service.searchRoomInfo).toHaveBeenCalledWith(roomId, expect.anything());
      expect(controller.searchHistory).toEqual([text.trim()]);
    }
  });

  it('keeps the history most recent first, distinct by text, at most 15, and saves it', async () => {
    const controller = await started();
    // Entries are compared as text, so "007" and "7" both stay although they name the same room;
    // the third search moves "007" back to the front.
    for (const text of ['007', '7', '007']) controller.search(text);
    expect(controller.searchHistory).toEqual(['007', '7']);
    // Searches 101 to 116 leave 116 down to 102: the limit of 15 pushes out 101 along with "007"
    // and "7".
    for (let i = 1; i <= 16; i++) controller.search(String(100 + i));
    expect(controller.searchHistory).toHaveLength(15);
    expect(controller.searchHistory[0]).toBe('116');
    expect(controller.searchHistory).not.toContain('7');
    await flush();
    expect(await store.getStringList('0_room_search_history')).toEqual(controller.searchHistory);
    controller.clearHistory();
    await flush();
    expect([controller.searchHistory, await store.getStringList('0_room_search_history')]).toEqual([[], []]);
  });

  it('shows only the answer for the number searched last, whatever order the answers come in', async () => {
    // The promise executor runs at once, so answerFirst is assigned before it is used; calling it
    // later lets the first request answer after the second.
    let answerFirst!: (result: RoomSearchResult) => void;
    service.searchRoomInfo
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(found(2));
    const controller = await started(['2']);
    controller.search('1');
    expect([controller.isSearching, controller.isLoading]).toEqual([true, true]);
    controller.tapHistory('2');
    await flush();
    answerFirst(found(1));
    await flush();
    expect([rids(controller), controller.isLoading]).toEqual([['2'], false]);
  });

  it('lets a search refused as throttled take the answer of the equal search before it', async () => {
    let answerFirst!: (result: RoomSearchResult) => void;
    // Answers are handed out in call order: "007" is held open, "8" is found, and "7" is refused.
    service.searchRoomInfo
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(found(8))
      .mockResolvedValueOnce(refused(-100002));
    const controller = await started();
    controller.search('007');
    controller.search('8');
    controller.search('7');
    await flush();
    // "007" and "7" share the request key "7", so the refused search is still waiting for the
    // first request; the answer for 8 has arrived but is not shown.
    expect(controller.isLoading).toBe(true);
    answerFirst(found(7));
    await flush();
    expect([rids(controller), controller.paging.isEmpty]).toEqual([['7'], false]);
  });

  // The failures are functions so that the rejected promise is created only when the service is
  // called; made in the table, it would have no handler yet. A refusal passes through its code, a
  // throw through the catch in searchRooms.
  it.each([
    ['fails', () => Promise.resolve(refused(-200001))],
    ['throws', () => Promise.reject(new Error('down'))],
  ])(
    'shows the failure view, not "no result", when a search %s, and its retry searches again',
    async (_name, failure) => {
      service.searchRoomInfo.mockImplementationOnce(failure).mockResolvedValueOnce(found(3));
      const controller = await started();
      controller.search('3');
      await flush();
      expect([controller.paging.isFailed, controller.isLoading, controller.isSearching]).toEqual([
        true,
        false,
        true,
      ]);
      // The failed search keeps its query, so refresh() asks for room 3 again without new input.
      await controller.paging.refresh();
      expect(rids(controller)).toEqual(['3']);
      expect(service.searchRoomInfo).toHaveBeenLastCalledWith(3, expect.anything());
    },
  );

  it('drops the answer of a search cancelled before it came, and of one after the page closed', async () => {
    let answer!: (result: RoomSearchResult) => void;
    // Each request makes a new promise and rebinds answer, so it resolves the latest request:
    // first that for 5, later that for 6.
    service.searchRoomInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = await started();
    controller.search('5');
    controller.cancel();
    answer(found(5));
    await flush();
    expect(rids(controller)).toEqual([]);
    controller.search('6');
    controller.onClose();
    answer(found(6));
    await flush();
    expect(rids(controller)).toEqual([]);
  });

  it('returns to the home content when the text is deleted or the search cancelled, without a request', async () => {
    service.searchRoomInfo.mockResolvedValue(found(9));
    const controller = await started();
    controller.setText('9');
    controller.search();
    await flush();
    controller.setText(' ');
    expect([controller.isSearching, controller.searchResults]).toEqual([false, []]);
    controller.setText('9');
    // The same button searches here, as blank text ended the previous search, and cancels on its
    // second tap.
    controller.tapRightButton();
    await flush();
    controller.tapRightButton();
    expect([controller.isSearching, controller.text, controller.searchResults]).toEqual([false, '', []]);
    // One request for each of the two searches; resetting the paging to an empty query sent none.
    expect(service.searchRoomInfo).toHaveBeenCalledTimes(2);
  });

  it('opens a room in the host on top of the page, and nothing for a room without a number', () => {
    const push = vi.spyOn(ContainerRouter.instance, 'push').mockResolvedValue(undefined);
    const controller = new RoomSearchController();
    const [item] = rooms(8080).rooms;
    controller.openRoom({ ...fromNewRoomListResp(item!), rid: '' });
    controller.openRoom(fromNewRoomListResp(item!));
    // Comparing the whole call list also proves that the item with an empty rid pushed nothing.
    expect(push.mock.calls).toEqual([
      [
        'pelloratrill://join?rid=8080&source=search',
        { rid: '8080', source: 'search' },
        { withContainer: false },
      ],
    ]);
  });
});
