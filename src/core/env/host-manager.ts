import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import {
  type BuiltInServerKey,
  extraServerHostUrls,
  isBuiltInServerKey,
  type ServerHostUrls,
  serverHostUrls,
} from './server-hosts';
import { EnviromentType, SystemUtils } from './system-utils';

function builtIn(key: BuiltInServerKey): string {
  return forEnvironment(serverHostUrls(key));
}

function forEnvironment(urls: ServerHostUrls): string {
  switch (SystemUtils.SystemUtils().environment) {
    case EnviromentType.debug:
      return urls.debug;
    case EnviromentType.pre:
      return urls.pre;
    default:
      return urls.product;
  }
}

/**
 * Turns a server key into a base URL: in hosted mode the host's remote configuration decides first, the
 * built-in table for the current environment second. It keeps nothing: every call asks again.
 */
export class HostManager {
  private static instance: HostManager | undefined;

  private constructor() {}

  /** The one instance. */
  static get shared(): HostManager {
    HostManager.instance ??= new HostManager();
    return HostManager.instance;
  }

  /** The same instance as `shared`. */
  static HostManager(): HostManager {
    return HostManager.shared;
  }

  /**
   * The base URL of `key`: a non-empty remote value in hosted mode, else the built-in URL; a key outside
   * the table (such as "server_recommend_host" in standalone mode) gets its configured or development
   * URL, else "". A failing remote-configuration call fails this call.
   */
  async getHostWith(key: string): Promise<string> {
    if (SystemUtils.isNativeEnvironment()) {
      const remote = await this._getRemoteHost(key);
      if (remote !== '') return remote;
    }
    return isBuiltInServerKey(key) ? builtIn(key) : forEnvironment(extraServerHostUrls(key));
  }

  /** The host's remote value for `key`, or "" when it has none. */
  async _getRemoteHost(key: string): Promise<string> {
    const value = await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.getRemoteConfig(
      key,
      true,
    );
    return value ?? '';
  }

  static roomHostUrl(): string {
    return builtIn('server_room_host');
  }
  static starRoomHostUrl(): string {
    return builtIn('server_star_room_host');
  }
  static soloHostUrl(): string {
    return builtIn('server_solo_host');
  }
  static configHostUrl(): string {
    return builtIn('server_config_host');
  }
  static logHostUrl(): string {
    return builtIn('server_log_host');
  }
  static accountHostUrl(): string {
    return builtIn('server_account_host');
  }
  static webHostUrl(): string {
    return builtIn('server_web_host');
  }
  static recognizeHostUrl(): string {
    return builtIn('server_recognize_host_130');
  }
  /** Also the URL of "server_image_upload_host". */
  static audioUploadUrl(): string {
    return builtIn('server_audio_upload_host');
  }
  static webSocketHostUrl(): string {
    return builtIn('server_web_socket_host');
  }
  static interactHostUrl(): string {
    return builtIn('server_interact_host');
  }
  static commentHostUrl(): string {
    return builtIn('server_comment_host');
  }
  /** Also the URL of "server_im_host". */
  static msgcenterHostUrl(): string {
    return builtIn('server_msgcenter_host');
  }
  static topicHostUrl(): string {
    return builtIn('server_topic_host');
  }
  static advertiserHostUrl(): string {
    return builtIn('server_advertiser_host');
  }
  static videoHostUrl(): string {
    return builtIn('server_video_host');
  }
  static searchHostUrl(): string {
    return builtIn('server_search_host');
  }
  static payHostUrl(): string {
    return builtIn('server_pay_host');
  }
  static skillHostUrl(): string {
    return builtIn('server_skill_host');
  }
}
