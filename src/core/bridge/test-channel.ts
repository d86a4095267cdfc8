import { fireAndForget } from '@platform/error-sink';
import { MethodChannel } from './method-channel';

/** The debug method channel of the test pages. */
export const TEST_CHANNEL = 'com.pellora.platform_channel/test';

const channel = new MethodChannel(TEST_CHANNEL);

/** The debug pages' calls; neither waits, a failure ends in the crash sink. */
export const TestChannel = {
  openLumoPage(): void {
    fireAndForget(channel.invokeMethod('openLumoPage'));
  },

  openLumoMultiPage(): void {
    fireAndForget(channel.invokeMethod('openLumoMultiPage'));
  },
};
