/*
 * Keeps what one play control shows in step with a shared audio manager and turns button presses
 * into calls on it. Manager notifications lead to a synchronisation that compares work ids and
 * copies playing state, position and total; callbacks given with a play request write the same
 * fields directly. Both ways end in one setter that notifies listeners only on a change. Nothing
 * is followed until the row is attached, and detaching ends the listening, the pending timers and
 * the row's own playback.
 */
import { SafeChangeNotifier } from '../../core_kit';
import type { GlobalAudioManager } from './GlobalAudioManager';

/**
 * Only the members a row uses, so anything with these can serve as the manager.
 */
export type RowManager = Pick<
  GlobalAudioManager,
  | 'isPlayingNotifier'
  | 'currentPositionNotifier'
  | 'currentPlayingWorkIdNotifier'
  | 'isPlaying'
  | 'totalDurationSeconds'
  | 'setCurrentPlayingWorkId'
  | 'playAudio'
  | 'pauseAudio'
  | 'resumeAudio'
  | 'stopAudio'
>;

export interface RowInputs {
  workId: string;
  audioUrl: string;
  /** Seconds shown until the real duration is known. */
  duration: number;
  onPlayTap?: (() => void) | null;
}

const RESYNC_AFTER_COMPLETION_MS = 50;

/** The state of one work's play control; it follows the app-wide manager and plays through it. */
export class IndependentAudioPlayerState extends SafeChangeNotifier {
  isCurrentlyPlaying = false;
  isPlaying = false;
  currentPosition = 0;
  totalDuration = 0;
  /**
   * True between attach and detach. Callbacks handed to the manager cannot be taken back, so they
   * check this before they touch the row.
   */
  private _shown = false;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private _inputs: RowInputs,
    private readonly _manager: RowManager,
    private readonly _trace: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
  }

  get inputs(): RowInputs {
    return this._inputs;
  }

  /**
   * An arrow function in a field has one identity, which lets detach remove exactly the listener
   * that attach added.
   */
  private readonly _onCurrentPlayingWorkIdChanged = () => {
    if (!this._shown) return;
    this._trace(
      `🔄 IndependentAudioPlayer 作品ID变化: ${this._inputs.workId}, newWorkId=${this._manager.currentPlayingWorkIdNotifier.value}`,
    );
    this._syncCurrentState();
  };

  private readonly _onPlayingStateChanged = () => this._syncCurrentState();
  private readonly _onPositionChanged = () => this._syncCurrentState();

  /** The row is shown: listen to the manager and take its state once. */
  attach(): void {
    // A second attach would register the listeners again. After a detach the row can be attached
    // anew, as happens when an effect is run again.
    if (this._shown) return;
    this._shown = true;
    this._manager.currentPlayingWorkIdNotifier.addListener(this._onCurrentPlayingWorkIdChanged);
    this._manager.isPlayingNotifier.addListener(this._onPlayingStateChanged);
    this._manager.currentPositionNotifier.addListener(this._onPositionChanged);
    this._syncCurrentState();
  }

  updateInputs(next: RowInputs): void {
    // Only a new work or URL synchronises at once; a new duration or tap handler is stored and
    // used when next read.
    const changed = next.workId !== this._inputs.workId || next.audioUrl !== this._inputs.audioUrl;
    this._inputs = next;
    if (changed) this._syncCurrentState();
  }

  private _syncCurrentState(): void {
    if (!this._shown) return;
    const m = this._manager;
    const current = m.currentPlayingWorkIdNotifier.value === this._inputs.workId;
    // A manager total below one second counts as unknown: 0 with a row duration of 40 gives 40,
    // while 90 gives 90.
    const total = m.totalDurationSeconds >= 1 ? m.totalDurationSeconds : this._inputs.duration;
    this._set(current, current && m.isPlaying, m.currentPositionNotifier.value, total);
    this._trace(
      `🔄 IndependentAudioPlayer 同步状态: id=${this._inputs.workId}, isCurrentlyPlaying=${current}, isPlaying=${this.isPlaying}, audioManagerTotalDuration=${m.totalDurationSeconds}, defaultDuration=${this._inputs.duration}, finalTotalDuration=${total}`,
    );
  }

  async onPlayButtonPressed(): Promise<void> {
    const { audioUrl, workId, onPlayTap } = this._inputs;
    if (audioUrl === '') {
      this._trace('❌ 音频URL为空，无法播放');
      return;
    }
    // The choice below rests on the manager's state at the time of the press, not on the last
    // notification.
    this._syncCurrentState();
    this._trace(
      `🎵 IndependentAudioPlayer 按钮点击: id=${workId}, isCurrentlyPlaying=${this.isCurrentlyPlaying}, isPlaying=${this.isPlaying}`,
    );
    if (this.isCurrentlyPlaying && this.isPlaying) {
      this._trace('⏸️ 暂停当前播放');
      await this._manager.pauseAudio();
    } else if (!this.isCurrentlyPlaying) {
      this._trace('🎵 播放新音频');
      onPlayTap?.();
      await this._playAudio();
    } else {
      this._trace('▶️ 恢复播放');
      onPlayTap?.();
      await this._manager.resumeAudio();
    }
  }

  private async _playAudio(): Promise<void> {
    const { workId, audioUrl } = this._inputs;
    try {
      // The id is written before playback is requested, because synchronisation recognises the
      // current work by it, in this row and in others showing the same work.
      this._manager.setCurrentPlayingWorkId(workId);
      await this._manager.playAudio(audioUrl, `IndependentAudioPlayer_${workId}`, {
        onProgress: (_name, _url, position, total) => {
          if (!this._shown) return;
          // Progress brings only position and total; the two flags keep the values the last
          // synchronisation gave them.
          this._set(this.isCurrentlyPlaying, this.isPlaying, position, total);
        },
        onCompleted: () => {
          if (!this._shown) return;
          this._trace(`✅ IndependentAudioPlayer 播放完成回调触发: ${workId}`);
          // Resets the row without asking the manager, so the end shows at once. The timer below
          // then reads the manager again, which picks up a work id written within those 50 ms.
          this._set(false, false, 0, this._inputs.duration);
          this._trace(
            `✅ IndependentAudioPlayer 状态已重置: isCurrentlyPlaying=${this.isCurrentlyPlaying}, isPlaying=${this.isPlaying}`,
          );
          const timer = setTimeout(() => {
            this._timers.delete(timer);
            if (!this._shown) return;
            this._syncCurrentState();
            this._trace(`🔄 IndependentAudioPlayer 延迟同步状态完成: ${workId}`);
          }, RESYNC_AFTER_COMPLETION_MS);
          this._timers.add(timer);
        },
        onPaused: () => {
          if (!this._shown) return;
          this._set(this.isCurrentlyPlaying, false, this.currentPosition, this.totalDuration);
        },
      });
      // The row may have been detached while the play request was pending.
      if (!this._shown) return;
      this._syncCurrentState();
      this._trace(`🎵 独立音频播放器开始播放: ${workId}`);
    } catch (e) {
      // A failed start is traced and goes no further, so the button handler does not reject
      // because of it.
      this._trace(`❌ 独立音频播放器播放失败: ${String(e)}`);
    }
  }

  /** The row leaves the screen: it stops its work when that is the one playing. */
  detach(): void {
    if (this._shown) {
      // Cleared before the stop below, so callbacks that the stop sets off leave this row alone.
      this._shown = false;
      this._manager.currentPlayingWorkIdNotifier.removeListener(this._onCurrentPlayingWorkIdChanged);
      this._manager.isPlayingNotifier.removeListener(this._onPlayingStateChanged);
      this._manager.currentPositionNotifier.removeListener(this._onPositionChanged);
      // The flag means that this work is the current one, not that it is sounding, so a paused
      // work is stopped too.
      if (this.isCurrentlyPlaying) void this._manager.stopAudio();
    }
    this._timers.forEach((t) => clearTimeout(t));
    this._timers.clear();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private _set(current: boolean, playing: boolean, position: number, total: number): void {
    // The position can arrive both from the notifier and from the progress callback; an equal set
    // of values must not cause a second render.
    if (
      current === this.isCurrentlyPlaying &&
      playing === this.isPlaying &&
      position === this.currentPosition &&
      total === this.totalDuration
    ) {
      return;
    }
    this.isCurrentlyPlaying = current;
    this.isPlaying = playing;
    this.currentPosition = position;
    this.totalDuration = total;
    this.notifyListeners();
  }
}
