import { fireAndForget } from '@platform/error-sink';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import type { PagingState } from '@shell/ui/paging/paging-state';
import { observer } from 'mobx-react-lite';
import { MallEmptyView, MallLoadingView } from './MallLoadingView';

const FAILED_TOP = 80;

/** Fields of `MallListPlaceholder`: the list's paging state, and its retry. */
export interface MallListPlaceholderProps {
  readonly paging: Pick<PagingState<unknown, number, string>, 'isFailed' | 'isEmpty'>;
  readonly onRetry: () => Promise<void>;
}

/**
 * What a mall list without goods shows: the loading view while its first page is on its way, the failure
 * view with a retry when that page failed or could not be read, and the empty view when the server listed
 * nothing.
 */
export const MallListPlaceholder = observer(function MallListPlaceholder({
  paging,
  onRetry,
}: MallListPlaceholderProps) {
  if (paging.isFailed) {
    return <PagingFailedView onRetry={() => fireAndForget(onRetry())} style={{ paddingTop: FAILED_TOP }} />;
  }
  return paging.isEmpty ? <MallEmptyView /> : <MallLoadingView />;
});
