import { redactText } from '../../../base_common/redact';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { RemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import type { TabItem } from '../../../ui_common/tab_bar/TabItem';
import type { ApiResponse } from '../ApiResponse';
import type { WorkItem } from '../models/WorkItem';
import { WorkType } from '../models/WorkType';

export const PAGE_SIZE = 10;
export const WORK_COUNT_KEY = 'key_my_work_count';
export const BANNER_POSITION = 'App_Ads_myWorks_Banner';
export const POPUP_POSITION = 'App_Ads_myWork_Popup';

export interface WorksSource {
  getTabCategories(): Promise<ApiResponse<TabItem[]>>;
  getWorkList(category: number, page: number): Promise<ApiResponse<WorkItem[]>>;
  deleteWork(worksPicId: string | null): Promise<ApiResponse<boolean>>;
}

export type SnackKind = 'orange' | 'red';

/** Everything the submitted-works view reaches outside itself. */
export interface AlreadySubmitWorksDeps {
  source: WorksSource;
  audio: { readonly isPlaying: boolean; playAudio(url: string, name: string): Promise<void>; pauseAudio(): Promise<void>; stopAudio(): Promise<void>; clearCurrentPlayingState(): void };
  /** The mine screen's stop of the works audio. */
  stopPlay: () => Promise<void>;
  openWorkVideo: (extra: { videoUrl: string; videoTitle: string; videoId: string }) => Promise<unknown>;
  snack: (text: string, kind: SnackKind, seconds: number) => void;
  toast: (text: string) => void;
  /** The learner's user information, then the after-class data of the class; throws when either fails. */
  preCheck: (liveId: number) => Promise<void>;
  alert: (text: string) => void;
  submitClick: (campId: string, liveId: string) => void;
  upload: {
    image(campId: string, campName: string, liveId: number, liveName: string): Promise<boolean>;
    video(campId: string, campName: string, liveId: number, liveName: string): Promise<boolean>;
    audio(campId: string, liveId: number): void;
  };
  /** "是否确认删除？"; true for "是". */
  confirmDelete: () => Promise<boolean>;
  /** Shows the spinner the learner cannot dismiss; the answer closes it. */
  showSpinner: () => () => void;
  prefs: { getInt(key: string): number | null; setInt(key: string, value: number): void };
  log: (line: string) => void;
}

/** The submitted works: the category tabs and, per category, the works loaded page by page. */
export class AlreadySubmitWorksModel extends SafeChangeNotifier {
  tabs: TabItem[] = [];
  isLoadingTabs = true;
  errorMessage: string | null = null;
  /** Why the tabs failed, for the error view's words. */
  tabsError: unknown = undefined;
  /** The categories did not come and the last ones known are shown instead; why, for the strip's retry. */
  categoriesError: unknown = undefined;
  currentIndex = 0;
  readonly worksByCategory = new Map<number, WorkItem[]>();
  readonly loadingByCategory = new Map<number, boolean>();
  readonly pageByCategory = new Map<number, number>();
  readonly hasMoreByCategory = new Map<number, boolean>();
  /** The categories whose first page failed, with why: a failure is not a category without works. */
  readonly failedByCategory = new Map<number, unknown>();
  private _shown = true;

  constructor(private readonly _d: AlreadySubmitWorksDeps) {
    super();
  }

  get isWorkPlaying(): boolean {
    return this._d.audio.isPlaying;
  }

  get isShown(): boolean {
    return this._shown && !this.isDisposed;
  }

  override dispose(): void {
    this._shown = false;
    super.dispose();
  }

  isCategoryLoading(c: number): boolean {
    return this.loadingByCategory.get(c) === true;
  }

  getWorksByCategory(c: number): WorkItem[] {
    return this.worksByCategory.get(c) ?? [];
  }

  /** Whether the category's first page failed and there are no works to show instead. */
  isCategoryFailed(c: number): boolean {
    return this.failedByCategory.has(c) && this.getWorksByCategory(c).length === 0;
  }

  categoryError(c: number): unknown {
    return this.failedByCategory.get(c);
  }

  hasMore(c: number): boolean {
    return this.hasMoreByCategory.get(c) === true;
  }

  async loadTabs(): Promise<void> {
    if (!this.isShown) return;
    this.isLoadingTabs = true;
    this.errorMessage = null;
    this.tabsError = undefined;
    this.notifyListeners();
    try {
      const answer = await this._d.source.getTabCategories();
      if (!this.isShown) return;
      // A failed call may bring the categories kept from before: their works show, with the failure beside them.
      if (answer.data === null || (!answer.success && answer.data.length === 0)) {
        this.errorMessage = 'Tab分类加载失败';
        this.tabsError = answer.error;
        this.categoriesError = undefined;
        this.isLoadingTabs = false;
        return;
      }
      const same = answer.data.length === this.tabs.length && answer.data.every((t, i) => t.equals(this.tabs[i]));
      this.tabs = answer.data;
      this.categoriesError = answer.success ? undefined : (answer.error ?? new Error(answer.message));
      this.isLoadingTabs = false;
      // A retry that brings the same categories keeps the one the learner is on.
      if (!same) this.currentIndex = 0;
      if (this.tabs.length > 0) void this.loadCurrentTabData();
    } catch (e) {
      if (!this.isShown) return;
      this.errorMessage = `网络错误: ${String(e)}`;
      this.tabsError = e;
      this.categoriesError = undefined;
      this.isLoadingTabs = false;
    } finally {
      this.notifyListeners();
    }
  }

  /** The selection settled on another category tab. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
    this.pauseAudioOnTabChange();
    void this.loadCurrentTabData();
  }

  pauseAudioOnTabChange(): void {
    this._d.log('🔄 Tab切换，暂停音频播放');
    void this._d.audio.stopAudio().catch(() => undefined);
    this._d.audio.clearCurrentPlayingState();
  }

  async loadCurrentTabData(): Promise<void> {
    const tab = this.tabs[this.currentIndex];
    if (tab === undefined) return;
    const c = tab.category;
    if (this.worksByCategory.has(c)) return this._d.log(`🔍 分类${c}数据已存在，跳过加载`);
    if (this.isCategoryLoading(c)) return this._d.log(`🔍 分类${c}正在加载中，跳过重复加载`);
    this._d.log(`🔍 开始加载分类: ${tab.title} (${c})`);
    await this._loadFirstPage(c, '🔍 分类', '加载');
  }

  async onRefresh(c: number): Promise<void> {
    this._d.log(`🔄 下拉刷新分类${c}数据`);
    await this._loadFirstPage(c, '🔄 分类', '刷新');
  }

  private async _loadFirstPage(c: number, head: string, verb: string): Promise<void> {
    const before = { page: this.pageByCategory.get(c) ?? 1, hasMore: this.hasMore(c) };
    this.loadingByCategory.set(c, true);
    this.pageByCategory.set(c, 1);
    this.hasMoreByCategory.set(c, true);
    this.notifyListeners();
    try {
      const answer = await this._d.source.getWorkList(c, 1);
      if (!this.isShown) return;
      if (!answer.success && answer.error !== undefined) {
        this._d.log(`${head}${c}${verb}失败: ${answer.message}`);
        this._setFailed(c, answer.error, before);
      } else if (!answer.success || answer.data === null) {
        this._d.log(`${head}${c}${verb}失败: ${answer.message}`);
        this._setEmpty(c);
      } else {
        this._d.log(`${head}${c}${verb === '加载' ? '加载了' : '刷新了'}${answer.data.length}个作品`);
        this.failedByCategory.delete(c);
        this.worksByCategory.set(c, answer.data);
        this.loadingByCategory.set(c, false);
        if (answer.data.length < PAGE_SIZE) this.hasMoreByCategory.set(c, false);
      }
    } catch (e) {
      if (!this.isShown) return;
      this._d.log(`${head}${c}${verb}异常: ${String(e)}`);
      this._setFailed(c, e, before);
    }
    this.notifyListeners();
  }

  private _setEmpty(c: number): void {
    this.failedByCategory.delete(c);
    this.worksByCategory.set(c, []);
    this.loadingByCategory.set(c, false);
    this.hasMoreByCategory.set(c, false);
  }

  /**
   * The works already shown stay, with their page, so the next page follows them; without any, no entry is
   * made, so showing the category again asks again.
   */
  private _setFailed(c: number, error: unknown, before: { page: number; hasMore: boolean }): void {
    this.failedByCategory.set(c, error);
    this.loadingByCategory.set(c, false);
    this.pageByCategory.set(c, before.page);
    this.hasMoreByCategory.set(c, before.hasMore);
    if (this.getWorksByCategory(c).length === 0) this.worksByCategory.delete(c);
  }

  async onLoadMore(c: number): Promise<void> {
    if (this.hasMoreByCategory.get(c) === false) return this._d.log(`📄 分类${c}没有更多数据，跳过加载`);
    if (this.isCategoryLoading(c)) return this._d.log(`📄 分类${c}正在加载中，跳过重复加载`);
    const n = (this.pageByCategory.get(c) ?? 1) + 1;
    this._d.log(`📄 开始加载分类${c}第${n}页数据`);
    this.loadingByCategory.set(c, true);
    this.notifyListeners();
    try {
      const answer = await this._d.source.getWorkList(c, n);
      if (!this.isShown) return;
      // A failed call may bring the categories kept from before: their works show, with the failure beside them.
      if (answer.data === null || (!answer.success && answer.data.length === 0)) {
        this._d.log(`📄 分类${c}第${n}页加载失败: ${answer.message}`);
      } else {
        this._d.log(`📄 分类${c}第${n}页加载了${answer.data.length}个作品`);
        this.worksByCategory.set(c, [...this.getWorksByCategory(c), ...answer.data]);
        this.pageByCategory.set(c, n);
        if (answer.data.length < PAGE_SIZE) this.hasMoreByCategory.set(c, false);
      }
    } catch (e) {
      if (!this.isShown) return;
      this._d.log(`📄 分类${c}第${n}页加载异常: ${String(e)}`);
    }
    this.loadingByCategory.set(c, false);
    this.notifyListeners();
  }

  async onPlayWork(work: WorkItem): Promise<void> {
    if (!work.url) return;
    if (work.workType === WorkType.video) return this._playVideoWork(work);
    if (work.workType === WorkType.audio) return this._playAudioWork(work);
    this._d.snack('图片类型不支持播放', 'orange', 4);
  }

  private async _playVideoWork(work: WorkItem): Promise<void> {
    try {
      await this._d.audio.pauseAudio();
      if (!this.isShown) return;
      await this._d.openWorkVideo({ videoUrl: work.url ?? '', videoTitle: work.title, videoId: work.id });
    } catch (e) {
      if (this.isShown) this._d.snack(`视频播放失败: ${errorText(e)}`, 'red', 5);
    }
  }

  private async _playAudioWork(work: WorkItem): Promise<void> {
    if (!work.url) return;
    try {
      await this._d.audio.playAudio(work.url, work.title);
    } catch (e) {
      if (this.isShown) this._d.snack(`播放失败: ${errorText(e)}`, 'red', 2);
    }
  }

  async onResubmit(work: WorkItem): Promise<void> {
    void this._d.stopPlay().catch(() => undefined);
    try {
      await this._d.preCheck(work.liveId ?? 0);
    } catch (e) {
      this._d.alert(alertText(e));
      return;
    }
    const kind = work.type;
    if (kind !== 1 && kind !== 2 && kind !== 3) return;
    await this.safeAsyncOperation(async () => {
      this._d.submitClick(String(work.campId ?? 0), String(work.liveId));
      this._d.log('用户点击了上传作业');
      const campId = String(work.campId ?? 0);
      const liveId = work.liveId ?? 0;
      if (kind === 2) {
        this._d.upload.audio(campId, liveId);
        await this.onRefresh(work.category);
        return;
      }
      const upload = kind === 1 ? this._d.upload.image : this._d.upload.video;
      if (await upload(campId, work.campName ?? '', liveId, work.liveName ?? '')) await this.onRefresh(work.category);
    });
  }

  async onDeleteWork(work: WorkItem): Promise<void> {
    if (!this.isShown) return;
    void this._d.stopPlay().catch(() => undefined);
    if (!(await this._d.confirmDelete())) return;
    await this.safeAsyncOperation(async () => {
      const close = this.isShown ? this._d.showSpinner() : null;
      let answer: ApiResponse<boolean>;
      try {
        answer = await this._d.source.deleteWork(work.worksPicId === null ? null : String(work.worksPicId));
      } finally {
        close?.();
      }
      if (!this.isShown) return;
      if (!answer.success) {
        this._d.toast(`删除失败: ${answer.message}`);
        return;
      }
      // Only a deletion that happened lowers the count.
      const count = this._d.prefs.getInt(WORK_COUNT_KEY);
      if (count !== null && count !== 0) this._d.prefs.setInt(WORK_COUNT_KEY, count - 1);
      // By the key that was deleted: works without an article id all share the empty id.
      const left = this.getWorksByCategory(work.category).filter((w) => w.worksPicId !== work.worksPicId);
      this.worksByCategory.set(work.category, left);
      this.notifyListeners();
      this._d.toast('删除成功');
    });
  }

  async safeAsyncOperation(operation: () => Promise<void>): Promise<void> {
    if (!this.isShown) return;
    try {
      await operation();
    } catch {
      // Failures inside report themselves; the screen stays usable.
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the host's alert shows: the server's reason for a refusal, else the error's own text without secrets. */
export function alertText(e: unknown): string {
  for (let at: unknown = e, depth = 0; at instanceof Error && depth < 5; at = at.cause, depth++) {
    if (at instanceof RemoteCodeException) return at.message;
  }
  return redactText(errorText(e));
}
