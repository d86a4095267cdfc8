/*
 * Drives the support-diamond tab with real controllers inside a real navigator, while the services
 * and the host are mocked. A test queues its first answers, renders through `openTab`, and then
 * starts the loading with `duv.init()` or writes the wallet controller's fields directly. Routes
 * that the page opens are collected in `opened` instead of being followed. The checks read the
 * rendered text and the mocks' call counts, which covers both what the user sees and how often the
 * server is asked.
 */
import { SystemUtils } from '@core/env/system-utils';
import { UrlConstDef } from '@core/env/url-const-def';
import type { CodedAnswer } from '@features/wallet/api/coded-answer';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import type { ReceiveStatDetailsResp } from '@features/wallet/api/receive-stat-details-resp';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { YyzExchangeService } from '@features/wallet/api/yyz-exchange-service';
import { MyDuvController } from '@features/wallet/controllers/my-duv-controller';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { FormatUtils } from '@features/wallet/format-utils';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDuvPage } from './MyDuvPage';
// The tab loads the month picker's code on the first tap; loaded here up front, so a loaded machine's slow
// first transform of it cannot outlast the test's wait for the picker.
import './DuvMonthPickerSheet';

// Vitest hoists these calls above the imports, so the page and its controllers receive the mocks.
// A bare `vi.fn()` returns undefined until a test gives it an answer.
vi.mock('@features/wallet/api/query-wallet-service', () => ({
  QueryWalletService: {
    getReceiveStatDetails: vi.fn(),
    checkEmployees: vi.fn(),
    checkAnswerPass: vi.fn(),
    queryWalletReq: vi.fn(),
  },
}));
vi.mock('@features/wallet/api/yyz-exchange-service', () => ({
  YyzExchangeService: { submitYyzExchangeReq: vi.fn(), queryYyzExchangeInfoReq: vi.fn() },
}));
// Only `getRemoteConfig` exists on this mock; any other host call made by the tab would fail as
// not being a function.
vi.mock('@features/wallet/api/wallet-host', () => ({ WalletHost: { getRemoteConfig: vi.fn() } }));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));
vi.mock('@features/wallet/stat/wallet-stat', () => ({
  statExchangeClick: vi.fn(),
  statExchangeDone: vi.fn(),
  reportExchange: vi.fn(),
}));

/**
 * Builds an answer of `count` records numbered from `from`. `page(10, 3)` gives the senders 送礼10
 * to 送礼12 with the ids 80 to 82 and the amounts 1010 to 1012. Only record 0 has a room, so one
 * list shows both kinds of description. A count of 0 is a successful answer without records, which
 * differs from a failed one without data.
 */
const page = (from: number, count: number): CodedAnswer<ReceiveStatDetailsResp> => ({
  code: 200,
  data: {
    records: Array.from({ length: count }, (_, i) => ({
      amountTotal: 1000 + from + i,
      createDate: '2024-03-05 12:00:00',
      roomName: from + i === 0 ? '歌房' : undefined,
      fromUcid: 70 + from + i,
      fromUserInfo: { nickname: `送礼${from + i}`, memberYear: false, accountState: false, roomType: 0 },
    })),
  },
});

/**
 * Gives each test fresh controllers and returns them, so the test can start loads and set fields
 * itself; no load is called here.
 */
