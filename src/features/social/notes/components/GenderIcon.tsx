import { NoteAssets } from '@features/social/notes/assets';
import { GENDER_ICON_SIZE } from '@features/social/notes/const';

/** The male or female icon. */
export function GenderIcon({ female }: { readonly female: boolean }) {
  return (
    <img
      src={female ? NoteAssets.iconFemale : NoteAssets.iconMale}
      alt={female ? '女' : '男'}
      width={GENDER_ICON_SIZE}
      height={GENDER_ICON_SIZE}
      style={{ flexShrink: 0 }}
    />
  );
}
