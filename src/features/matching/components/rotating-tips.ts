/** The tips of the voice-matching page, in the order they rotate. */
export const VOICE_TIPS: readonly string[] = [
  '为你匹配最契合的私密语音伙伴',
  '语音房内只有你们两人，畅聊无压力',
  '房间右上角设置里藏了好多互动玩法',
  '遇到心动的TA，点关注别错过',
  '互关后可以一起领养音宝宝哦~',
  '遇到骚扰？举报让我们守护你',
  '友善交流，共同维护温暖社区',
  '从一首喜欢的歌开始聊天吧',
  '试试为TA唱一段拿手歌曲',
  '一起玩游戏，快速拉近距离',
];

/** The tips of the chat-matching page, in the order they rotate. */
export const CHAT_TIPS: readonly string[] = [
  '为你匹配最契合的聊天伙伴',
  '有什么心事？跟TA说说看',
  '遇到心动的TA，点关注别错过',
  '自我介绍是破冰的第一步哦~~',
  '互关后可以一起领养音宝宝哦~',
  '遇到骚扰？举报让我们守护你',
  '友善交流，共同维护温暖社区',
  '从一首喜欢的歌开始聊天吧',
  '试试为TA唱一段拿手歌曲',
  '聊聊自己来自哪里喜欢什么吧',
];

/** `RotatingText`'s type that selects the chat tips; every other value selects the voice tips. */
export const CHAT_TIPS_TYPE = 1;
