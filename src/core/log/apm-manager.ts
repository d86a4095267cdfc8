import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';

/** Written for a value that is a map or a list. */
export const COMPLEX_TYPE_TEXT = 'complexType';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (
    value instanceof Map ||
    Array.isArray(value) ||
    (typeof value === 'object' && !(value instanceof Date))
  ) {
    return COMPLEX_TYPE_TEXT;
  }
  return String(value);
}

/** Custom performance events for the host. */
export class ApmManager {
  private static instance: ApmManager | undefined;

  private constructor() {}

  /** The one manager. */
  static shared(): ApmManager {
    ApmManager.instance ??= new ApmManager();
    return ApmManager.instance;
  }

  /**
   * Sends one custom performance event and waits for the host; a host failure fails this call with the
   * same platform error. Absent parameters send an empty map.
   */
  async reportCustomerEvent(
    key: string,
    params: Readonly<Record<string, unknown>> | null | undefined,
    success: boolean,
    durationMs: number,
    message: string,
  ): Promise<void> {
    const converted = this.convertToStringMapWithValidation(params ?? {});
    await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.reportCustomerEvent(
      key,
      converted,
      success,
      durationMs,
      message,
    );
  }

  /** Every key kept; a map or list becomes "complexType", an absent value "null", others their text. */
  convertToStringMapWithValidation(map: Readonly<Record<string, unknown>>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) out[key] = textOf(value);
    return out;
  }
}
