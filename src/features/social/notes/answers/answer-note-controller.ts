import type { Int64 } from '@core/util/int64';
import type { MessageItem } from '@features/social/notes/api/message-item';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import { fetchPage } from '@features/social/shared/fetch-page';
import { keepNew } from '@features/social/shared/received-ids';
import type { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagedListController } from '@shell/ui/paging/paged-list-controller';

/** The outcome of one load of the responses; null when it was dropped for a newer one. */
export type AnswerNoteRspResult = PageType | null;

/** Where the next page of responses starts (0 is the first page), and every message id received since. */
export interface AnswerNoteCursor {
  readonly offset: number;
  readonly messageIdSet: ReadonlySet<Int64>;
}

const FIRST_PAGE: AnswerNoteCursor = { offset: 0, messageIdSet: new Set() };

/**
 * One page of responses from the cursor's offset. The list goes on only while an answer moves the offset
 * forward; the new messages of the page that ends it are shown too.
 */
function getData(
  cursor: AnswerNoteCursor,
  cancelSignal: AbortSignal,
): Promise<PageOutcome<MessageItem, AnswerNoteCursor>> {
  const from = cursor.offset;
  return fetchPage(
    'AnswerNoteController',
    () => MyNoteService.getMessageByType(from, { cancelSignal }),
    (resp) => {
      const { stayed, received } = keepNew(resp.items ?? [], (item) => item.id, cursor.messageIdSet);
      const further = resp.offset !== null && resp.offset > from;
      const next = { offset: resp.offset ?? from, messageIdSet: received };
      return PageOutcome.rows(stayed, next, further);
    },
  );
}

/**
 * The responses to the user's notes, paged by the message centre's offset without repeats since the last
 * refresh. Each page makes its own and closes it with the page.
 */
export class AnswerNoteController extends PagedListController<MessageItem, AnswerNoteCursor> {
  constructor() {
    super({ firstCursor: FIRST_PAGE });
  }

  /** The responses shown, in order. */
  get messageList(): readonly MessageItem[] {
    return this.paging.rows;
  }

  protected getPage(cursor: AnswerNoteCursor, cancelSignal: AbortSignal) {
    return getData(cursor, cancelSignal);
  }
}
