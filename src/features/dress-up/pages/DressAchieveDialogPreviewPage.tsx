/*
 * Turns the JSON text of one wall item into a bottom sheet. The page parses the text and hands the
 * item to the sheet, which picks its preview by the ending of the image address and fills in the
 * name, corner image, description and status below. The status is a plain label without a tap
 * handler, so the sheet only displays the item.
 */
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { useState } from 'react';
import type { DressUpTypeWallVo } from '../api/dress-up-type-wall-vo';
import { DressAssets } from '../assets';
import { RidePreview } from '../components/RidePreview';
import { SHEET_PANEL } from '../components/sheet-panel';
import { isHeld } from '../components/wall-texts';
import { MallTexts } from '../const';
import { readWallItem } from './wall-item';

/**
 * Applies to the animation's box alone; a still image fills the width and takes whatever height
 * its proportions give.
 */
const PREVIEW_HEIGHT = 320;

/** The ride preview of the wall: 320 high, worn by the current user. */
function SvgaContainerWidget({ info }: { readonly info: DressUpTypeWallVo }) {
  return <RidePreview previewImage={info.previewImage} kind="wall" />;
}

/** A wall item as a bottom sheet: its animation or image, name, description and whether it is held. */
export function DressAchieveDialogPreviewPage({ detailsInfo }: { readonly detailsInfo: string }) {
  // The initializer runs when the page mounts, so the text is not parsed again on later renders,
  // and a changed `detailsInfo` would not reach a sheet that is already open.
  const [item] = useState(() => readWallItem(detailsInfo));
  return (
    <TransparentDialogPage type={TransparentDialogType.bottomSheet} dismissible barrierColor="transparent">
      <AchieveSheet item={item} />
    </TransparentDialogPage>
  );
}

/** The sheet's content; it keeps its own state, as the sheet is drawn apart from its page. */
function AchieveSheet({ item }: { readonly item: DressUpTypeWallVo }) {
  // Set when the corner image fails to load; the image is then removed for as long as the sheet
  // lives, instead of staying as a broken picture beside the name.
  const [cornerFailed, setCornerFailed] = useState(false);
  // A missing address becomes an empty text, which passes both tests below and draws no preview.
  // An address ending in `.svga` goes to the ride preview, any other non-empty one to a plain
  // image.
  const url = item.previewImage ?? '';
  return (
    <div data-testid="achieve-preview" style={SHEET_PANEL}>
      {url.endsWith('.svga') ? (
        <div
          style={{
            height: PREVIEW_HEIGHT,
            background: `url(${DressAssets.chatBubbleBg}) center / cover`,
            overflow: 'hidden',
          }}
        >
          <SvgaContainerWidget info={item} />
        </div>
      ) : url ? (
        <img src={url} alt="" style={{ width: '100%', objectFit: 'contain', display: 'block' }} />
      ) : null}
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 18, fontWeight: 600, color: '#333333' }}>{item.itemName ?? ''}</span>
          {item.cornerImage && !cornerFailed ? (
            <img src={item.cornerImage} alt="" onError={() => setCornerFailed(true)} style={{ height: 16 }} />
          ) : null}
        </div>
        <div style={{ fontSize: 14, color: '#333333', marginTop: 12 }}>{MallTexts.description}</div>
        <div style={{ fontSize: 13, color: '#666666', marginTop: 4 }}>{item.itemDesc ?? ''}</div>
        <div
          data-testid="wall-status"
          style={{
            marginTop: 20,
            height: 44,
            borderRadius: 22,
            background: '#B8B8B8',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
          }}
        >
          {isHeld(item) ? '已获得' : '已过期'}
        </div>
      </div>
    </div>
  );
}
