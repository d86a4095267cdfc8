/** Position codes of guild officers, as the route argument `position` carries them. */
export const GuildPosition = {
  /** The president, with the withdraw button and the commission tools. */
  president: 1000,
  /** A president's deputy: the president's views without money tools. */
  vicePresident: 1001,
  /** A hall manager. */
  manager: 1004,
} as const;

/** `bizType` of the earnings query: the manager's view, and every other one. */
export const EARNING_BIZ_TYPE_MANAGER = 1001;
export const EARNING_BIZ_TYPE_DEFAULT = 1000;

/** `roomType` of the earnings query. */
export const ROOM_TYPE_LIVE = 5;
export const ROOM_TYPE_HALL = 6;

/** Page size of every member list (sent as `size`). */
export const GUILD_MEMBER_PAGE_SIZE = 20;

/** The server code of a lookup that found what it looked for. */
export const GUILD_LOOKUP_FOUND_CODE = 20000;

/** Search types of the member lists. */
export const GuildSearchType = {
  newApply: 1,
  liveAnchor: 2,
  hallAnchor: 3,
  familyMember: 4,
  host: 5,
  manager: 6,
  tempManager: 7,
  quitApply: 10,
} as const;

/** The two search types read from the room server's list. */
export function isRoomServerList(searchType: number): boolean {
  return searchType === GuildSearchType.host || searchType === GuildSearchType.manager;
}

/** `operateType` of every member change. */
export const GuildOperateCode = {
  approveJoin: 201,
  rejectJoin: 202,
  changeIdentity: 700,
  terminate: 701,
  addHost: 702,
  cancelHost: 703,
  addManager: 704,
  cancelManager: 705,
  addTempManager: 706,
  cancelTempManager: 707,
  agreeQuit: 750,
  rejectQuit: 751,
} as const;

/** Remote-configuration key of the guild's web pages. */
export const GUILD_H5_CONFIG_KEY = 'cms_guild_h5_jum_config';

/** The host's user page, opened from an avatar. */
export const USER_PAGE_URL = 'pelloratrill://me_detail';
/** The member management page. */
export const GUILD_SIGN_MANAGER_URL = 'pelloratrill://guildSignMangerPage';
/** The quit requests page. */
export const GUILD_QUIT_APPLY_URL = 'pelloratrill://guildManagerQuitApply';

/** How long the short toasts of guild management stay. */
export const GUILD_TOAST_MS = 2000;

/** An input of an ID: digits only, at most this many. */
export const ID_INPUT_MAX_LENGTH = 20;
/** The search box of the member lists. */
export const SEARCH_INPUT_MAX_LENGTH = 50;

/** The face-verification answer that lets the commission payout open. */
export const FACE_VERIFIED = 1;

/** The amount from which the service page shows ten-thousands ("w"). */
export const TEN_THOUSAND = 10_000;

/** Where the lists place their empty view, below their top. */
export const EMPTY_VIEW_TOP = 126;
