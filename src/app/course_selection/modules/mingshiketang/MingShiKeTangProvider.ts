import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import type { MingShiKeTangItem, MingShiKeTangListOutput } from '../../../../domain_common/courses/MingShiKeTangListOutput';

export interface MingShiKeTangProviderDeps {
  getMingShiKeTangList(): Promise<MingShiKeTangListOutput>;
  debug(line: string): void;
}

/** The famous-teacher class list: loads once at creation; later loads only from the error view's retry. */
export class MingShiKeTangProvider extends SafeChangeNotifier {
  courseList: readonly MingShiKeTangItem[] = [];
  miniProgramId: string | null = null;
  isLoading = true;
  hasError = false;
  /** What the last failed load threw, for the failure view. */
  loadError: unknown = null;

  private _started = false;

  /** Loads nothing until started: the screen starts it once it is mounted. */
  constructor(private readonly deps: MingShiKeTangProviderDeps) {
    super();
  }

  /** The first call loads the list; later calls do nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this.loadCourseList();
  }

  async loadCourseList(): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      const output = await this.deps.getMingShiKeTangList();
      if (this.isDisposed) return;
      this.courseList = output.mingShiKeTangList ?? [];
      this.miniProgramId = output.miniProgramId;
      this.isLoading = false;
    } catch (e) {
      if (this.isDisposed) return;
      this.deps.debug(`加载课程列表失败: ${String(e)}`);
      this.isLoading = false;
      this.hasError = true;
      this.loadError = e;
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.loadCourseList();
  }
}
