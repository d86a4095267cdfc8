/**
 * The dress-up mall: the cache start-up registers, the goods record the mall route reads, and the pages
 * the route table shows. Start-up imports this file, so it holds the pages only behind loaders: their code
 * stays out of the start-up bundle and loads when a mall page first opens.
 */
import { lazyPage } from '@shell/router/lazy-page';

export { GoodsVo } from './api/goods-vo';
export { CacheController } from './cache-controller';
export type { DressDetailDialogProps } from './pages/DressDetailDialog';
export type { DressGiftPreviewPageProps } from './pages/DressGiftPreviewPage';
export type { DressUpShopProps } from './pages/DressUpShop';
export { MallRouteChecks } from './route-checks';

export const DressUpShop = lazyPage(async () => (await import('./pages/DressUpShop')).DressUpShop);
export const DressGiftPreviewPage = lazyPage(
  async () => (await import('./pages/DressGiftPreviewPage')).DressGiftPreviewPage,
);
export const DressDetailDialog = lazyPage(
  async () => (await import('./pages/DressDetailDialog')).DressDetailDialog,
);
export const DressAchieveDialogPreviewPage = lazyPage(
  async () => (await import('./pages/DressAchieveDialogPreviewPage')).DressAchieveDialogPreviewPage,
);
export const FriendsListPage = lazyPage(
  async () => (await import('./pages/FriendsListPage')).FriendsListPage,
);
