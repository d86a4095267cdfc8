import type { AxiosInstance, AxiosProxyConfig } from 'axios';
import { loadClientModule } from './client-module';

/** The rule when no proxy applies. */
export const DIRECT_RULE = 'DIRECT';
const PROXY_RULE_PREFIX = 'PROXY ';
/** The port of a proxy rule that names none ("PROXY host:"). */
const DEFAULT_PROXY_PORT = 80;

/** Whether this runtime lets a script choose the proxy (Node does; a browser uses the system's). */
export function runtimeHasProxyClient(): boolean {
  return (
    typeof process !== 'undefined' && process.versions?.node !== undefined && typeof window === 'undefined'
  );
}

/** The debug proxy's rule, made from the proxy settings that start-up read from the host. */
export const MyHttpOverrides = {
  /** The host's proxy map (keys "host" and "port"), held once start-up has read a non-empty one. */
  proxySettings: null as ReadonlyMap<string, string | null | undefined> | null,

  /**
   * "DIRECT" while there is no "host"; otherwise "PROXY " + host + ":" + port (the port may be empty).
   * The keys are walked in the map's order and the walk stops at a missing value.
   */
  _findProxy(): string {
    let rule = DIRECT_RULE;
    let host = '';
    let port = '';
    const map = MyHttpOverrides.proxySettings;
    if (!map) return rule;
    for (const [key, value] of map) {
      if (value == null) return rule;
      if (key === 'host') host = value;
      if (key === 'port') port = value;
      if (host !== '') rule = `${PROXY_RULE_PREFIX}${host}:${port}`;
    }
    return rule;
  },
};

/** The proxy rule as the HTTP client's proxy setting: `false` for a direct connection. */
export function proxyConfigOf(rule: string): AxiosProxyConfig | false {
  if (!rule.startsWith(PROXY_RULE_PREFIX)) return false;
  const target = rule.slice(PROXY_RULE_PREFIX.length);
  const colon = target.lastIndexOf(':');
  const host = target.slice(0, colon);
  const port = Number(target.slice(colon + 1));
  return { protocol: 'http', host, port: Number.isInteger(port) && port > 0 ? port : DEFAULT_PROXY_PORT };
}

let proxyClient: Promise<AxiosInstance> | undefined;

/** The process-wide debug proxy client. */
export const TrHttpOverrides = {
  /**
   * Makes the proxy client, once: the HTTP library's default options (no time-outs, every 2xx status
   * accepted). Where the runtime lets a script pick the proxy (Node), each request takes the rule of
   * `_findProxy` when it is sent; in a browser the system's proxy applies anyway. The client is there once
   * the HTTP library has loaded; every engine made from now on adopts it.
   */
  createWispWithProxy(): void {
    proxyClient ??= loadClientModule().then((module) =>
      module.createProxyClient(() => proxyConfigOf(MyHttpOverrides._findProxy())),
    );
  },

  /** The proxy client, when start-up made one. */
  get proxyClient(): Promise<AxiosInstance> | undefined {
    return proxyClient;
  },

  /** Forgets the proxy client and settings (tests). */
  resetForTests(): void {
    proxyClient = undefined;
    MyHttpOverrides.proxySettings = null;
  },
};
