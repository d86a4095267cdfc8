import { parseEx } from '@core/util/parse-ex';
import type { BuildContext } from '@shell/router/build-context';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';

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
