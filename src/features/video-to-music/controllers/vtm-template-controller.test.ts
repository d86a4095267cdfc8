/*
 * Drives `VtmTemplateController` through opening, loading, choosing and regenerating, with the
 * list service mocked, an in-memory store and spies on the host channels. The cache and the host
 * adapter are the real ones, so stored text and the models sent to the host are checked end to
 * end. Many tests hold back the server's answer or the sheet's first drawing to fix the order of
 * events. Errors the controller does not pass to its caller are observed through the uncaught
 * error sink.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import type { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import type { VtmTemplateModel } from '@core/bridge/vtm-template-model';
import {
  makeFailedTemplateResult,
  makeTemplateListResult,
} from '@features/video-to-music/api/vtm-results.fixtures';
import { readCachedTemplates, VTM_TEMPLATE_CACHE_KEY } from '@features/video-to-music/api/vtm-template-cache';
import type { VtmTemplateResp } from '@features/video-to-music/api/vtm-template-resp';
import { VtmTemplateService } from '@features/video-to-music/api/vtm-template-service';
import type { VtmTemplateVo } from '@features/video-to-music/api/vtm-template-vo';
import type { HttpResult } from '@http/http-result';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { deferred } from '@platform/testing/deferred';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { VtmTemplateController } from './vtm-template-controller';

// Hoisted above the imports, so the controller gets this mock too. The function has no answer by
// default; the tests set one before they load.
vi.mock('@features/video-to-music/api/vtm-template-service', () => ({
  VtmTemplateService: { getTemplateListData: vi.fn() },
}));

/**
 * The name follows from the id, as in `name a` for `a`, so a model sent to the host can be matched
 * by both fields.
 */
const template = (templateId: string | undefined, displayName = `name ${templateId}`): VtmTemplateVo => ({
  templateId,
  displayName,
});
const read = makeTemplateListResult;
const answer = (...templates: VtmTemplateVo[]) => read(templates);
const failed = makeFailedTemplateResult;
const three = answer(template('a'), template('b'), template('c'));

const ids = (controller: VtmTemplateController) =>
  controller.templateList.map((r) => r.templateModel.templateId);
/**
 * Returns every marked id rather than the first, so a second row marked by mistake would show up
 * in the comparison.
 */
const chosen = (controller: VtmTemplateController) =>
  controller.templateList.filter((r) => r.selected).map((r) => r.templateModel.templateId);

const threeTemplates = [template('a'), template('b'), template('c')];

