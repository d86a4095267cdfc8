import { optionalResult, requiredResult, sendHostCall } from './host-api-call';
import { channelName, getChannelNamespace } from './host-messenger';
import type { StandardMessageCodec } from './standard-message-codec';

function noResult(): void {}

/** Shared steps of the two call APIs: open the method's channel, send, read the result by its kind. */
export abstract class HostCallApi {
  /** The full channel name of each method called so far, under `namesIn`. */
  private readonly names = new Map<string, string>();
  private namesIn = '';

  protected constructor(
    private readonly api: string,
    private readonly codec: StandardMessageCodec,
  ) {}

  /** The channel of `method`: made once per namespace, so every call sends the same name. */
  private channelOf(method: string): string {
    const namespace = getChannelNamespace();
    if (namespace !== this.namesIn) {
      this.names.clear();
      this.namesIn = namespace;
    }
    let name = this.names.get(method);
    if (name === undefined) {
      name = channelName(this.api, method);
      this.names.set(method, name);
    }
    return name;
  }

  protected none(method: string, args: readonly unknown[] | null): Promise<void> {
    return sendHostCall(this.codec, this.channelOf(method), args, noResult);
  }

  protected required<T>(
    method: string,
    args: readonly unknown[] | null,
    isKind: (value: unknown) => value is T,
  ): Promise<T> {
    const name = this.channelOf(method);
    return sendHostCall(this.codec, name, args, (reply) => requiredResult(reply, name, isKind));
  }

  protected optional<T>(
    method: string,
    args: readonly unknown[] | null,
    isKind: (value: unknown) => value is T,
  ): Promise<T | null> {
    const name = this.channelOf(method);
    return sendHostCall(this.codec, name, args, (reply) => optionalResult(reply, name, isKind));
  }
}
