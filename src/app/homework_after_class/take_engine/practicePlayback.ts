import type { AudioPlatformPlayer, PlayerState, PlayerSubscription } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import { AudioSequenceState, audioSequenceStateText } from '../model/homeworkStates';

const SKIP_FAILED_CLIP_MS = 100;

export interface PlaybackLog {
  info(line: string): void;
}

/** The main player's state, held in the page model's own fields, which its views read. */
export interface PracticeAudioHost {
  audioSequenceState: AudioSequenceState;
  isPlayingSpecialAudio: boolean;
  isDemoMode: boolean;
  isDemoPlaying: boolean;
  isDemoCompleted: boolean;
  /** The example address that the main player holds; empty when none. */
  demoAudioUrl: string;
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

export interface PracticeAudioPorts {
  player: AudioPlatformPlayer;
  log: PlaybackLog;
  /** The current page's clips in order: the intro, the teacher's example, the outro. */
  sequenceUrls(): string[];
  /** The teacher's example of the current page; empty when none. */
  exampleUrl(): string;
  /** Milliseconds past a special clip's length after which it counts as stalled; null waits for its end. */
  stallMarginMs: number | null;
}

/**
 * The main player of a practice visit, as the homework and the level use it: the spoken sequence of a
 * practice page, the special clips between steps, and the teacher's example replayed on demand.
 */
export class PracticeAudio {
  /** Index of the clip being played in the sequence. */
  index = 0;
  private _subscription: PlayerSubscription | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Special clips still waiting for their end; released by `dispose`. */
  private readonly _pendingClipEnds = new Set<() => void>();

  constructor(
    private readonly _m: PracticeAudioHost,
    private readonly _p: PracticeAudioPorts,
  ) {}

  // Once per model: a retried load must not advance the sequence twice per finished clip.
  listen(): void {
    if (this._subscription) return;
    const m = this._m;
    this._subscription = this._p.player.onPlayerState((state) => {
      if (m.isDisposed) return;
      if (this._serveDemoState(state)) return;
      if (
        state.processingState === 'completed' &&
        m.audioSequenceState !== AudioSequenceState.notStarted &&
        m.audioSequenceState !== AudioSequenceState.completed &&
        !m.isDemoMode
      ) {
        this._p.log.info(`音频序列播放完成，当前索引: ${this.index}`);
        this._onClipCompleted();
      }
    });
  }

  // ---- the sequence of a practice page ----

  /** A load has finished: the sequence from its start, the example not playing. */
  loaded(): void {
    this._m.audioSequenceState = AudioSequenceState.notStarted;
    this.index = 0;
    this._m.isDemoPlaying = false;
    this._m.isDemoCompleted = false;
  }

  resetSequence(): void {
    this._m.audioSequenceState = AudioSequenceState.notStarted;
    this.index = 0;
    void this._p.player.stop().catch(() => {});
  }

  async startSequence(): Promise<void> {
    const m = this._m;
    const { log } = this._p;
    log.info(`准备开始音频序列播放，当前状态: ${audioSequenceStateText(m.audioSequenceState)}`);
    if (m.audioSequenceState !== AudioSequenceState.notStarted) {
      log.info('音频序列已经开始，跳过');
      return;
    }
    const urls = this._p.sequenceUrls();
    log.info(`音频URL列表: [${urls.join(', ')}]`);
    if (urls.length === 0) {
      log.info('音频URL列表为空，无法播放');
      return;
    }
    this.index = 0;
    m.audioSequenceState = AudioSequenceState.playingFirst;
    await this._playCurrentClip();
    m.notifyListeners();
  }

  private async _playCurrentClip(): Promise<void> {
    if (this._m.isDisposed) return;
    const { log, player } = this._p;
    const urls = this._p.sequenceUrls();
    const index = this.index;
    log.info(`播放当前音频，索引: ${index}, URL: ${index < urls.length ? urls[index] : '无'}`);
    if (index >= urls.length) {
      log.info(`音频索引超出范围: ${index} >= ${urls.length}`);
      return;
    }
    const url = urls[index]!;
    try {
      log.info(`正在加载音频: ${url}`);
      await player.setUrl(url);
      await player.play();
      log.info('音频开始播放成功');
    } catch (error) {
      log.info(`音频播放失败: ${String(error)}`);
      this._later(SKIP_FAILED_CLIP_MS, () => this._onClipCompleted());
    }
  }

