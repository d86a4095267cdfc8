/** The statistics event of a template tap: its name and "spm". */
export const VTM_STAT_NAME = 'vtm';
export const VTM_TEMPLATE_CLICK_SPM = 'queque.v2m_detail.regen_template.clk';

/** The sheet's height as a share of the screen's height. */
export const SHEET_HEIGHT_FACTOR = 0.89;
/** Corner radius of the sheet's top corners and of a grid cell. */
export const SHEET_CORNER_RADIUS = 16;
export const CELL_CORNER_RADIUS = 10;
/** Width of a chosen cell's gradient border. */
export const SELECTED_BORDER_WIDTH = 2;
/** The selection gradient, left to right. */
export const SELECTION_GRADIENT_START = '#FFFA00';
export const SELECTION_GRADIENT_END = '#00FFFE';
export const SELECTION_GRADIENT = `linear-gradient(to right, ${SELECTION_GRADIENT_START}, ${SELECTION_GRADIENT_END})`;
/** The sheet's background. */
export const SHEET_COLOR = '#16161A';
/** Opacity of the regen button while it is touched. */
export const PRESSED_OPACITY = 0.8;
/** Grid layout: columns, gap and side padding. */
export const GRID_COLUMNS = 2;
export const GRID_GAP = 10;
export const GRID_PADDING = 16;
/** Height of the header row. */
export const HEADER_HEIGHT = 56;
/** How far the regen bar sits above the content's bottom edge. */
export const REGEN_BAR_BOTTOM = 24;
