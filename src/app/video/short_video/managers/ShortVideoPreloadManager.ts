/*
 * Gets the player of the next feed item initialized ahead of time and holds it until that item
 * takes it. A new list or index leads to _preloadVideos, which cancels what is no longer wanted
 * and starts _preloadVideo; that run ends with the player in the pool, released, or its address
 * marked as failed. Taking a player out with removePreloadedController moves ownership to the
 * caller and triggers the next plan. Pool, running addresses and their cancel signals are shared
 * by these steps and keyed by video address, so two items with the same address share one entry.
 */
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { ChangeNotifier } from '../../../../core_kit';
import { debugPrint } from '../../../../native_channel/debugPrint';
import type { VideoPlayer } from '../../../../ui_common/work_video/VideoPlayer';
import { pendingDisposeRegistry, releasePlayer, type DisposalRegistry } from '../base/disposal';
import { browserFeedScheduler, TimeoutException, withTimeout, type FeedScheduler, type FeedTimer } from '../base/feedScheduler';
import { safeLogUrl } from '../base/safeLogUrl';

/** Ends a running preparation that is no longer wanted. */
export class CancelledException extends Error {
  constructor(url: string) {
    super(`预加载任务已取消: ${url}`);
    this.name = 'CancelledException';
  }
}

/**
 * Lets a plan end a preparation that is waiting in a race. The flag can be read at once, while the
 * rejected promise wakes the waiting code.
 */
interface CancelSignal {
  fired: boolean;
  fire(error: CancelledException): void;
  readonly promise: Promise<never>;
}

function cancelSignal(): CancelSignal {
  let reject: (error: CancelledException) => void = () => {};
  // The executor runs synchronously, so the real reject has replaced the empty one before the
  // signal is returned.
  const promise = new Promise<never>((_, r) => (reject = r));
  // The empty handler keeps a rejection that nobody awaits from being reported as unhandled.
  promise.catch(() => {});
  const signal: CancelSignal = {
    fired: false,
    fire(error) {
      signal.fired = true;
      reject(error);
    },
    promise,
  };
  return signal;
}

/**
 * Distances from the current index. _windowUrl has its own fixed +1, so a change here must be made
 * there too, or finished players would be dropped as outside the window.
 */
const PRELOAD_OFFSETS = [1];
const MAX_PRELOADED_CONTROLLERS = 1;
const MAX_CONCURRENT_PRELOADS = 1;
const PRELOAD_TIMEOUT_MS = 5000;
/**
 * A further index change restarts this wait, so a run of swipes leads to one plan, 50 ms after the
 * last of them.
 */
const PLAN_DELAY_MS = 50;
/**
 * Ten times the plan delay, which leaves an item that has just become current time to take its
 * player.
 */
const CLEANUP_DELAY_MS = 500;
/** Index changes closer together than this are a fast swipe: the detailed lines go quiet. */
const QUIET_SWIPE_MS = 200;

/**
 * A missing item or id becomes the text null, so a list whose first item has no id gives
 * first=null.
 */
const idText = (item: ContentList | undefined) => (item?.id === null || item?.id === undefined ? 'null' : String(item.id));

/** Only the length and the two ends: a change inside the list goes unnoticed. */
export function buildVideosSignature(list: readonly ContentList[]): string {
  if (list.length === 0) return 'empty';
  return `len=${list.length};first=${idText(list[0])};last=${idText(list[list.length - 1])}`;
}

export interface PreloadManagerDeps {
  /** A network player on the address; initialized by the manager. */
  createPlayer: (url: string) => VideoPlayer;
  scheduler?: FeedScheduler;
  registerDisposal?: DisposalRegistry;
}

/** Prepares the next video's player while the current one plays: a pool of one, one preparation at a time. */
export class ShortVideoPreloadManager extends ChangeNotifier {
  /**
   * Initialized players waiting to be taken. The manager owns them while they are here, and the
   * map's insertion order puts the oldest first.
   */
  private readonly _preloadedControllers = new Map<string, VideoPlayer>();
  /**
   * Addresses being prepared. An entry is added together with its signal in _preloadCompleters,
   * and the two must be removed together.
   */
  private readonly _preloadingUrls = new Set<string>();
  private readonly _preloadCompleters = new Map<string, CancelSignal>();
  /**
   * Addresses whose preparation failed or timed out. They are skipped by later plans until
   * dispose; a cancelled one is not added.
   */
  private readonly _failedUrls = new Set<string>();
  private _videos: ContentList[] = [];
  private _videosSignature: string | null = null;
  private _currentIndex = 0;
  private _preloadTimer: FeedTimer | null = null;
  private _verboseLogging = true;
  /**
   * Null until the first index change, which therefore leaves the detailed lines on.
   */
  private _lastIndexChangeMs: number | null = null;
  private _preloadEnabled = true;
  private readonly _createPlayer: (url: string) => VideoPlayer;
  private readonly _scheduler: FeedScheduler;
  private readonly _register: DisposalRegistry;

