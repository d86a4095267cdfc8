/*
 * Draws two tab titles over a two-page pager and holds the state that its lists need. The current
 * index decides the highlighted title, the pager's offset and which list is mounted, so only one
 * list exists at a time. Taps and swipes both change it through the same function, which also
 * records the visit that clears the reply badge. The statistics are fetched here and handed down,
 * so they survive a tab change while the lists do not.
 */
import { PageBackButton } from '@features/social/shared/PageBackButton';
import { fireAndForget } from '@platform/error-sink';
import { COMMON_APP_BAR_HEIGHT, CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { MakeFriendService } from '../api/make-friend-service';
import type { UserPokeStatsResp } from '../api/poke-records';
import { PokesRoomsAssets } from '../assets';
import { MakeFriendReceivedListView } from './MakeFriendReceivedListView';
import { POKE_TAB_TITLES, unreadBadgeText } from './poke-texts';

/** Index of the reply tab. */
const REPLY_TAB = 1;
/** How long the pager takes to move to a tapped tab. */
const PAGER_ANIMATION_MS = 250;
/** A horizontal swipe at least this long turns the page. */
const SWIPE_DISTANCE = 50;
const BADGE_COLOR = '#FF4F9A';

/**
 * Fills the positioned parent and stretches the picture to it in both directions, without keeping
 * its proportions.
 */
const fullScreenImage = (src: string): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  backgroundImage: `url(${src})`,
  backgroundSize: '100% 100%',
});

/**
 * The underline is hidden by visibility rather than removed, so it keeps its space and the title
 * does not move when the tab changes. A null badge draws no element at all.
 */
function TabTitle(props: {
  readonly title: string;
  readonly current: boolean;
  readonly badge: string | null;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.current}
      onClick={props.onTap}
      style={{
        position: 'relative',
        border: 0,
        background: 'transparent',
        padding: '0 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: props.current ? 'white' : 'rgba(255,255,255,0.5)',
        fontSize: props.current ? 18 : 16,
        fontWeight: props.current ? 600 : 400,
      }}
    >
      {props.title}
      <img
        alt=""
        src={PokesRoomsAssets.iconMakefriendReceivedBottomLine}
        style={{ width: 20, height: 4, visibility: props.current ? 'visible' : 'hidden' }}
      />
      {props.badge !== null && (
        <span
          data-testid="poke-reply-badge"
          style={{
            position: 'absolute',
            top: -6,
            right: -8,
            minWidth: 16,
            padding: '0 4px',
            borderRadius: 8,
            background: BADGE_COLOR,
            color: 'white',
            fontSize: 10,
            lineHeight: '16px',
          }}
        >
          {props.badge}
        </span>
      )}
    </button>
  );
}

/**
 * The pokes the user received and the users who poked back, in two tabs over the statistics. The
 * statistics load once; each tab's list is built when its tab is shown and starts afresh every time.
 */
export function MakeFriendReceivedPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Stays null until the answer comes, and also when the service answers with nothing.
  const [stats, setStats] = useState<UserPokeStatsResp | null>(null);
  // Goes from false to true once and is never set back, so leaving the reply tab does not bring
  // the badge back.
  const [hasVisitedReplyTab, setHasVisitedReplyTab] = useState(false);
  // A counter rather than a flag: each poke-back gives a new value, so two in a row are both seen
  // as changes. It lives in the page, so the count outlasts the list that raised it.
  const [pokeReplySignal, setPokeReplySignal] = useState(0);
  // Kept in a ref because it is only read when the finger lifts and must not cause a redraw.
  const touchStartX = useRef<number | null>(null);

  useEffect(() => {
    // A page closed before its statistics came sends no request, or stops the one on its way.
    const shown = new AbortController();
    fireAndForget(
      MakeFriendService.queryPokeMeStats({ cancelSignal: shown.signal }).then((result) => {
        // The answer can still arrive after the abort, so the signal is checked again before state
        // is set.
        if (!shown.signal.aborted) setStats(result ?? null);
      }),
    );
    return () => shown.abort();
  }, []);

  // Both state changes land in the same redraw. Index 1 moves the strip, which is 200% wide, by
  // 50% of its own width, which is exactly one page.
  const select = (index: number) => {
    if (index === currentIndex) return;
    if (index === REPLY_TAB) setHasVisitedReplyTab(true);
    setCurrentIndex(index);
  };

  // With 120 unread replies the title shows 99+ until the reply tab is opened. The statistics are
  // not fetched again on a visit, so the old count has to be hidden here.
  const badge =
    !hasVisitedReplyTab && currentIndex !== REPLY_TAB ? unreadBadgeText(stats?.unreadReplyCount) : null;

  return (
    <div
      data-testid="make-friend-received-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div style={fullScreenImage(PokesRoomsAssets.icChuoPageBg1)} />
      <div style={fullScreenImage(PokesRoomsAssets.icChuoPageBg2)} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonAppBar
          title=""
          leading={<PageBackButton icon={PokesRoomsAssets.iconMakefriendReceivedBack} />}
          titleView={
            <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
              {POKE_TAB_TITLES.map((title, index) => (
                <TabTitle
                  key={title}
                  title={title}
                  current={index === currentIndex}
                  badge={index === REPLY_TAB ? badge : null}
                  onTap={() => select(index)}
                />
              ))}
            </div>
          }
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            height: `calc(100% - ${COMMON_APP_BAR_HEIGHT}px)`,
          }}
          onTouchStart={(event) => {
            touchStartX.current = event.touches[0]?.clientX ?? null;
          }}
          onTouchEnd={(event) => {
            // The lifted finger is no longer in touches at this point, so its position comes from
            // changedTouches. The start is cleared before the checks, so it can never serve a
            // later gesture.
            const start = touchStartX.current;
            const end = event.changedTouches[0]?.clientX;
            touchStartX.current = null;
            if (start === null || end === undefined) return;
            // From 200 to 140 is 60 to the left, which reaches 50 and turns to the next tab; 200
            // to 160 does nothing. At either end the clamp gives the current index back, and
            // select then returns without a change. Only the horizontal distance counts.
            if (start - end >= SWIPE_DISTANCE) select(Math.min(currentIndex + 1, REPLY_TAB));
            else if (end - start >= SWIPE_DISTANCE) select(Math.max(currentIndex - 1, 0));
          }}
        >
          <div
            style={{
              display: 'flex',
              width: '200%',
              height: '100%',
              transform: `translateX(-${currentIndex * 50}%)`,
              transition: `transform ${PAGER_ANIMATION_MS}ms ease-out`,
            }}
          >
            {POKE_TAB_TITLES.map((title, index) => (
              <div key={title} style={{ width: '50%', height: '100%' }}>
                {index === currentIndex && (
                  <MakeFriendReceivedListView
                    isPokeReply={index === REPLY_TAB}
                    stats={stats}
                    pokeReplySignal={pokeReplySignal}
                    onPokeReplied={() => setPokeReplySignal((signal) => signal + 1)}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
