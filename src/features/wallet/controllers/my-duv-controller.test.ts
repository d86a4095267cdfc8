import { AnswerQuestionsSuc, CertificationSuc } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import type {
  ReceiveStatDetailDto,
  ReceiveStatDetailsResp,
} from '@features/wallet/api/receive-stat-details-resp';
import { PageType } from '@shell/ui/page-type';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDuvController } from './my-duv-controller';

vi.mock('@features/wallet/api/query-wallet-service', () => ({
  QueryWalletService: { getReceiveStatDetails: vi.fn(), checkEmployees: vi.fn(), checkAnswerPass: vi.fn() },
}));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

const records = (...amounts: number[]): ReceiveStatDetailsResp => ({
  records: amounts.map((amountTotal): ReceiveStatDetailDto => ({ amountTotal })),
});
const amounts = (duv: MyDuvController) => duv.receiveList.map((record) => record.amountTotal);

/** A page answer the test releases itself. */
function pending() {
  let release: (value: ReceiveStatDetailsResp | undefined) => void = () => {};
  const promise = new Promise<ReceiveStatDetailsResp | undefined>((resolve) => (release = resolve));
  return { promise, release };
}

describe('MyDuvController', () => {
  let duv: MyDuvController;
  const pages = vi.mocked(QueryWalletService.getReceiveStatDetails);

  beforeEach(() => {
    vi.resetAllMocks();
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 10), toFake: ['Date'] });
    duv = new MyDuvController();
  });

  afterEach(() => {
    duv.onClose();
    vi.useRealTimers();
    TRBus.resetForTests();
  });

  it('starts on this month and ends loading once the page, the eligibility and the exam answer are in', async () => {
    const page = pending();
    pages.mockReturnValue(page.promise);
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ status: 2 });
    vi.mocked(QueryWalletService.checkAnswerPass).mockResolvedValue({ result: true });
    const started = duv.init();
    expect([duv.loading, duv.ym, duv.ymString]).toEqual([true, '202403', '2024年03月']);
    await Promise.resolve();
    expect(duv.loading).toBe(true);
    page.release(records(5, 6));
    await started;
    expect(duv.loading).toBe(false);
    expect(pages).toHaveBeenCalledWith(0, '202403', duv.cancelSignal);
    expect(amounts(duv)).toEqual([5, 6]);
    expect(duv.employeesResp).toEqual({ status: 2 });
  });

  it('ends loading when the eligibility and exam queries fail, leaving neither', async () => {
    pages.mockResolvedValue(undefined);
    vi.mocked(QueryWalletService.checkEmployees).mockRejectedValue(new Error('channel-error'));
    vi.mocked(QueryWalletService.checkAnswerPass).mockRejectedValue(new Error('channel-error'));
    await duv.init();
    expect(duv.loading).toBe(false);
    expect([duv.employeesResp, duv.answerPassResp]).toEqual([undefined, undefined]);
  });

  it.each([
    ['refresh', 'a page', records(1), PageType.reFreshSuc, [1], 1],
    ['refresh', 'an empty page', records(), PageType.reFreshNoData, [], 0],
    ['refresh', 'a failure', undefined, PageType.reFreshFail, [], 0],
    ['load-more', 'a page', records(3), PageType.loadMoreSuc, [1, 2, 3], 2],
    ['load-more', 'an empty page', records(), PageType.loadMoreNoData, [1, 2], 1],
    ['load-more', 'a failure', undefined, PageType.loadMoreFail, [1, 2], 1],
  ])('a %s that gets %s ends as %s', async (kind, _what, answer, pageType, shown, course) => {
    if (kind === 'load-more') {
      pages.mockResolvedValueOnce(records(1, 2));
      await duv.initData('202403');
    }
    pages.mockResolvedValueOnce(answer);
    const result = kind === 'load-more' ? await duv.loadMoreData() : await duv.initData('202403');
    expect(result).toEqual({ pageType });
    expect(amounts(duv)).toEqual(shown);
    expect(duv.course).toBe(course);
  });

  it('asks for the same page again after a failed load-more', async () => {
    pages
      .mockResolvedValueOnce(records(1))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(records(2));
    await duv.initData('202403');
    await duv.loadMoreData();
    await duv.loadMoreData();
    expect(pages.mock.calls).toEqual([
      [0, '202403', duv.cancelSignal],
      [1, '202403', duv.cancelSignal],
      [1, '202403', duv.cancelSignal],
    ]);
    expect(amounts(duv)).toEqual([1, 2]);
  });

  it('drops a page of the last month that arrives after the month changed', async () => {
    pages.mockResolvedValueOnce(records(1));
    await duv.init();
    const late = pending();
    pages.mockReturnValueOnce(late.promise).mockResolvedValueOnce(records(7));
    const more = duv.loadMoreData();
    const refresh = duv.selectMonth(new Date(2024, 0, 20));
    expect([duv.ym, duv.ymString, duv.loading]).toEqual(['202401', '2024年01月', true]);
    expect(await refresh).toEqual({ pageType: PageType.reFreshSuc });
    late.release(records(2));
    expect(await more).toBeUndefined();
    expect(amounts(duv)).toEqual([7]);
    expect([duv.course, duv.searchMonth, duv.loading]).toEqual([1, '202401', false]);
  });

  it('does not reload when the month shown is confirmed again', async () => {
    pages.mockResolvedValue(records(1));
    await duv.init();
    expect(duv.selectMonth(new Date(2024, 2, 1))).toBeUndefined();
    expect(pages).toHaveBeenCalledTimes(1);
  });

  it('asks again after the host reports a real-name verification or a passed exam', async () => {
    vi.mocked(QueryWalletService.checkEmployees).mockResolvedValue({ status: 2 });
    vi.mocked(QueryWalletService.checkAnswerPass).mockResolvedValue({ result: true });
    TRBus.getInstance().fire(new CertificationSuc());
    TRBus.getInstance().fire(new AnswerQuestionsSuc());
    await vi.waitFor(() => expect(duv.answerPassResp).toEqual({ result: true }));
    expect(duv.employeesResp).toEqual({ status: 2 });
  });

  it('changes nothing with answers that arrive after it closed', async () => {
    pages.mockResolvedValueOnce(records(1));
    await duv.initData('202403');
    const late = pending();
    let employees: (value: { status: number }) => void = () => {};
    pages.mockReturnValueOnce(late.promise);
    vi.mocked(QueryWalletService.checkEmployees).mockReturnValue(
      new Promise((resolve) => (employees = resolve)),
    );
    const more = duv.loadMoreData();
    const eligibility = duv.checkEmployees();
    expect(QueryWalletService.checkEmployees).toHaveBeenCalledWith(duv.cancelSignal);
    duv.onClose();
    late.release(undefined);
    employees({ status: 2 });
    expect(await more).toBeUndefined();
    await eligibility;
    expect([amounts(duv), duv.course, duv.employeesResp]).toEqual([[1], 1, undefined]);
  });
});
