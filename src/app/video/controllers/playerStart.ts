/*
 * Takes a player from the pool and brings it into the state the class status asks for: playing,
 * paused, or held until a seek is done. A reused player and a new one take different paths, but
 * both end up with listeners attached and the controls timer started. Getting the player is
 * asynchronous, so every initialization carries a number and gives up after that wait if a newer
 * one has begun or the controller was disposed. Playing always depends on the audio focus being
 * granted.
 */
import type { PlayerCore } from './playerCore';
import type { ControlsAutoHide } from './controlsAutoHide';
import { playerFlags } from './playerFlags';
import type { AudioFocusPort, LessonPlayer, PlayerClockPort, PlayerPoolPort } from './playerPorts';
import type { PlayerUpdates } from './playerUpdates';
import type { SeekAndBuffer } from './seekAndBuffer';

/** The controller's fields an initialization sets. */
export interface StartFields {
  playerController: LessonPlayer | null;
  videoId: string;
  /**
   * Goes up by one with each initialization; one that finds another number here after waiting
   * knows that it has been overtaken.
   */
  initGeneration: number;
}

type StartPorts = PlayerPoolPort & Pick<AudioFocusPort, 'requestFocus'> & Pick<PlayerClockPort, 'delay' | 'setTimer'>;

/** One initialization: a player from the pool, then by the class status a start, a seek or a wait. */
export class PlayerStart {
  constructor(
    private readonly core: PlayerCore,
    private readonly fields: StartFields,
    private readonly ports: StartPorts,
    private readonly sections: {
      seeks: Pick<SeekAndBuffer, 'startReplaySeek' | 'holdForLiveSeek'>;
      updates: Pick<PlayerUpdates, 'listenTo'>;
      controls: Pick<ControlsAutoHide, 'start'>;
    },
  ) {}

  async initializeVideoController(
    videoId: string,
    url: string,
    liveSeek: number | null,
    classStatus: number | null,
    courseTime: string | null,
    degreeSeek: number | null,
  ): Promise<void> {
    const { core, fields, sections } = this;
    const generation = ++fields.initGeneration;
    fields.videoId = videoId;
    core.log(
      `VideoPlayerViewController 初始化开始 videoId=${videoId} classStatus=${classStatus} degreeSeek=${degreeSeek} liveSeek=${liveSeek} shouldAutoPlay=true url=${url}`,
    );
    core.set({ classStatus, courseTime });
    try {
      // Read before the pool is asked, since the flag is set to true further down and would then
      // say "reuse" for a new player too.
      const reuse = playerFlags.hasActiveController;
      core.log(reuse ? `复用现有播放器: ${videoId}` : `创建新播放器: ${videoId}`);
      const player = await this.ports.getPlayer(videoId, url);
      // Two quick calls get numbers 1 and 2. When the first player arrives, 1 no longer matches 2,
      // so the older call stops before it touches the player field or the listeners.
      if (core.disposed || fields.initGeneration !== generation) {
        this.disposeStaleInitializedController(videoId, player);
        return;
      }
      playerFlags.hasActiveController = true;
      fields.playerController = player;
      core.log(`VideoPlayerViewController ${reuse ? '复用播放器' : '新播放器'}返回 initialized=${player.value.isInitialized}`);
      const isLive = classStatus === 1;
      const isReplay = classStatus === 2;
      // A live seek to 0 is still a target, as only null means none. A replay seek has to be above
      // 0.
      const liveTarget = isLive && liveSeek !== null ? liveSeek : null;
      const replayTarget = isReplay && degreeSeek !== null && degreeSeek > 0 ? degreeSeek : null;
      if (reuse) {
        sections.updates.listenTo(player);
        if (replayTarget !== null) sections.seeks.startReplaySeek(replayTarget);
        // Awaited here, so the controls timer and the page update below come after the hold. The
        // path for a new player doesn't wait for it.
        if (liveTarget !== null) await sections.seeks.holdForLiveSeek(liveTarget);
        // Live plays at once only without a seek. A replay plays at once below 1, so a degreeSeek
        // of 0.5 both seeks and plays, while from 1 on it isn't started here.
        const autoplay = (isLive && liveSeek === null) || (isReplay && (degreeSeek === null || degreeSeek < 1));
        if (autoplay && !player.value.isPlaying) {
          if (await this.ports.requestFocus(videoId)) {
            void player.play();
            player.setPlaybackSpeed(core.state.playbackSpeed);
            core.set({ isPaused: false, isBuffering: false });
          } else {
            core.set({ isPaused: true });
          }
        }
        sections.controls.start();
        core.notify();
      } else {
        await this.startNewPlayer(player, classStatus, liveTarget !== null, isReplay && degreeSeek !== null && degreeSeek >= 1);
        sections.controls.start();
        // Attached after the first play or pause, so player updates sent during that step don't
        // change the state.
        sections.updates.listenTo(player);
        if (replayTarget !== null) sections.seeks.startReplaySeek(replayTarget);
        if (liveTarget !== null) void sections.seeks.holdForLiveSeek(liveTarget);
      }
      core.log(
        `VideoPlayerViewController 初始化结束 initialized=${player.value.isInitialized} isPaused=${core.state.isPaused} isBuffering=${core.state.isBuffering}`,
      );
    } catch (e) {
      // When the pool fails, the active flag and the player field keep their earlier values, and
      // the caller still gets the error.
      core.log(`初始化视频控制器失败: ${String(e)}`);
      throw e;
    }
  }

