import { lumoCommonChannelCodec, nativeCommonChannelCodec } from '@core/bridge/channel-codecs';
import { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { afterAll, bench, describe } from 'vitest';
import { median } from './harness/report-figures';

/**
 * The host codec against JSON on the same values, in the same run: encode + decode of a profile message
 * and of a 100-entry parameter map, against `JSON.stringify` + `JSON.parse`. Each sample times one batch
 * of codec round trips and one batch of JSON round trips back to back, the order alternating, so both
 * see the same state of the machine; the first samples only warm up. Prints the ratio of the medians
 * (goal: at most 1.5).
 */

const SAMPLES = 300;
const WARMUP_SAMPLES = 40;

const profile = new TRUserProfile({
  serviceTicket: 'st-9f8e7d6c5b4a39281706f5e4d3c2b1a0',
  uid: '1234567890',
  name: '星河里的歌手',
  avatar: 'https://img.example.com/avatar/1234567890.jpg?size=200',
  type: 1,
  avatarFrameUrl: 'https://img.example.com/frame/77.png',
  memberState: 2,
  wealthMedalImage: 'https://img.example.com/medal/5.png',
  wealthRank: '15',
  extraText9: '',
  extraInt10: 0,
  extraInt11: 3,
  extraText12: 'cn',
  wealthMedalBgImage: 'https://img.example.com/medal/bg5.png',
  wealthRankColor: '#FFFFD700',
  displayId: '88886666',
  extraText16: '',
  extraText17: '',
  acceptVoiceMatchInvite: 1,
  gender: 'female',
  extraInt20: 0,
});
const profileJson = { ...profile };

const params: Record<string, string> = {};
for (let i = 0; i < 100; i++) params[`param_key_${i}`] = `value-${i}-${(i * 7919).toString(36)}`;
const statItem = new TRStatCoreItem({ name: 'pay', code: '2101', params });
const statJson = { name: 'pay', code: '2101', params };

/** Folded from every result so that no round trip can be dropped as unused. */
let sink = 0;

interface Comparison {
  readonly name: string;
  /** Round trips per batch: enough for a batch to last a fraction of a millisecond. */
  readonly batch: number;
  readonly codec: () => unknown[];
  readonly json: () => unknown[];
  readonly codecTimes: number[];
  readonly jsonTimes: number[];
  samples: number;
}

function timeBatch(roundTrip: () => unknown[], batch: number): number {
  const start = performance.now();
  for (let i = 0; i < batch; i++) sink ^= roundTrip().length;
  return ((performance.now() - start) * 1000) / batch;
}

/** One sample: a batch of each, the order alternating from sample to sample. */
function sample(comparison: Comparison): void {
  const codecFirst = comparison.samples % 2 === 0;
  const first = timeBatch(codecFirst ? comparison.codec : comparison.json, comparison.batch);
  const second = timeBatch(codecFirst ? comparison.json : comparison.codec, comparison.batch);
  if (comparison.samples++ < WARMUP_SAMPLES) return;
  comparison.codecTimes.push(codecFirst ? first : second);
  comparison.jsonTimes.push(codecFirst ? second : first);
}

function comparison(name: string, batch: number, codec: () => unknown[], json: () => unknown[]): Comparison {
  return { name, batch, codec, json, codecTimes: [], jsonTimes: [], samples: 0 };
}

const comparisons = [
  comparison(
    'a TRUserProfile message',
    200,
    () => lumoCommonChannelCodec.decodeMessage(lumoCommonChannelCodec.encodeMessage([profile])) as unknown[],
    () => JSON.parse(JSON.stringify([profileJson])) as unknown[],
  ),
  comparison(
    'a 100-entry parameter map',
    20,
    () =>
      nativeCommonChannelCodec.decodeMessage(nativeCommonChannelCodec.encodeMessage([statItem])) as unknown[],
    () => JSON.parse(JSON.stringify([statJson])) as unknown[],
  ),
];

afterAll(() => {
  for (const { name, codecTimes, jsonTimes } of comparisons) {
    if (codecTimes.length === 0) continue;
    const codec = median(codecTimes);
    const json = median(jsonTimes);
    console.log(
      `${name}: host codec median ${codec.toFixed(2)} µs, JSON median ${json.toFixed(2)} µs over ` +
        `${codecTimes.length} samples each; ratio of medians ${(codec / json).toFixed(2)} (goal <= 1.5)`,
    );
  }
  if (sink === -1) console.log('unreachable');
});

for (const entry of comparisons) {
  describe(entry.name, () => {
    bench('host codec encode + decode, then JSON stringify + parse, interleaved', () => sample(entry), {
      iterations: SAMPLES + WARMUP_SAMPLES,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
    });
  });
}
