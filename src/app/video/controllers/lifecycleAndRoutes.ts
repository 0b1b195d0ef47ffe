/*
 * Pauses and resumes the lesson around two interruptions: the app leaving the foreground, and
 * another page covering the lesson. Both store a position and a clock time, so that a live lesson
 * can resume where it would be by now. Positions are stored multiplied by US and divided by it
 * again before a seek. Playing needs audio focus, and since awaits and timers lie between request
 * and play, the code checks again that the page still exists and is uncovered.
 */
import type { PlayerCore } from './playerCore';
import { playerFlags } from './playerFlags';
import { US, type AudioFocusPort, type PlayerClockPort } from './playerPorts';
import type { WatchTimeReports } from './watchTimeReports';

type LifecyclePorts = Pick<AudioFocusPort, 'requestFocus' | 'releaseFocus'> & Pick<PlayerClockPort, 'now' | 'delay' | 'setTimer'>;

/** The app going to the background and coming back, and the pause of a page pushed over the lesson. */
export class LifecycleAndRoutes {
  constructor(
    private readonly core: PlayerCore,
    private readonly ports: LifecyclePorts,
    private readonly reports: Pick<WatchTimeReports, 'pausedSaveLiveTime'>,
  ) {}

  async didChangeAppLifecycleState(appState: string, classStatus: number, needContinuePlay: boolean): Promise<void> {
    const { core, ports } = this;
    // A detached app changes nothing here: no snapshot, no pause.
    if (appState === 'detached') return;
    if (appState !== 'resumed') {
      core.log('video应用进入后台');
      const player = core.player;
      // Several non-resumed states can arrive in a row. Only the first takes the snapshot, so the
      // time away counts from the moment the app really left.
      if (core.state.backgroundStartTime === null) {
        // Without a player, the position stays null, and the return then goes down the path for a
        // missing snapshot.
        core.set({ backgroundStartTime: ports.now(), backgroundPosition: player === null ? null : player.value.positionMs * US });
      }
      player?.pause();
      core.set({ isPaused: true });
      return;
    }
    core.log('video应用回到前台');
    const { backgroundStartTime, backgroundPosition } = core.state;
    const notStarted = classStatus === 0 || classStatus === 3;
    if (backgroundStartTime === null || backgroundPosition === null) {
      core.log('📺没有后台时间记录❎，只有不是待开课状态时才恢复播放');
      const player = core.player;
      if (!notStarted && player !== null && needContinuePlay) {
        await ports.requestFocus(core.videoId);
        // Focus may take a while to arrive, and the page can be closed or covered in the meantime.
        if (!this.mayResume()) return;
        void player.play();
        core.log('📺video应用回到前台，直接恢复播放');
      }
      core.set({ clearBackgroundSnapshot: true, isPaused: false });
      return;
    }
    const elapsedMs = ports.now() - backgroundStartTime;
    // The lesson is taken to have gone on while the app was away: left at 60000 ms and back 30000
    // ms later, the target is 90000 ms.
    const targetMs = backgroundPosition / US + elapsedMs;
    const player = core.player;
    if (notStarted) {
      // Here the advanced target only decides whether to seek at all. The seek itself goes back to
      // the stored position, and this branch does not call play.
      if (player !== null && player.value.durationMs >= targetMs) {
        core.log(`video应用回到前台，非直播模式seek到暂停位置: ${backgroundPosition}`);
        player.seekTo(backgroundPosition / US);
      }
    } else {
      core.log(`📺video应用回到前台，可播放状态seek到最新位置: ${targetMs}ms--后台暂停位置: ${backgroundPosition}, 已过时间: ${elapsedMs}ms`);
      if (player !== null) {
        // Keeps the seek inside the video: a target of 90000 ms in an 80000 ms video lands on
        // 80000.
        if (targetMs > player.value.durationMs) {
          core.log('📺计算位置超过视频时长，seek到视频末尾');
          player.seekTo(player.value.durationMs);
        } else {
          player.seekTo(targetMs);
        }
      }
      // Cleared already here because the early return below skips the clearing at the end.
      core.set({ clearBackgroundSnapshot: true });
      if (await ports.requestFocus(core.videoId)) {
        core.log('📺video应用回到前台，音频焦点请求成功，开始恢复播放');
        if (player !== null && needContinuePlay) {
          core.log(`📺播放器状态 - isInitialized: ${player.value.isInitialized}, isPlaying: ${player.value.isPlaying}`);
          await ports.delay(500);
          // A page pushed meanwhile paused the lesson for itself: its pop resumes it, not this late play.
          if (!this.mayResume()) return;
          void player.play();
          core.set({ isPaused: false });
          core.notify();
          ports.setTimer(() => this.checkResumed(), 200);
        }
        core.log('video应用回到前台，恢复播放111');
      } else {
        core.log('video应用回到前台，音频焦点请求失败，延迟重试');
        // Refused focus is asked for once more after 500 ms; a second refusal is only logged.
        ports.setTimer(() => void this.retryForegroundFocus(needContinuePlay), 500);
      }
    }
    core.set({ clearBackgroundSnapshot: true });
  }

  /** The way back from the background may still play: the page is neither gone nor covered. */
  private mayResume(): boolean {
    return !this.core.disposed && playerFlags.isPlaybackAllowed;
  }

  /**
   * A resume's checks stop once anyone paused since: playing again would mark as playing a video that the
   * covered page keeps paused, and the pop of that page would find nothing to resume.
   */
  private stillResuming(): boolean {
    return this.mayResume() && !this.core.state.isPaused;
  }

  /**
   * Clearing isPaused is part of the job: stillResuming tests it, so the follow-up checks would
   * stop if it stayed true.
   */
  private playAgain(): void {
    void this.core.player?.play();
    this.core.set({ isPaused: false });
    this.core.notify();
  }

