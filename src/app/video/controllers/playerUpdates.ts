/*
 * Turns each change the player announces into state the page can show. Two listeners run per
 * update: one moves the slider, the other handles the times, the end, the buffering mark, the
 * watch-time report and stalls, in that order. Stall detection works across updates, comparing the
 * position with the one stored by the update before. Positions in the state are microseconds,
 * while the player speaks milliseconds.
 */
import type { PlayerCore } from './playerCore';
import { VideoUtils } from '../utils/VideoUtils';
import { playerFlags } from './playerFlags';
import { twoDigits, US, type CastingPort, type LessonPlayer, type PlayerClockPort } from './playerPorts';
import type { WatchTimeReports } from './watchTimeReports';

/** What every player update does: the slider, the times, the end of the video, the buffering mark and stalls. */
export class PlayerUpdates {
  constructor(
    private readonly core: PlayerCore,
    private readonly ports: Pick<CastingPort, 'unbindCasting'> & Pick<PlayerClockPort, 'now'>,
    private readonly reports: Pick<WatchTimeReports, 'handleLiveTimeTracking'>,
  ) {}

  listenTo(player: LessonPlayer): void {
    player.addListener(this.updateSliderValue);
    player.addListener(this.onVideoPlayerUpdate);
  }

  stopListening(player: LessonPlayer): void {
    player.removeListener(this.updateSliderValue);
    player.removeListener(this.onVideoPlayerUpdate);
  }

  /**
   * An arrow field, so that stopListening removes the same function that listenTo added, with its
   * binding to this object intact.
   */
  readonly updateSliderValue = (): void => {
    const { core } = this;
    const player = core.player;
    if (core.state.isDragging || !playerFlags.hasActiveController || player === null) return;
    const duration = Math.floor(player.value.durationMs);
    // Without a known duration the division below would have no usable result, so the slider stays
    // where it is.
    if (duration <= 0) return;
    core.set({ sliderValue: Math.floor(player.value.positionMs) / duration });
    // The value is stored even with the controls hidden; only the redraw is saved.
    if (core.state.showControls) core.notify();
  };

  readonly onVideoPlayerUpdate = (): void => {
    const { core } = this;
    const player = core.player;
    if (!playerFlags.hasActiveController || player === null || core.disposed) return;
    if (!playerFlags.isPlaybackAllowed) {
      if (player.value.isPlaying) player.pause();
      return;
    }
    const { positionMs, durationMs, isPlaying } = player.value;
    // The minimum of 1 ms keeps a player without a length from counting as ended, since 0 >= 0
    // would hold.
    if (positionMs >= durationMs && !isPlaying && durationMs >= 1) {
      core.log('播放结束');
      void this.handleVideoCompleted();
    } else {
      this.updateTime(positionMs);
    }
    this.syncBufferingStateFromController();
    this.reports.handleLiveTimeTracking();
    this.handleStuckDetection();
  };

  updateTime(positionMs: number): void {
    const { core } = this;
    const seconds = Math.floor(positionMs / 1000);
    core.set({ currentTimeSeconds: twoDigits(seconds), currentTime: VideoUtils.formatDuration(positionMs * US) });
    core.timeUpdated(core.state.currentTimeSeconds);
    if (core.state.showControls) core.notify();
  }

  syncBufferingStateFromController(): void {
    const { core } = this;
    const player = core.player;
    if (player === null) return;
    const buffering = player.value.isBuffering;
    // The indicator raised for a seek stays until playback starts.
    if (!buffering && core.state.isBuffering && !player.value.isPlaying) return;
    if (buffering !== core.state.isBuffering) {
      core.set({ isBuffering: buffering });
      core.notify();
    }
  }

  async handleVideoCompleted(): Promise<void> {
    const { core } = this;
    core.set({ isPlayEnd: true, showControls: true });
    // A failure to end casting is swallowed, so the return to the start happens anyway.
    await this.ports.unbindCasting().catch(() => undefined);
    core.set({ isLeboPlaying: false });
    core.player?.seekTo(0);
    core.notify();
  }

  /**
   * A stall begins when the player buffers at the same position as in the last update, and ends
   * when it moves or stops buffering. The lost time is added up, and skipped only once buffering
   * is over.
   */
  handleStuckDetection(): void {
    const { core } = this;
    const player = core.player;
    if (player === null || !playerFlags.hasActiveController || !player.value.isPlaying) return;
    const now = (): number => this.ports.now();
    const position = player.value.positionMs * US;
    const buffering = player.value.isBuffering;
    const state = core.state;
    if (!state.isStuck && position === state.lastPosition && buffering) {
      core.set({ isStuck: true, stuckStartTime: now(), needSeekAfterRecovery: true });
    } else if (state.isStuck && (position !== state.lastPosition || !buffering)) {
      const lastedMs = now() - (state.stuckStartTime ?? now());
      // Rounded down to whole seconds, a stall must exceed 1: 5000 ms adds 5,000,000 microseconds,
      // 1500 ms adds nothing.
      const total = Math.floor(lastedMs / 1000) > 1 ? state.totalStuckDuration + lastedMs * US : state.totalStuckDuration;
      core.set({ totalStuckDuration: total, isStuck: false });
      if (!buffering) this.seekOverStuckDuration();
    }
    // Stored last, because the comparisons above need the position of the previous update.
    core.set({ lastPosition: position });
  }

  seekOverStuckDuration(): void {
    const { core } = this;
    const player = core.player;
    const stuckMs = core.state.totalStuckDuration / US;
    if (stuckMs < 1 || !core.state.needSeekAfterRecovery || player === null) return;
    const target = Math.min(player.value.positionMs + stuckMs, player.value.durationMs);
    player.seekTo(target);
    // Cleared so that the same stall isn't skipped a second time.
    core.set({ totalStuckDuration: 0, needSeekAfterRecovery: false });
  }
}
