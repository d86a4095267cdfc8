/*
 * Shows a rule text in a modal dialog over the whole app. The call finds the root navigator from
 * the given context, wraps the panel in a modal route and pushes it. The text scrolls inside a box
 * of fixed size, so copy of any length leaves the panel's size unchanged, and its line breaks are
 * kept.
 */
import { rootNavigatorOf } from '@platform/router/build-context';
import { ModalRoute } from '@platform/router/route';
import type { BuildContext } from '@shell/router/build-context';
import { DressAssets } from '../assets';
import { MallTexts } from '../const';

const PANEL_WIDTH = 311;
const PANEL_HEIGHT = 412;
const TEXT_WIDTH = 255;
const TEXT_HEIGHT = 320;
const CLOSE_SIZE = 32;

/** The rules dialog of the dress-up card. */
export const DressUpShopRuleAlert = {
  /** Shows `ruleCopy` in the rules panel; a tap outside or on the close icon closes it. */
  showRuleAlert(context: BuildContext, ruleCopy: string): void {
    const navigator = rootNavigatorOf(context);
    // Without a root navigator the call ends here and the rules are not shown.
    if (!navigator) return;
    // The close button's handler reads `route` at the click, after this constant is set, and
    // removes that very route rather than whatever is on top.
    const route = new ModalRoute(
      { kind: 'dialog', barrierDismissible: true, barrierColor: 'transparent' },
      () => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            data-testid="rule-alert"
            style={{
              width: PANEL_WIDTH,
              height: PANEL_HEIGHT,
              borderRadius: 16,
              background: `#FFFFFF url(${DressAssets.shopBg}) center / cover no-repeat`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: 24,
              boxSizing: 'border-box',
            }}
          >
            <span style={{ fontSize: 18, fontWeight: 700, color: '#333333' }}>{MallTexts.ruleTitle}</span>
            <div
              style={{
                width: TEXT_WIDTH,
                height: TEXT_HEIGHT,
                marginTop: 16,
                overflowY: 'auto',
                fontSize: 14,
                color: '#666666',
                whiteSpace: 'pre-wrap',
              }}
            >
              {ruleCopy}
            </div>
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => navigator.removeRoute(route)}
            style={{ marginTop: 20, border: 'none', background: 'none', padding: 0 }}
          >
            <img src={DressAssets.closeCircle} alt="" width={CLOSE_SIZE} height={CLOSE_SIZE} />
          </button>
        </div>
      ),
    );
    // The result of the push is dropped, since nothing here waits for the dialog to close.
    void navigator.push(route);
  },
};
