/*
 * Holds the list of a learner's works for one class and keeps its status, rows and last error in
 * step with a paged service. A first load, refreshes and load-mores share one request builder and
 * one page cursor, and each changed state is announced to listeners. Load-more reports failure
 * through its return value and leaves the status alone, while a failed first load or refresh puts
 * the whole list in error. Deletion has two separate steps, one on the server and one in the local
 * rows.
 */
import type { HttpService } from '../../../base_common/network/HttpService';
import type { ResponseData } from '../../../base_common/network/ResponseData';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { failureOfResponse } from '../../../service_common/network/responseFailure';
import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import type { ApiResponse } from '../../my_works';
import { DataStaus, PageStatus, pagingOutcome } from '../camp/pageStatus';
import { PageCursor } from '../homework/PageCursor';
import { deleteWorkOnServer } from '../homework/worksDeletion';
import { errorText } from '../works_upload/homeworkEntries';
import { convertToHomeworkRecords } from './convertToHomeworkRecords';
import { WorksByClass } from './worksByClassRecords';

export const WORKS_BY_CLASS_PATH = '/sae-gateway/zqyl-bizcenter-app/works/pageQueryWorksByClass';

export interface WorksByClassDeps {
  http: Pick<HttpService, 'get' | 'post'>;
  unionId(): Promise<string>;
  log: { error(line: string): void; debug(line: string): void };
  /** The class time of a work without a submit time. */
  now?: () => Date;
}

/**
 * A null field means no restriction and is left out of the request.
 */
export interface WorksByClassFilter {
  campId: number | null;
  classId: number | null;
  category: number | null;
}

/** The learner's works of one class, page by page, and their deletion. */
export class WorksByClassModel extends SafeChangeNotifier {
  readonly pageSize = 20;
  status: PageStatus = PageStatus.loading;
  /**
   * Replaced by a new array on each change here, not edited in place.
   */
  works: HomeworkRecord[] = [];
  /** What the last failed load was, so the error view can say so; null after a load that came. */
  loadError: unknown = null;
  readonly campId: number | null;
  readonly classId: number | null;
  readonly category: number | null;
  private readonly _cursor = new PageCursor();
  /**
   * The promise of the first load, kept so that repeated starts share one request.
   */
  private _ready: Promise<void> | null = null;

  constructor(
    filter: WorksByClassFilter,
    private readonly _deps: WorksByClassDeps,
  ) {
    super();
    this.campId = filter.campId;
    this.classId = filter.classId;
    this.category = filter.category;
  }

  /** Loads once its list is on show, so a render React threw away asks nothing; settles when the first load is over. */
  start(): Promise<void> {
    // A second start(), such as React's repeated effects in strict mode, gets the same promise and
    // sends nothing. A failed first load is not retried here either; refreshWorksList does that.
    this._ready ??= this._init();
    return this._ready;
  }

  get page(): number {
    return this._cursor.page;
  }

  private _convert(page: WorksByClass): HomeworkRecord[] {
    return convertToHomeworkRecords(page.records, this._deps.now);
  }

  private _statusOf(works: readonly HomeworkRecord[]): PageStatus {
    return works.length > 0 ? PageStatus.success : PageStatus.empty;
  }

  private async _loadWorksList(page: number): Promise<ResponseData<WorksByClass>> {
    // The union id is awaited inside this method, so a failure to get it lands in the caller's
    // catch like a failed request.
    const body: { [key: string]: unknown } = { unionId: await this._deps.unionId(), pageCurrent: page, pageSize: this.pageSize };
    // Compared with null because 0 is a real value: category 0 must be sent.
    if (this.campId !== null) body.campId = this.campId;
    if (this.classId !== null) body.classId = this.classId;
    if (this.category !== null) body.category = this.category;
    return this._deps.http.post(WORKS_BY_CLASS_PATH, body, (data) => WorksByClass.fromJson(data));
  }

