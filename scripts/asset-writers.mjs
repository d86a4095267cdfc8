// Small writers of media files for the asset scripts: RGBA PNGs rasterised from a shade function, and
// the protobuf fields of SVGA 2.x movies (a zlib-deflated `MovieEntity`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * A `write(relative, bytes)` that stores files under the folder `directory` (a URL), creating folders on
 * the way, and logs each one as `shown` followed by its relative path.
 */
export function assetWriter(directory, shown = '') {
  const root = fileURLToPath(directory);
  return (relative, bytes) => {
    const path = join(root, relative);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    console.log(`wrote ${shown}${relative} (${bytes.length} bytes)`);
  };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 (IEEE) of `bytes`, as PNG chunks and zip entries carry it. */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * A PNG of `width` × `height` from `shade(x, y)` → [r, g, b (0-255), a (0-1)] or null, 4 × 4
 * supersampled so edges are smooth.
 */
export function drawPng(width, height, shade) {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let s = 0; s < 16; s++) {
        const c = shade(x + ((s % 4) + 0.5) / 4, y + (Math.floor(s / 4) + 0.5) / 4);
        if (!c) continue;
        for (let i = 0; i < 3; i++) sum[i] += c[i] * c[3];
        sum[3] += c[3];
      }
      const o = y * stride + 1 + x * 4;
      for (let i = 0; i < 3; i++) raw[o + i] = sum[3] > 0 ? Math.round(sum[i] / sum[3]) : 0;
      raw[o + 3] = Math.round((sum[3] / 16) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Distance from a point to the segment a-b. */
export function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function varint(value) {
  const out = [];
  let v = value >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
}

/** Protobuf fields by kind: field number, then the value. */
export const pb = {
  float(no, value) {
    const b = Buffer.alloc(5);
    b[0] = (no << 3) | 5;
    b.writeFloatLE(value, 1);
    return b;
  },
  int: (no, value) => Buffer.concat([varint(no << 3), varint(value)]),
  bytes: (no, bytes) => Buffer.concat([varint((no << 3) | 2), varint(bytes.length), bytes]),
  string: (no, text) => pb.bytes(no, Buffer.from(text, 'utf8')),
  message: (no, parts) => pb.bytes(no, Buffer.concat(parts)),
};

/**
 * An SVGA movie of `width` × `height` at `fps` with sprites [{key, frames: [{alpha, box: [x, y, w, h],
 * transform: [a, b, c, d, tx, ty] (optional), shapes: [encoded shape fields] (optional)}]}] over images
 * {key: png}.
 */
export function svgaMovie({ width, height, fps, images, sprites }) {
  const frameCount = Math.max(...sprites.map((sprite) => sprite.frames.length));
  const frame = ({ alpha = 1, box, transform, shapes = [] }) =>
    pb.message(2, [
      pb.float(1, alpha),
      pb.message(
        2,
        box.map((value, i) => pb.float(i + 1, value)),
      ),
      ...(transform
        ? [
            pb.message(
              3,
              transform.map((value, i) => pb.float(i + 1, value)),
            ),
          ]
        : []),
      ...shapes,
    ]);
  return deflateSync(
    Buffer.concat([
      pb.string(1, '2.0.0'),
      pb.message(2, [pb.float(1, width), pb.float(2, height), pb.int(3, fps), pb.int(4, frameCount)]),
      ...Object.entries(images).map(([key, png]) => pb.message(3, [pb.string(1, key), pb.bytes(2, png)])),
      ...sprites.map((sprite) => pb.message(4, [pb.string(1, sprite.key), ...sprite.frames.map(frame)])),
    ]),
  );
}
