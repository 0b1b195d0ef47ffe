/*
 * Collects the playable videos of one feed source, page by page, behind the video the feed was
 * opened with. `setSource` resets the paging state, and `loadMoreVideos` then lets one load run at
 * a time and hands it to the loader for the source. The loader filters the answer; back in
 * `loadMoreVideos` the result is appended and its size decides whether another page exists. Two
 * sources continue by cursor and two by page number, and both positions move only after an answer,
 * so a failed page can be asked for again.
 */
import type { CircleCase } from '../../../../domain_common/circle/CircleCase';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { debugPrint } from '../../../../native_channel/debugPrint';
import { SafeChangeNotifier } from '../base/SafeChangeNotifier';
import { VideoSourceFrom } from './VideoSourceFrom';

export type FeedCircleCase = Pick<CircleCase, 'getWaterfallInfo' | 'getCollectionInfo' | 'getOthersPersonDynamicInfo' | 'getGuessYouLikeWaterfallInfo'>;

/**
 * Compared with the playable videos of a page, not with the items sent: nine videos and one
 * picture end the feed.
 */
const FULL_PAGE = 10;
const VIDEO_TYPE = 1;
/** Items left after the current one at which the next page is asked for. */
const LOAD_AHEAD = 3;

function playable(items: readonly ContentList[]): ContentList[] {
  return items.filter((item) => item.type === VIDEO_TYPE && item.videoUrl !== null && item.videoUrl !== '');
}

/** The feed's list: the tapped video first, then the following pages of its source, videos only. */
export class ShortVideoDataProvider extends SafeChangeNotifier {
  private _videos: ContentList[] = [];
  isLoading = false;
  hasMore = true;
  /** What the last failed page load threw; null after a page that came. */
  loadError: unknown = null;
  /**
   * Kept so that `retry` can still leave this video out when it was the first page that failed.
   */
  private _firstItem: ContentList | null = null;
  private _from: VideoSourceFrom | null = null;
  private _skuId = 0;
  private _kocId: number | null = null;
  /**
   * Used by `tuiJian` and `caiNiXiHuan`; the other two sources page with `_currentPage`.
   */
  private _cursor = '0';
  private _currentPage = 1;

  constructor(private readonly _circleCase: FeedCircleCase) {
    super();
  }

  get videos(): readonly ContentList[] {
    // Each read gives a new frozen copy, so callers cannot change the list and a copy taken
    // earlier does not grow with later pages.
    return Object.freeze([...this._videos]);
  }

  initVideos(firstItem: ContentList | null, from: VideoSourceFrom, skuId: number, kocId: number | null): void {
    this.setSource(firstItem, from, skuId, kocId);
    // Not awaited: a failed load is caught inside `loadMoreVideos` and left in `loadError`, so no
    // rejection escapes from here.
    void this.loadMoreVideos({ firstItem });
  }

  /** The source and the opened video, without asking for anything yet. */
  setSource(firstItem: ContentList | null, from: VideoSourceFrom, skuId: number, kocId: number | null): void {
    this._videos = firstItem ? [firstItem] : [];
    this._firstItem = firstItem;
    this.loadError = null;
    this._from = from;
    this._skuId = skuId;
    this._kocId = kocId;
    this._cursor = '0';
    this._currentPage = 1;
    this.hasMore = true;
    this.notifyListeners();
  }

