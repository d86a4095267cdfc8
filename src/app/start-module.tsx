import { setHostMessenger } from '@core/bridge/host-messenger';
import { LumoCommonChannelManager } from '@core/bridge/lumo-common-channel-manager';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { NativeToLumoChannel } from '@core/bridge/native-to-lumo-channel';
import { SystemUtils } from '@core/env/system-utils';
import { AppLifecycleObserver } from '@core/log/app-lifecycle-observer';
import { lumoRootErrorOptions } from '@core/log/LumoErrorBoundary';
import { errorText, LumoBugly } from '@core/log/lumo-bugly';
import { MainLogHelper } from '@core/log/main-log-helper';
import { TrLog } from '@core/log/tr-log';
import { UserInfoController } from '@core/user/user-info-controller';
import { stringifyJson } from '@core/util/json-value';
import { CacheController } from '@features/dress-up/index';
import { VoiceMatchingController } from '@features/matching/index';
import { loadClientModule } from '@http/client-module';
import { LogHelper } from '@http/log-helper';
import { MyHttpOverrides, TrHttpOverrides } from '@http/my-http-overrides';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { type ClassKey, Locator } from '@platform/locator';
import type { BinaryMessenger } from '@platform/messenger';
import { ContainerRouter } from '@platform/router/container-router';
import type { PageVisibilityObserver } from '@platform/router/page-visibility';
import { TrillRoute } from '@shell/router/trill-route';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { createRoot, type Root } from 'react-dom/client';
import { CustomLumoBinding, registerHttpProvider } from './app-binding';
import { buildPageMap } from './routes/page-map';
import { myRunApp, routeFactory } from './TrillApp';

/** What the module's entry needs to start. */
export interface StartOptions {
  /** The element the module draws into. */
  readonly container: HTMLElement;
  /** The transport to the host; the one already installed when absent. */
  readonly messenger?: BinaryMessenger;
}

/** The debug levels at which start-up reads the host's proxy settings. */
const PROXY_MAX_DEBUG_LEVEL = 1;
const PROXY_TOAST = '代理启用';
const STANDALONE_ENVIRONMENT = 0;
const STANDALONE_DEBUG_LEVEL = 0;

/** The shared controllers start-up registers, in this order, each only when none is registered. */
const sharedControllers: readonly [ClassKey<object>, () => object][] = [
  [UserInfoController, () => new UserInfoController()],
  [CacheController, () => new CacheController()],
  [VoiceMatchingController, () => new VoiceMatchingController()],
];

/** Runs a start-up step that may fail by itself: a failure keeps what was in place and is printed. */
async function guarded(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`${step} failed: ${errorText(error)}`);
  }
}

function lifecycleObserverOf(observer: AppLifecycleObserver): PageVisibilityObserver {
  return {
    onPageShow: (route) => observer.onPageShow(route.settings.name),
    onPageHide: (route) => observer.onPageHide(route.settings.name),
    onPagePush: (route) => observer.onPagePush(route.settings.name),
    onPagePop: (route) => observer.onPagePop(route.settings.name),
    onForeground: (route) => observer.onForeground(route.settings.name),
    onBackground: (route) => observer.onBackground(route.settings.name),
  };
}

function proxyText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

async function readProxySettings(): Promise<void> {
  const channel = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
  try {
    const settings = await channel.getProxySettings();
    const map = new Map<string, string>();
    for (const [key, value] of settings ?? []) {
      if (key !== null && value !== null) map.set(key, value);
    }
    if (map.size === 0) {
      debugPrint('proxy is empty');
      return;
    }
    TrLog.d(`proxy ${proxyText(map)}`, 'main');
    MyHttpOverrides.proxySettings = map;
    // The toast's code (with its animations) loads only here: start-up shows nothing else of antd.
    fireAndForget(
      import('antd-mobile/es/components/toast').then(({ default: Toast }) =>
        Toast.show({ content: PROXY_TOAST }),
      ),
    );
    TrHttpOverrides.createWispWithProxy();
  } catch (error) {
    debugPrint(`proxy settings failed: ${errorText(error)}`);
  }
}

/** The start-up routine, in its fixed order; resolves with the React root once the app runs. */
async function startUp(options: StartOptions): Promise<Root> {
  debugPrint('lumo init');
  // The HTTP library's code comes on beside the host queries, so a page's first request finds it loaded;
  // it stays out of the entry chunk, which the first paint waits for.
  fireAndForget(loadClientModule());
  ContainerRouter.instance.addGlobalObserver(lifecycleObserverOf(new AppLifecycleObserver()));
  if (options.messenger) setHostMessenger(options.messenger);
  CustomLumoBinding.ensureInitialized();
  // The host may open a page as soon as the router's channel is attached, long before the first frame.
  TrillRoute.registerRouteTable(buildPageMap);
  ContainerRouter.instance.setRouteFactory(routeFactory);

  const system = SystemUtils.SystemUtils();
  await guarded('package name', async () => {
    await system.checkIsNative();
  });

  NativeToLumoChannel.onNativeCallBack((method, params) => {
    debugPrint(`lumo: rec native call back routeName: ${method} params: ${stringifyJson(params)}`);
    return null;
  });
  LumoCommonChannelManager.sharedInstance();

  const channel = () => NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
  await guarded('getScreenInfo', async () => {
    const screen = await channel().getScreenInfo();
    if (screen) system.screenInfo = screen;
  });
  await guarded('getCurrentEnvironment', async () =>
    system.setupEnv(await channel().getCurrentEnvironment()),
  );
  await guarded('getDebugInfoOutputLevel', async () =>
    system.setDebugInfoOutputLevel(await channel().getDebugInfoOutputLevel()),
  );

  LoadingOverlay.setDefaultMask('clear');
  for (const [type, create] of sharedControllers) {
    if (!Locator.isRegistered(type)) Locator.put(create());
  }

  if (system.debugInfoOutputLevel <= PROXY_MAX_DEBUG_LEVEL && MyHttpOverrides.proxySettings === null) {
    await readProxySettings();
  }
  if (!system.isNative) {
    system.setupEnv(STANDALONE_ENVIRONMENT);
    system.setDebugInfoOutputLevel(STANDALONE_DEBUG_LEVEL);
  }

  registerHttpProvider();
  LogHelper.shared.delegate = MainLogHelper.shared();

  const root = createRoot(options.container, lumoRootErrorOptions);
  root.render(myRunApp());
  return root;
}

/**
 * Starts the module: the start-up routine runs inside the crash capture's guarded zone. The promise is
 * for the harness and tests; the module's own entry does not wait for it.
 */
export function startModule(options: StartOptions): Promise<Root> {
  return new Promise((resolve, reject) => {
    LumoBugly.postCatchedException(() => startUp(options).then(resolve, reject));
  });
}
