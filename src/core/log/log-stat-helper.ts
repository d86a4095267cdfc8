import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';

/** Statistics event codes. */
export const StatCode = { pageVisit: '2001', click: '2101', custom: '19999' } as const;

/** Statistics parameters: text keys and text values. The helpers write "spm" into the caller's map. */
export type StatParams = Record<string, string>;

function send(name: string, code: string, params: StatParams): void {
  fireAndForget(
    NativeCommonChannelManager.sharedInstance().nativeCommonChannel.statCore(
      new TRStatCoreItem({ name, code, params }),
    ),
  );
}

function describe(params: StatParams): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Statistics events for the host; none waits for the host or looks at its answer. */
export const LogStatHelper = {
  /** A page visit (code "2001"); sets "spm" in `params`, which becomes the event's parameters. */
  statPageVisit(name: string, spm: string, params: StatParams): void {
    params.spm = spm;
    send(name, StatCode.pageVisit, params);
    debugPrint(`LogStatHelper statPageVisit spm: ${spm} params: ${describe(params)}`);
  },

  /** A click (code "2101"); sets "spm" in `params`. */
  statClick(name: string, spm: string, params: StatParams): void {
    params.spm = spm;
    send(name, StatCode.click, params);
    debugPrint(`LogStatHelper statClick spm: ${spm} params: ${describe(params)}`);
  },

  /** A custom event (code "19999"); its "spm" is always empty. */
  stateEventCustom(name: string, params: StatParams): void {
    params.spm = '';
    send(name, StatCode.custom, params);
  },
};
