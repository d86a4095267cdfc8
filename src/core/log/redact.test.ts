/*
 * Pins the mask by exact input and output pairs, one for each shape in which a line can carry a
 * secret, then the opposite case of text that must stay as it is. The last table tests the name
 * rule alone, which decides for all shapes whether a value is masked.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName, redact } from './redact';

describe('redact', () => {
  // Each row also holds harmless neighbours such as "uid" or "ticketId", which show where a value
  // ends. In the encoded redirect, "T0k%252B" is masked whole because only "%26" or "%2526" closes
  // it, and "%26x%3D2" stays. A header's value runs to the line end, so "a=1, b=2" goes as one.
  it.each([
    [
      'query values',
      'https://h/p?service_ticket=abc%3D&uid=1&sign=ff&ts=2',
      'https://h/p?service_ticket=***&uid=1&sign=***&ts=2',
    ],
    ['the user token among the test parameters', '?x=1&ut=tok&na=cn', '?x=1&ut=***&na=cn'],
    [
      'a ticket in a URL-encoded redirect',
      'open https://web/login?redirect=https%3A%2F%2Fh%2Fp%3Fuid%3D1%26service_ticket%3DT0k%252B%26x%3D2',
      'open https://web/login?redirect=https%3A%2F%2Fh%2Fp%3Fuid%3D1%26service_ticket%3D***%26x%3D2',
    ],
    [
      'a ticket in a redirect encoded twice',
      '?next=%252Fp%253Fticket%253DT0k%2526a%253D1',
      '?next=%252Fp%253Fticket%253D***%2526a%253D1',
    ],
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
    [
      'JSON escaped twice',
      '"{\\"extra\\":\\"{\\\\\\"userToken\\\\\\":\\\\\\"abc\\\\\\",\\\\\\"n\\\\\\":1}\\"}"',
      '"{\\"extra\\":\\"{\\\\\\"userToken\\\\\\":\\\\\\"***\\\\\\",\\\\\\"n\\\\\\":1}\\"}"',
    ],
    ['a number member', '{"sign": 12345}', '{"sign": "***"}'],
    [
      'a value with an apostrophe',
      `{"nickname":"O'Hara","token":"ab'c\\"d"} ?ticket=it's&x=1 {ticket: it's, n: 1}`,
      `{"nickname":"O'Hara","token":"***"} ?ticket=***&x=1 {ticket: ***, n: 1}`,
    ],
    [
      'list and object values',
      '{"tokens":["a","b,c"],"serviceTicket":{"v":"T","n":[1]},"uid":9} {cookies: [a, b], n: 1}',
      '{"tokens":"***","serviceTicket":"***","uid":9} {cookies: "***", n: 1}',
    ],
    [
      'prefixed names',
      '{"loginTicket":"T","x_auth_token":"A","urlSign":"S","ticketId":7}',
      '{"loginTicket":"***","x_auth_token":"***","urlSign":"***","ticketId":7}',
    ],
    [
      'header lines',
      'POST /api\nX-User-Token: tok en\nAuthorization: Bearer x\ncookie:a=1, b=2\nAccept: */*',
      'POST /api\nX-User-Token: ***\nAuthorization: ***\ncookie:***\nAccept: */*',
    ],
    [
      'printed maps',
      '{serviceTicket: T1, uid: 9} Map(2) {"ticket" => "T2", "uid" => 9} {token => T3}',
      '{serviceTicket: ***, uid: 9} Map(2) {"ticket" => "***", "uid" => 9} {token => ***}',
    ],
    [
      'single-quoted names',
      "{'serviceTicket': 'T1', 'sign': 12, 'userToken': \"T2\", 'uid': '9'}",
      "{'serviceTicket': '***', 'sign': \"***\", 'userToken': \"***\", 'uid': '9'}",
    ],
    [
      'the payout account of a cash-out',
      '{"ts":1,"bizFee":2000,"cardNo":"13812345678"} {"status":2,"bankUser":"a@b.cn"}',
      '{"ts":1,"bizFee":2000,"cardNo":"***"} {"status":2,"bankUser":"***"}',
    ],
  ])('masks %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  // "signal" contains "sign", so this text passes the quick first scan and is kept only because
  // the name rule rejects each name found.
  it('leaves look-alike names and ordinary text alone', () => {
    const text =
      'signalType:6 signal:2300 {"signal":2300,"design":"x","tokenType":"b"} ?tsign=1&timestamp=2 output: 3';
    expect(redact(text)).toBe(text);
  });

  // Names are cut at capitals and separators and the last word decides: "loginTicket" ends in
  // "ticket", "tokenType" in "type". "UT" is secret as a whole name in any case, which is why
  // "butter" is not.
  it.each([
    ['ticket', true],
    ['loginTicket', true],
    ['X-User-Token', true],
    ['service_ticket', true],
    ['UT', true],
    ['reqSign', true],
    ['signal', false],
    ['design', false],
    ['tokenType', false],
    ['butter', false],
  ])('takes the name %s as secret: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});
