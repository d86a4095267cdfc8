/**
 * The smallest host a real start needs, injected into the page before its scripts run (the browser runs
 * the function's source, so it uses nothing from outside its body). It tells the hosted app's package
 * name, answers every module call as a host without a handler would (no bytes; the router's calls with
 * "ok"), and once the module first speaks it opens `pageUrl` as the host does when a person taps into the
 * module. A refused open is asked again at the module's next frame.
 */
export function installHostStub(pageUrl: string): void {
  const HOSTED_PACKAGE = 'com.pellora.trillow';
  const ROUTER_PREFIX = 'lumo.router/';
  const OPEN_PAGE = 'lumo.router/openPage';
  const target = window as unknown as Record<string, unknown>;
  const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  const utf8 = (data: string) =>
    new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
  const deliver = (frame: object) =>
    setTimeout(() => (target.LumoHostBridgeReceive as (text: string) => void)(JSON.stringify(frame)), 0);

  let openId = 0;
  let state: 'idle' | 'asking' | 'open' = 'idle';

  target.LumoHostBridge = {
    getPackageName: () => HOSTED_PACKAGE,
    postMessage(text: string) {
      const frame = JSON.parse(text) as { kind: string; id: number; channel?: string; data: string | null };
      if (frame.kind === 'call') {
        const answer = frame.channel?.startsWith(ROUTER_PREFIX) ? base64('{"ok":true}') : null;
        deliver({ kind: 'reply', id: frame.id, data: answer });
      } else if (frame.kind === 'reply' && frame.id === openId) {
        const reply = frame.data ? (JSON.parse(utf8(frame.data)) as { uniqueId?: unknown }) : {};
        state = typeof reply.uniqueId === 'string' ? 'open' : 'idle';
      }
      if (state === 'idle') {
        state = 'asking';
        openId += 1;
        const message = base64(JSON.stringify({ url: pageUrl, arguments: {} }));
        deliver({ kind: 'message', id: openId, channel: OPEN_PAGE, data: message });
      }
    },
  };
}
