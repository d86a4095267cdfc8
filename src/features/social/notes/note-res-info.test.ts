/*
 * Checks that a note's kind leads to the right skin number, that unknown input falls back to skin
 * 1, and that packed colours come out as CSS text.
 */
import { describe, expect, it } from 'vitest';
import { NoteResInfo } from './note-res-info';

describe('NoteResInfo', () => {
  it.each([
    [10001, 1],
    [10002, 4],
    [10003, 2],
    [10004, 3],
    [10005, 1],
    [null, 1],
  ])('dresses a note of kind %s in skin %s', (noteType, skin) => {
    expect(NoteResInfo.skinOfNoteType(noteType)).toBe(skin);
    // `toBe` compares identity, which holds because the skins are built once and cached.
    expect(NoteResInfo.ofNoteType(noteType)).toBe(NoteResInfo.getByType(skin));
  });

  it('gives skin 1 for a number outside 1 to 4, and the skins their colours', () => {
    expect(NoteResInfo.getByType(9)).toBe(NoteResInfo.getByType(1));
    expect(NoteResInfo.getByType(4)).toMatchObject({
      tagStartColor: 'rgba(170, 221, 117, 1)',
      cardBorderColor: 'rgba(123, 229, 137, 1)',
    });
  });
});
