import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { PageType } from '@shell/ui/page-type';
import { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { endByPageType } from '../../shared/end-by-page-type';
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
 * then the pokes. It loads its first page after its first frame and starts afresh each time it is built.
 */
export const MakeFriendReceivedListView = observer(function MakeFriendReceivedListView(
  props: MakeFriendReceivedListViewProps,
) {
  const { isPokeReply, stats, pokeReplySignal, onPokeReplied } = props;
  const controller = usePageController(() => new MakeFriendReceivedListController(isPokeReply));
  const [refreshController] = useState(() => new RefreshController());
  const [showNotificationBanner, setShowNotificationBanner] = useState(false);
  const mounted = useRef(true);
  const context = useBuildContext();

  const end = useCallback(
    (pageType: PageType) => {
      if (mounted.current) endByPageType(refreshController, pageType);
    },
    [refreshController],
  );

  const loadData = useCallback(async () => {
    try {
      end(await controller.initData());
    } catch (error) {
      debugPrint(`MakeFriendReceivedListView _loadData error: ${String(error)}`);
      end(PageType.reFreshFail);
    }
  }, [controller, end]);

  useEffect(() => {
    mounted.current = true;
    fireAndForget(loadData());
    fireAndForget(
      notificationsEnabled().then((enabled) => {
        if (mounted.current) setShowNotificationBanner(!enabled);
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const firstSignal = useRef(pokeReplySignal);
  useEffect(() => {
    if (!isPokeReply || pokeReplySignal === firstSignal.current) return;
    debugPrint('MakeFriendReceivedListView _onPokeReplySignal refresh');
    fireAndForget(loadData());
  }, [isPokeReply, pokeReplySignal, loadData]);

  const pokeBack = async (poke: UserPokeMeResp) => {
    const resp = await MakeFriendService.pokeReplyTask(poke.pokeId ?? 0);
    if (resp?.result !== true) return;
    await loadData();
    onPokeReplied();
  };

  const onAction = (poke: UserPokeMeResp) => {
    if (poke.pokeStatus === POKE_STATUS_CAN_REPLY) {
      pokeBack(poke).catch(reportUncaught);
    } else if (poke.pokeStatus !== POKE_STATUS_EXPIRED) {
      goChat(poke, isPokeReply, context).catch(reportUncaught);
    }
  };

  return (
    <SocialRefreshList
      controller={refreshController}
      onRefresh={() => loadData()}
      onLoading={async () => end(await controller.loadMoreData())}
      textColor="rgba(255,255,255,0.6)"
    >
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
        {controller.list.map((poke, index) => (
          <PokeItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: pokes may lack an id; each load replaces the list.
            key={`${poke.pokeId ?? 'n'}-${index}`}
            poke={poke}
            isPokeReply={isPokeReply}
            onAction={onAction}
          />
        ))}
      </div>
    </SocialRefreshList>
  );
});
