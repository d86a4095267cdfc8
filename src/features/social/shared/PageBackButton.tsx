import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import type { CSSProperties } from 'react';

const BACK_ICON_SIZE = 24;

/** Fields of `PageBackButton`. */
export interface PageBackButtonProps {
  /** The page's own back arrow. */
  readonly icon: string;
  /** Changes to the button's box (a gap of 16 on each side of the arrow unless given). */
  readonly style?: CSSProperties;
}

/** The back button of a social page drawn with the page's own arrow: it closes the page it is on. */
export function PageBackButton({ icon, style }: PageBackButtonProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => fireAndForget(TrillRoute.close(context))}
      style={{ border: 0, background: 'transparent', padding: '0 16px', display: 'flex', ...style }}
    >
      <img alt="" src={icon} style={{ width: BACK_ICON_SIZE, height: BACK_ICON_SIZE }} />
    </button>
  );
}
