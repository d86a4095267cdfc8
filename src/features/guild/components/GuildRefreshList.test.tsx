/*
 * Checks that the result a load gives decides the status its pull ends with. The pull wrapper is
 * mocked, so rendering the list hands over its controller and callbacks; each case then starts the
 * indicator, runs the matching callback and reads the controller's status.
 */
import { PageType } from '@shell/ui/page-type';
import type { RefreshCallback } from '@shell/ui/refresh/CommonRefresh';
import { LoadStatus, type RefreshController, RefreshStatus } from '@shell/ui/refresh/refresh-controller';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuildRefreshList } from './GuildRefreshList';

const pulls: { controller?: RefreshController; onLoading?: RefreshCallback; onRefresh?: RefreshCallback } =
  {};
// Vitest hoists this call above the imports, so the factory may touch `pulls` only inside the
// returned function, which runs at render.
vi.mock('@shell/ui/refresh/into-pull-refresh', () => ({
  intoPullRefresh: (
    child: unknown,
    controller: RefreshController,
    _enablePullUp: boolean,
    onLoading: RefreshCallback,
    onRefresh: RefreshCallback,
  ) => {
    // Each render overwrites the last capture, so a case must render before it reads `pulls`.
    Object.assign(pulls, { controller, onLoading, onRefresh });
    return child;
  },
}));

afterEach(() => cleanup());

describe('member list pulls', () => {
  it.each([
    ['pull-down', 'onRefresh', PageType.reFreshSuc, 'refreshStatus', RefreshStatus.completed],
    ['pull-down', 'onRefresh', PageType.reFreshFail, 'refreshStatus', RefreshStatus.failed],
    ['pull-up', 'onLoading', PageType.loadMoreFail, 'loadStatus', LoadStatus.failed],
    ['pull-up', 'onLoading', PageType.loadMoreNoData, 'loadStatus', LoadStatus.noMore],
  ] as const)('a %s that gives %s ends as %s %s', async (_pull, callback, result, field, status) => {
    const load = vi.fn(async () => result);
    render(
      <GuildRefreshList enablePullUp onRefresh={load} onLoadMore={load}>
        <p>row</p>
      </GuildRefreshList>,
    );
    const controller = pulls.controller!;
    // The list's own indicator promise; a failed load rejects it, which the list itself takes.
    const indicator = callback === 'onRefresh' ? controller.beginRefresh() : controller.beginLoad();
    // Both outcomes are taken before the callback runs, so a rejected indicator neither fails the
    // case nor goes unhandled.
    const settled = Promise.resolve(indicator).then(
      () => 'ended',
      () => 'failed',
    );
    await pulls[callback]!();
    await settled;
    expect(controller[field]).toBe(status);
  });
});
