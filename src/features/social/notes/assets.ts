import avatarDefault from '@assets/images/avatar_default_cir.png';
import searchEmpty from '@assets/images/bg_search_empty.png';
import imPaperReplyEmpty from '@features/social/notes/assets/images/ic_im_paper_reply_empty.png';
import diagonalBanner from '@features/social/notes/assets/images/note/diagonal_banner.png';
import icPause from '@features/social/notes/assets/images/note/ic_pause.png';
import icPlay from '@features/social/notes/assets/images/note/ic_play.png';
import iconArrowLeft from '@features/social/notes/assets/images/note/icon_arrow_left.png';
import iconFemale from '@features/social/notes/assets/images/note/icon_female.png';
import iconMale from '@features/social/notes/assets/images/note/icon_male.png';
import iconMore from '@features/social/notes/assets/images/note/icon_more.png';
import iconSearch from '@features/social/notes/assets/images/note/icon_search.png';
import iconType1 from '@features/social/notes/assets/images/note/icon_type_1.png';
import iconType2 from '@features/social/notes/assets/images/note/icon_type_2.png';
import iconType3 from '@features/social/notes/assets/images/note/icon_type_3.png';
import iconType4 from '@features/social/notes/assets/images/note/icon_type_4.png';
import megaphone1 from '@features/social/notes/assets/images/note/megaphone_1.png';
import megaphone2 from '@features/social/notes/assets/images/note/megaphone_2.png';
import megaphone3 from '@features/social/notes/assets/images/note/megaphone_3.png';
import megaphone4 from '@features/social/notes/assets/images/note/megaphone_4.png';
import stripe1 from '@features/social/notes/assets/images/note/stripe_1.png';
import stripe2 from '@features/social/notes/assets/images/note/stripe_2.png';
import stripe3 from '@features/social/notes/assets/images/note/stripe_3.png';
import stripe4 from '@features/social/notes/assets/images/note/stripe_4.png';
import audioPlaySvga from '@features/social/notes/assets/images/svga/skin_audio_play.svga?url';

/** The bundled pictures of the notes pages, by the names the pages use. */
export const NoteAssets = {
  avatarDefault,
  searchEmpty,
  imPaperReplyEmpty,
  diagonalBanner,
  icPause,
  icPlay,
  iconArrowLeft,
  iconFemale,
  iconMale,
  iconMore,
  iconSearch,
  /** The voice-note wave animation. */
  audioPlaySvga,
  megaphones: [megaphone1, megaphone2, megaphone3, megaphone4] as readonly string[],
  stripes: [stripe1, stripe2, stripe3, stripe4] as readonly string[],
  typeIcons: [iconType1, iconType2, iconType3, iconType4] as readonly string[],
};
