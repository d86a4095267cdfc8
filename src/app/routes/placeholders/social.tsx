import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins of the social pages for the route table's tests, which read each route's arguments on them. */

/** The notes feed. */
export function NoteHomePage() {
  return <PlaceholderPage name="NoteHomePage" />;
}

/** My notes. */
export function MyNotePage() {
  return <PlaceholderPage name="MyNotePage" />;
}

/** The answers to my notes. */
export function AnswerNotePage() {
  return <PlaceholderPage name="AnswerNotePage" />;
}

/** The answers list inside the host's message tab. */
export function ImPaperReplyPage() {
  return <PlaceholderPage name="ImPaperReplyPage" />;
}

/** The love-card teaser dialog. */
export function ExpandFriendLoveCardPage(props: {
  readonly cardImageUrl: string;
  readonly userName: string;
  readonly text: string;
}) {
  return <PlaceholderPage name="ExpandFriendLoveCardPage" values={props} look="dialog" />;
}

/** The pokes teaser dialog. */
export function ExpandFriendKankanPage(props: { readonly userCount: number; readonly pokeCount: number }) {
  return <PlaceholderPage name="ExpandFriendKankanPage" values={props} look="dialog" />;
}

/** The pokes received. */
export function MakeFriendReceivedPage() {
  return <PlaceholderPage name="MakeFriendReceivedPage" />;
}

/** Room search. */
export function RoomSearchPage() {
  return <PlaceholderPage name="RoomSearchPage" />;
}
