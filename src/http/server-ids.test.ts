/*
 * Property tests that 64-bit ids keep every digit between a server answer or typed text and the
 * next request body. Each run installs a fake HTTP kit, sends through `ReqBaseService` and
 * compares the recorded body text exactly. Ids above 2^53 are the point: as a double,
 * 9007199254740993 would become 9007199254740992.
 */
import { readStrictInt64 } from '@core/util/json-read';
import { isTypedId, readTypedId } from '@core/util/typed-id';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { installFakeHttp, useServiceTestRoad } from './http-test-kit';
import type { JsonObject, JsonValue } from './lossless-json';
import { ReqBaseData } from './req-base-data';
import { ReqBaseService } from './req-base-service';

const URL_BASE = 'http://notes.test/api/note/';

/** A request that names one id, as a delete or a lookup does. */
class IdReq extends ReqBaseData {
  constructor(readonly id: JsonValue) {
    // The zero timestamp keeps the body text constant, so it can be compared as a whole string.
    super(0);
  }
  override toJson(): JsonObject {
    return { ts: this.ts, id: this.id };
  }
}

/**
 * Covers zero up to the largest signed 64-bit value, 9223372036854775807.
 */
const ids = fc.bigInt(0n, 2n ** 63n - 1n);

describe('server ids on the wire', () => {
  useServiceTestRoad();

  it('sends any id that a server answer held back in the next request body, digit for digit', async () => {
    await fc.assert(
      fc.asyncProperty(ids, async (id) => {
        const digits = id.toString();
        // The id is spliced in as raw JSON digits, so the answer itself cannot round it.
        const kit = installFakeHttp((config) =>
          String(config.url).includes('/list')
            ? { body: `{"status":200,"data":{"list":[{"id":${digits}}]}}` }
            : { body: '{"status":200,"data":{}}' },
        );
        const result = await ReqBaseService.post(`${URL_BASE}list`, new IdReq(null), (json) =>
          readStrictInt64((json.list as JsonObject[])[0]!, 'id'),
        );
        await ReqBaseService.mContentEncodeReqV2(`${URL_BASE}delete`, new IdReq(result.data!));
        // Index 1 is the delete request, after the list request. The body passes through the host
        // encoding, on by default, and `reqSign` comes last.
        expect(String(kit.sent[1]!.data)).toBe(`enc:{"ts":0,"id":${digits},"reqSign":""}`);
        expect(`${URL_BASE}report/${String(result.data)}`).toBe(`${URL_BASE}report/${digits}`);
      }),
    );
  });

  it('sends any id typed into a box in the request body, digit for digit', async () => {
    await fc.assert(
      fc.asyncProperty(ids, async (id) => {
        const digits = id.toString();
        const kit = installFakeHttp(() => ({ body: '{"status":200,"data":{}}' }));
        // The largest id has 19 digits, so a limit of 20 refuses none of them.
        const typed = readTypedId(digits, { maxLength: 20 });
        if (!isTypedId(typed)) throw new Error(`${digits} was refused`);
        await ReqBaseService.mContentEncodeReqV2(`${URL_BASE}byId`, new IdReq(typed.value));
        // The same id sent as text must arrive quoted, while `typed.value` above arrives as a bare
        // number.
        await ReqBaseService.mContentEncodeReqV2(`${URL_BASE}byText`, new IdReq(typed.text));
        expect(kit.sent.map((config) => String(config.data))).toEqual([
          `enc:{"ts":0,"id":${digits},"reqSign":""}`,
          `enc:{"ts":0,"id":"${digits}","reqSign":""}`,
        ]);
      }),
    );
  });
});
