import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { ScheduleOperatorMixin, type ScheduleContentListMixin } from '../mixin/ScheduleOperatorMixin';
import type { CirclePageDeps } from '../pageDeps';
import { FULL_PAGE } from '../view_model/CircleRecommendViewModel';
import { LoadGate } from '../view_model/LoadGate';

/** "我的收藏": the learner's collected contents by page number. It does not follow changes made elsewhere. */
export class CollectionViewModel extends ZqSafeChangeNotifier implements ScheduleContentListMixin {
  /** The next page to ask for. */
  page = 1;
  total = 0;
  contentList: ContentList[] = [];
  readonly refreshController = new PagedRefreshController();
  readonly operator: ScheduleOperatorMixin;
  private readonly _loads = new LoadGate();

  constructor(private readonly _deps: Pick<CirclePageDeps, 'circleCase' | 'toast'>) {
    super();
    this.operator = new ScheduleOperatorMixin(_deps.circleCase, _deps.toast);
    void this.loadData(true);
  }

  async loadData(refresh: boolean): Promise<void> {
    const ticket = this._loads.begin(refresh);
    if (ticket === null) return;
    const current = () => this._loads.isCurrent(ticket) && !this.isDisposed;
    if (refresh) this.page = 1;
    this.status = this.contentList.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    try {
      const info = await this._deps.circleCase.getCollectionInfo(this.page, 0);
      if (!current()) return;
      this.total = info.total ?? 0;
      if (refresh) {
        this.contentList = info.records;
        this.refreshController.refreshCompleted();
        if (this.contentList.length > FULL_PAGE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.status = this.contentList.length > 0 ? RequestStatus.success : RequestStatus.empty;
      } else {
        if (info.records.length > FULL_PAGE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.contentList = [...this.contentList, ...info.records];
        this.updateStatus();
      }
      this.page++;
    } catch (error) {
      logger.error(`CollectionViewModel: 收藏列表加载失败: ${String(error)}`);
      if (!current()) return;
      this.contentList = [];
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      this.status = RequestStatus.error;
    } finally {
      this._loads.end(ticket);
    }
  }

  /** A card's like: the card changes once the server accepted; nothing is fired or reported. */
  async like(item: ContentList): Promise<void> {
    const liked = await this.operator.likeOrDislike(item);
    const at = this.contentList.indexOf(item);
    if (at >= 0) this.contentList[at] = liked;
    this.updateStatus();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
