/** Colours, sizes and timings of the debug pages. */

export const DEBUG_PAGE_BACKGROUND = '#F5F5F5';
export const ROW_HEIGHT = 80;
export const ROW_RADIUS = 12;
export const ROW_MARGIN_HORIZONTAL = 16;
export const ROW_MARGIN_VERTICAL = 8;
export const ROW_PADDING = 16;
export const ROW_TITLE_COLOR = '#333333';
export const ROW_TITLE_SIZE = 18;
export const ROW_ARROW_SIZE = 20;
/** How long the launcher's overlay test keeps the busy card up. */
export const OVERLAY_TEST_DURATION_MS = 2000;
/** The message of the launcher's crash-capture test. */
export const TEST_EXCEPTION_MESSAGE = 'my test exception1s';
/** Shown as the launcher's title when no localisation is found. */
export const MISSING_TITLE = 'error';
