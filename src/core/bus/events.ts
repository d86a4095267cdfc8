/**
 * The events that cross the module on `TRBus`. The host's messages become the empty events below; the
 * matching and top-up events live here too because the host side or more than one feature meets through
 * them. Events that stay inside one feature belong to that feature.
 */

/** The host sent a new profile and `UserInfoController` stored it. No handler in the module. */
export class TRUserProfileInfo {}

/** The host reported that the logged-in account changed. No handler in the module. */
export class LoginSuccessIdChange {}

/** The host reported a payment result; the mall reloads its coin balance. */
export class PayResult {}

/** The host reported a finished real-name verification. */
export class CertificationSuc {}

/** The host reported a passed cash-out exam. */
export class AnswerQuestionsSuc {}

/** A rewarded ad ended; the matching controllers reload their panels. */
export class WatchRewardAdResult {}

/** The host asks the matching controllers to start matching again. */
export class KeepVoiceMatch {}

/** One signal of the matching service, as the host received it on its socket. */
export class MatchInf {
  constructor(
    readonly signal: number,
    readonly extra: Readonly<Record<string, unknown>> | null,
  ) {}
}

/** A purchase of match counts succeeded. */
export class BuyVoiceMatchCountSuc {}

/**
 * The user accepted the top-up agreement. Every wallet controller records it; only the payment armed
 * under `pendingPayId` (the one tapped in the view that opened the agreement) resumes, with `payType`.
 */
export class AgressTopup {
  constructor(
    readonly payType: number,
    readonly pendingPayId?: string,
  ) {}
}
