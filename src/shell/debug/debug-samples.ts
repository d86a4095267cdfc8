import avatarUrl from '@assets/images/avatar_default_cir.png';
import lottieSampleUrl from '@assets/samples/lottie_image_sample.json?url';
import sampleSvgaUrl from '@assets/svga/sample_ride.svga?url';

/** The sample values the debug pages open feature pages with. */

/** A picture for pages that show one (served with the module). */
export const SAMPLE_IMAGE_URL = avatarUrl;
export const SAMPLE_NICKNAME = 'Lumo测试用户';
export const SAMPLE_LOVE_CARD_TEXT = '特殊的缘分也可以从你的主动开始！';
/** A video address for pages that take one (they do not play it). */
export const SAMPLE_VIDEO_URL = 'https://static.example.com/lumo/samples/gift_preview.mp4';
/** The VAP test page's alpha video (the host's player would fetch it). */
export const SAMPLE_VAP_URL = 'https://static.example.com/lumo/samples/vap_demo.mp4';
/** A Lottie animation with the replaceable image "image_7", fetched over the network. */
export const SAMPLE_LOTTIE_URL = lottieSampleUrl;
/** An SVGA movie with the slots "avatar", "level" and "nickname". */
export const SAMPLE_SVGA_URL = sampleSvgaUrl;

/** A goods record (an avatar frame with an SVGA preview) as the preview pages read `detailsInfo`. */
export const SAMPLE_DETAILS_INFO = JSON.stringify({
  id: 9001,
  resourceId: 501,
  resourceType: 1,
  resourceItemType: 1,
  priceId: 7001,
  price: 600,
  discountTrbPrice: 480,
  expireDays: 7,
  resourceTypeName: '头像框',
  description: '调试用的示例装扮',
  descClickUrl: '',
  name: '示例头像框',
  cannotBuyReason: '',
  staticImage: avatarUrl,
  dynamicUrl: sampleSvgaUrl,
  previewImage: sampleSvgaUrl,
  cornerImage: '',
  backgroundImage: '',
  startColor: '#8C5CF6',
  endColor: '#F76B8A',
  canBuy: true,
});
