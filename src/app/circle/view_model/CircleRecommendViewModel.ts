import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { EventSubscription } from '../../../core_kit';
import type { SkuObjectList } from '../../../domain_common/circle/circlePages';
import { circleRecommendState, LikeFollowCollectionNotification, RefreshCircleRecommendNotification } from '../mixin/circleNotifications';
import { ScheduleNotificationMixin } from '../mixin/ScheduleNotificationMixin';
import type { CircleDeps } from './circleDeps';
import { CircleViewModel } from './CircleViewModel';
import { LoadGate } from './LoadGate';
import { loadFeedPage, settleLoadMore } from './pagedFeed';

export { FULL_PAGE } from './pagedFeed';

/** The interest feed: the interests, the selected one's cards by cursor, and the chip's drop-down. */
export class CircleRecommendViewModel extends CircleViewModel {
  protected readonly likeAction = 'Circle_RecommendTab_List_Like_Click';
  /** The interest to select on the next refresh: the page's, or a refresh event's; cleared by a pick. */
  skuId: number | null;
  skuObjectList: SkuObjectList[] = [];
  /** Why the interests could not be had; the feed shows without its chooser, which offers a retry instead. */
  interestsError: unknown = null;
  cursor = '0';
  /** Measured height of the feed body, the drop-down's mask height. */
  gridHeight = 0;
  readonly notification: ScheduleNotificationMixin;
  private _turns = 0;
  private _index = 0;
  private _refreshSubscription: EventSubscription | null = null;
  private readonly _loads = new LoadGate();

  constructor(deps: CircleDeps, skuId: number | null) {
    super(deps);
    this.skuId = skuId;
    this.notification = new ScheduleNotificationMixin(deps.bus);
    // What its first load shows until it starts.
    this.status = RequestStatus.loading;
  }

  /** Once its widget is on screen: a model whose render was thrown away never loads or listens. */
  start(): void {
    if (this._refreshSubscription !== null || this.isDisposed) return;
    circleRecommendState.isCircleRecommendCreated = true;
    (this.deps.console ?? console.log)(`**************skuId: ${this.skuId}`);
    this.status = RequestStatus.success;
    void this.loadData(true);
    this.notification.addNotificationListen(LikeFollowCollectionNotification, (event) => {
      this.operator.updateContentList(event, this.contentList);
      this.updateStatus();
    });
    this._refreshSubscription = this.deps.bus.on(RefreshCircleRecommendNotification).listen((event) => {
      if (event.skuId !== null && event.skuId !== this.selectedSku?.skuId) this.contentList = [];
      this.skuId = event.skuId;
      void this.loadData(true);
    });
  }

  get turns(): number {
    return this._turns;
  }

  /** Half a turn opens or closes the drop-down; the arrow keeps turning the same way. */
  set turns(value: number) {
    if (value === this._turns) return;
    this._turns = value;
    this.status = RequestStatus.refresh;
    this.status = RequestStatus.success;
    if (this.isDropDownOpen) this.deps.track('Circle_InterestSwitch_Click');
  }

  get isDropDownOpen(): boolean {
    return this._turns % 1 === 0.5;
  }

  get index(): number {
    return this._index;
  }

  /** Picks an interest: the drop-down closes, and another interest loads from its first page. */
  set index(value: number) {
    this.turns = this._turns + 0.5;
    if (value === this._index) return;
    this._index = value;
    this.skuId = null;
    // Another interest's cards are not this one's: its first page loads with nothing kept.
    this.contentList = [];
    void this.loadData(true);
  }

  get selectedSku(): SkuObjectList | null {
    return this.skuObjectList[this._index] ?? null;
  }

  loadData(refresh: boolean): Promise<void> {
    return loadFeedPage(this, this._loads, refresh, 'CircleRecommendViewModel: 圈子推荐内容加载失败', async (current) => {
      if (refresh) this.cursor = '0';
      this.status = this.contentList.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
      // A load more keeps to the feed it pages, so a failed interest list is asked for again only on a refresh.
      if (this.skuObjectList.length === 0 && (refresh || this.interestsError === null)) {
        try {
          const skus = (await this.circleCase.getSkuInfo()).skuObjectList;
          if (!current()) return;
          this.skuObjectList = skus;
          this.interestsError = null;
        } catch (error) {
          if (!current()) return;
          // The interests are only the chooser above the feed: without them the feed still shows, unfiltered.
          logger.error(`CircleRecommendViewModel: 兴趣列表加载失败: ${String(error)}`);
          this.interestsError = error;
        }
      }
      if (refresh && this.skuId !== null) {
        const found = this.skuObjectList.findIndex((sku) => sku.skuId === this.skuId);
        if (found >= 0) this._index = found;
      }
      if (this.interestsError === null && this._index >= this.skuObjectList.length) {
        // No interests at all: the empty view, whose retry and pull ask again, instead of a spinner for ever.
        if (this.skuObjectList.length === 0) {
          this.contentList = [];
          this.refreshController.refreshCompleted();
          this.status = RequestStatus.empty;
        }
        return;
      }
      const skuId = this.interestsError === null ? (this.skuObjectList[this._index].skuId ?? 0) : (this.skuId ?? 0);
      const info = await this.circleCase.getWaterfallInfo(this.cursor, skuId, 0);
      if (!current()) return;
      this.cursor = info.cursor ?? '0';
      if (refresh) {
        this.contentList = info.contentList;
        this.refreshController.refreshCompleted();
        this.refreshController.loadComplete();
        if (this.skuId !== null) this.status = RequestStatus.refresh;
        this.status = RequestStatus.success;
        this.scrollController.jumpTo(0);
      } else {
        settleLoadMore(this.refreshController, info.contentList.length);
        this.contentList = [...this.contentList, ...info.contentList];
        this.status = RequestStatus.success;
      }
    });
  }

  override dispose(): void {
    this.notification.disposeNotification();
    this._refreshSubscription?.cancel();
    this._refreshSubscription = null;
    super.dispose();
  }
}
