import { AnswerQuestionsSuc, CertificationSuc } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { TrLog } from '@core/log/tr-log';
import { type CodedAnswer, isThrottled } from '@features/wallet/api/coded-answer';
import type { EmployeesResp } from '@features/wallet/api/employees-resp';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import type { ReceiveStatDetailDto } from '@features/wallet/api/receive-stat-details-resp';
import { FormatUtils } from '@features/wallet/format-utils';
import { HttpError } from '@http/http-error';
import { fireAndForget } from '@platform/error-sink';
import type { BoolResp } from '@shell/services/bool-resp';
import type { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagingState } from '@shell/ui/paging/paging-state';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

const LOG_TAG = 'MyDuvController';

/** The outcome of one load of the month's records. */
export interface RspResult {
  readonly pageType: PageType;
}

/** The tab's result of a paging request; `undefined` when the request was dropped for a newer one. */
function resultOf(pageType: PageType | null): RspResult | undefined {
  return pageType === null ? undefined : { pageType };
}

/**
 * The support-diamond tab's state: the records of the shown month page by page, the cash-out eligibility
 * and the exam answer, which the host's verification events refresh. The records are the shared paging
 * state's, queried by month key with the page counter `course` as cursor: a page that arrives for an
 * earlier month, or after the controller closed, is dropped; a failed page leaves the counter, so the
 * next try asks for the same page; a failed first page is the list's failure view, not its empty view.
 */
export class MyDuvController extends BaseController {
  readonly paging = new PagingState<ReceiveStatDetailDto, number, string>({
    query: '',
    firstCursor: () => 0,
    fetch: (month, course, signal) => this.getData(course, month, signal),
  });
  /** Month key of the shown month. */
  ym = '';
  /** Month label of the shown month, "yyyy年MM月". */
  ymString = '';
  /** The start-up queries or a month refresh run. */
  loading = false;
  employeesResp: EmployeesResp | undefined = undefined;
  answerPassResp: BoolResp | undefined = undefined;
  /** Counts month refreshes: only the latest one ends `loading`. */
  private refreshes = 0;
  /** The gate queries under way, by name. */
  private readonly gateQueries = new Map<string, Promise<void>>();

  constructor() {
    super();
    makeObservable(this, {
      ym: observable,
      ymString: observable,
      loading: observable,
      employeesResp: observableRef,
      answerPassResp: observableRef,
    });
  }

  /** The records shown, pages 1..k of the shown month. */
  get receiveList(): readonly ReceiveStatDetailDto[] {
    return this.paging.rows;
  }

  /** Page counter of the next page of the shown month, sent as `course`. */
  get course(): number {
    return this.paging.cursor;
  }

  /** Month key ("yyyyMM") of the last refresh; load-more asks for it. */
  get searchMonth(): string {
    return this.paging.query;
  }

  override registerEventBus(): void {
    this.subscriptEvent(CertificationSuc, () => fireAndForget(this.checkEmployees()));
    this.subscriptEvent(AnswerQuestionsSuc, () => fireAndForget(this.answerQuestionsCheck()));
  }

  override onClose(): void {
    this.paging.close();
    super.onClose();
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
  async initData(month: string): Promise<RspResult | undefined> {
    return resultOf(await this.paging.setQuery(month));
  }

  /**
   * One page of the month's records at `course` (0 is the first): its records with the next counter, the
   * end of the month for an empty page, or the failure (a throttled request is told apart from it).
   */
  private async getData(
    course: number,
    searchMonth: string,
    signal: AbortSignal,
  ): Promise<PageOutcome<ReceiveStatDetailDto, number>> {
    const { data: rsp, code } = await QueryWalletService.getReceiveStatDetails(course, searchMonth, signal);
    if (!rsp) return PageOutcome.ofFailureCode(code);
    if (rsp.records.length === 0) return PageOutcome.empty;
    return PageOutcome.rows(rsp.records, course + 1, true);
  }

  /** The next page of the shown month; at once no more data after the month ended. */
  async loadMoreData(): Promise<RspResult | undefined> {
    return resultOf(await this.paging.loadMore());
  }

  /** Reloads `month` from its first page with `loading` set meanwhile (also the failure view's retry). */
  refreshData(month: string): Promise<RspResult | undefined> {
    runInAction(() => (this.loading = true));
    this.refreshes += 1;
    const refresh = this.refreshes;
    return this.initData(month).finally(() => {
      if (refresh === this.refreshes) runInAction(() => (this.loading = false));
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
  checkEmployees(): Promise<void> {
    return this.gateQuery(
      'checkEmployees',
      () => QueryWalletService.checkEmployees(this.cancelSignal),
      (resp) => (this.employeesResp = resp),
    );
  }

  /** Queries the exam answer; a failed query leaves none, which counts as not passed. */
  answerQuestionsCheck(): Promise<void> {
    return this.gateQuery(
      'checkAnswerPass',
      () => QueryWalletService.checkAnswerPass(this.cancelSignal),
      (resp) => (this.answerPassResp = resp),
    );
  }

  /**
   * One query of the cash-out gate at a time: asked for while the same one runs, it joins it. Its answer
   * replaces the held one, and a failure (also an error while the request is built) leaves none, so the
   * gate stays shut. A throttled query is no answer: an equal one went out moments before, and what it
   * gave (or gives) stands. Nothing is kept after the controller closed.
   */
  private gateQuery<T>(
    name: string,
    query: () => Promise<CodedAnswer<T>>,
    store: (resp: T | undefined) => void,
  ): Promise<void> {
    const running = this.gateQueries.get(name);
    if (running) return running;
    const done = (async () => {
      let answer: CodedAnswer<T>;
      try {
        answer = await query();
      } catch (error) {
        TrLog.e(`${name} failed: ${String(error)}`, LOG_TAG);
        answer = { data: undefined, code: HttpError.httpUnknown.code };
      }
      if (this.isClosed || isThrottled(answer)) return;
      runInAction(() => store(answer.data));
    })().finally(() => this.gateQueries.delete(name));
    this.gateQueries.set(name, done);
    return done;
  }

  /** Records the account a cash-out just went to as the account on record. */
  rememberBankUser(account: string): void {
    const resp = this.employeesResp;
    if (resp) runInAction(() => (this.employeesResp = { ...resp, bankUser: account }));
  }
}
