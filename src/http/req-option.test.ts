/*
 * Checks that one `ReqOption` instance survives axios's configuration merging by reference, so
 * repeated sends share its state. The stub adapter records what each attempt carries, without any
 * network traffic.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { getCustomReqOption, getResponseReqOption, REQ_OPTION_KEY, ReqOption } from './req-option';

describe('ReqOption', () => {
  it('stays the same object through the HTTP client’s configuration merging, unlike a plain object', async () => {
    const seen: unknown[] = [];
    const client = axios.create({
      adapter: async (config) => {
        seen.push(config.extra?.[REQ_OPTION_KEY]);
        return { data: '', status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    const option = new ReqOption({ retryCount: 3 });
    const first = await client.post('http://h/p', '', { extra: { [REQ_OPTION_KEY]: option } });
    // Resending the finished request's own config merges it a second time, as a retry does.
    const again = await client.request(first.config);
    expect(seen).toEqual([option, option]);
    // `toEqual` above would also accept a copy with equal fields; only `toBe` proves identity,
    // which the shared `retriesLeft` count relies on.
    expect(seen[0]).toBe(option);
    expect(seen[1]).toBe(option);
    expect(getResponseReqOption(again)).toBe(option);
  });

  it('gives nothing for a request without options', () => {
    expect(getCustomReqOption({})).toBeUndefined();
    expect(getCustomReqOption({ extra: {} })).toBeUndefined();
    expect(getResponseReqOption(undefined)).toBeUndefined();
  });
});
