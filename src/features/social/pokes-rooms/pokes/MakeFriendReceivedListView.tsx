import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { useRowsInSteps } from '@shell/ui/first-paint/use-rows-in-steps';
import { PagingContent } from '@shell/ui/paging/PagingContent';
import { usePagedList } from '@shell/ui/paging/use-paged-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SocialRefreshList } from '../../shared/SocialRefreshList';
import { MakeFriendService } from '../api/make-friend-service';
import {
  POKE_STATUS_CAN_REPLY,
  POKE_STATUS_EXPIRED,
  type UserPokeMeResp,
  type UserPokeStatsResp,
} from '../api/poke-records';
import { MakeFriendReceivedListController } from './make-friend-received-list-controller';
import { NotificationView } from './NotificationView';
import { PokeItemView } from './PokeItemView';
import { PokeStatsCard } from './PokeStatsCard';
import { goChat, notificationsEnabled } from './poke-actions';

/** How many pokes fill a phone's first screen under the statistics, drawn at once when a page arrives. */
const POKES_FIRST_SCREEN = 6;
/** Colour of the list's refresh texts and failure view on the page's dark background. */
const LIST_TEXT_COLOR = 'rgba(255,255,255,0.6)';

/** Fields of `MakeFriendReceivedListView`. */
export interface MakeFriendReceivedListViewProps {
  /** False for the pokes received, true for the users who poked back. */
  readonly isPokeReply: boolean;
  readonly stats: UserPokeStatsResp | null;
  /** Raised after every successful poke-back; the reply list reloads when it changes. */
  readonly pokeReplySignal: number;
  /** Called after a successful poke-back, to raise the signal. */
  readonly onPokeReplied: () => void;
}

/**
 * The list of one tab: the statistics header (with the notification banner while notifications are off),
 * then the pokes, or the failure view under the header when the first page failed. It loads its first page
 * as it appears and starts afresh each time it is built; its paging state closes when it goes.
 */
export const MakeFriendReceivedListView = observer(function MakeFriendReceivedListView(
  props: MakeFriendReceivedListViewProps,
) {
  const { isPokeReply, stats, pokeReplySignal, onPokeReplied } = props;
  const controller = usePageController(() => new MakeFriendReceivedListController(isPokeReply));
  const [showNotificationBanner, setShowNotificationBanner] = useState(false);
  const mounted = useRef(true);
  const context = useBuildContext();
  const { paging } = controller;
  const { list, reload } = usePagedList(paging);

  useEffect(() => {
    mounted.current = true;
    fireAndForget(
      notificationsEnabled().then((enabled) => {
        if (mounted.current) setShowNotificationBanner(!enabled);
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const firstSignal = useRef(pokeReplySignal);
  useEffect(() => {
    if (!isPokeReply || pokeReplySignal === firstSignal.current) return;
    debugPrint('MakeFriendReceivedListView _onPokeReplySignal refresh');
    fireAndForget(reload());
  }, [isPokeReply, pokeReplySignal, reload]);

  const pokeBack = async (poke: UserPokeMeResp) => {
    const resp = await MakeFriendService.pokeReplyTask(poke.pokeId ?? 0);
    if (resp?.result !== true) return;
    await reload();
    onPokeReplied();
  };

  const act = (poke: UserPokeMeResp) => {
    if (poke.pokeStatus === POKE_STATUS_CAN_REPLY) {
      controller.pokeBacks.tap(() => pokeBack(poke), MakeFriendReceivedListController.pokeBackKey(poke));
    } else if (poke.pokeStatus !== POKE_STATUS_EXPIRED) {
      goChat(poke, isPokeReply, context).catch(reportUncaught);
    }
  };
  // One function for every poke, so a drawn poke is not drawn again when the list changes; it runs the
  // action of the latest render.
  const latestAct = useRef(act);
  latestAct.current = act;
  const onAction = useCallback((poke: UserPokeMeResp) => latestAct.current(poke), []);
  const { shown: pokes, pending } = useRowsInSteps(controller.list, POKES_FIRST_SCREEN);

  return (
    <SocialRefreshList {...list} rowsPending={pending} textColor={LIST_TEXT_COLOR}>
      <div data-testid={isPokeReply ? 'poke-reply-list' : 'poke-me-list'}>
        {showNotificationBanner && (
          <NotificationView
            onOpen={() =>
              fireAndForget(
                NativeCommonChannelManager.sharedInstance().nativeCommonChannel.openNotificationSettings(),
              )
            }
            onClose={() => setShowNotificationBanner(false)}
          />
        )}
        <PokeStatsCard stats={stats} />
        <PagingContent paging={paging} textColor={LIST_TEXT_COLOR}>
          {pokes.map((poke, index) => (
            <PokeItemView
              // biome-ignore lint/suspicious/noArrayIndexKey: pokes may lack an id; each load replaces the list.
              key={`${poke.pokeId ?? 'n'}-${index}`}
              poke={poke}
              isPokeReply={isPokeReply}
              onAction={onAction}
              busy={controller.pokeBacks.isBusy(MakeFriendReceivedListController.pokeBackKey(poke))}
            />
          ))}
        </PagingContent>
      </div>
    </SocialRefreshList>
  );
});
