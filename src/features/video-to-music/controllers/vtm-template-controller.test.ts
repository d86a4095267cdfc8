import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import type { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import type { VtmTemplateModel } from '@core/bridge/vtm-template-model';
import { readCachedTemplates, VTM_TEMPLATE_CACHE_KEY } from '@features/video-to-music/api/vtm-template-cache';
import type { VtmTemplateResp } from '@features/video-to-music/api/vtm-template-resp';
import { VtmTemplateService } from '@features/video-to-music/api/vtm-template-service';
import type { VtmTemplateVo } from '@features/video-to-music/api/vtm-template-vo';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { VtmTemplateController } from './vtm-template-controller';

vi.mock('@features/video-to-music/api/vtm-template-service', () => ({
  VtmTemplateService: { getTemplateListData: vi.fn() },
}));

const template = (templateId: string | undefined, displayName = `name ${templateId}`): VtmTemplateVo => ({
  templateId,
  displayName,
});
const answer = (...templates: VtmTemplateVo[]): VtmTemplateResp => ({ vtmAiTemplateRespList: templates });
const three = answer(template('a'), template('b'), template('c'));

const ids = (controller: VtmTemplateController) =>
  controller.templateList.map((r) => r.templateModel.templateId);
const chosen = (controller: VtmTemplateController) =>
  controller.templateList.filter((r) => r.selected).map((r) => r.templateModel.templateId);

describe('VtmTemplateController', () => {
  let store: MemoryKeyValueStore;
  let select: MockInstance<(template: VtmTemplateModel) => Promise<void>>;
  let regen: MockInstance<(template: VtmTemplateModel) => Promise<void>>;
  let stat: MockInstance<(item: TRStatCoreItem) => Promise<void>>;
  const getList = vi.mocked(VtmTemplateService.getTemplateListData);

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    const channels = NativeCommonChannelManager.sharedInstance();
    select = vi.spyOn(channels.vtmCommonChannel, 'updateTemplateSelect').mockResolvedValue();
    regen = vi.spyOn(channels.vtmCommonChannel, 'onClickTemplateRegenBtn').mockResolvedValue();
    stat = vi.spyOn(channels.nativeCommonChannel, 'statCore').mockResolvedValue();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    getList.mockReset();
    setKeyValueStore(null);
    setUncaughtErrorSink(null);
  });

  async function cache(templates: VtmTemplateVo[]) {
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
    expect(select).not.toHaveBeenCalled();
    expect(stat).not.toHaveBeenCalled();
    expect(await readCachedTemplates()).toEqual(three.vtmAiTemplateRespList);
  });

  it('marks every row that repeats the id', async () => {
    getList.mockResolvedValue(answer(template('a'), template('b'), template('a')));
    const controller = new VtmTemplateController();
    await controller.open('a');
    expect(controller.templateList.map((r) => r.selected)).toEqual([true, false, true]);
  });

  it('shows the cached rows first, then the server rows with the route selection applied again', async () => {
    await cache([template('old'), template('b')]);
    let reply: (resp: VtmTemplateResp) => void = () => {};
    getList.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const controller = new VtmTemplateController();
    const opening = controller.open('b');
    await vi.waitFor(() => expect(getList).toHaveBeenCalled());
    expect([ids(controller), chosen(controller), controller.loaded]).toEqual([['old', 'b'], ['b'], true]);
    controller.chooseTemplate(controller.templateList[0]!, 'item');
    reply(three);
    await opening;
    expect([ids(controller), chosen(controller)]).toEqual([['a', 'b', 'c'], ['b']]);
    expect((await readCachedTemplates())?.map((t) => t.templateId)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['nothing', undefined],
    ['no list', {}],
    ['an empty list', answer()],
  ])('an answer of %s clears the rows and stores nothing', async (_name, resp) => {
    await cache([template('old')]);
    getList.mockResolvedValue(resp);
    const withCache = new VtmTemplateController();
    await withCache.open('');
    expect([withCache.templateList.length, withCache.loaded]).toEqual([0, true]);
    expect((await readCachedTemplates())?.map((t) => t.templateId)).toEqual(['old']);

    await store.remove(VTM_TEMPLATE_CACHE_KEY);
    const withoutCache = new VtmTemplateController();
    await withoutCache.open('');
    expect([withoutCache.templateList.length, withoutCache.loaded]).toEqual([0, false]);
    expect(await store.getString(VTM_TEMPLATE_CACHE_KEY)).toBeNull();
  });

  it('finishes a load that throws, keeping the rows it had', async () => {
    await cache([template('old')]);
    getList.mockRejectedValue(new Error('channel-error'));
    const controller = new VtmTemplateController();
    await controller.open('');
    expect([ids(controller), controller.loaded]).toEqual([['old'], true]);

    const empty = new VtmTemplateController();
    await store.remove(VTM_TEMPLATE_CACHE_KEY);
    await empty.loadData('');
    expect(empty.loaded).toBe(true);
  });

  it('reports a cache it cannot decode and still asks the server, whose list replaces it', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorSink((error) => reported.push(error));
    await store.setString(VTM_TEMPLATE_CACHE_KEY, '{broken');
    const controller = new VtmTemplateController();
    await expect(controller.loadCacheData('')).rejects.toThrow(SyntaxError);
    expect([controller.templateList.length, controller.loaded]).toEqual([0, false]);

    getList.mockResolvedValue(three);
    await controller.open('');
    expect(reported).toHaveLength(1);
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
    expect(await readCachedTemplates()).toEqual(three.vtmAiTemplateRespList);
  });

  it('shows the answer that arrived last when loads overlap, and none when that one failed', async () => {
    const replies: ((resp: VtmTemplateResp | undefined) => void)[] = [];
    getList.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const controller = new VtmTemplateController();
    const first = controller.loadData('');
    const second = controller.loadData('');
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]?.(answer(template('late')));
    await second;
    replies[0]?.(three);
    await first;
    expect(ids(controller)).toEqual(['a', 'b', 'c']);

    const third = controller.loadData('');
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    replies[2]?.(undefined);
    await third;
    expect(controller.templateList).toHaveLength(0);
  });

  it('drops an answer that arrives after the controller closed', async () => {
    let reply: (resp: VtmTemplateResp) => void = () => {};
    getList.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const controller = new VtmTemplateController();
    const loading = controller.loadData('');
    controller.onClose();
    reply(three);
    await loading;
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
    expect(controller.chooseTemplate(third!, 'item-9')).toBe(false);
    expect(controller.chooseTemplate(noId!, 'item-9')).toBe(true);

    const models = select.mock.calls.map(([m]) => m);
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

  it('asks for a generation with the first chosen row, and not at all without one', async () => {
    getList.mockResolvedValue(three);
    const controller = new VtmTemplateController();
    await controller.open('none');
    expect(controller.regenWithSelection()).toBe(false);
    expect(regen).not.toHaveBeenCalled();
    controller.chooseTemplate(controller.templateList[1]!, '');
    expect(controller.regenWithSelection()).toBe(true);
    expect(regen.mock.calls[0]?.[0].templateId).toBe('b');
  });
});
