import { BaseController } from '@core/controller/base-controller';
import type { BannerBean } from '@shell/services/banner-bean';
import type { GoodsVo } from './api/goods-vo';
import type { DressUpHotZoneVo, DressUpMallDisplayVo } from './api/mall-records';

/**
 * The mall's in-memory cache for the life of the process: the last top tabs, hot zones, banners and each
 * sub-tab's first goods page, so that a reopened mall shows them at once before the server answers.
 * Start-up registers one; nothing clears or ages it. Start-up loads this file, so it imports records as
 * types only.
 */
export class CacheController extends BaseController {
  /** The top tabs of the last panel answer that had a tab list. */
  mallDisplayVoList: readonly DressUpMallDisplayVo[] = [];
  /** The hot zones of the last hot-zone answer that had them. */
  hotZoneList: readonly DressUpHotZoneVo[] = [];
  /** Per sub-tab facade type, the first goods page of the last answer that had goods. */
  readonly goodsMap = new Map<string, readonly GoodsVo[]>();
  /** The banners of the last banner answer. */
  bannerList: readonly BannerBean[] = [];
}
