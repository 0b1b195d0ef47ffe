/*
 * Keeps one audio work's overlay in step with a player that all works share. Changes in the player
 * arrive through `_syncState`, which takes over its playing flag and position only while the
 * player's current id is this work's, then notifies the overlay. Taps go the other way:
 * `_togglePlay` claims the id and plays, or pauses and resumes. The owner must call `start` to
 * follow the player and `dispose` to let go of it.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { ValueListenable } from '../../../core_kit/notifier/Listenable';
import type { PlayAudioCallbacks } from '../../../ui_common/audio_player/GlobalAudioManager';
import { _formatDuration } from './workKeys';

/** What an audio work's overlay needs of the app-wide works player. */
export interface WorksAudioManager {
  /**
   * The id of the work that holds the player, or null when none does.
   */
  readonly currentPlayingWorkIdNotifier: ValueListenable<string | null>;
  readonly isPlayingNotifier: ValueListenable<boolean>;
  readonly currentPositionNotifier: ValueListenable<number>;
  readonly totalDurationSeconds: number;
  playAudio(url: string, name: string, callbacks: PlayAudioCallbacks): Promise<void>;
  pauseAudio(): Promise<void>;
  resumeAudio(): Promise<void>;
  stopAudio(): Promise<void>;
  setCurrentPlayingWorkId(id: string | null): void;
}

export interface AudioWorkProps {
  audioWorkId: string;
  audioUrl: string | null;
  durationSeconds: number;
}

/** One audio work's play button and countdown, following the works player that plays one work at a time. */
export class AudioWorkPlayerState extends SafeChangeNotifier {
  isCurrentWork = false;
  isPlaying = false;
  positionSeconds = 0;
  durationSeconds = 0;
  /**
   * Kept in a field because `removeListener` needs the very function that was added.
   */
  private readonly _sync = () => this._syncState();
  private _started = false;

  constructor(
    private readonly _manager: WorksAudioManager,
    private _props: AudioWorkProps,
  ) {
    super();
    // Reads the first values without listening, so the overlay can be drawn before `start`.
    this._syncState();
  }

  /** Follows the works player once its overlay is on show: a state of a render React threw away never listens. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    const m = this._manager;
    m.currentPlayingWorkIdNotifier.addListener(this._sync);
    m.isPlayingNotifier.addListener(this._sync);
    m.currentPositionNotifier.addListener(this._sync);
    // The player may have changed since construction, and the listeners only report what happens
    // from now on.
    this._syncState();
  }

  /** The owner rebuilt the overlay: another work, address or length. */
  update(props: AudioWorkProps): void {
    const p = this._props;
    if (p.audioWorkId === props.audioWorkId && p.audioUrl === props.audioUrl && p.durationSeconds === props.durationSeconds) return;
    this._props = props;
    this._syncState();
  }

  private _syncState(): void {
    if (this.isDisposed) return;
    const m = this._manager;
    this.isCurrentWork = m.currentPlayingWorkIdNotifier.value === this._props.audioWorkId;
    this.isPlaying = this.isCurrentWork ? m.isPlayingNotifier.value : false;
    this.positionSeconds = this.isCurrentWork ? m.currentPositionNotifier.value : 0;
    // The player's total may belong to another work, so `remainingSeconds` uses this field only
    // for the current one. A total below 1 counts as unknown: 0 from the player and 83 from the
    // props give 83.
    this.durationSeconds = m.totalDurationSeconds >= 1 ? m.totalDurationSeconds : this._props.durationSeconds;
    this.notifyListeners();
  }

  /**
   * Another work's overlay shows its full length. For the current one, a total of 83 at position
   * 20 leaves 63, and anything under one second, or negative, becomes 0.
   */
  get remainingSeconds(): number {
    if (!this.isCurrentWork) return this._props.durationSeconds;
    const total = this.durationSeconds < 1 ? this._props.durationSeconds : this.durationSeconds;
    const left = total - this.positionSeconds;
    return left < 1 ? 0 : left;
  }

  get badgeText(): string {
    return _formatDuration(this.remainingSeconds);
  }

  async _togglePlay(): Promise<void> {
    const { audioUrl, audioWorkId, durationSeconds } = this._props;
    if (audioUrl === null || audioUrl === '') return;
    // Refreshes the flags first, so the choice below rests on the player's present state.
    this._syncState();
    const m = this._manager;
    if (this.isCurrentWork && this.isPlaying) {
      await m.pauseAudio();
      return;
    }
    if (this.isCurrentWork) {
      await m.resumeAudio();
      return;
    }
    // Claimed before playback begins, so changes reported while `playAudio` is pending already
    // count as this work's. The overlay that held the id before falls back to its full length.
    m.setCurrentPlayingWorkId(audioWorkId);
    try {
      await m.playAudio(audioUrl, `MineNewAudioWork_${audioWorkId}`, {
        onProgress: (_name, _url, position, total) => {
          if (this.isDisposed) return;
          this.positionSeconds = position;
          this.durationSeconds = total < 1 ? durationSeconds : total;
          this.notifyListeners();
        },
        onCompleted: () => {
          if (this.isDisposed) return;
          this.isCurrentWork = false;
          this.isPlaying = false;
          this.positionSeconds = 0;
          this.durationSeconds = durationSeconds;
          this.notifyListeners();
        },
        onPaused: () => {
          if (this.isDisposed) return;
          this.isPlaying = false;
          this.notifyListeners();
        },
      });
      this._syncState();
    } catch {
      // A failed start gives the claim back, and the error goes no further.
      m.setCurrentPlayingWorkId(null);
    }
  }

  override dispose(): void {
    const m = this._manager;
    m.currentPlayingWorkIdNotifier.removeListener(this._sync);
    m.isPlayingNotifier.removeListener(this._sync);
    m.currentPositionNotifier.removeListener(this._sync);
    // Only the overlay whose work holds the player stops it; removing another card must leave the
    // sound running. The listeners are already off, so clearing the id does not call back into
    // this state.
    if (m.currentPlayingWorkIdNotifier.value === this._props.audioWorkId) {
      void m.stopAudio().catch(() => undefined);
      m.setCurrentPlayingWorkId(null);
    }
    super.dispose();
  }
}
