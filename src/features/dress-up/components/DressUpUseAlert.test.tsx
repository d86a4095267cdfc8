/*
 * Tests the alert offered after a purchase, from its delayed appearance to the outcome of each
 * button. A real navigator holding one page is rendered and stands in as the top container's
 * navigator, so alerts are pushed and removed as in the app. Server, toast and native host are
 * mocks, and fake timers drive the delay and let pending promises settle.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { PayResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { setDebugPrintSink } from '@platform/debug-print';
import { ContainerRouter } from '@platform/router/container-router';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { GoodsVo } from '../api/goods-vo';
import { BuyDressSuccess } from '../events';
import { showMallToast } from '../mall-toast';
import { DressUpUseAlert, typePrefix } from './DressUpUseAlert';

vi.mock('../api/dress-up-server', () => ({
  DressUpServer: { useCardWithDress: vi.fn(), queryMallConfig: vi.fn() },
}));
// The toast is mocked so that its texts can be checked as call arguments.
vi.mock('../mall-toast', () => ({ showMallToast: vi.fn() }));

describe('DressUpUseAlert', () => {
  const host = { useDressUpCardSuc: vi.fn() };
  let navigator: NavigatorState;

  beforeEach(() => {
    vi.clearAllMocks();
    // Fake timers must be in place before an alert is requested, because the delay is set at the
    // call.
    vi.useFakeTimers();
    setDebugPrintSink(() => {});
    host.useDressUpCardSuc.mockResolvedValue(undefined);
    vi.spyOn(NativeCommonChannelManager, 'sharedInstance').mockReturnValue({
      nativeCommonChannel: host,
    } as unknown as NativeCommonChannelManager);
    navigator = new NavigatorState();
    void navigator.push(new PageRoute({ name: 'mall' }, () => <div>mall</div>));
    // The alert looks up the top container when its timer fires, so this getter has to stay mocked
    // until then.
    vi.spyOn(ContainerRouter.instance, 'topContainer', 'get').mockReturnValue({ navigator } as never);
    render(<NavigatorView navigator={navigator} />);
  });

  // The tree is unmounted first, while the mocks and fake timers it ran with are still in place.
  afterEach(() => {
    cleanup();
    TRBus.resetForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Type 9 has no entry in the prefix table and checks the empty fallback.
  it.each([
    [1, '头像框·'],
    [2, '座驾·'],
    [3, '房间气泡·'],
    [9, ''],
  ])('names resource type %i with the prefix %j', (type, prefix) => {
    expect(typePrefix(type)).toBe(prefix);
  });

  // Requests the alert and checks both sides of the delay: nothing after 399 ms, then one more
  // millisecond reaches 400 and the alert may show.
  async function showFor(goods: Partial<GoodsVo>, num: number) {
    DressUpUseAlert.showAlert({ ...GoodsVo.fromJson({}), ...goods }, num);
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(screen.queryByTestId('use-alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
  }

  it('shows 400 ms later with a permanent card as 0 days, and puts the card in the bag', async () => {
    await showFor({ id: 4, name: '星光', resourceType: 2 }, 3);
    expect(screen.getByText('装扮卡x3已购买成功')).not.toBeNull();
    expect(screen.getByText('座驾·0天卡')).not.toBeNull();
    fireEvent.click(screen.getByText('放进背包'));
    expect(showMallToast).toHaveBeenCalledWith('装扮卡可前往装扮背包中使用或赠送');
    // Only the mall page is left in the history, so the alert's route was removed.
    expect(navigator.history).toHaveLength(1);
  });

  it('dresses one card and tells the host its type, or toasts the failure', async () => {
    // The first answer serves the successful dressing, the second the failed one later in this
    // test.
    vi.mocked(DressUpServer.useCardWithDress)
      .mockResolvedValueOnce([{ result: true }, 200])
      .mockResolvedValueOnce([undefined, undefined]);
    await showFor({ id: 4, expireDays: 7 }, 1);
    fireEvent.click(screen.getByText('装扮'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(DressUpServer.useCardWithDress).toHaveBeenCalledWith(4);
    expect(showMallToast).toHaveBeenCalledWith('装扮已生效 7 天并装扮');
    // These goods set no resource type, so the alert falls back to the avatar frame, type 1.
    expect(host.useDressUpCardSuc).toHaveBeenCalledWith(1);
    await showFor({ id: 4 }, 1);
    fireEvent.click(screen.getByText('装扮'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(showMallToast).toHaveBeenLastCalledWith('装扮失败');
  });

  it('dresses once for two taps in one burst, and its controller hears no mall event afterwards', async () => {
    // Holds the request open until the test calls `answer`, so that both taps fall within one
    // dressing.
    let answer: (value: readonly [{ result: boolean }, number]) => void = () => {};
    vi.mocked(DressUpServer.useCardWithDress).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showFor({ id: 4 }, 1);
    const dress = screen.getByText('装扮');
    fireEvent.click(dress);
    fireEvent.click(dress);
    expect(DressUpServer.useCardWithDress).toHaveBeenCalledOnce();
    await act(async () => answer([{ result: true }, 200]));
    TRBus.getInstance().fire(new BuyDressSuccess());
    TRBus.getInstance().fire(new PayResult());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A controller still listening to the bus would query the mall config on these events; no call
    // shows that it was closed.
    expect(DressUpServer.queryMallConfig).not.toHaveBeenCalled();
  });
});
