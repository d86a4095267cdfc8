import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransparentDialogPage, TransparentDialogType } from './TransparentDialogPage';

/** A frame of the fake clock (16 ms) and the task that follows it. */
const FRAME_MS = 20;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function openDialogPage(onShown: () => void, type: TransparentDialogType) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'host' }, () => <div>host</div>));
  void navigator.push(
    new PageRoute({ name: 'dialog page' }, () => (
      <TransparentDialogPage type={type} dismissible barrierColor="transparent" onShown={onShown}>
        <p>content</p>
      </TransparentDialogPage>
    )),
  );
  render(<NavigatorView navigator={navigator} />);
}

describe('TransparentDialogPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([TransparentDialogType.dialog, TransparentDialogType.bottomSheet])(
    'as a %s runs onShown once, after its content has drawn its first frame',
    async (type) => {
      const onShown = vi.fn();
      openDialogPage(onShown, type);
      await advance(0);
      expect(screen.getByText('content')).toBeInTheDocument();
      expect(onShown).not.toHaveBeenCalled();
      await advance(FRAME_MS);
      expect(onShown).toHaveBeenCalledOnce();
      await advance(1000);
      expect(onShown).toHaveBeenCalledOnce();
    },
  );

  it('runs no onShown for a page that goes before its dialog has drawn', async () => {
    const onShown = vi.fn();
    openDialogPage(onShown, TransparentDialogType.dialog);
    await advance(0);
    cleanup();
    await advance(1000);
    expect(onShown).not.toHaveBeenCalled();
  });
});
