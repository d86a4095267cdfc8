import { NativeCommonChannel } from './native-common-channel';
import { VtmCommonChannel } from './vtm-common-channel';

/**
 * The process's access point of the module-to-host calls. Callers go through `sharedInstance()` at every
 * call site instead of keeping an API object.
 */
export class NativeCommonChannelManager {
  private static instance: NativeCommonChannelManager | undefined;

  nativeCommonChannel!: NativeCommonChannel;
  vtmCommonChannel!: VtmCommonChannel;

  private constructor() {
    this.setup();
  }

  /** The manager; the first call creates it. */
  static sharedInstance(): NativeCommonChannelManager {
    NativeCommonChannelManager.instance ??= new NativeCommonChannelManager();
    return NativeCommonChannelManager.instance;
  }

  private setup(): void {
    this.nativeCommonChannel = new NativeCommonChannel();
    this.vtmCommonChannel = new VtmCommonChannel();
  }
}
