/*
 * Follows guild ids from text to request body, where an id beyond 2^53 would be rounded if it
 * passed through a JavaScript number.
 */
import { stringifyJson } from '@core/util/json-value';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { idOfText, typedGuildId } from './guild-ids';
import { UpdateMemberInfoReq } from './guild-reqs';

describe('guild ids', () => {
  it('sends any id 0..2^63-1 typed into an ID box to the member change digit for digit', () => {
    fc.assert(
      fc.property(fc.bigInt(0n, 2n ** 63n - 1n), (id) => {
        const typed = typedGuildId(id.toString());
        const body = new UpdateMemberInfoReq(
          { operateType: 704, guildId: 9, ucid: typed!.value },
          0,
        ).toJson();
        expect(stringifyJson(body)).toContain(`"ucid":${id}`);
      }),
    );
  });

  // 9007199254740993 is 2^53 + 1, the first whole number a JavaScript number cannot hold, so it is
  // expected as a bigint, while 42 stays a number.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['42', 42],
    ['0x10', 16],
    ['', 0],
    ['abc', 0],
  ])('reads the id text %j of a listed member whole as %s', (text, id) => {
    expect(idOfText(text)).toBe(id);
  });
});
