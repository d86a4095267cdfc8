import type { GoodsListRsp } from '@features/wallet/api/goods-list-rsp';
import type { UserAccountVO } from '@features/wallet/api/user-account-vo';

/**
 * The last wallet info and goods list per uid, for the life of the process, so a page that opens again
 * shows the last known balance and goods at once. Only a non-empty uid is ever a key.
 */
export const walletInfoCache = new Map<string, UserAccountVO>();
export const goodInfoCache = new Map<string, GoodsListRsp>();

/** Empties both caches (tests). */
export function clearWalletCachesForTests(): void {
  walletInfoCache.clear();
  goodInfoCache.clear();
}
