/*
 * Receives what the host pushes into the module and passes it on inside the app.
 * `sharedInstance()` creates the single manager on first use and hands it to
 * `LumoCommonChannel.setup`, whose handlers then call its methods. Profile updates end in the
 * shared `UserInfoController`, while login, payment, verification and ad results become events on
 * `TRBus`. Socket messages are parsed as JSON, and those in the matching ranges go on to
 * `VoiceMatchingInfHelper`.
 */
import {
  AnswerQuestionsSuc,
  CertificationSuc,
  KeepVoiceMatch,
  LoginSuccessIdChange,
  PayResult,
  WatchRewardAdResult,
} from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { voiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { VoiceMatchingInfHelper } from '@core/bus/voice-matching-inf-helper';
import { redact } from '@core/log/redact';
import { TrLog } from '@core/log/tr-log';
import { UserInfoController } from '@core/user/user-info-controller';
import { stringifyJson } from '@core/util/json-value';
import { debugPrint } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { LumoCommonChannel } from './lumo-common-channel';
import { TRUserProfile } from './tr-user-profile';

/** Socket signal type of the matching service. */
export const MATCHING_SIGNAL_TYPE = 6;
/** Signal ranges passed to the matching helper, both ends included: voice, then chat. */
export const MATCHING_SIGNAL_RANGES: readonly (readonly [number, number])[] = [
  [2300, 2305],
  [2330, 2334],
];

/**
 * Missing and null both read as null, so callers need one check. Anything else must be a whole
 * number: 2300 passes, while 2300.5 or the text "2300" throws instead of being converted.
 */
function optionalInteger(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/**
 * An array has to be refused separately because `typeof []` is also 'object'; without that test a
 * list would pass as a record of fields.
 */
function optionalObject(json: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" is not an object`);
  return value as Record<string, unknown>;
}

/**
 * The module's side of the host's pushes: profile updates, login and payment results, verifications,
 * matching signals, rewarded ads and the question whether the voice-matching page is open.
 */
export class LumoCommonChannelManager implements LumoCommonChannel {
  private static instance: LumoCommonChannelManager | undefined;
  /** Tag of the manager's log lines. */
  readonly tag = 'LumoCommonChannelManager';

  private constructor() {}

  /** The one manager; every access installs its nine handlers again. */
  static sharedInstance(): LumoCommonChannelManager {
    LumoCommonChannelManager.instance ??= new LumoCommonChannelManager();
    // The installed handlers hold on to the instance they are given, so it must exist before this
    // call.
    LumoCommonChannel.setup(LumoCommonChannelManager.instance);
    return LumoCommonChannelManager.instance;
  }

  updateUserInfo(profile: TRUserProfile | null): void {
    TrLog.i(`userId:${profile?.uid ?? null} profile:${String(profile)} handler:${this.tag}`, this.tag);
    // A push can arrive before anything has registered the controller, so one is put in place for
    // the lookup below; a controller already registered is kept.
    if (!Locator.isRegistered(UserInfoController)) Locator.put(new UserInfoController());
    const controller = Locator.find(UserInfoController);
    if (profile === null) {
      TrLog.i('updateUserInfo update empty', this.tag);
    } else {
      TrLog.i('updateUserInfo update userProfile', this.tag);
    }
    controller.updateUserInfo(profile ?? new TRUserProfile());
  }

  loginSuccessIdChange(flag: boolean): void {
    TrLog.i(`loginSuccessIdChange ${flag}`, this.tag);
    TRBus.getInstance().fire(new LoginSuccessIdChange());
  }

  payResult(flag: boolean): void {
    TrLog.i(`payResult ${flag}`, this.tag);
    TRBus.getInstance().fire(new PayResult());
  }

  certificationSuc(): void {
    TRBus.getInstance().fire(new CertificationSuc());
  }

  answerQuestionsSuc(): void {
    TRBus.getInstance().fire(new AnswerQuestionsSuc());
  }

  /** Matching signals go to the signal helper; a message that cannot be read is printed, never an error. */
  onReceiveSocketMessage(message: string): void {
    // The `try` spans the helper call too: an error thrown there synchronously is printed by the
    // same `catch`.
    try {
      const json: unknown = JSON.parse(message);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('the socket message is not a JSON object');
      }
      const fields = json as Record<string, unknown>;
      const signalType = optionalInteger(fields, 'signalType');
      const signal = optionalInteger(fields, 'signal');
      const extra = optionalObject(fields, 'extra');
      // Both numbers are needed for routing, so a message lacking either ends here without a
      // print. An `extra` of the wrong kind has already thrown by now, even when the numbers are
      // absent.
      if (signalType === null || signal === null) return;
      // With type 6, signal 2305 is the last of the first range and 2330 the first of the second,
      // so both match; 2306 falls between them and is only printed.
      const matching =
        signalType === MATCHING_SIGNAL_TYPE &&
        MATCHING_SIGNAL_RANGES.some(([low, high]) => signal >= low && signal <= high);
      if (matching) VoiceMatchingInfHelper.handleInf(signal, extra);
      debugPrint(
        redact(
          `LumoSocket解析成功:signalType:${signalType} signal:${signal} extraData: ${stringifyJson(extra)}`,
        ),
      );
    } catch (error) {
      debugPrint(redact(`LumoSocket解析错误: ${String(error)}`));
    }
  }

  watchRewardAdEventEnd(taskModuleType: string, taskType: string, _extra: string | null): void {
    debugPrint(`watchRewardAdEventEnd taskModuleType ${taskModuleType} taskType ${taskType}`);
    TRBus.getInstance().fire(new WatchRewardAdResult());
  }

  keepVoiceMatch(): void {
    debugPrint('keepVoiceMatch');
    TRBus.getInstance().fire(new KeepVoiceMatch());
  }

  existVoiceMatchPage(): boolean {
    return voiceMatchPageExists();
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    // Handlers already installed keep serving the old instance until the next `sharedInstance()`
    // call makes a new one and replaces them.
    LumoCommonChannelManager.instance = undefined;
  }
}