describe('VtmTemplateController', () => {
  let store: MemoryKeyValueStore;
  let select: MockInstance<(template: VtmTemplateModel) => Promise<void>>;
  let regen: MockInstance<(template: VtmTemplateModel) => Promise<void>>;
  let stat: MockInstance<(item: TRStatCoreItem) => Promise<void>>;
  // Created once for the whole suite, hence cleared before each test; otherwise the call counts
  // would add up.
  const reported = vi.fn();
  const getList = vi.mocked(VtmTemplateService.getTemplateListData);

  beforeEach(() => {
    reported.mockClear();
    setUncaughtErrorSink(reported);
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    // The host adapter looks up this same shared instance at the time of each call, so spying on
    // its channels catches what the controller sends.
    const channels = NativeCommonChannelManager.sharedInstance();
    select = vi.spyOn(channels.vtmCommonChannel, 'updateTemplateSelect').mockResolvedValue();
    regen = vi.spyOn(channels.vtmCommonChannel, 'onClickTemplateRegenBtn').mockResolvedValue();
    stat = vi.spyOn(channels.nativeCommonChannel, 'statCore').mockResolvedValue();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Removes the answer a test gave to the module's mock, so that the next test cannot load with
    // it unnoticed.
    getList.mockReset();
    setKeyValueStore(null);
    setUncaughtErrorSink(null);
  });

  async function cache(templates: VtmTemplateVo[]) {
    // Writes the text directly, independent of the cache writer. Fields missing here are read back
    // as absent, just like stored nulls.
    await store.setString(VTM_TEMPLATE_CACHE_KEY, JSON.stringify(templates));
  }

  it.each([
    ['"" chooses the first template', '', ['a']],
    ['an id chooses its template', 'b', ['b']],
    ['an unknown id chooses nothing', 'zz', []],
  ])('opening from the server: %s, without telling the host', async (_name, id, expected) => {
    getList.mockResolvedValue(three);
    const controller = new VtmTemplateController();
    await controller.open(id);
    expect([ids(controller), chosen(controller), controller.loaded]).toEqual([
      ['a', 'b', 'c'],
      expected,
      true,
    ]);
    // The initial choice is a display state: the host hears of a template when the user taps one,
    // not when the sheet opens.
    expect(select).not.toHaveBeenCalled();
    expect(stat).not.toHaveBeenCalled();
    expect(await readCachedTemplates()).toEqual(threeTemplates);
  });

  it('shows the cached rows at once and asks the server only once the sheet has drawn, unless closed', async () => {
    await cache([template('old')]);
    getList.mockResolvedValue(three);
    const shown = deferred<void>();
    const controller = new VtmTemplateController();
    // Not awaited yet, because `open` cannot finish before `shown` resolves; the cached rows have
    // to appear in the meantime.
    const opening = controller.open('', shown.promise);
    await vi.waitFor(() => expect(ids(controller)).toEqual(['old']));
    expect(getList).not.toHaveBeenCalled();
    shown.resolve();
    await opening;
    expect(ids(controller)).toEqual(['a', 'b', 'c']);

    const closing = deferred<void>();
    const closed = new VtmTemplateController();
    const closedOpening = closed.open('', closing.promise);
    // Closes while the opening still waits for the sheet, so resolving the promise afterwards must
    // not start a request.
    closed.onClose();
    closing.resolve();
    await closedOpening;
    // The one call belongs to the first controller; the closed one added none.
    expect(getList).toHaveBeenCalledOnce();
  });

  it('marks only the first of the rows that repeat the id, so one template is chosen', async () => {
    getList.mockResolvedValue(answer(template('a'), template('b'), template('a')));
    const controller = new VtmTemplateController();
    await controller.open('a');
    // Ids may repeat in an answer. Here `a`, `b`, `a` with the id `a` gives one mark, on the first
    // row.
    expect(controller.templateList.map((r) => r.selected)).toEqual([true, false, false]);
  });

  it.each([
    ['no tap: the route id', null, ['b']],
    ['a tap on a cached row: the tapped template', 'c', ['c']],
    ['a tap on a template the server no longer lists: none', 'old', []],
  ])('shows the cached rows first, then the server rows with the choice of %s', async (_n, tap, expected) => {
    await cache([template('old'), template('b'), template('c')]);
    // Keeps the promise's resolver, so the test decides when the server answers and can tap a
    // cached row before that.
    let reply: (resp: HttpResult<VtmTemplateResp>) => void = () => {};
    getList.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const controller = new VtmTemplateController();
    const opening = controller.open('b');
    // Once the service has been called, the cached rows are in place and the request is pending,
    // which is the moment a tap can fall between the two lists.
    await vi.waitFor(() => expect(getList).toHaveBeenCalled());
    expect([ids(controller), chosen(controller), controller.loaded]).toEqual([
      ['old', 'b', 'c'],
      ['b'],
      true,
    ]);
    // A `tap` of null matches no row, so that case goes on without a tap.
    const tapped = controller.templateList.find((row) => row.templateModel.templateId === tap);
    if (tapped) controller.chooseTemplate(tapped, 'item');
    reply(three);
    await opening;
    // A tap outranks the route id. After tapping `old`, which the new list lacks, nothing is
    // chosen, although the route's `b` is listed again.
    expect([ids(controller), chosen(controller)]).toEqual([['a', 'b', 'c'], expected]);
    expect(controller.regenWithSelection()).toBe(expected.length > 0);
    const told = select.mock.calls.map(([model]) => model.templateId);
    const sent = regen.mock.calls.map(([model]) => model.templateId);
    // The host must not be asked to generate with a template other than the one it was last told.
    // For `c` both lists are `['c']`; for `old` it was told, but nothing is sent.
    if (tapped) expect(sent).toEqual(expected.length > 0 ? told : []);
    expect((await readCachedTemplates())?.map((t) => t.templateId)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the tapped template chosen across a retry, which the host was told and regen sends', async () => {
    getList.mockResolvedValue(three);
    const controller = new VtmTemplateController();
    await controller.open('a');
    controller.chooseTemplate(controller.templateList[2]!, '');
    // The retry passes the route id `a` again, as the sheet does, and must not bring back the
    // opening choice.
    await controller.loadData('a');
    expect(chosen(controller)).toEqual(['c']);
    controller.regenWithSelection();
    expect(regen.mock.calls[0]?.[0].templateId).toBe(select.mock.calls[0]?.[0].templateId);
  });

  it.each([
    ['a failure', failed],
    ['no list', () => read(null)],
    ['an empty list', () => answer()],
  ])(
    'an answer of %s clears the rows for the failed view, with or without a cache, and stores nothing',
    async (_name, resp) => {
      await cache([template('old')]);
      getList.mockResolvedValue(resp());
      const withCache = new VtmTemplateController();
      await withCache.open('');
      // Being loaded with no rows is the state in which the sheet draws its failed view, so the
      // cached row has to go as well.
      expect([withCache.templateList.length, withCache.loaded]).toEqual([0, true]);
      // The stored list outlives a bad answer and can still be shown at the next opening.
      expect((await readCachedTemplates())?.map((t) => t.templateId)).toEqual(['old']);

      await store.remove(VTM_TEMPLATE_CACHE_KEY);
      const withoutCache = new VtmTemplateController();
      await withoutCache.open('');
      expect([withoutCache.templateList.length, withoutCache.loaded]).toEqual([0, true]);
      expect(await store.getString(VTM_TEMPLATE_CACHE_KEY)).toBeNull();
    },
  );

  it('ends a load that throws in the failed view, and reports it', async () => {
    await cache([template('old')]);
    getList.mockRejectedValue(new Error('channel-error'));
    const controller = new VtmTemplateController();
    await controller.open('');
    // `open` resolves although the service rejected. Setting `loaded` matters here: without it the
    // sheet would show neither the grid nor the failed view.
    expect([ids(controller), controller.loaded]).toEqual([[], true]);
    expect(reported).toHaveBeenCalledWith(new Error('channel-error'));
  });

  it('keeps showing a list whose caching failed, and reports the failure', async () => {
    getList.mockResolvedValue(three);
    // Fails the write alone; reading the cache still works, so the opening gets as far as the
    // server's list.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('store full'));
    const controller = new VtmTemplateController();
    await controller.open('');
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
    expect(reported).toHaveBeenCalledWith(new Error('store full'));
  });

  it('reports a cache it cannot decode and still asks the server, whose list replaces it', async () => {
    await store.setString(VTM_TEMPLATE_CACHE_KEY, '{broken');
    const controller = new VtmTemplateController();
    // Called directly, the cache load rejects and leaves reporting to its caller. `loaded` stays
    // false, so a broken cache does not bring up the failed view before the server has answered.
    await expect(controller.loadCacheData('')).rejects.toThrow(SyntaxError);
    expect([controller.templateList.length, controller.loaded]).toEqual([0, false]);

    getList.mockResolvedValue(three);
    await controller.open('');
    // The single report comes from `open`, which catches the same error and carries on; the direct
    // call above reported nothing.
    expect(reported).toHaveBeenCalledOnce();
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
    expect(await readCachedTemplates()).toEqual(threeTemplates);
  });

  it('shows the answer of the newest load when loads overlap, and keeps it when a later load fails', async () => {
    const replies: ((resp: HttpResult<VtmTemplateResp>) => void)[] = [];
    // Collects one resolver per request in call order, so `replies[0]` belongs to the oldest load
    // and the answers can be given in any order.
    getList.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const controller = new VtmTemplateController();
    const first = controller.loadData('');
    const second = controller.loadData('');
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The newer load is answered first. The older answer, `three`, then arrives last and must be
    // dropped instead of replacing `late`.
    replies[1]?.(answer(template('late')));
    replies[0]?.(three);
    await Promise.all([first, second]);
    expect(ids(controller)).toEqual(['late']);

    const third = controller.loadData('');
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    // Rows that came from the server survive a failed reload, unlike rows that came from the
    // cache, which a failed load clears.
    replies[2]?.(failed());
    await third;
    expect(ids(controller)).toEqual(['late']);
  });

  it('drops an answer that arrives after the controller closed', async () => {
    let reply: (resp: HttpResult<VtmTemplateResp>) => void = () => {};
    getList.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const controller = new VtmTemplateController();
    const loading = controller.loadData('');
    controller.onClose();
    reply(three);
    await loading;
    // Closing stops the late answer from touching the state or the store: no rows, `loaded` still
    // false and nothing cached.
    expect([controller.templateList.length, controller.loaded]).toEqual([0, false]);
    expect(await store.getString(VTM_TEMPLATE_CACHE_KEY)).toBeNull();
  });

  it('a tap makes its row the only chosen one, tells the host and counts the click; a second tap does nothing', async () => {
    getList.mockResolvedValue(answer(template('a'), template(undefined, 'no id'), template('c')));
    const controller = new VtmTemplateController();
    await controller.open('a');
    const [, noId, third] = controller.templateList;

    expect(controller.chooseTemplate(third!, 'item-9')).toBe(true);
    expect(chosen(controller)).toEqual(['c']);
    // The return value says whether the choice changed. The sheet relies on it to close after a
    // tap, so a repeated tap gives false.
    expect(controller.chooseTemplate(third!, 'item-9')).toBe(false);
    // A template without an id can still be chosen, so the choice goes by the row and not by its
    // id.
    expect(controller.chooseTemplate(noId!, 'item-9')).toBe(true);

    const models = select.mock.calls.map(([m]) => m);
    // Three taps give two messages, since the repeated one is not sent. An absent id reaches the
    // host as null, while the click statistic below carries it as an empty string.
    expect(models.map((m) => [m.templateId, m.displayName])).toEqual([
      ['c', 'name c'],
      [null, 'no id'],
    ]);
    const items = stat.mock.calls.map(([item]) => item);
    expect(items.map((i) => [i.name, i.code, i.params])).toEqual([
      ['vtm', '2101', { spm: 'queque.v2m_detail.regen_template.clk', template: 'c', itemId: 'item-9' }],
      ['vtm', '2101', { spm: 'queque.v2m_detail.regen_template.clk', template: '', itemId: 'item-9' }],
    ]);
  });

  it('asks for a generation with the chosen row, and not at all without one', async () => {
    getList.mockResolvedValue(three);
    const controller = new VtmTemplateController();
    // No template has this id, so the list opens with nothing chosen, and the sheet would stay
    // open on a regen tap.
    await controller.open('none');
    expect(controller.regenWithSelection()).toBe(false);
    expect(regen).not.toHaveBeenCalled();
    controller.chooseTemplate(controller.templateList[1]!, '');
    expect(controller.regenWithSelection()).toBe(true);
    expect(regen.mock.calls[0]?.[0].templateId).toBe('b');
  });
});
