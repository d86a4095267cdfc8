/**
 * The simulated host's payments and top-up helpers. Each payment answers by script: success (the order is
 * paid with the simulated payment provider first, so the servers know it), failure, a host error, or no
 * answer at all (the module's wait runs out). Tests and the harness page change the scripts on
 * `window.hostSimulator.payments`.
 */

/** How the next payments answer. */
export type PayScript =
  | { readonly kind: 'success' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'error'; readonly code: string; readonly message: string }
  | { readonly kind: 'noAnswer' };

/** Pays an order with the simulated payment provider (the API stub's payment callback). */
export type PayOrder = (orderId: number) => Promise<void> | void;

/** A host error as the simulator answers it: [code, message, details] on the channel. */
export class SimulatedHostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Every call of a payment helper that the simulator received, newest last. */
export interface PaymentCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

const SUCCESS: PayScript = { kind: 'success' };

function orderIdOf(orderJson: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(orderJson);
    const id = (parsed as { orderId?: unknown } | null)?.orderId;
    return typeof id === 'number' ? id : undefined;
  } catch (error) {
    console.warn('host simulator: the order is no JSON', error);
    return undefined;
  }
}

function orderIdOfPayData(payData: string): number | undefined {
  const match = /(?:^|&)order=(\d+)/.exec(payData);
  return match ? Number(match[1]) : undefined;
}

/** The scripted payment side of the simulated host. */
export class PaymentScripts {
  wechat: PayScript = SUCCESS;
  alipay: PayScript = SUCCESS;
  /** The answer of `checkTeenState`. */
  teenState = 'teenagersCloseSuccess';
  /** The answer of `getTopupAgreementStatus` (the host's stored choice). */
  agreementStatus = 0;
  /** The answer of `handleBuyProductErrorWithCustomCode`: true when the host resolved the problem. */
  customCodeResolved = false;
  readonly calls: PaymentCall[] = [];

  constructor(private readonly payOrder: PayOrder) {}

  /** Back to paying, adult mode and no stored agreement. */
  reset(): void {
    this.wechat = SUCCESS;
    this.alipay = SUCCESS;
    this.teenState = 'teenagersCloseSuccess';
    this.agreementStatus = 0;
    this.customCodeResolved = false;
    this.calls.length = 0;
  }

  /** The calls of one method, in order. */
  callsOf(method: string): PaymentCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  private record(method: string, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  private async pay(script: PayScript, orderId: number | undefined): Promise<boolean> {
    switch (script.kind) {
      case 'success':
        if (orderId !== undefined) await this.payOrder(orderId);
        return true;
      case 'failure':
        return false;
      case 'error':
        throw new SimulatedHostError(script.code, script.message);
      case 'noAnswer':
        return new Promise<boolean>(() => {});
    }
  }

  buyProduct(orderJson: string): Promise<boolean> {
    this.record('buyProduct', [orderJson]);
    return this.pay(this.wechat, orderIdOf(orderJson));
  }

  buyProductZfb(payData: string): Promise<boolean> {
    this.record('buyProductZfb', [payData]);
    return this.pay(this.alipay, orderIdOfPayData(payData));
  }

  checkTeenState(): string {
    this.record('checkTeenState', []);
    return this.teenState;
  }

  getTopupAgreementStatus(): number {
    this.record('getTopupAgreementStatus', []);
    return this.agreementStatus;
  }

  settingTopupAgreementStatus(agreed: boolean, flag: boolean): void {
    this.record('settingTopupAgreementStatus', [agreed, flag]);
    this.agreementStatus = agreed ? 1 : 0;
  }

  handleBuyProductErrorWithCustomCode(code: number, extra: string): boolean {
    this.record('handleBuyProductErrorWithCustomCode', [code, extra]);
    return this.customCodeResolved;
  }

  topupResult(orderId: unknown, paid: boolean): void {
    this.record('topupResult', [orderId, paid]);
  }

  topUpQueBiSuccess(): void {
    this.record('topUpQueBiSuccess', []);
  }
}
