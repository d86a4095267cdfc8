// node scripts/make-media-assets.mjs: draws the module's own small media files into src/assets/ — the
// icons of the shared UI, the default avatar, the Lottie samples of the debug pages and a sample SVGA
// movie — so every file is reproducible from this script and nothing is taken from elsewhere.
//
// Run `npx biome format --write src/assets` afterwards so the JSON files keep the project format.
import { deflateRawSync } from 'node:zlib';
import { assetWriter, crc32, drawPng, pb, segmentDistance, svgaMovie } from './asset-writers.mjs';

const write = assetWriter(new URL('../src/assets/', import.meta.url), 'src/assets/');

// The turning icon of refresh lists: three quarters of a ring that fades towards its tail.
const refreshIcon = drawPng(72, 72, (x, y) => {
  const d = Math.hypot(x - 36, y - 36);
  if (d < 24 || d > 32) return null;
  const angle = (Math.atan2(y - 36, x - 36) + Math.PI * 2.5) % (Math.PI * 2);
  const sweep = angle / (Math.PI * 2);
  if (sweep > 0.8) return null;
  return [0xf7, 0xc4, 0x02, 0.25 + 0.75 * (sweep / 0.8)];
});

// The default round avatar: a grey disc with a light head-and-shoulders figure.
const avatar = drawPng(120, 120, (x, y) => {
  const d = Math.hypot(x - 60, y - 60);
  if (d > 60) return null;
  const head = Math.hypot(x - 60, y - 48) < 20;
  const body = Math.hypot((x - 60) / 36, (y - 104) / 32) < 1;
  return head || body ? [0xf2, 0xf2, 0xf2, 1] : [0xc8, 0xc8, 0xcc, 1];
});

// The launcher rows' chevron.
const arrowRight = drawPng(60, 60, (x, y) => {
  const d = Math.min(segmentDistance(x, y, 22, 14, 38, 30), segmentDistance(x, y, 38, 30, 22, 46));
  return d <= 3.5 ? [0x99, 0x99, 0x99, 1] : null;
});

// The image that the Lottie debug page swaps into its sample: a green badge with a white dot.
const youthOpen = drawPng(262, 210, (x, y) => {
  const inset = Math.max(Math.abs(x - 131) - 101, Math.abs(y - 105) - 75, 0);
  const insideRounded =
    Math.hypot(Math.max(Math.abs(x - 131) - 101, 0), Math.max(Math.abs(y - 105) - 75, 0)) < 30;
  if (!insideRounded && inset > 0) return null;
  if (Math.hypot(x - 131, y - 105) < 40) return [255, 255, 255, 1];
  return [0x2e, 0xc2, 0x7e, 1];
});

write('images/icon_refresh_loading.png', refreshIcon);
write('images/avatar_default_cir.png', avatar);
write('images/icon_arrow_right.png', arrowRight);
write('images/lottie/icon_youth_open.png', youthOpen);

// The app bar's back chevron: dark, thick, pointing left.
const backArrow = drawPng(72, 72, (x, y) => {
  const d = Math.min(segmentDistance(x, y, 44, 16, 24, 36), segmentDistance(x, y, 24, 36, 44, 56));
  return d <= 3.5 ? [0x22, 0x22, 0x22, 1] : null;
});

// The loading view's and busy card's spinner: a ring of twelve spokes fading round, dark and white.
function spinner(rgb) {
  return drawPng(72, 72, (x, y) => {
    const d = Math.hypot(x - 36, y - 36);
    if (d < 18 || d > 32) return null;
    const angle = (Math.atan2(y - 36, x - 36) + Math.PI * 2) % (Math.PI * 2);
    const spoke = Math.round(angle / (Math.PI / 6)) % 12;
    const centre = spoke * (Math.PI / 6);
    const across = Math.abs(Math.sin(angle - centre)) * d;
    if (across > 3) return null;
    return [...rgb, 0.2 + 0.8 * (spoke / 11)];
  });
}

write('images/icon_leading_arrow_back.png', backArrow);
write('images/loading_icon.png', spinner([0x33, 0x33, 0x33]));
write('images/loading_icon_white.png', spinner([0xff, 0xff, 0xff]));

// ---------------------------------------------------------------- Lottie
const FPS = 30;

/** A static or keyframed Lottie property. */
function animated(frames) {
  return {
    a: 1,
    k: frames.map(([t, s], i) => ({
      t,
      s,
      ...(i < frames.length - 1 ? { i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } } : {}),
    })),
  };
}

