import { logger } from '../../../base_common/logger/logger';
import { isTransportError } from '../../../base_common/network/transportError';
import { SafeValueNotifier } from '../../../core_kit';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { OthersPersonInfo } from '../../../domain_common/circle/circleAuthors';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { findRemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../mixin/circleNotifications';
import { OperatorCodes } from '../mixin/OperatorCodes';
import { ScheduleFollowMixin } from '../mixin/ScheduleFollowMixin';
import { ScheduleNotificationMixin } from '../mixin/ScheduleNotificationMixin';
import { ScheduleOperatorMixin, sameId, type ScheduleContentListMixin } from '../mixin/ScheduleOperatorMixin';
import type { CirclePageDeps } from '../appCirclePageDeps';
import { FULL_PAGE } from '../view_model/CircleRecommendViewModel';
import { CircleScrollController } from '../view_model/CircleScrollController';
import { LoadGate } from '../view_model/LoadGate';

/** Scrolled this far, the top bar is fully dark. */
export const HEADER_FADE_DISTANCE = 150;

/** The server's message when it refused with an operator code (a closed account, say), else null. */
function operatorRefusal(error: unknown): string | null {
  const refusal = isTransportError(error) ? findRemoteCodeException(error) : null;
  return refusal && OperatorCodes.includes(refusal.status) ? refusal.message : null;
}

/** One author's page: the header, the author's contents by page with the pinned ones first, and the follow. */
export class OthersPersonViewModel extends ZqSafeChangeNotifier implements ScheduleContentListMixin {
  page = 1;
  /** The server refused the author with an operator code; lasts for the page's life. */
  deregistered = false;
  header: OthersPersonInfo | null = null;
  /** Why the header did not come (other than a closed account); null while it loads or once it came. */
  headerError: unknown = null;
  contentList: ContentList[] = [];
  /** Why the last load failed, for the error view's words. */
  loadError: unknown = null;
  readonly refreshController = new PagedRefreshController();
  readonly scrollController = new CircleScrollController();
  readonly headerOpacity = new SafeValueNotifier<number>(0);
  readonly operator: ScheduleOperatorMixin;
  readonly follow: ScheduleFollowMixin;
  readonly notification: ScheduleNotificationMixin;
  private readonly _loads = new LoadGate();
  private _started = false;
  private readonly _toast: (text: string) => void;

  constructor(
    private readonly _deps: CirclePageDeps,
    readonly kocId: number,
  ) {
    super();
    this._toast = _deps.toast ?? ((text) => ZqLoading.toast(text));
    this.operator = new ScheduleOperatorMixin(_deps.circleCase, _deps.toast);
    this.follow = new ScheduleFollowMixin(_deps.circleCase, _deps.toast);
    this.notification = new ScheduleNotificationMixin(_deps.bus);
  }

  /** Once its page is on show: a model of a render React threw away asks nothing and hears nothing. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    this.notification.addNotificationListen(LikeFollowCollectionNotification, (event) => this._onChange(event));
    void this.loadInfo();
    void this.loadData();
  }

  private _onChange(event: LikeFollowCollectionNotification): void {
    if (event.type === LikeFollowCollectionType.follow) {
      // Follows are told by the author's id; only this author's concern this page. Drawn at once, so coming back
      // from a post of this author shows its follow.
      if (this.header && sameId(event.content.kocId, this.kocId)) {
        this.header.isFollowed = event.content.isFollowed;
        this.notifyListeners();
      }
      return;
    }
    this.operator.updateContentList(event, this.contentList);
    this.updateStatus();
  }

  /** The page's scroll view moved: the top bar darkens over the first 150. */
  onScroll(offset: number): void {
    this.headerOpacity.value = Math.min(1, Math.max(0, offset / HEADER_FADE_DISTANCE));
  }

  /** The header is on its way: neither come, nor failed, nor refused. */
  get headerLoading(): boolean {
    return this.header === null && this.headerError === null && !this.deregistered;
  }

  async loadInfo(): Promise<void> {
    this.deregistered = false;
    if (this.headerError !== null) {
      this.headerError = null;
      this.notifyListeners();
    }
    try {
      const info = await this._deps.circleCase.getOthersPersonInfo(this.kocId);
      if (this.isDisposed) return;
      this.header = info;
      this.notifyListeners();
    } catch (error) {
      logger.error(`OthersPersonViewModel: 作者信息加载失败: ${String(error)}`);
      if (this.isDisposed) return;
      const message = operatorRefusal(error);
      if (message === null) {
        // A header kept from before stays true enough; without one the block says it failed and offers a retry.
        if (this.header === null) this.headerError = error;
      } else {
        this._toast(message);
        this.deregistered = true;
      }
      this.notifyListeners();
    }
  }

  /** The page's retry and its pull: the contents from their first page, and the header too when it failed. */
  refresh(): Promise<void> {
    if (this.headerError !== null) void this.loadInfo();
    return this.loadData({ isRefresh: true });
  }

  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const ticket = this._loads.begin(isRefresh);
    if (ticket === null) return;
    const current = () => this._loads.isCurrent(ticket) && !this.isDisposed;
    if (isRefresh) this.page = 1;
    // Contents on screen stay under a refresh; only an empty list shows the ring.
    this.status = this.contentList.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    try {
      const info = await this._deps.circleCase.getOthersPersonDynamicInfo(this.kocId, this.page, 0);
      if (!current()) return;
      this.loadError = null;
      for (const item of info.circleContentTop2) item.isTop = true;
      const rows = [...info.circleContentTop2, ...info.circleContentDtoList];
      if (isRefresh) {
        this.contentList = rows;
        this.refreshController.refreshCompleted();
      } else {
        this.contentList = [...this.contentList, ...rows];
        if (info.circleContentDtoList.length > FULL_PAGE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      }
      this.updateStatus({ requestStatus: this.contentList.length > 0 ? RequestStatus.success : RequestStatus.empty });
      this.page++;
    } catch (error) {
      logger.error(`OthersPersonViewModel: 作者内容加载失败: ${String(error)}`);
      if (!current()) return;
      const message = operatorRefusal(error);
      // A refresh or a next page that did not come keeps the contents shown; the pull's bar or the footer offers it
      // again. A refusal of the author is not a missing page.
      if (message === null && this.refreshController.keptAfterFailure(error, { refresh: isRefresh, shown: this.contentList.length })) {
        this.updateStatus({ requestStatus: RequestStatus.success });
        return;
      }
      this.contentList = [];
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      if (message !== null) this._toast(message);
      this.loadError = error;
      this.status = message !== null ? RequestStatus.empty : RequestStatus.error;
    } finally {
      this._loads.end(ticket);
    }
  }

  /** The follow button: follows or unfollows this author, tells the other screens, and reports the tap. */
  async followTap(): Promise<void> {
    // Without the header, or a header silent on it, the learner's follow of this author is not known: nothing to toggle.
    const header = this.header;
    if (header === null || typeof header.isFollowed !== 'boolean' || this.deregistered) return;
    const changed = await this.follow.followInfo({ id: this.kocId, isFollowed: header.isFollowed, avatar: null, name: null, skuId: null, skuName: null });
    if (this.isDisposed) return;
    header.isFollowed = changed.isFollowed;
    this.notification.fireNotification(new LikeFollowCollectionNotification(new ContentList({ kocId: this.kocId, isFollowed: changed.isFollowed }), LikeFollowCollectionType.follow));
    this._deps.track('KOC_Profile_Follow_Click', { skuId: '0', cancel: changed.isFollowed === true ? '0' : '1' });
    this.updateStatus({ requestStatus: this.contentList.length > 0 ? RequestStatus.success : RequestStatus.empty });
  }

  /** A card's like: the card changes once the server accepted, and the other screens hear of it. */
  async like(item: ContentList): Promise<void> {
    const pending = this.operator.likeOrDislike(item);
    if (pending === null) return;
    const liked = await pending;
    if (this.isDisposed) return;
    const at = this.contentList.indexOf(item);
    if (at >= 0) this.contentList[at] = liked;
    this.updateStatus();
    this.notification.fireNotification(new LikeFollowCollectionNotification(liked, LikeFollowCollectionType.like));
    this._deps.track('KOC_Profile_Like_Click', { contentId: String(liked.id ?? 0), cancel: liked.isLiked === true ? '0' : '1' });
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    this.headerOpacity.dispose();
    this.notification.disposeNotification();
    super.dispose();
  }
}
