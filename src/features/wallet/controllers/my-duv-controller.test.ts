/*
 * Drives MyDuvController against mocked wallet queries and a fixed date in March 2024. Its two
 * kinds of data are covered: the month's paged receive records, and the eligibility and exam
 * answers that decide on cash-out. Much of it is about timing, so some answers are promises the
 * tests release themselves, after a month change, a second call or a close. Page answers carry a
 * code, which separates an empty page from a failed or throttled one.
 */
import { AnswerQuestionsSuc, CertificationSuc } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import type { CodedAnswer } from '@features/wallet/api/coded-answer';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import type {
  ReceiveStatDetailDto,
  ReceiveStatDetailsResp,
} from '@features/wallet/api/receive-stat-details-resp';

type ReceiveStatDetailsPage = CodedAnswer<ReceiveStatDetailsResp>;

import { THROTTLE_GAP_MS } from '@http/interceptor/throttle-interceptor';
import { PageType } from '@shell/ui/page-type';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDuvController } from './my-duv-controller';

vi.mock('@features/wallet/api/query-wallet-service', () => ({
  QueryWalletService: { getReceiveStatDetails: vi.fn(), checkEmployees: vi.fn(), checkAnswerPass: vi.fn() },
}));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

const records = (...amounts: number[]): ReceiveStatDetailsPage => ({
  data: { records: amounts.map((amountTotal): ReceiveStatDetailDto => ({ amountTotal })) },
  code: 200,
});
/** A page the server failed to give. */
const failed: ReceiveStatDetailsPage = { data: undefined, code: 500 };
/** A request refused because an equal one went out moments before. */
const throttled: ReceiveStatDetailsPage = { data: undefined, code: -100002 };
/** The test's today: a day in March 2024. */
const NOW = new Date(2024, 2, 15, 10);
const amounts = (duv: MyDuvController) => duv.receiveList.map((record) => record.amountTotal);

/** A page answer the test releases itself. */
function pending() {
  // The promise executor runs at once, so release is already the real resolver when pending()
  // returns; the empty function only gives the variable a first value.
  let release: (value: ReceiveStatDetailsPage) => void = () => {};
  const promise = new Promise<ReceiveStatDetailsPage>((resolve) => (release = resolve));
  return { promise, release };
}

