import { optionalResult, requiredResult, sendHostCall } from './host-api-call';
import { channelName } from './host-messenger';
import type { StandardMessageCodec } from './standard-message-codec';

/** Shared steps of the two call APIs: open the method's channel, send, read the result by its kind. */
export abstract class HostCallApi {
  protected constructor(
    private readonly api: string,
    private readonly codec: StandardMessageCodec,
  ) {}

  protected async none(method: string, args: readonly unknown[] | null): Promise<void> {
    await sendHostCall(this.codec, channelName(this.api, method), args);
  }

  protected async required<T>(
    method: string,
    args: readonly unknown[] | null,
    isKind: (value: unknown) => value is T,
  ): Promise<T> {
    const name = channelName(this.api, method);
    return requiredResult(await sendHostCall(this.codec, name, args), name, isKind);
  }

  protected async optional<T>(
    method: string,
    args: readonly unknown[] | null,
    isKind: (value: unknown) => value is T,
  ): Promise<T | null> {
    const name = channelName(this.api, method);
    return optionalResult(await sendHostCall(this.codec, name, args), name, isKind);
  }
}
