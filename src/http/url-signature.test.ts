/*
 * Pins the text that goes into the URL signature, the resulting digest and the way both signature
 * parameters join the URL. Header and query values are gathered first, then hashed with the body
 * and time, and the digest is appended last.
 */
import { describe, expect, it } from 'vitest';
import { appendSign, signatureContent, urlSignature } from './url-signature';

const FAMILY = {
  'Content-Type': 'application/json;charset=utf-8',
  'User-Agent': 'UA',
  'X-TR-Compression': 'gzip',
  'X-TR-Encryption': 'wsg',
  'X-TR-Encoding': 'base64',
  'X-TR-Accept-Compression': 'gzip,none',
  'X-TR-Accept-Encoding': 'base64,none',
  'X-TR-Accept-Encryption': 'wsg',
};
/**
 * Values follow the sorted header names: the three Accept ones first, then Compression, Encoding
 * and Encryption. Content-Type and User-Agent add nothing.
 */
const FAMILY_VALUES = 'gzip,nonebase64,nonewsggzipbase64wsg';

describe('signatureContent', () => {
  // The last row also shows that names are decoded before sorting: B, b, é gives 213, whereas a
  // raw "%C3%A9" would sort first and give 321.
  it.each([
    ['the X-TR-* values by sorted name', FAMILY, 'http://h/p', FAMILY_VALUES],
    ['nothing for the single gzip header', { 'X-Trill-Encoding': 'gzip' }, 'http://h/p', ''],
    ['lower-case x-tr- names are not signed', { 'x-tr-a': 'v' }, 'http://h/p', ''],
    ['query values by sorted name', {}, 'http://h/p?b=2&a=1&c=3', '123'],
    ['decoded values ("+" as space, escapes resolved)', {}, 'http://h/p?ut=a%2Bb%3D&n=x+y', 'x ya+b='],
    ['a repeated name with its values sorted', {}, 'http://h/p?k=b&k=a', 'ab'],
    ['ts and sign left out in any case', {}, 'http://h/p?TS=1&Sign=2&sign=3&ts=4&v=5', '5'],
    ['empty values contributing nothing', {}, 'http://h/p?a=&b&c=z', 'z'],
    ['the fragment ignored', {}, 'http://h/p?a=1#b=2', '1'],
    ['a bare path read the same way', {}, '/api/x?a=1', '1'],
    ['names sorted by UTF-16 code units', {}, 'http://h/p?b=1&B=2&%C3%A9=3', '213'],
  ])('takes %s', (_name, headers, url, content) => {
    expect(signatureContent(headers as Record<string, string>, url)).toBe(content);
  });

  // An unclosed IPv6 bracket and a malformed percent escape must raise an error instead of
  // yielding partial content to sign.
  it.each(['http://[::1/p?a=1', 'http://h/p?a=%zz'])('fails with the parse error for %s', (url) => {
    expect(() => signatureContent({}, url)).toThrow();
  });
});

describe('urlSignature and appendSign', () => {
  // Expected digests computed with a second MD5 implementation (Node's crypto).
  it.each([
    [`${FAMILY_VALUES}1a bxy`, '15c391b8959bc90511dc78dc66a51b34'],
    [FAMILY_VALUES, '63cd9856369664a1701168a404a17016'],
  ])('signs %j with the body and time', (content, sign) => {
    expect(urlSignature(content, '{"ts":1,"reqSign":""}', '1700000000000')).toBe(sign);
  });

  it('signs a full request over headers, decoded query, body and time', () => {
    // The old `sign` is dropped and the rest sorted as a, m, z, giving "1", "a b" and "xy", joined
    // without separators after the header values.
    const content = signatureContent(FAMILY, 'http://h/p?z=xy&a=1&m=a+b&sign=old');
    expect(content).toBe(`${FAMILY_VALUES}1a bxy`);
    expect(urlSignature(content, '{"ts":1,"reqSign":""}', '1700000000000')).toBe(
      '15c391b8959bc90511dc78dc66a51b34',
    );
  });

  // The first parameter needs "?" on a bare URL but "&" once a query exists; `sign` precedes `ts`
  // either way.
  it.each([
    ['http://h/p', 'http://h/p?sign=s&ts=1'],
    ['http://h/p?a=1', 'http://h/p?a=1&sign=s&ts=1'],
  ])('appends sign and ts to %s', (url, signed) => {
    expect(appendSign(url, 's', '1')).toBe(signed);
  });
});
