import { useBuildContext } from '@shell/router/build-context';
import { type CSSProperties, memo } from 'react';
import type { GoodsVo } from '../api/goods-vo';
import { DressAssets } from '../assets';
import { MallTexts, ResourceType } from '../const';
import { GoodsPicture } from './GoodsPicture';
import { getShowDay, hexStringToColor } from './goods-card-texts';
import { showPreviewDialog } from './preview-opener';

const CARD_WIDTH = 108;
const CARD_HEIGHT = 174;
const PICTURE = 80;
const SMALL_PICTURE = 75;
const CORNER_SIZE = 32;
const FALLBACK_COLOR = '#FFFFFF';

/** Props of one goods card; `widthScale` is the grid page's screen width / 375. */
export interface DressUpItemProps {
  readonly goodsVo: GoodsVo;
  readonly widthScale: number;
}

const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The card of one goods item: a buyable card with validity and price, or (when `canBuy` is not true) an
 * activity-only card that says how it is obtained. A tap opens the goods preview. A card is drawn again
 * only for other goods or another scale, so the cards already shown stay as they are when a page of
 * goods is added.
 */
export const DressUpItem = memo(function DressUpItem({ goodsVo, widthScale: s }: DressUpItemProps) {
  const context = useBuildContext();
  const canBuy = goodsVo.canBuy === true;
  const pictureSize = (canBuy || goodsVo.resourceType === ResourceType.ride ? PICTURE : SMALL_PICTURE) * s;
  const top = hexStringToColor(goodsVo.startColor) ?? FALLBACK_COLOR;
  const bottom = hexStringToColor(goodsVo.endColor) ?? FALLBACK_COLOR;
  const openDetailDialog = () => showPreviewDialog(context, goodsVo);
  return (
    <button
      type="button"
      data-testid="dress-up-item"
      onClick={openDetailDialog}
      style={{
        position: 'relative',
        width: CARD_WIDTH * s,
        height: CARD_HEIGHT * s,
        padding: `${8 * s}px ${6 * s}px`,
        border: 'none',
        borderRadius: 10 * s,
        background: `linear-gradient(${top}, ${bottom})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <GoodsPicture url={goodsVo.staticImage} size={pictureSize} />
      <span style={{ ...oneLine, fontSize: 13 * s, fontWeight: 500, color: '#333333', marginTop: 4 * s }}>
        {goodsVo.name ?? ''}
      </span>
      <img src={DressAssets.itemLine} alt="" style={{ width: 80 * s, height: 1, margin: `${4 * s}px 0` }} />
      {canBuy ? (
        <>
          <span style={{ ...oneLine, fontSize: 11 * s, color: '#666666' }}>
            {goodsVo.resourceTypeName ?? ''} {getShowDay(goodsVo.expireDays)}
          </span>
          <span
            data-testid="goods-price"
            style={{
              marginTop: 6 * s,
              padding: `${2 * s}px ${8 * s}px`,
              borderRadius: 10 * s,
              background: 'rgba(255, 255, 255, 0.7)',
              display: 'flex',
              alignItems: 'center',
              gap: 2 * s,
              fontSize: 12 * s,
              color: '#333333',
            }}
          >
            <img src={DressAssets.coinIcon} alt="" width={14 * s} height={14 * s} />
            {goodsVo.discountTrbPrice ?? 0}
          </span>
        </>
      ) : (
        <>
          <span style={{ ...oneLine, fontSize: 11 * s, color: '#666666' }}>
            {goodsVo.resourceTypeName ?? ''}
          </span>
          <span style={{ ...oneLine, fontSize: 11 * s, color: '#999999', marginTop: 6 * s }}>
            {goodsVo.cannotBuyReason ?? MallTexts.activityOnly}
          </span>
        </>
      )}
      {goodsVo.cornerImage ? (
        <img
          src={goodsVo.cornerImage}
          alt=""
          data-testid="goods-corner"
          style={{ position: 'absolute', top: 0, right: 0, width: CORNER_SIZE * s }}
        />
      ) : null}
    </button>
  );
});
