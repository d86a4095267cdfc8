// node scripts/make-chat-matching-assets.mjs: draws the chat-matching page's own media with ffmpeg into
// src/assets/ — the looping background video (a soft pink pulse on the page colour) and the picture
// behind a stopped wait — so both files are reproducible and nothing is taken from elsewhere.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const assets = fileURLToPath(new URL('../src/assets/', import.meta.url));
const ffmpeg = process.env.FFMPEG ?? 'ffmpeg';

function run(args) {
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// Page colour 0xFFEFEE; a pink disc (0xFF8DE2 towards 0xFFBAF7) whose radius breathes over a 4 s loop.
const disc = (radius) => `lt(hypot(X-180,Y-300),${radius})`;
const pulse = '110+22*sin(2*PI*T/4)';
const shade = (inside, outside) => `if(${disc(pulse)},${inside},${outside})`;
mkdirSync(`${assets}video`, { recursive: true });
run([
  '-f',
  'lavfi',
  '-i',
  'color=c=white:s=360x640:r=15:d=4',
  '-vf',
  [
    'format=rgb24',
    `geq=r='255':g='${shade('141+40*hypot(X-180,Y-300)/160', '239')}':b='${shade('226+20*hypot(X-180,Y-300)/160', '238')}'`,
    'format=yuv420p',
  ].join(','),
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-an',
  '-movflags',
  '+faststart',
  `${assets}video/chat_matching.mp4`,
]);

// 750:1081 at half size: a deeper blush fading into the page colour, a pale pink ring and a rose disc.
const ring = 'hypot(X-187,Y-220)';
mkdirSync(`${assets}images/voiceMatching`, { recursive: true });
run([
  '-f',
  'lavfi',
  '-i',
  'color=c=white:s=375x540',
  '-frames:v',
  '1',
  '-vf',
  [
    'format=rgb24',
    `geq=r='255':g='if(lt(${ring},60),176,if(lt(${ring},110),214,228+11*Y/540))':b='if(lt(${ring},60),200,if(lt(${ring},110),236,232+6*Y/540))'`,
  ].join(','),
  `${assets}images/voiceMatching/chat_matching_fail_bg.png`,
]);
console.log(
  'wrote src/assets/video/chat_matching.mp4 and src/assets/images/voiceMatching/chat_matching_fail_bg.png',
);
