/**
 * Matching: the controller start-up registers, and the pages the route table shows. Start-up imports this
 * file, so it holds the pages only behind `loadMatchingPages`: their code stays out of the start-up bundle
 * and loads, in chunks of its own, when a matching page first opens.
 */
export type { ChatMatchingMainPageProps } from './pages/ChatMatchingMainPage';
export type { VoiceMatchingMainPageProps } from './pages/VoiceMatchingMainPage';
export { VoiceMatchingController } from './voice-matching-controller';

/** Loads the feature's pages, all at once, under the names the route table knows them by. */
export async function loadMatchingPages() {
  const [chat, imCount, count, home, main] = await Promise.all([
    import('./pages/ChatMatchingMainPage'),
    import('./pages/GetImMatchCountDialogPage'),
    import('./pages/GetMatchCountDialogPage'),
    import('./pages/VoiceMatchingHomePage'),
    import('./pages/VoiceMatchingMainPage'),
  ]);
  return { ...chat, ...imCount, ...count, ...home, ...main };
}
