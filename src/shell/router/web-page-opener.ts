import { UrlConstDef } from '@core/env/url-const-def';
import { webPageUrl } from '@core/env/web-page-url';
import type { BuildContext } from './build-context';
import { logDropped, TrillRoute } from './trill-route';

export { isSafeWebPath, webPageUrl } from '@core/env/web-page-url';
export { admitWebPage } from './trill-route';

/**
 * The one way to open a web page of the app's servers from a configured path (remote configuration, a
 * fixed path): the URL is `webPageUrl(base, path)`, on the web host ("server_web_host") unless another
 * base is given, and it opens through `TrillRoute.open`, which opens web pages only on the app's own
 * origins. A path that is not safe (no leading "/", "//host", "@", a scheme, a backslash or an encoded
 * trick) is logged and dropped.
 *
 * Resolves true when the page was handed to the router, false when it was dropped; rejects only when the
 * base cannot be read (a failing host call), so a caller can log that as its own failure.
 */
export async function openWebPage(path: string, context: BuildContext, base?: string): Promise<boolean> {
  const url = webPageUrl(base ?? (await UrlConstDef.getWebHost()), path);
  if (url === null) {
    logDropped(path, 'no safe path of a plain web host');
    return false;
  }
  TrillRoute.open(url, context);
  return true;
}
