/*
 * Checks that router messages keep large integers exact, first in the decoder alone, then across
 * the whole channel. The second suite joins a `ContainerRouter` to a `RouterChannel` over a pair
 * of in-process messengers, and the test plays the host on the other end: it asks for a page, then
 * receives the container request that a push from the module sets off.
 */
import { InProcessMessenger } from '@platform/messenger';
import { describe, expect, it, vi } from 'vitest';
import { ContainerRouter } from './container-router';
import { PageRoute } from './route';
import { decodeRouterMessage, RouterChannel, RouterChannelNames } from './router-channel';

const bytesOf = (text: string) => new TextEncoder().encode(text);
const textOf = (bytes: Uint8Array | null) => new TextDecoder().decode(bytes ?? new Uint8Array());

describe('router messages', () => {
  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it must read
  // as a `bigint`; 9007199254740991 still fits and stays a number. In the last four rows, an array
  // and a text parse but are not objects, a cut-off object fails to parse, and empty input returns
  // before parsing.
  it.each<[string, unknown]>([
    [
      '{"url":"pelloratrill://guildManagerPage","arguments":{"guildId":9007199254740993,"position":1000}}',
      { url: 'pelloratrill://guildManagerPage', arguments: { guildId: 9007199254740993n, position: 1000 } },
    ],
    ['{"arguments":{"id":-9223372036854775808}}', { arguments: { id: -(2n ** 63n) } }],
    // Ordinary values arrive as the platform's parser gives them, long digit runs in texts included.
    [
      '{"arguments":{"tabIndex":1,"ratio":1.5,"big":1e21,"source":"12345678901234567890","on":true}}',
      { arguments: { tabIndex: 1, ratio: 1.5, big: 1e21, source: '12345678901234567890', on: true } },
    ],
    [
      '{"arguments":{"n":9007199254740991,"t":1700000000000}}',
      { arguments: { n: 9007199254740991, t: 1700000000000 } },
    ],
    ['[1,2]', null],
    ['"text"', null],
    ['{"url":', null],
    ['', null],
  ])('reads %s as its value', (text, value) => {
    expect(decodeRouterMessage(bytesOf(text))).toEqual(value);
  });
});

describe('the router channel', () => {
  it('keeps a guild id beyond 2^53 whole from the host to the page and back to the host', async () => {
    const [moduleSide, hostSide] = InProcessMessenger.pair();
    const router = new ContainerRouter();
    router.setRouteFactory((settings) => new PageRoute(settings, () => settings.name));
    new RouterChannel(moduleSide).attach(router);
    const sent: string[] = [];
    // The reply must decode to an object, or `RouterChannel` rejects the call as unanswered.
    hostSide.setMessageHandler(RouterChannelNames.openContainer, (bytes) => {
      sent.push(textOf(bytes));
      return bytesOf('{"ok":true}');
    });

    const reply = await hostSide.send(
      RouterChannelNames.openPage,
      bytesOf('{"url":"pelloratrill://a","arguments":{"guildId":9007199254740993}}'),
    );
    expect(decodeRouterMessage(reply)).toEqual({ uniqueId: router.topContainer?.uniqueId });
    const args = router.topContainer?.settings.arguments as { guildId: unknown };
    expect(args.guildId).toBe(9007199254740993n);

    void router.push('pelloratrill://b', { guildId: args.guildId, position: 1000 }, { withContainer: true });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Compares the raw text, since `JSON.parse` would round the id and hide a lost digit.
    expect(sent[0]).toContain('"arguments":{"guildId":9007199254740993,"position":1000}');
  });
});
