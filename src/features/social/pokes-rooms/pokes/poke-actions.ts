import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { PrivateLog } from '@core/log/private-log';
import { UserInfoController } from '@core/user/user-info-controller';
import { debugPrint } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import type { UserPokeMeResp } from '../api/poke-records';

/** The host's chat page with one user. */
const CHAT_PAGE_URL = 'pelloratrill://message_chat';
/** `chat_type` of a one-to-one chat. */
const SINGLE_CHAT_TYPE = 1;

/** The chat URL for a poke; the user id is escaped so that a server text cannot add query keys. */
export function chatUrl(userId: string, pokeId: number | null): string {
  return `${CHAT_PAGE_URL}?chat_id=${encodeURIComponent(userId)}&chat_type=${SINGLE_CHAT_TYPE}&poke_id=${pokeId ?? ''}`;
}

/**
 * Opens the chat with the poke's user, unless the poke has no user id or it is the current user's own.
 * A failing uid query rejects, and nothing opens.
 */
export async function goChat(
  poke: UserPokeMeResp,
  isPokeReply: boolean,
  context: BuildContext,
): Promise<void> {
  const { userId, pokeId, nickname } = poke;
  // The other user's id and nickname: printed only in the debug environment.
  PrivateLog.print(
    () =>
      `MakeFriend goChat userId: ${userId}, pokeId: ${pokeId}, nickname: ${nickname}, isPokeReply: ${isPokeReply}`,
  );
  if (userId === null || userId === '') {
    debugPrint('MakeFriend goChat skipped: userId is null or empty');
    return;
  }
  const uid = await Locator.find(UserInfoController).getUid();
  if (uid !== null && uid === userId) {
    debugPrint('MakeFriend goChat skipped: target userId equals current user id');
    return;
  }
  TrillRoute.open(chatUrl(userId, pokeId), context);
}

/** Whether the host's notifications are on; a failing host call counts as on, so no banner shows. */
export async function notificationsEnabled(): Promise<boolean> {
  try {
    return await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.isNotificationEnabled();
  } catch (error) {
    debugPrint(`MakeFriendReceivedListView isNotificationEnabled error: ${String(error)}`);
    return true;
  }
}
