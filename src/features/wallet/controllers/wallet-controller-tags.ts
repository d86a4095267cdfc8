import { WALLET_TAG } from '@features/wallet/const';
import { Locator } from '@platform/locator';
import { MyDuvController } from './my-duv-controller';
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

/** The route argument by which the cash-out page learns which wallet page opened it. */
export const WALLET_ID_ARG = 'walletId';

/** Container ids of the wallet pages alive now, oldest first. */
const liveWalletPages: string[] = [];

/**
 * Registers the support-diamond controller of the wallet page in container `walletId` (by that id, so two
 * wallet pages keep their own), replacing a leftover one, and notes the page as alive.
 */
export function registerDuvController(walletId: string, controller: MyDuvController): void {
  Locator.replace(controller, { tag: walletId });
  const at = liveWalletPages.indexOf(walletId);
  if (at >= 0) liveWalletPages.splice(at, 1);
  liveWalletPages.push(walletId);
}

/** Deletes (and closes) the support-diamond controller of that wallet page; the page is no longer alive. */
export function releaseDuvController(walletId: string): void {
  Locator.delete(MyDuvController, { tag: walletId });
  const at = liveWalletPages.indexOf(walletId);
  if (at >= 0) liveWalletPages.splice(at, 1);
}

/** The two controllers of a wallet page that the cash-out page works on. */
export interface WalletPageControllers {
  readonly wallet: MyWalletController;
  readonly duv: MyDuvController;
}

/**
 * The controllers of the wallet page in container `walletId`, or of the newest live wallet page when no id
 * is given; `undefined` when that page (or any) is gone.
 */
export function findWalletPageControllers(walletId: string | undefined): WalletPageControllers | undefined {
  const id = walletId ?? liveWalletPages.at(-1);
  if (id === undefined) return undefined;
  const wallet = Locator.tryFind(MyWalletController, walletControllerTag(WALLET_TAG, id));
  const duv = Locator.tryFind(MyDuvController, id);
  return wallet && duv ? { wallet, duv } : undefined;
}
