/** The wallet's pages for the route table: the wallet, the top-up sheet, cash-out and the agreement dialog. */
export { MyCashoutPage } from './pages/MyCashoutPage';
export { MyWalletPage } from './pages/MyWalletPage';
export { TopupPage } from './pages/TopupPage';
export { TopupTipsAlertPage } from './pages/TopupTipsAlertPage';
