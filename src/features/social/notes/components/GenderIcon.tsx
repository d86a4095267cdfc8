/*
 * Draws the gender as a background picture, which gives the span no size of its own.
 */
import { NoteArt } from './note-art';
import parts from './note-parts.module.css';

/** The male or female icon. */
export function GenderIcon({ female }: { readonly female: boolean }) {
  return (
    <span
      role="img"
      aria-label={female ? '女' : '男'}
      className={`${parts.gender} ${NoteArt.picture(female ? 'female' : 'male')}`}
    />
  );
}
