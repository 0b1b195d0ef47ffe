import { logger } from '../../../base_common/logger/logger';
import type { EventSubscription } from '../../../core_kit';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { PeerModel } from '../../../domain_common/circle/PeerGroupModel';
import { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { sameId } from '../mixin/ScheduleOperatorMixin';
import { LoadGate } from '../view_model/LoadGate';
import { PeerGroupCamp, RefreshPeerGroupData, restoredOffset } from './PeerGroupCamp';
import type { PeerGroupViewModel } from './PeerGroupViewModel';

/** A full page of classmates' posts; a shorter one is the last. */
const PEER_PAGE = 10;

/** One camp's list of classmates' posts: its pages, its banner, its likes and plays, and the camp switch. */
export class PeerGroupListModel extends ZqSafeChangeNotifier {
  /** The next page to ask for. */
  page = 1;
  bannerUrl = '';
  records: PeerModel[] = [];
  /** What the last failed load threw, for the failure view. */
  loadError: unknown = null;
  readonly refreshController = new PagedRefreshController();
  private readonly _loads = new LoadGate();
  private _subscriptions: EventSubscription[] | null = null;

  constructor(
    readonly camp: PeerGroupCamp,
    readonly viewModel: PeerGroupViewModel,
  ) {
    super();
  }

  /** Once its tab is on show: a model of a render React threw away asks nothing and hears nothing. */
  start(): void {
    if (this._subscriptions !== null || this.isDisposed) return;
    const bus = this.viewModel.deps.bus;
    this._subscriptions = [
      bus.on(RefreshPeerGroupData).listen(() => this.notifyListeners()),
      bus.on(PeerGroupCamp).listen((camp) => {
        if (camp === this.camp) this._onCampSwitch();
      }),
    ];
    void this.loadData({ isRefresh: true });
  }

  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const ticket = this._loads.begin(isRefresh);
    if (ticket === null) return;
    const current = () => this._loads.isCurrent(ticket) && !this.isDisposed;
    const { circleCase, unionId } = this.viewModel.deps;
    if (isRefresh) {
      this.page = 1;
      // A pull keeps the posts on screen under its head; only a list with nothing yet shows the ring.
      this.status = this.records.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    } else {
      this.status = RequestStatus.refresh;
    }
    try {
      if (this.camp.category !== null) this.bannerUrl = await circleCase.classmateCircleToCircleButton(this.camp.category);
      const answer = await circleCase.peerGroupList(await unionId(), this.camp.campId, this.page);
      if (!current()) return;
      if (isRefresh) {
        this.records = answer.records;
        this.refreshController.refreshCompleted();
      } else {
        this.records = [...this.records, ...answer.records];
      }
      if (answer.records.length >= PEER_PAGE) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.updateStatus({ requestStatus: this.records.length === 0 ? RequestStatus.empty : RequestStatus.success });
      this.page++;
    } catch (error) {
      logger.error(`PeerGroupWidget: 同学圈作品加载失败: ${String(error)}`);
      if (!current()) return;
      // A failed refresh or next page keeps the posts shown; the pull's bar or the footer offers it again.
      if (this.refreshController.keptAfterFailure(error, { refresh: isRefresh, shown: this.records.length })) {
        this.updateStatus({ requestStatus: RequestStatus.success });
        return;
      }
      this.records = [];
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      this.loadError = error;
      this.status = RequestStatus.error;
    } finally {
      this._loads.end(ticket);
    }
  }

  /** Puts the page's outer scroll view back where this camp left it. */
  jump(): void {
    const scroll = this.viewModel.scrollController;
    scroll.jumpTo(restoredOffset(scroll.offset, this.camp.scrollOffset));
  }

  private _onCampSwitch(): void {
    this.jump();
    for (const post of this.records) post.isPlaying = false;
    void this.viewModel.stopAudio();
    const vm = this.viewModel;
    if (vm.playingCamp !== null) vm.playingCamp.playProgress = 0;
    vm.playingCamp = null;
    vm.playlist = [];
    this.notifyListeners();
  }

  /** A post's like button: the post as the server left it goes back in its place; the tap is reported either way. */
  async like(post: PeerModel): Promise<void> {
    const pending = this.viewModel.likePeerGroup(post);
    if (pending === null) return;
    const changed = await pending;
    if (this.isDisposed) return;
    const at = this.records.indexOf(post);
    if (at >= 0) this.records[at] = changed;
    this.notifyListeners();
    this.viewModel.deps.track('class_circle_like_click');
  }

  /** A post's play button: pauses the one playing, resumes the one paused, else starts it. */
  async play(post: PeerModel): Promise<void> {
    const vm = this.viewModel;
    if (post.isPlaying) {
      await vm.pauseAudio(post);
      return;
    }
    vm.deps.track('class_circle_play_click');
    if (vm.playingCamp !== null && sameId(vm.playingCamp.playingId, post.id)) await vm.resumeAudio(post);
    else await vm.playAudio(post, this.camp, this.records);
  }

  /** The played fraction of a post: the playing camp's progress when the post is the one loaded there. */
  progressOf(post: PeerModel): number {
    const playing = this.viewModel.playingCamp;
    return playing !== null && sameId(playing.playingId, post.id) ? playing.playProgress : 0;
  }

  /** The banner: back to the home's circle tab on this camp's interest. */
  async goToCircle(): Promise<void> {
    await this.viewModel.deps.goToCircle(this.camp.category);
    this.viewModel.deps.track('class_circle_go_circle_click');
  }

  override dispose(): void {
    this.refreshController.dispose();
    for (const subscription of this._subscriptions ?? []) subscription.cancel();
    super.dispose();
  }
}
