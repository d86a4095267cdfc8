// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApiStub, startApiStubServer } from './api-stub';
import { StubState } from './stub-endpoints';
import { API_STUB_PREFIX } from './stub-paths';
import { pictureSvg, stubPicture } from './stub-pictures.ts';
import { monthKey } from './support-diamond-stub';

let running: RunningApiStub;

beforeAll(async () => {
  // The fetches below are plain and carry no signature, so the check is off. The server is needed
  // only for the files; the answers come from a separate StubState.
  running = await startApiStubServer({ checkSign: false });
});

afterAll(() => running.close());

/** Every text in `value` that is a URL of the stub's own files. */
function stubFileUrls(value: unknown, found = new Set<string>()): Set<string> {
  // The "/__" after the prefix covers pictures and the animation alike. Lists and nested objects
  // are walked with the same set, so a URL used by several rows is fetched once.
  if (typeof value === 'string' && value.startsWith(`${API_STUB_PREFIX}/__`)) found.add(value);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) stubFileUrls(item, found);
  return found;
}

// endpoint, body: answers that carry pictures
const ANSWERS: readonly [string, Record<string, unknown>][] = [
  ['/api/v4/dressUp/queryMallFacade', { facadeType: 'hot_panel' }],
  ['/api/v4/dressUp/queryMallFacade', { facadeType: 'frame_all' }],
  ['/api/v4/dressUp/queryMallFacade', { facadeType: 'ride_all' }],
  ['/api/v2/trill/followingList', {}],
  ['/api/v2/search/queryUsersDataNew', { searchWord: '小' }],
  ['/api/note/noteRecommend', {}],
  ['/api/v3/message/type/get', { type: 13 }],
  ['/api/v4/trill/room/roomList', {}],
  ['/api/user/friendCard/pokeMe', {}],
  ['/api/v3/guild/guildAnchorPage', { guildId: 9, searchType: 1 }],
  ['/api/v4/moneyBag/getReceiveStatDetails', { searchMonth: monthKey(new Date()), course: 0 }],
  ['/api/v4/template/vtmList', {}],
];

describe('the stub’s pictures', () => {
  it.each(ANSWERS)('serves every picture and animation that %s %j hands out', async (path, body) => {
    const urls = stubFileUrls(new StubState().handle(path, body));
    // Without this an answer that carries no stub URL would pass, because the loop would have
    // nothing to check.
    expect(urls.size).toBeGreaterThan(0);
    for (const url of urls) {
      // The URL already begins with the stub's prefix, so it is joined to the bare origin and not
      // to baseUrl.
      const response = await fetch(`${running.origin}${url}`);
      expect(response.status, url).toBe(200);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (url.includes('.svga')) {
        expect(response.headers.get('content-type')).toBe('application/octet-stream');
        expect(bytes.length).toBeGreaterThan(0);
      } else {
        expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
        expect(new TextDecoder().decode(bytes)).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
      }
    }
  });

  it('draws a tile of the size it names, reading its label as text', () => {
    // stubPicture gives a path without a host, which URL cannot parse alone; the base only fills
    // that gap and is not contacted.
    const url = new URL(stubPicture('<b>&"礼物"', 80, 40, '#123456'), 'http://stub.invalid');
    // The last path segment, "80x40.svg", carries the size, while label and colour come from the
    // query.
    const svg = pictureSvg(url.pathname.split('/').pop()!, url.searchParams)!;
    expect(svg).toContain('width="80" height="40"');
    expect(svg).toContain('fill="#123456"');
    expect(svg).toContain('&lt;b&gt;&amp;&quot;礼物&quot;');
    expect(svg).not.toContain('<b>');
  });

  it.each([
    ['a name that is no size', 'tile.svg', ''],
    ['a colour that is no colour', '10x10.svg', 'bg=red"/><script'],
  ])('answers %s safely', async (_case, name, query) => {
    // "tile.svg" does not fit the width-by-height pattern, so no picture is drawn and the answer
    // is 404. The bad colour still yields a 10 by 10 tile, drawn in the default colour, so the
    // query's text never enters the SVG.
    const response = await fetch(`${running.baseUrl}/__picture/${name}?${query}`);
    if (name === 'tile.svg') expect(response.status).toBe(404);
    else expect(await response.text()).not.toContain('<script');
  });
});
