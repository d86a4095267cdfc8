/*
 * Builds the ordered rows of a debug launcher, each pairing a title with a tap action that
 * receives the tapping page's build context. Rows that open a page get their action from `open`,
 * which fixes the address and arguments while the list is built and leaves only the context for
 * the tap. Other rows carry handlers written in place, such as those for the overlay and the
 * alerts. Building the list therefore navigates nowhere.
 */
import { SystemUtils } from '@core/env/system-utils';
import { wait } from '@core/util/wait';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import { type CommonAlertAction, CommonAlertActionType } from '@shell/ui/alert/common-alert-action';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { OVERLAY_TEST_DURATION_MS, TEST_EXCEPTION_MESSAGE } from './debug-const';
import {
  SAMPLE_DETAILS_INFO,
  SAMPLE_IMAGE_URL,
  SAMPLE_LOVE_CARD_TEXT,
  SAMPLE_NICKNAME,
  SAMPLE_VIDEO_URL,
} from './debug-samples';

/** One launcher entry: its title and what a tap does. */
export interface TestHomeDataInfo {
  readonly title: string;
  /**
   * The result is `unknown` because handlers may return nothing or a promise. A caller has to
   * watch for both a thrown error and a rejection, as `runTapAction` does.
   */
  readonly action: (context: BuildContext) => unknown;
}

/**
 * The arguments object is created once per `initData` call, so repeated taps on a row pass the
 * same object. Without `urlParams`, `undefined` is passed on.
 */
const open =
  (url: string, urlParams?: Record<string, unknown>) =>
  (context: BuildContext): void =>
    TrillRoute.open(url, context, urlParams);

/**
 * The empty `onPressed` gives the button no effect of its own, so closing is left to `autoClose`.
 */
function classicAction(text: string, type: CommonAlertActionType): CommonAlertAction {
  return { text, type, autoClose: true, mode: 0, onPressed: () => {} };
}

/** The launcher's entries, in order. Rows that open pages pass the arguments those pages read. */
export function initData(): TestHomeDataInfo[] {
  return [
    { title: '小纸条', action: open('pelloratrill://noteHomePage') },
    { title: '匹配', action: open('pelloratrill://voiceMatchingMainPage') },
    {
      title: '留心卡',
      action: open('pelloratrill://expandFriendLoveCardPage', {
        cardImageUrl: SAMPLE_IMAGE_URL,
        userName: SAMPLE_NICKNAME,
        text: SAMPLE_LOVE_CARD_TEXT,
      }),
    },
    {
      title: '看看',
      action: open('pelloratrill://expandFriendKankanPage', { userCount: 654, pokeCount: 20 }),
    },
    { title: 'Lumo Lottie测试页面', action: open('pelloratrill://lottieTestPage') },
    { title: 'Lumo测试页面', action: open('pelloratrill://lumoHome') },
    { title: '原生首页', action: open('pelloratrill://main') },
    { title: 'V2m风格选择页', action: open('pelloratrill://v2mTemplatePage', { templateId: '' }) },
    { title: '装扮商城', action: open('pelloratrill://dressUPShopPage', {}) },
    { title: '三键成曲', action: open('pelloratrill://ai_create_effect?scene=lumo') },
    { title: 'ZQ Debug', action: open('pelloratrill://zqTest') },
    {
      title: 'LoadingOverlay测试',
      action: async () => {
        // Each step is awaited, so the wait starts only after `show` has resolved and `dismiss`
        // runs only after the wait.
        await LoadingOverlay.show({ status: 'saving...' });
        await wait(OVERLAY_TEST_DURATION_MS);
        await LoadingOverlay.dismiss();
      },
    },
    {
      title: '通用弹出测试1',
      action: (context) =>
        CommonAlert.show(context, '大标题', {
          content: '小标题',
          actions: [
            classicAction('取消', CommonAlertActionType.cancel),
            classicAction('确定', CommonAlertActionType.noraml),
          ],
        }),
    },
    {
      title: '通用弹出测试2',
      // Leaves out `content` and gives one button, to cover an alert with a title alone.
      action: (context) =>
        CommonAlert.show(context, '大标题', {
          actions: [classicAction('确定', CommonAlertActionType.noraml)],
        }),
    },
    {
      title: '礼物展示弹窗',
      action: open('pelloratrill://dressGiftPreviewPage', {
        url: SAMPLE_VIDEO_URL,
        detailsInfo: SAMPLE_DETAILS_INFO,
      }),
    },
    { title: '好友列表', action: open('pelloratrill://friendsListPage', { paramsJsonString: '' }) },
    { title: 'vap测试', action: open('pelloratrill://vapTest') },
    {
      title: '个人主页装扮详情',
      action: open('pelloratrill://dressDetailDialog', {
        url: SAMPLE_VIDEO_URL,
        detailsInfo: SAMPLE_DETAILS_INFO,
      }),
    },
    { title: '网络测试', action: async () => {} },
    {
      title: 'bugly appm reporot',
      action: () => {
        // Thrown synchronously, before any promise exists, so in `runTapAction` it reaches the
        // `catch` block and not the rejection handler.
        throw new Error(TEST_EXCEPTION_MESSAGE);
      },
    },
    {
      title: '公会服务号',
      action: open('pelloratrill://guildManagerPage', { guildId: 100139, position: 1000 }),
    },
  ];
}

/** Whether the launcher shows a back button: only when a host page stack lies below it. */
export function launcherHasBack(): boolean {
  return SystemUtils.isNativeEnvironment();
}
