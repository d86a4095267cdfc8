/*
 * Shows a bottom sheet for picking a person, from the people the user follows or from a search.
 * The text it is opened with selects the mode: an empty text hands the person to the native host
 * and closes, any other text asks for confirmation and later sends a share event with that same
 * text. FriendsListPage owns the two list controllers, the view state over them and the handlers;
 * PickerSheet draws whichever view applies and carries out the choice. Rows of both lists are
 * turned into one cached Person shape, so a single memoised Row serves them and adding a page
 * leaves the rows above undrawn.
 */
import { FriendInfo } from '@core/bridge/friend-info';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TrLog } from '@core/log/tr-log';
import { isJsonMap, readStrictText } from '@core/util/json-read';
import { parseJson } from '@http/lossless-json';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import { CommonAlertActionType } from '@shell/ui/alert/common-alert-action';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import type { PageType } from '@shell/ui/page-type';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import { trLoadResult } from '@shell/ui/paging/paging-refresh';
import { TrRefreshFoost } from '@shell/ui/refresh/TrRefreshFoost';
import { TrRefreshList } from '@shell/ui/refresh/TrRefreshList';
import { TrRefreshListController } from '@shell/ui/refresh/tr-refresh-list-controller';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, memo, useCallback, useRef, useState } from 'react';
import type { FollowPersonInfo, QueryUsersInfo } from '../api/friend-records';
import { DressAssets } from '../assets';
import {
  FriendsListController,
  FriendsSearchController,
  MyController,
} from '../controllers/friends-controllers';

/** Props of the friend picker: "" picks for the host, any other text is a web page's share parameters. */
export interface FriendsListPageProps {
  readonly paramsJsonString: string;
}

const LOG_TAG = 'FriendsListPage';
/**
 * Fixed height of the sheet in pixels; the lists scroll inside what remains below the title and
 * the search field.
 */
const PANEL_HEIGHT = 561;
const AVATAR = 44;
/**
 * Wait between starting to close the picker and sending the share event, so the event is not sent
 * while the sheet is still on its way out.
 */
const SHARE_DELAY_MS = 500;
/**
 * Used in host mode, and in share mode for whichever word the parameters do not supply.
 */
const DEFAULT_TITLE = '选择赠送对象';
const DEFAULT_LABEL = '赠送';
const FOOTER_TRIGGER = 54;
// The footer is reset after every load, so it loads on a pull at the end only: loading by itself near the
// end would ask again and again once the list has no more rows.

/** The picker's mode with its title and row label. */
interface PickerMode {
  /**
   * True for any non-empty parameter text, readable or not; it decides what a tap on a person
   * does.
   */
  readonly share: boolean;
  readonly title: string;
  /**
   * Text of each row's button and, in share mode, the first part of the confirmation text: label B
   * and nickname 小明 give B 小明.
   */
  readonly label: string;
}

/** Reads the mode; share parameters that are not a JSON object keep the default words. */
export function readPickerMode(paramsJsonString: string): PickerMode {
  // Handled before parsing, because an empty text is a mode of its own and not a set of broken
  // parameters.
  if (paramsJsonString === '') return { share: false, title: DEFAULT_TITLE, label: DEFAULT_LABEL };
  let title = DEFAULT_TITLE;
  let label = DEFAULT_LABEL;
  try {
    // Text that is not JSON throws and lands in the catch. Valid JSON that is not an object, such
    // as [1], passes the parser but fails the map check; both keep the defaults.
    const json = parseJson(paramsJsonString);
    if (isJsonMap(json)) {
      // Title and label fall back separately, so parameters with a title alone still get the
      // default label.
      title = readStrictText(json, 'imSendTitle') ?? title;
      label = readStrictText(json, 'imSendDesc') ?? label;
    }
  } catch (error) {
    // Logged and not rethrown: bad parameters cost the custom words, while the picker still opens.
    debugPrint(`friendsListPage: share parameters not read: ${String(error)}`);
  }
  // Reached in all cases with a non-empty text, so a parse failure does not turn a share into a
  // host pick.
  return { share: true, title, label };
}

/** One person a row shows and hands on. */
interface Person {
  /**
   * Null when the row carries no user record. The host is handed the null as it is, while the
   * share event gets an empty text in its place.
   */
  readonly userId: string | null;
  readonly nickname: string | null;
  readonly avatar: string | null;
}

/** The person of a followed row, made once per row, so a row drawn again gets the same object. */
const followedPeople = new WeakMap<FollowPersonInfo, Person>();
/**
 * Row is memoised and compares its props by identity, so a new object on each render would redraw
 * the whole list. The WeakMap is keyed by the row record and lets an entry go together with its
 * row.
 */
