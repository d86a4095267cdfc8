import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { ContainerRouter } from '@platform/router/container-router';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewRoomListResp, type RoomListResult } from '../api/room-records';
import { RoomSearchService } from '../api/room-search-service';
import type { RoomSearchCellProps } from './RoomSearchCell';
import { RoomSearchPage } from './RoomSearchPage';

/** The room of every card drawn, in the order they were drawn. */
const drawnCards = vi.hoisted((): string[] => []);
vi.mock('./RoomSearchCell', async (importOriginal) => {
  const { RoomSearchCell } = await importOriginal<typeof import('./RoomSearchCell')>();
  return {
    RoomSearchCell: (props: RoomSearchCellProps) => {
      drawnCards.push(props.item.roomName);
      return <RoomSearchCell {...props} />;
    },
  };
});
vi.mock('../api/room-search-service', () => ({
  RoomSearchService: { searchRoomInfo: vi.fn(), hotRooms: vi.fn(), recentVisitRooms: vi.fn() },
}));
vi.mock('@shell/ui/lottie/LottieView', () => ({ LottieView: () => null }));

const service = vi.mocked(RoomSearchService);
const rooms = (...names: string[]): RoomListResult => ({
  rooms: names.map((roomName, i) => NewRoomListResp.fromJson({ roomId: 100 + i, roomName })),
});

let store: MemoryKeyValueStore;

beforeEach(() => {
  vi.resetAllMocks();
  drawnCards.length = 0;
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  service.recentVisitRooms.mockResolvedValue(rooms('常去的房'));
  service.hotRooms.mockResolvedValue(rooms('热门一', '热门二'));
});

afterEach(() => {
  cleanup();
  setKeyValueStore(null);
});

describe('RoomSearchPage', () => {
  it('shows the recent and hot rooms, searches a number into the history and opens a found room', async () => {
    const push = vi.spyOn(ContainerRouter.instance, 'push').mockResolvedValue(undefined);
    service.searchRoomInfo.mockResolvedValue({ ok: true, rooms: rooms('找到的房') });
    render(<RoomSearchPage />);
    expect(await screen.findByText('最近访问')).toBeInTheDocument();
    expect(within(screen.getByTestId('room-search-hot')).getAllByTestId('room-card')).toHaveLength(2);
    expect(screen.queryByText('搜索历史')).toBeNull();

    await userEvent.type(screen.getByRole('textbox', { name: '房间ID' }), ' 123 {Enter}');
    expect(await screen.findByRole('button', { name: '找到的房' })).toBeInTheDocument();
    expect(service.searchRoomInfo).toHaveBeenCalledWith(123, expect.anything());
    await userEvent.click(screen.getByRole('button', { name: '找到的房' }));
    expect(push).toHaveBeenCalledWith(
      'pelloratrill://join?rid=100&source=search',
      { rid: '100', source: 'search' },
      { withContainer: false },
    );

    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('textbox', { name: '房间ID' })).toHaveValue('');
    expect(
      within(screen.getByTestId('room-search-home')).getByRole('button', { name: '123' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('says so when nothing is found, and in the bar when the box is empty', async () => {
    service.searchRoomInfo.mockResolvedValue({ ok: true, rooms: rooms() });
    render(<RoomSearchPage />);
    await screen.findByText('热门房间');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByTestId('room-search-message')).toHaveTextContent('请输入房间ID');
    await userEvent.type(screen.getByRole('textbox', { name: '房间ID' }), '404');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('暂无搜索结果')).toBeInTheDocument();
  });

  it('draws each card once: the hot rooms coming after the recent ones, or the history changing, draw none again', async () => {
    await store.setStringList('0_room_search_history', ['123']);
    let answerHot: (result: RoomListResult) => void = () => {};
    service.hotRooms.mockReturnValue(
      new Promise((resolve) => {
        answerHot = resolve;
      }),
    );
    render(<RoomSearchPage />);
    expect(await screen.findByRole('button', { name: '常去的房' })).toBeInTheDocument();
    await act(async () => answerHot(rooms('热门一', '热门二')));
    expect(await screen.findByRole('button', { name: '热门二' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(drawnCards).toEqual(['常去的房', '热门一', '热门二']);
  });

  it('draws the hot rooms beyond the first screen after it', async () => {
    const names = Array.from({ length: 14 }, (_, i) => `热门${i + 1}`);
    service.hotRooms.mockResolvedValue(rooms(...names));
    render(<RoomSearchPage />);
    const hot = await screen.findByTestId('room-search-hot');
    await vi.waitFor(() => expect(within(hot).getAllByTestId('room-card')).toHaveLength(14));
    expect(
      within(hot)
        .getAllByTestId('room-card')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('stays empty below the bar without history, recent or hot rooms', async () => {
    service.recentVisitRooms.mockResolvedValue(rooms());
    service.hotRooms.mockResolvedValue(undefined);
    render(<RoomSearchPage />);
    const home = await screen.findByTestId('room-search-home');
    expect(home).toBeEmptyDOMElement();
  });
});