  async loadMoreVideos({ firstItem = null }: { firstItem?: ContentList | null } = {}): Promise<void> {
    // Checked and set with no await in between, so two calls in a row cannot both start a load.
    if (this.isLoading || !this.hasMore || this._from === null) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const fetched = await this._loadMoreVideosFromApi(this._from);
      // The first page of a source usually repeats the video the feed was opened with.
      const firstId = firstItem?.id ?? null;
      const left = firstId === null ? fetched : fetched.filter((item) => item.id !== firstId);
      this.loadError = null;
      // Nothing new ends the feed, even if the page held the opening video. The page number stays
      // where it is.
      if (left.length === 0) {
        this.hasMore = false;
      } else {
        this._videos.push(...left);
        // Takes the size before the opening video was removed: ten fetched with nine left over
        // still counts as a full page.
        this._updateHasMore(fetched.length);
      }
    } catch (error) {
      debugPrint(`Load more videos error: ${String(error)}`);
      this.loadError = error;
    } finally {
      // Runs after a failure too; otherwise the flag would block every later load, `retry`
      // included.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Asks again for the page that failed; the first page still leaves out the video the feed opened with. */
  retry(): Promise<void> {
    // With one item or none, no page has been added behind the opening video, so the retry is for
    // the first page.
    const first = this._videos.length <= 1 ? this._firstItem : null;
    return this.loadMoreVideos({ firstItem: first });
  }

  async checkAndLoadMore(index: number): Promise<void> {
    // With ten items, index 6 leaves three and loads, while index 5 leaves four and does not.
    if (this._videos.length - index - 1 <= LOAD_AHEAD && this.hasMore && !this.isLoading) await this.loadMoreVideos();
  }

  override dispose(): void {
    this._videos = [];
    super.dispose();
  }

  private _loadMoreVideosFromApi(from: VideoSourceFrom): Promise<ContentList[]> {
    switch (from) {
      case VideoSourceFrom.tuiJian:
        return this._loadTuiJianVideos();
      case VideoSourceFrom.shouCang:
        return this._loadShouCangVideos();
      case VideoSourceFrom.kocZhuYe:
        return this._loadKocZhuYeVideos();
      case VideoSourceFrom.caiNiXiHuan:
        return this._loadCaiNiXiHuanVideos();
    }
  }

  private async _loadTuiJianVideos(): Promise<ContentList[]> {
    try {
      const page = await this._circleCase.getWaterfallInfo(this._cursor, this._skuId, VIDEO_TYPE);
      // Reached only after an answer, so a failure keeps the old cursor. A null cursor goes back
      // to '0', the start of the source.
      this._cursor = page.cursor ?? '0';
      return playable(page.contentList);
    } catch (error) {
      debugPrint(`Load tuiJian videos error: ${String(error)}`);
      // Rethrown so that `loadMoreVideos` can tell a failure from an empty page, which would end
      // the feed.
      throw error;
    }
  }

  private async _loadShouCangVideos(): Promise<ContentList[]> {
    try {
      return playable((await this._circleCase.getCollectionInfo(this._currentPage, VIDEO_TYPE)).records);
    } catch (error) {
      debugPrint(`Load shouCang videos error: ${String(error)}`);
      throw error;
    }
  }

  private async _loadKocZhuYeVideos(): Promise<ContentList[]> {
    if (this._kocId === null) {
      debugPrint('Load kocZhuYe videos error: kocId is null');
      // Returned as an empty page, so the feed ends with `loadError` null.
      return [];
    }
    try {
      const page = await this._circleCase.getOthersPersonDynamicInfo(this._kocId, this._currentPage, VIDEO_TYPE);
      // The top items come first, and both lists count together towards a full page.
      return playable([...page.circleContentTop2, ...page.circleContentDtoList]);
    } catch (error) {
      debugPrint(`Load kocZhuYe videos error: ${String(error)}`);
      throw error;
    }
  }

  private async _loadCaiNiXiHuanVideos(): Promise<ContentList[]> {
    try {
      const page = await this._circleCase.getGuessYouLikeWaterfallInfo(this._cursor, []);
      this._cursor = page.cursor ?? '0';
      return playable(page.contentList);
    } catch (error) {
      debugPrint(`Load caiNiXiHuan videos error: ${String(error)}`);
      throw error;
    }
  }

  /** Counts the playable videos of the page only; the server's own `hasMore` is not used. */
  private _updateHasMore(count: number): void {
    this.hasMore = count >= FULL_PAGE;
    // The cursor sources have already moved on in their loaders; only these two need the page
    // number raised, and only when another page is expected.
    if (this.hasMore && (this._from === VideoSourceFrom.shouCang || this._from === VideoSourceFrom.kocZhuYe)) this._currentPage += 1;
  }
}
