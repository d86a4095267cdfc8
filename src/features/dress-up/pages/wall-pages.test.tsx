/*
 * Covers the achievement-wall helpers and the two dialogs built on them. The first tests call the
 * text and expiry helpers directly on items read from JSON; the later ones mount a dialog as a
 * route in a navigator and query the rendered page. Image and ride players are replaced by plain
 * elements with test ids, so the tests see which player was chosen but not what it draws. The user
 * controller, native flag and print sink are global state, set before each test and cleared or
 * replaced around the next.
 */
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { RecordReadError } from '@core/util/json-read';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpTypeWallVo } from '../api/dress-up-type-wall-vo';
import { getDayText, isExpired, isHeld, joinedText } from '../components/wall-texts';
import { DressAchieveDialogPreviewPage } from './DressAchieveDialogPreviewPage';
import { DressDetailDialog } from './DressDetailDialog';

// The component and its static `network` form end in the same element, so a test finds the `svga`
// test id whichever form the page uses. Vitest hoists this call above the imports, so the factory
// builds all it needs inside itself.
vi.mock('@shell/ui/svga/TRSvgaImage', () => {
  const TRSvgaImage = ({ url }: { url: string }) => <div data-testid="svga" data-url={url} />;
  TRSvgaImage.network = (url: string) => <TRSvgaImage url={url} />;
  return { TRSvgaImage };
});
vi.mock('../components/RidePreview', () => ({ RidePreview: () => <div data-testid="ride" /> }));

const DAY = 86_400_000;
/**
 * Goes through JSON text because the reader takes text; a key left out of `json` is therefore
 * truly absent for the reader.
 */
const item = (json: Record<string, unknown>) => DressUpTypeWallVo.formJson(JSON.stringify(json));

/**
 * Both routes are pushed before rendering, so the page under test lies on top of a host route and
 * is not the bottom of the stack.
 */
function show(page: ReactNode) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'host' }, () => <div>host</div>));
  void navigator.push(new PageRoute({ name: 'wall' }, () => page));
  render(<NavigatorView navigator={navigator} />);
}