  constructor(deps: PreloadManagerDeps) {
    super();
    this._createPlayer = deps.createPlayer;
    this._scheduler = deps.scheduler ?? browserFeedScheduler;
    this._register = deps.registerDisposal ?? pendingDisposeRegistry;
  }

  /**
   * While preloading is off the list is just stored, and switching on plans with it. Otherwise a
   * list with a new signature first clears the pool of players it doesn't need, then plans, so the
   * freed place can be used at once.
   */
  updateVideos(list: readonly ContentList[]): void {
    const signature = buildVideosSignature(list);
    if (!this._preloadEnabled) {
      this._videos = [...list];
      this._videosSignature = signature;
      return;
    }
    if (signature === this._videosSignature && this._videos.length > 0) return;
    this._videosSignature = signature;
    // A copy, so later changes to the caller's array don't shift the positions that the index
    // refers to.
    this._videos = [...list];
    this._cleanupUnusedControllers();
    this._preloadVideos();
  }

  /**
   * Sets the index at once but delays the work: planning by 50 ms, clean-up by 500 ms. An
   * unchanged index does nothing, so it doesn't restart the plan timer either.
   */
  updateCurrentIndex(index: number): void {
    if (!this._preloadEnabled) {
      this._currentIndex = index;
      return;
    }
    if (index === this._currentIndex) return;
    const old = this._currentIndex;
    this._currentIndex = index;
    const now = this._scheduler.now();
    // Changes at 0, 100 and 350 ms give gaps of 100 and 250: the second change turns the detailed
    // lines off, the third turns them on again.
    if (this._lastIndexChangeMs !== null) this._verboseLogging = now - this._lastIndexChangeMs > QUIET_SWIPE_MS;
    this._lastIndexChangeMs = now;
    this._verbose(`updateCurrentIndex: ${old} -> ${index}`);
    this._preloadTimer?.cancel();
    this._preloadTimer = this._scheduler.timer(PLAN_DELAY_MS, () =>
      this._scheduler.microtask(() => {
        // The index may have moved between the timer and the microtask; a plan for an old position
        // is dropped.
        if (this._currentIndex === index) this._preloadVideos();
      }),
    );
    // This timer is not kept, so nothing cancels it. It relies on the index checks to do nothing
    // once the feed has moved on.
    this._scheduler.timer(CLEANUP_DELAY_MS, () => {
      if (this._currentIndex !== index) return;
      this._scheduler.microtask(() => {
        if (this._currentIndex === index) this._cleanupUnusedControllers();
      });
    });
  }

  /**
   * Switching on plans immediately, without the 50 ms wait. Switching off drops the pending plan,
   * cancels running preparations and releases the pool, but keeps the list, the index and the
   * failed addresses.
   */
  setPreloadEnabled(enabled: boolean): void {
    if (enabled === this._preloadEnabled) return;
    this._preloadEnabled = enabled;
    if (enabled) {
      this._preloadVideos();
    } else {
      this._preloadTimer?.cancel();
      this._preloadTimer = null;
      this._disposeAllControllers();
    }
  }

  /**
   * Just a look: the player stays in the pool and the manager may still release it. To keep it,
   * take it with removePreloadedController.
   */
  getPreloadedController(url: string): VideoPlayer | null {
    return this._preloadedControllers.get(url) ?? null;
  }

  /** From here on the caller owns the player and must release it. */
  removePreloadedController(url: string): VideoPlayer | null {
    debugPrint(`尝试移除预加载控制器: ${safeLogUrl(url)}`);
    debugPrint(`当前预加载控制器列表: [${[...this._preloadedControllers.keys()].map(safeLogUrl).join(', ')}]`);
    const player = this._preloadedControllers.get(url);
    if (player === undefined) {
      debugPrint(`❌ 未找到预加载控制器: ${safeLogUrl(url)}`);
      return null;
    }
    // Removed without a release, since the caller receives a live player.
    this._preloadedControllers.delete(url);
    debugPrint(`✅ 成功移除预加载控制器: ${safeLogUrl(url)}, 已初始化: ${player.value.isInitialized}`);
    // The pool has room again for the video after it.
    this._scheduler.microtask(() => this._preloadVideos());
    return player;
  }

