/*
 * Loads, plays and disposes the video behind the lyrics, following the provider's selected option.
 * Preparing replaces the current player and waits for the new one; since the choice can change or
 * the page can close during that wait, a load id marks which load still counts. The playing flag
 * in the provider is kept in step with the player, and starting goes through the route hold,
 * except for the user's own toggle.
 */
import { logger } from '../../../base_common/logger/logger';
import { HomeworkPreviewBackgroundType } from '../providers/HomeworkPreviewBackgroundOption';
import type { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import { homeworkPreviewSafeLogUrl, isHomeworkPreviewAssetPath, isHomeworkPreviewNetworkUrl } from '../utils/homeworkPreviewMediaUrls';
import { withStack, type PreviewPageState } from './previewPageState';
import type { PreviewVideoPlayer } from './previewPlayers';
import type { PreviewPlayerPorts } from './previewPorts';
import type { PreviewRouteHold } from './previewRouteHold';

/** The muted background video of a server video card: one player at a time, the newest choice winning. */
export class PreviewBackgroundVideo {
  backgroundVideoController: PreviewVideoPlayer | null = null;
  /**
   * Raised by each new load and by a disposal from outside. A load keeps its own number and
   * compares after waiting: if load 1 is waiting when another choice raises this to 2, load 1
   * finds a mismatch and withdraws.
   */
  private _backgroundVideoLoadId = 0;

  constructor(
    private readonly _provider: HomeworkPreviewProvider,
    private readonly _state: PreviewPageState,
    private readonly _players: Pick<PreviewPlayerPorts, 'createVideoPlayer'>,
    private readonly _hold: Pick<PreviewRouteHold, 'startHeldByRoute'>,
    private readonly _voicePlayer: { readonly playing: boolean },
    /** The player came or went: the view shows another element. */
    private readonly _changed: () => void,
  ) {}

  get selectedIsVideo(): boolean {
    return this._provider.selectedBackgroundOption?.type === HomeworkPreviewBackgroundType.video;
  }

  get videoPlaying(): boolean {
    return (this.backgroundVideoController?.playing ?? false) || this._provider.isBackgroundVideoPlaying;
  }

  async _prepareSelectedBackgroundVideo(): Promise<void> {
    const option = this._provider.selectedBackgroundOption;
    const url = option?.type === HomeworkPreviewBackgroundType.video ? (option.videoUrl ?? '') : '';
    // No video is selected, or it has no address. Disposing with the default argument also
    // invalidates a load still under way.
    if (url === '') {
      this._disposeBackgroundVideo();
      return;
    }
    const id = ++this._backgroundVideoLoadId;
    // The id was raised just above. Raising it again here would make this load look outdated to
    // itself, and it would throw its own player away.
    this._disposeBackgroundVideo(false);
    const safeUrl = homeworkPreviewSafeLogUrl(url);
    const network = isHomeworkPreviewNetworkUrl(url);
    if (!network && !isHomeworkPreviewAssetPath(url)) {
      // Only the bundle's own asset folder opens locally; any other path stays unopened.
      logger.error(`新版作业预览背景视频初始化失败: 非法路径, url=${safeUrl}`);
      return;
    }
    try {
      const player = this._players.createVideoPlayer(url, network ? 'network' : 'asset');
      // Stored before the wait, so that a disposal in the meantime can reach a player that is
      // still loading.
      this.backgroundVideoController = player;
      this._provider.setBackgroundVideoPlaying(false);
      logger.info(`新版作业预览开始初始化背景视频: url=${safeUrl}`);
      await player.initialize();
      // An outdated load gives up its own local player and leaves the field alone, which may
      // already hold the newer choice's player.
      if (!this._state.mounted || this._backgroundVideoLoadId !== id) {
        player.dispose();
        return;
      }
      this._changed();
      // The video joins in only if the voice is already playing and the route does not hold the
      // start; otherwise it stays ready but still.
      if ((this._voicePlayer.playing || this._provider.isPlaying) && !this._hold.startHeldByRoute(false, true)) {
        this._provider.markBackgroundVideoAutoStarted();
        await player.play();
        if (!this._state.mounted || this._backgroundVideoLoadId !== id) return;
        this._provider.setBackgroundVideoPlaying(true);
      }
      logger.info(`新版作业预览背景视频初始化完成: url=${safeUrl}`);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      logger.error(`新版作业预览背景视频初始化失败: ${String(error)}, url=${safeUrl}\n${stack}`);
      // A failed older load must not take down the player of a newer one.
      if (this._backgroundVideoLoadId === id) this._disposeBackgroundVideo(false);
    }
  }

  /**
   * Prepares the video first if needed, then reads the field again, as preparing may have put in a
   * new player or left none. Preparing handles load errors itself, so a failure shows here as a
   * missing player and nothing is started.
   */
  async _playSelectedBackgroundVideo(): Promise<void> {
    try {
      if (!this.selectedIsVideo) return;
      if (!this.backgroundVideoController?.isInitialized) await this._prepareSelectedBackgroundVideo();
      const player = this.backgroundVideoController;
      if (player?.isInitialized && !this._hold.startHeldByRoute(false, true)) {
        await player.play();
        if (this._state.mounted) this._provider.setBackgroundVideoPlaying(true);
      }
    } catch (error) {
      logger.error(`新版作业预览背景视频自动播放失败: ${withStack(error)}`);
    }
  }

  /**
   * Does nothing until the player has loaded. The provider's flag changes only after the element
   * has obeyed, so a rejected `play()` leaves it as it was.
   */
  async toggleBackgroundVideo(): Promise<void> {
    const player = this.backgroundVideoController;
    if (!player?.isInitialized) return;
    try {
      if (player.playing) {
        await player.pause();
        if (this._state.mounted) this._provider.setBackgroundVideoPlaying(false);
      } else {
        await player.play();
        if (this._state.mounted) this._provider.setBackgroundVideoPlaying(true);
      }
    } catch (error) {
      logger.error(`新版作业预览背景视频播放切换失败: ${withStack(error)}`);
    }
  }

  /** Pauses a playing player; errors go to the caller. */
  async pause(): Promise<void> {
    await this.backgroundVideoController?.pause();
    if (this._state.mounted) this._provider.setBackgroundVideoPlaying(false);
  }

  /**
   * Detaches the player before disposing it, so the view is never pointed at a disposed element.
   * Pass false only when the id has been handled already, as within a load. A rejected pause is
   * swallowed because the player is going away anyway, and the view is told even if there was no
   * player.
   */
  _disposeBackgroundVideo(incrementLoadId = true): void {
    if (incrementLoadId) this._backgroundVideoLoadId++;
    const player = this.backgroundVideoController;
    this.backgroundVideoController = null;
    this._provider.setBackgroundVideoPlaying(false);
    if (player) {
      void player.pause().catch(() => undefined);
      player.dispose();
    }
    this._changed();
  }
}
