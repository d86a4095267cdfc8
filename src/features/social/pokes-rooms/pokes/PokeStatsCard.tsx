/*
 * Shows two halves side by side, today's counts on the left and the all-time counts on the right,
 * over a background picture. Both halves are drawn by one helper that gets its numbers, leading
 * words and underline picture from the card.
 */
import type { CSSProperties } from 'react';
import type { UserPokeStatsResp } from '../api/poke-records';
import { PokesRoomsAssets } from '../assets';

/** The card's width as a share of the screen width, and its height as a share of its own width. */
const CARD_WIDTH_SHARE = 346 / 375;
/**
 * This is height over width, while the CSS aspectRatio wants width over height, so the card passes
 * the inverse: 346 / 75, about 4.61.
 */
const CARD_ASPECT = 75 / 346;
const HIGHLIGHT_COLOR = '#FFD54A';

const half: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
};

/**
 * The leading words and the user count form one sentence: 今日已被 with 2 users reads 今日已被2人戳了. The
 * poke count stands below in its own element, so it can be highlighted separately.
 */
function Half(props: {
  readonly users: number;
  readonly pokes: number;
  readonly lead: string;
  readonly mark: string;
}) {
  return (
    <div style={half}>
      <span
        style={{ color: 'rgba(255,255,255,0.8)', fontSize: 12 }}
      >{`${props.lead}${props.users}人戳了`}</span>
      <span style={{ position: 'relative', color: 'white', fontSize: 12 }}>
        <span data-testid="poke-stat-count" style={{ color: HIGHLIGHT_COLOR, fontSize: 20, fontWeight: 600 }}>
          {props.pokes}
        </span>
        {' 次'}
        <img
          alt=""
          src={props.mark}
          style={{ position: 'absolute', left: 0, bottom: -2, width: 30, height: 4 }}
        />
      </span>
    </div>
  );
}

/** Today's and all-time poke counts; missing statistics show 0. */
export function PokeStatsCard({ stats }: { readonly stats: UserPokeStatsResp | null }) {
  // Each count falls back to 0 on its own, so one missing field leaves the others intact. The
  // width comes to about 92.3% of the parent element.
  return (
    <div
      data-testid="poke-stats-card"
      style={{
        width: `${CARD_WIDTH_SHARE * 100}%`,
        aspectRatio: `${1 / CARD_ASPECT}`,
        margin: '8px auto',
        display: 'flex',
        alignItems: 'center',
        backgroundImage: `url(${PokesRoomsAssets.iconMakefriendReceivedTodayBg})`,
        backgroundSize: '100% 100%',
      }}
    >
      <Half
        lead="今日已被"
        users={stats?.todayUserCount ?? 0}
        pokes={stats?.todayPokeCount ?? 0}
        mark={PokesRoomsAssets.iconMakefriendReceivedMyHit}
      />
      <div style={{ width: 0.5, height: '50%', background: 'rgba(255,255,255,0.3)' }} />
      <Half
        lead="已累计被"
        users={stats?.totalUserCount ?? 0}
        pokes={stats?.totalPokeCount ?? 0}
        mark={PokesRoomsAssets.iconMakefriendReceivedHitMe}
      />
    </div>
  );
}
