import { ChannelApiCodec } from './channel-api-codec';
import { FriendInfo } from './friend-info';
import { GiftPackPayRequestBean } from './gift-pack-pay-request-bean';
import { NetworkTraceInfo } from './network-trace-info';
import { ScreenInfoModel } from './screen-info-model';
import { TRStatCoreItem } from './tr-stat-core-item';
import { TRUserProfile } from './tr-user-profile';
import { VtmTemplateModel } from './vtm-template-model';

/** The codec of the module-to-host calls. */
export const nativeCommonChannelCodec = new ChannelApiCodec([
  { tag: 128, type: TRStatCoreItem },
  { tag: 129, type: TRUserProfile },
  { tag: 130, type: FriendInfo },
  { tag: 131, type: GiftPackPayRequestBean },
  { tag: 132, type: NetworkTraceInfo },
  { tag: 133, type: ScreenInfoModel },
]);

/** The codec of the video-to-music calls. */
export const vtmCommonChannelCodec = new ChannelApiCodec([{ tag: 128, type: VtmTemplateModel }]);

/** The codec of the host-to-module messages: the profile is 128 here, not 129. */
export const lumoCommonChannelCodec = new ChannelApiCodec([{ tag: 128, type: TRUserProfile }]);
