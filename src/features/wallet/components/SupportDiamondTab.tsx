import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { observer } from 'mobx-react-lite';

/** The support-diamond tab: the balance for now; its records, cash-out and exchange come later. */
export const SupportDiamondTab = observer(function SupportDiamondTab({
  controller,
}: {
  readonly controller: MyWalletController;
}) {
  return (
    <div data-testid="support-diamond-tab" style={{ padding: '16px 30px', color: '#333333' }}>
      <div style={{ fontSize: 14, color: '#666666' }}>我的应援钻</div>
      <div style={{ fontSize: 40, fontWeight: 600 }}>{controller.walletInfo?.balanceDuv ?? 0}</div>
      <p style={{ fontSize: 12, color: '#999999' }}>应援钻记录即将上线</p>
    </div>
  );
});
