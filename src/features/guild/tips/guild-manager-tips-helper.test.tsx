/*
 * Drives the guild member dialogs through a real navigator and rendered React tree, with the toast
 * and the guild service mocked. A test mounts a page to get its build context, starts an
 * operation, types and presses by visible text, then checks the promise's outcome and the request
 * bodies recorded by the mock. The page context and navigator are module variables refilled by
 * each mount, so an operation that needs a context has to start after mounting. The dialog flag
 * and the mocks also outlive a single test, which is why they are prepared again before each one.
 */
import { stringifyJson } from '@core/util/json-value';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateMemberInfoReq } from '../api/guild-reqs';
import { GuildService } from '../api/guild-service';
import { guildDialogFlag, holdGuildDialog, resetGuildDialogFlagForTests } from '../guild-dialog-flag';
import { showGuildToast } from '../guild-toast';
import { type GuildAnchorType, GuildAnchorTypeEnum, GuildOperateEnum } from './guild-enums';
import { GuildManagerTipsHelper } from './guild-manager-tips-helper';

// Vitest hoists these mock calls above the imports, so the dialogs receive the fakes although the
// calls stand below the import lines.
vi.mock('../guild-toast', () => ({ showGuildToast: vi.fn() }));
vi.mock('../api/guild-service', () => ({
  GuildService: {
    updateMemberInfoReq: vi.fn(),
    getGuildHallByIdReq: vi.fn(),
    getUserInfoByUcid: vi.fn(),
    getGuildMemberByIdReq: vi.fn(),
  },
}));

/**
 * The hook works only while rendering, so `Page` leaves its context here for operations that are
 * started from outside React.
 */
let pageContext: BuildContext | null = null;
function Page() {
  pageContext = useBuildContext();
  return <p>page</p>;
}

let navigator: NavigatorState;
function mountPage(): BuildContext {
  // The page is pushed before rendering, so `pageContext` is already filled when `render` returns
  // and the assertion below holds.
  navigator = new NavigatorState({ name: 'root' });
  void navigator.push(new PageRoute({ name: '/' }, () => <Page />));
  render(<NavigatorView navigator={navigator} />);
  return pageContext!;
}

/** Starts an operation and lets its dialog show; gives its outcome's promise. */
function start(operation: () => Promise<boolean>) {
  // The promise leaves through a variable because returning it from the callback would make `act`
  // asynchronous. It settles only when the dialog closes, so waiting for it here would block the
  // test before any button could be pressed.
  let outcome!: Promise<boolean>;
  act(() => {
    outcome = operation();
  });
  return outcome;
}

/** Opens the identity dialog for member 3 (user 5, "小明") of guild 9; gives its outcome's promise. */
const openIdentity = (
  context: BuildContext,
  isAssign: boolean,
  preselected: GuildAnchorType,
  prettyId: string,
  roomIdText?: string,
) =>
  start(() =>
    GuildManagerTipsHelper.supModifyIdentity(
      context,
      3,
      9,
      5,
      '小明',
      '',
      isAssign,
      preselected,
      prettyId,
      roomIdText,
    ),
  );

/**
 * Matches the whole text, so '确认' does not hit '确认修改', and takes the last match in document order
 * for when stacked dialogs carry the same label.
 */
const press = async (text: string) => {
  const button = screen
    .getAllByRole('button')
    .filter((b) => b.textContent === text)
    .at(-1)!;
  await act(async () => fireEvent.click(button));
  // A second, empty `act` lets promise continuations started by the click, such as a mocked answer
  // and the state change after it, run before the test looks at the screen.
  await act(async () => {});
};
/**
 * Replaces the whole value in one change event, as a paste would; the hint doubles as the input's
 * accessible label.
 */
const type = (hint: string, text: string) =>
  act(() => void fireEvent.change(screen.getByLabelText(hint), { target: { value: text } }));

/**
 * Request bodies in call order, as `toJson` gives them; an empty list proves that no change was
 * sent.
 */
const sent = () =>
  vi
    .mocked(GuildService.updateMemberInfoReq)
    .mock.calls.map(([req]) => (req as UpdateMemberInfoReq).toJson());
