/*
 * Shows the free and paid rewards for completing the series in one scrolling list that a toggle
 * button folds away. The free rewards come first, and each reward is matched back to its track to
 * find its sign state and whether it is locked. The fold state lives in this component and starts
 * folded; while folded, the cells are not rendered at all.
 */
import type { ComConfVo, GiftPackConfVo, GiftPackSignVo } from '@features/gift-pack/api/gift-pack-records';
import { SignState } from '@features/gift-pack/api/gift-pack-records';
import { useBuildContext } from '@shell/router/build-context';
import { type CSSProperties, Fragment, useState } from 'react';
import { GiftPackSignGiftView } from './GiftPackSignGiftView';
import { GpImage, ImageButton } from './GpImage';
import { giftPackScale } from './gift-pack-scale';

/**
 * Design units before the reward at index 1 and before the later ones; index 0 has no gap. With a
 * single free reward the wider gap separates the two tracks.
 */
const FIRST_GAP = 23;
const LATER_GAP = 10;

/** Props of the series side bar. */
export interface GiftPackSignRightBarViewProps {
  readonly alreadyBuy: boolean;
  /** The paid track's series reward. */
  readonly signCompleteVo: GiftPackSignVo;
  /** The free track's series reward. */
  readonly freeSignCompleteVo: GiftPackSignVo;
  readonly confVo: GiftPackConfVo | null;
  readonly comConfVo: ComConfVo | null;
}

/** The rewards for completing the series, folded into a tab at the card's side until the user opens it. */
export function GiftPackSignRightBarView({
  alreadyBuy,
  signCompleteVo,
  freeSignCompleteVo,
  confVo,
  comConfVo,
}: GiftPackSignRightBarViewProps) {
  const s = giftPackScale();
  // Taken here once and handed to the cells, which open their detail dialog on its navigator.
  const context = useBuildContext();
  const [unfolded, setUnfolded] = useState(false);
  const freeGoods = freeSignCompleteVo.goodsVos ?? [];
  const rewards = [...freeGoods, ...(signCompleteVo.goodsVos ?? [])];
  // The box is 8 units higher than the background (86 to 78, 423 to 415). The picture sits at the
  // bottom and the button at the top, so the button starts 8 units above the picture.
  const height = (unfolded ? 423 : 86) * s;
  const bottomRight: CSSProperties = { position: 'absolute', right: 0, bottom: 0 };
  return (
    <div
      data-testid="sign-right-bar"
      data-unfolded={unfolded}
      style={{ position: 'relative', width: 87.5 * s, height }}
    >
      <GpImage
        src={unfolded ? confVo?.serialUnfoldedBg : confVo?.serialFoldedBg}
        width={87.5 * s}
        height={(unfolded ? 415 : 78) * s}
        style={bottomRight}
      />
      {unfolded && (
        <div
          style={{
            position: 'absolute',
            left: 22.5 * s,
            top: 76.5 * s,
            width: 60 * s,
            height: 303 * s,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {rewards.map((good, i) => {
            // includes compares by object identity, so a paid good with the same name as a free
            // one still counts as paid.
            const free = freeGoods.includes(good);
            // The state belongs to the whole track, not to the single good; an absent one counts
            // as unsigned, which cellLook masks.
            const day = free ? freeSignCompleteVo : signCompleteVo;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the series rewards are a fixed list.
              <Fragment key={i}>
                {i > 0 && <div style={{ height: (i === 1 ? FIRST_GAP : LATER_GAP) * s, flexShrink: 0 }} />}
                <GiftPackSignGiftView
                  unlocked={free || alreadyBuy}
                  good={good}
                  confVo={confVo}
                  comConfVo={comConfVo}
                  signState={day.signState ?? SignState.unsigned}
                  context={context}
                />
              </Fragment>
            );
          })}
        </div>
      )}
      <ImageButton
        buttonTestId="sign-right-bar-toggle"
        onTap={() => setUnfolded((value) => !value)}
        buttonStyle={{ position: 'absolute', top: 0, right: 0 }}
        src={unfolded ? confVo?.serialUnfoldedIcon : confVo?.serialFoldedIcon}
        width={24.5 * s}
        height={24.5 * s}
      />
    </div>
  );
}
