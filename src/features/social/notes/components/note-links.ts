import { IMAGE_PREVIEW_URL } from '@features/social/notes/const';

/** A text encoded as a form query component (a space becomes a plus sign). */
export function formQueryComponent(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

/** The host's preview of a note's picture. */
export function imagePreviewUrl(noteUrl: string): string {
  return `${IMAGE_PREVIEW_URL}${formQueryComponent(noteUrl)}`;
}

/** "a·b" only when both texts are not empty, else nothing. */
export function tagOfBoth(
  a: string | null | undefined,
  b: string | null | undefined,
  dot = '·',
): string | null {
  return a && b ? `${a}${dot}${b}` : null;
}