function followedPerson(row: FollowPersonInfo): Person {
  let person = followedPeople.get(row);
  if (!person) {
    // Missing user data becomes null field by field, so a row without a user is still drawn, with
    // the default avatar and an empty name.
    person = {
      userId: row.user?.userId ?? null,
      nickname: row.user?.nickname ?? null,
      avatar: row.user?.avatarUrl ?? null,
    };
    followedPeople.set(row, person);
  }
  return person;
}

/** The person of a search row, made once per row. */
const foundPeople = new WeakMap<QueryUsersInfo, Person>();
/**
 * Same caching as for followed rows, with a map of its own because the record type and its field
 * names differ: ucid becomes the user id and avatar_url the avatar.
 */
function foundPerson(row: QueryUsersInfo): Person {
  let person = foundPeople.get(row);
  if (!person) {
    person = { userId: row.ucid, nickname: row.nickname, avatar: row.avatar_url };
    foundPeople.set(row, person);
  }
  return person;
}

/** One person with the action button; drawn again only when its person or label changes. */
const Row = memo(function Row({
  person,
  label,
  onChoose,
}: {
  readonly person: Person;
  readonly label: string;
  /**
   * Has to keep its identity between renders, or memo would redraw the row each time the sheet
   * renders.
   */
  readonly onChoose: (person: Person) => void;
}) {
  // Set once the avatar fails to load; the row then draws the default picture, as it does for a
  // person without an avatar.
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="friend-row"
      style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 12 }}
    >
      <img
        src={person.avatar && !failed ? person.avatar : DressAssets.avatarDefault}
        onError={() => setFailed(true)}
        alt=""
        style={{ width: AVATAR, height: AVATAR, borderRadius: '50%', objectFit: 'cover' }}
      />
      <span
        style={{
          flex: 1,
          fontSize: 15,
          color: '#333333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {person.nickname ?? ''}
      </span>
      <button
        type="button"
        onClick={() => onChoose(person)}
        style={{
          border: 'none',
          borderRadius: 14,
          height: 28,
          padding: '0 14px',
          background: '#FFDC29',
          fontSize: 13,
        }}
      >
        {label}
      </button>
    </div>
  );
});

/**
 * Picture and message for a list that loaded without rows. A failed load uses PagingFailedView
 * instead, which offers a retry.
 */
function Empty({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="friends-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}
    >
      <img src={DressAssets.searchEmpty} alt="" width={120} />
      <span style={{ fontSize: 13, color: '#999999', marginTop: 8 }}>{text}</span>
    </div>
  );
}

/** Ends a footer's load by its paging result and readies it for the next pull at the end. */
function endLoad(list: TrRefreshListController, result: PageType | null): void {
  // The result is reported first and the footer reset after it, so the reset wipes the finished
  // state and the next pull can load again.
  list.finishLoad(trLoadResult(result));
  list.resetFooter();
}

/** Runs a first load of one of the lists under the loading overlay. */
async function underOverlay(load: () => Promise<unknown>): Promise<void> {
  // Not awaited, so the request starts at once and is not held up by the overlay appearing.
  fireAndForget(LoadingOverlay.show());
  try {
    await load();
  } finally {
    // In finally, so a failing load cannot leave the overlay covering the sheet. The error itself
    // still travels on to the caller.
    fireAndForget(LoadingOverlay.dismiss());
  }
}

