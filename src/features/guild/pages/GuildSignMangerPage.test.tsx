/*
 * Checks the member management page tab by tab: which tabs and buttons a position gets, which list
 * request a tab sends, and what happens after a member operation. The list service and the
 * operation helper are mocked, so a test controls the rows that arrive and whether an operation
 * reports success. The usual course is to open the page, settle so that the first tab loads,
 * select a tab, settle again, and then tap or search. Expected request lists therefore often begin
 * with type 1, the load of the first tab. The dialog flag and the error sink outlive a single
 * page, so they are put back between tests.
 */
import { SystemUtils } from '@core/env/system-utils';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildService } from '../api/guild-service';
import { holdGuildDialog, resetGuildDialogFlagForTests } from '../guild-dialog-flag';
import { answerLater } from '../testing/answer-later';
import { failedPage, memberPage, throttledPage } from '../testing/member-pages';
import { GuildOperateEnum } from '../tips/guild-enums';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';
import { GuildSignMangerPage } from './GuildSignMangerPage';

vi.mock('../api/guild-service', () => ({
  GuildService: {
    queryGuildMemberList: vi.fn(),
    queryGuildManagerList: vi.fn(),
    getGuildHallListReq: vi.fn(),
  },
}));
// With the helper mocked no dialog appears; what remains is the arguments the page passes and its
// reaction to the boolean that comes back.
vi.mock('../tips/guild-manager-tips-helper', () => ({
  GuildManagerTipsHelper: {
    supModifyIdentity: vi.fn(),
    supShowJieYueAlert: vi.fn(),
    supCancelManager: vi.fn(),
    supCancelZhuChi: vi.fn(),
    supAddTempManager: vi.fn(),
    supAddZhuChi: vi.fn(),
    supRejectJoin: vi.fn(),
  },
}));

/**
 * Builds a record from JSON, as the service would, with overridable defaults. The ucid is given as
 * the text '5', yet the operations are expected to receive the number 5.
 */
const member = (fields: Record<string, unknown>) =>
  QueryGuildMemberRecordModel.fromJson({ id: 1, ucid: '5', nickname: '小明', prettyId: '', ...fields });
/**
 * The total defaults to the number of records, and it is the total that the count line shows.
 */
const page = (records: QueryGuildMemberRecordModel[], total = records.length) =>
  memberPage(records, false, total);
/** Each member-list request as (search type, guild, search text, page). */
const listCalls = (list: (...args: never[]) => unknown) =>
  vi.mocked(list).mock.calls.map((call) => call.slice(0, 4));

/**
 * Kept outside openPage so that a test can send a back press to the route it has just opened.
 */
