import { defaultScreenInfo } from '@core/bridge/screen-info-model';
import { SystemUtils } from '@core/env/system-utils';
import { VtmAssets } from '@features/video-to-music/assets';
import {
  GRID_COLUMNS,
  GRID_GAP,
  GRID_PADDING,
  HEADER_HEIGHT,
  REGEN_BAR_BOTTOM,
  SHEET_COLOR,
  SHEET_CORNER_RADIUS,
  SHEET_HEIGHT_FACTOR,
} from '@features/video-to-music/const';
import { VtmTemplateController } from '@features/video-to-music/controllers/vtm-template-controller';
import type { VtmTemplateRespModel } from '@features/video-to-music/controllers/vtm-template-resp-model';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RegenButton } from './RegenButton';
import { TemplateCell } from './TemplateCell';
import { TemplateFailedView } from './TemplateFailedView';

/** The route's values, as the page keeps them. */
export interface VtmTemplateSheetArgs {
  /** The template chosen when the sheet opens; "" chooses the first. */
  readonly templateId: string;
  /** The cost of one generation; "" hides "生成作品" and makes a tap on a template close the sheet. */
  readonly creationPerGen: string;
  /** The host's work item, passed on in the click statistic. */
  readonly itemId: string;
}

/** Room left under the last cells so the regen bar never hides them. */
const REGEN_BAR_CLEARANCE = 96;

function screenHeight(): number {
  const height = SystemUtils.SystemUtils().screenInfo.screenHeight ?? 0;
  return height > 0 ? height : (defaultScreenInfo.screenHeight ?? 0);
}

/**
 * The picker sheet's body: header, grid or failed view, and the regen bar. It finds the page's controller
 * by type when it is first built.
 */
export const VtmTemplatePageContainer = observer(function VtmTemplatePageContainer({
  templateId,
  creationPerGen,
  itemId,
}: VtmTemplateSheetArgs) {
  const context = useBuildContext();
  const [controller] = useState(() => Locator.find(VtmTemplateController));
  const bottomInset = SystemUtils.SystemUtils().screenInfo.bottomInset ?? 0;
  const hasRegen = creationPerGen !== '';
  const { loaded, templateList } = controller;
  // The sheet's first frame draws its header (and bar); the grid of covers follows it.
  const gridShown = useAfterNextPaint();
  const close = () => fireAndForget(TrillRoute.close(context));

  const onTap = (row: VtmTemplateRespModel) => {
    if (controller.chooseTemplate(row, itemId) && !hasRegen) close();
  };
  const onRegen = () => {
    if (controller.regenWithSelection()) close();
  };

  return (
    <div
      data-testid="vtm-template-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: screenHeight() * SHEET_HEIGHT_FACTOR,
        background: SHEET_COLOR,
        borderTopLeftRadius: SHEET_CORNER_RADIUS,
        borderTopRightRadius: SHEET_CORNER_RADIUS,
        overflow: 'hidden',
        color: '#FFFFFF',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: `0 0 ${HEADER_HEIGHT}px`,
          padding: `0 ${GRID_PADDING}px`,
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 600 }}>写歌AI</span>
        <button
          type="button"
          aria-label="close"
          data-testid="vtm-close-button"
          onClick={close}
          style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <img src={VtmAssets.arrowDown} alt="" width={24} height={24} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, marginBottom: bottomInset }}>
        {gridShown && loaded && templateList.length > 0 ? (
          <div
            data-testid="vtm-template-grid"
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
              alignContent: 'start',
              gap: GRID_GAP,
              padding: `0 ${GRID_PADDING}px ${hasRegen ? REGEN_BAR_CLEARANCE : GRID_PADDING}px`,
            }}
          >
            {templateList.map((row) => (
              <TemplateCell key={row.key} row={row} onTap={onTap} />
            ))}
          </div>
        ) : null}
        {loaded && templateList.length === 0 ? (
          <TemplateFailedView onRetry={() => fireAndForget(controller.loadData(templateId))} />
        ) : null}
        {hasRegen ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: REGEN_BAR_BOTTOM,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <span style={{ pointerEvents: 'auto' }}>
              <RegenButton creationPerGen={creationPerGen} onTap={onRegen} />
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
});