function openTab(visible = true) {
  const wallet = new MyWalletController();
  const duv = new MyDuvController();
  const navigator = new NavigatorState();
  void navigator.push(
    new PageRoute({ name: 'pelloratrill://myWallet' }, () => (
      <MyDuvPage myWalletController={wallet} myDuvController={duv} walletId="w1" visible={visible} />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
  return { wallet, duv, navigator };
}

describe('MyDuvPage', () => {
  // One entry for each opened route: the url alone, or the url and its arguments as JSON text. The
  // order of the argument keys therefore matters in the comparisons.
  let opened: string[][];

  beforeEach(() => {
    // Clears the call counts and also the answers left queued by an earlier test. It has to run
    // first, since it would wipe the defaults set below.
    vi.resetAllMocks();
    SystemUtils.SystemUtils().isNative = false;
    opened = [];
    vi.spyOn(TrillRoute, 'open').mockImplementation((url, _context, args) => {
      opened.push(args ? [url, JSON.stringify(args)] : [url]);
    });
    // By default the cash-out gate is open: status 2 lets the user through, while the tests that
    // need the real-name alert answer with status 0.
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ data: { status: 2 }, code: 200 });
    vi.mocked(QueryWalletService.checkAnswerPass).mockResolvedValue({ data: { result: true }, code: 200 });
  });

  // Unmounts the tab, since a leftover tree would give the next test's single-element queries a
  // second match.
  afterEach(() => {
    cleanup();
    SystemUtils.resetForTests();
  });

  it('lists the month page by page, ends with no more data, and opens a sender', async () => {
    // Pages of 10, 3 and 0 records. The short second page does not end the list; the empty third
    // one does, hence 13 rows from 3 calls. No scrolling is simulated, the tab asks for the
    // further pages by itself.
    vi.mocked(QueryWalletService.getReceiveStatDetails)
      .mockResolvedValueOnce(page(0, 10))
      .mockResolvedValueOnce(page(10, 3))
      .mockResolvedValueOnce(page(0, 0));
    const { duv } = openTab();
    await duv.init();
    expect(await screen.findByText('暂无更多数据')).toBeInTheDocument();
    expect(screen.getAllByTestId('duv-record')).toHaveLength(13);
    expect(QueryWalletService.getReceiveStatDetails).toHaveBeenCalledTimes(3);
    // Record 0 covers the formatting: 1000 becomes "1,000", the date loses its time, and the room
    // name is used. The row after it has neither room nor course and shows the fallback text.
    const first = screen.getAllByTestId('duv-record')[0]!;
    expect(first).toHaveTextContent('送礼0');
    expect(first).toHaveTextContent('2024年03月05日 房间名:歌房');
    expect(first).toHaveTextContent('1,000应援钻');
    expect(screen.getAllByTestId('duv-record')[1]).toHaveTextContent('投喂礼物');
    await userEvent.click(first);
    expect(opened).toContainEqual(['pelloratrill://me_detail', '{"query_id":70}']);
  });

  it('shows a failed first page as the failure with a retry, never as a month without gifts', async () => {
    // The failure comes first, then the retry gets 3 records. The last answer is not limited to
    // one call, so it ends the list however often the tab asks again.
    vi.mocked(QueryWalletService.getReceiveStatDetails)
      .mockResolvedValueOnce({ data: undefined, code: 500 })
      .mockResolvedValueOnce(page(0, 3))
      .mockResolvedValue(page(3, 0));
    const { duv } = openTab();
    await duv.init();
    await userEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    // Checked right after the retry, where a failed page taken for an empty month would show this
    // text.
    expect(screen.queryByText('本月暂无收到礼物哦~')).toBeNull();
    expect(await screen.findAllByTestId('duv-record')).toHaveLength(3);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('loads no further page while the tab is hidden', async () => {
    // Each call would answer with a full page, so a hidden tab that kept paging would raise the
    // call count above the one call of `init`.
    vi.mocked(QueryWalletService.getReceiveStatDetails).mockResolvedValue(page(0, 10));
    const { duv } = openTab(false);
    await duv.init();
    expect(await screen.findAllByTestId('duv-record')).toHaveLength(10);
    expect(QueryWalletService.getReceiveStatDetails).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view for a month without gifts, and reloads another month from its first page', async () => {
    vi.mocked(QueryWalletService.getReceiveStatDetails).mockResolvedValueOnce(page(0, 0));
    const { duv } = openTab();
    await duv.init();
    expect(await screen.findByText('本月暂无收到礼物哦~')).toBeInTheDocument();

    // Queued only after the first load has used up its own answer, so the newly chosen month
    // begins with the 2 records.
    vi.mocked(QueryWalletService.getReceiveStatDetails)
      .mockResolvedValueOnce(page(0, 2))
      .mockResolvedValue(page(0, 0));
    await userEvent.click(screen.getByTestId('duv-month-bar'));
    const picker = await screen.findByTestId('duv-month-picker');
    // Both wheels have a button with this label. The year wheel comes first, so the first match is
    // skipped and the second turns the month back by one.
    const [, months] = within(picker).getAllByRole('button', { name: /^选择上一项/ });
    await userEvent.click(months!);
    await userEvent.click(within(picker).getByText('确认'));
    const lastMonth = new Date();
    // The day goes to 1 before the month is stepped back. From 31 March, February would otherwise
    // overflow into March again. In January the month becomes -1, which Date turns into December
    // of the year before.
    lastMonth.setDate(1);
    lastMonth.setMonth(lastMonth.getMonth() - 1);
    // The 0 is the page number, which shows that the new month starts from its first page. The
    // signal is created by the code under test, so only its type can be matched.
    expect(QueryWalletService.getReceiveStatDetails).toHaveBeenCalledWith(
      0,
      FormatUtils.getYM(lastMonth),
      expect.any(AbortSignal),
    );
    expect(screen.getByTestId('duv-month-bar')).toHaveTextContent(FormatUtils.getYMString(lastMonth));
    expect(await screen.findAllByTestId('duv-record')).toHaveLength(2);
    expect(screen.queryByTestId('duv-month-picker')).toBeNull();

    // Confirming the month already shown must not reload it, so the count taken here has to be
    // unchanged after the second confirmation.
    const calls = vi.mocked(QueryWalletService.getReceiveStatDetails).mock.calls.length;
    await userEvent.click(screen.getByTestId('duv-month-bar'));
    await userEvent.click(within(await screen.findByTestId('duv-month-picker')).getByText('确认'));
    expect(QueryWalletService.getReceiveStatDetails).toHaveBeenCalledTimes(calls);
  });

  it('asks for the real name first, and with the exam passed opens the cash-out page of this wallet', async () => {
    vi.mocked(QueryWalletService.getReceiveStatDetails).mockResolvedValue(page(0, 0));
    // Overrides the default status, so the first tap on cash-out stops at the real-name alert.
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ data: { status: 0 }, code: 200 });
    vi.spyOn(UrlConstDef, 'certification').mockResolvedValue('https://web.test/cert');
    const { wallet, duv } = openTab();
    runInAction(() => {
      // The cash-out button is drawn only with `showQbOut` false and `canCashOut` true. Writing
      // inside an action lets the observing card render again with the new info.
      wallet.walletInfo = { showQbOut: false, canCashOut: true, balanceDuv: 5000, duvToTrbPre: '' };
    });
    await duv.init();
    await userEvent.click(await screen.findByRole('button', { name: '提现' }));
    await userEvent.click(await screen.findByRole('button', { name: '实名认证' }));
    await vi.waitFor(() => expect(opened).toContainEqual(['https://web.test/cert']));

    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ data: { status: 2 }, code: 200 });
    // Changing the mock alone does not reach the controller; it has to ask again before the next
    // tap can pass the gate.
    await duv.checkEmployees();
    // Without a remote configuration the cash-out opens the module's own page rather than a web
    // page.
    vi.mocked(WalletHost.getRemoteConfig).mockResolvedValue(null);
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await vi.waitFor(() =>
      expect(opened).toContainEqual(['pelloratrill://myCashoutPage', '{"walletId":"w1"}']),
    );
  });

  it('opens one gate alert and one exchange dialog for two taps in one burst, and again once closed', async () => {
    vi.mocked(QueryWalletService.getReceiveStatDetails).mockResolvedValue(page(0, 0));
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ data: { status: 0 }, code: 200 });
    const { wallet, duv } = openTab();
    runInAction(() => {
      wallet.walletInfo = { showQbOut: false, canCashOut: true, balanceDuv: 5000, duvToTrbPre: '' };
    });
    await duv.init();
    const cashOut = await screen.findByRole('button', { name: '提现' });
    // `fireEvent` sends both clicks synchronously, with nothing awaited between them, so the
    // second one comes before the test has waited for the alert. Two alerts would make the length
    // check fail.
    fireEvent.click(cashOut);
    fireEvent.click(cashOut);
    expect(await screen.findAllByText('您还未进行实名认证，是否马上进行认证')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first alert has to be gone before the next tap; otherwise it could satisfy the following
    // check in place of a newly opened one.
    await vi.waitFor(() => expect(screen.queryByText('您还未进行实名认证，是否马上进行认证')).toBeNull());
    fireEvent.click(cashOut);
    expect(await screen.findAllByText('您还未进行实名认证，是否马上进行认证')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));

    const exchange = screen.getByRole('button', { name: '兑换音币' });
    fireEvent.click(exchange);
    fireEvent.click(exchange);
    expect(await screen.findAllByTestId('yy-exchange-page')).toHaveLength(1);
  });

  it('offers a retry in the exchange dialog after its info query failed, and shows the form once read', async () => {
    vi.mocked(QueryWalletService.getReceiveStatDetails).mockResolvedValue(page(0, 0));
    // The direct query below takes the failed first answer and the retry takes the second. The
    // final count of 2 therefore also shows that opening the dialog sends no query of its own.
    vi.mocked(YyzExchangeService.queryYyzExchangeInfoReq)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ duv: 5000, exchangeQb: 500, duvToTrbDesc: '10应援钻=1音币' });
    const { wallet } = openTab();
    await wallet.queryYyzExchagneInfoData();
    await userEvent.click(screen.getByRole('button', { name: '兑换音币' }));
    const dialog = await screen.findByTestId('yy-exchange-page');
    expect(within(dialog).getByText('加载失败')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '点击重试' }));
    // The placeholder is the `duvToTrbDesc` of the second answer, so finding it proves that the
    // form shows the info just read.
    expect(await within(dialog).findByPlaceholderText('10应援钻=1音币')).toBeInTheDocument();
    expect(YyzExchangeService.queryYyzExchangeInfoReq).toHaveBeenCalledTimes(2);
  });

  it('exchanges diamonds in its dialog and closes it from the success view', async () => {
    vi.mocked(QueryWalletService.getReceiveStatDetails).mockResolvedValue(page(0, 0));
    vi.mocked(YyzExchangeService.submitYyzExchangeReq).mockResolvedValue({
      rsp: { exchangeDuv: 100, exchangeQb: 10, duvToTrbDesc: '' },
      code: 200,
    });
    const { wallet } = openTab();
    // Replaced so that a wallet reload does not run its real queries in this test.
    vi.spyOn(wallet, 'loadData').mockResolvedValue();
    await userEvent.click(screen.getByRole('button', { name: '兑换音币' }));
    // With no exchange info yet the dialog shows its loading text; setting the info below brings
    // up the form in the dialog that is already open.
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
    runInAction(() => {
      wallet.exchangeInfo = { duv: 5000, exchangeQb: 500, duvToTrbDesc: '10应援钻=1音币' };
    });
    const input = await screen.findByPlaceholderText('10应援钻=1音币');
    expect(screen.getByRole('button', { name: '立即兑换' })).toBeDisabled();
    // 9999 is above the 500 coins of `exchangeQb`, so the field ends at 500.
    await userEvent.type(input, '9999');
    expect(input).toHaveValue('500');
    // Without clearing, the new digits would be added to the 500 already in the field.
    await userEvent.clear(input);
    await userEvent.type(input, '10');
    await userEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    // The amounts 100 and 10 match `exchangeDuv` and `exchangeQb` of the mocked answer.
    expect(await screen.findByTestId('yy-exchange-success')).toHaveTextContent(
      '成功将 100 应援钻兑换为 10音币',
    );
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.queryByTestId('yy-exchange-page')).toBeNull());
  });
});