let route: PageRoute;
function openPage(position: number, interimManageFlag = false) {
  const navigator = new NavigatorState();
  route = new PageRoute({ name: 'pelloratrill://guildSignMangerPage' }, () => (
    <GuildSignMangerPage position={position} guildId={9} interimManageFlag={interimManageFlag} />
  ));
  void navigator.push(route);
  return render(<NavigatorView navigator={navigator} />);
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * The void discards the boolean that fireEvent returns, so act gets a callback without a result.
 */
const selectTab = (name: string) => act(() => void fireEvent.click(screen.getByRole('tab', { name })));
// A list asks for its first page right after its first frame: waiting for one lets it ask.
const settle = async () => {
  // Passing the frame makes the list send its request; the second, empty act lets the mocked
  // answer arrive and be drawn. With one step alone the rows could still be missing.
  await act(() => nextPaint());
  await act(async () => {});
};

describe('member management page', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // clearAllMocks forgets the calls but keeps the implementations, so answers set by one test,
    // queued ones included, would reach the next; mockReset drops them.
    for (const operation of Object.values(GuildManagerTipsHelper)) vi.mocked(operation).mockReset();
    // The flag is shared by the module, and the back-press test leaves it held.
    resetGuildDialogFlagForTests();
    vi.mocked(GuildService.queryGuildMemberList).mockResolvedValue(page([member({})], 1));
    vi.mocked(GuildService.queryGuildManagerList).mockResolvedValue(page([member({ anchorHallId: 66 })], 1));
    // The one hall, id 12 with an empty name, is the default hall that later tests expect as the
    // arguments '' and '12'.
    vi.mocked(GuildService.getGuildHallListReq).mockResolvedValue([
      { hallInfoVos: [{ hallId: 12, hallName: '' }] },
      20000,
      '',
    ]);
  });

  afterEach(() => {
    cleanup();
    SystemUtils.resetForTests();
  });

  it('gives presidents every tab and loads a revisited tab afresh from its first page', async () => {
    openPage(1000, true);
    expect(tabs()).toEqual(['新申请成员', '直播主播', '娱乐厅主播', '家族成员', '主持', '管理', '临时管理']);
    await settle();
    selectTab('主持');
    await settle();
    selectTab('新申请成员');
    await settle();
    // Type 1 is asked for twice, both times from page 1: coming back to the tab neither reuses the
    // old rows nor continues with page 2.
    expect(listCalls(GuildService.queryGuildMemberList)).toEqual([
      [1, '9', undefined, 1],
      [1, '9', undefined, 1],
    ]);
    // The hosts' tab goes to the manager list instead, with type 5, which is why the two mocks are
    // checked separately.
    expect(listCalls(GuildService.queryGuildManagerList)).toEqual([[5, '9', undefined, 1]]);
  });

  it('refuses the back press only while a member operation is under way', () => {
    openPage(1004, true);
    expect(tabs()).toEqual(['主持', '娱乐厅主播']);
    // False means the route does not hold the press back; once the flag is held it answers true
    // and the page stays.
    expect(route.handleBack()).toBe(false);
    holdGuildDialog();
    expect(route.handleBack()).toBe(true);
  });

  it('asks for the first page of a list after its first frame, and nothing for a tab left before it', async () => {
    openPage(1000);
    expect(GuildService.queryGuildMemberList).not.toHaveBeenCalled();
    // The tab is changed before any frame has passed, so the first tab's request is called off and
    // only type 2 goes out.
    selectTab('直播主播');
    await settle();
    expect(vi.mocked(GuildService.queryGuildMemberList).mock.calls.map((c) => c[0])).toEqual([2]);
  });

  it('shows only the search box, a count of 0 and the empty view for an empty list', async () => {
    // Set before opening, so every member list in this test is empty.
    vi.mocked(GuildService.queryGuildMemberList).mockResolvedValue(page([], 0));
    openPage(1000);
    selectTab('直播主播');
    await settle();
    expect(screen.getByTestId('guild-count-line').textContent).toBe('签约人数(0)');
    expect(screen.getByTestId('guild-empty')).toBeTruthy();
    expect(screen.queryByTestId('guild-member-row')).toBeNull();
  });

  it.each([
    // A refused request goes out once more after the throttle gap; refused again, it has failed.
    ['throttled', [throttledPage, throttledPage]],
    ['failed', [failedPage]],
  ])('shows a %s first page as the failure view, whose retry brings the rows', async (_name, failures) => {
    // The answers are used up in order: the first tab takes this page, the second tab takes the
    // failures, and the retry falls through to the default of beforeEach, which has one row.
    const list = vi.mocked(GuildService.queryGuildMemberList).mockResolvedValueOnce(page([member({})]));
    for (const failure of failures) list.mockResolvedValueOnce(failure());
    openPage(1000);
    // The first tab asks for its page before the tab is changed.
    await settle();
    selectTab('直播主播');
    // The waiting query is needed for the throttled case, whose second attempt comes after a gap;
    // a single settle might look too early.
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('guild-empty')).toBeNull();
    // A failed load counts as 0 here and must still be told apart from an empty list, hence the
    // check that the empty view is absent.
    expect(screen.getByTestId('guild-count-line').textContent).toBe('签约人数(0)');
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await settle();
    expect(screen.getAllByTestId('guild-member-row')).toHaveLength(1);
    expect(screen.getByTestId('guild-count-line').textContent).toBe('签约人数(1)');
  });

  it('searches on submit, reloads unfiltered when the field is emptied, and asks for a text on an empty search', async () => {
    const toast = vi.spyOn(LoadingOverlay, 'showToast').mockResolvedValue();
    openPage(1000);
    await settle();
    selectTab('家族成员');
    await settle();
    const input = screen.getByLabelText('输入用户ID');
    fireEvent.change(input, { target: { value: '77' } });
    await settle();
    // The two requests are the loads of the first tab and of this one; typing alone sends nothing.
    expect(GuildService.queryGuildMemberList).toHaveBeenCalledTimes(2);
    fireEvent.submit(input.closest('form')!);
    fireEvent.change(input, { target: { value: '' } });
    // The field is already empty here, so this tap only brings the toast. The expected list
    // confirms it: submitting '77' and emptying the field account for both further requests.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(listCalls(GuildService.queryGuildMemberList).slice(2)).toEqual([
      [4, '9', '77', 1],
      [4, '9', undefined, 1],
    ]);
    expect(toast).toHaveBeenCalledWith('请先输入用户ID');
  });

  it('hands a search whose request fails outright to the error sink', async () => {
    const failure = new Error('host call failed');
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    try {
      openPage(1000);
      selectTab('家族成员');
      await settle();
      // Queued after the tab has loaded, so the rejection hits the search and not the first load.
      vi.mocked(GuildService.queryGuildMemberList).mockRejectedValueOnce(failure);
      const input = screen.getByLabelText('输入用户ID');
      fireEvent.change(input, { target: { value: '77' } });
      fireEvent.submit(input.closest('form')!);
      await settle();
      expect(sink).toHaveBeenCalledWith(failure);
    } finally {
      // The sink is global, so it is given back even when an expectation throws; otherwise later
      // tests would report into this mock.
      setUncaughtErrorSink(null);
    }
  });

  it('starts an identity change with the tab identity and the default hall, and reloads only after success', async () => {
    // Success first and refusal second, so the request list at the end can tell a reload from
    // none.
    vi.mocked(GuildManagerTipsHelper.supModifyIdentity)
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    openPage(1000);
    await settle();
    selectTab('娱乐厅主播');
    await settle();
    expect(screen.getByText('ID:5 绑定房间：')).toBeTruthy();
    fireEvent.click(screen.getByText('身份管理'));
    await settle();
    const call = vi.mocked(GuildManagerTipsHelper.supModifyIdentity).mock.calls[0]!;
    // The leading argument is skipped; then come the record id 1, guild 9, ucid 5, the nickname
    // and the empty pretty id. The last value is false here and true when an application is
    // approved.
    expect(call.slice(1, 7)).toEqual([1, 9, 5, '小明', '', false]);
    expect(call.slice(7)).toEqual([{ value: 2, label: '娱乐厅签约主播' }, '', '12']);
    fireEvent.click(screen.getByText('身份管理'));
    await settle();
    // Type 1 is the first tab, the first 3 is this tab's load and the second 3 the reload after
    // success; the refused change adds nothing.
    expect(vi.mocked(GuildService.queryGuildMemberList).mock.calls.map((c) => c[0])).toEqual([1, 3, 3]);
  });

  // The same tab differs by position: on the hosts' tab 1004 has both buttons and 1002 has none,
  // and on the temporary managers' tab 1000 has them while 1001 does not.
  it.each([
    [1004, '娱乐厅主播', ['身份管理', '解约'], []],
    [1004, '主持', [], ['取消主持', '添加主持']],
    [1002, '娱乐厅主播', ['身份管理', '解约'], []],
    [1002, '主持', ['取消主持', '添加主持'], []],
    [0, '娱乐厅主播', ['身份管理', '解约'], []],
    [9999, '主持', ['取消主持', '添加主持'], []],
    [1001, '临时管理', ['取消管理', '添加管理'], []],
    [1000, '临时管理', [], ['取消管理', '添加管理']],
  ])('position %i on %s hides %j and shows %j', async (position, tab, hidden, shown) => {
    openPage(position, true);
    selectTab(tab);
    await settle();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });

  it('cancels a temporary manager with its own code and adds one from the button', async () => {
    vi.mocked(GuildManagerTipsHelper.supCancelManager).mockResolvedValue(true);
    vi.mocked(GuildManagerTipsHelper.supAddTempManager).mockResolvedValue(false);
    openPage(1000, true);
    await settle();
    selectTab('临时管理');
    await settle();
    fireEvent.click(screen.getByText('取消管理'));
    await settle();
    // Argument 5 is the operation code, the part that sets this cancel apart from others made
    // through the same helper.
    expect(vi.mocked(GuildManagerTipsHelper.supCancelManager).mock.calls[0]?.[5]).toBe(
      GuildOperateEnum.CANCEL_TEMP_MANAGER,
    );
    fireEvent.click(screen.getByText('添加管理'));
    await settle();
    expect(GuildManagerTipsHelper.supAddTempManager).toHaveBeenCalledWith(expect.anything(), 9);
    // The second 7 is the reload after the successful cancel; adding a manager answered false and
    // so causes no third.
    expect(vi.mocked(GuildService.queryGuildMemberList).mock.calls.map((c) => c[0])).toEqual([1, 7, 7]);
  });

  it.each([
    ['新申请成员', '通过', 'supModifyIdentity'],
    ['新申请成员', '拒绝', 'supRejectJoin'],
    ['直播主播', '解约', 'supShowJieYueAlert'],
    ['娱乐厅主播', '身份管理', 'supModifyIdentity'],
    ['主持', '取消主持', 'supCancelZhuChi'],
    ['管理', '取消管理', 'supCancelManager'],
    ['临时管理', '添加管理', 'supAddTempManager'],
  ] as const)(
    'on %s, "%s" tapped twice starts one operation until the first has ended',
    async (tab, button, operation) => {
      // The operation stays open until finish is called, which gives the second tap a running
      // operation to run into.
      const finish = answerLater(GuildManagerTipsHelper[operation]);
      openPage(1000, true);
      selectTab(tab);
      await settle();
      fireEvent.click(screen.getByText(button));
      fireEvent.click(screen.getByText(button));
      await settle();
      expect(GuildManagerTipsHelper[operation]).toHaveBeenCalledTimes(1);
      // Ending with false frees the button without a reload, so the same row is there for the next
      // tap.
      await act(async () => finish(false));
      fireEvent.click(screen.getByText(button));
      await settle();
      expect(GuildManagerTipsHelper[operation]).toHaveBeenCalledTimes(2);
    },
  );

  it('approves an application with the default hall, and rejects one at once', async () => {
    vi.mocked(GuildManagerTipsHelper.supRejectJoin).mockResolvedValue(true);
    openPage(1000);
    await settle();
    fireEvent.click(screen.getByText('通过'));
    await settle();
    // Approving goes through the identity change with true as argument 6, the unassigned role -1
    // and the default hall 12.
    expect(vi.mocked(GuildManagerTipsHelper.supModifyIdentity).mock.calls[0]?.slice(6)).toEqual([
      true,
      { value: -1, label: '未分配角色' },
      '',
      '12',
    ]);
    fireEvent.click(screen.getByText('拒绝'));
    await settle();
    // A rejection passes the record id, the guild and the ucid directly, with no role or hall.
    expect(GuildManagerTipsHelper.supRejectJoin).toHaveBeenCalledWith(1, 9, 5);
    // Both operations have ended by now, so the page must no longer hold back the back press.
    expect(route.handleBack()).toBe(false);
  });
});