  /**
   * Settles normally even when the request throws, because the error is kept in loadError.
   * Listeners are told once, at the end, on every outcome.
   */
  private async _init(): Promise<void> {
    this.status = PageStatus.loading;
    try {
      const response = await this._loadWorksList(1);
      // Status and data are both checked, as a status of 200 can come with null data and a failing
      // status can come with a page.
      if (response.status === 200 && response.data !== null) {
        this.works = this._convert(response.data);
        this.loadError = null;
        this.status = this._statusOf(this.works);
      } else {
        this.loadError = failureOfResponse(response);
        this.status = PageStatus.error;
      }
    } catch (e) {
      this._deps.log.error(
        `WorksByClassModel: _init 初始化失败: ${errorText(e)}, campId: ${this.campId}, classId: ${this.classId}, category: ${this.category}`,
      );
      this.works = [];
      this.loadError = e;
      this.status = PageStatus.error;
    }
    this.notifyListeners();
  }

  async refreshWorksList(): Promise<DataStaus> {
    // Restarting before the request makes a load-more still in flight stale, so its late page is
    // dropped.
    this._cursor.restart();
    try {
      const response = await this._loadWorksList(1);
      // The rows are left as they were; only status and error change.
      if (response.status !== 200 || response.data === null) {
        this.loadError = failureOfResponse(response);
        this.status = PageStatus.error;
        this.notifyListeners();
        return DataStaus.failed;
      }
      this.works = this._convert(response.data);
      this.loadError = null;
      this.status = this._statusOf(this.works);
      this.notifyListeners();
      return pagingOutcome(response.data);
    } catch (e) {
      this._deps.log.error(`WorksByClassModel: refreshWorksList 刷新作品列表失败: ${errorText(e)}`);
      this.loadError = e;
      this.status = PageStatus.error;
      this.notifyListeners();
      return DataStaus.failed;
    }
  }

  async loadMoreWorks(): Promise<DataStaus> {
    // The step carries its own page number and knows whether a refresh has overtaken it.
    const step = this._cursor.next();
    try {
      const response = await this._loadWorksList(step.page);
      if (response.status !== 200 || response.data === null) {
        // Gives the page back, so the next call asks for it again: after page 1, two failures and
        // a success ask for 2, 2, 2.
        step.failed();
        return DataStaus.failed;
      }
      // Checked after the await, since a refresh may have replaced the rows meanwhile. Appending
      // now would put an old page behind the new first one. The answer hasMore keeps loading
      // possible.
      if (!step.stillCurrent()) return DataStaus.hasMore;
      this.works = [...this.works, ...this._convert(response.data)];
      this.notifyListeners();
      return pagingOutcome(response.data);
    } catch (e) {
      this._deps.log.error(`WorksByClassModel: loadMoreWorks 加载更多作品失败: ${errorText(e)}, pageCurrent: ${step.page}`);
      step.failed();
      return DataStaus.failed;
    }
  }

  /**
   * Changes the server alone. The row stays until deleteWorkItemFromList is called, so a refused
   * deletion leaves the list intact.
   */
  deleteWork(worksPicId: string): Promise<ApiResponse<boolean>> {
    return deleteWorkOnServer(this._deps.http, worksPicId, (error) =>
      this._deps.log.error(`WorksByClassModel: deleteWork 删除作品失败: ${error}, id: ${worksPicId}`),
    );
  }

  /**
   * Matches by work id and not by object, so a copy of the record works too. A record without an
   * id removes the rows that also have none. Removing the last row turns the status to empty, and
   * an already empty list returns without telling listeners.
   */
  deleteWorkItemFromList(record: HomeworkRecord): void {
    const id = record.bizWorksInfo?.worksPicId ?? null;
    try {
      if (this.works.length === 0) return;
      this.works = this.works.filter((w) => (w.bizWorksInfo?.worksPicId ?? null) !== id);
      if (this.works.length === 0) this.status = PageStatus.empty;
      this.notifyListeners();
    } catch (e) {
      this._deps.log.error(`WorksByClassModel: deleteWorkItemFromList 从列表删除作品失败: ${errorText(e)}, worksPicId: ${id}`);
      this._deps.log.debug(`删除错误：${errorText(e)}`);
    }
  }
}
