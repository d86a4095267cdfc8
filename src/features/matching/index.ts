/** Matching: the pages the route table shows and the controller start-up registers. */
export { ChatMatchingMainPage, type ChatMatchingMainPageProps } from './pages/ChatMatchingMainPage';
export { GetImMatchCountDialogPage } from './pages/GetImMatchCountDialogPage';
export { GetMatchCountDialogPage } from './pages/GetMatchCountDialogPage';
export { VoiceMatchingHomePage } from './pages/VoiceMatchingHomePage';
export { VoiceMatchingMainPage, type VoiceMatchingMainPageProps } from './pages/VoiceMatchingMainPage';
export { VoiceMatchingController } from './voice-matching-controller';
