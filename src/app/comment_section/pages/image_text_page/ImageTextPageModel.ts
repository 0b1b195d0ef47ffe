import { logger } from '../../../../base_common/logger/logger';
import { AnimationController, easeInOut, type AnimationClock } from '../../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import type { CircleCase } from '../../../../domain_common/circle/CircleCase';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { LikeFollowCollectionNotification, LikeFollowCollectionType, ScheduleNotificationMixin, type CircleBus } from '../../../circle';
import type { CommentSectionProvider } from '../../providers/CommentSectionProvider';

export const FOLLOW_PULSE_MS = 200;
const FOLLOW_PEAK = 1.2;
export const DEFAULT_SHARE_TITLE = '泽琴雅罗';

export interface PictureSize {
  width: number;
  height: number;
}

export interface ShareRequest {
  description: string;
  picUrl: string | null;
  title: string;
  contentId: number;
}

export interface ImageTextPageDeps {
  circleCase: Pick<CircleCase, 'getContentDetail' | 'operateFollow'>;
  bus: CircleBus;
  track: (action: string, data: Record<string, string>) => Promise<unknown>;
  /** The medium haptic tick. */
  haptic: () => void;
  /** The server's message of a refused request; silent for any other error. */
  showErrorMsgToast: (error: unknown) => void;
  /** The decoded size of a picture; rejects when it never decodes. */
  decodePicture: (url: string) => Promise<PictureSize>;
  share: (request: ShareRequest) => void;
  clock?: AnimationClock;
}

/** What the page reads and calls of its comment state. */
export type PostComments = Pick<
  CommentSectionProvider,
  'originPostModel' | 'init' | 'toggleLike' | 'toggleOriginalPostFavorite' | 'isLikeInFlight' | 'isFavoriteInFlight' | 'dispose'
>;

/** What a comment-button tap asks the page to do. */
export type CommentTapResult = 'scrollToComments' | 'openInput';

/**
 * The post page's own state beside its comment state: the post and its texts, the pictures and the first one's
 * shape, the follow toggle with its pulse, and the page's tracking.
 */
export class ImageTextPageModel extends SafeChangeNotifier {
  contentData: ContentList | null = null;
  authorName = '';
  authorAvatar = '';
  title = '';
  content = '';
  publishTime = '';
  imageUrls: readonly string[] = [];
  firstImageAspectRatio: number | null = null;
  isLoading = true;
  /** What the last failed load of the post threw; the page shows its error view instead of an empty post. */
  loadError: unknown = null;
  currentImageIndex = 0;
  /** The comment button scrolled to the comments once; its next tap opens the input. */
  hasScrolledToComments = false;
  readonly followPulse: AnimationController;
  private readonly _notification: ScheduleNotificationMixin;

  constructor(
    readonly contentId: number,
    readonly comments: PostComments,
    private readonly _deps: ImageTextPageDeps,
  ) {
    super();
    this.followPulse = new AnimationController({ duration: FOLLOW_PULSE_MS, clock: _deps.clock });
    this._notification = new ScheduleNotificationMixin(_deps.bus);
  }

  get followScale(): number {
    return 1 + (FOLLOW_PEAK - 1) * easeInOut(this.followPulse.value);
  }

  get isFollowed(): boolean {
    return this.contentData?.isFollowed === true;
  }

  /** Subscribes to the circle's changes and loads the post. */
  start(): Promise<void> {
    this._notification.addNotificationListen(LikeFollowCollectionNotification, (event) => this.onNotification(event));
    return this.loadContentDetail();
  }

