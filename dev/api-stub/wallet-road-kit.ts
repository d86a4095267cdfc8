import { setHostMessenger } from '@core/bridge/host-messenger';
import { LumoCommonChannelManager } from '@core/bridge/lumo-common-channel-manager';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { TRBus } from '@core/bus/tr-bus';
import { UserInfoController } from '@core/user/user-info-controller';
import { clearWalletCachesForTests } from '@features/wallet/controllers/wallet-caches';
import { setHttpLogSink } from '@http/http-log';
import { HttpProvider } from '@http/http-provider';
import { setHttpToastSink } from '@http/http-toast';
import { NetworkEngine } from '@http/network-engine';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { HostSimulator } from '../host-simulator/host-simulator';
import { type RunningApiStub, startApiStubServer } from './api-stub';

/** The wallet's controllers on the real request road: a running API stub and a simulated host. */
export interface WalletRoad {
  readonly running: RunningApiStub;
  readonly sim: HostSimulator;
}

/**
 * Sets up, for the tests of one file, the wallet below its views: the API stub on a free loopback port,
 * a fresh simulated host per test (its paid orders go to the stub's wallet when `payToStub` is set) with
 * the host's messages installed, the request road, and a logged-in user "10001". Everything is undone
 * after each test.
 */
export function setUpWalletRoad(options: { payToStub?: boolean } = {}): WalletRoad {
  let running: RunningApiStub | undefined;
  let sim: HostSimulator | undefined;

  beforeAll(async () => {
    running = await startApiStubServer();
  });

  afterAll(async () => {
    await running?.close();
  });

  beforeEach(() => {
    const stub = road.running;
    stub.stub.reset();
    clearWalletCachesForTests();
    sim = new HostSimulator({
      packageName: 'com.pellora.trillow',
      apiBaseUrl: stub.baseUrl,
      ...(options.payToStub
        ? {
            payOrder: (orderId: number) => {
              stub.stub.state.wallet.payOrder(orderId);
            },
          }
        : {}),
    });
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

  const road: WalletRoad = {
    get running() {
      if (!running) throw new Error('the API stub starts before the first test');
      return running;
    },
    get sim() {
      if (!sim) throw new Error('the simulated host is made before each test');
      return sim;
    },
  };
  return road;
}
