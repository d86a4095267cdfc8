// node scripts/make-notes-assets.mjs: draws the notes pages' pictures into
// src/features/social/notes/assets/ — the card skins (megaphones, stripes, kind icons), the corner band,
// the gender, more, back, publish, play and pause icons, the empty picture of the message tab and the
// voice-note wave animation — so every file is reproducible from this script.
import { assetWriter, drawPng, segmentDistance, svgaMovie } from './asset-writers.mjs';

const write = assetWriter(new URL('../src/features/social/notes/assets/', import.meta.url));

const hex = (value) => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
const WHITE = [0xff, 0xff, 0xff];

/** Inside a rounded rectangle centred at (cx, cy) with half sizes hw, hh and radius r. */
function inRounded(x, y, cx, cy, hw, hh, r) {
  return Math.hypot(Math.max(Math.abs(x - cx) - hw + r, 0), Math.max(Math.abs(y - cy) - hh + r, 0)) <= r;
}

// The skins' colours: badge start and end, in the order of the skins 1 to 4.
const SKINS = [
  [0xffcf75, 0xffa343],
  [0x64d3f8, 0x4285fa],
  [0xffb4d5, 0xff5799],
  [0xaadd75, 0x71bb50],
];

SKINS.forEach(([light, dark], index) => {
  const n = index + 1;
  // Megaphone: a horn opening to the right with a handle, in the skin's dark colour.
  write(
    `images/note/megaphone_${n}.png`,
    drawPng(96, 96, (x, y) => {
      const t = (x - 20) / 56;
      const horn = t >= 0 && t <= 1 && Math.abs(y - 44) <= 10 + 20 * t;
      const back = inRounded(x, y, 18, 44, 8, 10, 3);
      const handle = segmentDistance(x, y, 34, 56, 30, 76) <= 4;
      if (horn || back || handle) return [...hex(dark), 1];
      return Math.hypot(x - 48, y - 48) <= 46 ? [...hex(light), 0.35] : null;
    }),
  );
  // Stripe: slanted bars in the skin's light colour.
  write(
    `images/note/stripe_${n}.png`,
    drawPng(200, 16, (x, y) => ((x + y) % 20 < 10 ? [...hex(light), 0.8] : null)),
  );
  // Kind icon: a white folded note on a transparent ground.
  write(
    `images/note/icon_type_${n}.png`,
    drawPng(32, 32, (x, y) => {
      if (!inRounded(x, y, 16, 16, 11, 12, 3)) return null;
      if (x + (28 - y) > 44) return null;
      const line = (y > 11 && y < 13) || (y > 17 && y < 19);
      return line && x > 10 && x < 22 ? [...hex(dark), 1] : [...WHITE, 1];
    }),
  );
});

// The band across the card's top-left corner.
write(
  'images/note/diagonal_banner.png',
  drawPng(80, 80, (x, y) => {
    const d = (x + y) / Math.SQRT2;
    return d > 26 && d < 40 ? [0xff, 0x8a, 0x3d, 0.9] : null;
  }),
);

function genderIcon(colour, female) {
  return drawPng(36, 36, (x, y) => {
    if (Math.hypot(x - 18, y - 18) > 17) return null;
    const ring = Math.abs(Math.hypot(x - (female ? 18 : 15), y - (female ? 14 : 21)) - 6) <= 1.6;
    const strokes = female
      ? segmentDistance(x, y, 18, 20, 18, 30) <= 1.6 || segmentDistance(x, y, 13, 25, 23, 25) <= 1.6
      : segmentDistance(x, y, 19, 17, 27, 9) <= 1.6 ||
        segmentDistance(x, y, 21, 9, 27, 9) <= 1.6 ||
        segmentDistance(x, y, 27, 9, 27, 15) <= 1.6;
    return ring || strokes ? [...WHITE, 1] : [...colour, 1];
  });
}
write('images/note/icon_male.png', genderIcon([0x4a, 0x9d, 0xff], false));
write('images/note/icon_female.png', genderIcon([0xff, 0x6b, 0xa8], true));

write(
  'images/note/icon_more.png',
  drawPng(48, 48, (x, y) =>
    [12, 24, 36].some((cx) => Math.hypot(x - cx, y - 24) <= 3.5) ? [0x99, 0x99, 0x99, 1] : null,
  ),
);

write(
  'images/note/icon_arrow_left.png',
  drawPng(72, 72, (x, y) => {
    const d = Math.min(segmentDistance(x, y, 44, 16, 24, 36), segmentDistance(x, y, 24, 36, 44, 56));
    return d <= 3.5 ? [0x22, 0x22, 0x22, 1] : null;
  }),
);

// The publish button's icon: a pen, dark on transparent.
write(
  'images/note/icon_search.png',
  drawPng(48, 48, (x, y) => {
    const body = segmentDistance(x, y, 14, 34, 32, 16) <= 4;
    const tip = segmentDistance(x, y, 10, 38, 13, 35) <= 2;
    const base = y > 40 && y < 43 && x > 8 && x < 40;
    return body || tip || base ? [0x33, 0x33, 0x33, 1] : null;
  }),
);

write(
  'images/note/ic_play.png',
  drawPng(32, 32, (x, y) => {
    const inside = x >= 10 && x <= 24 && Math.abs(y - 16) <= (24 - x) * 0.6;
    return inside ? [0x33, 0x33, 0x33, 1] : null;
  }),
);
write(
  'images/note/ic_pause.png',
  drawPng(32, 32, (x, y) =>
    y >= 8 && y <= 24 && ((x >= 9 && x <= 13) || (x >= 19 && x <= 23)) ? [0x33, 0x33, 0x33, 1] : null,
  ),
);

// The message tab's empty picture: an open envelope, light on the dark tab.
write(
  'images/ic_im_paper_reply_empty.png',
  drawPng(240, 180, (x, y) => {
    const box = inRounded(x, y, 120, 110, 80, 50, 10);
    if (!box) return null;
    const flap =
      segmentDistance(x, y, 42, 64, 120, 118) <= 2.5 || segmentDistance(x, y, 198, 64, 120, 118) <= 2.5;
    return flap ? [0x99, 0x99, 0xa6, 1] : [0x5a, 0x5a, 0x66, 1];
  }),
);

// The voice-note wave: four bars that rise and fall out of step, 80 × 20, 20 frames a second.
const BAR = drawPng(8, 20, (x, y) => (inRounded(x, y, 4, 10, 4, 10, 4) ? [0xff, 0xa3, 0x43, 1] : null));
const FRAMES = 20;
write(
  'images/svga/skin_audio_play.svga',
  svgaMovie({
    width: 80,
    height: 20,
    fps: 20,
    images: { bar: BAR },
    sprites: [0, 1, 2, 3].map((index) => ({
      key: 'bar',
      frames: Array.from({ length: FRAMES }, (_, i) => {
        const scale = 0.3 + 0.7 * Math.abs(Math.sin((i / FRAMES) * Math.PI * 2 + index * 0.9));
        return {
          box: [0, 0, 8, 20],
          transform: [1, 0, 0, scale, 8 + index * 18, 10 - 10 * scale],
        };
      }),
    })),
  }),
);
