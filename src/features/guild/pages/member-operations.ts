import { parseEx } from '@core/util/parse-ex';
import type { BuildContext } from '@shell/router/build-context';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GetGuildHallListResp } from '../api/guild-records';
import { GuildService } from '../api/guild-service';
import type { GuildAnchorType } from '../tips/guild-enums';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';

/** The guild's default hall, asked of the server; undefined when it has none or the answer failed. */
export async function guildDefaultHall(guildId: string): Promise<number | undefined> {
  const [halls] = await GuildService.getGuildHallListReq(parseEx(guildId));
  return GetGuildHallListResp.defaultHallId(halls);
}

/**
 * The identity dialog for a listed member: assigning one to a join application (`isAssign`) or changing
 * a member's, with `preselected` chosen and the room input starting as `roomIdText`.
 */
export function modifyMemberIdentity(
  context: BuildContext,
  record: QueryGuildMemberRecordModel,
  guildId: string,
  isAssign: boolean,
  preselected: GuildAnchorType,
  roomIdText: string | undefined,
): Promise<boolean> {
  return GuildManagerTipsHelper.supModifyIdentity(
    context,
    record.id,
    parseEx(guildId),
    parseEx(record.ucid),
    record.nickname,
    record.avatarUrl,
    isAssign,
    preselected,
    record.prettyId,
    roomIdText,
  );
}

/** The termination dialog for a listed member: agreeing to a quit request, or ending a contract. */
export function terminateMember(
  context: BuildContext,
  record: QueryGuildMemberRecordModel,
  guildId: string,
  isAgree: boolean,
): Promise<boolean> {
  return GuildManagerTipsHelper.supShowJieYueAlert(
    context,
    record.id,
    parseEx(guildId),
    parseEx(record.ucid),
    record.nickname,
    record.avatarUrl,
    isAgree,
    record.prettyId,
  );
}
