import { BaseController } from '@core/controller/base-controller';
import { parseInt64Text } from '@core/util/json-read';
import { ROOM_SEARCH_HISTORY_KEY, SharePreferencesUtil } from '@core/util/share-preferences-util';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagingState } from '@shell/ui/paging/paging-state';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RoomListResult } from '../api/room-records';
import { RoomSearchService } from '../api/room-search-service';
import { fromNewRoomListResp, type RoomSearchItem } from './room-search-item';

/** The history keeps this many entries, most recent first. */
export const ROOM_SEARCH_HISTORY_LIMIT = 15;
/** How long an input message stays in the bar at the bottom of the page. */
export const ROOM_SEARCH_MESSAGE_MS = 2000;
/** Shown for an empty search box. */
export const EMPTY_ROOM_ID_MESSAGE = '请输入房间ID';
/** Shown for a text that is no room number. */
export const INVALID_ROOM_ID_MESSAGE = '请输入正确的房间ID';
/** The host's room page. */
const JOIN_ROOM_URL = 'pelloratrill://join';
/** `source` of a room opened from the search. */
const SEARCH_SOURCE = 'search';

function itemsOf(result: RoomListResult): RoomSearchItem[] {
  return result.rooms.map(fromNewRoomListResp);
}

/** A room number as it goes to the server: a plain number while it is exact, else a 64-bit integer. */
function roomIdValue(id: bigint): number | bigint {
  const asNumber = Number(id);
  return Number.isSafeInteger(asNumber) ? asNumber : id;
}

/** The rooms found for the number in `text`, as one page of the search's paging state. */
async function searchRooms(
  text: string,
  cancelSignal: AbortSignal,
): Promise<PageOutcome<RoomSearchItem, null>> {
  const roomId = parseInt64Text(text);
  if (roomId === null) return PageOutcome.empty;
  try {
    const result = await RoomSearchService.searchRoomInfo(roomIdValue(roomId), { cancelSignal });
    if (!result.ok) return PageOutcome.ofFailureCode(result.code);
    return PageOutcome.rows(itemsOf(result.rooms), null, false);
  } catch (error) {
    debugPrint(`RoomSearchPage searchRoomInfo error: ${String(error)}`);
    return PageOutcome.failed;
  }
}

/**
 * The state of the room search page: the search box's text, the history, the recent and hot rooms, and
 * the results of the search. The results belong to the number last searched: an answer for a number no
 * longer searched is dropped, a search refused as throttled takes the answer of the equal search before
 * it, and a failed search shows the failure view with its retry, never "暂无搜索结果".
 */
export class RoomSearchController extends BaseController {
  text = '';
  searchHistory: string[] = [];
  recentRoomList: RoomSearchItem[] = [];
  hotRoomList: RoomSearchItem[] = [];
  /** The search's results; its query is the trimmed text of the number searched. */
  readonly paging = new PagingState<RoomSearchItem, null, string>({
    query: '',
    firstCursor: () => null,
    // "007" and "7" are one request to the server, so one for the throttle.
    requestKey: (text) => String(parseInt64Text(text)),
    fetch: (text, _cursor, signal) => searchRooms(text, signal),
  });
  isSearching = false;
  historyLoaded = false;
  /** The message in the bar at the bottom of the page, or null. */
  message: string | null = null;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  /** `blurSearchBox` takes the keyboard focus from the search box. */
  constructor(private readonly blurSearchBox: () => void = () => undefined) {
    super();
    makeObservable<RoomSearchController, 'showMessage'>(this, {
      text: observable,
      searchHistory: observableRef,
      recentRoomList: observableRef,
      hotRoomList: observableRef,
      isSearching: observable,
      historyLoaded: observable,
      message: observable,
      setText: action,
      search: action,
      cancel: action,
      clearHistory: action,
      showMessage: action,
    });
  }

