import { ComConfVo, GiftPackBuyResp, recordFromText } from '@features/gift-pack/api/gift-pack-records';
import {
  type GridLayout,
  RewardGrid,
  RewardRow,
  rowSidePadding,
} from '@features/gift-pack/components/GiftPackRewardItem';
import { GpImage, ImageButton } from '@features/gift-pack/components/GpImage';
import { GiftPackController } from '@features/gift-pack/controllers/gift-pack-controller';
import { GiftPackBuySuccessShowModel } from '@features/gift-pack/controllers/gift-pack-ui-config';
import { statBuySuccessVisit } from '@features/gift-pack/stat/gift-pack-stat';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { afterNextPaint, useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

/** The barrier behind the card: black with alpha 153. */
const BARRIER = 'rgba(0, 0, 0, 0.6)';

/** Values the buy-success page gets from its route. */
export interface GiftPackBuySuccessPageProps {
  readonly source: string;
  readonly originJson: string;
  readonly comConfVojSON: string;
  readonly giftBizType: string;
  readonly isShowInDialog: boolean;
}

/** Width, card height, top and bottom margin of each layout. */
const LAYOUTS: Record<GiftPackBuySuccessShowModel, { w: number; h: number; t: number; b: number }> = {
  [GiftPackBuySuccessShowModel.longTomorrow]: { w: 315, h: 482, t: 28, b: 15 },
  [GiftPackBuySuccessShowModel.shortTomorrow]: { w: 315, h: 365, t: 22, b: 5 },
  [GiftPackBuySuccessShowModel.longReward]: { w: 265, h: 365, t: 15, b: 0 },
  [GiftPackBuySuccessShowModel.shortReward]: { w: 265, h: 189, t: 20, b: 0 },
};

/** The gains grid of the buy-success page with `n` gains; it takes the card's room that is left. */
export function buySuccessGainsLayout(n: number): GridLayout {
  return {
    columns: Math.min(n, 3),
    columnGap: n >= 2 ? 10 : 0,
    rowGap: 14,
    aspect: 0.71,
    width: n >= 3 ? 230 : n === 2 ? 150 : 70,
    height: undefined,
    paddingTop: 0,
    paddingBottom: n >= 7 ? 15 : 0,
  };
}

/** Reads the buy answer and the art of the route; an art text that does not read gives no art. */
function initFromRoute(controller: GiftPackController, originJson: string, comConfVojSON: string): void {
  if (originJson === '') return;
  let buyResp: GiftPackBuyResp;
  try {
    buyResp = recordFromText(originJson, GiftPackBuyResp.fromJson);
  } catch (error) {
    debugPrint(`giftPackBuySuccessPage: originJson not read: ${String(error)}`);
    return;
  }
  let comConfVo: ComConfVo | null = null;
  try {
    // The buy flow sends "null" when the pack state had no art.
    if (comConfVojSON !== '' && comConfVojSON !== 'null')
      comConfVo = recordFromText(comConfVojSON, ComConfVo.fromJson);
  } catch (error) {
    debugPrint(`giftPackBuySuccessPage: comConfVojSON not read: ${String(error)}`);
  }
  controller.initBuySuccess(buyResp, comConfVo);
}

const BuySuccessCard = observer(function BuySuccessCard({ controller }: { controller: GiftPackController }) {
  const context = useBuildContext();
  const model = controller.buySuccessShowModel;
  const { w, h, t, b } = LAYOUTS[model];
  const ui = controller.buySuccessUiConfig;
  const gains = controller.buyResp?.gainGoodVos ?? [];
  const tomorrow = controller.buyResp?.nextDayGainGoodVos ?? [];
  const withTomorrow =
    model === GiftPackBuySuccessShowModel.longTomorrow || model === GiftPackBuySuccessShowModel.shortTomorrow;
  // The rewards (most of the card's pictures) come once the card has been painted, in the boxes that keep
  // their places, so its first frame holds the card and its close button.
  const rewardsShown = useAfterNextPaint();
  return (
    <div
      data-testid="gift-buy-success"
      data-model={model}
      style={{ width: w, height: h + 58, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-testid="gift-buy-success-card"
        style={{
          position: 'relative',
          width: w,
          height: h,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <GpImage src={ui.bgUrl} width={w} height={h} fit="cover" style={{ position: 'absolute', inset: 0 }} />
        <div style={{ height: 50 + t, flexShrink: 0 }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          {rewardsShown && (
            <RewardGrid
              goods={gains}
              itemUiConfig={controller.itemUiConfig}
              big={false}
              layout={buySuccessGainsLayout(gains.length)}
            />
          )}
        </div>
        <div style={{ height: b, flexShrink: 0 }} />
        {withTomorrow && (
          <div
            data-testid="gift-buy-success-tomorrow"
            style={{
              position: 'relative',
              width: w,
              height: 177.5,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ height: 33.5 }} />
            <div style={{ width: 286, height: 95.5 }}>
              {rewardsShown && (
                <RewardRow
                  goods={tomorrow}
                  itemUiConfig={controller.itemUiConfig}
                  height={95.5}
                  sidePadding={rowSidePadding(294, tomorrow.length, 7)}
                />
              )}
            </div>
            <div style={{ height: 12 }} />
            {rewardsShown && (
              <GpImage src={ui.nextDayButton} width={91.5} height={26.5} testId="gift-buy-success-next-day" />
            )}
          </div>
        )}
      </div>
      <div style={{ height: 25, flexShrink: 0 }} />
      <ImageButton
        buttonTestId="gift-buy-success-close"
        onTap={() => fireAndForget(TrillRoute.close(context))}
        src={ui.closeButton}
        width={33}
        height={33}
      />
    </div>
  );
});

/** What a purchase gave now and, when the pack gives more, tomorrow. Only its close image closes it. */
export function GiftPackBuySuccessPage({
  source,
  originJson,
  comConfVojSON,
  giftBizType,
}: GiftPackBuySuccessPageProps) {
  const controller = usePageController(() => {
    const made = new GiftPackController(giftBizType);
    initFromRoute(made, originJson, comConfVojSON);
    return made;
  });
  // The visit is reported once the card has been painted (also when it closes before that).
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, with the route's values.
  useEffect(() => void afterNextPaint(() => statBuySuccessVisit(source, giftBizType)), []);
  return (
    <TransparentDialogPage type={TransparentDialogType.dialog} dismissible={false} barrierColor={BARRIER}>
      <BuySuccessCard controller={controller} />
    </TransparentDialogPage>
  );
}
