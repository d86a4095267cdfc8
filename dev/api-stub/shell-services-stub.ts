/**
 * The shared small services of the API stub: the banners of each banner position, the rewarded-ad tasks
 * of the two matching modules, and the user settings saved through "setAs". The handlers take the
 * decoded request body and give the server's envelope; `matches` tells which paths they answer.
 */

/** A JSON answer of the stub: the server's envelope. */
export interface ShellStubReply {
  readonly status: number;
  readonly msg?: string;
  readonly data?: unknown;
}

/** The paths of the three endpoints (after the host's base URL). */
export const SHELL_SERVICE_PATHS = {
  memberBanner: '/api/v3/trill/room/memberBanner',
  getAdTaskInfo: '/api/v4/ad/csj/getAdTaskInfo',
  saveUserSetting: '/api/v4/userSetting/setAs',
} as const;

const OK = 200;
const BAD_REQUEST = 400;

/** One banner as the server sends it. */
export interface StubBanner {
  readonly bannerId: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly clickUrl: string;
  readonly intervalTime: string;
}

/** A flat banner picture with its title, as an SVG data URL (no file to serve). */
function bannerPicture(title: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="200" viewBox="0 0 750 200">` +
    `<rect width="750" height="200" rx="24" fill="${colour}"/>` +
    `<text x="375" y="115" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function banner(id: number, title: string, colour: string, clickUrl: string, seconds: number): StubBanner {
  return {
    bannerId: String(id),
    title,
    imageUrl: bannerPicture(title, colour),
    clickUrl,
    intervalTime: String(seconds),
  };
}

/** The default banners: the mall's position 16 and the wallet's 17 and 18. */
export function defaultBanners(): Record<number, StubBanner[]> {
  return {
    16: [
      banner(1601, '装扮上新', '#8c5cf6', 'pelloratrill://dressUPShopPage', 3),
      banner(1602, '限时折扣', '#f76b8a', 'pelloratrill://dressUPShopPage', 5),
    ],
    17: [banner(1701, '首充礼包', '#f7c402', 'pelloratrill://giftPackSignPage', 4)],
    18: [
      banner(1801, '应援钻说明', '#3db2ff', 'pelloratrill://myCashoutPage', 3),
      banner(1802, '邀请好友', '#2ec27e', 'pelloratrill://noteHomePage', 3),
    ],
  };
}

/** One rewarded-ad task as the server sends it. */
export interface StubAdTask {
  readonly taskType: string;
  readonly taskTitle: string;
  readonly taskDesc: string;
  readonly completeLimit: number;
  readonly rewardType: string;
  readonly rewardNum: number;
  readonly minVersion: number;
  progress: number;
  readonly addPlayCount: number;
  complete: boolean;
}

function adTask(module: string, title: string): StubAdTask {
  return {
    taskType: `${module}_video`,
    taskTitle: title,
    taskDesc: '看完视频可获得匹配次数',
    completeLimit: 3,
    rewardType: 'match_count',
    rewardNum: 1,
    minVersion: 0,
    progress: 0,
    addPlayCount: 1,
    complete: false,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** The shell services' part of the stub's in-memory state, with the handlers of its endpoints. */
export class ShellServicesStub {
  banners: Record<number, StubBanner[]> = defaultBanners();
  readonly adTasks: Record<string, StubAdTask[]> = {
    voice_matching: [adTask('voice_matching', '看视频得语音匹配次数')],
    chat_matching: [adTask('chat_matching', '看视频得聊天匹配次数')],
  };
  /** The saved settings: source → setAs. */
  readonly settings = new Map<string, number>();

  /** Whether `path` (the part after the host label) is one of these endpoints. */
  matches(path: string): boolean {
    return Object.values(SHELL_SERVICE_PATHS).some((known) => path.endsWith(known));
  }

  /** Answers one request; `null` for a path that is not one of these endpoints. */
  handle(path: string, body: Readonly<Record<string, unknown>>): ShellStubReply | null {
    if (path.endsWith(SHELL_SERVICE_PATHS.memberBanner)) return this.memberBanner(body);
    if (path.endsWith(SHELL_SERVICE_PATHS.getAdTaskInfo)) return this.getAdTaskInfo(body);
    if (path.endsWith(SHELL_SERVICE_PATHS.saveUserSetting)) return this.saveUserSetting(body);
    return null;
  }

  /** Counts one watched ad of `taskType` in `module` (the simulated host calls it after an ad). */
  watchAd(module: string, taskType: string): void {
    const task = this.adTasks[module]?.find((item) => item.taskType === taskType);
    if (!task || task.complete) return;
    task.progress += 1;
    task.complete = task.progress >= task.completeLimit;
  }

  private memberBanner(body: Readonly<Record<string, unknown>>): ShellStubReply {
    const position = isText(body.type) ? Number(body.type) : Number.NaN;
    if (!Number.isInteger(position)) return { status: BAD_REQUEST, msg: 'type must be a position as text' };
    return { status: OK, msg: 'ok', data: this.banners[position] ?? [] };
  }

  private getAdTaskInfo(body: Readonly<Record<string, unknown>>): ShellStubReply {
    if (!isText(body.taskModuleType)) return { status: BAD_REQUEST, msg: 'taskModuleType is required' };
    return { status: OK, msg: 'ok', data: { taskList: this.adTasks[body.taskModuleType] ?? [] } };
  }

  private saveUserSetting(body: Readonly<Record<string, unknown>>): ShellStubReply {
    if (!isText(body.source) || !isInteger(body.setAs) || !isText(body.reqSign) || body.reqSign === '') {
      return { status: BAD_REQUEST, msg: 'source, setAs and reqSign are required' };
    }
    this.settings.set(body.source, body.setAs);
    return { status: OK, msg: 'ok', data: { result: true } };
  }
}
