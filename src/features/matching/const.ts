/** The matching states. The numbers are the ones the pages, the logs and the host's team talk about. */
export const MatchState = {
  /** Idle: nothing is running. */
  idle: 0,
  /** Waiting for a partner; the clock runs. */
  waiting: 1,
  /** The queue is crowded; this wait ended without a partner. */
  crowded: 2,
  /** Matched; the host is entering the room. */
  matched: 3,
  /** The server ended the wait with a message. */
  serverMessage: 4,
} as const;

/** One of the `MatchState` values. */
export type MatchState = (typeof MatchState)[keyof typeof MatchState];

/** Socket signals of voice matching. */
export const VoiceSignal = {
  /** A partner was found. */
  matched: 2300,
  /** The queue is crowded. */
  crowded: 2301,
  /** The server offers to widen the search. */
  expandSearch: 2302,
  /** The server ends the wait with a text in `extra.message`. */
  serverMessage: 2305,
} as const;

/** Socket signals of chat matching; chat has no matched state. */
export const ChatSignal = {
  /** The chat wait is over: back to idle. */
  ended: 2330,
  /** The server stops the chat wait with a text in `extra.message`. */
  serverMessage: 2331,
} as const;

/** The server's code for a start refused because no matches are left. */
export const NO_MATCH_COUNT_CODE = 50110;

/** The elapsed-time clock ticks this often. */
export const CLOCK_TICK_MS = 1000;
/** `startMatchDelay` waits this long before starting (after a matched room closed). */
export const START_MATCH_DELAY_MS = 1000;
/** A rotating tip stays this long. */
export const ROTATING_TIP_INTERVAL_MS = 3000;
/** The slide of a new tip. */
export const ROTATING_TIP_SLIDE_MS = 400;

/** The text of state 4 until the server sends its own. */
export const DEFAULT_MATCH_MESSAGE = '当前匹配的人太多了...';

/** The status line of each state but 4, which shows the server's message. */
export const STATUS_TEXT: Readonly<Record<MatchState, string>> = {
  [MatchState.idle]: '等待相遇...',
  [MatchState.waiting]: '寻找共鸣...',
  [MatchState.crowded]: DEFAULT_MATCH_MESSAGE,
  [MatchState.matched]: '等待相遇...',
  [MatchState.serverMessage]: DEFAULT_MATCH_MESSAGE,
};

/** The main button of each state but 1, which shows the elapsed time. */
export const BUTTON_TEXT: Readonly<Record<MatchState, string>> = {
  [MatchState.idle]: '开始匹配',
  [MatchState.waiting]: '匹配中',
  [MatchState.crowded]: '继续匹配',
  [MatchState.matched]: '匹配成功，进入房间中...',
  [MatchState.serverMessage]: '继续匹配',
};

/** Page URLs of voice matching and the pages it opens. */
export const MatchingUrl = {
  voiceMatchingHomePage: 'pelloratrill://voiceMatchingHomePage',
  voiceMatchingMainPage: 'pelloratrill://voiceMatchingMainPage',
  getMatchCountDialogPage: 'pelloratrill://getMatchCountDialogPage',
  chatMatchingMainPage: 'pelloratrill://chatMatchingMainPage',
  getImMatchCountDialogPage: 'pelloratrill://getImMatchCountDialogPage',
  userProfileEdit: 'pelloratrill://user_profile_edit',
  privacySetting: 'pelloratrill://privacy_setting',
  topUpDialog: 'pelloratrill://open_change_dialog?routenodetype=INNER&source=voice_matching',
} as const;

/** `source` of the main page opened from the landing page: a wait starts at once. */
export const SOURCE_VOICE_MATCHING_HOME = 'voice_matching_home';
/** `source` of the main page opened by the host after a matched room closed: a wait starts after a delay. */
export const SOURCE_MATCH_CLOSED_ROOM = 'matchClosedRoom';

/** The question before leaving a running wait, and its button that cancels and leaves. */
export const EXIT_CONFIRM_TITLE = '退出将取消匹配,是否退出';
export const EXIT_CONFIRM_CANCEL_TEXT = '退出';

/** Preference holding the day (yyyyMMdd) the invitation prompt was last shown on the voice page. */
export const VOICE_MATCHING_SETTING_SHOW_TIME = 'VoiceMatchingSettingShowTime';
/** Preference holding the day (yyyyMMdd) the invitation prompt was last shown on the chat page. */
export const CHAT_MATCHING_SETTING_SHOW_TIME = 'ChatMatchingSettingShowTime';

/** The profile value of `acceptVoiceMatchInvite` that means invitations are already accepted. */
export const ACCEPTS_VOICE_MATCH_INVITE = 1;

/** The server's code for a purchase refused because the coin balance is too low. */
export const BALANCE_TOO_LOW_CODE = 4_000_000;
/** A coin row's purchase starts this long after its dialog was closed. */
export const PURCHASE_START_DELAY_MS = 300;