  /** Reads the history and loads the recent and hot rooms once. */
  start(): void {
    fireAndForget(
      SharePreferencesUtil.getStringList().then((history) => {
        if (this.disposed) return;
        runInAction(() => {
          this.searchHistory = [...history];
          this.historyLoaded = true;
        });
      }),
    );
    this.loadList('recentVisitRooms', (items) => {
      this.recentRoomList = items;
    });
    this.loadList('hotRooms', (items) => {
      this.hotRoomList = items;
    });
  }

  /** The rooms found by the search shown. */
  get searchResults(): readonly RoomSearchItem[] {
    return this.paging.rows;
  }

  /** A search waits for its answer. */
  get isLoading(): boolean {
    return this.isSearching && (this.paging.isFirstLoading || this.paging.status === 'refreshing');
  }

  private loadList(call: 'recentVisitRooms' | 'hotRooms', apply: (items: RoomSearchItem[]) => void): void {
    // A page closed before the lists came sends no request, or stops the one on its way.
    RoomSearchService[call]({ cancelSignal: this.cancelSignal }).then(
      (result) => {
        if (!result || this.disposed) return;
        runInAction(() => apply(itemsOf(result)));
      },
      (error: unknown) => debugPrint(`RoomSearchPage ${call} error: ${String(error)}`),
    );
  }

  /** The search box's text changed; an empty box leaves the results for the home content. */
  setText(text: string): void {
    this.text = text;
    if (text.trim() === '' && this.isSearching) {
      this.isSearching = false;
      this.paging.reset('');
    }
  }

  /** Searches for the room number in `text` (the box's text unless given). */
  search(text: string = this.text): void {
    const t = text.trim();
    if (t === '') {
      this.showMessage(EMPTY_ROOM_ID_MESSAGE);
      return;
    }
    const roomId = parseInt64Text(t);
    if (roomId === null) {
      this.showMessage(INVALID_ROOM_ID_MESSAGE);
      return;
    }
    this.searchHistory = [t, ...this.searchHistory.filter((entry) => entry !== t)].slice(
      0,
      ROOM_SEARCH_HISTORY_LIMIT,
    );
    SharePreferencesUtil.saveData(ROOM_SEARCH_HISTORY_KEY, this.searchHistory);
    this.blurSearchBox();
    this.isSearching = true;
    fireAndForget(this.paging.setQuery(t));
  }

  /** The right button: a search while the box holds text, the cancel of the results while searching. */
  tapRightButton(): void {
    if (this.isSearching) this.cancel();
    else this.search();
  }

  /** Leaves the results: the box is emptied and the home content shows again. */
  cancel(): void {
    this.blurSearchBox();
    this.isSearching = false;
    this.paging.reset('');
    this.text = '';
  }

  /** Empties the history at once, without asking. */
  clearHistory(): void {
    this.searchHistory = [];
    SharePreferencesUtil.saveData(ROOM_SEARCH_HISTORY_KEY, []);
  }

  /** A history entry: into the box, then searched. */
  tapHistory(entry: string): void {
    this.setText(entry);
    this.search(entry);
  }

  /** Opens a room in the host's room page, on top of this page's container. */
  openRoom(item: RoomSearchItem): void {
    if (item.rid === '') return;
    const url = `${JOIN_ROOM_URL}?rid=${encodeURIComponent(item.rid)}&source=${SEARCH_SOURCE}`;
    fireAndForget(
      ContainerRouter.instance.push(url, { rid: item.rid, source: SEARCH_SOURCE }, { withContainer: false }),
    );
  }

  private showMessage(text: string): void {
    clearTimeout(this.messageTimer);
    this.message = text;
    this.messageTimer = setTimeout(
      action(() => {
        this.message = null;
      }),
      ROOM_SEARCH_MESSAGE_MS,
    );
  }

  /** The page went: late answers are dropped and the message timer stops. */
  dispose(): void {
    this.disposed = true;
    this.paging.close();
    clearTimeout(this.messageTimer);
  }

  override onClose(): void {
    this.dispose();
    super.onClose();
  }
}
