import { UrlConstDef } from '@core/env/url-const-def';
import { TrLog } from '@core/log/tr-log';
import type { Int64 } from '@core/util/json-read';
import { type JsonMap, readStrictBool, readStrictText } from '@core/util/json-read';
import type { JsonObject } from '@core/util/json-value';
import { debugPrint } from '@platform/debug-print';
import type { BuildContext } from '@shell/router/build-context';
import { openWebPage, webPageUrl } from '@shell/router/web-page-opener';

/** The module's own configuration, used when the host has none. */
export const GUILD_H5_DEFAULT_CONFIG =
  '{"taskManagerUrl":"/guild/guides/task-management?nav_bar=0&nav_color=ffffff","liveShowTaskUrl":"/guild/task/live-streaming?nav_bar=0&nav_color=fde99f","guildRoomTaskUrl":"/guild/task/hall?nav_bar=0&nav_color=fde99f","roomInComeUrl":"/guild/earnings?nav_bar=0&nav_color=ffffff","guildRuleUrl":"/guild/guides/codes?nav_bar=0&nav_color=ffffff","guildMonenyUrl":"/guild/income?nav_bar=0"}';

const DEFAULT_AMUSE_INCOME_URL = '/guild/earnings/hall?nav_bar=0&nav_color=ffffff';
const DEFAULT_LIVE_INCOME_URL = '/guild/earnings/live-streaming?nav_bar=0&nav_color=ffffff';
const YONGJIN_SEND_PAGE_URL = '/guild/commission-payout?nav_bar=0&nav_color=ffffff';
const YONGJIN_RULE_URL = '/guild/guides/commission-payout?nav_bar=0&nav_color=ffffff';
const GUILD_TYPE = 2;

/** Where the guild parameters go: the id first, or the type first. */
type ParamOrder = 'idFirst' | 'typeFirst';

/** The guild parameters appended to a web page's path. */
export function appendGuildParams(url: string, guildId: Int64, order: ParamOrder): string {
  const joiner = url.includes('?') ? '&' : '?';
  return order === 'idFirst'
    ? `${url}${joiner}guild_id=${guildId}&guild_type=${GUILD_TYPE}`
    : `${url}${joiner}${joiner === '?' ? '&' : ''}guild_type=${GUILD_TYPE}&guild_id=${guildId}`;
}

/**
 * The paths of the guild's web pages and the two task switches, read from the remote configuration, and
 * the openers that open a path with the guild's parameters on the web host. They go through the one
 * web-page opener: a path that does not stay on the web host ("@evil.test/x", "//host", a scheme, an
 * encoded trick) is logged and dropped, and a page opens only on the app's own origins. An opener never
 * fails: an error is logged (id-first pages) or dropped (type-first pages, which the server treats as
 * optional).
 */
export class GuildH5JumpConfig {
  readonly yongjinSendPageUrl = YONGJIN_SEND_PAGE_URL;
  readonly yongjinRuleUrl = YONGJIN_RULE_URL;

  constructor(
    readonly taskManagerUrl: string,
    readonly liveShowTaskUrl: string,
    readonly guildRoomTaskUrl: string,
    readonly roomInComeUrl: string,
    readonly guildRuleUrl: string,
    readonly guildMonenyUrl: string,
    readonly isShowLiveShowTask: boolean,
    readonly isShowGuildRoomTask: boolean,
    readonly amuseInComeUrl: string,
    readonly liveInComeUrl: string,
  ) {}

  /** A key of another kind than its type throws. */
  static fromJson(json: JsonMap): GuildH5JumpConfig {
    const text = (key: string, absent = '') => readStrictText(json, key) ?? absent;
    return new GuildH5JumpConfig(
      text('taskManagerUrl'),
      text('liveShowTaskUrl'),
      text('guildRoomTaskUrl'),
      text('roomInComeUrl'),
      text('guildRuleUrl'),
      text('guildMonenyUrl'),
      readStrictBool(json, 'isShowLiveShowTask') ?? false,
      readStrictBool(json, 'isShowGuildRoomTask') ?? true,
      text('amuseInComeUrl', DEFAULT_AMUSE_INCOME_URL),
      text('liveInComeUrl', DEFAULT_LIVE_INCOME_URL),
    );
  }

  toJson(): JsonObject {
    return {
      taskManagerUrl: this.taskManagerUrl,
      liveShowTaskUrl: this.liveShowTaskUrl,
      guildRoomTaskUrl: this.guildRoomTaskUrl,
      roomInComeUrl: this.roomInComeUrl,
      guildRuleUrl: this.guildRuleUrl,
      guildMonenyUrl: this.guildMonenyUrl,
      isShowLiveShowTask: this.isShowLiveShowTask,
      isShowGuildRoomTask: this.isShowGuildRoomTask,
      amuseInComeUrl: this.amuseInComeUrl,
      liveInComeUrl: this.liveInComeUrl,
    };
  }

  onTaskManagerUrl(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openTypeFirst(this.taskManagerUrl, context, guildId);
  }

  onLiveShowTaskUrl(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openTypeFirst(this.liveShowTaskUrl, context, guildId);
  }

  onGuildRoomTaskUrl(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openTypeFirst(this.guildRoomTaskUrl, context, guildId);
  }

  /**
   * The hall earnings, of one room when `roomId` is given (a manager's room). The room id comes from the
   * server's earnings, so it is escaped: it can only ever be the value of `room_id`.
   */
  onAmuseInComeUrl(context: BuildContext, guildId: Int64, roomId?: string | Int64 | null): Promise<void> {
    return this.openTypeFirst(
      this.amuseInComeUrl,
      context,
      guildId,
      (path) =>
        roomId === undefined || roomId === null
          ? path
          : `${path}&room_id=${encodeURIComponent(String(roomId))}`,
      (url) => TrLog.i(`onAmuseInComeUrl:${url}`),
    );
  }

  onLiveInComeUrl(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openIdFirst(this.liveInComeUrl, context, guildId, true);
  }

  onGuildRuleUrl(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openIdFirst(this.guildRuleUrl, context, guildId, true);
  }

  onGuildMonenyUrl(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openIdFirst(this.guildMonenyUrl, context, guildId, true);
  }

  onYongjinSendPageUrl(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openIdFirst(this.yongjinSendPageUrl, context, guildId, false);
  }

  onYongjiinRule(context: BuildContext, guildId: Int64): Promise<void> {
    return this.openIdFirst(this.yongjinRuleUrl, context, guildId, false);
  }

  private async openIdFirst(path: string, context: BuildContext, guildId: Int64, skipEmpty: boolean) {
    if (skipEmpty && path === '') return;
    try {
      await openWebPage(appendGuildParams(path, guildId, 'idFirst'), context);
    } catch (error) {
      TrLog.e(String(error));
    }
  }

  private async openTypeFirst(
    path: string,
    context: BuildContext,
    guildId: Int64,
    finish: (path: string) => string = (full) => full,
    logUrl?: (url: string) => void,
  ) {
    if (path === '') return;
    try {
      const full = finish(appendGuildParams(path, guildId, 'typeFirst'));
      const base = await UrlConstDef.getWebHost();
      const url = webPageUrl(base, full);
      if (url !== null) logUrl?.(url);
      await openWebPage(full, context, base);
    } catch (error) {
      // The task and hall-earnings openers keep their failures out of the host's log: print only.
      debugPrint(`guild web page not opened: ${String(error)}`);
    }
  }
}
