import { debugPrint } from '@platform/debug-print';
import { MethodChannel } from './method-channel';

/** The host-to-module method channel; its calls are only printed. */
export const NATIVE_TO_LUMO_CHANNEL = 'com.trillow.platform_channel/native_to_lumo';

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map) return 'Map';
  return typeof value === 'object' ? (value.constructor?.name ?? 'Object') : typeof value;
}

/** The host's free-form calls into the module. */
export const NativeToLumoChannel = {
  /**
   * Installs the handler: every call prints the type of its arguments, then `callback(method, {})` answers
   * it. The call's own arguments are not passed on.
   */
  onNativeCallBack(callback: (method: string, args: Record<string, never>) => unknown): void {
    new MethodChannel(NATIVE_TO_LUMO_CHANNEL).setMethodCallHandler((call) => {
      debugPrint(`onNativeCallBack is not null ${typeName(call.args)}`);
      return callback(call.method, {});
    });
  },
};
