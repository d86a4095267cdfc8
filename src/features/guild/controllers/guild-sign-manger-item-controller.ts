import { BaseController } from '@core/controller/base-controller';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildService } from '../api/guild-service';
import { isRoomServerList } from '../const';

/** Options of one load of a member list. */
export interface GuildLoadOptions {
  /** The next page instead of the first. */
  readonly isLoadMore?: boolean;
  /** The search text; sent only when given. */
  readonly nicknameOrId?: string;
}

/** The paged member list of one search type, owned by its list page. */
export class GuildSignMangerItemController extends BaseController {
  hasNextPage = true;
  memberList: readonly QueryGuildMemberRecordModel[] = [];
  /** The page last asked for. */
  pageNo = 1;
  totalCount = 0;
  /** True once the first answer (success or failure) has come. */
  isLoaded = false;

  constructor() {
    super();
    makeObservable<GuildSignMangerItemController, 'apply'>(this, {
      hasNextPage: observable,
      memberList: observableRef,
      totalCount: observable,
      isLoaded: observable,
      apply: action,
    });
  }

  /**
   * Loads the first page, or the next one. A failed load leaves the rows as they were but keeps the page
   * number advanced. Gives whether a further page exists (false on failure).
   */
  async loadData(guildId: string, searchType: number, options: GuildLoadOptions = {}): Promise<boolean> {
    const isLoadMore = options.isLoadMore ?? false;
    this.pageNo = isLoadMore ? this.pageNo + 1 : 1;
    const query = isRoomServerList(searchType)
      ? GuildService.queryGuildManagerList
      : GuildService.queryGuildMemberList;
    const rsp = await query(searchType, guildId, options.nicknameOrId, this.pageNo);
    this.apply(rsp, isLoadMore);
    return rsp?.nextPage ?? false;
  }

  private apply(
    rsp: Awaited<ReturnType<typeof GuildService.queryGuildMemberList>>,
    isLoadMore: boolean,
  ): void {
    this.isLoaded = true;
    if (!rsp) return;
    this.hasNextPage = rsp.nextPage;
    this.totalCount = rsp.total ?? 0;
    if (!isLoadMore) this.memberList = rsp.records;
    else if (rsp.records.length > 0) this.memberList = [...this.memberList, ...rsp.records];
  }
}
