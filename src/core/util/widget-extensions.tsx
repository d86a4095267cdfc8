import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';

/** Where a child sits inside its box, as in the page designs. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const alignmentStyles: Readonly<Record<Alignment, CSSProperties>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomLeft: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

function aligned(alignment: Alignment): CSSProperties {
  return { display: 'flex', ...alignmentStyles[alignment] };
}

type Length = number | string;

/** Options of `intoContainer`; each is unset by default. */
export interface ContainerOptions {
  alignment?: Alignment;
  color?: string;
  /** Extra box styles: borders, radius, gradients, shadows. */
  decoration?: CSSProperties;
  height?: Length;
  margin?: Length;
  padding?: Length;
  width?: Length;
}

/** Wraps `child` in a box; nothing is clipped. */
export function intoContainer(child: ReactNode, options: ContainerOptions = {}): ReactNode {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    ...(options.alignment ? aligned(options.alignment) : {}),
    ...(options.color === undefined ? {} : { backgroundColor: options.color }),
    ...options.decoration,
    ...(options.height === undefined ? {} : { height: options.height }),
    ...(options.margin === undefined ? {} : { margin: options.margin }),
    ...(options.padding === undefined ? {} : { padding: options.padding }),
    ...(options.width === undefined ? {} : { width: options.width }),
  };
  return <div style={style}>{child}</div>;
}

/** Options of `intoGestureDetector`. */
export interface GestureOptions {
  onTap?: () => void;
  /** Called with one map, the same for every tap of this detector; wins over `onTap`. */
  onTapParam?: (params: Record<string, unknown>) => void;
  onTapDown?: (event: PointerEvent<HTMLDivElement>) => void;
  onTapCancel?: (event: PointerEvent<HTMLDivElement>) => void;
}

function GestureDetector({ child, options }: { child: ReactNode; options: GestureOptions }) {
  const params = useRef<Record<string, unknown>>({});
  const onClick = () => {
    if (options.onTapParam) options.onTapParam(params.current);
    else options.onTap?.();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap area around arbitrary page content.
    // biome-ignore lint/a11y/useKeyWithClickEvents: touch-only pages inside the host app.
    <div onClick={onClick} onPointerDown={options.onTapDown} onPointerCancel={options.onTapCancel}>
      {child}
    </div>
  );
}

/** Wraps `child` in a tap detector; with neither callback it still takes taps and does nothing. */
export function intoGestureDetector(child: ReactNode, options: GestureOptions = {}): ReactNode {
  return <GestureDetector child={child} options={options} />;
}

/** Opacity of a pressed iOS-style button. */
const PRESSED_OPACITY = 0.4;

function CupertinoButton({ child, onPressed }: { child: ReactNode; onPressed: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        padding: 0,
        margin: 0,
        minWidth: 0,
        minHeight: 0,
        border: 'none',
        borderRadius: 0,
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        opacity: pressed ? PRESSED_OPACITY : 1,
      }}
    >
      {child}
    </button>
  );
}

/** Wraps `child` in a pressable iOS-style button that dims while pressed; a press always calls `onPressed`. */
export function intoCupertinoButton(child: ReactNode, onPressed: () => void): ReactNode {
  return <CupertinoButton child={child} onPressed={onPressed} />;
}

/** Clips `child` to an oval. */
export function intoClipOval(child: ReactNode): ReactNode {
  return <div style={{ borderRadius: '50%', overflow: 'hidden' }}>{child}</div>;
}

/** Clips `child` to a rounded rectangle. */
export function intoClipRRect(child: ReactNode, borderRadius: Length): ReactNode {
  return <div style={{ borderRadius, overflow: 'hidden' }}>{child}</div>;
}

/** Places `child` inside the available space. */
export function intoAlign(child: ReactNode, alignment: Alignment): ReactNode {
  return <div style={{ ...aligned(alignment), width: '100%', height: '100%' }}>{child}</div>;
}

/** Centres `child` in the available space. */
export function intoCenter(child: ReactNode): ReactNode {
  return intoAlign(child, 'center');
}

/** A flex child that takes the remaining space. */
export function intoExpanded(child: ReactNode): ReactNode {
  return <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }}>{child}</div>;
}

/** A flex child that may take up to the remaining space. */
export function intoFlexible(child: ReactNode): ReactNode {
  return <div style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0 }}>{child}</div>;
}

/** Shows `child` only when `visible`; a hidden child takes no space. */
export function intoVisibility(child: ReactNode, visible: boolean): ReactNode {
  return visible ? child : null;
}
