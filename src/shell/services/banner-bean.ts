import { type JsonMap, readStrictText } from '@core/util/json-read';

/**
 * One banner of a banner position. Every field is a text that is absent when its key is absent:
 * `intervalTime` is how many whole seconds the banner stays, as decimal text; `bannerId` ties a carousel
 * item to its record and names it in statistics.
 */
export interface BannerBean {
  readonly clickUrl: string | null;
  readonly intervalTime: string | null;
  readonly bannerId: string | null;
  readonly title: string | null;
  readonly imageUrl: string | null;
}

/** Reading banners. */
export const BannerBean = {
  /** One banner from its JSON map; a present value that is not a text throws `RecordReadError`. */
  fromJson(json: JsonMap): BannerBean {
    return {
      clickUrl: readStrictText(json, 'clickUrl'),
      intervalTime: readStrictText(json, 'intervalTime'),
      bannerId: readStrictText(json, 'bannerId'),
      title: readStrictText(json, 'title'),
      imageUrl: readStrictText(json, 'imageUrl'),
    };
  },
};
