import emptyImage from '@assets/images/bg_search_empty.png';
import triangle from '@assets/images/sanjiaoxing.png';
import { TrLog } from '@core/log/tr-log';
import type { ReceiveStatDetailDto } from '@features/wallet/api/receive-stat-details-resp';
import { ME_DETAIL_URL } from '@features/wallet/const';
import type { MyDuvController } from '@features/wallet/controllers/my-duv-controller';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { fireAndForget } from '@platform/error-sink';
import { ModalRoute } from '@platform/router/route';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import { syncTrFooter, trLoadResult } from '@shell/ui/paging/paging-refresh';
import { TrRefreshFoost } from '@shell/ui/refresh/TrRefreshFoost';
import { TrRefreshList } from '@shell/ui/refresh/TrRefreshList';
import { TrRefreshListController } from '@shell/ui/refresh/tr-refresh-list-controller';
import spin from '@shell/ui/spin.module.css';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { cashOutGateStep, jumpNext } from './cash-out-gate';
import { showCashOutGateAlert } from './cash-out-gate-alerts';
import { DuvBalanceCard } from './DuvBalanceCard';
import { DuvRecordRow } from './DuvRecordRow';
import { YyExchangePage } from './YyExchangePage';
import { YyTipsAlert } from './yy-tips-alert';

const LOG_TAG = 'MyDuvPage';
const ROW_GAP = 13;
const FOOTER_TRIGGER_OFFSET = 80;
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.4)';
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.5)';
const SPINNER_SIZE = 30;
/** The tab's guarded actions: each opens its dialog or page once per tap. */
const CASH_OUT_ACTION = 'cashOut';
const EXCHANGE_ACTION = 'exchange';
const MONTH_ACTION = 'month';

/** Props of the support-diamond tab, as the wallet page builds it. */
export interface MyDuvPageProps {
  readonly myWalletController: MyWalletController;
  readonly myDuvController: MyDuvController;
  /** The wallet page's container id: the cash-out page finds the two controllers by it. */
  readonly walletId: string;
  /**
   * Whether the tab is the one shown. A hidden list has no height and would seem scrolled to its end, so
   * it loads more only while shown.
   */
  readonly visible: boolean;
}

const footer = new TrRefreshFoost({
  triggerOffset: FOOTER_TRIGGER_OFFSET,
  noMoreView: (
    <div style={{ textAlign: 'center', padding: 12, fontSize: 12, color: '#000000' }}>暂无更多数据</div>
  ),
});

function LoadingPlaceholder() {
  return (
    <div
      data-testid="duv-records-loading"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40, gap: 8 }}
    >
      <span
        className={spin.spin800}
        style={{
          boxSizing: 'border-box',
          width: SPINNER_SIZE,
          height: SPINNER_SIZE,
          border: '2px solid #F7C402',
          borderTopColor: 'transparent',
          borderRadius: '50%',
        }}
      />
      <span style={{ fontSize: 14, color: '#999999' }}>正在加载</span>
    </div>
  );
}

/**
 * The support-diamond tab: the balance card with cash-out (behind the real-name and exam gate) and
 * exchange, and the month's gifts received, page by page, with a month picker.
 */
