/**
 * The pictures and animations the API stub hands out: every picture URL of its answers points here, and
 * the stub draws the picture on request, a labelled tile of the size the page shows it at. Browser-safe
 * (the answers' builders run in page tests too); the stub's server side sends the files.
 */
import { API_STUB_PREFIX } from './stub-paths.ts';

/** Below the stub's prefix: pictures, as `/__picture/<width>x<height>.svg?label=…&bg=…`. */
export const STUB_PICTURE_PATH = '/__picture/';
/** Below the stub's prefix: the stand-in SVGA movie (an animation URL names ".svga"). */
export const STUB_ANIMATION_PATH = '/__media/stand-in.svga';

const DEFAULT_COLOUR = '#8C7BD8';
const COLOUR = /^#[0-9a-fA-F]{3,8}$/;
const SIZE = /^(\d{1,4})x(\d{1,4})\.svg$/;
const MAX_SIDE = 2000;
const MAX_LABEL = 40;

/** The URL of a `width` × `height` tile in `colour` that reads `label`. */
export function stubPicture(label: string, width: number, height: number, colour = DEFAULT_COLOUR): string {
  const query = new URLSearchParams({ label, bg: colour });
  return `${API_STUB_PREFIX}${STUB_PICTURE_PATH}${width}x${height}.svg?${query}`;
}

/** A person's picture: a square tile in a colour of their own with the first character of their name. */
export function stubAvatar(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return stubPicture(Array.from(name)[0] ?? '?', 120, 120, `hsl(${hash % 360} 55% 55%)`);
}

/** The URL of the stub's animation. */
export function stubAnimation(): string {
  return `${API_STUB_PREFIX}${STUB_ANIMATION_PATH}`;
}

const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function xmlText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => XML_ESCAPES[char] ?? char);
}

/**
 * The SVG of a picture path (what follows `STUB_PICTURE_PATH`) with its query, or `null` for a path that
 * names no picture. The label is cut to 40 characters and written as text, the colour taken only when it
 * is a hex or hsl() colour, the sides kept to 1…2000.
 */
export function pictureSvg(name: string, query: URLSearchParams): string | null {
  const size = SIZE.exec(name);
  if (!size) return null;
  const width = Math.min(Math.max(Number(size[1]), 1), MAX_SIDE);
  const height = Math.min(Math.max(Number(size[2]), 1), MAX_SIDE);
  const label = Array.from(query.get('label') ?? '')
    .slice(0, MAX_LABEL)
    .join('');
  const bg = query.get('bg') ?? '';
  const colour = COLOUR.test(bg) || /^hsl\(\d{1,3} \d{1,3}% \d{1,3}%\)$/.test(bg) ? bg : DEFAULT_COLOUR;
  const short = Math.min(width, height);
  const chars = Math.max(Array.from(label).length, 1);
  const fontSize = Math.max(Math.min(short * 0.24, (width * 0.8) / chars), 6);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${short / 8}" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${fontSize.toFixed(1)}" font-weight="600" fill="#ffffff">${xmlText(label)}</text>` +
    '</svg>'
  );
}
