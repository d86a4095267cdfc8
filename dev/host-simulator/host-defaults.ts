import type { RecordInit } from '@core/bridge/channel-record';
import { ScreenInfoModel } from '@core/bridge/screen-info-model';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { stubAvatar } from '../api-stub/stub-pictures';

/** The simulated host's facts; tests and the harness page change them on `window.hostSimulator.settings`. */
export interface HostSettings {
  /** Base URL every server key of the remote configuration points at (the API stub). */
  apiBaseUrl: string;
  screen: ScreenInfoModel;
  /** 0 debug, 1 pre-release, 2 production. */
  environment: number;
  debugLevel: number;
  proxySettings: Map<string | null, string | null> | null;
  profile: TRUserProfile;
  userAgent: string;
  /** Query parameters `generateCommonParams` appends, in order. */
  commonParams: Record<string, string>;
  /** Remote configuration texts by key; a key set to `null` is unconfigured. Server keys fall back to the stub. */
  remoteConfig: Record<string, string | null>;
  realNameVerified: boolean;
  /** What `tryRealName` answers (and stores as the verified flag). */
  realNameOutcome: boolean;
  faceVerify: number;
  /** What `orderWXPay` answers: 1 paid. */
  wxPayResult: number;
  /** Whether `generateOrderInfoForGiftPack` prepares an order (else it answers no order). */
  giftPackOrders: boolean;
  noteUnreadCount: number;
  notificationEnabled: boolean;
  /** Whether a rewarded ad ends by itself, and after how long. */
  rewardAdEnds: boolean;
  rewardAdMs: number;
}

/** How long a simulated rewarded ad plays. */
export const REWARD_AD_MS = 1500;

/** The simulated user: a ticket the module must never log, and a uid the API stub knows. */
export function defaultProfile(): TRUserProfile {
  return new TRUserProfile({
    serviceTicket: 'sim-service-ticket',
    uid: '10001',
    name: '模拟用户',
    avatar: stubAvatar('模拟用户'),
    type: 1,
    memberState: 0,
    wealthRank: '5',
    wealthRankColor: '#FFFFFFFF',
    displayId: '10001',
    acceptVoiceMatchInvite: 0,
    gender: 'female',
  });
}

/** Settings of a fresh simulator; the API stub is served by the page's own origin by default. */
export function defaultSettings(apiBaseUrl: string): HostSettings {
  return {
    apiBaseUrl,
    screen: new ScreenInfoModel({ topInset: 24, bottomInset: 16, screenWidth: 414, screenHeight: 896 }),
    environment: 2,
    debugLevel: 4,
    proxySettings: null,
    profile: defaultProfile(),
    userAgent: 'Pelloratrill/1.0.0 (Android 14; HostSimulator)',
    commonParams: { app: 'pelloratrill', lang: 'zh', user_id: '10001', ver_code: '100', fr: 'android' },
    remoteConfig: {},
    realNameVerified: true,
    realNameOutcome: true,
    faceVerify: 1,
    wxPayResult: 1,
    giftPackOrders: true,
    noteUnreadCount: 3,
    notificationEnabled: false,
    rewardAdEnds: true,
    rewardAdMs: REWARD_AD_MS,
  };
}

/** Whether a remote-configuration key names a server's base URL. */
export function isServerKey(key: string): boolean {
  return key.startsWith('server_') && key.endsWith('_host');
}

/** Settings a page test injects before the module starts (`window.__hostSimulatorSettings`), as plain values. */
export interface InjectedHostSettings {
  readonly apiBaseUrl?: string;
  readonly screen?: RecordInit<ScreenInfoModel>;
  readonly environment?: number;
  readonly debugLevel?: number;
  readonly profile?: RecordInit<TRUserProfile>;
  readonly remoteConfig?: Record<string, string | null>;
}

/** Applies injected settings over `settings`. */
export function applyInjectedSettings(settings: HostSettings, injected: InjectedHostSettings): void {
  if (injected.apiBaseUrl !== undefined) settings.apiBaseUrl = injected.apiBaseUrl;
  if (injected.screen) settings.screen = new ScreenInfoModel(injected.screen);
  if (injected.environment !== undefined) settings.environment = injected.environment;
  if (injected.debugLevel !== undefined) settings.debugLevel = injected.debugLevel;
  if (injected.profile) settings.profile = new TRUserProfile(injected.profile);
  if (injected.remoteConfig) Object.assign(settings.remoteConfig, injected.remoteConfig);
}
