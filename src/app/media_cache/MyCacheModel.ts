/*
 * Keeps the lists of two video caches up to date and carries out what the user does with an entry.
 * start() loads both tabs and follows their progress streams: a course event reloads at once,
 * while circle events are spaced out by a minimum gap. Delete, clear, pause and resume go to the
 * cache of the chosen tab and then bring its list up to date. Opening an entry prefers an online
 * player on a good network and falls back to the cached file. Answers that arrive after dispose()
 * are dropped.
 */
import type { EventStream, EventSubscription } from '../../core_kit/event/EventBus';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { CachedCircleVideoItem, CachedVideoItem, CirclePrefetchInfo, ProgressSnapshot } from '../video';

/** What the page asks of one of the two video caches. */
export interface CacheListSource<T> {
  getCachedList(): Promise<T[]>;
  getCacheSize(): Promise<number>;
  deleteByKey(key: string): Promise<void>;
  clearAll(): Promise<void>;
  cancelPrefetch(url: string): void;
  /**
   * Used as a signal to reload; of the map itself only its being empty matters, and only for the
   * circle tab.
   */
  readonly progressStream: EventStream<ProgressSnapshot>;
}

export type NetworkAnswer = 'good' | 'weak' | 'noConnection';

export interface MyCacheDeps {
  course: CacheListSource<CachedVideoItem> & { prefetch(url: string): Promise<void> };
  circle: CacheListSource<CachedCircleVideoItem> & { prefetch(url: string, info: CirclePrefetchInfo): Promise<void> };
  checkNetwork: () => Promise<NetworkAnswer>;
  pushNamed: (name: string, extra: Record<string, unknown>) => void;
  push: (path: string, extra: Record<string, unknown>) => void;
  /** The circle content record of a cached entry's JSON text; throws on a malformed one. */
  decodeContent: (json: string) => { kocId: number | null };
  /** True for the positive button; a dismissed dialog is false. */
  confirm: (title: string, content: string, positive: string) => Promise<boolean>;
  /**
   * Milliseconds, on the scale of CIRCLE_RELOAD_GAP_MS. The mark starts at 0, so a clock that
   * itself began at 0 would have its events of the first 300 ms ignored.
   */
  now: () => number;
}

/**
 * Holds back circle progress events only; pause, resume and an empty progress map get past it.
 */
export const CIRCLE_RELOAD_GAP_MS = 300;

export const CLEAR_TEXTS = {
  course: '确定要清除全部课程视频缓存吗？清除后需重新联网观看。',
  circle: '确定要清除全部圈子视频缓存吗？清除后需重新联网观看。',
} as const;

const GENERIC_DELETE_TEXTS = { course: '确定删除该缓存视频吗？', circle: '确定删除该圈子视频缓存吗？' } as const;

export type CacheTabName = keyof typeof CLEAR_TEXTS;

export function deleteText(tab: CacheTabName, title: string): string {
  // An empty title would leave an empty pair of brackets in the question, so the general text of
  // the tab is used.
  return title !== '' ? `确定删除「${title}」的缓存吗？` : GENERIC_DELETE_TEXTS[tab];
}

/**
 * One tab's list. Reloads run side by side; each takes a number, as do a delete and a clear, and only the
 * newest one's answer is shown, so a slow older reload cannot bring back a deleted entry.
 */
export class CacheTab<T extends { key: string }> {
  items: readonly T[] = [];
  totalBytes = 0;
  loading = true;
  /**
   * The number of the latest request; an answer carrying a lower one is out of date.
   */
  private _seq = 0;

  constructor(
    private readonly _source: CacheListSource<T>,
    private readonly _alive: () => boolean,
    private readonly _changed: () => void,
  ) {}

