/** Texts and sizes of the pull-to-refresh lists of the social pages. */

/** Header while pulled, before letting go would refresh. */
export const PULL_DOWN_TO_REFRESH_TEXT = '下拉刷新';
/** Header while letting go would refresh. */
export const RELEASE_TO_REFRESH_TEXT = '释放刷新';
/** Header while the refresh runs. */
export const REFRESHING_TEXT = '刷新中...';
/** Header after a refresh that brought data. */
export const REFRESH_COMPLETE_TEXT = '刷新完成';
/** Header after a failed refresh. */
export const REFRESH_FAILED_TEXT = '刷新失败';

/** Footer while the list can load more. */
export const PULL_UP_TO_LOAD_TEXT = '上拉加载';
/** Footer while letting go would load. */
export const RELEASE_TO_LOAD_TEXT = '释放加载';
/** Footer while a load runs. */
export const LOADING_TEXT = '加载中...';
/** Footer once there is nothing more to load. */
export const LOAD_NO_MORE_TEXT = '加载完成';
/** Footer after a failed load. */
export const LOAD_FAILED_TEXT = '加载失败';

/** How long the header holds its result text before it closes. */
export const REFRESH_RESULT_HOLD_MS = 1000;
/** Height of the header and the footer. */
export const SOCIAL_REFRESH_BAR_HEIGHT = 54;
/** How far the header must be pulled before letting go refreshes. */
export const SOCIAL_REFRESH_TRIGGER = 60;
/** How far the footer must be pulled up at the end before letting go loads. */
export const SOCIAL_LOAD_TRIGGER = 54;
/** A scroll that brings the end of the list within this many pixels of view loads the next page. */
export const SOCIAL_LOAD_DISTANCE = 30;
