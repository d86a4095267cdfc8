/*
 * Compares the engine's counted UTF-8 size with the real encoder's, including lone surrogates,
 * which take three bytes each.
 */
import { describe, expect, it } from 'vitest';
import { utf8ByteLength } from './network-engine';

describe('utf8ByteLength', () => {
  it.each(['', '{"ts":1}', 'é', '限时加赠', '😀', 'a😀b', '\ud800', 'x\udc00', '\ud800\ud800\udc00'])(
    'counts %j as TextEncoder encodes it',
    (text) => {
      expect(utf8ByteLength(text)).toBe(new TextEncoder().encode(text).length);
    },
  );
});
