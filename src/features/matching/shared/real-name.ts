import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';

/** The host's real-name verification, as the matching controllers use it. Host failures reject. */
export const RealNameHost = {
  /** Whether the user's real name is verified. */
  isHadRealName(): Promise<boolean> {
    return NativeCommonChannelManager.sharedInstance().nativeCommonChannel.isHadRealName();
  },

  /** Runs the host's real-name flow; resolves with the verified flag it ends with. */
  tryRealName(): Promise<boolean> {
    return NativeCommonChannelManager.sharedInstance().nativeCommonChannel.tryRealName();
  },
};
