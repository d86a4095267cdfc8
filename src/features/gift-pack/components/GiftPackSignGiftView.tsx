/*
 * Draws a single reward as a tappable cell and, after a tap, the larger detail of the same reward
 * in a dialog. The cell passes its unlocked flag and sign state through cellLook, whose three
 * flags pick the icon, the tick, and the mask with its lock. A tap hands the reward and the shared
 * art to showGoodDetail, which pushes GiftPackGoodDetail onto the navigator of the context given
 * in the props. Nothing is kept between renders: the look follows from the props, and the scaled
 * sizes follow the screen width.
 */
import {
  type ComConfVo,
  type GiftPackConfVo,
  type GiftPackGoodVo,
  SignState,
} from '@features/gift-pack/api/gift-pack-records';
import { cssColor } from '@features/gift-pack/hex-string-to-color';
import { ModalRoute } from '@platform/router/route';
import type { BuildContext } from '@shell/router/build-context';
import type { CSSProperties } from 'react';
import { GpImage } from './GpImage';
import { giftPackScale } from './gift-pack-scale';

/** The barrier behind a reward's detail dialog: black at 45 %. */
const DETAIL_BARRIER = 'rgba(0, 0, 0, 0.45)';

/** Props of one reward cell. */
export interface GiftPackSignGiftViewProps {
  /** Whether the user may have this reward (free track, or a pack the user owns). */
  readonly unlocked: boolean;
  readonly good: GiftPackGoodVo;
  readonly confVo: GiftPackConfVo | null;
  /**
   * The art and text colours common to cell and detail. With null the URLs read as undefined and
   * GpImage keeps empty boxes of the same size, so the layout holds.
   */
  readonly comConfVo: ComConfVo | null;
  /** The sign state the cell shows: "1" not yet, "2" signed, "3" missed. */
  readonly signState: string;
  /** Where the detail dialog opens. */
  readonly context: BuildContext;
}

/** What a cell shows for its state: the tick only for a signed reward the user may have; else mask and lock. */
export function cellLook(
  unlocked: boolean,
  signState: string,
): { tick: boolean; mask: boolean; missed: boolean } {
  // Signing alone is not enough: a signed day on a track the user may not have gives false here
  // and so gets the mask and lock.
  const tick = unlocked && signState === SignState.signed;
  // mask is the exact opposite of tick, so an unlocked reward that is not yet signed is masked
  // too. missed needs unlocked: (true, "3") gives mask and missed, while (false, "3") gives the
  // mask alone and the reward keeps its own icon.
  return { tick, mask: !tick, missed: unlocked && signState === SignState.missed };
}

/**
 * left and right of 0 stretch the box across its positioned parent, and the flex rule then centres
 * the child. The parent therefore needs a position of its own; each user adds top or bottom.
 */
const centred: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
};

