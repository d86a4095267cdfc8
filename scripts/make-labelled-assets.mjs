// node scripts/make-labelled-assets.mjs: draws the stand-in pictures that carry words — the poke list's
// action buttons (回戳, 去聊天, 已过期) and NEW mark, the notification banner's open switch (去开启), the
// love card's tag (留心卡) and the room card's ID and live tags — into
// src/features/social/pokes-rooms/assets/images/. Words need a font, so each picture is laid out as a
// small HTML box and rasterised by headless Chromium (CHROMIUM_PATH, else /usr/bin/chromium) at twice
// its size, with a transparent background.
import { chromium } from 'playwright-core';
import { assetWriter } from './asset-writers.mjs';

const write = assetWriter(new URL('../src/features/social/pokes-rooms/assets/images/', import.meta.url));
const SCALE = 2;

// file, width, height, background, text colour, text, font size, extra box style
const PICTURES = [
  [
    'makeFriend/icon_makefriend_poke_back.png',
    72,
    32,
    'linear-gradient(90deg,#FF78B4,#FF4A9E)',
    '#fff',
    '回戳',
    15,
  ],
  [
    'makeFriend/icon_makefriend_go_chat.png',
    72,
    32,
    'linear-gradient(90deg,#74D69A,#4FBF7C)',
    '#fff',
    '去聊天',
    15,
  ],
  ['makeFriend/icon_makefriend_expired.png', 72, 32, '#8C8C96', '#fff', '已过期', 15],
  [
    'makeFriend/icon_makefriend_new.png',
    36,
    18,
    '#FF3C5A',
    '#fff',
    'NEW',
    11,
    'border-radius:9px 9px 9px 0;',
  ],
  [
    'icon_makefriend_received_noti_open.png',
    64,
    28,
    'linear-gradient(90deg,#FF78B4,#FF4A9E)',
    '#fff',
    '去开启',
    13,
  ],
  [
    'expandFriend/expand_friend_love_tv_icon.png',
    45,
    20,
    'linear-gradient(90deg,#FFF0A0,#FFD54A)',
    '#8A3B00',
    '留心卡',
    11,
    'border-radius:6px;',
  ],
  ['ic_home_room_id_tag.png', 24, 14, 'rgba(255,255,255,0.78)', '#333', 'ID', 10, 'border-radius:3px;'],
  [
    'ic_home_room_live.png',
    44,
    18,
    'linear-gradient(90deg,#FF5A78,#FF2D55)',
    '#fff',
    '直播中',
    11,
    'border-radius:9px;',
  ],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const [file, width, height, background, colour, text, size, extra = ''] of PICTURES) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<body style="margin:0;background:transparent"><div id="p" style="width:${width}px;height:${height}px;` +
        `box-sizing:border-box;display:flex;align-items:center;justify-content:center;` +
        `border-radius:${height / 2}px;background:${background};color:${colour};` +
        `font:600 ${size}px 'Noto Sans CJK SC',sans-serif;letter-spacing:0.5px;${extra}">${text}</div></body>`,
    );
    write(file, await page.locator('#p').screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
