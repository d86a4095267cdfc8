/*
 * Builds the dialogs for giving members an identity, adding or cancelling hosts and managers and
 * ending contracts, and sends the resulting member change. An operation opens its dialog with
 * `showGuildDialog` and returns that promise; the confirm handler checks the input, calls
 * `sendMemberChange` and closes the session according to the answer. Dialogs with inputs create
 * their lookup objects per opening and share them between the rendered rows and the confirm
 * handler, so both work on the same text and search state. The two rejections show no dialog and
 * only hold the dialog flag around their request.
 */
import type { Int64 } from '@core/util/json-read';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { typedGuildId } from '../api/guild-ids';
import { GuildService } from '../api/guild-service';
import { GuildAssets } from '../assets';
import { GuildOperateCode } from '../const';
import { withGuildDialogHeld } from '../guild-dialog-flag';
import { showGuildToast } from '../guild-toast';
import {
  FoundLine,
  IdInputRow,
  LookupErrorLine,
  LookupResultLine,
  MemberHeader,
  shownId,
} from './GuildDialogParts';
import { dropKeyboardFocus, sendMemberChange, showGuildDialog } from './guild-dialog';
import {
  type GuildAnchorType,
  GuildAnchorTypeEnum,
  type GuildOperate,
  GuildOperateEnum,
} from './guild-enums';
import { IdLookup, LookupState } from './id-lookup';

/**
 * `as const` keeps 'center' a literal type; widened to string it would not fit React's style type.
 */
const textStyle = { color: '#666666', fontSize: 14, lineHeight: '20px', textAlign: 'center' } as const;
const highlight = { color: '#F7A400' } as const;

/**
 * These texts serve both ids refused without asking and lookups whose failure brings no message of
 * its own.
 */
const ROOM_NOT_FOUND = '未找到该房间';
const USER_NOT_FOUND = '未找到该ID的用户';

/**
 * Looks a hall up by the room input: found text "房间名称：" + its name. A text that names no id (beyond
 * the 64-bit range) is not found without asking.
 */
async function lookUpRoom(room: IdLookup, guildId: Int64): Promise<void> {
  // Callers test for empty text first, so that case gets its own toast instead of the not-found
  // line.
  const hall = typedGuildId(room.text);
  if (!hall) return room.refuse(ROOM_NOT_FOUND);
  // The promise is returned so that a confirm can await it and then read `room.state`; a hall
  // without a name still counts as found and shows the bare label.
  return room.look(
    GuildService.getGuildHallByIdReq(guildId, hall.value),
    (found) => [`房间名称：${found.hallName ?? ''}`],
    ROOM_NOT_FOUND,
  );
}

/** The identity dialog's selection, observable so the radio rows and the room row follow it. */
class IdentityChoice {
  selected: GuildAnchorType;

  /**
   * The field is assigned before `makeObservable` because that call annotates an existing
   * property. It is observed by reference since options are compared with `===`; deep observation
   * would wrap the object, and the comparison with `PARTY` would fail.
   */
  constructor(preselected: GuildAnchorType) {
    this.selected = preselected;
    makeObservable(this, { selected: observableRef });
  }
}

/**
 * `UNKNOW` is left out, so it can be the starting value, with no radio marked, but can never be
 * chosen by a tap.
 */
const IDENTITY_OPTIONS: readonly GuildAnchorType[] = [
  GuildAnchorTypeEnum.MEMBER,
  GuildAnchorTypeEnum.PERSONAL,
  GuildAnchorTypeEnum.PARTY,
];

/**
 * The room row exists only while `PARTY` is selected, but its lookup belongs to the caller, so
 * typed text survives a switch to another identity and back. Being an observer, the component
 * redraws when the selection changes.
 */
