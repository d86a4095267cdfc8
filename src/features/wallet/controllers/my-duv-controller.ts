import { AnswerQuestionsSuc, CertificationSuc } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { TrLog } from '@core/log/tr-log';
import type { EmployeesResp } from '@features/wallet/api/employees-resp';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import type { ReceiveStatDetailDto } from '@features/wallet/api/receive-stat-details-resp';
import { FormatUtils } from '@features/wallet/format-utils';
import { fireAndForget } from '@platform/error-sink';
import type { BoolResp } from '@shell/services/bool-resp';
import { PageType } from '@shell/ui/page-type';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

const LOG_TAG = 'MyDuvController';

/** The outcome of one load of the month's records. */
export interface RspResult {
  readonly pageType: PageType;
}

/**
 * The support-diamond tab's state: the records of the shown month page by page (`course` counts the pages
 * loaded), the cash-out eligibility and the exam answer, which the host's verification events refresh.
 * Each month change starts a new generation of loads: a page that arrives for an earlier one is dropped,
 * so a slow page of the last month never lands in the list of the new one. Its queries carry its cancel
 * token, and an answer that arrives after it closed changes nothing.
 */
export class MyDuvController extends BaseController {
  /** Page counter of the shown month, sent as `course`. */
  course = 0;
  /** Month key ("yyyyMM") of the last refresh; load-more asks for it. */
  searchMonth = '';
  receiveList: ReceiveStatDetailDto[] = [];
  /** Month key of the shown month. */
  ym = '';
  /** Month label of the shown month, "yyyy年MM月". */
  ymString = '';
  /** The start-up queries or a month refresh run. */
  loading = false;
  employeesResp: EmployeesResp | undefined = undefined;
  answerPassResp: BoolResp | undefined = undefined;
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      receiveList: observableRef,
      ym: observable,
      ymString: observable,
      loading: observable,
      employeesResp: observableRef,
      answerPassResp: observableRef,
    });
  }

  override registerEventBus(): void {
    this.subscriptEvent(CertificationSuc, () => fireAndForget(this.checkEmployees()));
    this.subscriptEvent(AnswerQuestionsSuc, () => fireAndForget(this.answerQuestionsCheck()));
  }

  /**
   * The tab's start: this month's first page, the eligibility and the exam answer together. `loading`
   * ends when all three have ended, whatever their outcome.
   */
  async init(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.ym = FormatUtils.getCurYM();
      this.ymString = FormatUtils.getCurYMString();
    });
    try {
      await Promise.all([this.initData(this.ym), this.checkEmployees(), this.answerQuestionsCheck()]);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Empties the list and loads the first page of `month`; earlier loads still under way are dropped. */
  initData(month: string): Promise<RspResult | undefined> {
    this.generation += 1;
    runInAction(() => (this.receiveList = []));
    this.course = 0;
    this.searchMonth = month;
    return this.getData(0, month);
  }

  /**
   * Loads page `course` of `searchMonth` (0 refreshes the list). A failure leaves `course` as it was, so
   * the next try asks for the same page; an empty page ends the month. Gives nothing for a page that
   * arrived after the month changed or the controller closed (it is dropped).
   */
  async getData(course: number, searchMonth: string): Promise<RspResult | undefined> {
    const generation = this.generation;
    const refresh = course === 0;
    const rsp = await QueryWalletService.getReceiveStatDetails(course, searchMonth, this.cancelSignal);
    if (generation !== this.generation || this.isClosed) return undefined;
    if (!rsp) {
      if (refresh) runInAction(() => (this.receiveList = []));
      return { pageType: refresh ? PageType.reFreshFail : PageType.loadMoreFail };
    }
    if (rsp.records.length === 0) {
      return { pageType: refresh ? PageType.reFreshNoData : PageType.loadMoreNoData };
    }
    runInAction(() => {
      this.receiveList = refresh ? [...rsp.records] : [...this.receiveList, ...rsp.records];
    });
    this.course += 1;
    return { pageType: refresh ? PageType.reFreshSuc : PageType.loadMoreSuc };
  }

  /** The next page of the shown month. */
  loadMoreData(): Promise<RspResult | undefined> {
    return this.getData(this.course, this.searchMonth);
  }

  /** Reloads `month` from its first page with `loading` set meanwhile. */
  refreshData(month: string): Promise<RspResult | undefined> {
    runInAction(() => (this.loading = true));
    const generation = this.generation + 1;
    return this.initData(month).finally(() => {
      if (generation === this.generation) runInAction(() => (this.loading = false));
    });
  }

  /**
   * Shows the month of `date`: nothing happens for the month already shown (gives undefined); another
   * month takes its key and label and reloads from its first page.
   */
  selectMonth(date: Date): Promise<RspResult | undefined> | undefined {
    const key = FormatUtils.getYM(date);
    if (key === this.ym) return undefined;
    runInAction(() => {
      this.ymString = FormatUtils.getYMString(date);
      this.ym = key;
    });
    return this.refreshData(key);
  }

  /** Queries the cash-out eligibility; a failed query leaves none (the cash-out button then does nothing). */
  async checkEmployees(): Promise<void> {
    let resp: EmployeesResp | undefined;
    try {
      resp = await QueryWalletService.checkEmployees(this.cancelSignal);
    } catch (error) {
      TrLog.e(`checkEmployees failed: ${String(error)}`, LOG_TAG);
      resp = undefined;
    }
    if (this.isClosed) return;
    runInAction(() => (this.employeesResp = resp));
  }

  /** Queries the exam answer; a failed query leaves none, which counts as not passed. */
  async answerQuestionsCheck(): Promise<void> {
    let resp: BoolResp | undefined;
    try {
      resp = await QueryWalletService.checkAnswerPass(this.cancelSignal);
    } catch (error) {
      TrLog.e(`checkAnswerPass failed: ${String(error)}`, LOG_TAG);
      resp = undefined;
    }
    if (this.isClosed) return;
    runInAction(() => (this.answerPassResp = resp));
  }

  /** Records the account a cash-out just went to as the account on record. */
  rememberBankUser(account: string): void {
    const resp = this.employeesResp;
    if (resp) runInAction(() => (this.employeesResp = { ...resp, bankUser: account }));
  }
}
