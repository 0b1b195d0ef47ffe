/*
 * Turns a drag on the slider or a step by some seconds into a seek on the current player. A drag
 * calls cancel on the controls while it lasts, then seeks, waits for buffer and only then calls
 * reset. A step seeks at once and skips that wait.
 */
import type { PlayerCore } from './playerCore';
import type { ControlsAutoHide } from './controlsAutoHide';
import { US } from './playerPorts';
import type { SeekAndBuffer } from './seekAndBuffer';
import { VideoUtils } from '../utils/VideoUtils';

/** The progress slider's drag and the control bar's steps forward and back. */
export class ProgressSeek {
  constructor(
    private readonly core: PlayerCore,
    private readonly controls: Pick<ControlsAutoHide, 'cancel' | 'reset'>,
    private readonly seeks: Pick<SeekAndBuffer, 'waitForBufferAndPlay'>,
  ) {}

  onSliderChanged(): void {
    if (this.core.player !== null) this.controls.cancel();
  }

  async onSliderChangeEnd(value: number): Promise<void> {
    const { core } = this;
    const player = core.player;
    if (player === null) return;
    // The slider value is a fraction of the duration: 0.5 of 60000 ms seeks to 30000 ms.
    const target = Math.round(value * Math.floor(player.value.durationMs));
    core.set({ sliderValue: value, draggingTime: VideoUtils.formatDuration(target * US), isDragging: false, isPaused: true, isBuffering: true });
    core.notify();
    player.seekTo(target);
    // The seek is already made, so needSeek is false and a player still running is not paused for
    // the wait.
    await this.seeks.waitForBufferAndPlay(target, core.state.classStatus === 2, false);
    this.controls.reset();
  }

  handleTimeChange(seconds: number): void {
    const { core } = this;
    core.log('_handleTimeChange');
    const player = core.player;
    if (player === null) return;
    const target = player.value.positionMs + seconds * 1000;
    // A step past either end is dropped, not clamped: at 5000 ms, a step of -10 gives -5000 and
    // nothing moves.
    if (target < 0 || target > player.value.durationMs) return;
    player.seekTo(target);
    if (!player.value.isPlaying) {
      core.set({ isPaused: false });
      core.notify();
      void player.play();
      core.set({ isBuffering: false });
      core.notify();
    }
  }
}
