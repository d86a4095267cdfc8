/*
 * Drives the alert dialog through a real navigator: each test mounts a one-page `NavigatorView`,
 * opens an alert from that page's context and reads the result from the DOM. The context travels
 * through a module variable that the page fills while rendering, so `mountPage` has to run before
 * an alert is opened. Closing shows on two sides, the card leaving the screen and the promise of
 * the opening call settling. That promise settles in a later microtask, so tests that depend on it
 * use an async `act` or await the promise itself.
 */
import { setUncaughtErrorSink } from '@platform/error-sink';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonAlert } from './CommonAlert';
import {
  ALERT_HANDLER_DELAY_MS,
  ALERT_MODE_HANDLER_FIRST,
  type CommonAlertAction,
  CommonAlertActionType,
} from './common-alert-action';

/**
 * Overwritten by every render of `Page` and not reset between tests, so read it only through a
 * fresh `mountPage`.
 */
let pageContext: BuildContext | null = null;

function Page() {
  pageContext = useBuildContext();
  return <p>page</p>;
}

/** A navigator with one page; gives the page's context. */
function mountPage(): { context: BuildContext; navigator: NavigatorState } {
  const navigator = new NavigatorState({ name: 'root' });
  // The promise of `push` is dropped because it settles when the route closes, and this page stays
  // open for the whole test.
  void navigator.push(new PageRoute({ name: '/' }, () => <Page />));
  render(<NavigatorView navigator={navigator} />);
  return { context: pageContext!, navigator };
}

/**
 * Without overrides a press closes first and then, 300 ms later, runs the handler, since mode 0 is
 * not the handler-first mode.
 */
const action = (
  overrides: Partial<CommonAlertAction> & Pick<CommonAlertAction, 'text'>,
): CommonAlertAction => ({
  type: CommonAlertActionType.cancel,
  autoClose: true,
  mode: 0,
  ...overrides,
});

const buttons = () => screen.queryAllByTestId('alert-button');

// Also restores the clock and the module-wide error sink, so a test that fails midway leaves
// neither to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setUncaughtErrorSink(null);
});

