/*
 * Renders the debug pages and checks what a tap hands to the router, the alert, the overlay, the
 * host channel or the error handler. Those collaborators are replaced by spies, so the assertions
 * are about call arguments and nothing really navigates or pops up. The mode lives in the shared
 * SystemUtils object, so a test that needs one sets it before rendering, and the clean-up after
 * each test resets it.
 */
import { CommonChannel } from '@core/bridge/common-channel';
import { SystemUtils } from '@core/env/system-utils';
import { setFrameworkErrorHandler } from '@core/log/framework-error';
import { TrLog } from '@core/log/tr-log';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_DETAILS_INFO } from './debug-samples';
import { LottieTestPage } from './LottieTestPage';
import { LumoHome } from './LumoHome';
import { SettingPage } from './SettingPage';
import { SimpleTestB } from './SimpleTestPage';
import { VapTest } from './VapTest';

// Vitest hoists this call above the imports, so the Lottie page already gets the stub when it
// loads. The stub only keeps the URL, so no animation is fetched or played.
vi.mock('@shell/ui/lottie/LottieView', () => ({
  LottieView: ({ url }: { url: string }) => <i data-url={url} />,
}));

// Navigation is stubbed for every test, which leaves the launcher mounted after a tap and its
// calls open to inspection.
beforeEach(() => {
  vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
});

// Pages are unmounted before the shared state is reset, so none is still on screen when the mode
// changes under it. Real timers come back here even if the overlay test fails halfway.
afterEach(() => {
  cleanup();
  SystemUtils.resetForTests();
  setFrameworkErrorHandler(null);
  vi.useRealTimers();
});

/**
 * `getByText` throws on no match and on several, so a row's title has to be unique on the rendered
 * page.
 */
function tapRow(title: string): void {
  fireEvent.click(screen.getByText(title));
}

describe('LumoHome', () => {
  it.each([
    ['小纸条', 'pelloratrill://noteHomePage', undefined],
    ['匹配', 'pelloratrill://voiceMatchingMainPage', undefined],
    ['看看', 'pelloratrill://expandFriendKankanPage', { userCount: 654, pokeCount: 20 }],
    ['Lumo Lottie测试页面', 'pelloratrill://lottieTestPage', undefined],
    ['Lumo测试页面', 'pelloratrill://lumoHome', undefined],
    ['原生首页', 'pelloratrill://main', undefined],
    ['V2m风格选择页', 'pelloratrill://v2mTemplatePage', { templateId: '' }],
    ['装扮商城', 'pelloratrill://dressUPShopPage', {}],
    ['三键成曲', 'pelloratrill://ai_create_effect?scene=lumo', undefined],
    ['ZQ Debug', 'pelloratrill://zqTest', undefined],
    ['好友列表', 'pelloratrill://friendsListPage', { paramsJsonString: '' }],
    ['vap测试', 'pelloratrill://vapTest', undefined],
    ['公会服务号', 'pelloratrill://guildManagerPage', { guildId: 100139, position: 1000 }],
  ])('row %s opens %s with the arguments its page reads', (title, url, args) => {
    render(<LumoHome />);
    tapRow(title);
    // `expect.anything()` rejects null and undefined, so this also proves that the row passes a
    // build context.
    expect(TrillRoute.open).toHaveBeenCalledWith(url, expect.anything(), args);
  });

  it('opens the preview pages with a goods record they can read, and the love card with its texts', () => {
    render(<LumoHome />);
    tapRow('礼物展示弹窗');
    tapRow('个人主页装扮详情');
    tapRow('留心卡');
    // The calls are recorded in tap order, so index 0 is the gift preview, 1 the dress detail and
    // 2 the love card.
    const calls = vi.mocked(TrillRoute.open).mock.calls;
    expect(calls.map(([url]) => url)).toEqual([
      'pelloratrill://dressGiftPreviewPage',
      'pelloratrill://dressDetailDialog',
      'pelloratrill://expandFriendLoveCardPage',
    ]);
    expect(calls[0]?.[2]).toMatchObject({ detailsInfo: SAMPLE_DETAILS_INFO });
    // The detail dialog takes its record as JSON text, unlike the gift preview above, so it is
    // parsed before the fields are compared.
    expect(JSON.parse(String(calls[1]?.[2]?.detailsInfo))).toMatchObject({ resourceType: 1, canBuy: true });
    expect(calls[2]?.[2]).toMatchObject({ text: '特殊的缘分也可以从你的主动开始！' });
  });

  it('lists 21 rows with no back button in standalone mode and one in hosted mode', () => {
    SystemUtils.SystemUtils().isNative = false;
    const { unmount } = render(<LumoHome />);
    expect(screen.getAllByTestId('setting-item-cell')).toHaveLength(21);
    // No localisation is provided in this render, so the launcher falls back to `MISSING_TITLE`,
    // which is "error".
    expect(screen.getByText('error')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /back|返回/i })).toBeNull();
    const standaloneLeading = screen.getByTestId('common-app-bar').innerHTML;
    // The first launcher must go before the second is rendered, or `getByTestId` would find two
    // app bars and throw.
    unmount();
    SystemUtils.SystemUtils().isNative = true;
    render(<LumoHome />);
    // Only the mode differs between the two renders, so a changed bar markup stands for the back
    // button appearing.
    expect(screen.getByTestId('common-app-bar').innerHTML).not.toBe(standaloneLeading);
  });

  it('shows the overlay with "saving..." for 2 s', async () => {
    vi.useFakeTimers();
    const show = vi.spyOn(LoadingOverlay, 'show').mockResolvedValue();
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss').mockResolvedValue();
    render(<LumoHome />);
    tapRow('LoadingOverlay测试');
    // The async form also lets promise callbacks run between timers, which the action needs to get
    // past the awaited `show`. At 1999 ms the card must still be up; the 1 ms added below reaches
    // `OVERLAY_TEST_DURATION_MS`, 2000.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(show).toHaveBeenCalledWith({ status: 'saving...' });
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('opens the two alert tests with their buttons', () => {
    const show = vi.spyOn(CommonAlert, 'show').mockResolvedValue();
    render(<LumoHome />);
    tapRow('通用弹出测试1');
    tapRow('通用弹出测试2');
    const [first, second] = show.mock.calls;
    expect(first?.[1]).toBe('大标题');
    expect(first?.[2]).toMatchObject({ content: '小标题' });
    // Types are compared by their runtime strings, so "noraml" has to match the enum's value
    // exactly as spelled.
    expect(first?.[2]?.actions?.map((a) => [a.text, a.type, a.autoClose, a.mode])).toEqual([
      ['取消', 'cancel', true, 0],
      ['确定', 'noraml', true, 0],
    ]);
    expect(second?.[2]?.content).toBeUndefined();
    expect(second?.[2]?.actions?.map((a) => a.text)).toEqual(['确定']);
  });

  it('hands the test exception to the crash capture, and the network test does nothing', () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((error) => reported.push(error));
    render(<LumoHome />);
    tapRow('网络测试');
    tapRow('bugly appm reporot');
    // Errors are compared by content, not identity, so a new one with the same message matches.
    // The single element also shows that the network row, tapped first, reported nothing.
    expect(reported).toEqual([new Error('my test exception1s')]);
    expect(TrillRoute.open).not.toHaveBeenCalled();
  });
});

