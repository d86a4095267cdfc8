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
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

/** Props of the top-up sheet, as its route passes them. */
export interface TopupPageProps {
  readonly source: string;
}

/** The sheet's box: its height follows the banners (80 more while there are some). */
const TopupSheetBox = observer(function TopupSheetBox({
  controller,
  scene,
  release,
}: {
  readonly controller: MyWalletController;
  readonly scene: string;
  readonly release: () => void;
}) {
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
    <TransparentDialogPage
      type={TransparentDialogType.bottomSheet}
      dismissible
      barrierColor="transparent"
      onShown={() => {
        // The sheet and its title show first; its data is asked for once the sheet has painted.
        fireAndForget(wallet.loadCacheData());
        fireAndForget(wallet.loadData());
        fireAndForget(wallet.getBannerData(TOPUP_BANNER_POSITION));
      }}
    >
      <TopupSheetBox controller={wallet} scene={source} release={release} />
    </TransparentDialogPage>
  );
}
