import { InProcessMessenger } from '@platform/messenger';

/** One message the simulated host received from the module. */
export interface ReceivedCall {
  readonly channel: string;
  readonly bytes: Uint8Array | null;
  readonly at: number;
}

/** Settings of a simulated host. */
export interface HostSimulatorOptions {
  /** The package name the platform reports (standalone mode when it is the development app's). */
  readonly packageName: string;
}

/**
 * The host side of the module's channels, in the same JavaScript context. It answers on the in-process
 * messenger with the same bytes a native host would, and records every call it receives so tests and the
 * harness page can see what the module asked.
 */
export class HostSimulator {
  readonly calls: ReceivedCall[] = [];
  /** The host's end of the bridge. */
  readonly host: InProcessMessenger;
  /** The module's end of the bridge. */
  readonly module: InProcessMessenger;

  constructor(readonly options: HostSimulatorOptions) {
    [this.module, this.host] = InProcessMessenger.pair();
  }

  /** Answers `channel` with `handler`, recording each call first. */
  handle(
    channel: string,
    handler: (bytes: Uint8Array | null) => Uint8Array | null | Promise<Uint8Array | null>,
  ) {
    this.host.setMessageHandler(channel, (bytes) => {
      this.calls.push({ channel, bytes, at: Date.now() });
      return handler(bytes);
    });
  }

  /** The channels the module has called so far, in order. */
  channelsCalled(): string[] {
    return this.calls.map((call) => call.channel);
  }
}
