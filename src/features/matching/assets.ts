import avatarDefault from '@assets/images/avatar_default_cir.png';
import addIcon from '@assets/images/dressUp/icon_add.webp';
import coinIcon from '@assets/images/dressUp/tr_coins.webp';
import arrowLeft from '@assets/images/icon_arrow_left.png';
import callIcon from '@assets/images/icon_voice_matching_call.png';
import closeIcon from '@assets/images/icon_voice_matching_close.png';
import homeBg1 from '@assets/images/icon_voice_matching_home_bg1.png';
import homeBg2 from '@assets/images/icon_voice_matching_home_bg2.png';
import homeBg3 from '@assets/images/icon_voice_matching_home_bg3.png';
import chatFailBg from '@assets/images/voiceMatching/chat_matching_fail_bg.png';
import rightGray from '@assets/images/voiceMatching/voice_matchiing_right_gray.png';
import failBg from '@assets/images/voiceMatching/voice_matching_fail_bg.png';
import rightArrow from '@assets/images/voiceMatching/voice_matching_right_arrow.png';
import ruleIcon from '@assets/images/voiceMatching/voice_matching_rule_icon.png';
import chatMatchingVideo from '@assets/video/chat_matching.mp4';
import voiceMatchingVideo from '@assets/video/voice_matching.mp4';

/** The bundled pictures and videos of voice and chat matching, by the names the pages use. */
export const MatchingAssets = {
  homePictures: [homeBg1, homeBg2, homeBg3] as readonly string[],
  callIcon,
  closeIcon,
  arrowLeft,
  avatarDefault,
  coinIcon,
  addIcon,
  failBg,
  ruleIcon,
  rightArrow,
  rightGray,
  voiceMatchingVideo,
  chatFailBg,
  chatMatchingVideo,
};
