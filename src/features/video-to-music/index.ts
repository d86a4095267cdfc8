/** The video-to-music feature's page for the route table: the template picker sheet. */
export { VtmTemplatePage } from './pages/VtmTemplatePage';
