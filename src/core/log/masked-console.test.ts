/*
 * Checks that a debug print is masked on its way to the console, using a silenced `console.log`.
 */
import { debugPrint, setDebugPrintSink } from '@platform/debug-print';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMaskedDebugPrints } from './masked-console';

afterEach(() => setDebugPrintSink(() => {}));

describe('installMaskedDebugPrints', () => {
  it('masks secrets in every debug print before the console sees it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installMaskedDebugPrints();
    debugPrint('url https://h.test/api?service_ticket=abc123&ts=1 done');
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0]?.[0])).not.toContain('abc123');
    // A query value ends at "&", so masking the ticket must leave the rest of the line.
    expect(String(log.mock.calls[0]?.[0])).toContain('done');
  });
});