const IdentityContent = observer(function IdentityContent(props: {
  readonly choice: IdentityChoice;
  readonly room: IdLookup;
  readonly onSearchRoom: () => void;
  readonly header: ReactNode;
}) {
  const { choice, room } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: 260 }}>
      {props.header}
      {IDENTITY_OPTIONS.map((option) => (
        <button
          key={option.value}
          type="button"
          data-testid={`identity-${option.value}`}
          onClick={() => runInAction(() => (choice.selected = option))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            marginTop: 12,
            background: 'none',
            border: 0,
            padding: 0,
          }}
        >
          <img
            src={choice.selected === option ? GuildAssets.radioSelected : GuildAssets.radioUnselected}
            alt={choice.selected === option ? '已选' : ''}
            width={18}
            height={18}
          />
          <span style={{ fontSize: 14, color: '#333333' }}>{option.label}</span>
        </button>
      ))}
      {choice.selected === GuildAnchorTypeEnum.PARTY ? (
        <>
          <IdInputRow label="选择签约房间" hint="输入房间ID" lookup={room} onSearch={props.onSearchRoom} />
          <LookupResultLine lookup={room} />
        </>
      ) : null}
    </div>
  );
});

/** The add dialog's member lookup result: nickname and bound room, then the error line. */
const MemberLookupLines = observer(function MemberLookupLines({ lookup }: { readonly lookup: IdLookup }) {
  // One non-empty text is enough to show the line: a member without a bound room has a nickname
  // text and an empty second one.
  const shown = lookup.foundText !== '' || lookup.extraText !== '';
  return (
    <>
      {shown ? (
        <div style={{ display: 'flex', gap: 12, marginTop: 6, width: '100%' }}>
          <FoundLine text={lookup.foundText} />
          <FoundLine text={lookup.extraText} />
        </div>
      ) : null}
      <LookupErrorLine lookup={lookup} />
    </>
  );
});

/** The temporary-manager dialog's one result line: the found user and the found room, side by side. */
const TempManagerFoundLine = observer(function TempManagerFoundLine(props: {
  readonly user: IdLookup;
  readonly room: IdLookup;
}) {
  // Text counts only in the found state. With neither side found, nothing is rendered, so no empty
  // line with its margin is left behind.
  const userText = props.user.state === LookupState.found ? props.user.foundText : '';
  const roomText = props.room.state === LookupState.found ? props.room.foundText : '';
  if (userText === '' && roomText === '') return null;
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 6, width: '100%' }}>
      {userText ? <FoundLine text={userText} /> : null}
      {roomText ? <FoundLine text={roomText} /> : null}
    </div>
  );
});

/**
 * `id` is the record being changed and `ucid` the user. `preselected` must be one of the objects
 * in `GuildAnchorTypeEnum` itself: selection is compared by reference, so an equal copy would mark
 * no radio and pass by the `PARTY` and `UNKNOW` checks.
 */
