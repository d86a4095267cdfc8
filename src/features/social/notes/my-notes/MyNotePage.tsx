import type { UserNoteResp } from '@features/social/notes/api/user-note-resp';
import { NoteAssets } from '@features/social/notes/assets';
import { EMPTY_VIEW_STYLE, EmptyNotesView } from '@features/social/notes/components/EmptyNotesView';
import { NotesListBody } from '@features/social/notes/components/NotesListBody';
import { NotesPageFrame } from '@features/social/notes/components/NotesPageFrame';
import { objectKey } from '@features/social/notes/components/object-key';
import { MY_NOTES_FIRST_SCREEN } from '@features/social/notes/const';
import { useVoiceNotesEndWithPage } from '@features/social/notes/player/use-voice-notes-end-with-page';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import { type CommonAlertAction, CommonAlertActionType } from '@shell/ui/alert/common-alert-action';
import { useRowsInSteps } from '@shell/ui/first-paint/use-rows-in-steps';
import type { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { usePagedList } from '@shell/ui/paging/use-paged-list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { MyNoteItem } from './MyNoteItem';
import { MyNoteController } from './my-note-controller';

/** An alert button that closes the alert first and runs its handler 300 ms later. */
function closingAction(text: string, type: CommonAlertActionType, onPressed: () => void): CommonAlertAction {
  return { text, type, onPressed, autoClose: true, mode: 0 };
}

/** Deletes a note under the loading overlay and tells the user how it went. */
async function deleteUnderOverlay(controller: MyNoteController, note: UserNoteResp): Promise<void> {
  fireAndForget(LoadingOverlay.show());
  let deleted = false;
  try {
    deleted = await controller.deleteNote(note.noteId ?? 0);
  } catch (error) {
    // An answer that could not be read: the note stays and the user hears of the failure.
    reportUncaught(error);
  } finally {
    await LoadingOverlay.dismiss();
  }
  fireAndForget(LoadingOverlay.showToast(deleted ? '删除成功' : '删除失败'));
}

/** The guard keys of the page: the delete confirmation, and the deletion it leads to. */
const CONFIRM_ACTION = 'confirm';
const DELETE_ACTION = 'delete';

/**
 * Asks before deleting: "删除" deletes once the alert has closed; "取消", a tap outside or back keep it.
 * Resolves when the alert has closed; the deletion runs once at a time through `guard`.
 */
function showDeleteConfirm(
  context: BuildContext,
  controller: MyNoteController,
  note: UserNoteResp,
  guard: InFlightGuard,
): Promise<void> {
  return CommonAlert.show(context, '确认删除', {
    content: '删除后无法恢复，是否确认删除？',
    actions: [
      closingAction('取消', CommonAlertActionType.cancel, () => {}),
      closingAction('删除', CommonAlertActionType.noraml, () => {
        guard.tap(() => deleteUnderOverlay(controller, note), DELETE_ACTION);
      }),
    ],
  });
}

/** "我的小纸条": the user's own notes, page by page, each with its delete button. */
export const MyNotePage = observer(function MyNotePage() {
  const context = useBuildContext();
  const controller = usePageController(() => new MyNoteController());
  // One confirmation open at a time, and one deletion under way at a time.
  const guard = useInFlightGuard();
  useVoiceNotesEndWithPage();
  const { list } = usePagedList(controller.paging);
  const { shown: notes, pending } = useRowsInSteps(controller.noteList, MY_NOTES_FIRST_SCREEN);
  // One function for every item, so that a drawn item is not drawn again when the list changes.
  const onDelete = useCallback(
    (note: UserNoteResp) =>
      guard.tap(() => showDeleteConfirm(context, controller, note, guard), CONFIRM_ACTION),
    [context, controller, guard],
  );
  return (
    <NotesPageFrame testId="my-note-page" title="我的小纸条">
      <NotesListBody
        paging={controller.paging}
        list={list}
        rowsPending={pending}
        empty={
          <EmptyNotesView
            picture={NoteAssets.searchEmpty}
            text="还没有小纸条，快去发布吧~"
            style={EMPTY_VIEW_STYLE}
          />
        }
      >
        {notes.map((note) => (
          <MyNoteItem key={objectKey(note)} note={note} onDelete={onDelete} />
        ))}
      </NotesListBody>
    </NotesPageFrame>
  );
});
