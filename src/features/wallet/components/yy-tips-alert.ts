import { UrlConstDef } from '@core/env/url-const-def';
import { SUPPORT_DIAMOND_RULES_PATH } from '@features/wallet/const';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';

/** The rules of support diamonds, behind the question mark of the balance (tab and cash-out page). */
export const YyTipsAlert = {
  /** Opens the rules web page of the web host. */
  async showTipsAlert(context: BuildContext): Promise<void> {
    TrillRoute.open(`${await UrlConstDef.getWebHost()}${SUPPORT_DIAMOND_RULES_PATH}`, context);
  },
};
