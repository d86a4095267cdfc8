/** How one top-up flow ended. */
export interface TopupOutcome {
  readonly paid: boolean;
  /** The order creation's code, when the flow got that far. */
  readonly code: number | undefined;
  /** The server's message of a failed order creation, else "". */
  readonly message: string;
  /** The failure alert's text; "" means the alert's default text. */
  readonly failureText: string;
  /**
   * The host said paid but the server could not be asked about the order: the money may have moved, so
   * this is neither a success nor a failure until the server tells.
   */
  readonly pending: boolean;
  /**
   * For a payment whose host answered only after the wait: what its late answer led to (the server's
   * outcome of the order), or `undefined` when the host said not paid, failed or never answered.
   */
  readonly later?: Promise<TopupOutcome | undefined>;
}

/** A flow that ended before or without a payment. */
export function unpaidOutcome(code: number | undefined, message: string, failureText: string): TopupOutcome {
  return { paid: false, code, message, failureText, pending: false };
}

/** The outcome of a flow that stopped before the host was asked (its page went away). */
export const DISPOSED_OUTCOME: TopupOutcome = unpaidOutcome(undefined, '', '');
