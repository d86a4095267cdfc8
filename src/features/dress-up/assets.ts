import avatarDefault from '@assets/images/avatar_default_cir.png';
import searchEmpty from '@assets/images/bg_search_empty.png';
import addIcon from '@assets/images/dressUp/icon_add.webp';
import coinIcon from '@assets/images/dressUp/tr_coins.webp';
import loadingIcon from '@assets/images/loading_icon.png';
import closeCircle from './assets/dressDialog/close_circle_icon.png';
import detailTimeBg from './assets/dressDialog/dress_detail_time_bg.webp';
import previewPlay from './assets/dressDialog/icon_dress_preview_play.png';
import chatBubbleBg from './assets/dressUp/bg_dressgift_chatbubble.jpeg';
import itemLine from './assets/dressUp/dress_item_line.png';
import shopBg from './assets/dressUp/dress_up_shop_bg.webp';
import searchIcon from './assets/dressUp/ic_search.png';
import searchClear from './assets/dressUp/ic_search_clear.png';
import backLeft from './assets/dressUp/icon_back_left.png';
import bagIcon from './assets/dressUp/icon_bag.png';
import downArrow from './assets/dressUp/icon_down_arrow.png';
import minusIcon from './assets/dressUp/icon_minus.png';
import plusIcon from './assets/dressUp/icon_plus.png';
import ruleIcon from './assets/dressUp/icon_rule.png';

/** The bundled pictures of the dress-up mall, by the names the pages use. */
export const DressAssets = {
  avatarDefault,
  searchEmpty,
  addIcon,
  coinIcon,
  loadingIcon,
  closeCircle,
  detailTimeBg,
  previewPlay,
  chatBubbleBg,
  itemLine,
  shopBg,
  searchIcon,
  searchClear,
  backLeft,
  bagIcon,
  downArrow,
  minusIcon,
  plusIcon,
  ruleIcon,
};
