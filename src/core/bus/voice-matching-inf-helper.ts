import { MatchInf } from './events';
import { TRBus } from './tr-bus';

/** The entry of the matching service's signals: each one becomes a `MatchInf` on the bus, uninterpreted. */
export const VoiceMatchingInfHelper = {
  /** Fires `MatchInf(signal, extra)`; the matching controllers pick their own signals. */
  handleInf(signal: number, extra: Readonly<Record<string, unknown>> | null): void {
    TRBus.getInstance().fire(new MatchInf(signal, extra));
  },
};
