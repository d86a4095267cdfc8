import { MethodChannel } from './method-channel';

/** The module-to-host method channel of a few plain calls. */
export const COMMON_CHANNEL = 'com.trillow.platform_channel/common';
/** The page the poke teaser asks the host to open in a native container. */
export const MAKE_FRIEND_RECEIVED_ROUTE = 'pelloratrill://makeFriendReceivedPage';

const channel = new MethodChannel(COMMON_CHANNEL);

/** Plain calls to the host. */
export const CommonChannel = {
  /** Asks the host to open the received-pokes page natively; waits for the reply and ignores it. */
  async openLumoPageInNative(): Promise<void> {
    await channel.invokeMethod('openLumoPageInNative', { route: MAKE_FRIEND_RECEIVED_ROUTE, params: {} });
  },

  /** Asks the host for its test toast (debug settings page). */
  async showTestToast(): Promise<void> {
    await channel.invokeMethod('showTestToast');
  },
};