  async reload(): Promise<void> {
    if (!this._alive()) return;
    const seq = ++this._seq;
    // The loading state returns only when there is nothing to show, so a reload during downloads
    // does not make a filled list flicker. On the first load it is already true and needs no
    // notice.
    if (this.items.length === 0 && !this.loading) {
      this.loading = true;
      this._changed();
    }
    const list = await this._source.getCachedList();
    const total = await this._source.getCacheSize();
    // If reloads 2 and 3 overlap and 3 answers first, 2 no longer equals _seq and is dropped. The
    // loading flag is then left to the newest request.
    if (!this._alive() || seq !== this._seq) return;
    // A momentary empty answer while downloads report progress keeps what is shown.
    if (list.length === 0 && this.items.length > 0) this.loading = false;
    else this._show(list, total);
    this._changed();
  }

  /** After a delete: the list as it is now, empty included. */
  async refresh(): Promise<void> {
    const seq = ++this._seq;
    const list = await this._source.getCachedList();
    // Spares the size request when the page has gone in the meantime.
    if (!this._alive()) return;
    const total = await this._source.getCacheSize();
    if (!this._alive() || seq !== this._seq) return;
    this._show(list, total);
    this._changed();
  }

  showEmpty(): void {
    // Makes a reload begun before the clear out of date, so it cannot put the old entries back.
    ++this._seq;
    this._show([], 0);
    this._changed();
  }

  /**
   * Sets the list and size of one request together, so that the total belongs to the entries on
   * screen.
   */
  private _show(list: readonly T[], total: number): void {
    this.items = list;
    this.totalBytes = total;
    this.loading = false;
  }
}

/** The media cache page: the course and circle caches, their downloads, and where an entry opens. */
export class MyCacheModel extends SafeChangeNotifier {
  readonly course: CacheTab<CachedVideoItem>;
  readonly circle: CacheTab<CachedCircleVideoItem>;
  /** The last progress-driven circle reload; 0 (the epoch) lets the next one run at once. */
  lastCircleReload = 0;
  /**
   * Being non-empty also marks the model as started.
   */
  private _subscriptions: EventSubscription[] = [];

  constructor(private readonly _deps: MyCacheDeps) {
    super();
    // Passed as functions because a tab has to ask at the moment its answer arrives, not when it
    // is built.
    const alive = () => !this.isDisposed;
    const changed = () => this.notifyListeners();
    this.course = new CacheTab(_deps.course, alive, changed);
    this.circle = new CacheTab(_deps.circle, alive, changed);
  }

  start(): void {
    // dispose() empties the subscriptions, so the second test is what keeps a disposed model from
    // starting again.
    if (this._subscriptions.length > 0 || this.isDisposed) return;
    void this._loadCourse();
    void this._loadCircle();
    this._subscriptions = [
      this._deps.course.progressStream.listen(() => void this._loadCourse()),
      this._deps.circle.progressStream.listen((progress) => this._onCircleProgress(progress)),
    ];
  }

  _loadCourse(): Promise<void> {
    return this.course.reload();
  }

  private _loadCircle(): Promise<void> {
    return this.circle.reload();
  }

  private _onCircleProgress(progress: ProgressSnapshot): void {
    if (this.isDisposed) return;
    // An empty map skips the gap, so the list is read at once; the mark of 0 frees the next event
    // as well.
    if (Object.keys(progress).length === 0) {
      this.lastCircleReload = 0;
      void this._loadCircle();
      return;
    }
    const now = this._deps.now();
    // With the mark at 10000, an event at 10299 is dropped and one at 10300 reloads. A dropped
    // event is not made up for later; the next one brings the list up to date.
    if (now - this.lastCircleReload < CIRCLE_RELOAD_GAP_MS) return;
    this.lastCircleReload = now;
    void this._loadCircle();
  }

