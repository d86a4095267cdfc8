/**
 * Matching: the controller start-up registers, and the pages the route table shows. Start-up imports this
 * file, so it holds the pages only behind loaders: each page's code stays out of the start-up bundle, in a
 * chunk of its own that loads when the page first opens.
 */
export type { ChatMatchingMainPageProps } from './pages/ChatMatchingMainPage';
export type { VoiceMatchingMainPageProps } from './pages/VoiceMatchingMainPage';
export { VoiceMatchingController } from './voice-matching-controller';

/** The loaders of the feature's pages, under the names the route table knows them by. */
export const matchingPages = {
  ChatMatchingMainPage: async () => (await import('./pages/ChatMatchingMainPage')).ChatMatchingMainPage,
  GetImMatchCountDialogPage: async () =>
    (await import('./pages/GetImMatchCountDialogPage')).GetImMatchCountDialogPage,
  GetMatchCountDialogPage: async () =>
    (await import('./pages/GetMatchCountDialogPage')).GetMatchCountDialogPage,
  VoiceMatchingHomePage: async () => (await import('./pages/VoiceMatchingHomePage')).VoiceMatchingHomePage,
  VoiceMatchingMainPage: async () => (await import('./pages/VoiceMatchingMainPage')).VoiceMatchingMainPage,
};