/** The friend picker: the people the user follows, or a search by nickname or user id. */
export const FriendsListPage = observer(function FriendsListPage({ paramsJsonString }: FriendsListPageProps) {
  // Read once when the page is created; a later change of the prop does not switch a picker that
  // is already open.
  const [mode] = useState(() => readPickerMode(paramsJsonString));
  const follows = usePageController(() => new FriendsListController());
  const search = usePageController(() => new FriendsSearchController());
  // Joins the two lists with the search text and the searching flag, so the sheet reads what to
  // show from one object.
  const [view] = useState(() => new MyController(follows, search));
  // One footer controller per list, so ending a load in one list does not touch the footer of the
  // other. The footer's settings below are shared by both.
  const [followFooter] = useState(() => new TrRefreshListController());
  const [searchFooter] = useState(() => new TrRefreshListController());
  const [footer] = useState(
    () => new TrRefreshFoost({ triggerOffset: FOOTER_TRIGGER, noMoreView: null, infiniteOffset: null }),
  );
  // Kept apart from the field's text, which the user may go on editing: the not-found message must
  // name the word that was searched, not the one being typed.
  const submittedWord = useRef('');
  const field = useRef<HTMLInputElement>(null);
  // Serves both the first load, when the sheet is shown, and the retry after a failure.
  const loadFollows = () => fireAndForget(underOverlay(() => follows.initData()));

  // Returns to the follow list with an empty field and no search rows. The field is blurred while
  // searchKey still holds its text, so after a tap on the clear button the blur handler does not
  // run this a second time.
  const leaveSearch = () => {
    field.current?.blur();
    view.set({ searchKey: '', searching: false });
    search.clear();
  };

  const onChange = (value: string) => {
    TrLog.i(`onChanged:${value}`, LOG_TAG);
    view.set({ searchKey: value });
    // Deleting the last character has the same effect as the clear button, including the loss of
    // focus.
    if (value === '') leaveSearch();
  };

  const submit = (value: string) => {
    TrLog.i(`User submitted: ${value}`, LOG_TAG);
    // Enter in an empty field does nothing and keeps the previous submitted word.
    if (value === '') return;
    // Stored before the load starts, so an empty result already finds the right word when it is
    // drawn.
    submittedWord.current = value;
    fireAndForget(underOverlay(() => search.initData(value)));
  };

  return (
    // The follow list loads once, when the sheet has drawn its first frame.
    <TransparentDialogPage
      type={TransparentDialogType.bottomSheet}
      dismissible
      barrierColor="transparent"
      onShown={loadFollows}
    >
      <PickerSheet
        mode={mode}
        view={view}
        field={field}
        footer={footer}
        followFooter={followFooter}
        searchFooter={searchFooter}
        submittedWord={submittedWord}
        paramsJsonString={paramsJsonString}
        onChange={onChange}
        onSubmit={submit}
        onFocus={() => view.set({ searching: true })}
        onBlur={() => {
          // Losing focus with text in the field keeps the search view, so its results stay visible
          // while the user taps or scrolls them. With an empty field there is nothing to keep, and
          // the follow list comes back.
          if (view.searchKey === '') leaveSearch();
        }}
        onClear={leaveSearch}
        retryFollows={loadFollows}
        retrySearch={() => fireAndForget(underOverlay(() => search.retry()))}
        loadMoreFollows={async () => {
          TrLog.i('friends onLoad', LOG_TAG);
          // The footer is ended after the load has settled, with that load's own result.
          endLoad(followFooter, await follows.loadMoreData());
        }}
        loadMoreSearch={async () => {
          TrLog.i('onLoad', LOG_TAG);
          // Uses the search list's own footer controller; the follow list's footer is left as it
          // was.
          endLoad(searchFooter, await search.loadMoreData());
        }}
      />
    </TransparentDialogPage>
  );
});

interface PickerSheetProps {
  readonly mode: PickerMode;
  /**
   * Observable state; the sheet reads it while rendering and therefore redraws by itself when
   * lists, text or failures change.
   */
  readonly view: MyController;
  /**
   * The search input, owned by the page so that it can take the focus away when the search is
   * left.
   */
  readonly field: React.RefObject<HTMLInputElement | null>;
  readonly footer: TrRefreshFoost;
  readonly followFooter: TrRefreshListController;
  readonly searchFooter: TrRefreshListController;
  /** The last search text submitted; read when the search's empty state shows. */
  readonly submittedWord: { readonly current: string };
  /**
   * The untouched text the picker was opened with, which goes back in the share event as received.
   */
  readonly paramsJsonString: string;
  readonly onChange: (value: string) => void;
  readonly onSubmit: (value: string) => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly onClear: () => void;
  readonly retryFollows: () => void;
  /**
   * Goes through the search controller's retry, whereas the follow list's retry simply runs its
   * first load again.
   */
  readonly retrySearch: () => void;
  readonly loadMoreFollows: () => Promise<void>;
  readonly loadMoreSearch: () => Promise<void>;
}

/**
 * The visible sheet inside the dialog page. It is a component of its own, so its context comes
 * from within the dialog and it can redraw on list changes apart from the page around it.
 */
