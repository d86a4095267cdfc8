import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RidePreview } from './RidePreview';
import { loadRideImages } from './ride-preview-images';

vi.mock('./ride-preview-images', async (original) => ({
  ...(await original<typeof import('./ride-preview-images')>()),
  loadRideImages: vi.fn(() => new Promise(() => {})),
}));

describe('RidePreview', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '1', name: '乘客' });
  });
  afterEach(() => {
    cleanup();
    Locator.reset();
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('with %s loads nothing and leaves its area empty', (_case, previewImage) => {
    render(<RidePreview previewImage={previewImage} kind="goods" />);
    expect(screen.getByTestId('ride-empty').style.height).toBe('200px');
    expect(loadRideImages).not.toHaveBeenCalled();
  });

  it('with an address loads the pictures it fills in after its first frame, under the loading indicator', async () => {
    render(<RidePreview previewImage="https://x/ride.svga" kind="wall" />);
    expect(screen.getByTestId('ride-loading')).not.toBeNull();
    expect(loadRideImages).not.toHaveBeenCalled();
    await act(() => nextPaint());
    expect(loadRideImages).toHaveBeenCalledOnce();
  });
});
