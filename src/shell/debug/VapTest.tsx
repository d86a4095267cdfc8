import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { CommonCardBackground } from '@shell/ui/card-background/CommonCardBackground';
import { DEBUG_PAGE_BACKGROUND } from './debug-const';
import { SAMPLE_VAP_URL } from './debug-samples';
import { VAP_BOX_HEIGHT, VAP_BOX_WIDTH, VapWidget } from './VapWidget';

/** Loop count of the host's player that means "for ever". */
const LOOP_FOREVER = -1;

/** The VAP test page: the host's alpha-video view between two texts on the dark card. */
export function VapTest() {
  return (
    <div
      data-testid="vap-test"
      style={{
        position: 'absolute',
        inset: 0,
        background: DEBUG_PAGE_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title="Vap测试" backgroundColor={DEBUG_PAGE_BACKGROUND} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonCardBackground>
          <span style={{ color: '#FFFFFF', fontSize: 20 }}>Hello World1</span>
          <VapWidget
            url={SAMPLE_VAP_URL}
            width={VAP_BOX_WIDTH}
            height={VAP_BOX_HEIGHT}
            loop={LOOP_FOREVER}
            errorImgUrl=""
          />
          <span style={{ color: '#FFFFFF', fontSize: 20 }}>Hello World2</span>
        </CommonCardBackground>
      </div>
    </div>
  );
}
