import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { ImageUtils } from '@shell/ui/image/image-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadRideImages, medalTextColor, rideName } from './ride-preview-images';

const bitmap = (name: string) => ({ width: 100, height: 40, name }) as unknown as HTMLCanvasElement;

describe('ride preview pictures', () => {
  afterEach(() => vi.restoreAllMocks());

  // The cut starts at exactly seven units: the second name has seven, so it keeps them all and
  // still gains "...".
  it.each([
    ['六个字的名字', '六个字的名字'],
    ['七个字的名字啊', '七个字的名字啊...'],
    ['', ''],
    [null, ''],
  ])('shows the name %s as %s', (name, shown) => {
    expect(rideName(name)).toBe(shown);
  });

  // Six digits get no opaque alpha here: "00FF00" is read as 0x0000FF00, which gives green 255
  // with alpha 0. "#green" fails on its letters r and n.
  it.each([
    ['#FF00FF00', 'rgba(0, 255, 0, 1)'],
    ['', 'rgba(255, 255, 255, 1)'],
    [null, 'rgba(255, 255, 255, 1)'],
    ['#00FF00', 'rgba(0, 255, 0, 0)'],
    ['#green', null],
  ])('writes the level in the colour %s as %s', (text, css) => {
    expect(medalTextColor(text)).toBe(css);
  });

  function stubImages(urls: Record<string, HTMLCanvasElement | undefined>) {
    // A URL that is not in `urls` yields undefined, which is how a picture that cannot be loaded
    // looks to the caller.
    vi.spyOn(ImageUtils, 'loadImageFromUrl').mockImplementation(async (url) => urls[url]);
    vi.spyOn(ImageUtils, 'loadImageFromAssets').mockResolvedValue(bitmap('default'));
    const crop = vi
      .spyOn(ImageUtils, 'cropImageWithRoundedCorners')
      .mockImplementation(async (image) => image);
    const draw = vi.spyOn(ImageUtils, 'drawTextOnImage').mockImplementation(async (image) => image);
    return { crop, draw };
  }

  it('takes the default round avatar without one and writes the rank on the medal picture in the goods preview', async () => {
    const { crop, draw } = stubImages({ medal: bitmap('medal'), plain: bitmap('plain') });
    const profile = new TRUserProfile({
      wealthMedalBgImage: 'medal',
      wealthRank: '12',
      wealthMedalImage: 'plain',
    });
    const images = await loadRideImages(profile, 'goods');
    expect(images.avatar).toMatchObject({ name: 'default' });
    // The radius is half the stub's width: 100 / 2 = 50.
    expect(crop).toHaveBeenCalledWith(expect.objectContaining({ name: 'default' }), 50);
    expect(draw).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'medal' }),
      '12',
      'rgba(255, 255, 255, 1)',
    );
    // The wall kind ignores the medal background and the rank, and loads the plain medal.
    expect((await loadRideImages(profile, 'wall')).level).toMatchObject({ name: 'plain' });
  });

  it('leaves the level out when its picture cannot be had, without trying the plain medal', async () => {
    stubImages({ plain: bitmap('plain') });
    const profile = new TRUserProfile({ wealthMedalBgImage: 'gone', wealthMedalImage: 'plain' });
    expect((await loadRideImages(profile, 'goods')).level).toBeUndefined();
    expect((await loadRideImages(new TRUserProfile({}), 'goods')).level).toBeUndefined();
  });
});