  private _onClipCompleted(): void {
    const m = this._m;
    if (m.isDisposed) return;
    this.index += 1;
    if (this.index < this._p.sequenceUrls().length) {
      m.audioSequenceState = this.index === 1 ? AudioSequenceState.playingSecond : AudioSequenceState.playingThird;
      void this._playCurrentClip();
    } else {
      m.audioSequenceState = AudioSequenceState.completed;
    }
    m.notifyListeners();
  }

  /** A timer that `dispose` cancels. */
  private _later(ms: number, action: () => void): void {
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (!this._m.isDisposed) action();
    }, ms);
    this._timers.add(id);
  }

  // ---- special clips ----

  /** Plays a clip to its end; recording is refused meanwhile. */
  async playSpecial(url: string): Promise<void> {
    const m = this._m;
    const { log, player, stallMarginMs } = this._p;
    if (m.isDisposed) return;
    log.info(`播放特殊音频: ${url}`);
    m.isPlayingSpecialAudio = true;
    let subscription: PlayerSubscription | null = null;
    let release: (() => void) | null = null;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    try {
      const completed = new Promise<void>((resolve) => {
        release = resolve;
        this._pendingClipEnds.add(resolve);
        subscription = player.onPlayerState((s) => {
          if (s.processingState === 'completed') resolve();
        });
      });
      await player.setUrl(url);
      await player.play();
      if (stallMarginMs === null) {
        await completed;
      } else {
        // A clip whose playback stalls must not keep the record button refused for the rest of the visit.
        const length = player.duration;
        const ms = (length !== null && Number.isFinite(length) && length > 0 ? length * 1000 : 0) + stallMarginMs;
        const stalled = new Promise<never>((_resolve, reject) => {
          stallTimer = setTimeout(() => reject(new Error('播放超时')), ms);
        });
        await Promise.race([completed, stalled]);
      }
      if (!m.isDisposed) log.info('特殊音频播放完成');
    } catch (error) {
      log.info(`播放特殊音频失败: ${String(error)}`);
      if (stallTimer !== undefined && !m.isDisposed) void player.stop().catch(() => {});
    } finally {
      clearTimeout(stallTimer);
      void (subscription as PlayerSubscription | null)?.cancel();
      if (release) this._pendingClipEnds.delete(release);
      m.isPlayingSpecialAudio = false;
      m.notifyListeners();
    }
  }

  // ---- the teacher's example ----

  /** Plays, pauses or replays the example; `beforePlay` routes the sound first. */
  async playDemo(url: string, beforePlay: () => Promise<void>): Promise<void> {
    if (url === '') return;
    const m = this._m;
    const { player } = this._p;
    try {
      await beforePlay();
      if (!m.isDemoMode || m.demoAudioUrl !== url) {
        await player.stop();
        await player.setUrl(url);
        m.demoAudioUrl = url;
        m.isDemoMode = true;
        m.isDemoPlaying = false;
      }
      if (!player.playing || m.isDemoCompleted) {
        if (player.processingState === 'completed' || m.isDemoCompleted) {
          await player.seek(0);
          m.isDemoCompleted = false;
        }
        await player.play();
        m.isDemoPlaying = true;
      } else {
        await player.pause();
        m.isDemoPlaying = false;
      }
      m.notifyListeners();
    } catch (error) {
      this._p.log.info(`播放演示音频出错: ${String(error)}`);
      m.isDemoPlaying = false;
      m.notifyListeners();
    }
  }

  async stopDemo(): Promise<void> {
    const m = this._m;
    await this._p.player.stop().catch(() => {});
    m.isDemoPlaying = false;
    m.isDemoCompleted = false;
    m.isDemoMode = false;
    m.demoAudioUrl = '';
    m.notifyListeners();
  }

  /** Updates the example's flags for a state of the player; true when the state was the example's. */
  private _serveDemoState(state: Pick<PlayerState, 'playing' | 'processingState'>): boolean {
    const m = this._m;
    if (!m.isDemoMode || m.demoAudioUrl !== this._p.exampleUrl()) return false;
    if (state.processingState === 'completed') {
      const was = m.isDemoPlaying;
      m.isDemoPlaying = false;
      m.isDemoCompleted = true;
      if (was) m.notifyListeners();
    } else {
      const before = m.isDemoPlaying;
      m.isDemoPlaying = state.playing;
      if (state.playing) m.isDemoCompleted = false;
      if (before !== m.isDemoPlaying) m.notifyListeners();
    }
    return true;
  }

  dispose(): void {
    this._timers.forEach((id) => clearTimeout(id));
    this._timers.clear();
    void this._subscription?.cancel();
    void this._p.player.dispose();
  }

  /** Clips still waiting for their end finish now, with nothing played after them; after the model's disposal. */
  releasePendingClips(): void {
    this._pendingClipEnds.forEach((release) => release());
    this._pendingClipEnds.clear();
  }
}