  async openCourse(item: CachedVideoItem): Promise<void> {
    // Null and 0 both mean no lesson to open, and the network is then not asked at all.
    const liveId = item.liveId ?? 0;
    if (liveId > 0) {
      const network = await this._deps.checkNetwork();
      if (this.isDisposed) return;
      if (network === 'good') {
        this._deps.pushNamed('go_live_record', {
          videoTitle: item.title,
          liveId: String(liveId),
          campId: item.campId === null ? null : String(item.campId),
          taskType: '-1',
        });
        return;
      }
    }
    // Reached without a lesson id or without a good network. An entry with no path or an
    // unfinished download opens nothing.
    if (item.path !== '' && !item.isPartial && !this.isDisposed) {
      // The address and key go along, so that the playback page can still use the player pool when
      // online.
      this._deps.pushNamed('CachePlaybackPage', { filePath: item.path, title: item.title, videoUrl: item.url, cacheKey: item.key });
    }
  }

  async openCircle(item: CachedCircleVideoItem): Promise<void> {
    if ((item.contentId ?? 0) >= 1 && item.contentJson) {
      const network = await this._deps.checkNetwork();
      if (this.isDisposed) return;
      if (network === 'good') {
        let record: { kocId: number | null } | null = null;
        try {
          record = this._deps.decodeContent(item.contentJson);
        } catch {
          // A content record that cannot be read still has its cached file.
        }
        // Still null after a decoding error, and the entry then goes on to its cached file.
        if (record !== null) {
          this._deps.push('/ShortVideoPlayerPage', { videoInfo: record, skuId: 0, kocId: record.kocId ?? 0, from: 'tuiJian', isFromWeChat: false });
          return;
        }
      }
    }
    // No address or key is passed here, so the playback page goes straight to the file.
    if (item.canPlay && !this.isDisposed) this._deps.pushNamed('CachePlaybackPage', { filePath: item.path, title: item.title });
  }

  async delete(tab: CacheTabName, item: CachedVideoItem | CachedCircleVideoItem): Promise<void> {
    const yes = await this._deps.confirm('删除缓存', deleteText(tab, item.title), '删除');
    if (!yes || this.isDisposed) return;
    await this._deps[tab].deleteByKey(item.key);
    if (this.isDisposed) return;
    // refresh() and not reload(): after the last entry is deleted, a reload would take the empty
    // answer as momentary and keep the entry on screen.
    await this._tab(tab).refresh();
  }

  async clear(tab: CacheTabName): Promise<void> {
    const yes = await this._deps.confirm('清理缓存', CLEAR_TEXTS[tab], '确定');
    if (!yes || this.isDisposed) return;
    await this._deps[tab].clearAll();
    if (this.isDisposed) return;
    const shown = this._tab(tab);
    // Must come before the reload, which keeps a filled list when the answer is empty. With the
    // list emptied first, whatever the cache now reports is shown.
    shown.showEmpty();
    await shown.reload();
  }

  pause(tab: CacheTabName, item: CachedVideoItem | CachedCircleVideoItem): Promise<void> {
    if (!item.url) return Promise.resolve();
    this._deps[tab].cancelPrefetch(item.url);
    // Lets the next progress event reload without waiting for the gap.
    if (tab === 'circle') this.lastCircleReload = 0;
    return this._tab(tab).reload();
  }

  resume(tab: CacheTabName, item: CachedVideoItem | CachedCircleVideoItem): Promise<void> {
    if (!item.url) return Promise.resolve();
    if (tab === 'course') {
      // Not awaited, so the list reloads right away instead of after the download.
      void this._deps.course.prefetch(item.url);
    } else {
      // The compiler does not tie the item to the tab, so the caller must pass a circle entry with
      // 'circle'.
      const circle = item as CachedCircleVideoItem;
      void this._deps.circle.prefetch(item.url, { contentId: circle.contentId, contentJson: circle.contentJson, coverUrl: circle.coverUrl, title: circle.title });
      this.lastCircleReload = 0;
    }
    return this._tab(tab).reload();
  }

  private _tab(tab: CacheTabName): CacheTab<CachedVideoItem> | CacheTab<CachedCircleVideoItem> {
    return tab === 'course' ? this.course : this.circle;
  }

  override dispose(): void {
    // Cancelled first, so that progress events stop before the notifier itself is disposed of.
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
    super.dispose();
  }
}
