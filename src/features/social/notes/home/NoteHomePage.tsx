import { SystemUtils } from '@core/env/system-utils';
import { NoteAssets } from '@features/social/notes/assets';
import { EmptyNotesView } from '@features/social/notes/components/EmptyNotesView';
import { NotesPageFrame } from '@features/social/notes/components/NotesPageFrame';
import { objectKey } from '@features/social/notes/components/object-key';
import {
  ANSWER_NOTE_URL,
  MY_NOTE_URL,
  NOTE_CARDS_FIRST_SCREEN,
  NOTE_PUBLISH_URL,
} from '@features/social/notes/const';
import { useVoiceNotesEndWithPage } from '@features/social/notes/player/use-voice-notes-end-with-page';
import { PageBackButton } from '@features/social/shared/PageBackButton';
import { SocialRefreshList } from '@features/social/shared/SocialRefreshList';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { useRowsInSteps } from '@shell/ui/first-paint/use-rows-in-steps';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { CommonLoadingView } from '@shell/ui/loading-view/CommonLoadingView';
import { PagingContent } from '@shell/ui/paging/PagingContent';
import { usePagedList } from '@shell/ui/paging/use-paged-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { NoteCard } from './NoteCard';
import { NoteHomeBottomBar } from './NoteHomeBottomBar';
import { NoteHomeController } from './note-home-controller';

/** The empty view sits at this share of the screen height. */
const EMPTY_VIEW_TOP_SHARE = 0.3;

/**
 * The notes feed ("小纸条"): the recommended notes as cards in their skins, refreshed and paged without
 * repeats, and a bar that leads to publishing, to the responses to the user's notes and to the user's own
 * notes. The first notes home registers its controller for the life of the process, which reads the
 * unread count; a later one keeps the registered one and shows no badge of its own.
 */
export const NoteHomePage = observer(function NoteHomePage() {
  const context = useBuildContext();
  // The first notes home's controller stays registered by its class for the process; later ones end here.
  const controller = usePageController(() => new NoteHomeController(), {
    register: false,
    outlivesPage: (made) => Locator.tryFind(NoteHomeController) === made,
  });
  const mounted = useRef(true);
  useVoiceNotesEndWithPage();
  const { paging } = controller;
  const { list } = usePagedList(paging, {
    // The first notes home keeps its controller for the life of the process; registering starts it.
    beforeFirstLoad: () => {
      if (!Locator.isRegistered(NoteHomeController)) Locator.put(controller);
    },
    afterRefresh: () => {
      if (controller.toastMessage !== '') fireAndForget(LoadingOverlay.showToast(controller.toastMessage));
    },
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openResponses = async () => {
    await controller.cleanUnReadCount();
    if (mounted.current) TrillRoute.open(ANSWER_NOTE_URL, context);
  };

  const { shown: notes, pending } = useRowsInSteps(controller.noteList, NOTE_CARDS_FIRST_SCREEN);
  const screenHeight = SystemUtils.SystemUtils().screenInfo.screenHeight ?? 0;
  let body: React.ReactNode;
  if (controller.isLoading && notes.length === 0) {
    body = <CommonLoadingView text="正在加载" />;
  } else {
    body = (
      <SocialRefreshList {...list} rowsPending={pending}>
        <PagingContent paging={paging}>
          {notes.length > 0 ? notes.map((note) => <NoteCard key={objectKey(note)} note={note} />) : null}
          {paging.isEmpty ? (
            <EmptyNotesView
              picture={NoteAssets.searchEmpty}
              text="暂无数据"
              style={{ paddingTop: screenHeight * EMPTY_VIEW_TOP_SHARE }}
            />
          ) : null}
        </PagingContent>
      </SocialRefreshList>
    );
  }

  return (
    <NotesPageFrame
      testId="note-home-page"
      title="小纸条"
      leading={<PageBackButton icon={NoteAssets.iconArrowLeft} />}
      footer={
        <NoteHomeBottomBar
          unReadCount={controller.unReadCount}
          onPublish={() => TrillRoute.open(NOTE_PUBLISH_URL, context)}
          onResponses={() => fireAndForget(openResponses())}
          onMyNotes={() => TrillRoute.open(MY_NOTE_URL, context)}
        />
      }
    >
      {body}
    </NotesPageFrame>
  );
});
