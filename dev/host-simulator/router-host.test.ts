/*
 * Checks over an in-process messenger pair that the frame's backdrop follows the bottom container,
 * not the newest. The module end answers each page opening with the next id, c1 then c2, which the
 * test uses to close one.
 */
import { InProcessMessenger } from '@platform/messenger';
import {
  decodeRouterMessage,
  encodeRouterMessage,
  RouterChannelNames,
} from '@platform/router/router-channel';
import { expect, it } from 'vitest';
import { RouterHost } from './router-host';

/** A host with a module end that opens every page in container "c<n>". */
function makeHost() {
  const [moduleEnd, hostEnd] = InProcessMessenger.pair();
  let opened = 0;
  moduleEnd.setMessageHandler(RouterChannelNames.openPage, () =>
    encodeRouterMessage({ uniqueId: `c${++opened}` }),
  );
  const frame = document.createElement('div');
  const host = new RouterHost(hostEnd, frame, { 'pelloratrill://dark': 'rgb(1, 2, 3)' }).install();
  const close = async (uniqueId: string) =>
    decodeRouterMessage(
      await moduleEnd.send(RouterChannelNames.closeContainer, encodeRouterMessage({ uniqueId, result: {} })),
    );
  return { host, frame, close };
}

it('paints the host screen of the bottom container behind the pages, and the plain phone once it closed', async () => {
  const { host, frame, close } = makeHost();
  await host.openPage('pelloratrill://dark');
  expect(frame.style.background).toBe('rgb(1, 2, 3)');
  await host.openPage('pelloratrill://other');
  // The new page has no backdrop entry, but painting reads `containers[0]`, still the dark page.
  expect(frame.style.background).toBe('rgb(1, 2, 3)');
  expect(await close('c1')).toEqual({ ok: true });
  // Closing c1 leaves c2 at the bottom; its URL names no colour, so style and data attribute are
  // cleared.
  expect(frame.style.background).toBe('');
  expect(frame.dataset.backdrop).toBeUndefined();
});
