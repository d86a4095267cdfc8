/*
 * Checks the class names `NoteArt` hands out and the text of its style sheet, comparing each
 * skin's rule with `NoteResInfo`; the first case needs a DOM.
 */
import { NoteResInfo } from '@features/social/notes/note-res-info';
import { describe, expect, it } from 'vitest';
import { NoteArt, noteArtRules } from './note-art';

describe('NoteArt', () => {
  it('adds its sheet once, however many rows ask for classes', () => {
    NoteArt.picture('more');
    NoteArt.skin(2);
    NoteArt.picture('avatar');
    // A selector query counts duplicate ids, which `getElementById` would hide.
    expect(document.querySelectorAll('style#trill-note-art-sheet')).toHaveLength(1);
  });

  it.each([1, 2, 3, 4])('gives skin %s its colours and pictures', (number) => {
    const skin = NoteResInfo.getByType(number);
    // Each rule is one line of the sheet, so a skin's rule is found by how its line starts.
    const rule = noteArtRules()
      .split('\n')
      .find((line) => line.startsWith(`.${NoteArt.skin(number)}{`));
    expect(rule).toContain(`--note-tag-start:${skin.tagStartColor}`);
    expect(rule).toContain(`--note-card-border:${skin.cardBorderColor}`);
    expect(rule).toContain(`--note-megaphone:url(${JSON.stringify(skin.megaphoneImage)})`);
    expect(rule).toContain(`--note-type-icon:url(${JSON.stringify(skin.typeIcon)})`);
  });

  it('gives skin 1 for a number outside 1 to 4', () => {
    // 9 is not a listed skin, so both calls give `trill-note-art-skin-1`.
    expect(NoteArt.skin(9)).toBe(NoteArt.skin(1));
  });
});
