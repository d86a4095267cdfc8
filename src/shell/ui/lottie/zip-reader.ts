import { InflateLimitError, inflateWithin } from '@core/util/inflate';

/**
 * A small reader of zip archives as designers ship Lottie animations (a JSON file beside its images):
 * stored and deflated entries, no encryption, no zip64.
 */

const END_OF_CENTRAL_DIRECTORY = 0x06054b50;
const CENTRAL_DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_FILE_HEADER = 0x04034b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT_SIZE = 0xffff;
const METHOD_STORED = 0;
const METHOD_DEFLATE = 8;

/** Thrown for bytes that are not a zip archive this reader understands. */
export class ZipFormatError extends Error {
  override readonly name = 'ZipFormatError';
}

/** Whether `bytes` start like a zip archive ("PK\x03\x04"). */
export function looksLikeZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}

function findEndRecord(view: DataView): number {
  const lowest = Math.max(0, view.byteLength - END_RECORD_SIZE - MAX_COMMENT_SIZE);
  for (let offset = view.byteLength - END_RECORD_SIZE; offset >= lowest; offset -= 1) {
    if (view.getUint32(offset, true) === END_OF_CENTRAL_DIRECTORY) return offset;
  }
  throw new ZipFormatError('no end of central directory');
}

/**
 * The files of a zip archive by name (directories left out). Their bytes together may be at most
 * `maxBytes`, however the archive counts them (entries that share their data included): more fails with
 * `InflateLimitError`, as soon as the inflater has made that much.
 */
export async function readZip(bytes: Uint8Array, maxBytes: number): Promise<Map<string, Uint8Array>> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < END_RECORD_SIZE) throw new ZipFormatError('too short for a zip archive');
  const end = findEndRecord(view);
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  const decoder = new TextDecoder();
  const files = new Map<string, Uint8Array>();
  let budget = maxBytes;
  for (let i = 0; i < count; i += 1) {
    if (offset + 46 > view.byteLength || view.getUint32(offset, true) !== CENTRAL_DIRECTORY_ENTRY) {
      throw new ZipFormatError('broken central directory');
    }
    const method = view.getUint16(offset + 10, true);
    const packedSize = view.getUint32(offset + 20, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const localOffset = view.getUint32(offset + 42, true);
    const name = decoder.decode(bytes.subarray(offset + 46, offset + 46 + nameLength));
    offset += 46 + nameLength + extraLength + commentLength;
    if (name.endsWith('/')) continue;
    if (view.getUint32(localOffset, true) !== LOCAL_FILE_HEADER)
      throw new ZipFormatError(`broken entry ${name}`);
    const dataStart =
      localOffset + 30 + view.getUint16(localOffset + 26, true) + view.getUint16(localOffset + 28, true);
    const packed = bytes.subarray(dataStart, dataStart + packedSize);
    let file: Uint8Array;
    if (method === METHOD_STORED) file = packed.slice();
    else if (method === METHOD_DEFLATE) file = await inflateWithin(packed, 'deflate-raw', budget);
    else throw new ZipFormatError(`entry ${name} uses compression method ${method}`);
    if (file.length > budget) throw new InflateLimitError(maxBytes);
    budget -= file.length;
    files.set(name, file);
  }
  return files;
}
