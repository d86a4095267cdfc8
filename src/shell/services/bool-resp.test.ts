/*
 * Checks that `BoolResp` defaults a missing or null `result` to true, and that writing it back
 * gives the resolved flag.
 */
import { RecordReadError } from '@core/util/json-read';
import { describe, expect, it } from 'vitest';
import { BoolResp } from './bool-resp';

describe('BoolResp', () => {
  it.each([
    [{}, true],
    [{ result: null }, true],
    [{ result: true }, true],
    [{ result: false }, false],
  ])('reads %o as result %s', (json, result) => {
    expect(BoolResp.fromJson(json)).toEqual({ result });
    expect(BoolResp.toJson(BoolResp.fromJson(json))).toEqual({ result });
  });

  it('fails on a result that is no flag', () => {
    // 1 is not taken as true.
    expect(() => BoolResp.fromJson({ result: 1 })).toThrow(RecordReadError);
  });
});
