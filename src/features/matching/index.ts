/**
 * Matching: the pages the route table shows and the controller start-up registers. Chat matching and the
 * match-count dialogs are not here yet; their routes keep their stand-ins.
 */
export { VoiceMatchingHomePage } from './pages/VoiceMatchingHomePage';
export { VoiceMatchingMainPage, type VoiceMatchingMainPageProps } from './pages/VoiceMatchingMainPage';
export { VoiceMatchingController } from './voice-matching-controller';
