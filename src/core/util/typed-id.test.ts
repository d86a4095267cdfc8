/*
 * Feeds typed texts to `readTypedId` under two sets of box rules and checks either the digits and
 * value it gives or the kind of refusal.
 */
import { describe, expect, it } from 'vitest';
import { readTypedId, type TypedIdRules } from './typed-id';

describe('ids typed into a box', () => {
  // Twenty characters are more than the 19 digits of the largest signed 64-bit id, so this box's
  // length limit does not replace the range check.
  const guildBox: TypedIdRules = { maxLength: 20 };
  const roomBox: TypedIdRules = { signed: true, hex: true };

  // Ids beyond 2^53 are expected as `bigint` and small ones as plain numbers; 2^53 + 1 would lose
  // its last digit as a number.
  it.each<[string, TypedIdRules, string, string | number | bigint]>([
    ['12345678901234567', guildBox, '12345678901234567', 12345678901234567n],
    [' 42 ', guildBox, '42', 42],
    ['007', guildBox, '7', 7],
    ['9223372036854775807', guildBox, '9223372036854775807', 2n ** 63n - 1n],
    ['-5', roomBox, '-5', -5],
    ['+9007199254740993', roomBox, '9007199254740993', 2n ** 53n + 1n],
    ['0x1F', roomBox, '31', 31],
  ])('reads %j under %j as the digits %s', (input, rules, text, value) => {
    expect(readTypedId(input, rules)).toEqual({ text, value });
  });

  // The 21-digit text fails on length, while the 20-digit one passes length and digits and fails
  // on range. Arabic-Indic digits fail because `\d` matches ASCII digits alone.
  it.each<[string, TypedIdRules, string]>([
    ['', guildBox, 'empty'],
    ['   ', guildBox, 'empty'],
    ['12a', guildBox, 'invalid'],
    ['1.5', guildBox, 'invalid'],
    ['1e5', guildBox, 'invalid'],
    ['-5', guildBox, 'invalid'],
    ['0x1F', guildBox, 'invalid'],
    ['123456789012345678901', guildBox, 'invalid'],
    ['12345678901234567890', guildBox, 'invalid'],
    ['9223372036854775808', roomBox, 'invalid'],
    ['١٢٣', guildBox, 'invalid'],
    ['1 2', guildBox, 'invalid'],
  ])('refuses %j under %j as %s', (input, rules, fault) => {
    expect(readTypedId(input, rules)).toBe(fault);
  });
});
