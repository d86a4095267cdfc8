/*
 * Tests how `svgaLibraryEngine.parse` shares one parser, using a fake `svga` library whose loads
 * stay pending until the test answers them. Every fake parser and load is recorded in order of
 * creation, so a test can tell which parser took which file and when. Blob URLs are faked too, to
 * check that each one created is also revoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A worker of the fake library: the engine listens to its errors. */
class FakeWorker {
  onerror: ((event: { message: string }) => void) | null = null;
}

/** One load the fake parser was asked for, answered by the test. */
interface PendingLoad {
  readonly url: string;
  readonly parser: FakeParser;
  resolve(movie: unknown): void;
  reject(error: Error): void;
}

const parsers: FakeParser[] = [];
const loads: PendingLoad[] = [];

class FakeParser {
  readonly worker = new FakeWorker();
  destroyed = false;
  constructor() {
    parsers.push(this);
  }
  load(url: string) {
    return new Promise((resolve, reject) => loads.push({ url, parser: this, resolve, reject }));
  }
  destroy() {
    this.destroyed = true;
  }
}

// Vitest hoists this call above the imports. The factory can still use `FakeParser` because the
// engine, and with it the library, is imported later, inside `makeEngine`.
vi.mock('svga', () => ({ Parser: FakeParser, Player: class {} }));

/**
 * Kept to be put back after each test, since the setup assigns to `URL` directly.
 */
const { createObjectURL, revokeObjectURL } = URL;
const created: string[] = [];
const revoked: string[] = [];

/** The engine of a fresh process (its parser is made on its first parse). */
async function makeEngine() {
  // The shared parser lives in a module variable, so only a newly loaded module starts without
  // one.
  vi.resetModules();
  return (await import('./svga-engine')).svgaLibraryEngine;
}

/** Lets the engine's promise chain move on. */
async function settle() {
  // Uses promise turns instead of a timer, so it also works while the timers are faked.
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
}
const bytes = (value: number) => new Uint8Array([value]);

beforeEach(() => {
  parsers.length = 0;
  loads.length = 0;
  created.length = 0;
  revoked.length = 0;
  // The engine watches for errors and timeouts only if the parser's worker is an instance of the
  // global `Worker`.
  vi.stubGlobal('Worker', FakeWorker);
  let next = 0;
  URL.createObjectURL = () => {
    next += 1;
    created.push(`blob:${next}`);
    return `blob:${next}`;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

describe('svgaLibraryEngine.parse', () => {
  it('gives every parse of the process to one parser, one load at a time, and releases each file URL', async () => {
    const engine = await makeEngine();
    expect(parsers).toHaveLength(0);
    const first = engine.parse(bytes(1));
    const second = engine.parse(bytes(2));
    await settle();
    expect(parsers).toHaveLength(1);
    // The second parse has its blob URL by now but waits in line, so the parser has seen just the
    // first.
    expect(loads.map((load) => load.url)).toEqual(['blob:1']);
    loads[0]?.resolve('movie 1');
    await expect(first).resolves.toBe('movie 1');
    await settle();
    expect(loads.map((load) => load.url)).toEqual(['blob:1', 'blob:2']);
    loads[1]?.resolve('movie 2');
    await expect(second).resolves.toBe('movie 2');
    const third = engine.parse(bytes(3));
    await settle();
    loads[2]?.resolve('movie 3');
    await expect(third).resolves.toBe('movie 3');
    expect(parsers).toHaveLength(1);
    expect(parsers[0]?.destroyed).toBe(false);
    expect(revoked).toEqual(created);
  });

  it.each([
    {
      how: 'the file does not read',
      fail: () => loads[0]?.reject(new Error('not an SVGA file')),
      error: 'not an SVGA file',
      parsersAfter: 1,
    },
    {
      how: "the parser's worker fails (a fresh parser takes the next)",
      // Calls the handler the engine put on the worker; the load itself is never answered.
      fail: () => parsers[0]?.worker.onerror?.({ message: 'script error' }),
      error: 'script error',
      parsersAfter: 2,
    },
    {
      how: "the parser's worker gives no answer in time (a fresh parser takes the next)",
      // Exactly the engine's time limit for one parse.
      fail: () => vi.advanceTimersByTime(20_000),
      error: 'gave no answer',
      parsersAfter: 2,
    },
  ])('fails the pending parse and goes on with the next when $how', async ({ fail, error, parsersAfter }) => {
    // Must come before the first parse, which starts the timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const engine = await makeEngine();
    const lost = engine.parse(bytes(1));
    const after = engine.parse(bytes(2));
    await settle();
    fail();
    await expect(lost).rejects.toThrow(error);
    await settle();
    expect(parsers).toHaveLength(parsersAfter);
    // A file that does not read leaves the parser in use, so `parsers[0]` also takes the second
    // load. After a worker failure or a timeout it is destroyed, and `parsers[1]` takes it.
    expect(parsers[0]?.destroyed).toBe(parsersAfter > 1);
    expect(loads[1]?.parser).toBe(parsers[parsersAfter - 1]);
    loads[1]?.resolve('movie');
    await expect(after).resolves.toBe('movie');
    expect(revoked).toEqual(created);
  });
});
