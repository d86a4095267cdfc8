import { debugPrint } from '@platform/debug-print';
import type { CSSProperties, ReactNode } from 'react';
import {
  type IndicatorAlignment,
  type IndicatorState,
  indicatorAlignment,
  indicatorExtent,
  indicatorOpacity,
  indicatorPadding,
  indicatorScale,
  indicatorValue,
  indicatorView,
  PROGRESS_SIZE,
} from './material-indicator-formulas';
import styles from './refresh.module.css';

/** Diameter of the white disc that carries the arc, inside the 48 box. */
const DISC_SIZE = 40;
const ARC_RADIUS = 10;
const ARC_STROKE = 2.5;
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;
/** One turn of the spinning arc while a load runs. */
const SPIN_TURN_MS = 1000;

/** Fields of `TrMaterialIndicator`. */
export interface TrMaterialIndicatorProps {
  state: IndicatorState;
  /** How long the circle takes to shrink once the load was processed. */
  disappearDuration: number;
  reverse: boolean;
  /** The arc's colour as red, green, blue (0-255); its opacity follows the pull. */
  color: readonly [number, number, number];
  /** Shown once the list has no more data. */
  noMoreView: ReactNode;
}

const alignments: Readonly<Record<IndicatorAlignment, CSSProperties>> = {
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
};

function side(value: number | null): number | undefined {
  return value === null ? undefined : value;
}

function ProgressCircle({
  value,
  color,
  scale,
  duration,
}: {
  value: number | null;
  color: string;
  scale: number;
  duration: number;
}) {
  const spinning = value === null;
  const sweep = spinning ? 0.75 : value;
  return (
    <div
      data-testid="material-indicator-circle"
      data-value={spinning ? 'spin' : value.toFixed(3)}
      style={{
        width: PROGRESS_SIZE,
        height: PROGRESS_SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `scale(${scale})`,
        transition: `transform ${duration}ms`,
      }}
    >
      <div
        style={{
          width: DISC_SIZE,
          height: DISC_SIZE,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width={DISC_SIZE}
          height={DISC_SIZE}
          viewBox={`0 0 ${DISC_SIZE} ${DISC_SIZE}`}
          className={spinning ? styles.turning : undefined}
          style={spinning ? { animationDuration: `${SPIN_TURN_MS}ms` } : undefined}
          aria-hidden="true"
        >
          <circle
            cx={DISC_SIZE / 2}
            cy={DISC_SIZE / 2}
            r={ARC_RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={ARC_STROKE}
            strokeDasharray={`${sweep * ARC_LENGTH} ${ARC_LENGTH}`}
            transform={`rotate(-90 ${DISC_SIZE / 2} ${DISC_SIZE / 2})`}
          />
        </svg>
      </div>
    </div>
  );
}

/**
 * The circular load indicator of the second list kind. It is as long as the footer's extent (nothing
 * clipped) and holds, in an area padded away from the list by half the pull beyond 48, a box as long as
 * the trigger offset with the circle (or the no-more view) aligned at its start.
 */
export function TrMaterialIndicator(props: TrMaterialIndicatorProps) {
  const { state, reverse } = props;
  const vertical = state.axis === 'vertical';
  const extent = indicatorExtent(state);
  const padding = indicatorPadding(state, reverse);
  const alignment = indicatorAlignment(state, reverse);
  const view = indicatorView(state);
  debugPrint(`_mode:IndicatorMode.${state.mode} ,_result:IndicatorResult.${state.result}`);

  let content: ReactNode = null;
  if (view === 'noMore') content = props.noMoreView;
  else if (view === 'circle') {
    const [r, g, b] = props.color;
    const opacity = indicatorOpacity(state);
    content = (
      <ProgressCircle
        value={indicatorValue(state)}
        color={`rgba(${r}, ${g}, ${b}, ${opacity})`}
        scale={indicatorScale(state.mode)}
        duration={props.disappearDuration}
      />
    );
  }

  return (
    <div
      data-testid="material-indicator"
      data-mode={state.mode}
      data-result={state.result}
      style={{
        position: 'relative',
        overflow: 'visible',
        ...(vertical ? { height: extent, width: '100%' } : { width: extent, height: '100%' }),
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: side(padding.top),
          bottom: side(padding.bottom),
          left: side(padding.left),
          right: side(padding.right),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            display: 'flex',
            ...alignments[alignment],
            ...(vertical
              ? { height: state.actualTriggerOffset, width: '100%' }
              : { width: state.actualTriggerOffset, height: '100%' }),
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>{content}</div>
        </div>
      </div>
    </div>
  );
}