/**
 * The code stays 20000 in each case, so a refusal made here is `result: false` inside an otherwise
 * successful answer.
 */
const answerChange = (result: boolean | null) =>
  vi
    .mocked(GuildService.updateMemberInfoReq)
    .mockResolvedValue([result === null ? null : { result }, 20000, '']);

describe('guild member dialogs', () => {
  beforeEach(() => {
    // Clears recorded calls but not implementations, so an answer replaced by one test would carry
    // over; the change and hall answers are therefore set again here.
    vi.clearAllMocks();
    resetGuildDialogFlagForTests();
    answerChange(true);
    vi.mocked(GuildService.getGuildHallByIdReq).mockResolvedValue([
      { hallId: 88, hallName: '一厅' },
      20000,
      '',
    ]);
  });

  // Several tests end with a dialog still open; without unmounting, its buttons and texts would be
  // found by the next test's queries.
  afterEach(() => cleanup());

  it('completes with false and sends nothing when a dialog is closed from outside', async () => {
    const context = mountPage();
    const outcome = start(() => GuildManagerTipsHelper.supCancelZhuChi(context, 1, 9, 5, '小明'));
    expect(screen.getByText('@小明')).toBeTruthy();
    // Popping the route passes by the dialog's own buttons, yet the promise must still settle, or
    // the caller would wait forever.
    act(() => void navigator.pop());
    expect(await outcome).toBe(false);
    expect(sent()).toEqual([]);
  });

  // The second row answers with a refusal and still expects the title to vanish, unlike the input
  // dialogs, which stay open when refused.
  it.each([
    [true, '是否同意解约？', 750, true],
    [false, '是否确认主动解约？', 701, false],
  ])(
    'a termination (agree %s) sends its code and closes whatever the answer',
    async (agree, title, code, ok) => {
      answerChange(ok);
      const context = mountPage();
      const outcome = start(() =>
        GuildManagerTipsHelper.supShowJieYueAlert(context, 3, 9, 5, '小明', '', agree, ''),
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('ID:5')).toBeTruthy();
      await press('确认解约');
      expect(await outcome).toBe(ok);
      expect(screen.queryByText(title)).toBeNull();
      // `anchorType: null` shows that a field the dialog does not set is present in the body as
      // null rather than left out.
      expect(sent()).toEqual([
        expect.objectContaining({ operateType: code, id: 3, guildId: 9, ucid: 5, anchorType: null }),
      ]);
    },
  );

  it('sends the cancel-manager code of its kind', async () => {
    const context = mountPage();
    const outcome = start(() =>
      GuildManagerTipsHelper.supCancelManager(context, 3, 9, 5, '小明', GuildOperateEnum.CANCEL_TEMP_MANAGER),
    );
    // The full stop after 权限 occurs only in the temporary manager's text; the ordinary one
    // continues with a comma and the seven-day notice.
    expect(screen.getByText(/取消后将失去房间管理权限。是否确认取消/)).toBeTruthy();
    await press('确定');
    expect(await outcome).toBe(true);
    expect(sent()[0]).toMatchObject({ operateType: 707 });
  });

  it('looks an unsearched prefilled room up on confirm, asks again in change mode, then sends 700 with the hall', async () => {
    const context = mountPage();
    // '88' arrives as prefilled text with no search behind it, so the confirm itself has to ask
    // for hall 88 of guild 9 before it can go on.
    const outcome = openIdentity(context, false, GuildAnchorTypeEnum.PARTY, 'p5', '88');
    await press('确认');
    expect(GuildService.getGuildHallByIdReq).toHaveBeenCalledWith(9, 88);
    expect(screen.getByText('是否确认修改身份？')).toBeTruthy();
    // The confirmation is open at this point and holds the flag; once the whole operation has
    // finished, the flag must be down again.
    expect(guildDialogFlag.isShowGuildDialog).toBe(true);
    await press('确认修改');
    expect(await outcome).toBe(true);
    expect(guildDialogFlag.isShowGuildDialog).toBe(false);
    expect(sent()).toEqual([
      expect.objectContaining({ operateType: 700, anchorType: 2, anchorHallId: 88, ucid: 5 }),
    ]);
  });

  it('keeps the identity dialog open with its selection, and the flag as it was, when the confirmation is cancelled', async () => {
    // Plays the part of a caller that already holds the flag, to prove that the cancelled
    // confirmation gives back only its own hold.
    holdGuildDialog();
    const context = mountPage();
    // The outcome is not awaited, since the dialog stays open and its promise remains pending.
    openIdentity(context, false, GuildAnchorTypeEnum.MEMBER, '');
    await press('确认');
    await press('取消');
    expect(screen.getByText('修改成员身份')).toBeTruthy();
    expect(screen.getByTestId('identity-0').querySelector('img')?.alt).toBe('已选');
    expect(guildDialogFlag.isShowGuildDialog).toBe(true);
    expect(sent()).toEqual([]);
  });

  // In the first row the text up to the colon is dropped, leaving '房间已解散'. In the second the hall
  // data is ignored because the code is 200, and the empty message gives way to the default text.
  it.each([
    ['a refusal with its message', [null, 400001, '非法参数:房间已解散'], '房间已解散'],
    ['a success code other than 20000', [{ hallId: 1, hallName: 'x' }, 200, ''], '未找到该房间'],
  ])('treats %s as not found, toasts it on confirm and sends nothing', async (_name, answer, message) => {
    vi.mocked(GuildService.getGuildHallByIdReq).mockResolvedValue(answer as never);
    const context = mountPage();
    openIdentity(context, true, GuildAnchorTypeEnum.PARTY, '', '7');
    await press('搜索');
    expect(screen.getByTestId('lookup-error').textContent).toBe(message);
    // The search has already ended in not found, so the confirm repeats the stored message as a
    // toast instead of asking again.
    await press('确认');
    expect(showGuildToast).toHaveBeenCalledWith(message);
    expect(sent()).toEqual([]);
  });

  it('resets a found room when its input is edited, and asks for an identity before anything', async () => {
    const context = mountPage();
    openIdentity(context, true, GuildAnchorTypeEnum.UNKNOW, '');
    await press('确认');
    expect(showGuildToast).toHaveBeenLastCalledWith('未选择分配的成员身份');
    await act(async () => fireEvent.click(screen.getByTestId('identity-2')));
    // Letters are dropped, so '12a3' becomes '123', which can be searched.
    type('输入房间ID', '12a3');
    await press('搜索');
    expect(screen.getByTestId('lookup-found').textContent).toBe('房间名称：一厅');
    // The edit makes the earlier find worthless: the confirm must ask for 124, and may not send
    // hall 123 or trust its name.
    type('输入房间ID', '124');
    expect(screen.queryByTestId('lookup-found')).toBeNull();
    await press('确认');
    expect(GuildService.getGuildHallByIdReq).toHaveBeenLastCalledWith(9, 124);
    expect(sent()).toEqual([expect.objectContaining({ operateType: 201, anchorType: 2, anchorHallId: 124 })]);
  });

  it('adds a host without a lookup, and stays open when the server refuses', async () => {
    answerChange(false);
    const context = mountPage();
    start(() => GuildManagerTipsHelper.supAddZhuChi(context, 9));
    await press('确认添加');
    expect(showGuildToast).toHaveBeenLastCalledWith('请输入主持ID');
    type('输入主持ID', '777');
    await press('确认添加');
    // `id` is null because adding names the user by `ucid` alone; the changes to an existing
    // member also carry a record id.
    expect(sent()).toEqual([expect.objectContaining({ operateType: 702, guildId: 9, ucid: 777, id: null })]);
    expect(screen.getByText('添加主持')).toBeTruthy();
  });

  // The first value lies above 2^53, where a plain number would lose digits, the second is the
  // largest signed 64-bit value, and the third loses its leading zeros.
  it.each([
    ['12345678901234567', '12345678901234567'],
    ['9223372036854775807', '9223372036854775807'],
    ['00042', '42'],
  ])('sends the typed ID %s to the wire as %s, digit for digit', async (typed, wire) => {
    const context = mountPage();
    start(() => GuildManagerTipsHelper.supAddTempManager(context, 9));
    type('输入用户ID', typed);
    type('输入房间ID', typed);
    await press('确认添加');
    // Compared as text, since parsing the body back into numbers could hide a lost digit; the
    // expected string also fixes `anchorHallId` directly before `ucid`.
    expect(stringifyJson(sent()[0])).toContain(`"anchorHallId":${wire},"ucid":${wire}`);
  });

  // The first value is exactly one above the signed 64-bit maximum, so it pins the boundary from
  // the other side.
  it.each(['9223372036854775808', '99999999999999999999'])(
    'finds no one for the typed ID %s beyond the range of ids, without asking or sending',
    async (typed) => {
      const context = mountPage();
      start(() => GuildManagerTipsHelper.supAddManager(context, 9));
      type('输入管理ID', typed);
      await press('搜索');
      expect(screen.getByTestId('lookup-error').textContent).toBe('未找到该ID的用户');
      await press('确认添加');
      expect(showGuildToast).toHaveBeenLastCalledWith('未找到该ID的用户');
      expect(GuildService.getGuildMemberByIdReq).not.toHaveBeenCalled();
      expect(sent()).toEqual([]);
    },
  );

  it('keeps an ID box to 20 digits whatever is typed or pasted', () => {
    const context = mountPage();
    start(() => GuildManagerTipsHelper.supAddZhuChi(context, 9));
    // The input holds 23 digits once the other characters are gone, and the first 20 remain.
    // Cutting to 20 characters before filtering would leave only 17 digits.
    type('输入主持ID', '12a3-4 5678901234567890123');
    expect((screen.getByLabelText('输入主持ID') as HTMLInputElement).value).toBe('12345678901234567890');
  });

  it('shows a found member with its bound room in the add-manager dialog', async () => {
    // No default answer is set for this call, so the test supplies its own; `hallId` 66 produces
    // the second line.
    vi.mocked(GuildService.getGuildMemberByIdReq).mockResolvedValue([
      { id: 1, hallId: 66, ucid: '5', nickname: '阿强' },
      20000,
      '',
    ]);
    const context = mountPage();
    const outcome = start(() => GuildManagerTipsHelper.supAddManager(context, 9));
    type('输入管理ID', '5');
    await press('搜索');
    expect(screen.getAllByTestId('lookup-found').map((line) => line.textContent)).toEqual([
      '昵称：阿强',
      '绑定房间：66',
    ]);
    await press('确认添加');
    expect(await outcome).toBe(true);
    expect(sent()[0]).toMatchObject({ operateType: 704, ucid: 5 });
  });

  it('tests the temporary manager before the room, then sends 706 with both', async () => {
    const context = mountPage();
    start(() => GuildManagerTipsHelper.supAddTempManager(context, 9));
    // Only the room is filled, so the toast must name the user; afterwards both ids are sent
    // without either having been searched.
    type('输入房间ID', '88');
    await press('确认添加');
    expect(showGuildToast).toHaveBeenLastCalledWith('请输入用户ID');
    type('输入用户ID', '5');
    await press('确认添加');
    expect(sent()).toEqual([expect.objectContaining({ operateType: 706, anchorHallId: 88, ucid: 5 })]);
  });

  it.each([
    [
      'the identity dialog',
      'getGuildHallByIdReq',
      (context: BuildContext) => openIdentity(context, true, GuildAnchorTypeEnum.PARTY, '', '7'),
      null,
    ],
    [
      'the add-manager dialog',
      'getGuildMemberByIdReq',
      (context: BuildContext) => start(() => GuildManagerTipsHelper.supAddManager(context, 9)),
      '输入管理ID',
    ],
    [
      'the temporary-manager dialog',
      'getUserInfoByUcid',
      (context: BuildContext) => start(() => GuildManagerTipsHelper.supAddTempManager(context, 9)),
      '输入用户ID',
    ],
  ] as const)(
    'hands a lookup that fails outright in %s to the error sink',
    async (_name, call, open, hint) => {
      const failure = new Error('unreadable answer');
      // A rejected promise differs from a refusal triple: nobody awaits a search tap, so the error
      // sink is the only place where the failure can surface.
      vi.mocked(GuildService[call]).mockRejectedValue(failure);
      const sink = vi.fn();
      setUncaughtErrorSink(sink);
      try {
        open(mountPage());
        // The identity dialog has no hint in the table because its room comes prefilled with '7'.
        if (hint) type(hint, '5');
        // The search button of the input that was filled (the first row's, in the two-row dialog).
        const search = screen.getAllByRole('button', { name: '搜索' })[0]!;
        await act(async () => fireEvent.click(search));
        await act(async () => {});
        expect(sink).toHaveBeenCalledWith(failure);
      } finally {
        // The sink is shared module state, so it is put back even when an expectation above fails.
        setUncaughtErrorSink(null);
      }
    },
  );

  it.each([
    ['supRejectJoin', 202],
    ['supRejectQuit', 751],
  ] as const)(
    '%s sends %i at once with the flag held while in flight; no data gives false',
    async (name, code) => {
      // Keeping `resolve` lets the test look at the flag while the request is still unanswered.
      let answer!: (triple: [null, number, string]) => void;
      vi.mocked(GuildService.updateMemberInfoReq).mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
      const outcome = GuildManagerTipsHelper[name](3, 9, 5);
      // Checked without awaiting anything first, so the hold has to begin synchronously with the
      // call.
      expect(guildDialogFlag.isShowGuildDialog).toBe(true);
      answer([null, 20000, '']);
      expect(await outcome).toBe(false);
      expect(guildDialogFlag.isShowGuildDialog).toBe(false);
      expect(sent().map((body) => body.operateType)).toEqual([code]);
    },
  );

  it('keeps the flag while another operation holds it: one hold ends, the other still refuses the back', async () => {
    const release = holdGuildDialog();
    expect(await GuildManagerTipsHelper.supRejectQuit(3, 9, 5)).toBe(true);
    expect(guildDialogFlag.isShowGuildDialog).toBe(true);
    release();
    // Releasing the same hold a second time must do no harm; the flag simply ends up down.
    release();
    expect(guildDialogFlag.isShowGuildDialog).toBe(false);
  });

  // The table is built before a page exists, so each `open` is a function that reads `pageContext`
  // only when called.
  it.each([
    [
      'a termination',
      () => GuildManagerTipsHelper.supShowJieYueAlert(pageContext!, 3, 9, 5, '小明', '', false, ''),
      '确认解约',
      null,
      701,
    ],
    [
      'an added manager',
      () => GuildManagerTipsHelper.supAddManager(pageContext!, 9),
      '确认添加',
      '输入管理ID',
      704,
    ],
    [
      'an added temporary manager',
      () => GuildManagerTipsHelper.supAddTempManager(pageContext!, 9),
      '确认添加',
      'both',
      706,
    ],
  ] as const)(
    'sends %s once when its confirm is tapped twice while the request runs',
    async (_, open, confirm, hint, code) => {
      let answer!: (triple: [{ result: boolean }, number, string]) => void;
      vi.mocked(GuildService.updateMemberInfoReq).mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
      mountPage();
      const outcome = start(open);
      if (hint === 'both') {
        type('输入用户ID', '5');
        type('输入房间ID', '88');
      } else if (hint) type(hint, '5');
      const button = screen
        .getAllByRole('button')
        .filter((b) => b.textContent === confirm)
        .at(-1)!;
      // Both clicks fall before the answer, the moment at which a second request could slip out.
      await act(async () => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(sent().map((body) => body.operateType)).toEqual([code]);
      await act(async () => answer([{ result: true }, 20000, '']));
      expect(await outcome).toBe(true);
      expect(sent()).toHaveLength(1);
    },
  );

  it('lets a confirm be tapped again after a refused request, for another try', async () => {
    answerChange(false);
    mountPage();
    const outcome = start(() => GuildManagerTipsHelper.supAddZhuChi(pageContext!, 9));
    type('输入主持ID', '5');
    await press('确认添加');
    // The first press was refused and left the dialog open; the same typed ID is sent again,
    // giving two 702 requests in all.
    answerChange(true);
    await press('确认添加');
    expect(await outcome).toBe(true);
    expect(sent().map((body) => body.operateType)).toEqual([702, 702]);
  });
});