  /**
   * Puts a new player into its first state. Statuses 0 and 3 stay paused without loading; a live
   * or replay seek pauses first, so the video isn't heard from the wrong place. Everything else, a
   * null status included, plays once the focus is granted.
   */
  private async startNewPlayer(player: LessonPlayer, status: number | null, liveSeek: boolean, replaySeek: boolean): Promise<void> {
    const { core } = this;
    if (status === 0 || status === 3) {
      core.log(`课程状态为待开课(classStatus=${status})，不自动播放视频`);
      player.pause();
      core.set({ isPaused: true, isBuffering: false });
      core.notify();
    } else if (status === 1 && liveSeek) {
      core.log('直播状态需要seek，先暂停视频，等待seek完成后再播放');
      player.pause();
      core.set({ isPaused: true });
      core.notify();
    } else if (status === 2 && replaySeek) {
      core.log('回放状态需要seek，先暂停视频，显示loading，等待seek完成后再播放');
      player.pause();
      core.set({ isPaused: true, isBuffering: true });
      core.notify();
    } else {
      core.log(`课程状态为可播放状态(classStatus=${status})，无需seek，直接播放视频`);
      if (await this.ports.requestFocus(core.videoId)) {
        await this.ports.delay(300);
        this.playWithSpeed('Android设备音频焦点请求成功，开始播放');
      } else {
        core.log('Android设备音频焦点请求失败，延迟重试');
        // Not awaited: the initialization ends while the retry is still a second away. The timer's
        // handle isn't kept, so the retry checks for itself whether the controller was disposed.
        this.ports.setTimer(() => void this.retryFirstFocus(), 1000);
      }
    }
  }

  private async retryFirstFocus(): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    // The disposed check is repeated because the controller may go away while the focus is being
    // requested. A second refusal is final and leaves the video paused.
    if ((await this.ports.requestFocus(core.videoId)) && core.player !== null && !core.disposed) {
      this.playWithSpeed('Android设备延迟重试音频焦点成功，开始播放');
    } else if (!core.disposed) {
      core.log('Android设备延迟重试音频焦点失败，设置为暂停状态');
      core.set({ isPaused: true });
      core.notify();
    }
  }

  private playWithSpeed(line: string): void {
    const { core } = this;
    const player = core.player;
    // Callers arrive here after a wait, so the player and the controller are looked at afresh.
    if (player === null || core.disposed) return;
    void player.play();
    player.setPlaybackSpeed(core.state.playbackSpeed);
    core.set({ isPaused: false });
    core.notify();
    core.log(line);
  }

  /** A newer initialization keeps the pooled player for itself; only a disposed controller gives it back. */
  disposeStaleInitializedController(videoId: string, player: LessonPlayer | null): void {
    if (player === null || !this.core.disposed) return;
    this.ports.disposePlayer(videoId);
    // Cleared only if the field holds this very player; a different one stays in place.
    if (this.fields.playerController === player) this.fields.playerController = null;
    this.core.log(`VideoPlayerViewController 初始化已失效，清理播放器 videoId=${videoId}`);
  }
}