describe('the test pages', () => {
  it('counts SimpleTestB down from 99', () => {
    render(<SimpleTestB />);
    fireEvent.click(screen.getByText('add count'));
    expect(screen.getByTestId('simple-test-count')).toHaveTextContent('98');
  });

  it('asks the host for its toast on a settings row, and asks before leaving', () => {
    const toast = vi.spyOn(CommonChannel, 'showTestToast').mockResolvedValue();
    const alert = vi.spyOn(CommonAlert, 'show').mockResolvedValue();
    render(<SettingPage />);
    // The count follows `SETTING_ROWS`, so adding or removing a row there changes this number.
    expect(screen.getAllByTestId('setting-item-cell').map((row) => row.textContent)).toHaveLength(8);
    tapRow('隐私');
    expect(toast).toHaveBeenCalledOnce();
    const bar = screen.getByTestId('common-app-bar');
    // Accepts a native button or an element with the button role, and takes the first in document
    // order, so the back control must come before other buttons in the bar.
    const back = bar.querySelector<HTMLElement>('[role="button"], button');
    expect(back).not.toBeNull();
    fireEvent.click(back!);
    // Argument 0 is the build context, 1 the title and 2 the options holding the actions.
    expect(alert.mock.calls[0]?.[1]).toBe('确认退出?');
    expect(alert.mock.calls[0]?.[2]?.actions?.map((a) => a.text)).toEqual(['取消', '确认']);
  });

  it('shows the parameters the VAP view would be created with, and logs its creation', () => {
    const log = vi.spyOn(TrLog, 'd').mockImplementation(() => {});
    render(<VapTest />);
    // The id comes from a module-wide counter that grows with each mounted widget, so the pattern
    // accepts any number.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^AndroidView1 \d+$/), 'AndroidView');
    // The page prints values through `JSON.stringify`, hence the inner quotes: 360 becomes the
    // text 360.0 and then "360.0". The loop count goes through plain `String`, so -1 gets no
    // decimal.
    expect(screen.getByTestId('vap-param-width')).toHaveTextContent('"360.0"');
    expect(screen.getByTestId('vap-param-height')).toHaveTextContent('"520.0"');
    expect(screen.getByTestId('vap-param-loop')).toHaveTextContent('"-1"');
    expect(screen.getByTestId('vap-param-errorImgUrl')).toHaveTextContent('""');
  });

  it('lists 37 Lottie views', () => {
    render(<LottieTestPage />);
    // Five leading rows plus 32 alternating ones give 37.
    expect(screen.getAllByTestId('lottie-row')).toHaveLength(37);
  });
});
