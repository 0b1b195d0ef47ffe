import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { KocDtoList } from '../../../domain_common/circle/circleAuthors';
import { LikeFollowCollectionNotification } from '../mixin/circleNotifications';
import { ScheduleFollowMixin } from '../mixin/ScheduleFollowMixin';
import { ScheduleNotificationMixin } from '../mixin/ScheduleNotificationMixin';
import type { CircleDeps } from './circleDeps';
import { CircleViewModel } from './CircleViewModel';
import { LoadGate } from './LoadGate';
import { loadFeedPage, settleLoadMore } from './pagedFeed';

/** Authors shown in the follow feed's row. */
export const AUTHOR_ROW = 4;

/** The follow feed: the row of followed (or else recommended) authors, and content picked for them. */
export class CircleFollowViewModel extends CircleViewModel {
  protected readonly likeAction = 'Circle_FollowTab_List_Like_Click';
  /** The row shows followed authors; otherwise recommended ones with follow buttons. */
  followed = false;
  cursor = '0';
  authors: KocDtoList[] = [];
  /** Why the row's authors could not be had: the row says so, never that the learner follows nobody. */
  authorsError: unknown = null;
  readonly notification: ScheduleNotificationMixin;
  readonly follow: ScheduleFollowMixin;
  private readonly _loads = new LoadGate();
  private _started = false;

  constructor(deps: CircleDeps) {
    super(deps);
    this.notification = new ScheduleNotificationMixin(deps.bus);
    this.follow = new ScheduleFollowMixin(deps.circleCase, deps.toast);
  }

  /** Once its widget is on show: a model of a render React threw away asks nothing and hears nothing. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    void this.loadInfo();
    void this.loadData(true);
    this.notification.addNotificationListen(LikeFollowCollectionNotification, (event) => {
      this.operator.updateContentList(event, this.contentList);
      this.updateStatus();
    });
  }

  /** Decides the row anew: the first four followed authors, or the recommended ones when there are none. */
  async loadInfo(): Promise<void> {
    try {
      const mine = (await this.circleCase.getMyFollowKoc(1, AUTHOR_ROW)).records;
      if (mine.length > 0) {
        this.authors = mine;
        this.followed = true;
      } else {
        this.followed = false;
        this.authors = (await this.circleCase.getQueryRecommend4KocInfo()).kocDtoList;
      }
      this.authorsError = null;
      this.notifyListeners();
    } catch (error) {
      logger.error(`CircleFollowViewModel: 关注作者加载失败: ${String(error)}`);
      this.authorsError = error;
      this.notifyListeners();
    }
  }

  loadData(refresh: boolean): Promise<void> {
    return loadFeedPage(this, this._loads, refresh, 'CircleFollowViewModel: 猜你喜欢内容加载失败', async (current) => {
      if (refresh) this.cursor = '0';
      this.status = this.authors.length > 0 || refresh ? RequestStatus.refresh : RequestStatus.loading;
      // The authors held now; on the first call the row has not answered yet, so the list is empty.
      const kocIds = this.authors.map((author) => author.id ?? 0);
      const info = await this.circleCase.getGuessYouLikeWaterfallInfo(this.cursor, kocIds);
      if (!current()) return;
      this.cursor = info.cursor ?? '0';
      if (refresh) {
        this.contentList = info.contentList;
        this.status = this.contentList.length > 0 ? RequestStatus.success : RequestStatus.empty;
        this.refreshController.refreshCompleted();
        settleLoadMore(this.refreshController, this.contentList.length);
      } else {
        this.contentList = [...this.contentList, ...info.contentList];
        settleLoadMore(this.refreshController, info.contentList.length);
        this.status = RequestStatus.success;
      }
    });
  }

  /** A recommended author's button: only an author not followed yet is followed; a tap never unfollows here. */
  async followRecommended(author: KocDtoList): Promise<void> {
    const skuId = String(author.skuId ?? 0);
    if (author.isFollowed !== false) {
      this.deps.track('Circle_FollowTab_Follow_Click', { skuId, cancel: '1' });
      return;
    }
    const changed = await this.follow.followInfo(author);
    const at = this.authors.indexOf(author);
    if (at >= 0) this.authors[at] = changed;
    this.notifyListeners();
    this.deps.track('Circle_FollowTab_Follow_Click', { skuId, cancel: '0' });
  }

  override dispose(): void {
    this.notification.disposeNotification();
    super.dispose();
  }
}
