/*
 * Draws the room search page: a bar with the input, and below it either the home lists or the
 * search results. A controller created for the page holds the text, history, lists, paging and
 * message; the components here read it while rendering and, as observers, are drawn again when
 * what they read changes. Input, taps and retries go back to the controller, which also opens the
 * rooms. Long lists are drawn in steps and cards are memoized, so that late answers cost little
 * drawing.
 */
import { SystemUtils } from '@core/env/system-utils';
import { PageBackButton } from '@features/social/shared/PageBackButton';
import { fireAndForget } from '@platform/error-sink';
import { usePageController } from '@shell/router/page-controller';
import { useRowsInSteps } from '@shell/ui/first-paint/use-rows-in-steps';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { PokesRoomsAssets } from '../assets';
import { RoomSearchCell } from './RoomSearchCell';
import styles from './RoomSearchPage.module.css';
import { gridFirstScreen, RECENT_FIRST_SCREEN, recentCardWidth } from './room-card-layout';
import { RoomSearchController } from './room-search-controller';
import type { RoomSearchItem } from './room-search-item';

const BAR_HEIGHT = 56;
/**
 * The input's form uses half of this as its corner radius, 18, which makes its ends round; centred
 * in the bar of 56 it leaves 10 above and below.
 */
const SEARCH_BOX_HEIGHT = 36;
/**
 * The colour of the bar's right button while there is nothing to search for or cancel.
 */
const DIMMED_WHITE = 'rgba(255,255,255,0.35)';
const RESULT_TEXT_COLOR = 'rgba(255,255,255,0.6)';

/**
 * Clears the browser's button look. It is spread first where a button needs more, so later keys
 * win: the bar's right button replaces the zero padding with `0 6px`.
 */