  isPreloading(url: string): boolean {
    return this._preloadingUrls.has(url);
  }

  /**
   * Emptying the list makes a plan that is still due in a microtask return at once, so no player
   * is created after disposal.
   */
  override dispose(): void {
    this._preloadTimer?.cancel();
    this._preloadTimer = null;
    this._disposeAllControllers();
    this._videos = [];
    this._failedUrls.clear();
    super.dispose();
  }

  /**
   * Null both for an index outside the list and for an item with an empty or missing address.
   */
  private get _currentVideoUrl(): string | null {
    const url = this._videos[this._currentIndex]?.videoUrl;
    return url ? url : null;
  }

  private get _windowUrl(): string | null {
    const url = this._videos[this._currentIndex + 1]?.videoUrl;
    return url ? url : null;
  }

  private _poolHoldsCurrent(): boolean {
    const current = this._currentVideoUrl;
    return current !== null && this._preloadedControllers.has(current);
  }

  private _verbose(line: string): void {
    if (this._verboseLogging) debugPrint(line);
  }

  /**
   * Decides what to prepare for the current index. It first waits if the pooled player belongs to
   * the current video, then cancels unwanted runs, then walks the wanted positions. At index 3 of
   * 4 videos the wanted position 4 lies outside the list, so nothing starts.
   */
  private _preloadVideos(): void {
    if (!this._preloadEnabled || this._videos.length === 0) return;
    // With a pool of one, preparing the next video now would push out the player the current item
    // has yet to take. removePreloadedController plans again once it is taken.
    if (this._preloadedControllers.size >= MAX_PRELOADED_CONTROLLERS && this._poolHoldsCurrent()) {
      debugPrint(`预加载池已满且占用为当前视频，等待消费后再预加载下一条: ${safeLogUrl(this._currentVideoUrl)}`);
      return;
    }
    const wanted = PRELOAD_OFFSETS.map((offset) => this._currentIndex + offset).filter((j) => j >= 0 && j < this._videos.length);
    const kept = new Set<string>();
    for (const j of wanted) {
      const url = this._videos[j].videoUrl;
      if (url) kept.add(url);
    }
    const current = this._currentVideoUrl;
    // A preparation may still be running when its video becomes current. Going from 0 to 1 while
    // video 1 loads keeps that run instead of starting over.
    if (current !== null) kept.add(current);
    for (const url of [...this._preloadingUrls]) if (!kept.has(url)) this._cancelPreload(url);
    if (this._preloadingUrls.size >= MAX_CONCURRENT_PRELOADS) {
      this._verbose(`并发预加载数量已达上限 (${this._preloadingUrls.size}/${MAX_CONCURRENT_PRELOADS})，跳过本次预加载`);
      return;
    }
    this._verbose(`_preloadVideos: 当前索引=${this._currentIndex}, 需要预加载的索引=[${wanted.join(', ')}]`);
    this._verbose(`当前预加载状态: 已预加载=${this._preloadedControllers.size}, 正在预加载=${this._preloadingUrls.size}, 失败=${this._failedUrls.size}`);
    for (const j of wanted) {
      const url = this._videos[j].videoUrl;
      if (!url) {
        this._verbose(`跳过预加载索引 ${j}: videoUrl 为空`);
      } else if (this._preloadedControllers.has(url)) {
        this._verbose(`跳过预加载索引 ${j}: 已预加载`);
      } else if (this._preloadingUrls.has(url)) {
        this._verbose(`跳过预加载索引 ${j}: 正在预加载中`);
      } else if (this._failedUrls.has(url)) {
        this._verbose(`跳过预加载索引 ${j}: 预加载失败过`);
      } else if (this._preloadingUrls.size >= MAX_CONCURRENT_PRELOADS) {
        this._verbose(`并发预加载数量已达上限，跳过索引 ${j}`);
        break;
      } else {
        if (this._preloadedControllers.size >= MAX_PRELOADED_CONTROLLERS) {
          // With video 1 pooled and the index at 2, the clean-up releases video 1 and so makes
          // room for video 3.
          this._cleanupUnusedControllers();
          if (this._preloadedControllers.size >= MAX_PRELOADED_CONTROLLERS) {
            this._verbose(`跳过预加载索引 ${j}: 清理后仍达上限 (${this._preloadedControllers.size}/${MAX_PRELOADED_CONTROLLERS})`);
            continue;
          }
        }
        this._verbose(`开始预加载索引 ${j}: ${safeLogUrl(url)}`);
        // Not awaited, because the run handles its own failures. It registers the address before
        // its first await, so the next pass of this loop already counts it.
        void this._preloadVideo(url);
      }
    }
  }

