/*
 * Starts and stops the lesson's player together with the audio focus, the shared state and the
 * watch-time report. A pause goes in a fixed order: the player, the report, the snapshot of
 * position and time, then the focus. A start asks for the focus first, and a refusal leaves the
 * paused state and its snapshot alone.
 */
import type { PlayerCore } from './playerCore';
import type { ControlsAutoHide } from './controlsAutoHide';
import { playerFlags } from './playerFlags';
import { US, type AudioFocusPort, type PlayerClockPort } from './playerPorts';
import type { WatchTimeReports } from './watchTimeReports';

/** The learner's play and pause, and the pauses the page makes for them. */
export class PlayPause {
  /** Counts the learner's pauses, so a start that is still on its way can tell one came meanwhile. */
  userPauses = 0;

  constructor(
    private readonly core: PlayerCore,
    private readonly ports: Pick<AudioFocusPort, 'requestFocus' | 'releaseFocus'> & Pick<PlayerClockPort, 'now'>,
    private readonly reports: Pick<WatchTimeReports, 'pausedSaveLiveTime'>,
    private readonly controls: Pick<ControlsAutoHide, 'reset'>,
  ) {}

  async togglePlayPause(): Promise<void> {
    const { core, ports } = this;
    const player = core.player;
    if (player !== null && player.value.isPlaying) {
      this.userPauses++;
      player.pause();
      this.reports.pausedSaveLiveTime();
      // Set before the await, so the state already reads paused while the focus is being released.
      // The position is kept in microseconds and the time in milliseconds: a pause at 300 s stores
      // 300,000 ms * 1000 = 300,000,000.
      core.set({ isPaused: true, showControls: true, isPausedByUser: true, pausedPosition: player.value.positionMs * US, pausedTime: ports.now() });
      await ports.releaseFocus(core.videoId);
      core.log('视频播放器暂停，释放音频焦点');
      core.notify();
      this.controls.reset();
      return;
    }
    if (await ports.requestFocus(core.videoId)) {
      core.set({ isPaused: false, showControls: true, isPausedByUser: false, clearPausedSnapshot: true });
      core.notify();
      if (player !== null) {
        // Must be true before play, because the update listener pauses a playing video whenever
        // this flag is false.
        playerFlags.isPlaybackAllowed = true;
        void player.play();
      }
      core.set({ isBuffering: false });
      core.log('视频播放器开始播放，获得音频焦点');
    } else {
      core.log('音频焦点请求失败，无法播放视频');
    }
    core.notify();
    this.controls.reset();
  }

  async forcePauseVideo(): Promise<void> {
    const { core, ports } = this;
    const player = core.player;
    // With no player, or one that isn't playing, nothing is counted, reported or released, and an
    // earlier pause snapshot stays.
    if (player === null || !player.value.isPlaying) return;
    this.userPauses++;
    player.pause();
    this.reports.pausedSaveLiveTime();
    core.set({ isPaused: true, isPausedByUser: true, pausedPosition: player.value.positionMs * US, pausedTime: ports.now() });
    await ports.releaseFocus(core.videoId);
    core.log('强制暂停视频播放，释放音频焦点');
    core.notify();
  }
}
