import type { Int64, RecordInit } from './channel-record';
import { defineSchema } from './channel-record';
import { MessageRecord } from './message-record';

/** The performance trace of one server request, sent to the host when the request ends. */
export class NetworkTraceInfo extends MessageRecord {
  static readonly schema = defineSchema<NetworkTraceInfo>('NetworkTraceInfo', () => new NetworkTraceInfo(), [
    ['url', 'text'],
    ['method', 'text'],
    ['sendBytes', 'int'],
    ['receiveBytes', 'int'],
    ['httpCode', 'int'],
    ['code', 'int'],
    ['extraText6', 'text'],
    ['startMs', 'int'],
    ['sendCostMs', 'int'],
    ['receiveCostMs', 'int'],
    ['handleCostMs', 'int'],
    ['extraInt11', 'int'],
    ['failed', 'flag'],
  ]);

  /** The request URL as the caller gave it (before common parameters and signature). */
  declare url?: string | null;
  /** Always "POST". */
  declare method?: string | null;
  declare sendBytes?: Int64 | null;
  declare receiveBytes?: Int64 | null;
  declare httpCode?: Int64 | null;
  declare code?: Int64 | null;
  declare extraText6?: string | null;
  /** UTC milliseconds when the request was built. */
  declare startMs?: Int64 | null;
  declare sendCostMs?: Int64 | null;
  declare receiveCostMs?: Int64 | null;
  declare handleCostMs?: Int64 | null;
  declare extraInt11?: Int64 | null;
  /** True when the result is not a success. */
  declare failed?: boolean | null;

  constructor(init: RecordInit<NetworkTraceInfo> = {}) {
    super(init);
  }
}