  /**
   * Creates one player and sees it through to a single outcome: pooled, released after a
   * cancellation or a move of the feed, or released and marked as failed.
   */
  private async _preloadVideo(url: string): Promise<void> {
    if (this._preloadingUrls.has(url) || this._preloadedControllers.has(url)) return;
    const shown = safeLogUrl(url);
    if (this._preloadedControllers.size >= MAX_PRELOADED_CONTROLLERS) {
      if (this._poolHoldsCurrent()) {
        this._verbose(`预加载池已满且占用为当前视频，跳过本次预加载: ${shown}`);
        return;
      }
      this._cleanupUnusedControllers();
      if (this._preloadedControllers.size >= MAX_PRELOADED_CONTROLLERS) {
        this._verbose(`预加载数量已达上限，跳过: ${shown}`);
        return;
      }
    }
    // Claimed before any await, so a second plan in the meantime finds the address taken.
    this._preloadingUrls.add(url);
    const signal = cancelSignal();
    this._preloadCompleters.set(url, signal);
    this._verbose(`开始预加载视频: ${shown}`);
    let player: VideoPlayer | null = null;
    // True once the player has been handed to the pool or its release has begun; it keeps the
    // finally block from releasing it a second time.
    let settled = false;
    const release = (failText: string) => {
      settled = true;
      return releasePlayer(player!, this._register, `${failText}${shown}, 错误: `);
    };
    try {
      player = this._createPlayer(url);
      this._verbose(`正在初始化预加载控制器: ${shown}`);
      const init = withTimeout(this._scheduler, player.initialize(), PRELOAD_TIMEOUT_MS, () => {
        debugPrint(`预加载初始化超时: ${shown}`);
        return new TimeoutException(`视频预加载超时: ${shown}`);
      });
      init.catch(() => {});
      let cancelled = false;
      try {
        // A cancellation ends the wait right away, without waiting for initialize to finish.
        await Promise.race([init, signal.promise]);
      } catch (error) {
        // Other errors, the timeout among them, go to the outer catch, which marks the address as
        // failed. A cancellation must not, or swiping back would never prepare that video again.
        if (!(error instanceof CancelledException)) throw error;
        cancelled = true;
      }
      // Initialization can win the race and the signal still fire before this code resumes, so the
      // flag is checked as well.
      if (cancelled || signal.fired) {
        await release('释放被取消的预加载控制器失败: ');
        this._verbose(`预加载任务已取消，释放控制器: ${shown}`);
        return;
      }
      // Covers a run that finishes before the delayed plan could cancel it: from index 0 to 2 the
      // window is video 3 and the current one video 2, so a finished video 1 is released.
      if (!this._isUrlInPreloadWindow(url)) {
        await release('释放不在窗口内的预加载控制器失败: ');
        this._verbose(`预加载完成但URL已不在窗口内，丢弃控制器: ${shown}`);
        return;
      }
      this._verbose(`预加载控制器初始化完成: ${shown}`);
      if (this._preloadedControllers.has(url)) {
        await release('释放重复的预加载控制器失败: ');
        this._verbose(`预加载控制器已存在，释放新创建的: ${shown}`);
        return;
      }
      // Nothing is awaited between making room and storing, so the pool can't fill up again in
      // between.
      this._ensureCapacityFor(url);
      this._preloadedControllers.set(url, player);
      settled = true;
      debugPrint(`✅ 预加载成功: ${shown}, 当前预加载数量: ${this._preloadedControllers.size}`);
    } catch (error) {
      debugPrint(`❌ 预加载失败: ${shown}, 错误: ${String(error)}`);
      this._failedUrls.add(url);
      // The player is still null if its creation threw; then there is nothing to release, but the
      // address counts as failed all the same.
      if (player !== null) await release('释放失败的预加载控制器失败: ');
    } finally {
      if (player !== null && !settled) await release('finally 中释放预加载控制器失败: ');
      // A later preparation of the same address may have taken the slot since.
      if (this._preloadCompleters.get(url) === signal) {
        this._preloadingUrls.delete(url);
        this._preloadCompleters.delete(url);
      }
      this._verbose(`预加载完成（成功或失败）: ${shown}`);
    }
  }

