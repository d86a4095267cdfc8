import { lumoCommonChannelCodec, nativeCommonChannelCodec } from '@core/bridge/channel-codecs';
import { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { bench, describe } from 'vitest';

// The host codec against JSON on the same values, in the same run: the summary prints how many times
// faster or slower each is. The goal is the codec within 1.5 times JSON's time.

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

describe('a TRUserProfile message', () => {
  bench('host codec: encode + decode', () => {
    lumoCommonChannelCodec.decodeMessage(lumoCommonChannelCodec.encodeMessage([profile]));
  });
  bench('JSON: stringify + parse', () => {
    JSON.parse(JSON.stringify([profileJson]));
  });
});

describe('a 100-entry parameter map', () => {
  bench('host codec: encode + decode', () => {
    nativeCommonChannelCodec.decodeMessage(nativeCommonChannelCodec.encodeMessage([statItem]));
  });
  bench('JSON: stringify + parse', () => {
    JSON.parse(JSON.stringify([statJson]));
  });
});
