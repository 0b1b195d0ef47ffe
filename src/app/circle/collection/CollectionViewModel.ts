import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { ScheduleOperatorMixin, type ScheduleContentListMixin } from '../mixin/ScheduleOperatorMixin';
import type { CirclePageDeps } from '../appCirclePageDeps';
import { LoadGate } from '../view_model/LoadGate';
import { loadFeedPage, settleLoadMore } from '../view_model/pagedFeed';

/** "我的收藏": the learner's collected contents by page number. It does not follow changes made elsewhere. */
export class CollectionViewModel extends ZqSafeChangeNotifier implements ScheduleContentListMixin {
  /** The next page to ask for. */
  page = 1;
  total = 0;
  contentList: ContentList[] = [];
  loadError: unknown = null;
  readonly refreshController = new PagedRefreshController();
  readonly operator: ScheduleOperatorMixin;
  private readonly _loads = new LoadGate();

  constructor(private readonly _deps: Pick<CirclePageDeps, 'circleCase' | 'toast'>) {
    super();
    this.operator = new ScheduleOperatorMixin(_deps.circleCase, _deps.toast);
  }

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.loadData(true);
  }

  loadData(refresh: boolean): Promise<void> {
    return loadFeedPage(this, this._loads, refresh, 'CollectionViewModel: 收藏列表加载失败', async (current) => {
      if (refresh) this.page = 1;
      this.status = this.contentList.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
      const info = await this._deps.circleCase.getCollectionInfo(this.page, 0);
      if (!current()) return;
      this.total = info.total ?? 0;
      if (refresh) {
        this.contentList = info.records;
        this.refreshController.refreshCompleted();
        settleLoadMore(this.refreshController, this.contentList.length);
        this.status = this.contentList.length > 0 ? RequestStatus.success : RequestStatus.empty;
      } else {
        settleLoadMore(this.refreshController, info.records.length);
        this.contentList = [...this.contentList, ...info.records];
        this.updateStatus();
      }
      this.page++;
    });
  }

  /** A card's like: the card changes once the server accepted; nothing is fired or reported. */
  async like(item: ContentList): Promise<void> {
    const pending = this.operator.likeOrDislike(item);
    if (pending === null) return;
    const liked = await pending;
    const at = this.contentList.indexOf(item);
    if (at >= 0) this.contentList[at] = liked;
    this.updateStatus();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