/** The detail of one reward: its art, corner badge, icon, name and remark. Closed by a tap outside. */
export function GiftPackGoodDetail({
  good,
  comConfVo,
}: {
  good: GiftPackGoodVo;
  comConfVo: ComConfVo | null;
}) {
  // At a screen width of 414 the factor is 1.104, so the 150-unit square becomes 165.6 pixels.
  // Sizes written without s, such as the badge's font size of 8, do not grow with the screen.
  const s = giftPackScale();
  // An absent corner and an empty one both end as '', and then the whole badge is left out,
  // background included.
  const corner = good.corner ?? '';
  return (
    <div data-testid="gift-detail" style={{ position: 'relative', width: 150 * s, height: 150 * s }}>
      <GpImage
        src={comConfVo?.giftDetailsBgUrl}
        width={150 * s}
        height={150 * s}
        style={{ position: 'absolute' }}
      />
      {corner !== '' && (
        <div
          data-testid="gift-detail-corner"
          style={{ position: 'absolute', top: 0, right: 0, width: 26.5 * s, height: 11.5 * s }}
        >
          <GpImage
            src={comConfVo?.cornerUrl}
            width={26.5 * s}
            height={11.5 * s}
            style={{ position: 'absolute' }}
          />
          <span
            style={{ ...centred, top: 0, bottom: 0, alignItems: 'center', color: '#FFFFFF', fontSize: 8 }}
          >
            {corner}
          </span>
        </div>
      )}
      <div style={{ ...centred, top: 27.5 * s }}>
        <div
          style={{
            width: 80 * s,
            height: 80 * s,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GpImage src={good.icon} width={75 * s} height={75 * s} fit="contain" />
        </div>
      </div>
      <div style={{ ...centred, bottom: 13, flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: 9 * s, fontWeight: 600, color: cssColor(comConfVo?.giftDetailTitleHex) }}>
          {good.name ?? ''}
        </span>
        <span style={{ height: 4.5 }} />
        <span style={{ fontSize: 8 * s, color: cssColor(comConfVo?.giftDetailContentHex) }}>
          {good.remark ?? ''}
        </span>
      </div>
    </div>
  );
}

/** Opens a reward's detail on the navigator of `context` (a tap outside closes it). */
export function showGoodDetail(
  context: BuildContext,
  good: GiftPackGoodVo,
  comConfVo: ComConfVo | null,
): void {
  // Without a navigator there is nothing to push onto, and the tap ends without a dialog.
  const navigator = context.navigator;
  if (!navigator) return;
  // The builder closes over the reward and art of the moment of the tap, so new props for the cell
  // do not reach a dialog that is already open.
  const route = new ModalRoute(
    { kind: 'dialog', barrierDismissible: true, barrierColor: DETAIL_BARRIER },
    () => <GiftPackGoodDetail good={good} comConfVo={comConfVo} />,
  );
  void navigator.push(route);
}

/** One reward of a day or of the series: shown signed, missed, not yet due or locked; a tap shows its detail. */
export function GiftPackSignGiftView({
  unlocked,
  good,
  confVo,
  comConfVo,
  signState,
  context,
}: GiftPackSignGiftViewProps) {
  const s = giftPackScale();
  const { tick, mask, missed } = cellLook(unlocked, signState);
  // The missed icon takes the place of the reward's own. If the pack has no such icon the box
  // stays empty; there is no fallback to good.icon.
  const icon = missed ? (confVo?.unSignInIcon ?? '') : (good.icon ?? '');
  return (
    <button
      type="button"
      data-testid="sign-gift-cell"
      data-tick={tick}
      data-mask={mask}
      onClick={() => showGoodDetail(context, good, comConfVo)}
      style={{
        position: 'relative',
        width: 60 * s,
        height: 90 * s,
        padding: 0,
        border: 'none',
        background: 'none',
        flexShrink: 0,
      }}
    >
      <GpImage
        src={comConfVo?.goodsBgUrl}
        width={60 * s}
        height={90 * s}
        style={{ position: 'absolute', top: 0 }}
      />
      <div style={{ ...centred, top: 11.5 * s }}>
        <div style={{ position: 'relative', width: 42.5 * s, height: 42.5 * s }}>
          <GpImage src={icon} width={42.5 * s} height={42.5 * s} fit="contain" testId="sign-gift-icon" />
          {tick && (
            <GpImage
              src={confVo?.signInIcon}
              width={23.5 * s}
              height={23.5 * s}
              testId="sign-gift-tick"
              style={{ position: 'absolute', left: 9.5 * s, top: 9.5 * s }}
            />
          )}
        </div>
      </div>
      <div
        style={{
          ...centred,
          bottom: 4.5 * s,
          flexDirection: 'column',
          alignItems: 'center',
          lineHeight: 1.2,
        }}
      >
        <span style={{ fontSize: 9, fontWeight: 600, color: cssColor(comConfVo?.itemNameColors) }}>
          {good.name ?? ''}
        </span>
        <span style={{ fontSize: 8, color: cssColor(comConfVo?.priceColors) }}>{good.remark ?? ''}</span>
      </div>
      <GpImage
        src={comConfVo?.magnifyingGlass}
        width={9.5 * s}
        height={9.5 * s}
        style={{ position: 'absolute', top: 42 * s, right: 5 * s }}
      />
      {mask && (
        <>
          <div style={{ ...centred, top: 2.5 * s }}>
            <GpImage
              src={confVo?.goodsMaskBgUrl}
              width={55 * s}
              height={85 * s}
              fit="height"
              testId="sign-gift-mask"
            />
          </div>
          <GpImage
            src={confVo?.lockIcon}
            width={17.5 * s}
            height={17.5 * s}
            testId="sign-gift-lock"
            style={{ position: 'absolute', left: 42 * s, top: 72 * s }}
          />
        </>
      )}
    </button>
  );
}