export const MyDuvPage = observer(function MyDuvPage({
  myWalletController,
  myDuvController,
  walletId,
  visible,
}: MyDuvPageProps) {
  const context = useBuildContext();
  const [refreshController] = useState(() => new TrRefreshListController());
  const selectedDate = useRef<Date | undefined>(undefined);
  const guard = useInFlightGuard();
  const duv = myDuvController;

  /** The cash-out gate: one alert, or one opening of cash-out, per tap. */
  const handleClickCashout = () =>
    guard.tap(() => {
      const step = cashOutGateStep(duv.employeesResp, duv.answerPassResp);
      if (step.kind === 'next') {
        return jumpNext((url, urlParams) => TrillRoute.open(url, context, urlParams), walletId);
      }
      return showCashOutGateAlert(context, step);
    }, CASH_OUT_ACTION);

  /** The exchange dialog, once per tap: the next tap opens it only after it closed. */
  const showExchangeDialog = () =>
    guard.tap(() => {
      const route = new ModalRoute(
        { kind: 'dialog', barrierDismissible: true, barrierColor: DIALOG_BARRIER },
        () => (
          <div style={{ maxHeight: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center' }}>
            <YyExchangePage walletController={myWalletController} />
          </div>
        ),
      );
      return context.navigator?.push(route);
    }, EXCHANGE_ACTION);

  const showMonthPicker = () => {
    const navigator = context.navigator;
    if (duv.loading || !navigator) return;
    guard.tap(async () => {
      // The wheels' code (with its date library) loads on the first tap, not with the wallet.
      const { DuvMonthPickerSheet } = await import('./DuvMonthPickerSheet');
      if (duv.isClosed) return;
      selectedDate.current ??= new Date();
      const close = () => navigator.removeRoute(route);
      const route = new ModalRoute(
        { kind: 'bottomSheet', barrierDismissible: true, barrierColor: SHEET_BARRIER },
        () => (
          <DuvMonthPickerSheet
            initial={selectedDate.current ?? new Date()}
            onTurn={(date) => (selectedDate.current = date)}
            onCancel={close}
            onConfirm={() => {
              close();
              const date = selectedDate.current;
              const refresh = date ? duv.selectMonth(date) : undefined;
              // A new month may have more pages than the footer last knew of.
              if (refresh) fireAndForget(refresh.then(() => syncTrFooter(duv.paging, refreshController)));
            }}
          />
        ),
      );
      return navigator.push(route);
    }, MONTH_ACTION);
  };

  const onLoad = async () => {
    TrLog.i(' onLoad', LOG_TAG);
    const result = await duv.loadMoreData();
    refreshController.finishLoad(trLoadResult(result?.pageType ?? null));
  };

  /** The failure view's retry: the shown month from its first page. */
  const retryMonth = () =>
    fireAndForget(duv.refreshData(duv.searchMonth).then(() => syncTrFooter(duv.paging, refreshController)));

  const openSender = (record: ReceiveStatDetailDto) =>
    TrillRoute.open(
      ME_DETAIL_URL,
      context,
      record.fromUcid === undefined ? {} : { query_id: record.fromUcid },
    );

  let records: React.ReactNode;
  if (duv.loading || duv.paging.isFirstLoading) {
    records = <LoadingPlaceholder />;
  } else if (duv.receiveList.length > 0) {
    records = (
      <TrRefreshList controller={refreshController} footer={footer} onLoad={visible ? onLoad : undefined}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP }}>
          {duv.receiveList.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's pages in order, never moved.
            <DuvRecordRow key={index} record={record} onTap={openSender} />
          ))}
        </div>
      </TrRefreshList>
    );
  } else if (duv.paging.isFailed) {
    records = <PagingFailedView onRetry={retryMonth} style={{ paddingTop: 40 }} />;
  } else {
    records = (
      <div data-testid="duv-records-empty" style={{ textAlign: 'center', paddingTop: 40 }}>
        <img src={emptyImage} alt="" width={102} height={78} />
        <div style={{ fontSize: 13, color: '#999999', marginTop: 8 }}>本月暂无收到礼物哦~</div>
      </div>
    );
  }

  return (
    <div
      data-testid="support-diamond-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <DuvBalanceCard
        walletInfo={myWalletController.walletInfo}
        onRules={() => fireAndForget(YyTipsAlert.showTipsAlert(context))}
        onCashOut={handleClickCashout}
        onExchange={showExchangeDialog}
      />
      <div style={{ padding: '12px 20px 8px', fontSize: 13, color: '#999999' }}>应援钻明细</div>
      <button
        type="button"
        data-testid="duv-month-bar"
        onClick={showMonthPicker}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          margin: '0 20px 8px',
          padding: '6px 12px',
          border: 'none',
          borderRadius: 4,
          background: '#F5F5F5',
          fontSize: 13,
          color: '#333333',
          alignSelf: 'flex-start',
        }}
      >
        {duv.ymString}
        <img src={triangle} alt="" width={12} height={12} />
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>{records}</div>
    </div>
  );
});
