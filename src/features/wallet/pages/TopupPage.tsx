import { screenScale } from '@features/wallet/components/screen-scale';
import { TopupSheetContentView } from '@features/wallet/components/TopupSheetContentView';
import { useOwnerId } from '@features/wallet/components/use-owner-id';
import {
  TOPUP_BANNER_POSITION,
  TOPUP_SHEET_BANNER_HEIGHT,
  TOPUP_SHEET_HEIGHT,
  TOPUP_TAG,
} from '@features/wallet/const';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import {
  registerWalletController,
  releaseWalletController,
  walletControllerTag,
} from '@features/wallet/controllers/wallet-controller-tags';
import { statWalletPageVisit } from '@features/wallet/stat/wallet-stat';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { afterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

/** Props of the top-up sheet, as its route passes them. */
export interface TopupPageProps {
  readonly source: string;
}

/**
 * The sheet's box: its height follows the banners (80 more while there are some). `start` runs in a task
 * after the sheet's first frame has been painted, so the sheet and its title show before its data is
 * asked for.
 */
const TopupSheetBox = observer(function TopupSheetBox({
  controller,
  scene,
  release,
  start,
}: {
  readonly controller: MyWalletController;
  readonly scene: string;
  readonly release: () => void;
  readonly start: () => void;
}) {
  useEffect(() => afterNextPaint(start), [start]);
  const scale = screenScale();
  const extra = controller.bannerModels.length > 0 ? TOPUP_SHEET_BANNER_HEIGHT : 0;
  return (
    <div data-testid="topup-sheet-box" style={{ height: TOPUP_SHEET_HEIGHT * scale + extra }}>
      <TopupSheetContentView controller={controller} scene={scene} release={release} />
    </div>
  );
});

/**
 * The top-up sheet ("pelloratrill://topupPage"): coins bought without the wallet, over whatever the host
 * shows. It owns a wallet controller registered under its container's tag until the container goes.
 */
export function TopupPage({ source }: TopupPageProps) {
  const context = useBuildContext();
  const tag = walletControllerTag(TOPUP_TAG, useOwnerId(context));
  const [wallet] = useState(() => new MyWalletController());
  const [release] = useState(() => () => releaseWalletController(tag));
  // The sheet's data, asked for once, after the sheet has been drawn; not after the page went.
  const [start] = useState(() => {
    let started = false;
    return () => {
      if (started || wallet.isClosed) return;
      started = true;
      fireAndForget(wallet.loadCacheData());
      fireAndForget(wallet.loadData());
      fireAndForget(wallet.getBannerData(TOPUP_BANNER_POSITION));
    };
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet starts once; its arguments never change.
  useEffect(() => {
    registerWalletController(tag, wallet);
    const mounted = { mounted: true };
    wallet.scene = source;
    wallet.pageContext = mounted;
    statWalletPageVisit(source, 0);
    return () => {
      mounted.mounted = false;
      release();
    };
  }, []);

  return (
    <TransparentDialogPage type={TransparentDialogType.bottomSheet} dismissible barrierColor="transparent">
      <TopupSheetBox controller={wallet} scene={source} release={release} start={start} />
    </TransparentDialogPage>
  );
}
