/*
 * Ties one lesson visit's pop-ups and sharing to a single provider, giving each a narrow host
 * object through which it reads the page. The hosts use getters, so a read returns what the
 * provider holds at that moment and not what it held at construction. Both hosts share one private
 * flag that tells whether the visit is still on. The caller runs start to begin listening for the
 * teacher's commands and release to end the visit.
 */
import type { CommonDataModel } from '../../../domain_common/live_room';
import type { ActionContext, VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { LessonPopUps, type PopUpDeps, type PopUpHost } from './lessonPopUps';
import type { CastButtonDeps } from './CastButtonModel';
import { LessonSharing, type LessonShareDeps, type ShareHost } from './lessonSharing';

/** The lesson page's share of the teacher's commands and of sharing, for one visit of the page. */
export class LessonOffers {
  readonly popUps: LessonPopUps;
  readonly sharing: LessonSharing;
  /** The cast button's host calls; none without casting. */
  readonly castDeps: (() => CastButtonDeps) | null;
  private _mounted = true;

  constructor(
    provider: VideoPlayerProvider,
    readonly context: ActionContext,
    deps: { popUps: PopUpDeps; sharing: LessonShareDeps; cast?: () => CastButtonDeps },
  ) {
    this.castDeps = deps.cast ?? null;
    // Inside the getters below, `this` would be the host object, so this arrow function carries
    // the instance's flag into both hosts.
    const isMounted = () => this._mounted;
    const shareHost: ShareHost = {
      get mounted() {
        return isMounted();
      },
      get courseDetail() {
        return provider.courseDetail;
      },
      get isFullScreen() {
        return provider.isFullScreen;
      },
      get hasViewController() {
        return provider.videoController !== null;
      },
      // Does nothing while the provider has no video controller.
      togglePlayPause: () => void provider.videoController?.togglePlayPause(),
      handleToggleFullScreen: (c) => provider.handleToggleFullScreen(c),
      context,
    };
    this.sharing = new LessonSharing(shareHost, deps.sharing);
    const popUpHost: PopUpHost = {
      get mounted() {
        return isMounted();
      },
      context,
      get isPushed() {
        return provider.isPushed;
      },
      get isFullScreen() {
        return provider.isFullScreen;
      },
      get courseDetail() {
        return provider.courseDetail;
      },
      get currentProductItem() {
        return provider.currentProductItem;
      },
      // Writes through to the provider, so the hosts keep no product of their own that could drift
      // from it.
      set currentProductItem(item: CommonDataModel | null) {
        provider.currentProductItem = item;
      },
      get productCardCallback() {
        return provider.productCardCallback;
      },
      handleToggleFullScreen: (c) => provider.handleToggleFullScreen(c),
      showRedPackage: (command, c) => provider.showRedPackage(command, c),
      showCourseDetail: (command, c) => provider.showCourseDetail(command, c),
      pay: (command, c) => provider.pay(command, c),
      // The pop-ups' one link into sharing, looked up when called; sharing is assigned before the
      // pop-ups are built.
      showShareResult: () => this.sharing.showShareResult(),
    };
    this.popUps = new LessonPopUps(popUpHost, deps.popUps);
  }

  start(): void {
    this.popUps.addMessageListener();
  }

  /** Handlers called after this stay silent. */
  release(): void {
    this._mounted = false;
    this.popUps.removeMessageListener();
  }

  share(position: string, shareType: number): void {
    void this.sharing.shareMiniProgramToFriend(position, shareType);
  }
}
