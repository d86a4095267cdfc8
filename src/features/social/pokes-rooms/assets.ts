import defaultAvatar from './assets/images/default_avatar.png';
import expandFriendCard from './assets/images/expandFriend/expand_friend_card.png';
import expandFriendLoveCardBg from './assets/images/expandFriend/expand_friend_love_card_bg.png';
import expandFriendLoveCardClose from './assets/images/expandFriend/expand_friend_love_card_close.png';
import expandFriendLoveTvIcon from './assets/images/expandFriend/expand_friend_love_tv_icon.png';
import iconExpandBtnBg from './assets/images/expandFriend/icon_expand_btn_bg.png';
import iconExpandCuoBg from './assets/images/expandFriend/icon_expand_cuo_bg.png';
import homeRoomListenTagIcon from './assets/images/home_room_listen_tag_icon.png';
import homeRoomSingTagIcon from './assets/images/home_room_sing_tag_icon.png';
import icChuoPageBg1 from './assets/images/ic_chuo_page_bg1.png';
import icChuoPageBg2 from './assets/images/ic_chuo_page_bg2.png';
import icHomeRoomBgHechang from './assets/images/ic_home_room_bg_hechang.png';
import icHomeRoomBgLiange from './assets/images/ic_home_room_bg_liange.png';
import icHomeRoomBgQiangchang from './assets/images/ic_home_room_bg_qiangchang.png';
import icHomeRoomBgTanchang from './assets/images/ic_home_room_bg_tanchang.png';
import icHomeRoomBgTuanzhan from './assets/images/ic_home_room_bg_tuanzhan.png';
import icHomeRoomBgXianliao from './assets/images/ic_home_room_bg_xianliao.png';
import icRoomSearchPageBg from './assets/images/ic_room_search_page_bg.png';
import icRoomSerachHistoryDelete from './assets/images/ic_room_serach_history_delete.png';
import icRoomSerachIcon from './assets/images/ic_room_serach_icon.png';
import icRoomSerachPageBack from './assets/images/ic_room_serach_page_back.png';
import iconEmptyDefaultDark from './assets/images/icon_empty_default_dark.png';
import iconMakefriendReceivedBack from './assets/images/icon_makefriend_received_back.png';
import iconMakefriendReceivedBottomLine from './assets/images/icon_makefriend_received_bottom_line.png';
import iconMakefriendReceivedNotiClose from './assets/images/icon_makefriend_received_noti_close.png';
import iconMakefriendReceivedNotiOpen from './assets/images/icon_makefriend_received_noti_open.png';
import roomLiveCellPk from './assets/images/lottie/room_live_cell_pk.zip?url';
import iconMakefriendExpired from './assets/images/makeFriend/icon_makefriend_expired.png';
import iconMakefriendFemale from './assets/images/makeFriend/icon_makefriend_female.png';
import iconMakefriendGoChat from './assets/images/makeFriend/icon_makefriend_go_chat.png';
import iconMakefriendItemBg from './assets/images/makeFriend/icon_makefriend_item_bg.png';
import iconMakefriendMale from './assets/images/makeFriend/icon_makefriend_male.png';
import iconMakefriendNew from './assets/images/makeFriend/icon_makefriend_new.png';
import iconMakefriendPokeBack from './assets/images/makeFriend/icon_makefriend_poke_back.png';
import iconMakefriendReceivedHitMe from './assets/images/makeFriend/icon_makefriend_received_hit_me.png';
import iconMakefriendReceivedMyHit from './assets/images/makeFriend/icon_makefriend_received_my_hit.png';
import iconMakefriendReceivedTodayBg from './assets/images/makeFriend/icon_makefriend_received_today_bg.png';

/**
 * The bundled pictures of the pokes, teaser and room search pages, by their file names. The room card's
 * own marks are drawn by its style sheet (RoomSearchCell.module.css).
 */
export const PokesRoomsAssets = {
  defaultAvatar,
  expandFriendCard,
  expandFriendLoveCardBg,
  expandFriendLoveCardClose,
  expandFriendLoveTvIcon,
  iconExpandBtnBg,
  iconExpandCuoBg,
  homeRoomListenTagIcon,
  homeRoomSingTagIcon,
  icChuoPageBg1,
  icChuoPageBg2,
  icHomeRoomBgHechang,
  icHomeRoomBgLiange,
  icHomeRoomBgQiangchang,
  icHomeRoomBgTanchang,
  icHomeRoomBgTuanzhan,
  icHomeRoomBgXianliao,
  icRoomSearchPageBg,
  icRoomSerachHistoryDelete,
  icRoomSerachIcon,
  icRoomSerachPageBack,
  iconEmptyDefaultDark,
  iconMakefriendReceivedBack,
  iconMakefriendReceivedBottomLine,
  iconMakefriendReceivedNotiClose,
  iconMakefriendReceivedNotiOpen,
  iconMakefriendExpired,
  iconMakefriendFemale,
  iconMakefriendGoChat,
  iconMakefriendItemBg,
  iconMakefriendMale,
  iconMakefriendNew,
  iconMakefriendPokeBack,
  iconMakefriendReceivedHitMe,
  iconMakefriendReceivedMyHit,
  iconMakefriendReceivedTodayBg,
  roomLiveCellPk,
} as const;