  async loadContentDetail(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    this.notifyListeners();
    let post: ContentList | null;
    try {
      post = (await this._deps.circleCase.getContentDetail(this.contentId)).circleContentDto;
    } catch (error) {
      console.log(`加载帖子详情失败: ${String(error)}`);
      this._deps.showErrorMsgToast(error);
      if (this.isDisposed) return;
      // No comments either: a post that did not load is not an empty one.
      this.loadError = error;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (this.isDisposed) return;
    this.contentData = post;
    this.authorName = post?.kocName ?? '';
    this.authorAvatar = post?.avatar ?? '';
    this.title = post?.title ?? '';
    this.content = post?.description ?? '';
    this.publishTime = post?.showPublishTime ?? '';
    const pictures = post?.picInfoList ?? [];
    if (pictures.length > 0) this.imageUrls = pictures.map((p) => p.picUrl ?? '').filter((url) => url !== '');
    this.isLoading = false;
    this.notifyListeners();
    if (this.imageUrls.length > 0) void this.updateFirstImageAspectRatio();
    if (post) this.comments.originPostModel = post;
    void this.comments.init();
  }

  async updateFirstImageAspectRatio(): Promise<void> {
    const first = this.imageUrls[0];
    if (first === undefined || this.isDisposed) return;
    let size: PictureSize;
    try {
      size = await this._deps.decodePicture(first);
    } catch {
      // A picture that never decodes keeps the placeholder's height.
      return;
    }
    if (this.isDisposed || !(size.width > 0)) return;
    this.firstImageAspectRatio = size.height / size.width;
    this.notifyListeners();
  }

  /** A follow is about the author; a like or a collection about the post itself. */
  onNotification(event: LikeFollowCollectionNotification): void {
    const post = this.contentData;
    if (post === null) return;
    const change = event.content;
    switch (event.type) {
      case LikeFollowCollectionType.follow:
        if (post.kocId === null || change.kocId !== post.kocId) return;
        post.isFollowed = change.isFollowed;
        break;
      case LikeFollowCollectionType.like:
        if (post.id === null || change.id !== post.id) return;
        post.isLiked = change.isLiked;
        post.likeCount = change.likeCount;
        break;
      case LikeFollowCollectionType.collection:
        if (post.id === null || change.id !== post.id) return;
        post.isCollected = change.isCollected;
        post.collectCount = change.collectCount;
        break;
      default:
        return;
    }
    this.notifyListeners();
  }

  async toggleFollow(): Promise<void> {
    this._deps.haptic();
    const post = this.contentData;
    const kocId = post?.kocId ?? null;
    if (post === null || kocId === null) {
      console.log('KOC ID为空，无法关注');
      return;
    }
    // A post that did not say whether the learner follows its author has nothing to toggle.
    if (typeof post.isFollowed !== 'boolean') return;
    const wasFollowed = post.isFollowed;
    this._trackSafely('CircleContent_Follow_Click', { contentId: String(kocId), cancel: wasFollowed ? '1' : '0' }, '圈子内容-关注点击数据采集失败: ');
    post.isFollowed = !wasFollowed;
    this.notifyListeners();
    this._playFollowPulse();
    const operateType = wasFollowed ? 2 : 1;
    try {
      if (await this._deps.circleCase.operateFollow(kocId, operateType)) {
        console.log(`关注/取消关注成功: kocId=${kocId}, operateType=${operateType}`);
        this._notification.fireNotification(
          new LikeFollowCollectionNotification(new ContentList({ kocId, isFollowed: !wasFollowed }), LikeFollowCollectionType.follow),
        );
        return;
      }
      console.log('关注/取消关注失败: 接口返回失败');
    } catch (error) {
      console.log(`关注/取消关注失败: ${String(error)}`);
    }
    post.isFollowed = wasFollowed;
    this.notifyListeners();
  }

  private _playFollowPulse(): void {
    const pulse = this.followPulse;
    if (pulse.isDisposed) return;
    pulse.forward(0).whenComplete(() => {
      if (!pulse.isDisposed) pulse.reverse();
    });
  }

  /** The post's id as text for the events, absent until the post has loaded. */
  private _idFields(): Record<string, string> {
    const id = this.contentData?.id;
    return id === null || id === undefined ? {} : { contentId: String(id) };
  }

  private _trackSafely(action: string, data: Record<string, string>, failure: string): void {
    try {
      this._deps.track(action, data).catch((error: unknown) => logger.error(`${failure}${String(error)}`));
    } catch (error) {
      logger.error(`${failure}${String(error)}`);
    }
  }

  /** The exit event: whether the learner reached the comments. */
  collectCircleContentPlay(commentHeaderVisible: boolean): void {
    this._trackSafely('CircleContent_Play', { ...this._idFields(), complete: commentHeaderVisible ? '1' : '0' }, '圈子内容播放数据采集失败: ');
  }

  collectCircleContentAvatarClick(): void {
    console.log('点击了头像');
    this._trackSafely('CircleContent_Avatar_Click', this._idFields(), '圈子内容-头像点击数据采集失败: ');
  }

  share(): void {
    this._trackSafely('CircleContent_Share_Click', this._idFields(), '圈子内容-分享点击数据采集失败: ');
    const post = this.contentData;
    this._deps.share({
      description: post?.description ?? '',
      picUrl: post?.coverInfo?.picUrl ?? null,
      title: post?.title ?? DEFAULT_SHARE_TITLE,
      contentId: post?.id ?? 0,
    });
  }

  /** Without a loaded post there is nothing to like: the tap is ignored rather than sent for id 1. */
  likeTap(): void {
    const id = this.contentData?.id;
    if (id === null || id === undefined || this.comments.isLikeInFlight(id, 1)) return;
    this._trackSafely('CircleContent_Like_Click', { contentId: String(id), cancel: this.contentData?.isLiked === true ? '1' : '0' }, '圈子内容-点赞点击数据采集失败: ');
    void this.comments.toggleLike(id, 1);
  }

  favoriteTap(): void {
    const id = this.contentData?.id;
    if (id === null || id === undefined || this.comments.isFavoriteInFlight(id)) return;
    this._trackSafely(
      'CircleContent_Favorite_Click',
      { contentId: String(id), cancel: this.contentData?.isCollected === true ? '1' : '0' },
      '圈子内容-收藏点击数据采集失败: ',
    );
    void this.comments.toggleOriginalPostFavorite(id);
  }

  /** The first tap shows the comments, the next opens the input. */
  commentTap(): CommentTapResult {
    this._trackSafely('CircleContent_Comment_Click', this._idFields(), '圈子内容-评论点击数据采集失败: ');
    if (this.hasScrolledToComments) return 'openInput';
    this.hasScrolledToComments = true;
    return 'scrollToComments';
  }

  /** The input closed: the comment button scrolls again next time. */
  inputClosed(): void {
    this.hasScrolledToComments = false;
  }

  setCurrentImageIndex(index: number): void {
    if (index === this.currentImageIndex) return;
    this.currentImageIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.followPulse.dispose();
    this.comments.dispose();
    this._notification.disposeNotification();
    super.dispose();
  }
}