const still = (k) => ({ a: 0, k });

function transform({ p = [0, 0], r = still(0), s = still([100, 100]), o = still(100) } = {}) {
  return { ty: 'tr', p: still(p), a: still([0, 0]), s, r, o };
}

function layerTransform({ p, r = still(0), s = still([100, 100, 100]), o = still(100) }) {
  return { o, r, p: still([...p, 0]), a: still([0, 0, 0]), s };
}

function shapeLayer(index, name, p, shapes, extra = {}, out = 60) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: layerTransform({ p, ...extra }),
    shapes,
    ip: 0,
    op: out,
    st: 0,
  };
}

function fill(rgb) {
  return { ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1 };
}

// data.json: a yellow rounded square that turns and breathes on a dark disc.
const dataJson = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  nm: 'lumo-spin',
  ddd: 0,
  assets: [],
  layers: [
    shapeLayer(
      1,
      'square',
      [50, 50],
      [
        {
          ty: 'gr',
          it: [
            { ty: 'rc', d: 1, s: still([44, 44]), p: still([0, 0]), r: still(8) },
            fill([0.969, 0.769, 0.008]),
            transform(),
          ],
        },
      ],
      {
        r: animated([
          [0, [0]],
          [60, [360]],
        ]),
        s: animated([
          [0, [70, 70, 100]],
          [30, [110, 110, 100]],
          [60, [70, 70, 100]],
        ]),
      },
    ),
    shapeLayer(
      2,
      'disc',
      [50, 50],
      [
        {
          ty: 'gr',
          it: [
            { ty: 'el', d: 1, s: still([96, 96]), p: still([0, 0]) },
            fill([0.12, 0.11, 0.17]),
            transform(),
          ],
        },
      ],
    ),
  ],
};
write('images/lottie/data.json', Buffer.from(JSON.stringify(dataJson)));

// pk_music_loading: three bars that rise and fall in turn, packed as a zip (the way designers ship it).
function bar(index, x, delay) {
  const t = (f) => (f + delay) % 48;
  const keys = [
    [0, [100, 30, 100]],
    [12, [100, 100, 100]],
    [24, [100, 30, 100]],
    [48, [100, 30, 100]],
  ].map(([f, s]) => [t(f), s]);
  keys.sort((a, b) => a[0] - b[0]);
  if (keys[0][0] !== 0) keys.unshift([0, keys[keys.length - 1][1]]);
  return shapeLayer(
    index,
    `bar${index}`,
    [x, 40],
    [
      {
        ty: 'gr',
        it: [
          { ty: 'rc', d: 1, s: still([10, 48]), p: still([0, 0]), r: still(5) },
          fill([1, 0.36, 0.55]),
          transform(),
        ],
      },
    ],
    { s: animated(keys) },
    48,
  );
}
const musicLoading = {
  v: '5.7.4',
  fr: 24,
  ip: 0,
  op: 48,
  w: 80,
  h: 80,
  nm: 'pk_music_loading',
  ddd: 0,
  assets: [],
  layers: [bar(1, 22, 0), bar(2, 40, 8), bar(3, 58, 16)],
};

/** A zip archive of deflated files (no directories, no extra fields). */
function zip(files) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, content] of files) {
    const nameBytes = Buffer.from(name, 'utf8');
    const packed = deflateRawSync(content);
    const crc = crc32(content);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(content.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(content.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const centralBytes = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(centralBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, centralBytes, end]);
}
write(
  'images/lottie/pk_music_loading.zip',
  zip([['pk_music_loading.json', Buffer.from(JSON.stringify(musicLoading))]]),
);

// A network sample with a replaceable image "image_7": the image slides across behind a turning ring.
const sampleImage = drawPng(131, 105, (x) => {
  const stripe = Math.floor(x / 16) % 2 === 0;
  return stripe ? [0x5b, 0x8d, 0xef, 1] : [0x8e, 0xb1, 0xf5, 1];
});
const lottieImageSample = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: 90,
  w: 200,
  h: 140,
  nm: 'lumo-image-sample',
  ddd: 0,
  assets: [
    {
      id: 'image_7',
      w: 131,
      h: 105,
      u: '',
      p: `data:image/png;base64,${sampleImage.toString('base64')}`,
      e: 1,
    },
  ],
  layers: [
    shapeLayer(
      1,
      'ring',
      [100, 70],
      [
        {
          ty: 'gr',
          it: [
            { ty: 'el', d: 1, s: still([60, 60]), p: still([0, 0]) },
            { ty: 'st', c: still([0.969, 0.769, 0.008, 1]), o: still(100), w: still(8), lc: 2, lj: 2 },
            {
              ty: 'tm',
              s: still(0),
              e: still(70),
              o: animated([
                [0, [0]],
                [90, [360]],
              ]),
              m: 1,
            },
            transform(),
          ],
        },
      ],
      {},
      90,
    ),
    {
      ddd: 0,
      ind: 2,
      ty: 2,
      nm: 'image_7',
      refId: 'image_7',
      sr: 1,
      ks: {
        o: still(100),
        r: still(0),
        p: animated([
          [0, [40, 70, 0]],
          [45, [160, 70, 0]],
          [90, [40, 70, 0]],
        ]),
        a: still([65.5, 52.5, 0]),
        s: still([60, 60, 100]),
      },
      ip: 0,
      op: 90,
      st: 0,
    },
  ],
};
write('samples/lottie_image_sample.json', Buffer.from(JSON.stringify(lottieImageSample)));

