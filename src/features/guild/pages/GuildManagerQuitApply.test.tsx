/*
 * Renders the quit requests page inside a real navigator and route, with the member list service,
 * the operation helpers and the toast mocked. The tests follow a request from the first load
 * through a tap on a row's button to the toast and reload, and ask the route whether it takes the
 * host's back press meanwhile. Operations answer with a boolean that the tests often hold back, so
 * the state during an operation can be checked. The dialog flag is shared by the whole process, so
 * it is reset before each test.
 */
import { SystemUtils } from '@core/env/system-utils';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildService } from '../api/guild-service';
import { resetGuildDialogFlagForTests } from '../guild-dialog-flag';
import { showGuildToast } from '../guild-toast';
import { answerLater } from '../testing/answer-later';
import { failedPage, memberPage } from '../testing/member-pages';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';
import { GuildManagerQuitApply } from './GuildManagerQuitApply';

vi.mock('../guild-toast', () => ({ showGuildToast: vi.fn() }));
vi.mock('../api/guild-service', () => ({ GuildService: { queryGuildMemberList: vi.fn() } }));
vi.mock('../tips/guild-manager-tips-helper', () => ({
  GuildManagerTipsHelper: { supShowJieYueAlert: vi.fn(), supRejectQuit: vi.fn() },
}));

/**
 * The two records differ on purpose: the first has an anchor type and a pretty id, the second has
 * neither and shows the fallbacks.
 */
const records = [
  QueryGuildMemberRecordModel.fromJson({ id: 1, ucid: '5', nickname: '甲', anchorType: 2, prettyId: 'p5' }),
  QueryGuildMemberRecordModel.fromJson({ id: 2, ucid: '6', nickname: '乙' }),
];

/**
 * Kept outside `openPage` so that a test can call `handleBack` on the route it has just pushed.
 */
let route: PageRoute;
function openPage(position = 1000) {
  const navigator = new NavigatorState();
  route = new PageRoute({ name: 'pelloratrill://guildManagerQuitApply' }, () => (
    <GuildManagerQuitApply guildId="9" position={position} />
  ));
  void navigator.push(route);
  return render(<NavigatorView navigator={navigator} />);
}
// A list asks for its first page right after its first frame: waiting for one lets it ask.
const settle = async () => {
  // The second `act` lets the answer of the mocked service reach the page, since the request only
  // starts after the paint.
  await act(() => nextPaint());
  await act(async () => {});
};
/**
 * Counts list requests, so 1 means the first page alone and 2 means one reload after it.
 */
const loads = () => vi.mocked(GuildService.queryGuildMemberList).mock.calls.length;

