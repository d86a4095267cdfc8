// node scripts/make-wallet-assets.mjs: draws the wallet's icons into src/assets/images/ (the agreement
// check marks, the pay result marks, the selected-cell badge, the mall entry, and the support-diamond
// tab's question mark, month triangle, empty list, edit pen and the top-up sheet's result marks), so
// every file is reproducible from this script and nothing is taken from elsewhere.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const images = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  let c = 0xffffffff;
  for (const b of out.subarray(4, 8 + data.length)) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/**
 * Rasterises `shade(x, y)` → [r, g, b, a 0-1] or null, 4 × 4 supersampled, as an RGBA PNG of `size` ×
 * `height` (square unless given).
 */
function png(size, shade, height = size) {
  const raw = Buffer.alloc((size * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < size; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let s = 0; s < 16; s++) {
        const c = shade(x + ((s % 4) + 0.5) / 4, y + (Math.floor(s / 4) + 0.5) / 4);
        if (!c) continue;
        r += c[0] * c[3];
        g += c[1] * c[3];
        b += c[2] * c[3];
        a += c[3];
      }
      const at = y * (size * 4 + 1) + 1 + x * 4;
      if (a > 0)
        raw.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / 16) * 255)], at);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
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

function segment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

const onPolyline = (x, y, points, width) =>
  points.slice(1).some((p, i) => segment(x, y, points[i], p) <= width / 2);

const YELLOW = [247, 196, 2, 1];
const WHITE = [255, 255, 255, 1];
const GREY = [200, 200, 200, 1];
const RED = [240, 84, 84, 1];
const GREEN = [52, 199, 89, 1];

/** A filled disc with a mark drawn in white on it. */
const markedDisc = (size, colour, mark) => (x, y) => {
  const c = size / 2;
  if (Math.hypot(x - c, y - c) > c) return null;
  return mark(x / size, y / size) ? WHITE : colour;
};

const tick = (u, v) =>
  onPolyline(
    u,
    v,
    [
      [0.28, 0.52],
      [0.44, 0.67],
      [0.73, 0.36],
    ],
    0.09,
  );
const cross = (u, v) =>
  onPolyline(
    u,
    v,
    [
      [0.33, 0.33],
      [0.67, 0.67],
    ],
    0.09,
  ) ||
  onPolyline(
    u,
    v,
    [
      [0.67, 0.33],
      [0.33, 0.67],
    ],
    0.09,
  );

const files = {
  'wallet/icon_topup_tips_sel.png': png(32, markedDisc(32, YELLOW, tick)),
  'wallet/icon_topup_tips_unsel.png': png(32, (x, y) => {
    const d = Math.hypot(x - 16, y - 16);
    return d <= 16 && d >= 13.5 ? GREY : null;
  }),
  'wallet/icon_pay_suc_alert.png': png(48, markedDisc(48, GREEN, tick)),
  'wallet/icon_pay_fail_alert.png': png(48, markedDisc(48, RED, cross)),
  // A yellow corner triangle with a tick, sitting in the bottom-right corner of a selected cell.
  'wallet/icon_pay_selected_arrow.png': png(50, (x, y) => {
    if (x + y < 50) return null;
    return onPolyline(
      x / 50,
      y / 50,
      [
        [0.56, 0.76],
        [0.7, 0.88],
        [0.92, 0.62],
      ],
      0.08,
    )
      ? WHITE
      : YELLOW;
  }),
  // A little shop: an awning over a box.
  'ic_wallet_dress_mall_entry.png': png(48, (x, y) => {
    const u = x / 48;
    const v = y / 48;
    if (u >= 0.12 && u <= 0.88 && v >= 0.18 && v <= 0.4)
      return Math.floor(u * 8) % 2 ? YELLOW : [51, 51, 51, 1];
    const inBox = u >= 0.18 && u <= 0.82 && v >= 0.4 && v <= 0.84;
    const inDoor = u >= 0.42 && u <= 0.58 && v >= 0.58;
    if (inBox && !inDoor) return [51, 51, 51, 1];
    return null;
  }),
  // A grey disc with a white question mark.
  'icon_question.png': png(
    36,
    markedDisc(
      36,
      [187, 187, 187, 1],
      (u, v) =>
        onPolyline(
          u,
          v,
          [
            [0.36, 0.38],
            [0.4, 0.28],
            [0.5, 0.24],
            [0.6, 0.28],
            [0.64, 0.38],
            [0.5, 0.5],
            [0.5, 0.6],
          ],
          0.1,
        ) || Math.hypot(u - 0.5, v - 0.75) <= 0.06,
    ),
  ),
  // A small triangle pointing down.
  'sanjiaoxing.png': png(24, (x, y) => {
    const u = x / 24;
    const v = y / 24;
    return v >= 0.3 && v <= 0.7 && Math.abs(u - 0.5) <= (0.7 - v) * 1.1 ? [102, 102, 102, 1] : null;
  }),
  // An empty list: a grey tray with a dashed line, over a soft shadow.
  'bg_search_empty.png': png(
    204,
    (x, y) => {
      const u = x / 204;
      const v = y / 156;
      if (u >= 0.2 && u <= 0.8 && v >= 0.2 && v <= 0.72) {
        const line = Math.abs(v - 0.46) < 0.02 && Math.floor(u * 20) % 2 === 0;
        return line ? [200, 200, 200, 1] : [238, 238, 238, 1];
      }
      const shadow = ((u - 0.5) / 0.36) ** 2 + ((v - 0.86) / 0.06) ** 2;
      return shadow <= 1 ? [245, 245, 245, 1] : null;
    },
    156,
  ),
  // A blue pen.
  'wallet/icon_edit.png': png(28, (x, y) =>
    onPolyline(
      x / 28,
      y / 28,
      [
        [0.22, 0.78],
        [0.74, 0.26],
      ],
      0.16,
    ) || segment(x / 28, y / 28, [0.18, 0.86], [0.86, 0.86]) <= 0.04
      ? [60, 123, 255, 1]
      : null,
  ),
  'wallet/icon_pay_suc_sheet.png': png(160, markedDisc(160, YELLOW, tick)),
  'wallet/icon_pay_fail_sheet.png': png(160, markedDisc(160, [204, 204, 204, 1], cross)),
};

for (const [relative, bytes] of Object.entries(files)) {
  const path = join(images, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote src/assets/images/${relative} (${bytes.length} bytes)`);
}
