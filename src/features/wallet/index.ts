/**
 * The wallet's pages for the route table: the wallet and the top-up agreement dialog. The top-up sheet
 * and the cash-out page keep their stand-ins until they are built.
 */
export { MyCashoutPage, TopupPage } from '@shell/router/placeholders/wallet';
export { MyWalletPage } from './pages/MyWalletPage';
export { TopupTipsAlertPage } from './pages/TopupTipsAlertPage';
