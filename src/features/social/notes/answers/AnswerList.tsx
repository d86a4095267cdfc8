import type { MessageItem } from '@features/social/notes/api/message-item';
import { EMPTY_VIEW_STYLE, EmptyNotesView } from '@features/social/notes/components/EmptyNotesView';
import { NotesListBody } from '@features/social/notes/components/NotesListBody';
import { objectKey } from '@features/social/notes/components/object-key';
import { RESPONSES_FIRST_SCREEN } from '@features/social/notes/const';
import { usePageController } from '@shell/router/page-controller';
import { useRowsInSteps } from '@shell/ui/first-paint/use-rows-in-steps';
import { usePagedList } from '@shell/ui/paging/use-paged-list';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { AnswerNoteController } from './answer-note-controller';

/** Props of `AnswerList`. */
export interface AnswerListProps {
  /** How one response is drawn. */
  readonly Item: ComponentType<{ readonly item: MessageItem }>;
  readonly emptyPicture: string;
  readonly emptyText: string;
  /** The colour of the list's indicators and the empty text; the defaults when absent. */
  readonly textColor?: string;
}

/**
 * The responses to the user's notes, page by page with pull to refresh, or the empty view once a first
 * load found nothing.
 */
export const AnswerList = observer(function AnswerList({
  Item,
  emptyPicture,
  emptyText,
  textColor,
}: AnswerListProps) {
  const controller = usePageController(() => new AnswerNoteController());
  const { list } = usePagedList(controller.paging);
  const { shown: messages, pending } = useRowsInSteps(controller.messageList, RESPONSES_FIRST_SCREEN);
  return (
    <NotesListBody
      paging={controller.paging}
      list={list}
      rowsPending={pending}
      textColor={textColor}
      empty={
        <EmptyNotesView
          picture={emptyPicture}
          text={emptyText}
          textColor={textColor}
          style={EMPTY_VIEW_STYLE}
        />
      }
    >
      {messages.map((item) => (
        <Item key={objectKey(item)} item={item} />
      ))}
    </NotesListBody>
  );
});
