import type { Int64 } from '@core/util/json-read';
import type { BuildContext } from '@shell/router/build-context';
import { idOfText } from '../api/guild-ids';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GetGuildHallListResp } from '../api/guild-records';
import { GuildService } from '../api/guild-service';
import type { GuildAnchorType } from '../tips/guild-enums';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';

/** The guild's default hall, asked of the server; undefined when it has none or the answer failed. */
export async function guildDefaultHall(guildId: string): Promise<Int64 | undefined> {
  const [halls] = await GuildService.getGuildHallListReq(idOfText(guildId));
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
    idOfText(guildId),
    idOfText(record.ucid),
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
    idOfText(guildId),
    idOfText(record.ucid),
    record.nickname,
    record.avatarUrl,
    isAgree,
    record.prettyId,
  );
}
