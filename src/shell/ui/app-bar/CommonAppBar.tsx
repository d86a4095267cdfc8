import backArrow from '@assets/images/icon_leading_arrow_back.png';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import type { CSSProperties, ReactNode } from 'react';

/** The bar's height: pages lay out their body below it. */
export const COMMON_APP_BAR_HEIGHT = 50;
const DEFAULT_LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
const BACK_ICON_SIZE = 24;

/** Props of `CommonAppBar`. */
export interface CommonAppBarProps {
  /** The title text, shown when no `titleView` is given. */
  readonly title?: string;
  readonly titleView?: ReactNode;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  /** Leaves the leading area empty when no `leading` is given. */
  readonly hideBack?: boolean;
  /** What the default back button does; without it the button closes the current page. */
  readonly onBack?: () => void;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: string;
  /** Width of the leading area (56 unless given). */
  readonly leadingWidth?: number;
}

const titleStyle: CSSProperties = { color: '#333333', fontSize: 18, fontWeight: 400, whiteSpace: 'nowrap' };

/** The top bar of the module's full pages: back button, title and trailing actions, 50 high. */
export function CommonAppBar(props: CommonAppBarProps) {
  const {
    title = '',
    titleView,
    leading,
    hideBack = false,
    actions,
    backgroundColor = 'transparent',
  } = props;
  const leadingWidth = props.leadingWidth ?? DEFAULT_LEADING_WIDTH;
  const chosenLeading = leading ?? (hideBack ? null : <DefaultLeading onBack={props.onBack} />);
  return (
    <header
      data-testid="common-app-bar"
      style={{
        // The page that hosts the module may style <header>: the bar keeps its own box whatever it says.
        boxSizing: 'border-box',
        height: COMMON_APP_BAR_HEIGHT,
        margin: 0,
        padding: 0,
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div
        style={{ width: leadingWidth, height: '100%', flexShrink: 0, display: 'flex', alignItems: 'center' }}
      >
        {chosenLeading}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: TITLE_SPACING, paddingRight: TITLE_SPACING }}>
        {titleView ?? <span style={titleStyle}>{title}</span>}
      </div>
      {actions && actions.length > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>
      ) : null}
    </header>
  );
}

/** The default back button: the arrow with a gap of 16 before it and 10 after it, all tappable. */
function DefaultLeading({ onBack }: { onBack?: (() => void) | undefined }) {
  const context = useBuildContext();
  const back = () => {
    if (onBack) onBack();
    else fireAndForget(TrillRoute.close(context));
  };
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="app-bar-back"
      onClick={back}
      style={{
        height: COMMON_APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px 0 16px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: BACK_ICON_SIZE,
          height: BACK_ICON_SIZE,
          backgroundColor: '#333333',
          mask: `url(${backArrow}) center / contain no-repeat`,
          WebkitMask: `url(${backArrow}) center / contain no-repeat`,
        }}
      />
    </button>
  );
}
