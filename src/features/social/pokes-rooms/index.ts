/** The pokes-received page, the expand-friend teasers and room search. */
export { MakeFriendReceivedPage } from './pokes/MakeFriendReceivedPage';
export { RoomSearchPage } from './rooms/RoomSearchPage';
export { ExpandFriendKankanPage } from './teasers/ExpandFriendKankanPage';
export { ExpandFriendLoveCardPage } from './teasers/ExpandFriendLoveCardPage';
