import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

/** Shows `page` as the only route of a navigator, with `TrillRoute.open` recorded instead of opening. */
export function renderPage(name: string, page: () => ReactNode) {
  const opened = vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name, arguments: {} }, page));
  const view = render(<NavigatorView navigator={navigator} />);
  /** The URLs opened so far, with their arguments when given. */
  const urls = () => opened.mock.calls.map(([url, , params]) => (params ? [url, params] : url));
  return { navigator, view, urls };
}
