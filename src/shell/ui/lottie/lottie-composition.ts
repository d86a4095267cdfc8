import type { DecodedImage } from '@shell/ui/image/decoded-image';
import { downloadBytes, MAX_MEDIA_INFLATED_BYTES } from '@shell/ui/svga/cached-download';
import { looksLikeZip, readZip } from './zip-reader';

/** One image asset of a Lottie animation; setting `loadedImage` replaces the picture it shows. */
export interface LottieImageAsset {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  loadedImage?: DecodedImage;
}

/** A loaded Lottie animation: its JSON, and its image assets by id. */
export interface LottieComposition {
  readonly data: LottieJson;
  readonly images: Map<string, LottieImageAsset>;
  /** Where relative image paths of the animation are resolved (the folder of its JSON). */
  readonly assetsPath: string;
}

/** The parts of the Lottie format the module touches: the image assets. */
export interface LottieJson {
  assets?: Array<{ id: string; w?: number; h?: number; u?: string; p?: string; e?: number }>;
  [key: string]: unknown;
}

/** Thrown when a file is not a Lottie animation. */
export class LottieFormatError extends Error {
  override readonly name = 'LottieFormatError';
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function parseJson(bytes: Uint8Array): LottieJson {
  const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    !Array.isArray((parsed as { layers?: unknown }).layers)
  ) {
    throw new LottieFormatError('not a Lottie animation');
  }
  return parsed as LottieJson;
}

/** A zipped animation: its first JSON file, with the images of the archive inlined as data URLs. */
async function fromZip(bytes: Uint8Array): Promise<LottieJson> {
  const files = await readZip(bytes, MAX_MEDIA_INFLATED_BYTES);
  const jsonName = [...files.keys()].find((name) => name.endsWith('.json') && !name.startsWith('__MACOSX/'));
  if (!jsonName) throw new LottieFormatError('the archive holds no animation');
  const data = parseJson(files.get(jsonName)!);
  const folder = jsonName.includes('/') ? jsonName.slice(0, jsonName.lastIndexOf('/') + 1) : '';
  for (const asset of data.assets ?? []) {
    if (!asset.p || asset.e === 1) continue;
    const file = files.get(`${folder}${asset.u ?? ''}${asset.p}`) ?? files.get(`${asset.u ?? ''}${asset.p}`);
    const type = IMAGE_TYPES[asset.p.split('.').pop()?.toLowerCase() ?? ''];
    if (!file || !type) continue;
    asset.u = '';
    asset.p = `data:${type};base64,${toBase64(file)}`;
    asset.e = 1;
  }
  return data;
}

/**
 * Reads a Lottie file (JSON, or a zip holding it) fetched from `url`; a zip whose files inflate to more
 * than `MAX_MEDIA_INFLATED_BYTES` fails with `InflateLimitError`.
 */
export async function parseLottieComposition(bytes: Uint8Array, url: string): Promise<LottieComposition> {
  const data = looksLikeZip(bytes) ? await fromZip(bytes) : parseJson(bytes);
  const images = new Map<string, LottieImageAsset>();
  for (const asset of data.assets ?? []) {
    if (asset.p === undefined) continue;
    images.set(asset.id, { id: asset.id, width: asset.w ?? 0, height: asset.h ?? 0 });
  }
  const absolute = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).href;
  return { data, images, assetsPath: absolute.slice(0, absolute.lastIndexOf('/') + 1) };
}

/** Writes every `loadedImage` of the composition into its asset, as a data URL the player can show. */
export function applyLoadedImages(composition: LottieComposition): void {
  for (const asset of composition.data.assets ?? []) {
    const image = composition.images.get(asset.id)?.loadedImage;
    if (!image) continue;
    asset.u = '';
    asset.p = image.toDataURL('image/png');
    asset.e = 1;
  }
}

/** Downloads (within the media cap, see `downloadBytes`) and reads the Lottie file at `url`. */
export async function loadLottieComposition(url: string): Promise<LottieComposition> {
  return parseLottieComposition(await downloadBytes(url), url);
}
