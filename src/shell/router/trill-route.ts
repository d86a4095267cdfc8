import { SystemUtils } from '@core/env/system-utils';
import { isAppWebPage } from '@core/env/web-page-url';
import { TrLog } from '@core/log/tr-log';
import { fireAndForget } from '@platform/error-sink';
import { containerOf } from '@platform/router/build-context';
import { ContainerRouter } from '@platform/router/container-router';
import { PageRoute, type RouteSettings } from '@platform/router/route';
import type { UrlArguments } from '@platform/router/router-host';
import type { BuildContext } from './build-context';

/** The scheme of the module's and the host's page URLs. */
export const PAGE_URL_SCHEME = 'pelloratrill://';

/** Whether the module may open `url`: a page URL of the app, or an http(s) web page. */
export function isOpenableUrl(url: string): boolean {
  if (url.startsWith(PAGE_URL_SCHEME)) return true;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch (error) {
    if (error instanceof TypeError) return false;
    throw error;
  }
}

/** The tag of the router's log lines about web pages. */
const WEB_PAGE_TAG = 'WebPageOpener';

/**
 * The gate of every full web-page URL that reaches the router (server text, remote configuration, a
 * configured path): resolves true for a page on one of the app's own origins; any other URL is logged and
 * resolves false.
 */
export async function admitWebPage(url: string): Promise<boolean> {
  if (await isAppWebPage(url)) return true;
  logDropped(url, "not on one of the app's origins");
  return false;
}

/** The log line of a URL the router does not open. */
export function logDropped(url: string, why: string): void {
  TrLog.e(`TrillRoute.open: dropped "${url}", ${why}`, WEB_PAGE_TAG);
}

/**
 * A route builder: turns a URL's arguments into the route of one page, or `null` (no route: the router
 * treats the URL as a host page). It throws when the arguments do not fit; it reads only the arguments.
 */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

/** Builds the module's route table: page URL → route builder. */
export type RouteTableBuilder = () => ReadonlyMap<string, RouteBuilder>;

let buildRouteTable: RouteTableBuilder | null = null;
let pageMap: ReadonlyMap<string, RouteBuilder> | null = null;

function pushOnNavigator(url: string, context: BuildContext, urlParams: UrlArguments | undefined): void {
  const builder = TrillRoute.pageMap.get(url);
  if (!builder) throw new Error(`TrillRoute.open: "${url}" is not a page of the module`);
  const route = builder({ name: url, arguments: urlParams }, '');
  if (!(route instanceof PageRoute))
    throw new Error(`TrillRoute.open: "${url}" gives no page for these arguments`);
  if (!context.navigator) throw new Error('TrillRoute.open: the context has no navigator');
  void context.navigator.push(route);
}

/**
 * How pages open and close pages. Hosted mode goes through the container router (a new container per
 * page; URLs outside the route table go to the host); standalone mode pushes on the caller's navigator.
 */
export const TrillRoute = {
  /**
   * The route table: page URL → route builder. Built on first use from the registered table, never
   * changed; without a registered table it throws, naming what is missing.
   */
  get pageMap(): ReadonlyMap<string, RouteBuilder> {
    if (pageMap) return pageMap;
    if (!buildRouteTable) {
      throw new Error(
        'TrillRoute: no route table is registered; start-up registers it with TrillRoute.registerRouteTable',
      );
    }
    pageMap = buildRouteTable();
    return pageMap;
  },

  /**
   * Registers the module's route table. Start-up does it before any page opens; the table lives above the
   * features, so the router below them takes it by registration, not by import. A later registration
   * replaces the table (tests).
   */
  registerRouteTable(build: RouteTableBuilder): void {
    buildRouteTable = build;
    pageMap = null;
  },

  /**
   * Opens `url` without waiting for the page. A builder that rejects the arguments throws here and nothing
   * opens; in standalone mode so does a URL outside the table. URLs that are neither page URLs nor web pages
   * are logged and dropped, and so are web pages outside the app's own origins (`admitWebPage`).
   */
  open(url: string, context: BuildContext, urlParams?: UrlArguments): void {
    if (!isOpenableUrl(url)) {
      logDropped(url, 'not a page or web page URL');
      return;
    }
    if (SystemUtils.isNativeEnvironment()) {
      const push = () => ContainerRouter.instance.push(url, urlParams, { withContainer: true });
      if (url.startsWith(PAGE_URL_SCHEME)) {
        fireAndForget(push());
      } else {
        fireAndForget(admitWebPage(url).then((admitted) => (admitted ? push() : undefined)));
      }
    } else {
      pushOnNavigator(url, context, urlParams);
    }
  },

  /**
   * Closes the caller's page: in hosted mode the top route of the caller's container (a dialog or a
   * second page) or else the container itself; in standalone mode the top route of the caller's
   * navigator, when it has more than one.
   */
  async close(context: BuildContext): Promise<void> {
    if (SystemUtils.isNativeEnvironment()) {
      const container = containerOf(context);
      const router = ContainerRouter.instance;
      await (container ? router.popIn(container.uniqueId) : router.pop());
      return;
    }
    if (context.navigator?.canPop()) context.navigator.pop();
  },

  /** Closes the dialog or sheet on top of the caller's navigator; does nothing when it cannot pop. */
  closeDialog(context: BuildContext): void {
    if (context.navigator?.canPop()) context.navigator.pop();
  },

  /** Closes the caller's page (not waiting) and opens `url` in its place. */
  closeCurrentAndOpen(url: string, context: BuildContext, urlParams?: UrlArguments): void {
    fireAndForget(TrillRoute.close(context));
    TrillRoute.open(url, context, urlParams);
  },
};
