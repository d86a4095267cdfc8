import type { ScreenInfoModel } from '@core/bridge/screen-info-model';
import { defaultScreenInfo } from '@core/bridge/screen-info-model';
import { debugPrint } from '@platform/debug-print';
import { getPackageName } from '@platform/package-info';

/** The server environment. The order matters: the host sends its index. */
export enum EnviromentType {
  debug = 'debug',
  pre = 'pre',
  product = 'product',
}

/** The text form of an environment, e.g. "EnviromentType.debug". */
export function enviromentTypeText(type: EnviromentType): string {
  return `EnviromentType.${type}`;
}

/** Package names of the module's own development application. */
export const STANDALONE_PACKAGE_FRAGMENT = 'com.pellora.trillow_lumo';
export const STANDALONE_PACKAGE_NAME = 'com.pellora.trillowLumo';

const environmentByHostValue: Readonly<Record<number, EnviromentType>> = {
  0: EnviromentType.debug,
  1: EnviromentType.pre,
  2: EnviromentType.product,
};

/** What `checkPureLumo` needs of the application's navigator. */
export interface LauncherNavigator {
  /** Pushes the debug launcher with the iOS-style transition and removes every route below it. */
  showLauncherAsOnlyPage(): void;
}

/**
 * The facts start-up learns once: hosted or standalone mode, the server environment, the host's debug
 * output level and the screen. Only start-up writes them; everybody else reads.
 */
export class SystemUtils {
  private static instance: SystemUtils | undefined;

  /** Hosted mode when true, standalone mode (the module's own development app) when false. */
  isNative = true;
  environment: EnviromentType = EnviromentType.product;
  /** The host's debug output level; start-up reads the host's proxy settings only at 1 or less. */
  debugInfoOutputLevel = 4;
  screenInfo: ScreenInfoModel = defaultScreenInfo;

  /** The one instance, made on first use. */
  static SystemUtils(): SystemUtils {
    SystemUtils.instance ??= new SystemUtils();
    return SystemUtils.instance;
  }

  /** The instance's mode: true in hosted mode. */
  static isNativeEnvironment(): boolean {
    return SystemUtils.SystemUtils().isNative;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    SystemUtils.instance = undefined;
  }

  /**
   * Fixes the mode from the process's package name: a name that contains the development app's id, or
   * equals its second id exactly, means standalone mode; anything else keeps the current mode. A failing
   * package query is passed on.
   */
  async checkIsNative(): Promise<boolean> {
    debugPrint('begin get package');
    const name = await getPackageName();
    debugPrint(`package name is ${name}`);
    if (name.includes(STANDALONE_PACKAGE_FRAGMENT) || name === STANDALONE_PACKAGE_NAME) {
      this.isNative = false;
    }
    debugPrint(`checkIsNative:${this.isNative}`);
    return this.isNative;
  }

  /** Sets the environment from the host's value (0 debug, 1 pre, 2 product); other values change nothing. */
  setupEnv(value: number): void {
    const next = environmentByHostValue[value];
    if (next !== undefined) this.environment = next;
    debugPrint(`set up env current env is ${enviromentTypeText(this.environment)}`);
  }

  setDebugInfoOutputLevel(level: number): void {
    this.debugInfoOutputLevel = level;
    debugPrint(`setDebugInfoOutputLevel ${level}`);
  }

  /**
   * In standalone mode makes the debug launcher the only page; in hosted mode does nothing. Start-up calls
   * it after the first frame of the standalone shell.
   */
  checkPureLumo(navigator: LauncherNavigator): void {
    if (this.isNative) return;
    navigator.showLauncherAsOnlyPage();
  }
}
