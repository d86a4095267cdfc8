/** Sizes and timings of the module's pull-to-refresh lists. */

/** Height of `CommonRefresh`'s header and footer. */
export const REFRESH_BAR_HEIGHT = 54;
/** How far the header must be pulled before letting go starts a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 60;
/** How long "刷新完成" (or a failed refresh's turning icon) stays before the header closes. */
export const REFRESH_COMPLETE_DURATION_MS = 600;
/**
 * How close to the end of the list (in pixels of the footer still hidden) a load starts: the footer is
 * 54 high, so a load starts once all but 15 of it is in view.
 */
export const LOAD_TRIGGER_DISTANCE = 15;
/** One turn of the refresh icon. */
export const LOADING_TURN_MS = 1000;
/** Side of the refresh icon. */
export const LOADING_ICON_SIZE = 24;

/** Text colour of the header and footer texts. */
export const REFRESH_TEXT_COLOR = 'grey';
/** Header text while pulled, before and after the threshold. */
export const RELEASE_TO_REFRESH_TEXT = '松开即可刷新';
/** Header text after the owner completed the refresh. */
export const REFRESH_DONE_TEXT = '刷新完成';
/** Footer text while the list can load more. */
export const PULL_UP_TO_LOAD_TEXT = '上拉加载更多';
