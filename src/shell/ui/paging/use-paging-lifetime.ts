import { fireAndForget } from '@platform/error-sink';
import type { PageType } from '@shell/ui/page-type';
import { useEffect, useRef } from 'react';
import type { PagingControl } from './paging-state';

/** Options of `usePagingLifetime`. */
export interface PagingLifetimeOptions {
  /** Asks for the first page when the list appears (true unless given). */
  readonly load?: boolean;
  /** Gets the result of that first load while the list is still shown (to end its refresh indicator). */
  readonly onFirstLoad?: (result: PageType | null) => void;
}

/**
 * Ties a paging state to the component that shows it: the first page is asked for when it appears (when
 * nothing was read yet), and the state closes when it goes, so no answer is applied after the page closed.
 */
export function usePagingLifetime(paging: PagingControl, options: PagingLifetimeOptions = {}): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if ((latest.current.load ?? true) && paging.status === 'firstLoad') {
      fireAndForget(
        paging.refresh().then((result) => {
          if (!paging.closed) latest.current.onFirstLoad?.(result);
        }),
      );
    }
    return () => paging.close();
  }, [paging]);
}