function identityDialog(
  context: BuildContext,
  id: Int64,
  guildId: Int64,
  ucid: Int64,
  nickname: string,
  avatarUrl: string,
  isAssign: boolean,
  preselected: GuildAnchorType,
  prettyId: string,
  roomIdText?: string,
): Promise<boolean> {
  const choice = new IdentityChoice(preselected);
  // Prefilled text does not count as searched; its state remains none until a search or the
  // confirm looks it up.
  const room = new IdLookup(roomIdText ?? '');
  const searchRoom = () => {
    if (guildId === 0) return showGuildToast('公会ID不能为空');
    if (room.text === '') return showGuildToast('请输入房间ID');
    // A tap has no caller to await the lookup, so an outright failure is handed to the error sink.
    fireAndForget(lookUpRoom(room, guildId));
  };
  const header = <MemberHeader avatarUrl={avatarUrl} nickname={nickname} id={shownId(prettyId, ucid)} />;
  return showGuildDialog({
    context,
    hasInput: true,
    title: isAssign ? '请为成员分配身份' : '修改成员身份',
    content: <IdentityContent choice={choice} room={room} onSearchRoom={searchRoom} header={header} />,
    confirmText: '确认',
    // A return that does not touch the session leaves the dialog open with its input, so the user
    // can correct it and confirm again.
    onConfirm: async (session) => {
      // Read once before any wait, so a radio tapped during the lookup or the confirmation cannot
      // change what is sent.
      const selected = choice.selected;
      const party = selected === GuildAnchorTypeEnum.PARTY;
      if (selected === GuildAnchorTypeEnum.UNKNOW) return showGuildToast('未选择分配的成员身份');
      if (party) {
        if (room.text === '') return showGuildToast('请输入房间ID');
        // Looks up only a room that has not been searched since its last edit, and waits, because
        // the two checks below read the state it leaves.
        if (room.state === LookupState.none) await lookUpRoom(room, guildId);
        if (room.state === LookupState.notFound) return showGuildToast(room.message);
        // A room that is neither found nor refused at this moment stops the confirm silently;
        // another tap is needed once its state has settled.
        if (room.state !== LookupState.found) return;
      }
      // Null for the other identities, so a room typed before switching away is not sent: with
      // '88' typed and then `MEMBER` chosen, the request has no `anchorHallId`.
      const hall = party ? typedGuildId(room.text) : null;
      if (party && !hall) return;
      if (!isAssign) {
        // Held on its own: the close of the confirmation releases only this hold, so the page still
        // refuses the back press while the identity dialog (held by its row) stays open.
        const confirmed = await withGuildDialogHeld(() =>
          GuildManagerTipsHelper.supConfirmModifyIdentity(context),
        );
        // Cancelling the confirmation returns to the identity dialog, which is still open with its
        // selection.
        if (!confirmed) return;
      }
      dropKeyboardFocus();
      // Approving a join sends 201 and changing an identity 700; the anchor type is the option's
      // value, for example 2 for `PARTY`.
      const ok = await sendMemberChange({
        operateType: isAssign ? GuildOperateCode.approveJoin : GuildOperateCode.changeIdentity,
        id,
        guildId,
        anchorType: selected.value,
        ...(hall ? { anchorHallId: hall.value } : {}),
        ucid,
      });
      session.closeOnSuccess(ok);
    },
  });
}

/**
 * `kind` 1 adds a host and 2 a manager. It selects the role word used in title, label, hint and
 * toast as well as the operation code, 702 or 704.
 */
function addZhuChiOrManager(context: BuildContext, guildId: Int64, kind: 1 | 2): Promise<boolean> {
  const role = kind === 1 ? '主持' : '管理';
  const member = new IdLookup();
  const emptyToast = `请输入${role}ID`;
  const search = () => {
    if (member.text === '') return showGuildToast(emptyToast);
    const typed = typedGuildId(member.text);
    // An id outside the range cannot belong to anyone, so the error line is set without a request.
    if (!typed) return member.refuse(USER_NOT_FOUND);
    // The mapper's two entries become the nickname line and the bound-room line; a null `hallId`
    // gives an empty second entry rather than "绑定房间：null".
    fireAndForget(
      member.look(
        GuildService.getGuildMemberByIdReq(guildId, typed.value),
        (found) => [
          `昵称：${found.nickname ?? ''}`,
          found.hallId !== null ? `绑定房间：${found.hallId}` : '',
        ],
        USER_NOT_FOUND,
      ),
    );
  };
  return showGuildDialog({
    context,
    hasInput: true,
    title: `添加${role}`,
    content: (
      <div style={{ width: 260 }}>
        <IdInputRow label={`${role}ID`} hint={`输入${role}ID`} lookup={member} onSearch={search} />
        <MemberLookupLines lookup={member} />
      </div>
    ),
    confirmText: '确认添加',
    // Searching is optional: the confirm reads the typed text and ignores the lookup's state,
    // leaving it to the server to accept or refuse the user.
    onConfirm: async (session) => {
      if (member.text === '') return showGuildToast(emptyToast);
      const typed = typedGuildId(member.text);
      if (!typed) return showGuildToast(USER_NOT_FOUND);
      dropKeyboardFocus();
      const ok = await sendMemberChange({
        operateType: kind === 1 ? GuildOperateCode.addHost : GuildOperateCode.addManager,
        guildId,
        ucid: typed.value,
      });
      session.closeOnSuccess(ok);
    },
  });
}

/**
 * The two lookups are independent, so searching or editing one leaves the other's result as it is.
 */
