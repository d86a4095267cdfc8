import { BaseController } from '@core/controller/base-controller';
import { VtmHost } from '@features/video-to-music/api/vtm-host';
import { readCachedTemplates, writeCachedTemplates } from '@features/video-to-music/api/vtm-template-cache';
import { VtmTemplateService } from '@features/video-to-music/api/vtm-template-service';
import type { VtmTemplateVo } from '@features/video-to-music/api/vtm-template-vo';
import { debugPrint } from '@platform/debug-print';
import { reportUncaught } from '@platform/error-sink';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { VtmTemplateRespModel } from './vtm-template-resp-model';

/**
 * The state of the template picker: the grid's rows in the server's order and whether a load has
 * finished. Taps keep at most one row chosen; a load marks every row whose id is the route's (so a list
 * that repeats an id shows two), and the first row when the route names none.
 */
export class VtmTemplateController extends BaseController {
  templateList: VtmTemplateRespModel[] = [];
  /** True once a load produced rows, or once a load failed by throwing. */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, {
      templateList: observableRef,
      loaded: observable,
      chooseTemplate: action,
    });
  }

  /**
   * Opening the sheet: the cached list, then the server's. A cache that cannot be read is reported and
   * the server is asked all the same, so its next good answer replaces the bad entry.
   */
  async open(templateId: string): Promise<void> {
    try {
      await this.loadCacheData(templateId);
    } catch (error) {
      reportUncaught(error);
    }
    await this.loadData(templateId);
  }

  /**
   * Shows the cached list, if one was stored, with the selection of `templateId`. Rejects when the stored
   * text cannot be decoded (nothing changes then).
   */
  async loadCacheData(templateId: string): Promise<void> {
    const cached = await readCachedTemplates();
    if (cached === null || this.isClosed) return;
    runInAction(() => {
      this.appendRows(cached);
      this.applySelection(templateId);
      this.loaded = true;
    });
  }

  /**
   * Asks the server for the list. Any answer clears the rows; only an answer with templates fills them
   * again (with the selection of `templateId`) and becomes the cached list. A failure that throws ends the
   * load as finished, so the failed view can offer a retry.
   */
  async loadData(templateId: string): Promise<void> {
    try {
      const resp = await VtmTemplateService.getTemplateListData(this.cancelSignal);
      if (this.isClosed) return;
      runInAction(() => {
        this.templateList = [];
      });
      const templates = resp?.vtmAiTemplateRespList;
      if (!templates || templates.length === 0) return;
      runInAction(() => {
        this.appendRows(templates);
        this.applySelection(templateId);
        this.loaded = true;
      });
      await writeCachedTemplates(templates);
    } catch (error) {
      debugPrint(`VtmTemplateController loadData failed: ${String(error)}`);
      if (!this.isClosed) runInAction(() => (this.loaded = true));
    }
  }

  /**
   * A tap on `row`: unless it is chosen already, it becomes the only chosen row, the host learns the
   * choice and the tap is counted. True when the choice changed.
   */
  chooseTemplate(row: VtmTemplateRespModel, itemId: string): boolean {
    if (row.selected) return false;
    for (const other of this.templateList) other.selected = other === row;
    VtmHost.updateTemplateSelect(row.templateModel);
    VtmHost.statTemplateClick(row.templateModel, itemId);
    return true;
  }

  /** "生成作品": asks the host to generate with the first chosen row. False when no row is chosen. */
  regenWithSelection(): boolean {
    const chosen = this.templateList.find((row) => row.selected);
    if (!chosen) return false;
    VtmHost.onClickTemplateRegenBtn(chosen.templateModel);
    return true;
  }

  private appendRows(templates: readonly VtmTemplateVo[]): void {
    this.templateList = [...this.templateList, ...templates.map((t) => new VtmTemplateRespModel(t))];
  }

  private applySelection(templateId: string): void {
    for (const row of this.templateList) {
      if (row.templateModel.templateId === templateId) row.selected = true;
    }
    const first = this.templateList[0];
    if (templateId === '' && first) first.selected = true;
  }
}
