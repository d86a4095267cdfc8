/*
 * Shows a mall item as a bottom sheet and lets the user buy it or follow its link. The page parses
 * the goods text once, creates the purchase controller and the holder for typed text, and passes
 * them to the sheet. A tap on the action button is recorded first, then either starts the
 * controller's purchase or opens the link. The controller's `buying` state guards against a second
 * purchase, and its result callback decides whether the sheet closes.
 */
import { UserInfoController } from '@core/user/user-info-controller';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { afterNextPaint, useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { TRSvgaImage } from '@shell/ui/svga/TRSvgaImage';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GoodsVo } from '../api/goods-vo';
import { DressAssets } from '../assets';
import { DressUpUseAlert } from '../components/DressUpUseAlert';
import { QuantityRow, type TypedText } from '../components/QuantityRow';
import { RidePreview } from '../components/RidePreview';
import { screenInfo } from '../components/screen';
import { SHEET_PANEL } from '../components/sheet-panel';
import { MallStat, MallTexts, ResourceType, SAME_BUY } from '../const';
import { DressUpBuyController } from '../controllers/dress-up-buy-controller';
import { DressUpLogStatHelper } from '../stat/dress-up-log-stat-helper';

/** Props of the goods preview: the goods as JSON text, and what the in-mall opener measured. */
export interface DressGiftPreviewPageProps {
  readonly detailsInfo: string;
  /** The screen's bottom inset as the opener measured it; absent or 0 uses the page's own. */
  readonly bottomInset?: number;
  /** 1 for a same-item purchase handed to the mall. */
  readonly sameBuy?: number;
}

/**
 * Width divided by height: a sheet 375 wide gets a preview 375 / 1.171875 = 320 high.
 */
const PREVIEW_RATIO = 1.171875;
const AVATAR = 84;
/**
 * Around the 84 avatar this leaves (120 - 84) / 2 = 18 on each side for the frame.
 */
const FRAME = 120;
const CORNER_HEIGHT = 16;

/** An empty goods record: what the page shows for a text that is not goods. */
const NO_GOODS: GoodsVo = GoodsVo.fromJson({});

/**
 * Any error while reading is logged and answered with the empty record, so a bad text still gives
 * a sheet. Without `canBuy` that sheet has no price or quantity, and no purchase can start from
 * it.
 */
function readGoods(detailsInfo: string): GoodsVo {
  try {
    return GoodsVo.formJson2(detailsInfo);
  } catch (error) {
    debugPrint(`dressGiftPreviewPage: detailsInfo not read: ${String(error)}`);
    return NO_GOODS;
  }
}

/** The ride preview of the goods sheet: left-aligned name, 200 high while loading. */
function SvgaContainerWidget({ info }: { readonly info: GoodsVo }) {
  return <RidePreview previewImage={info.previewImage} kind="goods" />;
}

/**
 * Draws at most one of three previews, by resource type: the avatar with its frame, the ride, or
 * the bubble's image.
 */