function addTempManager(context: BuildContext, guildId: Int64): Promise<boolean> {
  const user = new IdLookup();
  const room = new IdLookup();
  const searchUser = () => {
    if (user.text === '') return showGuildToast('请输入用户ID');
    // The user search passes the text as typed, whereas the confirm converts it to an id before
    // sending.
    fireAndForget(
      user.look(
        GuildService.getUserInfoByUcid(user.text),
        (found) => [`昵称：${found.nickname ?? ''}`],
        USER_NOT_FOUND,
      ),
    );
  };
  const searchRoom = () => {
    if (room.text === '') return showGuildToast('请输入房间ID');
    fireAndForget(lookUpRoom(room, guildId));
  };
  return showGuildDialog({
    context,
    hasInput: true,
    title: '添加临时管理',
    content: (
      <div style={{ width: 260 }}>
        <IdInputRow label="临时管理ID" hint="输入用户ID" lookup={user} onSearch={searchUser} />
        <LookupErrorLine lookup={user} />
        <IdInputRow label="选择签约房间" hint="输入房间ID" lookup={room} onSearch={searchRoom} />
        <LookupErrorLine lookup={room} />
        <TempManagerFoundLine user={user} room={room} />
      </div>
    ),
    confirmText: '确认添加',
    // The checks run user first, then room, emptiness before range, and the first failure decides
    // the toast. With only the room filled, the user sees '请输入用户ID'.
    onConfirm: async (session) => {
      if (user.text === '') return showGuildToast('请输入用户ID');
      if (room.text === '') return showGuildToast('请输入房间ID');
      const typedUser = typedGuildId(user.text);
      if (!typedUser) return showGuildToast(USER_NOT_FOUND);
      const typedRoom = typedGuildId(room.text);
      if (!typedRoom) return showGuildToast(ROOM_NOT_FOUND);
      dropKeyboardFocus();
      const ok = await sendMemberChange({
        operateType: GuildOperateCode.addTempManager,
        guildId,
        anchorHallId: typedRoom.value,
        ucid: typedUser.value,
      });
      session.closeOnSuccess(ok);
    },
  });
}

/** A dialog whose confirm sends one change and closes whatever the answer. */
function sendAndCloseDialog(
  context: BuildContext,
  title: string,
  content: ReactNode,
  confirmText: string,
  fields: Parameters<typeof sendMemberChange>[0],
): Promise<boolean> {
  return showGuildDialog({
    context,
    hasInput: false,
    title,
    content,
    confirmText,
    onConfirm: async (session) => {
      // The success has to be recorded before `close`, since closing settles the promise; a
      // refusal skips it, and the caller gets false.
      if (await sendMemberChange(fields)) session.succeed();
      session.close();
    },
  });
}

/** A "取消…" dialog: `lead`, "@nickname" and the role asked about; "确定" sends the change. */
function cancelRoleDialog(
  context: BuildContext,
  title: string,
  lead: string,
  role: string,
  nickname: string,
  fields: Parameters<typeof sendMemberChange>[0],
): Promise<boolean> {
  const content = (
    <div style={textStyle}>
      {lead}
      <span style={highlight}>@{nickname}</span>
      {`的${role}身份?`}
    </div>
  );
  return sendAndCloseDialog(context, title, content, '确定', fields);
}

/**
 * The dialogs of guild member changes. Each `sup…` operation gives true only when its request succeeded,
 * once, when its dialog closes; a tap outside sends nothing and gives false.
 */
