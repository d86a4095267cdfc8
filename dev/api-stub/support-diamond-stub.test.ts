// @vitest-environment node

import { YyzExchangeService } from '@features/wallet/api/yyz-exchange-service';
import { MyDuvController } from '@features/wallet/controllers/my-duv-controller';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { FormatUtils } from '@features/wallet/format-utils';
import { PageType } from '@shell/ui/page-type';
import { describe, expect, it, vi } from 'vitest';
import { setUpWalletRoad } from './wallet-road-kit';

/*
 * The support-diamond side end to end below the views: the controllers with the real request road, the
 * simulated host's verification messages on the real channel bytes, and the API stub's diamonds.
 */

const diamonds = () => road.running.stub.state.supportDiamonds;

/**
 * The helper above reads this constant only when a test calls it, so being declared later does no
 * harm.
 */
const road = setUpWalletRoad();

describe('support diamonds against the API stub and the simulated host', () => {
  it('pages this month to its end, and shows the month before and an empty month', async () => {
    const duv = new MyDuvController();
    await duv.init();
    expect(duv.receiveList).toHaveLength(10);
    // The awaits in the list run one after another, so each load starts after the previous page
    // has been added.
    const outcomes = [await duv.loadMoreData(), await duv.loadMoreData(), await duv.loadMoreData()];
    // The 23 gifts come as 10, 10 and 3. The short third page still counts as a success; only the
    // next, empty page reports the end.
    expect(outcomes.map((result) => result?.pageType)).toEqual([
      PageType.loadMoreSuc,
      PageType.loadMoreSuc,
      PageType.loadMoreNoData,
    ]);
    expect(duv.receiveList).toHaveLength(23);
    // The stub dates gift n on day n % 28 + 1, so the first gift falls on the 1st.
    expect(FormatUtils.getCreateDateString(duv.receiveList[0]?.createDate ?? '')).toMatch(
      /^\d{4}年\d{2}月01日$/,
    );

    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    expect((await duv.selectMonth(new Date(now.getFullYear(), now.getMonth() - 1, 1)))?.pageType).toBe(
      PageType.reFreshSuc,
    );
    expect(duv.receiveList).toHaveLength(4);
    // The stub has no gifts for January 2000. The list must be emptied as well, or the previous
    // month's four rows would remain.
    expect((await duv.selectMonth(new Date(2000, 0, 1)))?.pageType).toBe(PageType.reFreshNoData);
    expect(duv.receiveList).toEqual([]);
    duv.onClose();
  });

  it('opens the gate as the simulated host finishes the real name and then the exam', async () => {
    // A verification takes the user a while: past the request road's throttle of equal requests.
    vi.useFakeTimers({ toFake: ['performance'] });
    const duv = new MyDuvController();
    await duv.init();
    expect([duv.employeesResp?.status, duv.answerPassResp?.result]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    await road.sim.verifications.completeRealName();
    // The new status is awaited by polling, as completeRealName may return before the controller
    // has fetched it. Status 2 means the exam is next.
    await vi.waitFor(() => expect(duv.employeesResp?.status).toBe(2));
    vi.advanceTimersByTime(1000);
    await road.sim.verifications.passExam();
    await vi.waitFor(() => expect(duv.answerPassResp?.result).toBe(true));
    expect(duv.employeesResp?.name).toBe('模拟用户');
    duv.onClose();
  });

  it('exchanges diamonds for coins and cashes out once, the balances following', async () => {
    const wallet = new MyWalletController();
    await wallet.refreshWalletData();
    // At 200 diamonds per yuan, 5000 diamonds read as 25.00.
    expect(wallet.walletInfo).toMatchObject({ balanceDuv: 5000, formatRmbAmount: '25.00', showQbOut: false });

    const exchange = await YyzExchangeService.submitYyzExchangeReq(50);
    expect(exchange).toEqual({
      rsp: expect.objectContaining({ exchangeDuv: 500, exchangeQb: 50 }),
      code: 200,
    });

    // 2000 is the smallest cash-out the stub accepts. The exchange already took 500 of the 5000
    // diamonds, so 4500 - 2000 leaves 2500.
    expect(await wallet.withDraw(2000, 'a@b.cn')).toBe('accepted');
    expect(wallet.walletInfo?.balanceDuv).toBe(2500);
    expect(wallet.balanceText).toBe('150');
    expect(diamonds().cashOuts).toEqual([{ bizFee: 2000, cardNo: 'a@b.cn' }]);
    // Counted before the second attempt, this shows that one cash-out sent one request, with no
    // silent repeat that would take the diamonds twice.
    expect(road.running.stub.received.filter((r) => r.path === '/api/v4/moneyBag/withDraw')).toHaveLength(1);
    // 3000 is above the minimum but exceeds the 2500 left, so the stub refuses it.
    expect(await wallet.withDraw(3000, 'a@b.cn')).toBe('failed');
    wallet.onClose();
  });
});
