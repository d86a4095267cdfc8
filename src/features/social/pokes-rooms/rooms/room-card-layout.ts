import type { ScreenInfoModel } from '@core/bridge/screen-info-model';

/** A card is this wide to its height. */
const CARD_WIDTH_TO_HEIGHT = 173 / 187;
/** Cards stand this far apart, across and down. */
const CARD_GAP = 8;
/** The lists keep this far from the screen's sides. */
const LIST_SIDE = 11;
/** Cards of a grid drawn at once when the screen's size is not known: four rows of a phone. */
const DEFAULT_GRID_FIRST_SCREEN = 8;
/** The recent rooms' row shows two cards across the screen; the others are scrolled to. */
export const RECENT_FIRST_SCREEN = 2;

type ScreenSize = Pick<ScreenInfoModel, 'screenWidth' | 'screenHeight'>;

/** The width of a card of the recent rooms, and of a grid's column: half the screen's width less 30. */
export function recentCardWidth(screen: ScreenSize): number {
  return Math.max(0, ((screen.screenWidth ?? 0) - 2 * LIST_SIDE - CARD_GAP) / 2);
}

/** The cards of a two-column grid that fill the screen even when the grid starts at its top: whole rows. */
export function gridFirstScreen(screen: ScreenSize): number {
  const cardHeight = recentCardWidth(screen) / CARD_WIDTH_TO_HEIGHT;
  const height = screen.screenHeight ?? 0;
  if (cardHeight <= 0 || height <= 0) return DEFAULT_GRID_FIRST_SCREEN;
  return 2 * Math.ceil(height / (cardHeight + CARD_GAP));
}