export const GuildManagerTipsHelper = {
  /** Assigns an identity to a join application (`isAssign`) or changes a member's (after a confirmation). */
  supModifyIdentity: identityDialog,

  /** Asks once more before an identity change; true only for "确认修改". */
  supConfirmModifyIdentity(context: BuildContext): Promise<boolean> {
    // Sends nothing itself. `identityDialog` waits for the answer while its own dialog stays open
    // underneath, and goes on only with true.
    return showGuildDialog({
      context,
      hasInput: false,
      title: '是否确认修改身份？',
      content: <div style={textStyle}>同一成员身份每7天只能修改一次，请谨慎操作</div>,
      confirmText: '确认修改',
      onConfirm: (session) => session.closeOnSuccess(true),
    });
  },

  /** Ends a contract: agreeing to a quit request (750) or on the guild's side (701). */
  supShowJieYueAlert(
    context: BuildContext,
    id: Int64,
    guildId: Int64,
    ucid: Int64,
    nickname: string,
    avatarUrl: string,
    isAgree: boolean,
    prettyId: string,
  ): Promise<boolean> {
    // With an empty `prettyId` the header falls back to the user's number, so `ucid` 5 reads
    // "ID:5".
    const content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <MemberHeader
          avatarUrl={avatarUrl}
          nickname={nickname}
          id={shownId(prettyId, ucid)}
          fallback={GuildAssets.defaultAllUser}
        />
        <div style={textStyle}>确认后，将恢复无公会状态</div>
      </div>
    );
    // `isAgree` picks the title and the operation code together, so what the user reads matches
    // what is sent. The dialog closes even when the server refuses, and the promise then gives
    // false.
    return sendAndCloseDialog(
      context,
      isAgree ? '是否同意解约？' : '是否确认主动解约？',
      content,
      '确认解约',
      {
        operateType: isAgree ? GuildOperateCode.agreeQuit : GuildOperateCode.terminate,
        id,
        guildId,
        ucid,
      },
    );
  },

  // Uses the send-and-close path, so a refused cancellation also closes the dialog and gives
  // false.
  supCancelZhuChi(context: BuildContext, id: Int64, guildId: Int64, ucid: Int64, nickname: string) {
    return cancelRoleDialog(
      context,
      '取消主持',
      '取消后主持将无法上麦主持位，下次需要7天后才可再次添加该用户为主持，是否确认取消 ',
      '主持',
      nickname,
      { operateType: GuildOperateCode.cancelHost, id, guildId, ucid },
    );
  },

  supCancelManager(
    context: BuildContext,
    id: Int64,
    guildId: Int64,
    ucid: Int64,
    nickname: string,
    operate: GuildOperate,
  ): Promise<boolean> {
    // Compared by reference, so any object other than the `CANCEL_TEMP_MANAGER` constant gets the
    // text with the seven-day notice.
    const lead =
      operate === GuildOperateEnum.CANCEL_TEMP_MANAGER
        ? '取消后将失去房间管理权限。是否确认取消 '
        : '取消后将失去房间管理权限，下次需要7天后才可再次添加该用户为管理，是否确认取消 ';
    // Title and role word are the same for both kinds; apart from the lead, only the code differs,
    // 705 or 707, taken directly from `operate`.
    return cancelRoleDialog(context, '取消管理', lead, '管理', nickname, {
      operateType: operate.value,
      id,
      guildId,
      ucid,
    });
  },

  supAddZhuChi(context: BuildContext, guildId: Int64): Promise<boolean> {
    return addZhuChiOrManager(context, guildId, 1);
  },

  supAddManager(context: BuildContext, guildId: Int64): Promise<boolean> {
    return addZhuChiOrManager(context, guildId, 2);
  },

  // The only add operation that needs two ids: it sends 706 with the room as `anchorHallId` and
  // the user as `ucid`.
  supAddTempManager(context: BuildContext, guildId: Int64): Promise<boolean> {
    return addTempManager(context, guildId);
  },

  /**
   * Rejects a join application at once, with `isShowGuildDialog` held while it is in flight; the row
   * that calls it holds the flag of its own until it has taken the result.
   */
  supRejectJoin(id: Int64, guildId: Int64, ucid: Int64): Promise<boolean> {
    // The request is passed as a function so that the hold begins before it is sent. An answer
    // without data gives false.
    return withGuildDialogHeld(() =>
      sendMemberChange({ operateType: GuildOperateCode.rejectJoin, id, guildId, ucid }),
    );
  },

  /** Rejects a quit request at once, with `isShowGuildDialog` held while it is in flight. */
  supRejectQuit(id: Int64, guildId: Int64, ucid: Int64): Promise<boolean> {
    // Sends 751. Only this call's own hold ends with the request, so the flag stays up while
    // another operation holds it.
    return withGuildDialogHeld(() =>
      sendMemberChange({ operateType: GuildOperateCode.rejectQuit, id, guildId, ucid }),
    );
  },
};
