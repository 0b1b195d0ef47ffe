/*
 * Decides which feed page is current and what follows from it, apart from any view: the pager,
 * screen, navigator and app calls all come in through one deps object. Scroll events feed
 * onPageChanged, which lets preloading follow the finger and, once the pager rests, moves the
 * index, the player and the preloader on and asks for more videos. Landscape mode suspends that
 * paging. Much of the work is deferred to timers, microtasks or awaited calls, so it checks again
 * that the state has not been disposed before touching its collaborators.
 */
import { logger } from '../../../../base_common/logger/logger';
import { ChangeNotifier, ValueNotifier } from '../../../../core_kit';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { debugPrint } from '../../../../native_channel/debugPrint';
import type { StackEntry } from '../../../router';
import type { FeedScheduler, FeedTimer } from '../base/feedScheduler';
import type { ShortVideoPreloadManager } from '../managers/ShortVideoPreloadManager';
import type { ShortVideoDataProvider } from '../providers/ShortVideoDataProvider';
import type { ShortVideoItemProvider } from '../providers/ShortVideoItemProvider';
import type { ShortVideoPlayerProvider } from '../providers/ShortVideoPlayerProvider';
import { isLandscapeVideo } from '../widgets/ShortVideoItem';

export const NO_MORE_TEXT = '所有内容已展示完';
/**
 * How long the pager must go without a new target page before that page counts as current.
 */
const SETTLE_MS = 50;
/**
 * Least gap between two preload updates while the finger is still moving.
 */
const PRELOAD_FOLLOW_MS = 120;
const NO_MORE_TOAST_WINDOW_MS = 1000;
/**
 * Wait between a load that brought new videos and the scroll to the first of them.
 */
const ADVANCE_DELAY_MS = 100;
export const ADVANCE_ANIMATION_MS = 300;
const DEFAULT_TITLE = '泽琴雅罗';

type SystemUIMode = 'manual' | 'immersiveSticky' | 'edgeToEdge';

/** The orientation and system bars, through the host (or the page's own screen mode in a plain browser). */
export interface FeedScreen {
  setPreferredOrientations(orientations: readonly string[]): Promise<unknown>;
  setSystemUIMode(mode: SystemUIMode): Promise<unknown>;
}

export interface ShareRequest {
  description: string;
  picUrl: string | null;
  title: string;
  contentId: number;
}

/** What the page's state needs of the view and of the app. */
export interface FeedPageDeps {
  dataProvider: Pick<ShortVideoDataProvider, 'videos' | 'hasMore' | 'loadMoreVideos' | 'checkAndLoadMore'>;
  playerProvider: Pick<ShortVideoPlayerProvider, 'currentIndex' | 'setCurrentIndex' | 'setPageVisible'>;
  preloadManager: Pick<ShortVideoPreloadManager, 'setPreloadEnabled' | 'updateVideos' | 'updateCurrentIndex' | 'dispose'>;
  scheduler: FeedScheduler;
  /** The pager's page position (scroll offset over page height); null while it has none. */
  pagePosition(): number | null;
  animateToPage(page: number, durationMs: number): void;
  /** The provider of the item mounted at an index; undefined when no item is mounted there. */
  itemProvider(index: number): ShortVideoItemProvider | null | undefined;
  toast(text: string): void;
  screen: FeedScreen;
  /** The stack of the root navigator, base first; null when it has no state. */
  navigatorEntries(): readonly StackEntry[] | null;
  isRouteRegisteredByName(name: string): boolean;
  pop(): void;
  isPopped(): boolean;
  uploadByAction(action: string, contentId: string): Promise<unknown>;
  share(request: ShareRequest): void;
  /**
   * Falls back to debugPrint.
   */
  log?: (line: string) => void;
}

/** Whether a route pushed over the feed hides it: only pages the route table knows by name do. */
export function hidesFeed(entries: readonly StackEntry[] | null, isRegistered: (name: string) => boolean, log: (line: string) => void): boolean {
  try {
    // Without a stack to judge by, the answer is to hide, as it is in the error branches below.
    if (entries === null || entries.length === 0) return true;
    const top = entries[entries.length - 1];
    // A page the router matched carries its state; anything else carries what it was pushed with.
    const args: unknown = top.state ?? top.arguments;
    // Pushed with nothing, like a dialog or sheet: the feed is still in view and keeps its
    // visibility.
    if (args === null || args === undefined) return false;
    // Arguments are present but do not come from the router, so no page name can be read; this
    // counts as hiding.
    if (top.state === null) {
      log(`ShortVideoPlayerPage: didPushNext - 检查路由状态时出错: ${String(new TypeError('route arguments are not a router state'))}，继续执行暂停逻辑`);
      return true;
    }
    const name = top.state.name;
    if (name === null || name === '') return false;
    return isRegistered(name);
  } catch (error) {
    log(`ShortVideoPlayerPage: didPushNext - 检查路由栈时出错: ${String(error)}，继续执行暂停逻辑`);
    return true;
  }
}

