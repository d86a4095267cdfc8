import { BaseController } from '@core/controller/base-controller';
import type { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagingState } from '@shell/ui/paging/paging-state';
import { computed, makeObservable } from 'mobx';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildService } from '../api/guild-service';
import { isRoomServerList } from '../const';

/** Options of one load of a member list. */
export interface GuildLoadOptions {
  /** The next page of the rows shown instead of the first. */
  readonly isLoadMore?: boolean;
  /** The search text of a first page; sent only when given. */
  readonly nicknameOrId?: string;
}

/**
 * Where a member list goes on: the page to ask for next, with the member count (`total`) of the last page
 * read, so the count shown always belongs to the rows shown.
 */
export interface GuildPageCursor {
  readonly pageNo: number;
  readonly total: number;
}

const FIRST_PAGE: GuildPageCursor = { pageNo: 1, total: 0 };

/** The search text of a list's rows: none for the whole list. */
type GuildMemberQuery = string | undefined;

/**
 * The paged member list of one search type of one guild, owned by its list page. Paging is the shared
 * paging state's: an answer for an older load or another search text is dropped, a load-more asks for the
 * page after the rows shown (of the search they belong to) and moves on only when that page was read, a
 * throttled request is never taken for an empty list, and a failed first page is a failure, not an empty
 * list. The list closes with its page.
 */
export class GuildSignMangerItemController extends BaseController {
  readonly paging: PagingState<QueryGuildMemberRecordModel, GuildPageCursor, GuildMemberQuery>;

  constructor(
    readonly guildId: string,
    readonly searchType: number,
  ) {
    super();
    this.paging = new PagingState({
      query: undefined as GuildMemberQuery,
      firstCursor: () => FIRST_PAGE,
      requestKey: (query, cursor) => JSON.stringify([query ?? null, cursor.pageNo]),
      fetch: (query, cursor, signal) => this.fetchPage(query, cursor.pageNo, signal),
    });
    makeObservable(this, { totalCount: computed });
  }

  /** The rows shown. */
  get memberList(): readonly QueryGuildMemberRecordModel[] {
    return this.paging.rows;
  }

  /** Whether a further page may exist (pull-up loading stays on). */
  get hasNextPage(): boolean {
    return this.paging.status !== 'noMore';
  }

  /** The member count of the last page read (0 while no member is shown). */
  get totalCount(): number {
    return this.paging.rows.length === 0 ? 0 : this.paging.cursor.total;
  }

  /**
   * Loads the next page of the rows shown (`isLoadMore`), or the first page of the search text (the whole
   * list without one). Gives the outcome as the list's page type, or null when it was superseded.
   */
  loadData(options: GuildLoadOptions = {}): Promise<PageType | null> {
    if (options.isLoadMore) return this.paging.loadMore();
    const query = options.nicknameOrId;
    return query === this.paging.query ? this.paging.refresh() : this.paging.setQuery(query);
  }

  override onClose(): void {
    this.paging.close();
    super.onClose();
  }

  private async fetchPage(
    nicknameOrId: GuildMemberQuery,
    pageNo: number,
    signal: AbortSignal,
  ): Promise<PageOutcome<QueryGuildMemberRecordModel, GuildPageCursor>> {
    const query = isRoomServerList(this.searchType)
      ? GuildService.queryGuildManagerList
      : GuildService.queryGuildMemberList;
    const result = await query(this.searchType, this.guildId, nicknameOrId, pageNo, signal);
    const page = result.data;
    if (!result.success || !page) return PageOutcome.ofFailureCode(result.code);
    return PageOutcome.rows(page.records, { pageNo: pageNo + 1, total: page.total ?? 0 }, page.nextPage);
  }
}