describe('quit requests page', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // `clearAllMocks` empties the recorded calls; the reset also drops answers an earlier test has
    // set up, which would otherwise be given to the wrong tap.
    for (const operation of Object.values(GuildManagerTipsHelper)) vi.mocked(operation).mockReset();
    // The hold count lives in the module and survives an unmounted page, so a leftover hold would
    // make the next test's page refuse back.
    resetGuildDialogFlagForTests();
    vi.mocked(GuildService.queryGuildMemberList).mockResolvedValue(memberPage(records));
  });

  afterEach(() => {
    cleanup();
    SystemUtils.resetForTests();
  });

  it('lists the requests of type 10 with their kind', async () => {
    openPage();
    await settle();
    expect(GuildService.queryGuildMemberList).toHaveBeenCalledWith(
      10,
      '9',
      undefined,
      1,
      expect.any(AbortSignal),
    );
    const rows = screen.getAllByTestId('guild-quit-row');
    // Cutting each row's text at its nickname leaves the type line that stands before it. Anchor
    // type 2 gives the hall line, a missing one the bare label.
    expect(rows.map((row) => row.textContent?.split('甲')[0]?.split('乙')[0])).toEqual([
      '主播类型：娱乐厅签约主播',
      '主播类型',
    ]);
    // The pretty id is shown in place of the ucid when there is one; the second row falls back to
    // its ucid, 6.
    expect(rows[0]?.textContent).toContain('ID:p5');
    expect(rows[1]?.textContent).toContain('ID:6');
  });

  it('shows a failed first page as the failure view, not the empty view, and its retry the requests', async () => {
    vi.mocked(GuildService.queryGuildMemberList).mockResolvedValueOnce(failedPage());
    openPage();
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('guild-empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await settle();
    expect(screen.getAllByTestId('guild-quit-row')).toHaveLength(2);
  });

  it('shows no empty view before the first answer', async () => {
    // A promise that never settles keeps the page in its first loading, both before and after the
    // request has gone out.
    vi.mocked(GuildService.queryGuildMemberList).mockReturnValueOnce(new Promise(() => {}));
    openPage();
    expect(screen.queryByTestId('guild-empty')).toBeNull();
    await settle();
    expect(loads()).toBe(1);
    expect(screen.queryByTestId('guild-empty')).toBeNull();
  });

  it('shows the empty view for an empty answer', async () => {
    vi.mocked(GuildService.queryGuildMemberList).mockResolvedValue(memberPage([], true, 0));
    openPage();
    await settle();
    expect(screen.getByTestId('guild-empty')).toBeTruthy();
  });

  it.each([
    ['通过', 'supShowJieYueAlert', '通过操作成功'],
    ['拒绝', 'supRejectQuit', '拒绝操作成功'],
  ] as const)(
    '"%s" toasts and reloads after success, and does neither after a refusal',
    async (button, operation, toast) => {
      // Answers are used in the order they are set up: the first tap gets the refusal, the second
      // the success.
      const refuse = answerLater(GuildManagerTipsHelper[operation]);
      const succeed = answerLater(GuildManagerTipsHelper[operation]);
      openPage();
      await settle();
      fireEvent.click(screen.getAllByText(button)[0]!);
      // True means the route took the back press and the page stays. It is asked right after the
      // click, so the flag has to be set before the operation first waits.
      expect(route.handleBack()).toBe(true);
      await act(async () => refuse(false));
      expect(route.handleBack()).toBe(false);
      expect(showGuildToast).not.toHaveBeenCalled();
      fireEvent.click(screen.getAllByText(button)[0]!);
      await act(async () => succeed(true));
      expect(showGuildToast).toHaveBeenCalledWith(toast);
      // One load for opening and one after the success; the refusal added none.
      expect(loads()).toBe(2);
    },
  );

  it.each([
    ['通过', 'supShowJieYueAlert'],
    ['拒绝', 'supRejectQuit'],
  ] as const)(
    '"%s" tapped twice on a row starts one operation, and the row shows it is busy',
    async (button, operation) => {
      const finish = answerLater(GuildManagerTipsHelper[operation]);
      openPage();
      await settle();
      // The button is looked up afresh for each tap, so a tap never goes to an element that a
      // redraw has replaced.
      const tap = () => fireEvent.click(screen.getAllByText(button)[0]!);
      tap();
      tap();
      await settle();
      expect(GuildManagerTipsHelper[operation]).toHaveBeenCalledTimes(1);
      expect(screen.getAllByText(button)[0]!.getAttribute('aria-busy')).toBe('true');
      // Busy is kept per row: the same button on the second row stays usable.
      expect(screen.getAllByText(button)[1]!.getAttribute('aria-busy')).toBeNull();
      await act(async () => finish(false));
      expect(screen.getAllByText(button)[0]!.getAttribute('aria-busy')).toBeNull();
      // A refused operation must free its row, so this third tap starts the second call.
      tap();
      expect(GuildManagerTipsHelper[operation]).toHaveBeenCalledTimes(2);
    },
  );

  // Two operations overlap here, a reject on the first row and an agreement on the second. With a
  // plain boolean the end of the reject would clear the flag and let back close the page under the
  // open dialog; with counted holds one is still left.
  it("keeps refusing the host's back while one row's dialog is open after another row's reject has ended", async () => {
    // The `!` is sound because a promise runs its executor at once, so both functions are assigned
    // before they are called.
    let rejected!: (ok: boolean) => void;
    let agreed!: (ok: boolean) => void;
    vi.mocked(GuildManagerTipsHelper.supRejectQuit).mockReturnValue(
      new Promise((resolve) => (rejected = resolve)),
    );
    vi.mocked(GuildManagerTipsHelper.supShowJieYueAlert).mockReturnValue(
      new Promise((resolve) => (agreed = resolve)),
    );
    openPage();
    await settle();
    fireEvent.click(screen.getAllByText('拒绝')[0]!);
    fireEvent.click(screen.getAllByText('通过')[1]!);
    await act(async () => rejected(true));
    expect(showGuildToast).toHaveBeenCalledWith('拒绝操作成功');
    expect(route.handleBack()).toBe(true);
    await act(async () => agreed(false));
    expect(route.handleBack()).toBe(false);
  });

  // All these positions load the same two requests; only the deputy, 1001, gets a pair of buttons
  // on each row.
  it.each([1001, 1004, 1002, 0, 9999])(
    'position %i sees the requests with buttons only as an officer',
    async (position) => {
      openPage(position);
      await settle();
      expect(screen.getAllByTestId('guild-quit-row')).toHaveLength(2);
      expect(screen.queryAllByText('通过')).toHaveLength(position === 1001 ? 2 : 0);
      expect(screen.queryAllByText('拒绝')).toHaveLength(position === 1001 ? 2 : 0);
    },
  );

  it('agrees with the member shown in the dialog and the agree flag', async () => {
    vi.mocked(GuildManagerTipsHelper.supShowJieYueAlert).mockResolvedValue(false);
    openPage();
    await settle();
    fireEvent.click(screen.getAllByText('通过')[0]!);
    await settle();
    // The first argument, the build context, is cut off. The guild id "9" and ucid "5" arrive as
    // numbers, and `true` is the agree flag passed by the page.
    expect(vi.mocked(GuildManagerTipsHelper.supShowJieYueAlert).mock.calls[0]?.slice(1)).toEqual([
      1,
      9,
      5,
      '甲',
      '',
      true,
      'p5',
    ]);
  });
});
