/*
 * Pins down the wire format of the channel records by comparing encoded messages with hand-built
 * hex and decoding them again. Small helpers assemble the expected bytes, and a catcher turns a
 * thrown decode error into a value that can be checked. Malformed messages and wrong field values
 * must fail as a whole, while surplus list elements are tolerated. Two groups cover record
 * behaviour outside the codecs: the profile's text and JSON forms and the order's payment
 * arguments. The last group derives random records from each schema, so it follows the schemas'
 * fields without hand-written cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hex, toHex } from './bridge-test-kit';
import { lumoCommonChannelCodec, nativeCommonChannelCodec, vtmCommonChannelCodec } from './channel-codecs';
import type { FieldKind } from './channel-record';
import { FriendInfo } from './friend-info';
import { GiftPackPayRequestBean } from './gift-pack-pay-request-bean';
import { isMessageCodecError } from './message-codec-error';
import { NetworkTraceInfo } from './network-trace-info';
import { ScreenInfoModel } from './screen-info-model';
import { TRStatCoreItem } from './tr-stat-core-item';
import { TRUserProfile } from './tr-user-profile';
import { VtmTemplateModel } from './vtm-template-model';

/**
 * The length is counted in UTF-16 units but the payload is UTF-8, so this fits only short ASCII
 * text: `text('Bo')` gives `07 02 42 6f`.
 */
const text = (value: string) =>
  `07 ${value.length.toString(16).padStart(2, '0')} ${toHex(new TextEncoder().encode(value))}`;
/**
 * Relies on a little-endian machine, since `Int32Array` uses the platform's byte order: 200
 * becomes `03 c8 00 00 00`.
 */
const int = (value: number) => `03 ${toHex(new Uint8Array(new Int32Array([value]).buffer))}`;
/**
 * A zero byte is the null type on the wire, but the real-number rows also use it for padding and
 * for the low bytes of a double.
 */
const nulls = (count: number) => Array(count).fill('00').join(' ');

/**
 * Returns what `run` threw, or `undefined` when it succeeded, so an unexpected success fails the
 * caller's check instead of passing unnoticed.
 */
