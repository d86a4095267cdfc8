import { lumoCommonChannelCodec } from './channel-codecs';
import { type HandlerParam, installHostHandler, param } from './host-api-handler';
import { channelName } from './host-messenger';
import { TRUserProfile } from './tr-user-profile';

/** The host-to-module API: what the host can push into the module. */
export interface LumoCommonChannel {
  /** A new profile (absent: the user is gone). */
  updateUserInfo(profile: TRUserProfile | null): void | Promise<void>;
  loginSuccessIdChange(flag: boolean): void | Promise<void>;
  payResult(flag: boolean): void | Promise<void>;
  certificationSuc(): void | Promise<void>;
  answerQuestionsSuc(): void | Promise<void>;
  /** A socket message of the matching service: JSON with `signalType`, `signal` and `extra`. */
  onReceiveSocketMessage(message: string): void | Promise<void>;
  watchRewardAdEventEnd(taskModuleType: string, taskType: string, extra: string | null): void | Promise<void>;
  keepVoiceMatch(): void | Promise<void>;
  /** Whether the voice-matching main page is open. */
  existVoiceMatchPage(): boolean | Promise<boolean>;
}

/** The API's name in its channel names. */
export const LUMO_COMMON_CHANNEL_API = 'LumoCommonChannel';

interface Method {
  readonly name: keyof LumoCommonChannel;
  readonly params: readonly HandlerParam[] | null;
  readonly hasResult?: boolean;
}

/** The nine methods in registration order. */
const methods: readonly Method[] = [
  { name: 'updateUserInfo', params: [param.record(TRUserProfile, false)] },
  { name: 'loginSuccessIdChange', params: [param.flag()] },
  { name: 'payResult', params: [param.flag()] },
  { name: 'certificationSuc', params: null },
  { name: 'answerQuestionsSuc', params: null },
  { name: 'onReceiveSocketMessage', params: [param.text()] },
  { name: 'watchRewardAdEventEnd', params: [param.text(), param.text(), param.text(false)] },
  { name: 'keepVoiceMatch', params: null },
  { name: 'existVoiceMatchPage', params: null, hasResult: true },
];

/** Installs the nine handlers on the host messenger (`null` removes them), each replacing the old one. */
export const LumoCommonChannel = {
  setup(api: LumoCommonChannel | null): void {
    for (const method of methods) {
      const channel = channelName(LUMO_COMMON_CHANNEL_API, method.name);
      if (api === null) {
        installHostHandler({ channel, run: null });
        continue;
      }
      installHostHandler({
        channel,
        codec: lumoCommonChannelCodec,
        params: method.params,
        hasResult: method.hasResult ?? false,
        run: (args) => {
          const values = (method.params ?? []).map((_, index) => args[index] ?? null);
          return (api[method.name] as (...values: unknown[]) => unknown).call(api, ...values);
        },
      });
    }
  },
};
