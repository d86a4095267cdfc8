import { fetchPage } from '@features/social/shared/fetch-page';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import type { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagedListController } from '@shell/ui/paging/paged-list-controller';
import { MakeFriendService } from '../api/make-friend-service';
import type { UserPokeMeResp } from '../api/poke-records';

/** The outcome of one load of a poke list; null when the load was dropped for a newer one. */
export type MakeFriendReceivedListResult = PageType | null;

/** The first page of a poke list. */
const FIRST_PAGE = 1;

/**
 * The pokes of one tab: the pokes received, or the users who poked back (`isPokeReply`), paged by page
 * number. Owned by its list view and closed with it. The paging state keeps the rows to the pages read in
 * order: a pull-down, a pull-up, a poke-back reload and a signal reload may overlap without repeating or
 * losing a page.
 */
export class MakeFriendReceivedListController extends PagedListController<UserPokeMeResp, number> {
  /** The poke-backs under way, by poke: a second tap of one while it runs sends nothing. */
  readonly pokeBacks = new InFlightGuard();

  constructor(readonly isPokeReply: boolean) {
    super({ firstCursor: FIRST_PAGE });
  }

  /** The pokes shown, in order. */
  get list(): readonly UserPokeMeResp[] {
    return this.paging.rows;
  }

  /** The guard key of a poke's poke-back. */
  static pokeBackKey(poke: UserPokeMeResp): string {
    return String(poke.pokeId ?? '');
  }

  /** The page the next pull-up asks for. */
  get pageNo(): number {
    return this.paging.cursor;
  }

  /** One page: its pokes and whether a further page exists (a missing flag counts as none). */
  protected getPage(pageNo: number, cancelSignal: AbortSignal): Promise<PageOutcome<UserPokeMeResp, number>> {
    const options = { cancelSignal };
    return fetchPage(
      'MakeFriendReceivedListController',
      () =>
        this.isPokeReply
          ? MakeFriendService.queryPokeReplyPage(pageNo, options)
          : MakeFriendService.queryPokeMePage(pageNo, options),
      (page) => PageOutcome.rows(page.records ?? [], pageNo + 1, page.nextPage ?? false),
    );
  }
}