function decodeError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('the channel codecs', () => {
  // Expected bytes are the record's tag, `0c` for a list, the field count, then the fields in
  // schema order with `00` for absent ones. The network trace row has `0d`, so 13 fields, ending
  // in `02` for false. In the order row, 2 ** 40 does not fit 32 bits, so it takes type `04` with
  // eight little-endian bytes, the sixth being `01`.
  it.each([
    [
      'FriendInfo (130)',
      nativeCommonChannelCodec,
      new FriendInfo({ nickname: 'Bo', userId: '7' }),
      `82 0c 02 ${text('Bo')} ${text('7')}`,
    ],
    [
      'VtmTemplateModel (128 in its own codec)',
      vtmCommonChannelCodec,
      new VtmTemplateModel({ templateId: 't1', displayName: 'Rain' }),
      `80 0c 02 ${text('t1')} ${text('Rain')}`,
    ],
    [
      'TRStatCoreItem (128)',
      nativeCommonChannelCodec,
      new TRStatCoreItem({ name: 'pay', code: '2101', params: new Map([['spm', 'a']]) }),
      `80 0c 03 ${text('pay')} ${text('2101')} 0d 01 ${text('spm')} ${text('a')}`,
    ],
    [
      'GiftPackPayRequestBean (131) with a 64-bit order id',
      nativeCommonChannelCodec,
      new GiftPackPayRequestBean({ orderId: 2 ** 40, extraInt1: 3, extraText2: 'x' }),
      `83 0c 04 04 00 00 00 00 00 01 00 00 ${int(3)} ${text('x')} 00`,
    ],
    [
      // Reals are type 6 even when whole; padding counts from the message start (offset 4 → 4 bytes).
      'ScreenInfoModel (133) with whole reals',
      nativeCommonChannelCodec,
      new ScreenInfoModel({ topInset: 44, bottomInset: 34, screenWidth: 414, screenHeight: 896 }),
      `85 0c 04 06 ${nulls(4)} ${nulls(6)} 46 40 06 ${nulls(7)} ${nulls(6)} 41 40` +
        ` 06 ${nulls(7)} ${nulls(5)} e0 79 40 06 ${nulls(7)} ${nulls(6)} 8c 40`,
    ],
    [
      'NetworkTraceInfo (132)',
      nativeCommonChannelCodec,
      new NetworkTraceInfo({ url: 'u', method: 'POST', httpCode: 200, code: 200, startMs: 1, failed: false }),
      `84 0c 0d ${text('u')} ${text('POST')} 00 00 ${int(200)} ${int(200)} 00 ${int(1)} 00 00 00 00 02`,
    ],
    [
      'TRUserProfile (129 towards the host)',
      nativeCommonChannelCodec,
      new TRUserProfile({ uid: '9', type: 1, gender: 'male', acceptVoiceMatchInvite: 1 }),
      `81 0c 15 00 ${text('9')} 00 00 ${int(1)} ${nulls(13)} ${int(1)} ${text('male')} 00`,
    ],
    [
      'TRUserProfile (128 from the host)',
      lumoCommonChannelCodec,
      new TRUserProfile({ uid: '9' }),
      `80 0c 15 00 ${text('9')} ${nulls(19)}`,
    ],
  ])('writes one whole %s message and reads it back', (_name, codec, record, bytes) => {
    const message = codec.encodeMessage(record);
    // Passing the expected text through `hex` and `toHex` evens out its blanks before the
    // comparison.
    expect(toHex(message)).toBe(toHex(hex(bytes)));
    const back = codec.decodeMessage(message);
    // `toEqual` ignores classes, so the class needs its own check.
    expect(back).toBeInstanceOf(record.constructor);
    expect(back).toEqual(record);
  });

  it('carries an empty profile as its tag and 21 nulls, and reads it back empty', () => {
    const empty = new TRUserProfile();
    expect(toHex(nativeCommonChannelCodec.encodeMessage(empty))).toBe(`81 0c 15 ${nulls(21)}`);
    expect(toHex(lumoCommonChannelCodec.encodeMessage(empty))).toBe(`80 0c 15 ${nulls(21)}`);
    expect(lumoCommonChannelCodec.decodeMessage(hex(`80 0c 15 ${nulls(21)}`))).toEqual(new TRUserProfile());
  });

  it('ignores elements beyond the last field and fails on a shorter list', () => {
    // `16` announces 22 elements for 21 fields; the extra text is still read, so that the buffer
    // stands at the end of the list, and then dropped.
    expect(lumoCommonChannelCodec.decodeMessage(hex(`80 0c 16 ${nulls(21)} ${text('more')}`))).toEqual(
      new TRUserProfile(),
    );
    // `14` announces 20 elements, which is refused before any field is read.
    expect(
      isMessageCodecError(
        decodeError(() => lumoCommonChannelCodec.decodeMessage(hex(`80 0c 14 ${nulls(20)}`))),
      ),
    ).toBe(true);
  });

  // The counts around the bad value place it on a certain field: four nulls put the text at index
  // 4, the integer `type`, and 16 more complete the 21.
  it.each([
    ['a text field holding an integer', `80 0c 15 00 ${int(9)} ${nulls(19)}`],
    ['an integer field holding a text', `80 0c 15 ${nulls(4)} ${text('1')} ${nulls(16)}`],
    ['a real field holding an integer', `85 0c 04 ${int(1)} 00 00 00`],
    ['an absent field list', '80 00'],
    ['a field list of another type', `80 0d 00`],
    ['a tag the codec does not know', '81 0c 00'],
  ])('fails the whole message on %s', (_name, bytes) => {
    // Tag `85` (133) exists only in the native codec. The `81` row must go to the other codec,
    // because the native one knows 129 as the profile.
    const codec = bytes.startsWith('85') ? nativeCommonChannelCodec : lumoCommonChannelCodec;
    expect(isMessageCodecError(decodeError(() => codec.decodeMessage(hex(bytes))))).toBe(true);
  });

  it('refuses to write a record field of the wrong kind', () => {
    // 1.5 satisfies the TypeScript type `number`, so only the check at writing time can catch it.
    const bad = new TRUserProfile({ type: 1.5 });
    expect(() => nativeCommonChannelCodec.encodeMessage(bad)).toThrow(/TRUserProfile.type is not an integer/);
  });

  it('keeps 64-bit ids beyond 2^53 exact', () => {
    // As a plain number this would round to 2 ** 60, so the test fails if the id passes through a
    // double.
    const orderId = 2n ** 60n + 1n;
    const back = nativeCommonChannelCodec.decodeMessage(
      nativeCommonChannelCodec.encodeMessage(new GiftPackPayRequestBean({ orderId })),
    ) as GiftPackPayRequestBean;
    expect(back.orderId).toBe(orderId);
  });
});