const PickerSheet = observer(function PickerSheet(props: PickerSheetProps) {
  const { mode, view } = props;
  const context = useBuildContext();
  // Looked up at the time of each call, so the delayed share event also asks for the channel when
  // it is really sent.
  const host = () => NativeCommonChannelManager.sharedInstance().nativeCommonChannel;

  // One choice at a time: a second tap while the page closes or its confirmation shows does nothing.
  const choosing = useInFlightGuard();
  // Passes the tap through the guard, which stays busy until the promise of chooseOnce settles.
  const choose = (person: Person) => {
    choosing.tap(() => chooseOnce(person));
  };
  // The returned promise sets how long further taps are ignored: until the route has closed in
  // host mode, or until the confirmation is finished in share mode.
  const chooseOnce = (person: Person): Promise<unknown> => {
    if (!mode.share) {
      // Handed over without waiting, so a slow or failing host cannot keep the picker open.
      fireAndForget(
        host().selectFriend(new FriendInfo({ nickname: person.nickname, userId: person.userId })),
      );
      return TrillRoute.close(context);
    }
    // Nothing is sent yet. The alert cannot be dismissed by tapping beside it, so it takes one of
    // the two buttons; cancel closes the alert and leaves the picker as it was.
    return CommonAlert.show(context, `${mode.label} ${person.nickname ?? ''}`, {
      barrierDismissible: false,
      actions: [
        { text: '取消', type: CommonAlertActionType.cancel, autoClose: true, mode: 0 },
        {
          text: '确认',
          type: CommonAlertActionType.noraml,
          autoClose: true,
          mode: 0,
          onPressed: () => {
            fireAndForget(TrillRoute.close(context));
            // The timer is started right after the close and is not cleared when the sheet
            // unmounts, which is what lets the event go out after the picker is gone. The person
            // and the parameters are held by the closure.
            setTimeout(() => {
              fireAndForget(
                host().sendH5ShareEvent(props.paramsJsonString, person.userId ?? '', person.nickname ?? ''),
              );
            }, SHARE_DELAY_MS);
          },
        },
      ],
    });
  };

  // One handler for every row, so the rows already shown are not drawn again when a page is added.
  const latestChoose = useRef(choose);
  // Refreshed on each render, so the unchanging handler below still reaches the newest choose with
  // its current mode and context.
  latestChoose.current = choose;
  // The empty dependency list keeps one function for the life of the sheet, which is what makes
  // the memo on Row effective.
  const onChoose = useCallback((person: Person) => latestChoose.current(person), []);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Reads the text from the field itself at the time of the key press, so what is submitted is
    // what the user sees.
    if (event.key === 'Enter') props.onSubmit(event.currentTarget.value);
  };

  // One of the views fills the space below the search field. In both the follow and the search
  // branch a failure is tested before emptiness, so a load that failed is not reported as nobody
  // found.
  let body: React.ReactNode;
  if (!view.searching) {
    body = (
      <>
        <div style={{ padding: '8px 16px', fontSize: 14, color: '#999999' }}>关注</div>
        {view.followFailed ? (
          <PagingFailedView onRetry={props.retryFollows} style={{ paddingTop: 40 }} />
        ) : view.followEmpty ? (
          <Empty text="没有关注的好友,快去关注吧" />
        ) : (
          <TrRefreshList
            controller={props.followFooter}
            footer={props.footer}
            onLoad={props.loadMoreFollows}
            style={{ flex: 1, minHeight: 0 }}
          >
            {view.followList.map((row, index) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow, in server order.
                key={index}
                person={followedPerson(row)}
                label={mode.label}
                onChoose={onChoose}
              />
            ))}
          </TrRefreshList>
        )}
      </>
    );
  } else if (view.searchFailed) {
    body = <PagingFailedView onRetry={props.retrySearch} style={{ paddingTop: 40 }} />;
  } else if (view.searchEmpty) {
    // Reads the ref during render; the ref does not cause a redraw by itself, but the change to
    // the empty state does, and the word was stored before that.
    body = <Empty text={`找不到“${props.submittedWord.current}”的相关用户`} />;
  } else {
    // Also shown before the first search has an answer, with no rows yet. Loading more is offered
    // only once there are rows, so a pull on the blank list cannot ask for a following page of a
    // search that has none.
    body = (
      <TrRefreshList
        controller={props.searchFooter}
        footer={props.footer}
        onLoad={view.searchList.length > 0 ? props.loadMoreSearch : undefined}
        style={{ flex: 1, minHeight: 0 }}
      >
        {view.searchList.map((row, index) => (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow, in server order.
            key={index}
            person={foundPerson(row)}
            label={mode.label}
            onChoose={onChoose}
          />
        ))}
      </TrRefreshList>
    );
  }

  // The clear button cancels its mouse-down default, so pressing it does not take the focus from
  // the input first; the click handler then does the clearing and the blur itself. The area below
  // has a minimum height of 0, which lets the lists shrink and scroll inside the fixed panel.
  return (
    <div
      data-testid="friends-list-page"
      style={{
        height: PANEL_HEIGHT,
        width: '100vw',
        maxWidth: '100%',
        background: '#FFFFFF',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
          color: '#333333',
          padding: '16px 0 12px',
        }}
      >
        {mode.title}
      </div>
      <div
        style={{
          margin: '0 16px',
          height: 36,
          borderRadius: 18,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          gap: 6,
        }}
      >
        <img src={DressAssets.searchIcon} alt="" width={16} height={16} />
        <input
          ref={props.field}
          data-testid="friend-search"
          enterKeyHint="search"
          placeholder="搜索用户昵称或用户ID"
          value={view.searchKey}
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={onKeyDown}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
        />
        {view.searchKey !== '' ? (
          <button
            type="button"
            aria-label="清除"
            onMouseDown={(event) => event.preventDefault()}
            onClick={props.onClear}
            style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
          >
            <img src={DressAssets.searchClear} alt="" width={16} height={16} />
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
});
