import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { ContainerRouter } from '@platform/router/container-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewRoomListResp, type RoomListResult } from '../api/room-records';
import { RoomSearchService } from '../api/room-search-service';
import { RoomSearchController } from './room-search-controller';
import { fromNewRoomListResp } from './room-search-item';

vi.mock('../api/room-search-service', () => ({
  RoomSearchService: { searchRoomInfo: vi.fn(), hotRooms: vi.fn(), recentVisitRooms: vi.fn() },
}));

const service = vi.mocked(RoomSearchService);
const rooms = (...ids: number[]): RoomListResult => ({
  rooms: ids.map((roomId) => NewRoomListResp.fromJson({ roomId, roomName: `房${roomId}` })),
});
const flush = () => vi.advanceTimersByTimeAsync(0);

let store: MemoryKeyValueStore;

async function started(history?: string[]): Promise<RoomSearchController> {
  if (history) await store.setStringList('0_room_search_history', history);
  const controller = new RoomSearchController();
  controller.start();
  await flush();
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetAllMocks();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  service.searchRoomInfo.mockResolvedValue(rooms());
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
    service.hotRooms.mockRejectedValue(new Error('down'));
    const controller = await started(['8']);
    expect([controller.historyLoaded, controller.searchHistory]).toEqual([true, ['8']]);
    expect(controller.recentRoomList.map((item) => item.rid)).toEqual(['1', '2']);
    expect(controller.hotRoomList).toEqual([]);
  });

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
      expect(service.searchRoomInfo).not.toHaveBeenCalled();
      expect([controller.message, controller.searchHistory, controller.isSearching]).toEqual([
        message,
        [],
        false,
      ]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(controller.message).toBe(message);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.message).toBeNull();
    } else {
      expect(service.searchRoomInfo).toHaveBeenCalledWith(roomId);
      expect(controller.searchHistory).toEqual([text.trim()]);
    }
  });

  it('keeps the history most recent first, distinct by text, at most 15, and saves it', async () => {
    const controller = await started();
    for (const text of ['007', '7', '007']) controller.search(text);
    expect(controller.searchHistory).toEqual(['007', '7']);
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

  it('shows the answer that arrives last, and ends loading with no results after a failure', async () => {
    let answerFirst!: (result: RoomListResult) => void;
    service.searchRoomInfo
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(rooms(2))
      .mockRejectedValueOnce(new Error('down'));
    const controller = await started(['2']);
    controller.search('1');
    expect([controller.isSearching, controller.isLoading]).toEqual([true, true]);
    controller.tapHistory('2');
    await flush();
    expect(controller.searchResults.map((item) => item.rid)).toEqual(['2']);
    answerFirst(rooms(1));
    await flush();
    expect([controller.searchResults.map((item) => item.rid), controller.isLoading]).toEqual([['1'], false]);

    controller.search('3');
    await flush();
    expect([controller.searchResults, controller.isLoading, controller.isSearching]).toEqual([
      [],
      false,
      true,
    ]);
  });

  it('returns to the home content when the text is deleted or the search cancelled, without a request', async () => {
    service.searchRoomInfo.mockResolvedValue(rooms(9));
    const controller = await started();
    controller.setText('9');
    controller.search();
    await flush();
    controller.setText(' ');
    expect([controller.isSearching, controller.searchResults]).toEqual([false, []]);
    controller.setText('9');
    controller.tapRightButton();
    await flush();
    controller.tapRightButton();
    expect([controller.isSearching, controller.text, controller.searchResults]).toEqual([false, '', []]);
    expect(service.searchRoomInfo).toHaveBeenCalledTimes(2);
  });

  it('opens a room in the host on top of the page, and nothing for a room without a number', () => {
    const push = vi.spyOn(ContainerRouter.instance, 'push').mockResolvedValue(undefined);
    const controller = new RoomSearchController();
    const [item] = rooms(8080).rooms;
    controller.openRoom({ ...fromNewRoomListResp(item!), rid: '' });
    controller.openRoom(fromNewRoomListResp(item!));
    expect(push.mock.calls).toEqual([
      [
        'pelloratrill://join?rid=8080&source=search',
        { rid: '8080', source: 'search' },
        { withContainer: false },
      ],
    ]);
  });
});
