import { logger } from '../../../base_common/logger/logger';
import { SafeValueNotifier } from '../../../core_kit';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { ToggleGuard } from '../../../core_kit/state/ToggleGuard';
import { CampInfo } from '../../../domain_common/circle/CampInfo';
import type { PeerModel } from '../../../domain_common/circle/PeerGroupModel';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { sameId } from '../mixin/ScheduleOperatorMixin';
import { CircleScrollController } from '../view_model/CircleScrollController';
import type { PeerGroupDeps } from './peerGroupDeps';
import { formatSeconds, PeerGroupCamp, RefreshPeerGroupData } from './PeerGroupCamp';

/** Scrolled this far, the title bar is fully white. */
export const PEER_HEADER_FADE = 150;

export type CampsLoaded = (camps: readonly PeerGroupCamp[], index: number) => void;

/** The classmates' circle: the learner's camps as tabs, the selected one, and the one voice that plays among them. */
export class PeerGroupViewModel extends ZqSafeChangeNotifier {
  /** The route's camp, until the learner picks a tab. */
  initialCampId: number | null;
  onCampsLoaded: CampsLoaded | null;
  readonly scrollController = new CircleScrollController();
  readonly headerOpacity = new SafeValueNotifier<number>(0);
  campList: PeerGroupCamp[] = [];
  /** What the last failed load of the camps threw, for the failure view. */
  campsError: unknown = null;
  /** The posts of the camp whose voice was last started. */
  playlist: PeerModel[] = [];
  /** The camp whose post is playing or paused. */
  playingCamp: PeerGroupCamp | null = null;
  private _index = 0;
  private readonly _likes = new ToggleGuard<unknown>();

  constructor(
    readonly deps: PeerGroupDeps,
    initialCampId: number | null,
    onCampsLoaded: CampsLoaded | null = null,
  ) {
    super();
    this.initialCampId = initialCampId;
    this.onCampsLoaded = onCampsLoaded;
  }

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.loadCampList();
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    this.initialCampId = null;
    if (this.playingCamp !== null) this.deps.bus.fire(this.playingCamp);
    this.notifyListeners();
  }

  get selectedCamp(): PeerGroupCamp | null {
    return this.campList[this._index] ?? null;
  }

  /** "全部" first, then the server's camps; never fails. */
  async loadCampList(): Promise<void> {
    this.status = RequestStatus.loading;
    try {
      const unionId = await this.deps.unionId();
      this.campList = [];
      const camps = await this.deps.circleCase.campList(unionId);
      if (this.isDisposed) return;
      this.campList = [new PeerGroupCamp(new CampInfo('全部')), ...camps.map((camp) => new PeerGroupCamp(camp))];
      const at = this.campList.findIndex((camp) => camp.campId !== null && camp.campId === this.initialCampId);
      if (at >= 0) this._index = at;
      this.status = RequestStatus.success;
      this.onCampsLoaded?.(this.campList, this._index);
    } catch (error) {
      logger.error(`PeerGroupViewModel: 训练营列表加载失败: ${String(error)}`);
      this.campsError = error;
      this.status = RequestStatus.error;
    }
  }

  /** The outer scroll view moved: the selected camp keeps the offset, and the title bar whitens over 150. */
  onScroll(offset: number): void {
    const camp = this.selectedCamp;
    if (camp) camp.scrollOffset = offset;
    this.headerOpacity.value = Math.min(1, Math.max(0, offset / PEER_HEADER_FADE));
  }

  formatSeconds(seconds: number): string {
    return formatSeconds(seconds);
  }

  stopAudio(): Promise<void> {
    logger.info('🛑 停止播放并还原状态');
    return this.deps.audio.stopAudio();
  }

  /**
   * Likes or takes back the like of a classmate's post; it changes only once the server agreed. Null (nothing
   * sent) while a like of that post still waits for its answer.
   */
  likePeerGroup(post: PeerModel): Promise<PeerModel> | null {
    return this._likes.run(post.articleId ?? post, () => this._likePeerGroup(post));
  }

  private async _likePeerGroup(post: PeerModel): Promise<PeerModel> {
    const liked = post.isLike === true;
    try {
      if (await this.deps.circleCase.likePeerGroup(post.articleId ?? 0, liked ? 1 : 0)) {
        post.isLike = !liked;
        post.likeCount = (post.likeCount ?? 0) + (liked ? -1 : 1);
      }
    } catch (error) {
      logger.error(`PeerGroupViewModel: 同学圈点赞失败: ${String(error)}`);
    }
    return post;
  }

  /** Starts a post's voice; the post that played before, in whichever camp, loses its mark and its progress. */
  async playAudio(post: PeerModel, camp: PeerGroupCamp, records: PeerModel[]): Promise<void> {
    const url = post.worksVoiceDto?.voiceUrl ?? '';
    if (url === '') {
      logger.info('❌ 音频URL为空，无法播放');
      return;
    }
    const previousList = this.playlist;
    this.playlist = records;
    const before = this.playingCamp;
    if (before !== null) {
      before.playProgress = 0;
      const playing = records.find((p) => sameId(p.id, before.playingId)) ?? previousList.find((p) => sameId(p.id, before.playingId));
      if (playing) {
        playing.isPlaying = false;
        this.notifyListeners();
      }
      await this.pauseAudio(post);
    }
    post.isPlaying = true;
    camp.playingId = post.id;
    this.playingCamp = camp;
    this.deps.bus.fire(new RefreshPeerGroupData());
    try {
      await this.deps.audio.playAudio(url, post.worksVoiceDto?.liveName ?? '', {
        onProgress: (_name, _url, position, duration) => {
          if (duration !== 0 && this.playingCamp) this.playingCamp.playProgress = position / duration;
          this.deps.bus.fire(new RefreshPeerGroupData());
        },
        onCompleted: () => {
          if (this.playingCamp) this.playingCamp.playingId = null;
          void this.pauseAudio(post);
          this.deps.bus.fire(new RefreshPeerGroupData());
        },
        onPaused: () => {
          post.isPlaying = false;
          this.notifyListeners();
          this.deps.bus.fire(new RefreshPeerGroupData());
        },
      });
      logger.info('🎵 音频播放请求已发送到GlobalAudioManager');
    } catch (error) {
      logger.error(`❌ 播放音频失败: ${String(error)}`);
      // Nothing sounds, so the button goes back to play.
      post.isPlaying = false;
      this.deps.bus.fire(new RefreshPeerGroupData());
      if (!this.isDisposed) this.deps.toast('音频播放失败');
    }
  }

  async pauseAudio(post: PeerModel): Promise<void> {
    post.isPlaying = false;
    this.notifyListeners();
    logger.info('🛑 暂停播放并还原状态');
    await this.deps.audio.pauseAudio();
    this.deps.bus.fire(new RefreshPeerGroupData());
  }

  async resumeAudio(post: PeerModel): Promise<void> {
    logger.info('🛑 回复音频播放状态');
    post.isPlaying = true;
    await this.deps.audio.resumeAudio();
    this.deps.bus.fire(new RefreshPeerGroupData());
  }

  override dispose(): void {
    this.scrollController.dispose();
    void this.stopAudio();
    this.headerOpacity.dispose();
    super.dispose();
  }
}
