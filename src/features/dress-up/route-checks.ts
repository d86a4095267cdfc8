import { DressUpTypeWallVo } from './api/dress-up-type-wall-vo';
import { GoodsVo } from './api/goods-vo';

/**
 * Whether reading a route's record failed: text that is not JSON (`SyntaxError`), or JSON that is no
 * object or holds a value of the wrong kind (the readers' `TypeError`s). Anything else is a fault.
 */
function unreadable(error: unknown): boolean {
  if (error instanceof SyntaxError || error instanceof TypeError) return true;
  throw error;
}

/**
 * What the mall's routes need of their arguments to have something to show, checked while the route is
 * built so that a page without it is refused instead of opening empty. Start-up loads this file with the
 * mall's index, so it holds only the readers.
 */
export const MallRouteChecks = {
  /** The goods preview's `detailsInfo`: a goods record that reads, with the id every goods has. */
  holdsGoods(text: string): boolean {
    try {
      return GoodsVo.formJson2(text).id !== null;
    } catch (error) {
      return !unreadable(error);
    }
  },

  /** The wall pages' `detailsInfo`: a wall item that reads and holds at least one of its values. */
  holdsWallItem(text: string): boolean {
    try {
      return Object.values(DressUpTypeWallVo.formJson(text)).some((value) => value !== null);
    } catch (error) {
      return !unreadable(error);
    }
  },
};
