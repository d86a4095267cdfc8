import { CommonCardBackground } from '@shell/ui/card-background/CommonCardBackground';
import { DebugPage } from './DebugPage';
import { SAMPLE_VAP_URL } from './debug-samples';
import { VAP_BOX_HEIGHT, VAP_BOX_WIDTH, VapWidget } from './VapWidget';

/** Loop count of the host's player that means "for ever". */
const LOOP_FOREVER = -1;

/** The VAP test page: the host's alpha-video view between two texts on the dark card. */
export function VapTest() {
  return (
    <DebugPage testId="vap-test" appBar={{ title: 'Vap测试' }} scroll={false}>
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
    </DebugPage>
  );
}
