/** The pokes-received page, the expand-friend teasers and room search. */
export {
  ExpandFriendKankanPage,
  ExpandFriendLoveCardPage,
  MakeFriendReceivedPage,
  RoomSearchPage,
} from '@shell/router/placeholders/social';
