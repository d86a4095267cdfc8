import { BaseController } from '@core/controller/base-controller';
import type { BannerBean } from '@shell/services/banner-bean';
import { makeObservable, observable, observableRef } from 'mobx';
import type { GoodsVo } from './goods-vo';

/**
 * The dress-up mall's in-memory cache: display panels, hot zones, goods per tab and banners. It starts
 * empty and does no input or output of its own; start-up registers one for the mall to fill.
 */
export class CacheController extends BaseController {
  /** The mall's display panels, as the server gave them. */
  panels: readonly unknown[] = [];
  /** The hot zones of the start panel. */
  hotZones: readonly unknown[] = [];
  /** Goods per tab id. */
  readonly goodsByTab = new Map<string, readonly GoodsVo[]>();
  banners: readonly BannerBean[] = [];

  constructor() {
    super();
    makeObservable(this, {
      panels: observableRef,
      hotZones: observableRef,
      goodsByTab: observable,
      banners: observableRef,
    });
  }
}
