import { UrlConstDef } from '@core/env/url-const-def';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';

/** Opens the top-up service agreement, a web page of the web host. */
export function openRechargeAgreement(context: BuildContext): void {
  fireAndForget(UrlConstDef.recharge().then((url) => TrillRoute.open(url, context)));
}
