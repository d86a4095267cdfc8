import { reportFrameworkError } from '@core/log/framework-error';
import { getHostMessenger } from './host-messenger';
import { isPlatformException, PlatformException } from './platform-exception';
import { type MethodCall, type StandardMethodCodec, standardMethodCodec } from './standard-method-codec';

/** Code of the failure of a method the other side does not implement. */
export const MISSING_METHOD_CODE = 'channel-error';

/** A plain method channel over the host messenger, with the standard method codec. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {}

  /**
   * Calls `method` on the host and gives its result. A host without a handler fails with "channel-error";
   * the host's error reply fails with its own code.
   */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await getHostMessenger().send(this.name, this.codec.encodeMethodCall({ method, args }));
    if (reply === null) {
      throw new PlatformException(
        MISSING_METHOD_CODE,
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply);
  }

  /**
   * Installs the module's handler of calls from the host (`null` removes it). A failing handler answers an
   * error envelope; an unreadable call is not answered and goes to the framework-error path.
   */
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void {
    if (handler === null) {
      getHostMessenger().setMessageHandler(this.name, null);
      return;
    }
    getHostMessenger().setMessageHandler(this.name, async (message) => {
      let call: MethodCall;
      try {
        call = this.codec.decodeMethodCall(message);
      } catch (error) {
        reportFrameworkError(error);
        return null;
      }
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (isPlatformException(error)) {
          return this.codec.encodeErrorEnvelope(error.code, error.rawMessage, error.details);
        }
        return this.codec.encodeErrorEnvelope('error', String(error), null);
      }
    });
  }
}