const PreviewArea = observer(function PreviewArea({ goods }: { readonly goods: GoodsVo }) {
  const type = goods.resourceType;
  // Decides only the backdrop. An unlisted type leaves the area transparent and empty, yet the
  // aspect ratio still reserves its height.
  const known =
    type === ResourceType.avatarFrame || type === ResourceType.ride || type === ResourceType.roomBubble;
  // After one failed load the default avatar stays for the life of the sheet.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // A user without an avatar gives an empty text, which selects the default picture below. The
  // lookup needs the user controller to be registered already.
  const avatar = Locator.find(UserInfoController).userProfile.avatar ?? '';
  // The frame's animation (a download and its decoding) starts once the sheet has painted.
  const animationShown = useAfterNextPaint();
  return (
    <div
      data-testid="preview-area"
      style={{
        width: '100%',
        aspectRatio: String(PREVIEW_RATIO),
        background: known ? `url(${DressAssets.chatBubbleBg}) center / cover` : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {type === ResourceType.avatarFrame ? (
        <div
          style={{
            position: 'relative',
            width: FRAME,
            height: FRAME,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={avatar && !avatarFailed ? avatar : DressAssets.avatarDefault}
            onError={() => setAvatarFailed(true)}
            alt=""
            style={{ width: AVATAR, height: AVATAR, borderRadius: '50%', objectFit: 'cover' }}
          />
          {goods.previewImage && animationShown ? (
            <div style={{ position: 'absolute', inset: 0 }}>
              {TRSvgaImage.network(goods.previewImage, { width: FRAME, height: FRAME })}
            </div>
          ) : null}
        </div>
      ) : null}
      {type === ResourceType.ride ? <SvgaContainerWidget info={goods} /> : null}
      {type === ResourceType.roomBubble && goods.previewImage ? (
        <img src={goods.previewImage} alt="" style={{ width: FRAME, height: FRAME, objectFit: 'contain' }} />
      ) : null}
    </div>
  );
});

/**
 * Reads `controller.buying` while rendering, so as an observer it redraws when a purchase starts
 * or ends and updates the button's busy mark.
 */
const PreviewSheet = observer(function PreviewSheet({
  goods,
  controller,
  typed,
  bottomInset,
  scene,
  sameBuy,
}: {
  readonly goods: GoodsVo;
  readonly controller: DressUpBuyController;
  readonly typed: TypedText;
  readonly bottomInset: number;
  readonly scene: string;
  readonly sameBuy: boolean;
}) {
  const context = useBuildContext();
  const [cornerFailed, setCornerFailed] = useState(false);
  // Only a real `true` makes goods buyable; null or an absent value leads to the link variant of
  // the button.
  const canBuy = goods.canBuy === true;
  const descUrl = goods.descClickUrl ?? '';
  // Grey means there is neither a purchase nor a link. The button stays tappable in that state:
  // the tap is recorded and nothing opens.
  const grey = !canBuy && descUrl === '';
  // A missing value counts as 0, and 0 hides the validity line; 7 shows the validity text followed
  // by `7天`.
  const expireDays = goods.expireDays ?? 0;
  const tap = () => {
    // A tap while the purchase runs does nothing, not even the statistic.
    if (canBuy && controller.buying) return;
    // Recorded before the purchase runs, so the statistic counts taps and not successful
    // purchases. It carries the quantity as it stood at the tap.
    DressUpLogStatHelper.dressup_shop_card_page_clk(goods, controller.buyNum, scene);
    if (canBuy) {
      // Only a successful purchase closes the sheet; after a failure it stays, with its quantity,
      // for another try.
      const onResult = (bought: boolean) => {
        if (bought) fireAndForget(TrillRoute.close(context));
      };
      // The handler does not wait for the purchase, so the promise goes to `fireAndForget`, as
      // does the closing promise above. The quantity is passed as a value, so a later change of
      // the count does not alter this argument.
      fireAndForget(controller.buyCard(goods, controller.buyNum, sameBuy, context, onResult));
    } else if (descUrl !== '') {
      TrillRoute.open(descUrl, context);
    }
  };
  // Price, quantity row and busy mark belong to buyable goods; other goods keep the name,
  // description and button. The bottom inset is added as a margin below the content.
  return (
    <div data-testid="goods-preview" style={SHEET_PANEL}>
      <PreviewArea goods={goods} />
      <div style={{ padding: '16px 16px 12px', marginBottom: bottomInset }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 18, fontWeight: 600, color: '#333333' }}>{goods.name ?? ''}</span>
          {goods.cornerImage && !cornerFailed ? (
            <img
              src={goods.cornerImage}
              alt=""
              onError={() => setCornerFailed(true)}
              style={{ height: CORNER_HEIGHT }}
            />
          ) : null}
          {canBuy ? (
            <>
              <div style={{ flex: 1 }} />
              <img src={DressAssets.coinIcon} alt="" width={18} height={18} />
              <span data-testid="preview-price" style={{ fontSize: 16, color: '#333333' }}>
                {goods.discountTrbPrice ?? 0}
              </span>
            </>
          ) : null}
        </div>
        {expireDays !== 0 ? (
          <div
            style={{ fontSize: 13, color: '#999999', marginTop: 6 }}
          >{`${MallTexts.validity}${expireDays}天`}</div>
        ) : null}
        <div style={{ fontSize: 14, color: '#333333', marginTop: 12 }}>{MallTexts.description}</div>
        <div style={{ fontSize: 13, color: '#666666', marginTop: 4 }}>{goods.description ?? ''}</div>
        {canBuy ? <QuantityRow controller={controller} typed={typed} /> : null}
        <button
          type="button"
          data-testid="preview-action"
          {...busyProps(canBuy && controller.buying)}
          onClick={tap}
          style={{
            width: '100%',
            height: 44,
            marginTop: 20,
            border: 'none',
            borderRadius: 22,
            fontSize: 16,
            fontWeight: 600,
            background: grey ? '#B8B8B8' : '#FFDC29',
            color: grey ? '#FFFFFF' : '#000000',
          }}
        >
          {canBuy ? MallTexts.buyNow : MallTexts.toGet}
        </button>
      </div>
    </div>
  );
});

/**
 * The goods preview sheet: the decoration worn by the current user, name, price, validity, description,
 * the quantity (buyable goods) and the action button, which buys or leads to how the goods are obtained.
 */
export function DressGiftPreviewPage({ detailsInfo, bottomInset, sameBuy }: DressGiftPreviewPageProps) {
  // Parsed at mount only, so the same goods object serves each render, the visit report and the
  // purchase, even if the prop changes later.
  const [goods] = useState(() => readGoods(detailsInfo));
  // The alert is handed in as a function; after a successful purchase it is called with the goods
  // and the bought quantity.
  const controller = usePageController(() => new DressUpBuyController(DressUpUseAlert.showAlert));
  // One mutable object kept for the page's life. Writing to its `current` does not cause a redraw,
  // so nothing on screen may depend on that alone.
  const typed = useRef<TypedText>({ current: '' }).current;
  // Any other value, or none, counts as an ordinary shop visit. The flag sets the scene for both
  // statistics and is also passed on to the purchase.
  const same = sameBuy === SAME_BUY;
  const scene = same ? MallStat.sceneSameTune : MallStat.sceneShop;
  // The visit is reported once, once the sheet has been painted (also when it closes before that).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the visit is reported once, when the page starts.
  useEffect(() => void afterNextPaint(() => DressUpLogStatHelper.detailpage(goods, scene)), []);
  return (
    <TransparentDialogPage type={TransparentDialogType.bottomSheet} dismissible barrierColor="transparent">
      <PreviewSheet
        goods={goods}
        controller={controller}
        typed={typed}
        bottomInset={bottomInset || screenInfo().bottomInset}
        scene={scene}
        sameBuy={same}
      />
    </TransparentDialogPage>
  );
}