describe('achievement-wall dialogs', () => {
  beforeEach(() => {
    // Swallows debug prints such as those `readWallItem` makes for a text that does not read.
    setDebugPrintSink(() => {});
    SystemUtils.SystemUtils().isNative = false;
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '1' });
  });

  // Unmounting comes first, so no page is still mounted when the user controller leaves the
  // locator.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    Locator.reset();
    SystemUtils.resetForTests();
  });

  // 9999 is the last total printed as it is, and 10000 the first to be capped; 0 and null both
  // mean permanent.
  it.each([
    [9999, 'x9999天'],
    [10000, '9999+天'],
    [0, '永久'],
    [null, '永久'],
  ])('tags %s total days as %s', (totalDays, tag) => {
    expect(getDayText(item({ totalDays }))).toBe(tag);
  });

  // One `now` serves the item and both checks, so the item ends exactly one day before the moment
  // it is judged at.
  it('knows expired items, held items and a joining date without a start', () => {
    const now = Date.now();
    const past = item({ expireTime: now - DAY });
    expect([isExpired(past, now), isHeld(past, now)]).toEqual([true, false]);
    // An expiry of 0 is no past date, and an item without any expiry counts as held.
    expect([isExpired(item({ expireTime: 0 }), now), isHeld(item({}), now)]).toEqual([false, true]);
    expect(joinedText(item({}))).toBe(' 加入成就');
    // A number written as text is refused, not converted.
    expect(() => item({ itemType: '2' })).toThrow(RecordReadError);
    // `readWallItem` falls back to this null reading inside its catch block, so it must give an
    // item and not throw.
    expect(DressUpTypeWallVo.formJson(null)).toMatchObject({
      previewImage: '',
      cornerImage: '',
      itemType: null,
    });
  });

  it('plays a ride from the detail card by opening the preview sheet with the same item', async () => {
    // The stub records the call and opens nothing, so the detail card stays on screen for the last
    // check.
    const open = vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
    const detailsInfo = JSON.stringify({
      itemType: 2,
      previewImage: 'r.svga',
      staticImage: 's.png',
      expireTime: Date.now() - DAY,
    });
    show(<DressDetailDialog detailsInfo={detailsInfo} userInfo={null} />);
    fireEvent.click(await screen.findByLabelText('预览座驾'));
    // The route gets the very text the dialog was given, not a rewritten record.
    expect(open).toHaveBeenCalledWith('pelloratrill://dressAchieveDialogPreviewPage', expect.anything(), {
      detailsInfo,
    });
    expect(screen.getByText('(已过期)')).not.toBeNull();
  });

  it('draws the host picture texts as one picture each, however they are written', async () => {
    // Unquoted, the first `)` would end the CSS url and the rest would count as a second picture
    // layer; inside quotes the whole text is one address.
    const forged = 's.png) center, url(https://tracker.example/t.png';
    show(
      <DressDetailDialog
        detailsInfo={JSON.stringify({
          itemType: 2,
          previewImage: 'r.svga',
          staticImage: forged,
          wallBackgroundImage: 'w"x.png',
        })}
        userInfo={null}
      />,
    );
    const preview = await screen.findByLabelText('预览座驾');
    expect(preview.style.backgroundImage).toBe(`url("${forged}")`);
    // Relies on the card being the direct parent of the preview; an extra wrapper between them
    // would break this lookup.
    const card = preview.parentElement as HTMLElement;
    // The quote inside the name must arrive as `\"`, or it would close the CSS string early.
    expect(card.style.backgroundImage).toBe('url("w\\"x.png")');
  });

  // The two bubble rows share item type 3 and differ only in the file ending, which decides
  // between player and plain picture.
  it.each([
    ['a bubble animation', { itemType: 3, previewImage: 'b.svga' }, 'svga'],
    ['a bubble picture', { itemType: 3, previewImage: 'b.png' }, 'img'],
    ['no preview', { itemType: 1 }, 'empty'],
  ])('shows %s in the detail card', async (_case, json, kind) => {
    show(<DressDetailDialog detailsInfo={JSON.stringify(json)} userInfo='{"avatar":"a.png"}' />);
    const preview = await screen.findByTestId('wall-preview');
    // Both queries run for each row, so `empty` demands that neither element exists.
    expect(preview.querySelector('[data-testid=svga]') !== null).toBe(kind === 'svga');
    expect(preview.querySelector('img') !== null).toBe(kind === 'img');
  });

  it('draws the detail card first and its dashed line, which measures itself, after that frame', async () => {
    show(<DressDetailDialog detailsInfo={JSON.stringify({ itemType: 1 })} userInfo={null} />);
    expect(await screen.findByTestId('wall-expiry')).not.toBeNull();
    expect(screen.queryByTestId('dashed-line')).toBeNull();
    // Waiting inside `act` lets the state change that follows the paint reach the page before the
    // next query.
    await act(() => nextPaint());
    expect(screen.getByTestId('dashed-line')).not.toBeNull();
  });

  it('survives unreadable texts, and the preview sheet tells an expired item', async () => {
    // The two texts fail differently: the first is no JSON, the second is JSON but a list and not
    // an object.
    show(<DressDetailDialog detailsInfo="not json" userInfo="[1]" />);
    expect((await screen.findByTestId('wall-expiry')).textContent).toBe('永久');
    // `screen` searches the whole document, so a page left mounted would give `wall-status` two
    // matches further down and make the query throw.
    cleanup();
    show(
      <DressAchieveDialogPreviewPage
        detailsInfo={JSON.stringify({ previewImage: 'r.svga', expireTime: 1 })}
      />,
    );
    expect((await screen.findByTestId('wall-status')).textContent).toBe('已过期');
    expect(screen.getByTestId('ride')).not.toBeNull();
    cleanup();
    show(<DressAchieveDialogPreviewPage detailsInfo="" />);
    expect((await screen.findByTestId('wall-status')).textContent).toBe('已获得');
  });
});
