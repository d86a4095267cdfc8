/*
 * Checks a lazy page in three situations: its code is there before the first render, arrives after
 * it, or fails to load. Each test supplies its own loader, so it decides when and how the load
 * ends.
 */
import { LumoErrorBoundary } from '@core/log/LumoErrorBoundary';
import { LumoBugly } from '@core/log/lumo-bugly';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadPageOf } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('loads its code once, from the route build, and then draws the page in its first frame', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load);
    preloadPageOf(<Page name="a" />);
    preloadPageOf(<Greeting name="not lazy" />);
    // Waiting here lets the loaded page be stored, so the first render finds it and `getByText`
    // can look at once. This is the second preload of the page, yet `load` runs once.
    await Page.preload();
    render(<Page name="a" />);
    expect(screen.getByText('hello a')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing until its code arrives, then the page', async () => {
    let arrive: (page: typeof Greeting) => void = () => {};
    // The promise runs its executor at once, so `arrive` is already the real resolver when the
    // page is rendered.
    const code = new Promise<typeof Greeting>((resolve) => {
      arrive = resolve;
    });
    const Page = lazyPage(() => code);
    const { container } = render(<Page name="b" />);
    expect(container).toBeEmptyDOMElement();
    arrive(Greeting);
    expect(await screen.findByText('hello b')).toBeInTheDocument();
  });

  it('hands a failed load to the error guard, also when the load throws at once', async () => {
    const reported = vi.spyOn(LumoBugly, 'handleFrameworkError').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage<{ name: string }>(() => {
      // The loader runs inside a `then`, which turns this throw into a rejection, so
      // `preloadPageOf` below does not throw.
      throw new Error('no chunk');
    });
    preloadPageOf(<Page name="c" />);
    render(
      <LumoErrorBoundary fallback={<p>failed</p>}>
        <Page name="c" />
      </LumoErrorBoundary>,
    );
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no chunk' }),
      expect.anything(),
    );
  });
});
