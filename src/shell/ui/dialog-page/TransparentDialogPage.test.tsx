/*
 * Mounts a dialog page above a host page in a real navigator and checks when its content and
 * `onShown` run. Fake timers stand in for frames, so each test decides whether a first paint has
 * happened yet. A shared `steps` array records the order of rendering and effects.
 */
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransparentDialogPage, TransparentDialogType } from './TransparentDialogPage';

/** A frame of the fake clock (16 ms) and the task that follows it. */
const FRAME_MS = 20;
/**
 * The async form inside `act` also lets pending promises and React updates settle between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Records what the page and its content do, in order. */
function Content({ steps }: { readonly steps: string[] }) {
  // Pushed during render, not in an effect, so the entry marks the moment the content is drawn.
  steps.push('content drawn');
  return <p>content</p>;
}

function Page({
  steps,
  ...props
}: {
  readonly steps: string[];
  readonly onShown: () => void;
  readonly type: TransparentDialogType;
}) {
  // `void` drops the number that `push` returns; React expects an effect to return a cleanup
  // function or nothing.
  useEffect(() => void steps.push('page effect'), [steps]);
  return (
    <TransparentDialogPage dismissible barrierColor="transparent" {...props}>
      <Content steps={steps} />
    </TransparentDialogPage>
  );
}

function openDialogPage(onShown: () => void, type: TransparentDialogType, steps: string[] = []) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'host' }, () => <div>host</div>));
  void navigator.push(
    new PageRoute({ name: 'dialog page' }, () => <Page steps={steps} onShown={onShown} type={type} />),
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
      // Zero milliseconds settles pending work without reaching a frame, so the content is present
      // while `onShown` still waits.
      await advance(0);
      expect(screen.getByText('content')).toBeInTheDocument();
      expect(onShown).not.toHaveBeenCalled();
      // 20 ms covers the 16 ms frame and the zero-delay task queued from it, yet stays below the
      // 100 ms fallback.
      await advance(FRAME_MS);
      expect(onShown).toHaveBeenCalledOnce();
      await advance(1000);
      expect(onShown).toHaveBeenCalledOnce();
    },
  );

  it.each([TransparentDialogType.dialog, TransparentDialogType.bottomSheet])(
    "as a %s draws its content in the page's first commit, after the page's own effects",
    (type) => {
      const steps: string[] = [];
      openDialogPage(() => {}, type, steps);
      // No time is advanced before this check, so a dialog opened from a timer would fail it.
      expect(screen.getByText('content')).toBeInTheDocument();
      expect(steps).toEqual(['page effect', 'content drawn']);
    },
  );

  it('runs no onShown for a page that goes before its dialog has drawn', async () => {
    const onShown = vi.fn();
    openDialogPage(onShown, TransparentDialogType.dialog);
    await advance(0);
    // Unmounting before the frame runs the effect's cleanup, which cancels both the frame and the
    // fallback timer.
    cleanup();
    await advance(1000);
    expect(onShown).not.toHaveBeenCalled();
  });
});
