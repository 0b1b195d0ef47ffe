import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { LiveClassRecord, LiveClassResponse } from '../../../domain_common/my_course/LiveClassResponse';
import type { RecentLiveMap } from '../../../domain_common/my_course/RecentLiveMap';
import { DataStaus, PageStatus, pagingOutcome } from './pageStatus';

/** What the course list asks the server, as `MyCourseUseCase` answers it. */
export interface CourseListSource {
  getCourseList(campId: number, pageCurrent: number): Promise<LiveClassResponse>;
  getUserLastViewedLessonInClass(campIds: readonly number[]): Promise<RecentLiveMap>;
}

export interface CourseModelLog {
  error(line: string): void;
}

/** The lessons of one camp, page by page, and the lesson the learner watched last in it. */
export class CourseModel extends SafeChangeNotifier {
  readonly pageSize = 20;
  currentPage = 1;
  status: PageStatus = PageStatus.loading;
  records: LiveClassRecord[] = [];
  recentLiveMap: RecentLiveMap | null = null;
  recentLesson: LiveClassRecord | null = null;
  /** What the last failed load of the list threw, shown by the error view; null after a load that came. */
  loadError: unknown = null;
  /** Counts refreshes, so a load-more that a refresh overtook drops its page. */
  private _generation = 0;
  private _ready: Promise<void> | null = null;

  constructor(
    readonly campId: number,
    private readonly _useCase: CourseListSource,
    private readonly _log: CourseModelLog,
  ) {
    super();
  }

  /** Loads once its list is on show, so a render React threw away asks nothing; settles when the first load is over. */
  start(): Promise<void> {
    this._ready ??= this._init();
    return this._ready;
  }

  private _statusOf(records: readonly LiveClassRecord[]): PageStatus {
    return records.length > 0 ? PageStatus.success : PageStatus.empty;
  }

  private async _loadRecent(step: string): Promise<void> {
    try {
      const map = await this._useCase.getUserLastViewedLessonInClass([this.campId]);
      this.recentLiveMap = map;
      this.recentLesson = map.recentLiveMap.get(this.campId) ?? null;
    } catch (e) {
      this._log.error(`CourseModel: ${step} 获取最近学习课程失败: ${String(e)}, campId: ${this.campId}`);
      this.recentLiveMap = null;
      this.recentLesson = null;
    }
  }

  private async _init(): Promise<void> {
    this.status = PageStatus.loading;
    try {
      const page = await this._useCase.getCourseList(this.campId, this.currentPage);
      this.records = [...(page.records ?? [])];
      this.status = this._statusOf(this.records);
      this.loadError = null;
    } catch (e) {
      this._log.error(`CourseModel: _init 初始化课程列表失败: ${String(e)}, campId: ${this.campId}`);
      this.records = [];
      this.status = PageStatus.error;
      this.loadError = e;
    }
    await this._loadRecent('_init');
    this.notifyListeners();
  }

  private _resetClassData(): void {
    this.currentPage = 1;
  }

  async refreshCourseList(): Promise<DataStaus> {
    this._generation++;
    this._resetClassData();
    let page: LiveClassResponse;
    try {
      page = await this._useCase.getCourseList(this.campId, 1);
    } catch (e) {
      this._log.error(`CourseModel: refreshCourseList 刷新课程列表失败: ${String(e)}, campId: ${this.campId}`);
      this.status = PageStatus.error;
      this.loadError = e;
      this.notifyListeners();
      return DataStaus.failed;
    }
    await this._loadRecent('refreshCourseList');
    this.records = [...(page.records ?? [])];
    this.status = this._statusOf(this.records);
    this.loadError = null;
    this.notifyListeners();
    return pagingOutcome(page);
  }

  async loadMoreCourseList(): Promise<DataStaus> {
    const generation = this._generation;
    this.currentPage += 1;
    const asked = this.currentPage;
    try {
      const page = await this._useCase.getCourseList(this.campId, asked);
      if (generation !== this._generation) return DataStaus.hasMore;
      this.records = [...this.records, ...(page.records ?? [])];
      this.notifyListeners();
      return pagingOutcome(page);
    } catch (e) {
      this._log.error(`CourseModel: loadMoreCourseList 加载更多课程失败: ${String(e)}, campId: ${this.campId}, pageCurrent: ${asked}`);
      // The page is asked for again by the next load-more, so a failure never skips it.
      if (generation === this._generation && this.currentPage === asked) this.currentPage = asked - 1;
      return DataStaus.failed;
    }
  }
}
