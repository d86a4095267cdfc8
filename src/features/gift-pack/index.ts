/** The gift packs' pages for the route table: the sign page, the reward popup and the buy-success page. */
export { GiftPackBuySuccessPage } from './pages/GiftPackBuySuccessPage';
export { GiftPackSignPage } from './pages/GiftPackSignPage';
export { GiftPacSignRewardPage } from './pages/GiftPacSignRewardPage';
