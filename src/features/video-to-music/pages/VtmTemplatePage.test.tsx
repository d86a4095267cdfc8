/*
 * Renders the picker sheet inside a navigator, above a host page, and checks what the user sees
 * and what the host is told. The page, its controller and the cache code run as they are; the list
 * service is mocked and the host channels are spied on, so a test steers the flow through the
 * service's answer and the stored cache text. Both have to be set before the sheet opens, because
 * loading starts when the page mounts. The store, spies and registrations are shared state, set up
 * before and cleared after each test.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { SystemUtils } from '@core/env/system-utils';
import {
  makeFailedTemplateResult,
  makeTemplateListResult,
} from '@features/video-to-music/api/vtm-results.fixtures';
import { VTM_TEMPLATE_CACHE_KEY } from '@features/video-to-music/api/vtm-template-cache';
import { VtmTemplateService } from '@features/video-to-music/api/vtm-template-service';
import type { VtmTemplateVo } from '@features/video-to-music/api/vtm-template-vo';
import { VtmTemplateController } from '@features/video-to-music/controllers/vtm-template-controller';
import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VtmTemplatePage } from './VtmTemplatePage';

// Vitest hoists this call above the imports, so the controller gets the mocked service. The bare
// `vi.fn()` has no answer of its own; `beforeEach` supplies one.
vi.mock('@features/video-to-music/api/vtm-template-service', () => ({
  VtmTemplateService: { getTemplateListData: vi.fn() },
}));

/**
 * The labels cover three cases: two entries, an empty list and no list at all.
 */
const templates: VtmTemplateVo[] = [
  { templateId: 'a', displayName: 'Lo Fi Night', labels: ['热门', '新'] },
  { templateId: 'b', displayName: 'Rock', labels: [] },
  { templateId: 'c', displayName: 'Jazz' },
];

/**
 * The host page is pushed first so that closing the sheet has something to reveal. Without a
 * `templateId` the controller chooses the first row.
 */
