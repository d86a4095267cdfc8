/*
 * Shows a fixed column of buttons, each opening one route through `TrillRoute.open` with this
 * page's build context. Every tap goes through `runTapAction`, either inside `Tile` or, for the
 * text button at the top, at the call itself. Arguments travel in two ways: the mall gets an
 * object as third argument, while the last tile carries `scene` in the URL's query.
 */
import { debugPrint } from '@platform/debug-print';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { DebugPage } from './DebugPage';
import { runTapAction } from './run-tap-action';

const TILE_TITLE_SIZE = 28;
/**
 * Used once, between the text button and the first tile; the tiles below follow each other without
 * it.
 */
const GAP = 15;
const YELLOW = '#FFEB3B';
const BLUE = '#2196F3';

/**
 * Wraps `onTap` in `runTapAction` itself, so callers pass the bare action and must not wrap it
 * again.
 */
function Tile({
  title,
  background,
  color,
  onTap,
}: {
  title: string;
  background: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={() => runTapAction(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        padding: '12px 0',
        border: 'none',
        background,
        color,
        fontSize: TILE_TITLE_SIZE,
      }}
    >
      {title}
    </button>
  );
}

/** The second debug launcher: the Lottie page, itself, the mall and two host pages. */
export function TestHome() {
  // Read during render because hooks cannot be called inside the tap handlers, which capture this
  // value instead.
  const context = useBuildContext();
  return (
    <DebugPage testId="test-home" appBar={{ title: '调试页面', hideBack: true }}>
      <button
        type="button"
        onClick={() =>
          runTapAction(() => {
            // Printed before the route opens, so the line appears even when opening throws.
            debugPrint('haha');
            TrillRoute.open('pelloratrill://lottieTestPage', context);
          })
        }
        style={{ border: 'none', background: 'none', color: BLUE, fontSize: 18, padding: 8 }}
      >
        Lumo Lottie测试页面
      </button>
      <div style={{ height: GAP }} />
      <Tile
        title="Lumo测试页面"
        background={YELLOW}
        color={BLUE}
        onTap={() => TrillRoute.open('pelloratrill://testHome', context)}
      />
      <Tile
        title="装扮商城"
        background={YELLOW}
        color={BLUE}
        onTap={() =>
          TrillRoute.open('pelloratrill://dressUPShopPage', context, { selectTab: 0, pageSource: 'test' })
        }
      />
      <Tile
        title="设置页面"
        background={BLUE}
        color="#FFFFFF"
        onTap={() => TrillRoute.open('pelloratrill://setting', context)}
      />
      <Tile
        title="三键成曲"
        background={YELLOW}
        color="#FFFFFF"
        onTap={() => TrillRoute.open('pelloratrill://ai_create_effect?scene=lumo', context)}
      />
    </DebugPage>
  );
}
