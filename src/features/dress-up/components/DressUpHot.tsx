/*
 * Loads the hot zones through a page controller and draws a titled goods grid for each zone that
 * has goods. The first render shows whatever zones the controller already holds, then the mount
 * effect starts the load and records the page visit. As an observer, the component redraws when
 * the controller's observable zones change, moving from placeholder to list.
 */
import { LogStatHelper } from '@core/log/log-stat-helper';
import { fireAndForget } from '@platform/error-sink';
import { usePageController } from '@shell/router/page-controller';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MallStat } from '../const';
import { DressUpShopController } from '../controllers/dress-up-shop-controller';
import { GoodsGrid } from './GoodsGrid';
import { MallListPlaceholder } from './MallListPlaceholder';
import { widthScale } from './screen';

/**
 * With `objectFit: 'contain'` an icon of another shape fits inside this 31 by 14 box without being
 * stretched.
 */
const ZONE_ICON_WIDTH = 31;
const ZONE_ICON_HEIGHT = 14;
const HOT_ROW_GAP = 9.5;

/** The hot-zone tab: one titled grid of goods per zone, from the cache and then the server. */
export const DressUpHot = observer(function DressUpHot({ facadeType }: { readonly facadeType: string }) {
  // `init` is called inside the factory, so the controller is set up before the first render reads
  // its zones and before the effect loads.
  const controller = usePageController(() => {
    const made = new DressUpShopController();
    made.init();
    return made;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once for its facade type.
  useEffect(() => {
    // The empty dependency list means a later change of `facadeType` on a mounted component loads
    // nothing new.
    fireAndForget(controller.loadHotData(facadeType));
    LogStatHelper.statPageVisit(MallStat.shopName, MallStat.hotSpm, {});
  }, []);
  const s = widthScale();
  // The test is on the list, not on the request's state: zones already held stay on screen during
  // a load, and the placeholder with its retry appears only when there are none.
  if (controller.hotZoneList.length === 0) {
    return <MallListPlaceholder paging={controller.hotZones} onRetry={() => controller.retryHotData()} />;
  }
  return (
    <div data-testid="dress-up-hot" style={{ height: '100%', overflowY: 'auto' }}>
      {controller.hotZoneList.map((zone, index) =>
        zone.facades && zone.facades.length > 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: zones are replaced as a whole.
          <section key={index} data-testid="hot-zone" style={{ marginBottom: 20 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              {zone.icon ? (
                <img
                  src={zone.icon}
                  alt=""
                  style={{ width: ZONE_ICON_WIDTH, height: ZONE_ICON_HEIGHT, objectFit: 'contain' }}
                />
              ) : null}
              <span style={{ fontSize: 14, color: '#000000', fontWeight: 500 }}>
                {zone.displayName ?? ''}
              </span>
            </div>
            <div style={{ height: 10 * s }} />
            <GoodsGrid goods={zone.facades} scale={s} rowGap={HOT_ROW_GAP} />
          </section>
        ) : null,
      )}
    </div>
  );
});