// ---------------------------------------------------------------- SVGA
const rgba = (no, r, g, b, a) =>
  pb.message(no, [pb.float(1, r), pb.float(2, g), pb.float(3, b), pb.float(4, a)]);

const SVGA_FPS = 20;
const SVGA_FRAMES = 40;
const VIEW_W = 750;
const VIEW_H = 400;

// Backdrop bar: a rounded rectangle whose colour runs from purple to yellow and back.
const barFrames = Array.from({ length: SVGA_FRAMES }, (_, i) => {
  const k = (1 - Math.cos((i / SVGA_FRAMES) * Math.PI * 2)) / 2;
  const shape = pb.message(5, [
    pb.int(1, 1), // RECT
    pb.message(3, [pb.float(1, 0), pb.float(2, 0), pb.float(3, 690), pb.float(4, 120), pb.float(5, 60)]),
    pb.message(10, [rgba(1, 0.35 + 0.62 * k, 0.2 + 0.57 * k, 0.9 - 0.9 * k, 1)]),
  ]);
  return { box: [30, 140, 690, 120], transform: [1, 0, 0, 1, 30, 140], shapes: [shape] };
});

// The avatar runs along the bar and turns; "level" and "nickname" sit still beside it.
const avatarFrames = Array.from({ length: SVGA_FRAMES }, (_, i) => {
  const phase = i / SVGA_FRAMES;
  const x = 60 + 510 * (0.5 - 0.5 * Math.cos(phase * Math.PI * 2));
  const angle = phase * Math.PI * 2;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // rotate about the image centre (60, 60), then move to (x, 140)
  const tx = x + 60 - (cos * 60 - sin * 60);
  const ty = 140 + 60 - (sin * 60 + cos * 60);
  return { box: [0, 0, 120, 120], transform: [cos, sin, -sin, cos, tx, ty] };
});
const levelFrames = Array.from({ length: SVGA_FRAMES }, (_, i) => ({
  alpha: 0.6 + 0.4 * Math.abs(Math.sin((i / SVGA_FRAMES) * Math.PI * 2)),
  box: [0, 0, 240, 80],
  transform: [1, 0, 0, 1, 480, 40],
}));
const nicknameFrames = Array.from({ length: SVGA_FRAMES }, () => ({
  box: [0, 0, 400, 70],
  transform: [1, 0, 0, 1, 175, 290],
}));

const levelImage = drawPng(240, 80, (x, y) => {
  const inside = Math.hypot(Math.max(Math.abs(x - 120) - 80, 0), Math.max(Math.abs(y - 40) - 0, 0)) < 40;
  return inside ? [0xff, 0x7a, 0x2f, 1] : null;
});
const nicknameImage = drawPng(400, 70, (x, y) => {
  const inside = Math.hypot(Math.max(Math.abs(x - 200) - 165, 0), Math.max(Math.abs(y - 35), 0)) < 35;
  return inside ? [0, 0, 0, 0.35] : null;
});

write(
  'svga/sample_ride.svga',
  svgaMovie({
    width: VIEW_W,
    height: VIEW_H,
    fps: SVGA_FPS,
    images: { avatar, level: levelImage, nickname: nicknameImage },
    sprites: [
      { key: 'bar', frames: barFrames },
      { key: 'avatar', frames: avatarFrames },
      { key: 'level', frames: levelFrames },
      { key: 'nickname', frames: nicknameFrames },
    ],
  }),
);
