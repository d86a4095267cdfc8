import { BaseController } from '@core/controller/base-controller';
import { VtmHost } from '@features/video-to-music/api/vtm-host';
import { readCachedTemplates, writeCachedTemplates } from '@features/video-to-music/api/vtm-template-cache';
import { VtmTemplateService } from '@features/video-to-music/api/vtm-template-service';
import type { VtmTemplateVo } from '@features/video-to-music/api/vtm-template-vo';
import { reportUncaught } from '@platform/error-sink';
import { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagingState } from '@shell/ui/paging/paging-state';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { VtmTemplateRespModel } from './vtm-template-resp-model';

/** The template a tap chose; it stays chosen when the list is loaded again. */
interface Choice {
  readonly templateId: string | null;
}

/**
 * The state of the template picker: the grid's rows in the server's order, the cached ones until the
 * server's list is read. One template is chosen at most, and that one is both what the host was told and
 * what "生成作品" sends: a list that is loaded again (the server's after the cached one, or a retry) marks
 * the template the user last tapped, and before any tap the route's (the first row when the route names
 * none). A failed, unreadable or empty answer leaves the failed view with its retry, never a blank sheet.
 */
export class VtmTemplateController extends BaseController {
  /** The cached rows, shown until an answer of the server's was applied. */
  cachedList: readonly VtmTemplateRespModel[] = [];
  /** The server's list, one page without a further one. */
  readonly paging = new PagingState<VtmTemplateRespModel, null>({
    query: undefined,
    firstCursor: () => null,
    fetch: (_query, _cursor, signal) => this.fetchList(signal),
  });
  private routeTemplateId = '';
  private choice: Choice | null = null;

  constructor() {
    super();
    makeObservable(this, { cachedList: observableRef, chooseTemplate: action });
  }

  /** The rows of the grid. */
  get templateList(): readonly VtmTemplateRespModel[] {
    return this.paging.isFirstLoading ? this.cachedList : this.paging.rows;
  }

  /** True once there is something to show: the cached rows, or the outcome of a load. */
  get loaded(): boolean {
    return !this.paging.isFirstLoading || this.cachedList.length > 0;
  }

  /**
   * Opening the sheet: the cached list, then the server's once `shown` has settled (the sheet has drawn
   * its first frame). A cache that cannot be read is reported and the server is asked all the same, so its
   * next good answer replaces the bad entry.
   */
  async open(templateId: string, shown: Promise<void> = Promise.resolve()): Promise<void> {
    try {
      await this.loadCacheData(templateId);
    } catch (error) {
      reportUncaught(error);
    }
    await shown;
    if (this.isClosed) return;
    await this.loadData(templateId);
  }

  /**
   * Shows the cached list, if one was stored, with the selection of `templateId`. Rejects when the stored
   * text cannot be decoded (nothing changes then).
   */
  async loadCacheData(templateId: string): Promise<void> {
    this.routeTemplateId = templateId;
    const cached = await readCachedTemplates();
    if (cached === null || this.isClosed) return;
    runInAction(() => {
      this.cachedList = [...this.cachedList, ...this.rowsOf(cached)];
    });
  }

  /**
   * Asks the server for the list (also the failed view's retry). Its answer replaces the rows, cached
   * ones included; an answer with templates becomes the cached list.
   */
  async loadData(templateId: string): Promise<void> {
    this.routeTemplateId = templateId;
    const result = await this.paging.refresh();
    if (result === null) return;
    runInAction(() => {
      this.cachedList = [];
    });
    if (result !== PageType.reFreshSuc) return;
    try {
      await writeCachedTemplates(this.paging.rows.map((row) => row.templateModel));
    } catch (error) {
      // The list is shown; only the next opening misses it.
      reportUncaught(error);
    }
  }

  /**
   * A tap on `row`: unless it is chosen already, it becomes the only chosen row, the host learns the
   * choice and the tap is counted. True when the choice changed.
   */
  chooseTemplate(row: VtmTemplateRespModel, itemId: string): boolean {
    if (row.selected) return false;
    for (const other of this.templateList) other.selected = other === row;
    this.choice = { templateId: row.templateModel.templateId ?? null };
    VtmHost.updateTemplateSelect(row.templateModel);
    VtmHost.statTemplateClick(row.templateModel, itemId);
    return true;
  }

  /** "生成作品": asks the host to generate with the chosen row. False when no row is chosen. */
  regenWithSelection(): boolean {
    const chosen = this.templateList.find((row) => row.selected);
    if (!chosen) return false;
    VtmHost.onClickTemplateRegenBtn(chosen.templateModel);
    return true;
  }

  override onClose(): void {
    this.paging.close();
    super.onClose();
  }

  private async fetchList(signal: AbortSignal): Promise<PageOutcome<VtmTemplateRespModel, null>> {
    const result = await VtmTemplateService.getTemplateListData(signal);
    if (!result.success) return PageOutcome.ofFailureCode(result.code);
    const templates = result.data?.vtmAiTemplateRespList ?? [];
    return PageOutcome.rows(this.rowsOf(templates), null, false);
  }

  /** Rows of `templates` with the current choice marked: one row at most. */
  private rowsOf(templates: readonly VtmTemplateVo[]): VtmTemplateRespModel[] {
    const rows = templates.map((template) => new VtmTemplateRespModel(template));
    const chosen = this.choice
      ? rows.find((row) => (row.templateModel.templateId ?? null) === this.choice?.templateId)
      : this.routeTemplateId === ''
        ? rows[0]
        : rows.find((row) => row.templateModel.templateId === this.routeTemplateId);
    if (chosen) runInAction(() => (chosen.selected = true));
    return rows;
  }
}
