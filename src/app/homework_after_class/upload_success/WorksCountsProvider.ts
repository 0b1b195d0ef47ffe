/*
 * Gathers the counts, class name, class picture and share card of a submitted work and notifies
 * its listeners. start() runs one sequential load in which later requests need earlier answers:
 * the union id and the live's camp id lead to a category, and the category is needed to ask for
 * the counts. Fields are filled as answers arrive, but listeners are told only when the load
 * begins and when it ends. A failing step stops the sequence and keeps the fields already set;
 * disposing silences a load still running.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { CampResponse } from '../../../domain_common/my_course/CampResponse';
import type { ClassDetailData } from '../../../domain_common/my_course/ClassDetailData';
import type { WorksCountsDto } from '../../../domain_common/my_course/WorksCountsDto';
import type { WeChatShareOutput } from '../../../domain_common/share/WeChatShareOutput';

export enum WorksCountsLoadingState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const worksCountsLoadingStateText = (s: WorksCountsLoadingState): string => `WorksCountsLoadingState.${s}`;

/** The five answers the success page gathers, and its one log line. */
export interface WorksCountsDeps {
  getUnionId(): Promise<string>;
  getLiveUserDetail(liveId: number, unionId: string): Promise<{ campId: number | null }>;
  getCampBannerList(): Promise<Pick<CampResponse, 'records' | 'transferCampRecords'>>;
  requestUserInfo(): Promise<{ userId: number | null }>;
  getClassDetail(liveId: number, userId: number): Promise<Pick<ClassDetailData, 'liveName' | 'livePageImage'>>;
  getWorksShareInfo(worksId: string): Promise<WeChatShareOutput>;
  getWorksCounts(category: number, unionId: string): Promise<WorksCountsDto>;
  logError(line: string): void;
}

/** The counts, class and share card of a submitted work, loaded once in one sequence; no retry. */
export class WorksCountsProvider extends SafeChangeNotifier {
  loadingState = WorksCountsLoadingState.loading;
  worksCounts: WorksCountsDto | null = null;
  className: string | null = null;
  classPicture: string | null = null;
  shareInfo: WeChatShareOutput | null = null;
  private _closed = false;
  /**
   * Kept after the load settles, so a later start() returns the same finished promise instead of
   * asking again.
   */
  private _loading: Promise<void> | null = null;

  constructor(
    private readonly _liveId: number,
    private readonly _homeWorkId: number,
    private readonly _deps: WorksCountsDeps,
  ) {
    super();
  }

  /** Loads once its page is on show, so a render React threw away asks nothing; settles when the load is over. */
  start(): Promise<void> {
    this._loading ??= this._loadWorksCounts(this._liveId, this._homeWorkId);
    return this._loading;
  }

  /**
   * The load cannot be cancelled, so it may finish after dispose(); this check keeps it from
   * notifying then.
   */
  private _notifyListenersSafe(): void {
    if (!this._closed) this.notifyListeners();
  }

  private async _loadWorksCounts(liveId: number, homeWorkId: number): Promise<void> {
    const d = this._deps;
    try {
      this.loadingState = WorksCountsLoadingState.loading;
      // Runs synchronously inside start(), before the first await, so only listeners added earlier
      // hear it.
      this._notifyListenersSafe();
      const unionId = await d.getUnionId();
      const { campId } = await d.getLiveUserDetail(liveId, unionId);
      const camps = await d.getCampBannerList();
      // Either list may be absent. Ordinary records come first, so they win if a camp id appears
      // in both. With camp 400 of category 1 and transferred camp 501 of category 5, campId 501
      // gives 5.
      const records = [...(camps.records ?? []), ...(camps.transferCampRecords ?? [])];
      const category = records.find((r) => r.campId === campId)?.category;
      // Compared with null and undefined rather than by truthiness, so a category of 0 is
      // accepted. The throw is handled by the catch below like a failed request.
      if (category === null || category === undefined) throw new Error('无法找到对应的 category');
      const user = await d.requestUserInfo();
      // Without a user id the class name and picture stay null and the load goes on, so it can
      // still succeed.
      if (user.userId !== null && user.userId !== undefined) {
        const detail = await d.getClassDetail(liveId, user.userId);
        this.className = detail.liveName ?? null;
        this.classPicture = detail.livePageImage ?? null;
      }
      // Stored before the counts are requested, so a failure in that last step still leaves the
      // work shareable.
      this.shareInfo = await d.getWorksShareInfo(String(homeWorkId));
      this.worksCounts = await d.getWorksCounts(category, unionId);
      this.loadingState = WorksCountsLoadingState.success;
    } catch (error) {
      // A failure after disposal changes no state and writes no log line.
      if (this._closed) return;
      this.loadingState = WorksCountsLoadingState.error;
      d.logError(`WorksCountsProvider: _loadWorksCounts 失败: ${String(error)}, liveId: ${liveId}, homeWorkId: ${homeWorkId}`);
    }
    this._notifyListenersSafe();
  }

  get percentage(): string {
    const p = this.worksCounts?.percentage;
    // Counts alone are not enough: the state must be success too, otherwise the text is "0%".
    return this.loadingState === WorksCountsLoadingState.success && p !== null && p !== undefined ? p : '0%';
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }
}
