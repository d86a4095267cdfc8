/**
 * Faults the API stub can be ordered to answer a path with, for fault tests. An order holds for a count
 * of requests (once by default), then the path answers normally again.
 */
export type StubFault =
  /** An HTTP status other than 200 (the body is a small JSON envelope). */
  | { readonly kind: 'status'; readonly status: number }
  /** Answers only after `ms` (default: past the client's 10 s time-out). */
  | { readonly kind: 'delay'; readonly ms?: number }
  /** A body that is not JSON. */
  | { readonly kind: 'malformed' }
  /** A JSON list where an object is expected. */
  | { readonly kind: 'list' }
  /** A "sign" that does not match the request's rule. */
  | { readonly kind: 'badSign' }
  /** A server-reported failure with this code and message. */
  | { readonly kind: 'code'; readonly status: number; readonly msg?: string };

/** How long a delay fault waits by default: past the client's 10 s time-out. */
export const DEFAULT_FAULT_DELAY_MS = 11_000;

interface Order {
  readonly fault: StubFault;
  left: number;
}

/** The fault orders of one stub, by endpoint path (e.g. "/api/v4/moneyBag/queryWallet"). */
export class StubFaults {
  private readonly orders = new Map<string, Order[]>();

  /** Orders `fault` for the next `times` requests of `path` (after earlier orders of that path). */
  order(path: string, fault: StubFault, times = 1): void {
    const queue = this.orders.get(path) ?? [];
    queue.push({ fault, left: times });
    this.orders.set(path, queue);
  }

  /** The fault for this request of `path`, if one is ordered; counts the order down. */
  take(path: string): StubFault | undefined {
    const queue = this.orders.get(path);
    const first = queue?.[0];
    if (!queue || !first) return undefined;
    first.left -= 1;
    if (first.left <= 0) queue.shift();
    if (queue.length === 0) this.orders.delete(path);
    return first.fault;
  }

  /** Forgets every order. */
  clear(): void {
    this.orders.clear();
  }
}
