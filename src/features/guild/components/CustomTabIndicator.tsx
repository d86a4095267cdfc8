const INDICATOR_WIDTH = 16;
const INDICATOR_HEIGHT = 6;
const INDICATOR_RADIUS = 3;
const INDICATOR_COLOR = '#FFCF00';

/** The selected tab's mark: a 16 × 6 yellow rounded bar centred under the label, resting on the bottom. */
export function CustomTabIndicator() {
  return (
    <span
      data-testid="guild-tab-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: INDICATOR_WIDTH,
        height: INDICATOR_HEIGHT,
        marginLeft: -INDICATOR_WIDTH / 2,
        borderRadius: INDICATOR_RADIUS,
        background: INDICATOR_COLOR,
      }}
    />
  );
}
