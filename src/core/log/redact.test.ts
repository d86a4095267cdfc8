import { describe, expect, it } from 'vitest';
import { redact } from './redact';

describe('redact', () => {
  it.each([
    [
      'query values',
      'https://h/p?service_ticket=abc%3D&uid=1&sign=ff&ts=2',
      'https://h/p?service_ticket=***&uid=1&sign=***&ts=2',
    ],
    ['the user token among the test parameters', '?x=1&ut=tok&na=cn', '?x=1&ut=***&na=cn'],
    [
      'JSON members',
      '{"serviceTicket":"T1","uid":"9","reqSign":"s"}',
      '{"serviceTicket":"***","uid":"9","reqSign":"***"}',
    ],
    [
      'JSON escaped inside a text',
      '"{\\"token\\":\\"abc\\",\\"a\\":1}"',
      '"{\\"token\\":\\"***\\",\\"a\\":1}"',
    ],
    ['a number member', '{"sign": 12345}', '{"sign": "***"}'],
    [
      'the payout account of a cash-out',
      '{"ts":1,"bizFee":2000,"cardNo":"13812345678"} {"status":2,"bankUser":"a@b.cn"}',
      '{"ts":1,"bizFee":2000,"cardNo":"***"} {"status":2,"bankUser":"***"}',
    ],
    [
      'printed maps and headers',
      '{serviceTicket: T1, uid: 9}\nAuthorization: Bearer x',
      '{serviceTicket: ***, uid: 9}\nAuthorization: ***',
    ],
  ])('masks %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('leaves look-alike names and ordinary text alone', () => {
    const text = 'signalType:6 signal:2300 {"signal":2300,"design":"x"} ?tsign=1&timestamp=2';
    expect(redact(text)).toBe(text);
  });
});