describe('MyDuvController', () => {
  let duv: MyDuvController;
  const pages = vi.mocked(QueryWalletService.getReceiveStatDetails);

  beforeEach(() => {
    vi.resetAllMocks();
    // Only Date is faked: the controller takes its starting month from it, while real timers keep
    // running for waits such as vi.waitFor.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // After the reset the mocks would return undefined instead of a promise. By default both gate
    // queries therefore answer as failed, and a test that needs more overrides them.
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ data: undefined, code: 500 });
    vi.mocked(QueryWalletService.checkAnswerPass).mockResolvedValue({ data: undefined, code: 500 });
    duv = new MyDuvController();
  });

  afterEach(() => {
    duv.onClose();
    vi.useRealTimers();
    // The bus is shared between tests, so it is reset along with closing the controller.
    TRBus.resetForTests();
  });

  it('starts on this month and ends loading once the page, the eligibility and the exam answer are in', async () => {
    const page = pending();
    pages.mockReturnValue(page.promise);
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ data: { status: 2 }, code: 200 });
    vi.mocked(QueryWalletService.checkAnswerPass).mockResolvedValue({ data: { result: true }, code: 200 });
    // Not awaited, so that the loading state can be seen while the page is still held back.
    const started = duv.init();
    expect([duv.loading, duv.ym, duv.ymString]).toEqual([true, '202403', '2024年03月']);
    // Gives the other two answers a turn to come in; the pending page alone must keep loading
    // true.
    await Promise.resolve();
    expect(duv.loading).toBe(true);
    page.release(records(5, 6));
    await started;
    expect(duv.loading).toBe(false);
    expect(pages).toHaveBeenCalledWith(0, '202403', expect.any(AbortSignal));
    expect(amounts(duv)).toEqual([5, 6]);
    expect(duv.employeesResp).toEqual({ status: 2 });
  });

  it('ends loading when the eligibility and exam queries fail, leaving neither', async () => {
    pages.mockResolvedValue(failed);
    // These reject instead of answering with an error code, and init() still has to resolve, or
    // the page would load for good.
    vi.mocked(QueryWalletService.checkEmployees).mockRejectedValue(new Error('channel-error'));
    vi.mocked(QueryWalletService.checkAnswerPass).mockRejectedValue(new Error('channel-error'));
    await duv.init();
    expect(duv.loading).toBe(false);
    expect([duv.employeesResp, duv.answerPassResp]).toEqual([undefined, undefined]);
  });

  // The last column is course, the index of the next page to ask for. It moves on only when a page
  // brings records; an empty or failed page leaves it and the rows already shown as they were.
  it.each([
    ['refresh', 'a page', records(1), PageType.reFreshSuc, [1], 1],
    ['refresh', 'an empty page', records(), PageType.reFreshNoData, [], 0],
    ['refresh', 'a failure', failed, PageType.reFreshFail, [], 0],
    ['load-more', 'a page', records(3), PageType.loadMoreSuc, [1, 2, 3], 2],
    ['load-more', 'an empty page', records(), PageType.loadMoreNoData, [1, 2], 1],
    ['load-more', 'a failure', failed, PageType.loadMoreFail, [1, 2], 1],
  ])('a %s that gets %s ends as %s', async (kind, _what, answer, pageType, shown, course) => {
    if (kind === 'load-more') {
      // A first page puts course at 1, which is why a successful load-more ends at 2 and a failed
      // one at 1.
      pages.mockResolvedValueOnce(records(1, 2));
      await duv.initData('202403');
    }
    pages.mockResolvedValueOnce(answer);
    const result = kind === 'load-more' ? await duv.loadMoreData() : await duv.initData('202403');
    expect(result).toEqual({ pageType });
    expect(amounts(duv)).toEqual(shown);
    expect(duv.course).toBe(course);
  });

  it('shows a failed first page as the failure, not as an empty month, and its retry shows the month', async () => {
    pages.mockResolvedValueOnce(failed).mockResolvedValueOnce(records(4));
    await duv.init();
    // isEmpty has to stay false although there are no rows, because a view that reads it would
    // otherwise present the failure as a month without records.
    expect([duv.paging.isFailed, duv.paging.isEmpty]).toEqual([true, false]);
    const retry = duv.refreshData(duv.searchMonth);
    // Checked before the retry is awaited: loading has to be set synchronously, not once the
    // answer is in.
    expect(duv.loading).toBe(true);
    expect(await retry).toEqual({ pageType: PageType.reFreshSuc });
    expect([amounts(duv), duv.loading, duv.paging.isFailed]).toEqual([[4], false, false]);
    expect(pages).toHaveBeenLastCalledWith(0, '202403', expect.any(AbortSignal));
  });

  it('takes a throttled next page as no answer: asked once more after the gap and refused again, the rows stay, the end is not reached', async () => {
    // The clock of the throttle gap too.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Three answers for two calls: the first page, the refused next page, and the controller's own
    // single repeat of it.
    pages.mockResolvedValueOnce(records(1)).mockResolvedValueOnce(throttled).mockResolvedValueOnce(throttled);
    await duv.initData('202403');
    const more = duv.loadMoreData();
    // The gap runs on the faked setTimeout here, so without this step the repeat would not go out
    // and more would stay pending.
    await vi.advanceTimersByTimeAsync(THROTTLE_GAP_MS);
    expect(await more).toEqual({ pageType: PageType.loadMoreFail });
    expect(pages.mock.calls.slice(1)).toEqual([
      [1, '202403', expect.any(AbortSignal)],
      [1, '202403', expect.any(AbortSignal)],
    ]);
    expect([amounts(duv), duv.course, duv.paging.canLoadMore]).toEqual([[1], 1, true]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    pages.mockResolvedValueOnce(records(1)).mockResolvedValueOnce(failed).mockResolvedValueOnce(records(2));
    await duv.initData('202403');
    await duv.loadMoreData();
    await duv.loadMoreData();
    // The failure left course at 1, so page 1 is requested twice. Had it moved on, the records of
    // that page would be missing from the list.
    expect(pages.mock.calls).toEqual([
      [0, '202403', expect.any(AbortSignal)],
      [1, '202403', expect.any(AbortSignal)],
      [1, '202403', expect.any(AbortSignal)],
    ]);
    expect(amounts(duv)).toEqual([1, 2]);
  });

  it('drops a page of the last month that arrives after the month changed', async () => {
    pages.mockResolvedValueOnce(records(1));
    await duv.init();
    const late = pending();
    pages.mockReturnValueOnce(late.promise).mockResolvedValueOnce(records(7));
    const more = duv.loadMoreData();
    // Months of Date count from 0, so this is January 2024. The month changes while the load-more
    // for March is still in flight.
    const refresh = duv.selectMonth(new Date(2024, 0, 20));
    expect([duv.ym, duv.ymString, duv.loading]).toEqual(['202401', '2024年01月', true]);
    expect(await refresh).toEqual({ pageType: PageType.reFreshSuc });
    // Released only after January is shown. The March page gives no result, adds no row beside the
    // 7 and leaves course at 1, not 2.
    late.release(records(2));
    expect(await more).toBeUndefined();
    expect(amounts(duv)).toEqual([7]);
    expect([duv.course, duv.searchMonth, duv.loading]).toEqual([1, '202401', false]);
  });

  it('does not reload when the month shown is confirmed again', async () => {
    pages.mockResolvedValue(records(1));
    await duv.init();
    // Another day of the month already shown: only year and month count, so there is no promise
    // and no second request.
    expect(duv.selectMonth(new Date(2024, 2, 1))).toBeUndefined();
    expect(pages).toHaveBeenCalledTimes(1);
  });

  it('asks again after the host reports a real-name verification or a passed exam', async () => {
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ data: { status: 2 }, code: 200 });
    vi.mocked(QueryWalletService.checkAnswerPass).mockResolvedValue({ data: { result: true }, code: 200 });
    // init() is not called in this test, so the controller must be listening from its construction
    // on.
    TRBus.getInstance().fire(new CertificationSuc());
    TRBus.getInstance().fire(new AnswerQuestionsSuc());
    // fire() gives no promise of the queries it sets off, so the answer is polled for.
    await vi.waitFor(() => expect(duv.answerPassResp).toEqual({ result: true }));
    expect(duv.employeesResp).toEqual({ status: 2 });
  });

  it('joins a gate query that runs, and keeps the held answer when one is refused as throttled', async () => {
    let first: (value: CodedAnswer<{ status: number }>) => void = () => {};
    vi.mocked(QueryWalletService.checkEmployees).mockReturnValueOnce(
      new Promise((resolve) => (first = resolve)),
    );
    const asked = duv.checkEmployees();
    // The second call comes while the first is unanswered and shares its request, hence the single
    // call counted below.
    const joined = duv.checkEmployees();
    first({ data: { status: 2 }, code: 200 });
    await Promise.all([asked, joined]);
    expect(QueryWalletService.checkEmployees).toHaveBeenCalledTimes(1);
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValueOnce({ data: undefined, code: -100002 });
    await duv.checkEmployees();
    expect(duv.employeesResp).toEqual({ status: 2 });
    // The throttled answer was for one call only, so this one gets the 500 from beforeEach. A real
    // failure clears the held answer, which a refusal as throttled had kept.
    await duv.checkEmployees();
    expect(duv.employeesResp).toBeUndefined();
  });

  it('changes nothing with answers that arrive after it closed', async () => {
    pages.mockResolvedValueOnce(records(1));
    await duv.initData('202403');
    const late = pending();
    let employees: (value: CodedAnswer<{ status: number }>) => void = () => {};
    pages.mockReturnValueOnce(late.promise);
    vi.mocked(QueryWalletService.checkEmployees).mockReturnValue(
      new Promise((resolve) => (employees = resolve)),
    );
    const more = duv.loadMoreData();
    const eligibility = duv.checkEmployees();
    expect(QueryWalletService.checkEmployees).toHaveBeenCalledWith(duv.cancelSignal);
    // Closed with both requests open. The failed page then yields undefined, not loadMoreFail, and
    // the eligibility answer isn't stored. afterEach closes the controller again, so onClose() has
    // to bear a second call.
    duv.onClose();
    late.release(failed);
    employees({ data: { status: 2 }, code: 200 });
    expect(await more).toBeUndefined();
    await eligibility;
    expect([amounts(duv), duv.course, duv.employeesResp]).toEqual([[1], 1, undefined]);
  });
});