describe('the profile record', () => {
  it('leaves the service ticket out of its text and JSON forms', () => {
    const profile = new TRUserProfile({ serviceTicket: 'secret-ticket', uid: '9', name: 'Ann', type: 2 });
    expect(String(profile)).toBe('TRUserProfile{uid: 9, name: Ann, type: 2}');
    expect(profile.toJson()).toEqual({ uid: '9', name: 'Ann', type: 2 });
    // Searches the whole JSON text, so the ticket would be found under any key.
    expect(JSON.stringify(profile.toJson())).not.toContain('secret');
  });
});

describe('the gift-pack order', () => {
  // The arguments come out as id, third text, integer, second text. Absent ones turn into the text
  // 'null', 0 and an empty string, while an absent id gives null for the whole list.
  it.each([
    ['a full order', { orderId: 5, extraInt1: 2, extraText2: 'b', extraText3: 'c' }, [5, 'c', 2, 'b']],
    ['missing fields but the id', { orderId: 5 }, [5, 'null', 0, '']],
    ['no order id', { extraInt1: 2, extraText3: 'c' }, null],
  ])('gives the payment arguments of %s', (_name, init, expected) => {
    expect(new GiftPackPayRequestBean(init).orderWXPayArguments()).toEqual(expected);
  });
});

/** A value of one field kind, in the form the codec reads it back (absent included). */
const fieldValue: Record<FieldKind, fc.Arbitrary<unknown>> = {
  text: fc.string({ unit: 'grapheme', maxLength: 40 }),
  int: fc.oneof(
    fc.maxSafeInteger(),
    fc.bigInt({ min: 2n ** 53n, max: 2n ** 63n - 1n }),
    fc.bigInt({ min: -(2n ** 63n), max: -(2n ** 53n) }),
  ),
  real: fc.double(),
  flag: fc.boolean(),
  map: fc
    .array(fc.tuple(fc.string({ maxLength: 8 }), fc.string({ maxLength: 8 })), { maxLength: 4 })
    .map((entries) => new Map(entries)),
};

/**
 * The profile is listed twice because its tag differs between the two codecs.
 */
const recordTypes = [
  ['TRStatCoreItem', nativeCommonChannelCodec, TRStatCoreItem],
  ['TRUserProfile towards the host', nativeCommonChannelCodec, TRUserProfile],
  ['FriendInfo', nativeCommonChannelCodec, FriendInfo],
  ['GiftPackPayRequestBean', nativeCommonChannelCodec, GiftPackPayRequestBean],
  ['NetworkTraceInfo', nativeCommonChannelCodec, NetworkTraceInfo],
  ['ScreenInfoModel', nativeCommonChannelCodec, ScreenInfoModel],
  ['VtmTemplateModel', vtmCommonChannelCodec, VtmTemplateModel],
  ['TRUserProfile from the host', lumoCommonChannelCodec, TRUserProfile],
] as const;

describe('the channel codecs under random records', () => {
  it.each(recordTypes)(
    'round-trips any %s and fails cleanly on its truncated bytes',
    (_name, codec, type) => {
      // Any field may be `undefined`, so records with gaps are tried as well.
      const fields = type.schema.fields.map((field) => fc.option(fieldValue[field.kind], { nil: undefined }));
      const records = fc.tuple(...fields).map((values) => {
        const record = type.schema.create() as unknown as Record<string, unknown>;
        type.schema.fields.forEach((field, index) => {
          if (values[index] !== undefined) record[field.name] = values[index];
        });
        return record;
      });
      fc.assert(
        fc.property(records, fc.nat(), (record, cut) => {
          // The text after the record shows that reading stops exactly at the record's end; a byte
          // too many or too few would spoil it.
          const bytes = codec.encodeMessage([record, 'after'])!;
          expect(codec.decodeMessage(bytes)).toEqual([record, 'after']);
          // The remainder is below the length, so at least one byte is cut: with 50 bytes, a `cut`
          // of 103 keeps 3.
          const truncated = bytes.subarray(0, cut % bytes.length);
          // An empty message is exempt, as it need not raise a codec error.
          expect(
            isMessageCodecError(decodeError(() => codec.decodeMessage(truncated))) || truncated.length === 0,
          ).toBe(true);
        }),
        { numRuns: 200 },
      );
    },
  );
});