describe('CommonAlert', () => {
  it('shows one centred 200-wide "确定" drawn as cancel when given no buttons, and closes on it', async () => {
    const { context } = mountPage();
    let closed = false;
    act(() => void CommonAlert.show(context, '大标题', { actions: [] }).then(() => (closed = true)));
    expect(buttons().map((b) => [b.textContent, b.dataset.type])).toEqual([['确定', 'cancel']]);
    expect(buttons()[0]).toHaveStyle({ color: '#333333', height: '58px' });
    expect(screen.getByTestId('alert-buttons')).toHaveStyle({ width: '200px' });
    await act(async () => fireEvent.click(buttons()[0]!));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('common-alert')).toBeNull();
  });

  it('shows a button busy while its action runs, and free again when it ends', async () => {
    const { context } = mountPage();
    const guard = new InFlightGuard();
    let finish = () => {};
    const work = () => new Promise<void>((resolve) => (finish = resolve));
    const actions = [
      action({
        text: '确认',
        autoClose: false,
        mode: ALERT_MODE_HANDLER_FIRST,
        // Mode 1 runs this during the click itself; with mode 0 it would wait 300 ms and the busy
        // check below would come too early. Staying open keeps the button there to inspect.
        onPressed: () => void guard.tap(work),
        isBusy: () => guard.isBusy(),
      }),
    ];
    act(() => void CommonAlert.show(context, '大标题', { actions }));
    expect(buttons()[0]).not.toHaveAttribute('aria-busy');
    await act(async () => fireEvent.click(buttons()[0]!));
    expect(buttons()[0]).toHaveAttribute('aria-busy', 'true');
    await act(async () => finish());
    expect(buttons()[0]).not.toHaveAttribute('aria-busy');
  });

  it('lays two buttons over the whole row, 200 : 15 : 200, and leaves the caller list unchanged', () => {
    const { context } = mountPage();
    const actions = [action({ text: '取消' }), action({ text: '确定', type: CommonAlertActionType.noraml })];
    const copy = [...actions];
    act(() => void CommonAlert.show(context, '大标题', { content: '小标题', actions }));
    const row = screen.getByTestId('alert-buttons');
    expect(row).toHaveStyle({ width: '100%' });
    // Fragments add no element, so the row's children are button, spacer, button; the spacer comes
    // before every button but the first.
    expect([...row.children].map((c) => (c as HTMLElement).style.flexGrow)).toEqual(['200', '15', '200']);
    expect(buttons()[1]).toHaveStyle({ color: '#F7C402' });
    expect(actions).toEqual(copy);
    expect(actions[0]?.onClose).toBeUndefined();
  });

  // The gap depends on `content` alone: undefined gives 25, a text gives 15, so a message
  // component without text still gets 25.
  it.each<[string, { content?: string; widget?: boolean }, string]>([
    ['a message text', { content: '小标题' }, '15px'],
    ['only a message component', { widget: true }, '25px'],
    ['no message', {}, '25px'],
  ])('puts gaps around the title for %s', (_case, message, gap) => {
    const { context } = mountPage();
    act(() => {
      if (message.widget) void CommonAlert.showV2(undefined, <i>m</i>, context, { titleWidget: <b>t</b> });
      else void CommonAlert.show(context, '大标题', { content: message.content });
    });
    expect(screen.getByTestId('alert-title')).toHaveStyle({ paddingTop: gap, paddingBottom: gap });
  });

  it('closes at once on a classic button and runs its handler 300 ms later', async () => {
    // Must precede the click, or the handler's delay would be set on the real clock.
    vi.useFakeTimers();
    const { context } = mountPage();
    const onPressed = vi.fn();
    act(() => void CommonAlert.show(context, 't', { actions: [action({ text: '确定', onPressed })] }));
    act(() => fireEvent.click(buttons()[0]!));
    expect(screen.queryByTestId('common-alert')).toBeNull();
    // 299 ms is still too early; the one further millisecond below reaches 300.
    await act(() => vi.advanceTimersByTimeAsync(ALERT_HANDLER_DELAY_MS - 1));
    expect(onPressed).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('runs a pill handler first and stays open without autoClose; onClose hears each close', async () => {
    const { context } = mountPage();
    const onPressed = vi.fn();
    const onClose = vi.fn();
    const confirm = action({
      text: '确认',
      type: CommonAlertActionType.normalV2,
      autoClose: false,
      mode: 1,
      onPressed,
    });
    const cancel = action({
      text: '取消',
      type: CommonAlertActionType.cancelV2,
      mode: 1,
      textColor: '#123456',
    });
    act(() => void CommonAlert.showV2([cancel, confirm], <span>内容</span>, context, { onClose }));
    expect(buttons()[0]).toHaveStyle({ color: '#123456', height: '44px', borderRadius: '22px' });
    act(() => fireEvent.click(buttons()[1]!));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('common-alert')).toBeInTheDocument();
    await act(async () => fireEvent.click(buttons()[0]!));
    expect(screen.queryByTestId('common-alert')).toBeNull();
    // Both calls come from the cancel press: the button calls `onClose` once as it closes, and the
    // settled route promise calls it again. The confirm press adds nothing because it does not
    // auto-close.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('ignores taps outside when not barrier-dismissible, and still closes on back', async () => {
    const { context, navigator } = mountPage();
    act(() => void CommonAlert.show(context, 't', { barrierDismissible: false }));
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(screen.getByTestId('common-alert')).toBeInTheDocument();
    // Pops the alert, the top route, directly; `barrierDismissible` limits only taps outside.
    act(() => void navigator.pop());
    expect(screen.queryByTestId('common-alert')).toBeNull();
  });

  it('closes on a tap outside by default', () => {
    const { context } = mountPage();
    act(() => void CommonAlert.show(context, 't'));
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(screen.queryByTestId('common-alert')).toBeNull();
  });

  it.each([
    ['closes', true],
    ['stays', false],
  ])('%s on a tap in the margin beside the card when barrierDismissible is %s', (_, barrierDismissible) => {
    const { context } = mountPage();
    act(() => void CommonAlert.show(context, 't', { barrierDismissible }));
    // This click bubbles up to the outer element, but its target is the title, so the alert
    // ignores it; the next click has the outer element itself as target.
    act(() => fireEvent.click(screen.getByText('t')));
    expect(screen.getByTestId('common-alert')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('common-alert')));
    expect(screen.queryByTestId('common-alert') === null).toBe(barrierDismissible);
  });

  it('completes when closed even if its onClose throws, and reports the error', async () => {
    const { context } = mountPage();
    const reported = vi.fn();
    setUncaughtErrorSink(reported);
    const onClose = () => {
      throw new Error('onClose failed');
    };
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = CommonAlert.showV2(undefined, <span>内容</span>, context, { onClose });
    });
    // Closing by the barrier involves no button, so the throw comes from the callback that runs
    // after the route has closed, where it is caught and sent to the sink.
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await expect(closed).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'onClose failed' }));
  });
});
