// node scripts/make-wallet-assets.mjs: draws the wallet's icons into src/assets/images/ (the agreement
// check marks, the pay result marks, the selected-cell badge, the mall entry, and the support-diamond
// tab's question mark, month triangle, empty list, edit pen and the top-up sheet's result marks), so
// every file is reproducible from this script and nothing is taken from elsewhere.
import { assetWriter, drawPng, segmentDistance } from './asset-writers.mjs';

const write = assetWriter(new URL('../src/assets/images/', import.meta.url), 'src/assets/images/');

/** An RGBA PNG of `size` × `height` (square unless given) from `shade(x, y)`. */
const png = (size, shade, height = size) => drawPng(size, height, shade);

const segment = (px, py, [ax, ay], [bx, by]) => segmentDistance(px, py, ax, ay, bx, by);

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

for (const [relative, bytes] of Object.entries(files)) write(relative, bytes);
