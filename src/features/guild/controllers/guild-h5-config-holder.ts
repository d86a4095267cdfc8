import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TrLog } from '@core/log/tr-log';
import { isJsonObject } from '@core/util/json-value';
import { parseJson } from '@http/lossless-json';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GUILD_H5_CONFIG_KEY } from '../const';
import { GUILD_H5_DEFAULT_CONFIG, GuildH5JumpConfig } from '../guild-h5-jump-config';

/**
 * The service page's copy of the guild web-page configuration and the two task switches it sets. A
 * reading that fails leaves no configuration, so the next tap that needs one tries again; once read it is
 * kept for the page's life.
 */
export class GuildH5ConfigHolder {
  /** Show the live-task button. */
  isShowLiveShowTask = false;
  /** Show the hall-task button. */
  isShowGuildRoomTask = true;
  h5JumpConfig: GuildH5JumpConfig | undefined = undefined;

  constructor() {
    makeObservable<GuildH5ConfigHolder, 'keep'>(this, {
      isShowLiveShowTask: observable,
      isShowGuildRoomTask: observable,
      h5JumpConfig: observableRef,
      keep: action,
    });
  }

  /** The configuration, reading it from the host (or the built-in text) when none is held. Never fails. */
  async getH5JumpConfig(): Promise<GuildH5JumpConfig | undefined> {
    if (this.h5JumpConfig) return this.h5JumpConfig;
    try {
      const remote = await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.getRemoteConfig(
        GUILD_H5_CONFIG_KEY,
        false,
      );
      const json = parseJson(remote ? remote : GUILD_H5_DEFAULT_CONFIG);
      if (!isJsonObject(json)) throw new TypeError('the guild web-page configuration is not a JSON object');
      this.keep(GuildH5JumpConfig.fromJson(json));
    } catch (error) {
      TrLog.e(String(error));
    }
    return this.h5JumpConfig;
  }

  private keep(config: GuildH5JumpConfig): void {
    this.h5JumpConfig = config;
    this.isShowLiveShowTask = config.isShowLiveShowTask;
    this.isShowGuildRoomTask = config.isShowGuildRoomTask;
  }
}
