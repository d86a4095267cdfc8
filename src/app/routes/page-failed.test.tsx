/*
 * Makes the loader of the debug pages reject, then opens the home route of the real table and
 * expects the failure view with its app bar, and a report of the error, in place of an empty
 * container.
 */
import { LumoBugly } from '@core/log/lumo-bugly';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { TrillRoute } from '@shell/router/trill-route';
import { PAGE_FAILED_TEXT } from '@shell/ui/page-failed/PageFailedView';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildPageMap } from './page-map';

TrillRoute.registerRouteTable(buildPageMap);

// Vitest hoists this call above the imports, so the table is built over the rejecting loader while
// the other loaders stay real.
vi.mock('./feature-modules', async (original) => ({
  ...(await original<object>()),
  loadDebugPages: () => Promise.reject(new Error('chunk failed to load')),
}));

describe('a page that cannot be shown', () => {
  it('shows the failure view with a back button, and reports the error', async () => {
    const report = vi.spyOn(LumoBugly, 'handleFrameworkError').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const builder = TrillRoute.pageMap.get('pelloratrill://lumoHome');
    const route = builder?.({ name: 'pelloratrill://lumoHome', arguments: {} });
    if (!route) throw new Error('no route');
    const navigator = new NavigatorState();
    void navigator.push(route);
    render(<NavigatorView navigator={navigator} />);
    // The rejection reaches the error boundary only after the lazy load settles, so this text is
    // awaited; the checks after it can then be immediate.
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('common-app-bar')).toBeInTheDocument();
    expect(report).toHaveBeenCalled();
  });
});
