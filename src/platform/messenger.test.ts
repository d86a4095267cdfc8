/*
 * Checks a connected pair of in-process messengers by sending from one side and installing
 * handlers on the other. The tests pin down when a handler runs relative to the sender, what a
 * call resolves with when there is no usable reply, and who owns the bytes. Delivery is
 * asynchronous, so they await the reply or step the microtask queue by hand.
 */
import { describe, expect, it } from 'vitest';
import { InProcessMessenger } from './messenger';

describe('InProcessMessenger', () => {
  it('delivers to the peer after the sender has returned, and brings back the reply', async () => {
    const [module, host] = InProcessMessenger.pair();
    const order: string[] = [];
    host.setMessageHandler('c', (bytes) => {
      order.push('handled');
      return new Uint8Array([...(bytes ?? []), 9]);
    });
    const reply = module.send('c', new Uint8Array([1]));
    // Logged before the handler's entry although send was called first, because delivery waits for
    // a later microtask.
    order.push('sent');
    expect(await reply).toEqual(new Uint8Array([1, 9]));
    expect(order).toEqual(['sent', 'handled']);
  });

  it('answers null without a handler, for an empty reply and when the handler throws', async () => {
    const [module, host] = InProcessMessenger.pair();
    expect(await module.send('none', null)).toBeNull();
    host.setMessageHandler('empty', () => new Uint8Array());
    expect(await module.send('empty', null)).toBeNull();
    host.setMessageHandler('throws', () => {
      throw new Error('crash');
    });
    expect(await module.send('throws', null)).toBeNull();
    host.setMessageHandler('empty', null);
    expect(host.hasHandler('empty')).toBe(false);
  });

  it('copies messages so neither side sees the other change them', async () => {
    const [module, host] = InProcessMessenger.pair();
    let received: Uint8Array | null = null;
    host.setMessageHandler('c', (bytes) => {
      received = bytes;
      return null;
    });
    const message = new Uint8Array([1, 2]);
    const sending = module.send('c', message);
    // The bytes were copied inside send, so writing 7 now does not reach the handler that runs
    // later.
    message[0] = 7;
    await sending;
    expect(received).toEqual(new Uint8Array([1, 2]));
  });

  it('hands each message over in a task of its own when asked, as a native bridge does', async () => {
    const [module, host] = InProcessMessenger.pair({ inTasks: true });
    const handled: number[] = [];
    host.setMessageHandler('c', (bytes) => {
      handled.push(bytes?.[0] ?? 0);
      return bytes;
    });
    const replies = Promise.all([
      module.send('c', new Uint8Array([1])),
      module.send('c', new Uint8Array([2])),
    ]);
    // Ten microtask turns are ample for microtask delivery, so a list that is still empty shows
    // the messages wait for tasks.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(handled).toEqual([]);
    expect(await replies).toEqual([new Uint8Array([1]), new Uint8Array([2])]);
    expect(handled).toEqual([1, 2]);
  });
});