  private _ensureCapacityFor(url: string): void {
    if (this._preloadedControllers.size < MAX_PRELOADED_CONTROLLERS || this._preloadedControllers.has(url)) return;
    const kept = new Set<string>([url]);
    const window = this._windowUrl;
    if (window !== null) kept.add(window);
    const pooled = [...this._preloadedControllers.keys()];
    // Prefers a player that isn't the next video's. If there is none, the oldest goes, so room is
    // made either way.
    const victim = pooled.find((candidate) => !kept.has(candidate)) ?? pooled[0];
    const player = this._preloadedControllers.get(victim)!;
    this._preloadedControllers.delete(victim);
    void releasePlayer(player, this._register, `为新预加载让位时释放失败: ${safeLogUrl(victim)}, 错误: `);
    debugPrint(`为新预加载让位，清理旧预加载控制器: ${safeLogUrl(victim)}`);
  }

  /**
   * Compares addresses, not positions. The current video counts too, since its preparation began
   * when it was still the next one.
   */
  private _isUrlInPreloadWindow(url: string): boolean {
    return url === this._windowUrl || url === this._currentVideoUrl;
  }

  /**
   * Keeps the next video's player and, while it is untaken, the current one's; the rest are
   * released. At index 1 with video 1 pooled both addresses are kept, so nothing goes.
   */
  private _cleanupUnusedControllers(): void {
    if (this._videos.length === 0) {
      this._disposeAllControllers();
      return;
    }
    const kept = new Set<string>();
    const window = this._windowUrl;
    if (window !== null) {
      kept.add(window);
      debugPrint(`需要保留的预加载控制器: ${safeLogUrl(window)} (索引: ${this._currentIndex + 1})`);
    }
    if (this._poolHoldsCurrent()) {
      // Its item has become current and is about to take it.
      kept.add(this._currentVideoUrl!);
      debugPrint(`额外保留当前视频的预加载控制器（待消费）: ${safeLogUrl(this._currentVideoUrl)} (索引: ${this._currentIndex})`);
    }
    this._verbose(`清理前 - 当前预加载控制器数量: ${this._preloadedControllers.size}, 需要保留: ${kept.size}`);
    for (const url of this._preloadedControllers.keys()) this._verbose(`  - 预加载控制器: ${safeLogUrl(url)}`);
    // Walks a copy of the entries, as the loop deletes from the map. An entry leaves the map
    // before its release starts, so nobody can take a player that is being released.
    for (const [url, player] of [...this._preloadedControllers]) {
      if (kept.has(url)) continue;
      this._preloadedControllers.delete(url);
      void releasePlayer(player, this._register, `清理预加载控制器失败: ${safeLogUrl(url)}, 错误: `);
      this._verbose(`清理预加载控制器: ${safeLogUrl(url)}`);
    }
    while (this._preloadedControllers.size > MAX_PRELOADED_CONTROLLERS) {
      const [url, player] = this._preloadedControllers.entries().next().value as [string, VideoPlayer];
      this._preloadedControllers.delete(url);
      void releasePlayer(player, this._register, `强制清理预加载控制器失败: ${safeLogUrl(url)}, 错误: `);
      debugPrint(`强制清理预加载控制器: ${safeLogUrl(url)}`);
    }
    this._verbose(`清理后 - 当前预加载控制器数量: ${this._preloadedControllers.size}`);
  }

  /**
   * Fires the signal and nothing more. The run itself releases its player and then gives up its
   * place in _preloadingUrls.
   */
  private _cancelPreload(url: string): void {
    if (!this._preloadingUrls.has(url)) return;
    this._verbose(`取消不需要的预加载任务: ${safeLogUrl(url)}`);
    const signal = this._preloadCompleters.get(url);
    if (signal && !signal.fired) signal.fire(new CancelledException(url));
  }

  private _disposeAllControllers(): void {
    // Must come before the maps are cleared, because _cancelPreload looks up both the address and
    // its signal there.
    for (const url of [...this._preloadingUrls]) this._cancelPreload(url);
    for (const player of this._preloadedControllers.values()) void releasePlayer(player, this._register, '清理预加载控制器失败: ');
    this._preloadedControllers.clear();
    // Cleared without waiting for the cancelled runs. Switching on again may thus start a second
    // run for the same address while the first is still releasing, which is why a run compares
    // signals before it removes its entries.
    this._preloadingUrls.clear();
    this._preloadCompleters.clear();
  }
}