/**
 * The feed page's own state: which page is current, when the next page of videos is asked for, the end-of-list
 * toast, visibility under other routes, leaving with the play report, and landscape mode.
 */
export class FeedPageState extends ChangeNotifier {
  /**
   * Set as soon as a page settles; currentIndexNotifier follows one microtask later, so the two
   * can differ for a moment.
   */
  private _currentIndex = 0;
  readonly currentIndexNotifier = new ValueNotifier(0);
  private _isLandscapeMode = false;
  private _pageSettleTimer: FeedTimer | null = null;
  private _lastPreloadPage: number | null = null;
  private _lastPreloadTime: number | null = null;
  private _dragStartPage: number | null = null;
  /**
   * Also stamped on arrival at the end of an exhausted list, when no toast is shown.
   */
  private _lastNoMoreToastTime: number | null = null;
  /**
   * Stays true through the load and the delayed advance, which also keeps onScrollEnd from showing
   * the toast meanwhile.
   */
  private _isLoadingMore = false;
  /**
   * Turned off by dispose and not turned on again; deferred callbacks test it before acting.
   */
  private _mounted = true;
  private readonly _d: FeedPageDeps;
  private readonly _log: (line: string) => void;

  constructor(deps: FeedPageDeps) {
    super();
    this._d = deps;
    this._log = deps.log ?? debugPrint;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  get isLandscapeMode(): boolean {
    return this._isLandscapeMode;
  }

  private get _videos(): readonly ContentList[] {
    return this._d.dataProvider.videos;
  }

  /** After every build: preloading follows the mode, and the list goes to the pool in portrait. */
  afterBuild(): void {
    if (!this._mounted) return;
    this._d.preloadManager.setPreloadEnabled(!this._isLandscapeMode);
    if (!this._isLandscapeMode) this._d.preloadManager.updateVideos(this._videos);
  }

  /** At every change of the scroll offset. */
  onPageChanged(): void {
    if (this._isLandscapeMode) return;
    const raw = this._d.pagePosition();
    if (raw === null) return;
    const p = raw;
    const f = Math.floor(p);
    const now = this._d.scheduler.now();
    // A page skipped inside the 120 ms gap is not recorded, so a later event on the same page can
    // still pass. The floor is used here: at 1.9 preloading still follows page 1, while the settle
    // check below already aims at 2.
    if (f !== this._lastPreloadPage && (this._lastPreloadTime === null || now - this._lastPreloadTime > PRELOAD_FOLLOW_MS) && this._mounted) {
      this._lastPreloadPage = f;
      this._lastPreloadTime = now;
      this._d.scheduler.microtask(() => {
        if (this._mounted) this._d.preloadManager.updateCurrentIndex(f);
      });
    }
    const t = Math.round(p);
    // An exact half belongs to neither page, although Math.round(1.5) would say 2. Returning here
    // leaves an earlier timer running; the position check inside that timer deals with it.
    if (t === this._currentIndex || p - Math.floor(p) === 0.5 || !this._mounted) return;
    this._pageSettleTimer?.cancel();
    this._pageSettleTimer = this._d.scheduler.timer(SETTLE_MS, () => {
      // The position is read again because the finger may have gone back. With a timer pending for
      // page 1 and the pager now at 0.3, the rounded 0 differs from 1 and nothing changes.
      const at = this._d.pagePosition();
      if (!this._mounted || at === null || Math.round(at) !== t) return;
      if (t === this._currentIndex) return;
      this._currentIndex = t;
      this._d.scheduler.microtask(() => {
        if (!this._mounted) return;
        this.currentIndexNotifier.value = t;
        if (this._d.playerProvider.currentIndex !== t) this._d.playerProvider.setCurrentIndex(t);
        this._d.preloadManager.updateCurrentIndex(t);
        // With 7 videos, settling on 5 leaves the decision to the data provider; settling on 6,
        // the last, loads from here and then scrolls on.
        if (t < this._videos.length - 1) void this._d.dataProvider.checkAndLoadMore(t);
        else void this.checkAndLoadMoreIfLastPage(t);
      });
    });
  }

  private _showNoMoreToast(): void {
    const now = this._d.scheduler.now();
    // A gap of exactly 1000 ms is still too short; the toast needs more than that.
    if (this._lastNoMoreToastTime !== null && now - this._lastNoMoreToastTime <= NO_MORE_TOAST_WINDOW_MS) return;
    this._lastNoMoreToastTime = now;
    this._d.toast(NO_MORE_TEXT);
  }

  /**
   * Loads the next videos when i is the last page and scrolls on to the first new one. If the list
   * did not grow, the toast appears when the source has run out, and nothing happens while hasMore
   * is still true.
   */
  async checkAndLoadMoreIfLastPage(i: number): Promise<void> {
    if (this._isLandscapeMode || !this._mounted || i < this._videos.length - 1) return;
    const data = this._d.dataProvider;
    if (!data.hasMore) {
      const now = this._d.scheduler.now();
      // Stamps the time without a toast, so the swipe that arrived here is not answered by one; a
      // pull has to come more than 1000 ms later to show it.
      if (this._lastNoMoreToastTime === null || now - this._lastNoMoreToastTime > NO_MORE_TOAST_WINDOW_MS) this._lastNoMoreToastTime = now;
      return;
    }
    if (this._isLoadingMore) return;
    this._isLoadingMore = true;
    try {
      // The length before the load is the measure of success: 2 videos growing to 4 means page 2
      // is new, and i + 1 = 2 is where the pager goes.
      const n = this._videos.length;
      await data.loadMoreVideos();
      if (!this._mounted) return;
      if (this._videos.length > n) {
        if (i + 1 < this._videos.length && this._d.pagePosition() !== null) {
          await this._d.scheduler.delay(ADVANCE_DELAY_MS);
          // Checked again after the delay, during which the page may have been disposed or the
          // pager may have lost its position.
          if (this._mounted && this._d.pagePosition() !== null) this._d.animateToPage(i + 1, ADVANCE_ANIMATION_MS);
        }
      } else if (!data.hasMore) {
        this._showNoMoreToast();
      }
    } catch (error) {
      this._log(`加载更多数据失败: ${String(error)}`);
      // Shown on failure without asking hasMore, so the learner gets an answer to the swipe.
      if (this._mounted) this._showNoMoreToast();
    } finally {
      // Runs on the early return after disposal too, so the flag is released on each path out of
      // the try.
      this._isLoadingMore = false;
    }
  }

  /** The learner's finger went down on the pager. */
  onDragStart(): void {
    if (this._isLandscapeMode) return;
    // Kept until onScrollEnd, which uses it to tell a pull on the last page from a swipe that has
    // just reached it.
    this._dragStartPage = this._d.pagePosition();
  }

  /** The pager came to rest (or a pull at an edge let go). */
  onScrollEnd(): void {
    if (this._isLandscapeMode) return;
    const last = this._videos.length - 1;
    if (this._currentIndex < last || this._d.dataProvider.hasMore) {
      this._dragStartPage = null;
      return;
    }
    const start = this._dragStartPage;
    // With 2 videos, a drag from 0 to 1 stays silent and one that starts and ends at 1 shows the
    // toast. A pager without a position counts as page 0.
    if (start !== null && Math.round(start) >= last && Math.round(this._d.pagePosition() ?? 0) >= last && !this._isLoadingMore) this._showNoMoreToast();
    this._dragStartPage = null;
  }

  /** The item the top bar shows: the notified index clamped into the list. */
  shownItem(index = this.currentIndexNotifier.value): ContentList | null {
    const videos = this._videos;
    if (videos.length === 0) return null;
    // With 3 videos, index 5 gives the last one and -1 the first.
    return videos[Math.min(Math.max(index, 0), videos.length - 1)];
  }

  /** A back gesture or the back key: leaves landscape mode first. Answers whether the page was popped. */
  back(): boolean {
    if (this._d.isPopped()) return false;
    if (this._isLandscapeMode) {
      // Not awaited, but the mode flag drops before the first await inside, so a second back goes
      // on to leave the page.
      void this.exitLandscapeMode();
      return false;
    }
    // Passes the settled index, because the notifier that shownItem reads by default may be one
    // microtask behind.
    this.leave(this.shownItem(this._currentIndex));
    return true;
  }

  /** Reports the current video's play time, then pops. */
  leave(item: ContentList | null = this.shownItem()): void {
    try {
      const provider = this._d.itemProvider(this._currentIndex);
      if (provider === undefined) this._log('无法收集当前视频播放数据：state 和 context 都无效');
      else if (provider === null) this._log('无法收集当前视频播放数据：provider 为空');
      else provider._collectPlayData({ overrideContentId: item?.id ?? null });
    } catch (error) {
      this._log(`收集当前视频播放数据失败: ${String(error)}`);
    }
    this._d.pop();
  }

  share(): void {
    const item = this.shownItem();
    const id = item?.id ?? 0;
    // Starting inside then() turns a synchronous throw of uploadByAction into a rejection, which
    // the catch logs. The share itself does not wait for the report.
    Promise.resolve()
      .then(() => this._d.uploadByAction('CircleContent_Share_Click', String(id)))
      .catch((error: unknown) => logger.error(`圈子内容-分享点击数据采集失败: ${String(error)}`));
    this._d.share({ description: item?.description ?? '', picUrl: item?.coverInfo?.picUrl ?? null, title: item?.title ?? DEFAULT_TITLE, contentId: id });
  }

  // ---- visibility under other routes ----

  didPush(): void {
    this._log('ShortVideoPlayerPage: didPush - 页面首次打开');
    this._d.scheduler.endOfFrame(() => {
      if (!this._mounted) return;
      try {
        this._d.playerProvider.setPageVisible(true);
        this._log('ShortVideoPlayerPage: didPush - 已设置页面可见');
      } catch (error) {
        this._log(`ShortVideoPlayerPage: didPush 无法更新页面可见性: ${String(error)}`);
      }
    });
  }

  didPushNext(): void {
    // A dialog or an unnamed page ends here, and the feed keeps playing under it as before.
    if (!hidesFeed(this._d.navigatorEntries(), (name) => this._d.isRouteRegisteredByName(name), this._log) || !this._mounted) return;
    try {
      this._d.scheduler.microtask(() => {
        if (!this._mounted) return;
        // Needs its own try: the outer one has already been left when the microtask runs and could
        // not catch its errors.
        try {
          this._d.playerProvider.setPageVisible(false);
          this._log('ShortVideoPlayerPage: didPushNext - 已设置页面不可见，应该触发视频暂停');
        } catch (error) {
          this._log(`ShortVideoPlayerPage: didPushNext 无法更新页面可见性: ${String(error)}`);
        }
      });
    } catch (error) {
      this._log(`ShortVideoPlayerPage: didPushNext 异常: ${String(error)}`);
    }
  }

  didPopNext(): void {
    this._log('ShortVideoPlayerPage: didPopNext - 从其他页面返回');
    if (!this._mounted) return;
    try {
      // Done at once and without asking whether didPushNext had hidden the feed; after a dialog it
      // merely repeats the visible state.
      this._d.playerProvider.setPageVisible(true);
      this._log('ShortVideoPlayerPage: didPopNext - 已设置页面可见');
    } catch (error) {
      this._log(`ShortVideoPlayerPage: didPopNext 无法更新页面可见性: ${String(error)}`);
    }
  }

  // ---- landscape mode ----

  currentItemProvider(): ShortVideoItemProvider | null {
    try {
      // Folds "no item mounted" and "no provider" into null, a difference that matters to leave()
      // but not here.
      return this._d.itemProvider(this._currentIndex) ?? null;
    } catch (error) {
      this._log(`获取当前短视频 provider 失败: ${String(error)}`);
      return null;
    }
  }

  canUseLandscapeMode(provider: ShortVideoItemProvider | null): boolean {
    return provider !== null && isLandscapeVideo(provider.controller.videoSizeNotifier.value);
  }

  async enterLandscapeMode(): Promise<void> {
    const provider = this.currentItemProvider();
    if (this._isLandscapeMode || !this.canUseLandscapeMode(provider)) return;
    // Set before the first await, so a second call during the rotation returns early and does not
    // turn the screen twice.
    this._isLandscapeMode = true;
    if (this._mounted) this.notifyListeners();
    this._d.preloadManager.setPreloadEnabled(false);
    await this._d.screen.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    await this._d.screen.setSystemUIMode('immersiveSticky');
  }

  /**
   * Leaves the mode at once, then restores the screen, and only after that restarts preloading.
   */
  async exitLandscapeMode(): Promise<void> {
    if (!this._isLandscapeMode) return;
    this._isLandscapeMode = false;
    if (this._mounted) this.notifyListeners();
    await this.restorePortraitMode();
    // The page may have been disposed during the rotation, and dispose has then already disposed
    // the preload manager.
    if (!this._mounted) return;
    this._d.preloadManager.setPreloadEnabled(true);
    // The preloader gets the list before the index, since videos are not handed to it in landscape
    // by afterBuild.
    this._d.preloadManager.updateVideos(this._videos);
    this._d.preloadManager.updateCurrentIndex(this._currentIndex);
  }

  /**
   * Shared by the normal exit and by dispose. The orientation call is made synchronously, which
   * dispose relies on; the system bars follow once it resolves.
   */
  async restorePortraitMode(): Promise<void> {
    await this._d.screen.setPreferredOrientations(['portraitUp']);
    await this._d.screen.setSystemUIMode('edgeToEdge');
  }

  override dispose(): void {
    // Nobody awaits this, so a failure is caught and logged here to avoid an unhandled rejection.
    if (this._isLandscapeMode) void this.restorePortraitMode().catch((error: unknown) => this._log(`恢复竖屏失败: ${String(error)}`));
    this._mounted = false;
    this._pageSettleTimer?.cancel();
    this.currentIndexNotifier.dispose();
    // The preload manager ends with this state, whereas the data and player providers are left to
    // whoever passed them in.
    this._d.preloadManager.dispose();
    super.dispose();
  }
}
