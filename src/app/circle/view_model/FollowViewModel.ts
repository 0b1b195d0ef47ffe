import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { FollowPersonInfo, KocDtoList } from '../../../domain_common/circle/circleAuthors';
import { CIRCLE_PAGE_SIZE } from '../../../domain_common/circle/CircleCase';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { LikeFollowCollectionNotification } from '../mixin/circleNotifications';
import { ScheduleFollowMixin } from '../mixin/ScheduleFollowMixin';
import { ScheduleNotificationMixin } from '../mixin/ScheduleNotificationMixin';
import type { CircleDeps } from './circleDeps';
import { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { FULL_PAGE } from './CircleRecommendViewModel';
import { LoadGate } from './LoadGate';

/** The base of the follow page's two author lists: paging from page 1 and the follow action. */
export abstract class FollowViewModel extends ZqSafeChangeNotifier {
  page = 1;
  readonly pageSize = CIRCLE_PAGE_SIZE;
  readonly circleCase: CircleDeps['circleCase'];
  readonly refreshController = new PagedRefreshController();
  readonly follow: ScheduleFollowMixin;

  constructor(protected readonly deps: CircleDeps) {
    super();
    this.circleCase = deps.circleCase;
    this.follow = new ScheduleFollowMixin(deps.circleCase, deps.toast);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

/** One paged list of authors that the bus's follow events keep in step. */
abstract class FollowListViewModel extends FollowViewModel {
  authors: KocDtoList[] = [];
  /** Why the last load failed, for the error view's words. */
  loadError: unknown = null;
  readonly notification: ScheduleNotificationMixin;
  private readonly _loads = new LoadGate();
  private _started = false;

  constructor(deps: CircleDeps) {
    super(deps);
    this.notification = new ScheduleNotificationMixin(deps.bus);
  }

  /** Once its list is on show: a model of a render React threw away asks nothing and hears nothing. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    void this.loadData(true);
    this.notification.addNotificationListen(LikeFollowCollectionNotification, (event) => {
      this.follow.updateKocDtoList(event, this.authors);
      this.updateStatus();
    });
  }

  protected abstract fetchPage(page: number): Promise<KocDtoList[]>;

  protected abstract logName(): string;

  async loadData(refresh: boolean): Promise<void> {
    const ticket = this._loads.begin(refresh);
    if (ticket === null) return;
    const current = () => this._loads.isCurrent(ticket) && !this.isDisposed;
    if (refresh) this.page = 1;
    this.status = this.authors.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    try {
      const rows = await this.fetchPage(this.page);
      if (!current()) return;
      this.loadError = null;
      if (refresh) {
        this.authors = rows;
        this.refreshController.refreshCompleted();
        if (rows.length > FULL_PAGE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.status = rows.length > 0 ? RequestStatus.success : RequestStatus.empty;
      } else {
        if (rows.length > FULL_PAGE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.authors = [...this.authors, ...rows];
        this.status = RequestStatus.success;
      }
      this.page++;
    } catch (error) {
      logger.error(`${this.logName()}: 作者列表加载失败: ${String(error)}`);
      if (!current()) return;
      // A failed refresh or next page keeps the authors shown; the pull's bar or the footer offers it again.
      if (this.refreshController.keptAfterFailure(error, { refresh, shown: this.authors.length })) {
        this.status = RequestStatus.success;
        return;
      }
      this.loadError = error;
      this.authors = [];
      this.refreshController.loadComplete();
      this.refreshController.refreshCompleted();
      this.status = RequestStatus.error;
    } finally {
      this._loads.end(ticket);
    }
  }

  /** A row's button: follows or unfollows by its flag, and the answered row goes back in its place. */
  async followTap(author: KocDtoList): Promise<KocDtoList> {
    const changed = await this.follow.followInfo(author);
    const at = this.authors.indexOf(author);
    if (at >= 0) this.authors[at] = changed;
    this.updateStatus();
    return changed;
  }

  override dispose(): void {
    this.notification.disposeNotification();
    super.dispose();
  }
}

/** "已关注": the authors the learner follows. */
export class FollowFollowedViewModel extends FollowListViewModel {
  protected logName(): string {
    return 'FollowFollowedViewModel';
  }

  protected async fetchPage(page: number): Promise<KocDtoList[]> {
    return (await this.circleCase.getMyFollowKoc(page, this.pageSize)).records;
  }
}

/** "推荐关注": the authors the server recommends, page by page. */
export class FollowRecommendFollowViewModel extends FollowListViewModel {
  protected logName(): string {
    return 'FollowRecommendFollowViewModel';
  }

  protected async fetchPage(page: number): Promise<KocDtoList[]> {
    const info: FollowPersonInfo = await this.circleCase.getQueryRecommendKocInfo(page);
    return info.kocDtoList;
  }

  override async followTap(author: KocDtoList): Promise<KocDtoList> {
    const changed = await super.followTap(author);
    this.deps.track('MoreFollow_RecommendFollow_Follow_Click', { skuId: String(changed.skuId ?? 0), cancel: changed.isFollowed === true ? '0' : '1' });
    return changed;
  }
}
