/** The pokes-received page, the expand-friend teasers and room search. */
export { ExpandFriendKankanPage, ExpandFriendLoveCardPage } from '@shell/router/placeholders/social';
export { MakeFriendReceivedPage } from './pokes/MakeFriendReceivedPage';
export { RoomSearchPage } from './rooms/RoomSearchPage';