function openSheet(args: { templateId?: string; creationPerGen?: string; itemId?: string } = {}) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'pelloratrill://home' }, () => <div>host page</div>));
  void navigator.push(
    new PageRoute({ name: 'pelloratrill://v2mTemplatePage', arguments: args }, () => (
      <VtmTemplatePage
        templateId={args.templateId ?? ''}
        creationPerGen={args.creationPerGen ?? ''}
        itemId={args.itemId ?? ''}
      />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
}

/**
 * Throws while no cell is drawn, which makes `vi.waitFor` try again; absence has to be checked
 * with `queryByTestId` instead.
 */
const cells = () => screen.getAllByTestId('vtm-template-cell');
const chosenNames = () =>
  cells()
    .filter((cell) => cell.getAttribute('aria-pressed') === 'true')
    .map((cell) => within(cell).getByTestId('vtm-display-text').textContent);

/**
 * Only the sheet's disappearance is waited for; the controller must be unregistered by then, since
 * the last check runs once.
 */
async function expectClosed() {
  await vi.waitFor(() => expect(screen.queryByTestId('vtm-template-sheet')).toBeNull());
  expect(screen.getByText('host page')).toBeInTheDocument();
  expect(Locator.isRegistered(VtmTemplateController)).toBe(false);
}

describe('VtmTemplatePage', () => {
  const channels = NativeCommonChannelManager.sharedInstance();
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    // A successful load writes its rows to the cache, so a shared store would leak them into the
    // next test.
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    SystemUtils.SystemUtils().isNative = false;
    vi.mocked(VtmTemplateService.getTemplateListData).mockResolvedValue(makeTemplateListResult(templates));
    vi.spyOn(channels.vtmCommonChannel, 'updateTemplateSelect').mockResolvedValue();
    vi.spyOn(channels.vtmCommonChannel, 'onClickTemplateRegenBtn').mockResolvedValue();
    vi.spyOn(channels.nativeCommonChannel, 'statCore').mockResolvedValue();
  });

  afterEach(() => {
    // Unmounts first, while the spies and the registered controller that the page uses are still
    // in place.
    cleanup();
    vi.restoreAllMocks();
    vi.mocked(VtmTemplateService.getTemplateListData).mockReset();
    Locator.reset();
    SystemUtils.resetForTests();
    setKeyValueStore(null);
  });

  it('opens 0.89 of the screen high with the first template chosen, its names on lines, one chip, no host call', async () => {
    openSheet();
    expect(await screen.findByText('写歌AI')).toBeInTheDocument();
    await vi.waitFor(() => expect(cells()).toHaveLength(3));
    expect(screen.getByTestId('vtm-template-sheet').style.height).toBe(`${896 * 0.89}px`);
    // Names are drawn with a line break for each space, hence 'Lo Fi Night' becomes three lines.
    expect(chosenNames()).toEqual(['Lo\nFi\nNight']);
    expect(within(cells()[0]!).getByTestId('vtm-template-tick')).toBeInTheDocument();
    expect(screen.getAllByTestId('vtm-template-label').map((chip) => chip.textContent)).toEqual(['热门']);
    expect(screen.queryByTestId('vtm-regen-button')).toBeNull();
    // The initial choice is marked while the rows are built, not through `chooseTemplate`, so the
    // host hears nothing until a tap.
    expect(channels.vtmCommonChannel.updateTemplateSelect).not.toHaveBeenCalled();
    expect(Locator.isRegistered(VtmTemplateController)).toBe(true);
  });

  it('draws the sheet with its header first and the cached grid right after that frame', async () => {
    await store.setString(
      VTM_TEMPLATE_CACHE_KEY,
      JSON.stringify([{ templateId: 'old', displayName: 'Old' }]),
    );
    // A promise that never settles keeps the paging in its first load, so the grid goes on showing
    // the one cached row.
    vi.mocked(VtmTemplateService.getTemplateListData).mockReturnValue(new Promise(() => {}));
    openSheet();
    expect(await screen.findByText('写歌AI')).toBeInTheDocument();
    expect(screen.queryByTestId('vtm-template-grid')).toBeNull();
    await act(() => nextPaint());
    expect(cells()).toHaveLength(1);
  });

  it('without a cost, a tap on another template tells the host, counts it and closes the sheet', async () => {
    openSheet({ templateId: 'a', itemId: 'w1' });
    await vi.waitFor(() => expect(cells()).toHaveLength(3));
    // 'a' is already chosen by the route, so `chooseTemplate` returns false before it tells the
    // host or counts anything.
    await userEvent.click(cells()[0]!);
    expect(channels.vtmCommonChannel.updateTemplateSelect).not.toHaveBeenCalled();
    expect(channels.nativeCommonChannel.statCore).not.toHaveBeenCalled();
    expect(screen.getByTestId('vtm-template-sheet')).toBeInTheDocument();

    await userEvent.click(cells()[2]!);
    const [model] = vi.mocked(channels.vtmCommonChannel.updateTemplateSelect).mock.calls[0] ?? [];
    expect([model?.templateId, model?.displayName]).toEqual(['c', 'Jazz']);
    const [item] = vi.mocked(channels.nativeCommonChannel.statCore).mock.calls[0] ?? [];
    expect(item?.params).toEqual({
      spm: 'queque.v2m_detail.regen_template.clk',
      template: 'c',
      itemId: 'w1',
    });
    await expectClosed();
  });

  it('with a cost, a tap keeps the sheet open and "生成作品" generates with the new choice and closes', async () => {
    // No row has the id 'nothing', and a named but unmatched template does not fall back to the
    // first row, so the button has nothing to send.
    openSheet({ templateId: 'nothing', creationPerGen: '10积分' });
    await vi.waitFor(() => expect(cells()).toHaveLength(3));
    expect(chosenNames()).toEqual([]);
    const regen = screen.getByTestId('vtm-regen-button');
    expect(regen).toHaveTextContent('生成作品10积分');
    await userEvent.click(regen);
    expect(channels.vtmCommonChannel.onClickTemplateRegenBtn).not.toHaveBeenCalled();

    await userEvent.click(cells()[1]!);
    expect(chosenNames()).toEqual(['Rock']);
    expect(screen.getByTestId('vtm-template-sheet')).toBeInTheDocument();
    // Press and cancel are fired separately because a full click would generate and close the
    // sheet.
    fireEvent.pointerDown(regen);
    expect(regen.style.opacity).toBe('0.8');
    fireEvent.pointerCancel(regen);
    expect(regen.style.opacity).toBe('1');

    await userEvent.click(regen);
    const [model] = vi.mocked(channels.vtmCommonChannel.onClickTemplateRegenBtn).mock.calls[0] ?? [];
    expect([model?.templateId, model?.displayName]).toEqual(['b', 'Rock']);
    await expectClosed();
  });

  it('shows the failed view when the answer fails after the cached list, and Retry loads again', async () => {
    await store.setString(
      VTM_TEMPLATE_CACHE_KEY,
      JSON.stringify([{ templateId: 'old', displayName: 'Old' }]),
    );
    // Fails the first request only; the retry gets the three templates set in `beforeEach`.
    vi.mocked(VtmTemplateService.getTemplateListData).mockResolvedValueOnce(makeFailedTemplateResult());
    openSheet({ creationPerGen: '5' });
    expect(await screen.findByText('Load failed')).toBeInTheDocument();
    // The cached row goes too: once the first load has ended, the grid reads the paging's rows,
    // and `loadData` empties the cached list.
    expect(screen.queryByTestId('vtm-template-grid')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(cells()).toHaveLength(3));
    expect(screen.queryByText('Load failed')).toBeNull();
    expect(chosenNames()).toEqual(['Lo\nFi\nNight']);
  });

  it('without a cached list, a failed answer shows the failed view, never a blank sheet; the close button closes', async () => {
    vi.mocked(VtmTemplateService.getTemplateListData).mockResolvedValue(makeFailedTemplateResult());
    openSheet({ creationPerGen: '5' });
    expect(await screen.findByText('Load failed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByTestId('vtm-template-grid')).toBeNull();
    // The button depends on the cost, not on the list, so it stays beside the failed view.
    expect(screen.getByTestId('vtm-regen-button')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('vtm-close-button'));
    await expectClosed();
  });
});
