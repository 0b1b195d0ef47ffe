/*
 * Holds the rows of one camp's homework list, loads them page by page and tells its listeners
 * after each change. The first load, a refresh and a load-more all read through the same source; a
 * shared cursor decides which page comes next and whether a late answer still counts. Load
 * failures end up in the status or the returned outcome and are not thrown to the caller. Deletion
 * only talks to the server, while changes to a single row arrive separately through
 * `updateHomework`.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { Record as HomeworkRecord, type HomeWorkData } from '../../../domain_common/homework/HomeWorkData';
import type { ApiResponse } from '../../my_works';
import { DataStaus, PageStatus, pagingOutcome } from '../camp/pageStatus';
import { errorText } from '../works_upload/homeworkEntries';
import { PageCursor } from './PageCursor';
import { deleteWorkOnServer, type WorksDeleteHttp } from './worksDeletion';

/** What the zone asks the server, as `HomeWorkUseCase` answers it. */
export interface HomeworkSource {
  /**
   * `pageCurrent` counts from 1.
   */
  getCampHomeWorkList(campId: number, pageCurrent: number): Promise<HomeWorkData>;
}

export interface HomeworkModelDeps {
  useCase: HomeworkSource;
  http: WorksDeleteHttp;
  log: { error(line: string): void };
}

/** A changed copy of a row; rows are values. */
function withFields(row: HomeworkRecord, fields: Partial<HomeworkRecord>): HomeworkRecord {
  // A key missing from `fields` keeps the row's value, whereas a key given as null overwrites it.
  return new HomeworkRecord({ ...row, ...fields });
}

/** The homework zone's rows, page by page, and the changes the works-by-class page reports back. */
export class HomeworkModel extends SafeChangeNotifier {
  readonly pageSize = 20;
  status: PageStatus = PageStatus.loading;
  records: HomeworkRecord[] = [];
  /** What the last failed load of the list threw, for the error view; null after a load that came. */
  loadError: unknown = null;
  private readonly _cursor = new PageCursor();
  private _ready: Promise<void> | null = null;

  constructor(
    readonly campId: number,
    private readonly _deps: HomeworkModelDeps,
  ) {
    super();
  }

  /** Loads once its list is on show, so a render React threw away asks nothing; settles when the first load is over. */
  start(): Promise<void> {
    // The promise is kept, so further calls share the first load and ask nothing new, even after a
    // failure. Trying again goes through `refreshCourseList`.
    this._ready ??= this._init();
    return this._ready;
  }

  get currentPage(): number {
    // Moves on as soon as a load-more begins, before its page has arrived.
    return this._cursor.page;
  }

  private _statusOf(records: readonly HomeworkRecord[]): PageStatus {
    return records.length > 0 ? PageStatus.success : PageStatus.empty;
  }

  private async _init(): Promise<void> {
    this.status = PageStatus.loading;
    try {
      const page = await this._deps.useCase.getCampHomeWorkList(this.campId, 1);
      this.records = [...(page.records ?? [])];
      this.status = this._statusOf(this.records);
      this.loadError = null;
    } catch (e) {
      // The failure is absorbed here, so callers waiting on `start()` learn of it from `status`
      // and `loadError`.
      this._deps.log.error(`HomeworkModel: _init 初始化失败: ${errorText(e)}, campId: ${this.campId}`);
      this.records = [];
      this.status = PageStatus.error;
      this.loadError = e;
    }
    this.notifyListeners();
  }

  async refreshCourseList(): Promise<DataStaus> {
    // Must come before the await: it makes any load-more under way stale at once, so its page is
    // dropped even if it answers after this refresh.
    this._cursor.restart();
    try {
      const page = await this._deps.useCase.getCampHomeWorkList(this.campId, 1);
      this.records = [...(page.records ?? [])];
      this.status = this._statusOf(this.records);
      this.loadError = null;
      this.notifyListeners();
      return pagingOutcome(page);
    } catch (e) {
      // The rows are left in place; only the status hides them until a later load succeeds.
      this.status = PageStatus.error;
      this.loadError = e;
      this.notifyListeners();
      return DataStaus.failed;
    }
  }

  async loadMoreHomeWork(): Promise<DataStaus> {
    // The first load doesn't move the cursor, so the first step from page 1 gives page 2.
    const step = this._cursor.next();
    try {
      const page = await this._deps.useCase.getCampHomeWorkList(this.campId, step.page);
      // A refresh has replaced the list meanwhile. The rows stay untouched, and `hasMore` lets
      // paging go on from the new list.
      if (!step.stillCurrent()) return DataStaus.hasMore;
      this.records = [...this.records, ...(page.records ?? [])];
      this.notifyListeners();
      return pagingOutcome(page);
    } catch {
      // Goes back from, say, 2 to 1 so that page 2 is asked for again; a step overtaken by a
      // refresh changes nothing.
      step.failed();
      return DataStaus.failed;
    }
  }

  deleteWork(worksPicId: string): Promise<ApiResponse<boolean>> {
    return deleteWorkOnServer(this._deps.http, worksPicId, (error) =>
      this._deps.log.error(`HomeworkModel: deleteWork 删除作品失败: ${error}, id: ${worksPicId}`),
    );
  }

  /** Applies what the works-by-class page reports: 1 a work was added; otherwise one was deleted. */
  async updateHomework(action: number, row: HomeworkRecord, other: HomeworkRecord | null): Promise<void> {
    try {
      const index = this.records.findIndex((r) => r.liveId === row.liveId);
      if (index >= 0) {
        const found = this.records[index];
        let updated: HomeworkRecord;
        if (action === 1) {
          // `other` carries the work to show from now on; without it both fields become null,
          // while `submitted` keeps its value.
          updated = withFields(found, { bizWorksInfo: other?.bizWorksInfo ?? null, multiSubmitted: other?.multiSubmitted ?? null });
        } else if (other === null) {
          // No work is left. `submitted: 0` is what makes the list draw the card for handing work
          // in; the old work info stays on the row.
          updated = withFields(found, { submitted: 0, multiSubmitted: 0 });
        } else {
          // With work 11 on show, deleting 11 while 12 remains switches the row to 12; deleting 13
          // keeps 11 and only takes over `multiSubmitted`.
          const shownWasDeleted = found.bizWorksInfo?.worksPicId === row.bizWorksInfo?.worksPicId;
          updated = withFields(
            found,
            { ...(shownWasDeleted ? { bizWorksInfo: other.bizWorksInfo } : {}), multiSubmitted: other.multiSubmitted },
          );
        }
        const records = [...this.records];
        records[index] = updated;
        this.records = records;
      }
    } catch (e) {
      this._deps.log.error(`HomeworkModel: updateHomework 更新作业失败: ${errorText(e)}, action: ${action}, liveId: ${row.liveId}`);
    }
    // Reached also when no row matched or the update threw, so listeners hear of each report.
    this.notifyListeners();
  }
}
