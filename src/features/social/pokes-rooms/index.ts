/** The pokes-received page, the expand-friend teasers and room search. */
export {
  ExpandFriendKankanPage,
  ExpandFriendLoveCardPage,
  RoomSearchPage,
} from '@shell/router/placeholders/social';
export { MakeFriendReceivedPage } from './pokes/MakeFriendReceivedPage';