/** The page's one video: a new address replaces the player, which rewinds itself at its end. */
export interface VideoHost {
  videoController: VideoPlayer | null;
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

export class VideoSlot {
  private _rewind: (() => void) | null = null;

  constructor(
    private readonly _m: VideoHost,
    private readonly _create: (url: string) => VideoPlayer,
  ) {}

  async open(url: string): Promise<void> {
    const m = this._m;
    if (url === '' || m.isDisposed) return;
    this._detach();
    void m.videoController?.dispose();
    const controller = this._create(url);
    m.videoController = controller;
    m.notifyListeners();
    await controller.initialize();
    if (m.isDisposed || m.videoController !== controller) return;
    controller.seekTo(0);
    controller.pause();
    const rewind = () => {
      const v = controller.value;
      if (v.durationMs > 0 && v.positionMs >= v.durationMs) {
        // After this round of listeners, so that the take's own listener still sees the end.
        queueMicrotask(() => {
          if (m.videoController === controller) controller.seekTo(0);
        });
        m.notifyListeners();
      }
    };
    controller.addListener(rewind);
    this._rewind = rewind;
    m.notifyListeners();
  }

  private _detach(): void {
    if (this._m.videoController && this._rewind) this._m.videoController.removeListener(this._rewind);
    this._rewind = null;
  }

  dispose(): void {
    this._detach();
    void this._m.videoController?.dispose();
  }
}

/** A player that the move to the background pauses and the return resumes, with the model's flag of it. */
export interface BackgroundPlayer<K extends string> {
  /** How the log names it. */
  label: string;
  player: AudioPlatformPlayer | null;
  flag: K;
}

/** Pauses what plays, noting each in its flag. */
export async function pauseForBackground<K extends string>(host: Record<K, boolean>, players: BackgroundPlayer<K>[], log: PlaybackLog): Promise<void> {
  try {
    for (const { label, player, flag } of players) {
      if (!player?.playing) continue;
      host[flag] = true;
      await player.pause();
      log.info(`已暂停${label}`);
    }
  } catch (error) {
    log.info(`暂停音频播放失败: ${String(error)}`);
  }
}

/** Resumes what the background paused; a failure clears every flag. */
export async function resumeFromBackground<K extends string>(host: Record<K, boolean>, players: BackgroundPlayer<K>[], log: PlaybackLog): Promise<void> {
  log.info('应用恢复前台，检查是否需要恢复播放');
  if (!players.some(({ flag }) => host[flag])) {
    log.info('没有需要恢复的播放状态');
    return;
  }
  try {
    for (const { label, player, flag } of players) {
      if (!host[flag] || !player) continue;
      log.info(`已恢复${label}`);
      host[flag] = false;
      await player.play();
    }
  } catch (error) {
    log.info(`恢复音频播放失败: ${String(error)}`);
    players.forEach(({ flag }) => (host[flag] = false));
  }
}
