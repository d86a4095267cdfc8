// @vitest-environment node

import { setHostMessenger } from '@core/bridge/host-messenger';
import { LumoCommonChannelManager } from '@core/bridge/lumo-common-channel-manager';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { TRBus } from '@core/bus/tr-bus';
import { UserInfoController } from '@core/user/user-info-controller';
import { YyzExchangeService } from '@features/wallet/api/yyz-exchange-service';
import { MyDuvController } from '@features/wallet/controllers/my-duv-controller';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { clearWalletCachesForTests } from '@features/wallet/controllers/wallet-caches';
import { FormatUtils } from '@features/wallet/format-utils';
import { setHttpLogSink } from '@http/http-log';
import { HttpProvider } from '@http/http-provider';
import { setHttpToastSink } from '@http/http-toast';
import { NetworkEngine } from '@http/network-engine';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { PageType } from '@shell/ui/page-type';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostSimulator } from '../host-simulator/host-simulator';
import { type RunningApiStub, startApiStubServer } from './api-stub';

/*
 * The support-diamond side end to end below the views: the controllers with the real request road, the
 * simulated host's verification messages on the real channel bytes, and the API stub's diamonds.
 */

let running: RunningApiStub;
let sim: HostSimulator;
const diamonds = () => running.stub.state.supportDiamonds;

beforeAll(async () => {
  running = await startApiStubServer();
});

afterAll(async () => {
  await running.close();
});

beforeEach(() => {
  running.stub.reset();
  clearWalletCachesForTests();
  sim = new HostSimulator({ packageName: 'com.pellora.trillow', apiBaseUrl: running.baseUrl });
  setHostMessenger(sim.module);
  LumoCommonChannelManager.sharedInstance();
  setDebugPrintSink(() => {});
  setHttpToastSink(() => {});
  setHttpLogSink({ d() {}, e() {} });
  Locator.put(new HttpProvider(new NetworkEngine()), { permanent: true });
  Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '10001' });
});

afterEach(() => {
  vi.useRealTimers();
  Locator.reset();
  TRBus.resetForTests();
  setHostMessenger(null);
  setHttpToastSink(null);
  setHttpLogSink(null);
});

describe('support diamonds against the API stub and the simulated host', () => {
  it('pages this month to its end, and shows the month before and an empty month', async () => {
    const duv = new MyDuvController();
    await duv.init();
    expect(duv.receiveList).toHaveLength(10);
    const outcomes = [await duv.loadMoreData(), await duv.loadMoreData(), await duv.loadMoreData()];
    expect(outcomes.map((result) => result?.pageType)).toEqual([
      PageType.loadMoreSuc,
      PageType.loadMoreSuc,
      PageType.loadMoreNoData,
    ]);
    expect(duv.receiveList).toHaveLength(23);
    expect(FormatUtils.getCreateDateString(duv.receiveList[0]?.createDate ?? '')).toMatch(
      /^\d{4}年\d{2}月01日$/,
    );

    const now = new Date();
    expect((await duv.selectMonth(new Date(now.getFullYear(), now.getMonth() - 1, 1)))?.pageType).toBe(
      PageType.reFreshSuc,
    );
    expect(duv.receiveList).toHaveLength(4);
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
    await sim.verifications.completeRealName();
    await vi.waitFor(() => expect(duv.employeesResp?.status).toBe(2));
    vi.advanceTimersByTime(1000);
    await sim.verifications.passExam();
    await vi.waitFor(() => expect(duv.answerPassResp?.result).toBe(true));
    expect(duv.employeesResp?.name).toBe('模拟用户');
    duv.onClose();
  });

  it('exchanges diamonds for coins and cashes out once, the balances following', async () => {
    const wallet = new MyWalletController();
    await wallet.refreshWalletData();
    expect(wallet.walletInfo).toMatchObject({ balanceDuv: 5000, formatRmbAmount: '25.00', showQbOut: false });

    const exchange = await YyzExchangeService.submitYyzExchangeReq(50);
    expect(exchange).toEqual({
      rsp: expect.objectContaining({ exchangeDuv: 500, exchangeQb: 50 }),
      code: 200,
    });

    expect(await wallet.withDraw(2000, 'a@b.cn')).toBe('accepted');
    expect(wallet.walletInfo?.balanceDuv).toBe(2500);
    expect(wallet.balanceText).toBe('150');
    expect(diamonds().cashOuts).toEqual([{ bizFee: 2000, cardNo: 'a@b.cn' }]);
    expect(running.stub.received.filter((r) => r.path === '/api/v4/moneyBag/withDraw')).toHaveLength(1);
    expect(await wallet.withDraw(3000, 'a@b.cn')).toBe('failed');
    wallet.onClose();
  });
});