const iconButton: CSSProperties = {
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * One card in its place. It is drawn again only when its room or its place changes, not when another
 * list of the page gets its answer or the history changes.
 */
const RoomTile = memo(function RoomTile(props: {
  readonly item: RoomSearchItem;
  /**
   * Takes the item as an argument so that one function can serve all tiles. It must keep its
   * identity between renders; a new function per render would defeat the `memo`.
   */
  readonly onOpen: (item: RoomSearchItem) => void;
  readonly className?: string;
}) {
  const { item, onOpen } = props;
  // The closure made here is harmless to the memo, because it is created only when the tile itself
  // is drawn.
  return (
    <div className={props.className}>
      <RoomSearchCell item={item} onTap={() => onOpen(item)} />
    </div>
  );
});

/**
 * Rooms two to a row; the rows that fill the screen are drawn at once, the others right after the first
 * frame (`useRowsInSteps`).
 */
function RoomGrid(props: {
  /**
   * The whole list, in order; the grid itself decides how many rows to draw at first.
   */
  readonly items: readonly RoomSearchItem[];
  readonly onOpen: (item: RoomSearchItem) => void;
  readonly testId: string;
  readonly className?: string;
}) {
  // The size of the first step follows from the screen, so a larger screen draws more cards at
  // once. `shown` may therefore be shorter than `items` for a moment; code that needs the full
  // count must use `items`.
  const { shown } = useRowsInSteps(props.items, gridFirstScreen(SystemUtils.SystemUtils().screenInfo));
  return (
    <div data-testid={props.testId} className={`${styles.grid} ${props.className ?? ''}`}>
      {shown.map((item, index) => (
        <RoomTile
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same room twice; it is replaced whole.
          key={`${item.rid}-${index}`}
          item={item}
          onOpen={props.onOpen}
          className={styles.gridTile}
        />
      ))}
    </div>
  );
}

/**
 * A titled block of the home lists, with an optional element such as the clear button beside the
 * title. It does not check for content: callers leave the whole section out when their list is
 * empty.
 */
function Section(props: {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{props.title}</h2>
        {props.trailing}
      </div>
      {props.children}
    </section>
  );
}

/** Opens a card's room; one function for every card of the page, so a drawn card is not drawn again. */
function useOpenRoom(controller: RoomSearchController): (item: RoomSearchItem) => void {
  // Depends on the controller alone, so new answers or history changes leave the function as it
  // is. The wrapper also calls `openRoom` on its controller, which passing the bare method would
  // not do.
  return useCallback((item: RoomSearchItem) => controller.openRoom(item), [controller]);
}

/**
 * The lists shown while no search is open. Each section appears only when its list has entries, so
 * with none the container stays empty. History entries serve as their own React keys, so the
 * history must not hold the same entry twice.
 */
const HomeContent = observer(function HomeContent({
  controller,
}: {
  readonly controller: RoomSearchController;
}) {
  const open = useOpenRoom(controller);
  // Must stay above the early return: React needs the same hooks in the same order in every
  // render, also in those before the history is loaded.
  const { shown: recent } = useRowsInSteps(controller.recentRoomList, RECENT_FIRST_SCREEN);
  // Recent or hot rooms that arrive first wait for the stored history. Without this they would be
  // drawn at the top and then pushed down once the history section appeared above them.
  if (!controller.historyLoaded) return null;
  // Handed to the stylesheet as a custom property on the row, so the tiles themselves take no
  // width as a prop and stay unchanged for `memo`.
  const recentWidth = recentCardWidth(SystemUtils.SystemUtils().screenInfo);
  return (
    <div data-testid="room-search-home" style={{ height: '100%', overflowY: 'scroll' }}>
      {controller.searchHistory.length > 0 && (
        <Section
          title="搜索历史"
          trailing={
            <button
              type="button"
              aria-label="清空搜索历史"
              onClick={() => controller.clearHistory()}
              style={iconButton}
            >
              <img
                alt=""
                src={PokesRoomsAssets.icRoomSerachHistoryDelete}
                style={{ width: 16, height: 16 }}
              />
            </button>
          }
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {controller.searchHistory.map((entry) => (
              <button
                key={entry}
                type="button"
                data-testid="room-search-history-entry"
                onClick={() => controller.tapHistory(entry)}
                style={{
                  border: 0,
                  padding: '5px 12px',
                  borderRadius: 14,
                  background: 'rgba(255,255,255,0.1)',
                  color: 'rgba(255,255,255,0.8)',
                  fontSize: 13,
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        </Section>
      )}
      {recent.length > 0 && (
        <Section title="最近访问">
          <div
            data-testid="room-search-recent"
            className={styles.recentRow}
            style={{ '--recent-card-width': `${recentWidth}px` } as CSSProperties}
          >
            {recent.map((item, index) => (
              <RoomTile
                // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same room twice; it is replaced whole.
                key={`${item.rid}-${index}`}
                item={item}
                onOpen={open}
                className={styles.recentTile}
              />
            ))}
          </div>
        </Section>
      )}
      {controller.hotRoomList.length > 0 && (
        <Section title="热门房间">
          <RoomGrid testId="room-search-hot" items={controller.hotRoomList} onOpen={open} />
        </Section>
      )}
    </div>
  );
});

/**
 * The state of the current search. The order of the checks matters: loading and failure come
 * before the empty check, because a search still running or failed may have no rows either and
 * would otherwise be reported as having found nothing.
 */
const SearchContent = observer(function SearchContent({
  controller,
}: {
  readonly controller: RoomSearchController;
}) {
  // Called before the returns below so that each state runs the same hooks.
  const open = useOpenRoom(controller);
  const center: CSSProperties = {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (controller.isLoading) {
    return (
      <div style={center} data-testid="room-search-loading">
        <SpinLoading color="#FFFFFF" />
      </div>
    );
  }
  // A retry runs the paging's refresh again. Its promise is handed to `fireAndForget`, as the
  // click handler has nobody to await it.
  if (controller.paging.isFailed) {
    return (
      <div style={center}>
        <PagingFailedView
          textColor={RESULT_TEXT_COLOR}
          style={{ paddingTop: 0 }}
          onRetry={() => fireAndForget(controller.paging.refresh())}
        />
      </div>
    );
  }
  // Reached only when the search is neither loading nor failed, so no rows here means that no room
  // matched.
  if (controller.searchResults.length === 0) {
    return (
      <div style={center}>
        <img alt="" src={PokesRoomsAssets.iconEmptyDefaultDark} style={{ width: 143, height: 143 }} />
        <span style={{ color: RESULT_TEXT_COLOR, fontSize: 14 }}>暂无搜索结果</span>
      </div>
    );
  }
  // The results scroll in their own container, so the search bar stays in place above them.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <RoomGrid
        testId="room-search-results"
        items={controller.searchResults}
        onOpen={open}
        className={styles.results}
      />
    </div>
  );
});

/**
 * Room search: a room found by its number, or picked from the history, the recent visits or the hot rooms,
 * opens in the host's room page.
 */
export const RoomSearchPage = observer(function RoomSearchPage() {
  const input = useRef<HTMLInputElement>(null);
  // The callback lets the controller take the focus off the input without knowing the DOM. It
  // reads the ref when called, not when created, because the input does not exist yet during the
  // first render; `?.` covers the times when it is not mounted.
  const controller = usePageController(() => new RoomSearchController(() => input.current?.blur()));

  useEffect(() => {
    // Started from an effect rather than while rendering, so the loading begins once the page is
    // mounted.
    controller.start();
    // Ends the controller with the page; it also runs if the effect ever gets another controller.
    return () => controller.dispose();
  }, [controller]);

  // These defaults replace only a missing inset, not a null one; the `?? 0` at each use covers
  // null. A bottom inset of 34 gives the message a bottom padding of 48, and a null one leaves it
  // at 14.
  const { topInset = 0, bottomInset = 0 } = SystemUtils.SystemUtils().screenInfo;
  // Spaces alone do not light the button. This changes the colour only: a dimmed button can still
  // be tapped, and with an empty box the tap brings up the message asking for a room number.
  const lit = controller.isSearching || controller.text.trim() !== '';

  // The background fills the whole page, while the insets are applied to the column inside it, so
  // the picture also lies behind the system bars. The message is placed over the bottom edge and
  // takes no room from the lists.
  return (
    <div
      data-testid="room-search-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url(${PokesRoomsAssets.icRoomSearchPageBg})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: topInset ?? 0,
          paddingBottom: bottomInset ?? 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: BAR_HEIGHT,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
          }}
        >
          <PageBackButton
            icon={PokesRoomsAssets.icRoomSerachPageBack}
            style={{ ...iconButton, width: 32, height: 32 }}
          />
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // its state.
              event.preventDefault();
              // The keyboard's search key arrives here as a submit. The bar's right button stands
              // outside the form and has its own handler, since it also serves to cancel.
              controller.search();
            }}
            style={{
              flex: 1,
              height: SEARCH_BOX_HEIGHT,
              borderRadius: SEARCH_BOX_HEIGHT / 2,
              background: 'rgba(255,255,255,0.12)',
              display: 'flex',
              alignItems: 'center',
              padding: '0 10px 0 6px',
            }}
          >
            <img alt="" src={PokesRoomsAssets.icRoomSerachIcon} style={{ width: 24, height: 24 }} />
            <input
              ref={input}
              type="text"
              inputMode="numeric"
              enterKeyHint="search"
              aria-label="房间ID"
              placeholder="请输入房间ID"
              value={controller.text}
              onChange={(event) => controller.setText(event.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 'none',
                background: 'transparent',
                color: 'white',
                fontSize: 14,
              }}
            />
          </form>
          <button
            type="button"
            onClick={() => controller.tapRightButton()}
            style={{ ...iconButton, padding: '0 6px', color: lit ? 'white' : DIMMED_WHITE, fontSize: 15 }}
          >
            {controller.isSearching ? '取消' : '搜索'}
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {controller.isSearching ? (
            <SearchContent controller={controller} />
          ) : (
            <HomeContent controller={controller} />
          )}
        </div>
      </div>
      {controller.message !== null && (
        <div
          role="status"
          data-testid="room-search-message"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '14px 16px',
            paddingBottom: 14 + (bottomInset ?? 0),
            background: '#323232',
            color: 'white',
            fontSize: 14,
          }}
        >
          {controller.message}
        </div>
      )}
    </div>
  );
});
