import { DashedLinePainter } from './DashedLinePainter';

const LINE_HEIGHT = 40;
const DASH = 3;
const GAP = 3;
const LINE_WIDTH = 1;

/** The separator between the number columns of a service-page card: 1 wide, 40 high. */
export function VerticalDashedLine({ color = '#666666' }: { readonly color?: string }) {
  return <DashedLinePainter width={LINE_WIDTH} height={LINE_HEIGHT} dash={DASH} gap={GAP} color={color} />;
}
