import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins of the matching pages for the route table's tests, which read each route's arguments on them. */

/** The voice-matching landing page. */
export function VoiceMatchingHomePage() {
  return <PlaceholderPage name="VoiceMatchingHomePage" />;
}

/** The voice-matching page; `source` tells where the user came from. */
export function VoiceMatchingMainPage(props: { readonly source: string }) {
  return <PlaceholderPage name="VoiceMatchingMainPage" values={props} />;
}

/** The dialog that offers more voice-matching counts. */
export function GetMatchCountDialogPage() {
  return <PlaceholderPage name="GetMatchCountDialogPage" look="dialog" />;
}

/** The dialog that offers more chat-matching counts. */
export function GetImMatchCountDialogPage() {
  return <PlaceholderPage name="GetImMatchCountDialogPage" look="dialog" />;
}

/** The chat-matching page; `source` tells where the user came from. */
export function ChatMatchingMainPage(props: { readonly source: string }) {
  return <PlaceholderPage name="ChatMatchingMainPage" values={props} />;
}
