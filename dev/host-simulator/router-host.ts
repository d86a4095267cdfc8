import type { InProcessMessenger } from '@platform/messenger';
import {
  decodeRouterMessage,
  encodeRouterMessage,
  RouterChannelNames,
} from '@platform/router/router-channel';
import { HOST_BACKDROPS } from './host-backdrops';

/** A module container as the simulated host knows it. */
export interface HostContainer {
  readonly uniqueId: string;
  readonly pageName: string;
  readonly arguments: unknown;
}

/** One router message the simulated host received. */
export interface RouterCall {
  readonly channel: string;
  readonly message: Record<string, unknown> | null;
}

const ok = () => encodeRouterMessage({ ok: true });

/**
 * The host's side of the module's router channel: it keeps the module's containers, shows a host page the
 * module opens as a plain layer naming its URL, opens module pages by URL and presses back. Behind the
 * containers it paints the host screen the first of them was opened over (`backdrops`, by page URL).
 */
export class RouterHost {
  readonly calls: RouterCall[] = [];
  readonly containers: HostContainer[] = [];
  readonly hostPages: {
    readonly url: string;
    readonly arguments: unknown;
    readonly layer: HTMLElement | null;
  }[] = [];

  constructor(
    private readonly messenger: InProcessMessenger,
    private readonly frame: HTMLElement | null,
    private readonly backdrops: Readonly<Record<string, string>> = HOST_BACKDROPS,
  ) {}

  /** Answers the module's router calls. */
  install(): this {
    this.messenger.setMessageHandler(RouterChannelNames.openContainer, (bytes) => {
      const message = this.record(RouterChannelNames.openContainer, bytes);
      this.containers.push({
        uniqueId: String(message?.uniqueId ?? ''),
        pageName: String(message?.pageName ?? ''),
        arguments: message?.arguments,
      });
      this.paintBackdrop();
      return ok();
    });
    this.messenger.setMessageHandler(RouterChannelNames.openHostPage, (bytes) => {
      const message = this.record(RouterChannelNames.openHostPage, bytes);
      const url = String(message?.pageName ?? '');
      this.hostPages.push({ url, arguments: message?.arguments, layer: this.showHostPage(url) });
      return ok();
    });
    this.messenger.setMessageHandler(RouterChannelNames.closeContainer, (bytes) => {
      const message = this.record(RouterChannelNames.closeContainer, bytes);
      const index = this.containers.findIndex((c) => c.uniqueId === message?.uniqueId);
      if (index >= 0) this.containers.splice(index, 1);
      this.paintBackdrop();
      return ok();
    });
    return this;
  }

  /** The host opens a module page by URL; gives the module's answer ({uniqueId} or {error}). */
  async openPage(url: string, args: Record<string, unknown> = {}): Promise<Record<string, unknown> | null> {
    const reply = decodeRouterMessage(
      await this.messenger.send(RouterChannelNames.openPage, encodeRouterMessage({ url, arguments: args })),
    );
    if (typeof reply?.uniqueId === 'string') {
      this.containers.push({ uniqueId: reply.uniqueId, pageName: url, arguments: args });
      this.paintBackdrop();
    }
    return reply;
  }

  /** The system back: closes the host's own top page first, else asks the module. */
  async pressBack(): Promise<boolean> {
    const top = this.hostPages.pop();
    if (top) {
      top.layer?.remove();
      return true;
    }
    const reply = decodeRouterMessage(await this.messenger.send(RouterChannelNames.backPressed, null));
    return reply?.handled === true;
  }

  /** The host screen behind the bottom container, or the plain phone when it names none. */
  private paintBackdrop(): void {
    if (!this.frame) return;
    this.frame.dataset.containers = String(this.containers.length);
    const colour = this.backdrops[this.containers[0]?.pageName ?? ''];
    this.frame.style.background = colour ?? '';
    if (colour) this.frame.dataset.backdrop = colour;
    else delete this.frame.dataset.backdrop;
  }

  private record(channel: string, bytes: Uint8Array | null): Record<string, unknown> | null {
    const message = decodeRouterMessage(bytes);
    this.calls.push({ channel, message });
    return message;
  }

  private showHostPage(url: string): HTMLElement | null {
    if (!this.frame) return null;
    const layer = document.createElement('div');
    layer.dataset.testid = 'host-page';
    layer.style.cssText =
      'position:absolute;inset:0;z-index:2000;background:#eef;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:12px;font:16px system-ui;color:#223;';
    const title = document.createElement('p');
    title.textContent = `Host page: ${url}`;
    const back = document.createElement('button');
    back.textContent = '返回';
    back.dataset.testid = 'host-page-back';
    back.onclick = () => void this.pressBack();
    layer.append(title, back);
    this.frame.append(layer);
    return layer;
  }
}
