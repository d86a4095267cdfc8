import avatarDefault from '@assets/images/avatar_default_cir.png';
import arrowLeft from '@assets/images/icon_arrow_left.png';
import arrowRight from '@assets/images/icon_arrow_right.png';
import defaultAllUser from './assets/images/default_all_user.png';
import radioSelected from './assets/images/guild/guild_radio_selected.png';
import radioUnselected from './assets/images/guild/guild_radio_unselected.png';
import serviceBg from './assets/images/guild/icon_group_service_bg.png';
import applyBg2 from './assets/images/guild/icon_guild_apply_bg2.png';
import errorTips from './assets/images/guild/icon_guild_error_tips.png';
import exitApply from './assets/images/guild/icon_guild_exit_apply.png';
import helpIcon from './assets/images/guild/icon_guild_help.png';
import managerTitle from './assets/images/guild/icon_guild_manager_tv.png';
import quitBg1 from './assets/images/guild/icon_guild_quit_bg1.png';
import quitBg2 from './assets/images/guild/icon_guild_quit_bg2.png';
import roomIncomeTitle from './assets/images/guild/icon_guild_room_income_title.png';
import rule from './assets/images/guild/icon_guild_rule.png';
import signManagerTitle from './assets/images/guild/icon_guild_sign_manager_tv.png';
import taskManagerTitle from './assets/images/guild/icon_guild_task_manager_tv.png';
import yongjinDetail from './assets/images/guild/icon_guild_yongjin_detail.png';
import yongjinRule from './assets/images/guild/icon_guild_yongjin_rule.png';
import liveIncomeTitle from './assets/images/guild/icon_live_room_income_title.png';
import search from './assets/images/guild/icon_search.png';
import empty from './assets/images/icon_guild_empty.png';

/** The bundled pictures of guild management, by the names the pages use. */
export const GuildAssets = {
  avatarDefault,
  defaultAllUser,
  arrowLeft,
  arrowRight,
  radioSelected,
  radioUnselected,
  serviceBg,
  applyBg2,
  quitBg1,
  quitBg2,
  errorTips,
  exitApply,
  helpIcon,
  managerTitle,
  roomIncomeTitle,
  liveIncomeTitle,
  signManagerTitle,
  taskManagerTitle,
  rule,
  yongjinRule,
  yongjinDetail,
  search,
  empty,
} as const;
