/*
 * Draws one achievement-wall item as a centred card over a dimmed page. The card reads both JSON
 * texts, then gives the item, the owner's avatar and the untouched item text to the preview, which
 * chooses its drawing by item type. The raw text travels along because a tap on a ride hands it to
 * the route that opens next. Closing goes through the navigator and route of the card's own
 * context.
 */
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonDialogPage, CommonDialogType } from '@shell/ui/dialog-page/CommonDialogPage';
import { useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { DASH_STROKE_WIDTH, DashedLine } from '@shell/ui/image/DashedLine';
import { TRSvgaImage } from '@shell/ui/svga/TRSvgaImage';
import { useState } from 'react';
import type { DressUpTypeWallVo } from '../api/dress-up-type-wall-vo';
import { DressAssets } from '../assets';
import { cssUrl } from '../components/css-url';
import { closeDialogOn } from '../components/DressUpUseAlert';
import { getDayText, getExpireTimeText, isExpired, joinedText } from '../components/wall-texts';
import { DRESS_ACHIEVE_PREVIEW_URL, ResourceType } from '../const';
import { readOwner, readWallItem } from './wall-item';

/** Props of the detail dialog: the wall item and its owner's profile as JSON texts (absent when missing). */
export interface DressDetailDialogProps {
  readonly detailsInfo: string | null;
  readonly userInfo: string | null;
}

const CARD_WIDTH = 250;
/**
 * Side of the square that every preview variant fills, the empty one included, so the rest of the
 * card keeps its place whatever the item is.
 */
const PREVIEW = 128;
/**
 * Centred in the 128 box, this leaves (128 - 89.5) / 2 = 19.25 on each side for the frame drawn
 * around the avatar.
 */
const AVATAR = 89.5;
const PLAY = 60;
const CLOSE = 32;

/**
 * Picks the drawing in a fixed order: the missing address first, then the item type. Each branch
 * returns a box with the same test id and size.
 */
function Preview({
  item,
  avatar,
  detailsInfo,
}: {
  readonly item: DressUpTypeWallVo;
  readonly avatar: string;
  readonly detailsInfo: string;
}) {
  const context = useBuildContext();
  // One failure switches to the default picture for good. Should the default fail too, setting the
  // flag to true again changes nothing, so there is no reload loop.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const url = item.previewImage;
  const box = {
    width: PREVIEW,
    height: PREVIEW,
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // This check comes before the types, so the branches below can rely on a non-empty address. It
  // also means a ride with a static image but no preview address shows an empty box.
  if (!url) return <div data-testid="wall-preview" style={box} />;
  // The avatar is centred in the flow and the frame's animation covers the whole box absolutely,
  // which paints it over the avatar.
  if (item.itemType === ResourceType.avatarFrame) {
    return (
      <div data-testid="wall-preview" style={box}>
        <img
          src={avatar && !avatarFailed ? avatar : DressAssets.avatarDefault}
          onError={() => setAvatarFailed(true)}
          alt=""
          style={{ width: AVATAR, height: AVATAR, borderRadius: '50%', objectFit: 'fill' }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          {TRSvgaImage.network(url, { width: PREVIEW, height: PREVIEW })}
        </div>
      </div>
    );
  }
  // The ride is not played in the card: its static image is the background of a button with a play
  // icon. The shared box style is spread first, so the border, padding and background after it
  // replace the browser's button look.
  if (item.itemType === ResourceType.ride) {
    return (
      <button
        type="button"
        data-testid="wall-preview"
        aria-label="预览座驾"
        onClick={() => TrillRoute.open(DRESS_ACHIEVE_PREVIEW_URL, context, { detailsInfo })}
        style={{
          ...box,
          border: 'none',
          padding: 0,
          background: `${cssUrl(item.staticImage ?? '')} center / 100% 100% no-repeat`,
        }}
      >
        <img src={DressAssets.previewPlay} alt="" width={PLAY} height={PLAY} />
      </button>
    );
  }
  // A bubble may be an animation or a still image. The still one is limited by maximum sizes only,
  // so an image smaller than 128 is not enlarged.
  if (item.itemType === ResourceType.roomBubble) {
    return (
      <div data-testid="wall-preview" style={box}>
        {url.endsWith('.svga') ? (
          TRSvgaImage.network(url, { width: PREVIEW, height: PREVIEW, fit: 'contain' })
        ) : (
          <img src={url} alt="" style={{ maxWidth: PREVIEW, maxHeight: PREVIEW, objectFit: 'contain' }} />
        )}
      </div>
    );
  }
  // Any other item type keeps the empty box even though it has an address.
  return <div data-testid="wall-preview" style={box} />;
}

function DetailCard({ detailsInfo, userInfo }: DressDetailDialogProps) {
  const context = useBuildContext();
  // Both texts are parsed on each render, for instance again when the dashed line appears. The
  // item is therefore a new object each time and is unsuitable as a hook dependency.
  const item = readWallItem(detailsInfo);
  const owner = readOwner(userInfo);
  // The dashed line measures its width and draws itself again: it follows the card's first frame, its
  // height kept.
  const lineShown = useAfterNextPaint();
  // Does nothing when the context has no navigator or no route, as there is then no dialog route
  // to close.
  const close = () => {
    const navigator = context.navigator;
    const route = context.route;
    if (navigator && route) closeDialogOn(navigator, route);
  };
  // The joining-date tag has 14 of bottom padding and a margin of -10, so the panel below covers
  // its lower 10 and leaves 14 - 10 = 4 under the text, equal to the padding above it. The panel's
  // relative position makes it paint over the tag.
  return (
    <div
      data-testid="dress-detail-dialog"
      style={{ width: CARD_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          alignSelf: 'flex-start',
          background: `url(${DressAssets.detailTimeBg}) center / 100% 100% no-repeat`,
          padding: '4px 10px 14px',
          marginBottom: -10,
          fontSize: 11,
          color: '#333333',
        }}
      >
        {joinedText(item)}
      </div>
      <div
        style={{
          width: CARD_WIDTH,
          boxSizing: 'border-box',
          borderRadius: 16,
          padding: 16,
          background: `#3B2A6B ${cssUrl(item.wallBackgroundImage ?? '')} center / cover no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <Preview item={item} avatar={owner.avatar ?? ''} detailsInfo={detailsInfo ?? ''} />
        <div style={{ alignSelf: 'stretch', margin: '12px 0' }}>
          {lineShown ? <DashedLine color="#FFFFFF" /> : <div style={{ height: DASH_STROKE_WIDTH }} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
          <span
            style={{
              fontSize: 16,
              color: '#FFFFFF',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.itemName ?? ''}
          </span>
          <span
            data-testid="wall-days"
            style={{
              fontSize: 11,
              color: '#FFFFFF',
              background: '#FFCF00',
              borderRadius: 8,
              padding: '1px 6px',
            }}
          >
            {getDayText(item)}
          </span>
          {item.cornerImage ? <img src={item.cornerImage} alt="" style={{ height: 16 }} /> : null}
        </div>
        <div style={{ marginTop: 8, fontSize: 12, color: 'rgba(255, 255, 255, 0.8)' }}>
          有效期至 <span data-testid="wall-expiry">{getExpireTimeText(item)}</span>
          {isExpired(item) ? <span style={{ color: '#FF4D4F' }}>(已过期)</span> : null}
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{ marginTop: 20, border: 'none', background: 'none', padding: 0 }}
      >
        <img src={DressAssets.closeCircle} alt="" width={CLOSE} height={CLOSE} />
      </button>
    </div>
  );
}

/** One achievement-wall item as a centred card: preview, name, days tag, joining date and expiry. */
export function DressDetailDialog(props: DressDetailDialogProps) {
  return (
    <CommonDialogPage type={CommonDialogType.dialog} dismissible barrierColor="rgba(0, 0, 0, 0.5)">
      <DetailCard {...props} />
    </CommonDialogPage>
  );
}