  /** Some players report playing before they really do; nudge them twice, then pause and play. */
  private checkResumed(): void {
    // Runs 200 ms after the first play. If nothing plays, it plays again, looks once more 300 ms
    // later and then hands over to forcePlay, whose pause lasts 100 ms; the last attempt thus
    // comes about 600 ms after the first.
    const { core } = this;
    const player = core.player;
    if (!this.stillResuming() || player === null) return;
    core.log(`📺播放器状态检查 - isPlaying: ${player.value.isPlaying}`);
    if (player.value.isPlaying) return;
    core.log('📺播放器未成功播放，尝试重新播放');
    this.playAgain();
    this.ports.setTimer(() => {
      // Read afresh, because the player seen 300 ms ago may be gone by now.
      const again = core.player;
      if (!this.stillResuming() || again === null) return;
      core.log(`重新播放后状态检查 - isPlaying: ${again.value.isPlaying}`);
      if (again.value.isPlaying) return;
      core.log('第二次重试仍然失败，尝试强制播放');
      this.forcePlay('强制播放后状态检查 - isPlaying: ');
    }, 300);
  }

  private forcePlay(line: string): void {
    const { core } = this;
    // This pause is part of the restart and is not recorded in isPaused, so the callback tests
    // mayResume.
    core.player?.pause();
    this.ports.setTimer(() => {
      if (!this.mayResume()) {
        // Left paused: the pop of the page that covers it resumes it.
        if (!core.disposed) core.set({ isPaused: true });
        return;
      }
      this.playAgain();
      core.log(`${line}${core.player?.value.isPlaying ?? false}`);
    }, 100);
  }

  private async retryForegroundFocus(needContinuePlay: boolean): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    const granted = await this.ports.requestFocus(core.videoId);
    // Tested after the await, since the player, the page or the permission to play may have
    // changed while focus was pending.
    if (!granted || core.player === null || !needContinuePlay || !this.mayResume()) {
      core.log('video应用回到前台，延迟重试恢复播放失败');
      return;
    }
    core.log('延迟重试音频焦点请求成功，开始播放');
    this.playAgain();
    // This path goes from one failed check straight to forcePlay, without the second nudge that
    // checkResumed gives.
    this.ports.setTimer(() => {
      const player = core.player;
      if (!this.stillResuming() || player === null) return;
      core.log(`延迟重试播放后状态检查 - isPlaying: ${player.value.isPlaying}`);
      if (!player.value.isPlaying) {
        core.log('延迟重试播放失败，尝试强制播放');
        this.forcePlay('延迟重试强制播放后状态检查 - isPlaying: ');
      }
    }, 200);
    core.log('video应用回到前台，延迟重试恢复播放成功');
  }

  async pauseForChildRouteNavigation(): Promise<void> {
    const { core, ports } = this;
    const player = core.player;
    // Set before the early return, so a resume still waiting on a timer is held back even if
    // nothing plays at this moment.
    playerFlags.isPlaybackAllowed = false;
    if (player === null || !player.value.isInitialized || !player.value.isPlaying) return;
    player.pause();
    this.reports.pausedSaveLiveTime();
    // Status 1 is treated as live: position and time are stored so the resume can catch up.
    // Otherwise the snapshot is cleared and the resume continues from where the player stands.
    const live = core.state.classStatus === 1;
    core.set({
      isPaused: true,
      isPausedByUser: false,
      showControls: true,
      ...(live ? { pausedPosition: player.value.positionMs * US, pausedTime: ports.now() } : { clearPausedSnapshot: true }),
    });
    await ports.releaseFocus(core.videoId);
    core.log('进入子页面暂停（非用户暂停），返回后可自动续播');
    core.notify();
  }

  async resumeFromPause(isLive: boolean): Promise<void> {
    const { core, ports } = this;
    if (!core.state.isPaused) {
      core.log('视频未暂停，无需恢复播放');
      return;
    }
    const { pausedPosition, pausedTime, isPausedByUser } = core.state;
    core.log(`恢复播放，isLive: ${isLive}, 当前暂停状态: isPausedByUser=${isPausedByUser}, pausedPosition=${pausedPosition}`);
    // On refusal, isPaused and the snapshot stay untouched, so a later call can try again.
    if (!(await ports.requestFocus(core.videoId))) {
      core.log('音频焦点请求失败，无法恢复播放');
      return;
    }
    const player = core.player;
    if (pausedPosition !== null && pausedTime !== null) {
      // Live adds the time away, a replay does not: paused at 120000 ms for 15000 ms, live aims at
      // 135000 and a replay at 120000. The next line caps the target at the video's length.
      let targetMs = pausedPosition / US + (isLive ? ports.now() - pausedTime : 0);
      if (player !== null && player.value.durationMs < targetMs) targetMs = player.value.durationMs;
      player?.seekTo(targetMs);
      core.log(`恢复播放：跳转到 ${targetMs}ms (isLive=${isLive}, 原暂停位置: ${pausedPosition}, 暂停时间: ${pausedTime})`);
    } else {
      core.log('没有用户暂停记录，在当前位置恢复播放');
    }
    // The snapshot is used up here; left in place, it would pull a later resume back to this old
    // position.
    core.set({ isPaused: false, isPausedByUser: false, clearPausedSnapshot: true });
    core.notify();
    if (player !== null) {
      // Lifts the block set by pauseForChildRouteNavigation; while it stands, mayResume refuses
      // every return from the background.
      playerFlags.isPlaybackAllowed = true;
      void player.play();
    }
    core.set({ isBuffering: false });
    core.log('恢复播放成功');
    core.notify();
  }
}
