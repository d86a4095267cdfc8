import { GuildPosition, GuildSearchType } from './const';

/**
 * What a viewer of guild management is shown, by the position the route passed. Positions are named by
 * allow-lists: the president and the deputy get the president's views, the hall manager the manager's,
 * and every other position (an unknown code, or none at all) only the plain member's, which shows the
 * officer card, the hall earnings and the guild rules and offers no member operation. The server still
 * decides every request; the pages only leave out what the position may not do.
 */
export interface GuildViews {
  /** "会长服务号", the task pages, the president's member card, the live earnings, "退会申请" and every member tab. */
  readonly presidentView: boolean;
  /** "提现" and the two commission tools. */
  readonly moneyTools: boolean;
  /** The manager card, the manager's earnings (bizType 1001) and the manager's own room. */
  readonly managerView: boolean;
  /** "身份管理" and "解约" on the signed-member rows. */
  readonly manageSignedMembers: boolean;
  /** "通过" and "拒绝" on join applications and quit requests. */
  readonly actOnRequests: boolean;
  /** Whether the add and cancel buttons of the host or manager list of search type `type` show. */
  manageRoles(type: number): boolean;
}

/** The views of `position`; absent or unknown positions get the least. */
export function guildViews(position: number | undefined): GuildViews {
  const president = position === GuildPosition.president;
  const presidentView = president || position === GuildPosition.vicePresident;
  const manager = position === GuildPosition.manager;
  return {
    presidentView,
    moneyTools: president,
    managerView: manager,
    manageSignedMembers: presidentView,
    actOnRequests: presidentView,
    manageRoles: (type) => (type === GuildSearchType.tempManager ? president : presidentView || manager),
  };
}
