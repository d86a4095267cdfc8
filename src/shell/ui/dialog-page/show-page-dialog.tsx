import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { ModalRoute } from '@platform/router/route';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** What a dialog page shows on its own navigator once it exists. */
export interface PageDialogOptions {
  readonly kind: 'dialog' | 'bottomSheet';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly content: () => ReactNode;
}

/**
 * Shows the page's dialog on the page's own navigator in the commit that first draws the page, so the page
 * and its dialog paint in one frame (a timer would let the browser paint the bare page first, a frame of
 * nothing before every dialog page's content). The page's own effects still run before the content is
 * drawn. When the dialog ends, for whatever reason, closes the page (unless the page is gone already) and
 * prints "modal closed".
 */
export function usePageDialog(options: PageDialogOptions): BuildContext {
  const context = useBuildContext();
  const latest = useRef({ options, context });
  latest.current = { options, context };
  useLayoutEffect(() => {
    const { options: current, context } = latest.current;
    const navigator = context.navigator;
    if (!navigator || !context.route?.isActive) return;
    const { kind, barrierDismissible, barrierColor } = current;
    const route = new ModalRoute({ kind, barrierDismissible, barrierColor }, () =>
      latest.current.options.content(),
    );
    void navigator.push(route).then(() => {
      if (context.route?.isActive) fireAndForget(TrillRoute.close(context));
      debugPrint('modal closed');
    });
  }, []);
  return context;
}
