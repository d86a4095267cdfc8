/*
 * Checks the strict records around support diamonds: the exchange and month requests, a page of
 * received gifts, the cash-out eligibility and its configuration, and the date-time parser they
 * lean on. A value of the wrong kind must throw `RecordReadError`, and inside a gift it takes the
 * whole page with it. Date-time texts are the exception, since one that is no date reads as
 * absent.
 */
import { RecordReadError } from '@core/util/json-read';
import { type JsonObject, parseJson } from '@http/lossless-json';
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './date-time-text';
import { EmployeesResp } from './employees-resp';
import { ReceiveStatDetailDto, ReceiveStatDetailsResp } from './receive-stat-details-resp';
import { GetReceiveStatDetailsReq, SubmitYyzExchangeReq } from './wallet-reqs';
import { WithdrawInfoConfig } from './withdraw-info-config';

const json = (text: string) => parseJson(text) as JsonObject;

describe('support-diamond request records', () => {
  it.each([
    ['GetReceiveStatDetailsReq', new GetReceiveStatDetailsReq('202403', 0), ['searchMonth', 'course', 'ts']],
    ['SubmitYyzExchangeReq', new SubmitYyzExchangeReq(50), ['ts', 'exchangeQb', 'source']],
  ])('%s writes its keys in the servers order', (_name, record, keys) => {
    // `ts` comes last in the month request but first in the exchange, so the order is fixed for
    // each record separately.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('signs an exchange by the coins asked for, from the money bag', () => {
    const record = new SubmitYyzExchangeReq(50);
    // The signed text is the amount itself; the month query signs nothing and gives "".
    expect(record.getSignShort()).toBe('50');
    expect(record.toJson()).toMatchObject({ exchangeQb: 50, source: 'money_bag' });
    expect(new GetReceiveStatDetailsReq('202403', 2).getSignShort()).toBe('');
  });
});

describe('ReceiveStatDetailsResp', () => {
  it('reads a page with its senders, defaults and cleaned names', () => {
    // The three records cover a full sender, a sender of null and no sender key at all; the last
    // two must read the same.
    const page = ReceiveStatDetailsResp.fromJson(
      json(`{"records":[
        {"fromUcid":7,"roomName":"r","createDate":"2024-03-05 12:00:00","amountTotal":20,
         "fromUserInfo":{"nickname":"a\\ud800b","avatarUrl":"u","regTime":"2024-03-05T01:02:03Z"}},
        {"fromUserInfo":null},
        {}
      ]}`),
    );
    const [first, second, third] = page.records;
    expect(first).toMatchObject({ fromUcid: 7, roomName: 'r', amountTotal: 20 });
    // Neither `roomType` nor `memberYear` is in the JSON, so 0 and false are the reader's
    // defaults.
    expect(first?.fromUserInfo).toMatchObject({ nickname: 'ab', roomType: 0, memberYear: false });
    expect(first?.fromUserInfo?.regTime?.toISOString()).toBe('2024-03-05T01:02:03.000Z');
    expect(second?.fromUserInfo).toBeUndefined();
    expect(third?.fromUserInfo).toBeUndefined();
    // An empty list is a valid page for a month without gifts; only a missing list is an error.
    expect(ReceiveStatDetailsResp.fromJson(json('{"records":[]}')).records).toEqual([]);
  });

  it.each([
    ['without records', '{}'],
    ['with records of the wrong kind', '{"records":{}}'],
    ['with an amount of the wrong kind', '{"records":[{"amountTotal":"20"}]}'],
    ['with a sender of the wrong kind', '{"records":[{"fromUserInfo":"x"}]}'],
  ])('cannot read a page %s', (_name, text) => {
    // The bad amount and the bad sender each sit in a single record, yet no partial page is
    // returned.
    expect(() => ReceiveStatDetailsResp.fromJson(json(text))).toThrow(RecordReadError);
  });

  it('keeps a page whose unused date-times are no dates, and writes dates back as ISO text', () => {
    // "soon" fails the date pattern. "2024-02-30" matches it, but `Date` rolls it over to 1 March,
    // and the changed month gives it away. `createDate` is read as plain text, so even "gestern"
    // is kept.
    const dto = ReceiveStatDetailDto.fromJson(
      json('{"fromUserInfo":{"regTime":"soon","expirationDate":"2024-02-30"},"createDate":"gestern"}'),
    );
    expect(dto.createDate).toBe('gestern');
    expect(dto.fromUserInfo?.regTime).toBeUndefined();
    expect(dto.fromUserInfo?.expirationDate).toBeUndefined();
    const written = ReceiveStatDetailDto.toJson(
      ReceiveStatDetailDto.fromJson(json('{"fromUserInfo":{"regTime":"2024-03-05T01:02:03Z"}}')),
    );
    expect((written.fromUserInfo as JsonObject).regTime).toBe('2024-03-05T01:02:03.000Z');
  });
});

describe('parseDateTime', () => {
  // Months count from 0, so 2 is March. The last case has no separators, which the pattern allows.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0]],
    ['2024-03-05 12:30:00', [2024, 2, 5, 12, 30]],
    ['20240305T123000', [2024, 2, 5, 12, 30]],
  ])('reads the local date-time %s', (text, [y, m, d, h, mi]) => {
    // The expected value is built from local parts as well, so the test holds in whatever time
    // zone it runs.
    expect(parseDateTime(text)).toEqual(new Date(y!, m!, d!, h!, mi!));
  });

  // The last three match the pattern and are caught by the rollover check: month 13 becomes
  // January 2025, 30 February becomes 1 March, and 25:00 becomes 01:00 on 6 March.
  it.each(['', 'soon', '2024-13-01', '2024-02-30', '2024-03-05 25:00'])('reads no date from %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it('takes a zone into account', () => {
    // +08:00 is 480 minutes east, which are subtracted from 08:00 to give midnight UTC.
    expect(parseDateTime('2024-03-05T08:00:00+08:00')?.toISOString()).toBe('2024-03-05T00:00:00.000Z');
  });
});

describe('EmployeesResp and WithdrawInfoConfig', () => {
  it('reads the eligibility with its texts cleaned, leaving an absent status absent', () => {
    expect(
      EmployeesResp.fromJson(json('{"status":1,"msg":"m\\udc00","name":"n","bankUser":"a"}')),
    ).toMatchObject({
      status: 1,
      msg: 'm',
      name: 'n',
      bankUser: 'a',
    });
    // Absent must not turn into 0, because 0 is a status with a meaning of its own.
    expect(EmployeesResp.fromJson(json('{}')).status).toBeUndefined();
    expect(() => EmployeesResp.fromJson(json('{"status":"2"}'))).toThrow(RecordReadError);
  });

  it('reads the cash-out configuration with exactly its four keys', () => {
    const config = WithdrawInfoConfig.fromJson(json('{"isReleaseEnableH5":true,"releaseUrl":"https://w/c"}'));
    // The JSON holds two of the four keys, yet all four are written, in this order.
    expect(Object.keys(WithdrawInfoConfig.toJson(config))).toEqual([
      'releaseUrl',
      'isReleaseEnableH5',
      'isDevelopEnableH5',
      'developUrl',
    ]);
    expect(() => WithdrawInfoConfig.fromJson(json('{"isDevelopEnableH5":"yes"}'))).toThrow(RecordReadError);
  });
});
