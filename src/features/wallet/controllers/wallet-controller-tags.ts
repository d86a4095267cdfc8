import { Locator } from '@platform/locator';
import { MyWalletController } from './my-wallet-controller';

/**
 * The locator tag of a wallet controller: its owner's prefix ("wallet", "Topup", "TopupTipsAlertPage")
 * and the owner's container id, so two wallet pages or sheets never delete each other's controllers.
 */
export function walletControllerTag(prefix: string, containerId: string): string {
  return `${prefix}#${containerId}`;
}

/** Registers `controller` under `tag`, replacing (and closing) a leftover one. */
export function registerWalletController(tag: string, controller: MyWalletController): void {
  Locator.replace(controller, { tag });
}

/** Deletes (and closes) the wallet controller under `tag`, if any. */
export function releaseWalletController(tag: string): void {
  Locator.delete(MyWalletController, { tag });
}
