/** How one top-up flow ended. */
export interface TopupOutcome {
  readonly paid: boolean;
  /** The order creation's code, when the flow got that far. */
  readonly code: number | undefined;
  /** The server's message of a failed order creation, else "". */
  readonly message: string;
  /** The failure alert's text; "" means the alert's default text. */
  readonly failureText: string;
}

/** The outcome of a flow that stopped before the host was asked (its page went away). */
export const DISPOSED_OUTCOME: TopupOutcome = { paid: false, code: undefined, message: '', failureText: '' };
