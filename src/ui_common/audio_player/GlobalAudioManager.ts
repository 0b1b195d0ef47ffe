/*
 * Plays one audio work at a time through a replaceable platform player and publishes its state
 * through notifiers. `playAudio` takes the wake lock, asks the coordinator for playback, then
 * toggles, switches or starts, trying CDN candidates in turn until one plays. Player events come
 * back through three subscriptions that update duration, position and the playing flag, and a
 * completed state resets the work. Each `playAudio` call takes a new generation number and returns
 * at its next check once a newer call has begun. A failed start keeps the URL, name and callbacks,
 * so that `resumeAudio` can run the whole start again.
 */
import { logger } from '../../base_common/logger/logger';
import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import { CdnMediaType } from '../../base_common/media/CdnMediaType';
import { SafeValueNotifier } from '../../core_kit';
import type { AppLifecycleObserver, AppLifecycleState } from '../app_lifecycle/AppLifecycleSource';
import {
  AudioPlayerCodedError,
  AudioPlayerInterruptedError,
  type AudioPlatformPlayer,
  type AudioPlayerFactory,
  type PlayerState,
  type PlayerSubscription,
} from './AudioPlatformPlayer';
import { formatDuration } from './formatDuration';
import { appAudioManagerDeps } from './registerAudioPlayer';

/**
 * Register, request and release must all pass the same id, or the coordinator cannot match them to
 * one owner.
 */
export const GLOBAL_AUDIO_OWNER_ID = 'global_audio_manager';

export enum AudioFormat {
  mp3 = 'mp3',
  webm = 'webm',
  aac = 'aac',
  ogg = 'ogg',
  unknown = 'unknown',
}

export const audioFormatText = (format: AudioFormat): string => `AudioFormat.${format}`;

/**
 * Both times are whole seconds, rounded down; the total is 0 while no duration of at least one
 * second is known.
 */
export type ProgressCallback = (name: string, url: string, positionSeconds: number, totalSeconds: number) => void;

/**
 * A callback left out counts as null and replaces the one from the previous play, so callbacks do
 * not carry over to another work.
 */
export interface PlayAudioCallbacks {
  onProgress?: ProgressCallback | null;
  onCompleted?: (() => void) | null;
  onPaused?: (() => void) | null;
}

interface Coordinator {
  /**
   * Called again under the same id for each new player, so an implementation has to accept
   * repeated registration.
   */
  register(ownerId: string, pause: () => void | Promise<void>): void;
  requestPlayback(ownerId: string): Promise<void>;
  release(ownerId: string): void;
}

interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface GlobalAudioManagerDeps {
  createPlayer: AudioPlayerFactory;
  coordinator: Coordinator;
  wakeLock: WakeLock;
  addLifecycleObserver: (observer: AppLifecycleObserver) => () => void;
  /** Where the row and progress traces go; the debug console in the app. */
  trace: (line: string) => void;
}

/**
 * Serves the log fields only. `new URL` throws on a relative or malformed address, and the empty
 * result keeps that from ending a playback attempt.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** The one player of works' audio in the app: one work sounds at a time, and its state is observable. */
export class GlobalAudioManager {
  private static _instance: GlobalAudioManager | null = null;

  static get instance(): GlobalAudioManager {
    // The app's dependencies are looked up on first access. The player itself waits for
    // `initialize` or the first `playAudio`.
    GlobalAudioManager._instance ??= GlobalAudioManager._internal(appAudioManagerDeps());
    return GlobalAudioManager._instance;
  }

  /** A manager of its own, for tests. */
  static _internal(deps: GlobalAudioManagerDeps): GlobalAudioManager {
    return new GlobalAudioManager(deps);
  }

  readonly isPlayingNotifier = new SafeValueNotifier<boolean>(false);
  readonly currentPositionNotifier = new SafeValueNotifier<number>(0);
  readonly currentUrlNotifier = new SafeValueNotifier<string>('');
  readonly currentNameNotifier = new SafeValueNotifier<string>('');
  /**
   * Set by callers through `setCurrentPlayingWorkId`. `playAudio` does not touch it, so whoever
   * starts a work has to keep the id in step.
   */
  readonly currentPlayingWorkIdNotifier = new SafeValueNotifier<string | null>(null);

  private _player: AudioPlatformPlayer | null = null;
  /**
   * Can differ from its notifier: `clearCurrentPlayingState` empties the notifier and leaves this
   * value.
   */
  private _currentUrl: string | null = null;
  private _currentName: string | null = null;
  /**
   * Whole seconds, with 0 for unknown or shorter than one second.
   */
  private _totalDurationSeconds = 0;
  private _durationSub: PlayerSubscription | null = null;
  private _positionSub: PlayerSubscription | null = null;
  private _stateSub: PlayerSubscription | null = null;
  private _initialized = false;
  private _onProgress: ProgressCallback | null = null;
  private _onCompleted: (() => void) | null = null;
  private _onPaused: (() => void) | null = null;
  /**
   * Number of the latest `playAudio` call; a call holding a lower number is outdated.
   */
  private _playGeneration = 0;
  // The element keeps a source that failed to start, so resuming it would play nothing.
  private _lastStartFailed = false;
  private _stopLifecycle: (() => void) | null = null;

  private constructor(private readonly _deps: GlobalAudioManagerDeps) {}

  get isPlaying(): boolean {
    return this.isPlayingNotifier.value;
  }

  get totalDurationSeconds(): number {
    return this._totalDurationSeconds;
  }

  get currentUrl(): string | null {
    return this._currentUrl;
  }

  get currentName(): string | null {
    return this._currentName;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /**
   * The flag is set last, so a player factory that throws leaves it false and a later call repeats
   * the set-up. `playAudio` can make its own player without this method, but lifecycle changes are
   * observed only after it has run.
   */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    await this._recreatePlayer();
    this._setupAppLifecycleListener();
    this._initialized = true;
  }

  private _setupAppLifecycleListener(): void {
    // Removes an earlier observer first, so a repeated set-up does not handle each lifecycle
    // change twice.
    this._stopLifecycle?.();
    this._stopLifecycle = this._deps.addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    logger.info('🔄 应用生命周期监听器已设置');
  }

  private async _recreatePlayer(): Promise<void> {
    // Subscriptions end before the player is disposed, so events it emits while closing down do
    // not reach the handlers.
    for (const sub of [this._positionSub, this._stateSub, this._durationSub]) {
      if (sub) await sub.cancel();
    }
    this._positionSub = this._stateSub = this._durationSub = null;
    if (this._player) await this._player.dispose();
    this._player = null;
    // The screen-awake lock is taken when playback starts, not here: a player that only exists keeps no screen on.
    const player = this._deps.createPlayer();
    // Stored before subscribing, because `_onPosition` compares its player with this field and a
    // position delivered right away must find it set.
    this._player = player;
    // The callback pauses through the manager, not through this player, so it stays valid after a
    // replacement.
    this._deps.coordinator.register(GLOBAL_AUDIO_OWNER_ID, () => this.pauseAudio());
    this._durationSub = player.onDuration((seconds) => {
      // Values under a second are ignored instead of stored as 0, so they cannot wipe out a
      // duration already known.
      if (seconds !== null && seconds >= 1) this._totalDurationSeconds = Math.floor(seconds);
    });
    this._positionSub = player.onPosition((seconds) => this._onPosition(player, seconds));
    this._stateSub = player.onPlayerState((state) => this._onPlayerState(state));
  }

  private _onPosition(player: AudioPlatformPlayer, seconds: number): void {
    // A position from a player that has been replaced counts as not playing: it reaches neither
    // the trace nor the progress callback.
    const playing = this._player === player ? player.playing : false;
    const position = Math.floor(seconds);
    this.currentPositionNotifier.value = position;
    // Covers players that have sent no usable duration event yet: the player is asked on each
    // position until a total is known.
    if (this._totalDurationSeconds < 1) {
      const d = player.duration;
      if (d !== null && d >= 1) this._totalDurationSeconds = Math.floor(d);
    }
    if (!playing) return;
    this._logProgress(position);
    this._onProgress?.(this._currentName ?? '', this._currentUrl ?? '', position, this._totalDurationSeconds);
  }

  private _onPlayerState(state: PlayerState): void {
    // The one place where the flag can become true. `playAudio` and `resumeAudio` rely on the
    // player reporting its state.
    this.isPlayingNotifier.value = state.playing;
    logger.info(`🎵 GlobalAudioManager 播放状态变化: playing=${state.playing}, processingState=${state.processingState}`);
    if (state.processingState === 'completed') {
      logger.info(`✅ GlobalAudioManager 检测到播放完成: playing=${state.playing}, processingState=${state.processingState}`);
      // Not awaited, yet the callback and the reset are done when this returns, as an async method
      // runs synchronously up to its first await.
      void this._onPlayCompleted();
    }
  }

  private async _onPlayCompleted(): Promise<void> {
    logger.info(`✅ 播放完成: ${this._currentName}`);
    logger.info(
      `🔄 GlobalAudioManager 播放完成前状态: currentPlayingWorkId=${this.currentPlayingWorkIdNotifier.value}, isPlaying=${this.isPlaying}`,
    );
    // Goes before the reset, so the callback can still read the id, URL and name of the finished
    // work.
    this._onCompleted?.();
    this._resetValues();
    this.currentPlayingWorkIdNotifier.value = null;
    await this._deps.wakeLock.disable();
    logger.info(
      `🔄 GlobalAudioManager 播放完成后状态: currentPlayingWorkId=${this.currentPlayingWorkIdNotifier.value}, isPlaying=${this.isPlaying}`,
    );
  }

  /**
   * Leaves the work id, the callbacks and the failure flag alone. Completion clears the id itself,
   * while a stop keeps it.
   */
  private _resetValues(): void {
    this._currentUrl = null;
    this._currentName = null;
    this.currentUrlNotifier.value = '';
    this.currentNameNotifier.value = '';
    this._totalDurationSeconds = 0;
    this.currentPositionNotifier.value = 0;
    this.isPlayingNotifier.value = false;
  }

  async pauseAudio(): Promise<void> {
    // Lowered before the first await, so listeners and later checks see the pause at once, even if
    // the player then fails to pause.
    this.isPlayingNotifier.value = false;
    try {
      if (this._player) await this._player.pause();
      this._deps.coordinator.release(GLOBAL_AUDIO_OWNER_ID);
      logger.info(`⏸️ 暂停播放: ${this._currentName}`);
      await this._deps.wakeLock.disable();
      // Reached only when the steps above succeeded. An error thrown by the callback itself is
      // logged as a failed pause.
      this._onPaused?.();
    } catch (e) {
      logger.error(`❌ 暂停音频失败: ${String(e)}`);
    }
  }

  async stopAudio(): Promise<void> {
    try {
      // Taken before the reset, which would leave the closing log line without a name.
      const name = this._currentName;
      if (this._player) await this._player.stop();
      this._deps.coordinator.release(GLOBAL_AUDIO_OWNER_ID);
      this._resetValues();
      await this._deps.wakeLock.disable();
      logger.info(`⏹️ 停止播放: ${name}`);
    } catch (e) {
      logger.error(`❌ 停止音频失败: ${String(e)}`);
    }
  }

  setCurrentPlayingWorkId(id: string | null): void {
    this.currentPlayingWorkIdNotifier.value = id;
    logger.info(`🎵 设置当前播放作品ID: ${id}`);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // When several of these states follow each other, only the first pauses: `pauseAudio` lowers
    // the flag synchronously, so the next check finds nothing playing.
    const pauseWhenPlaying = (enter: string, pausing: string) => {
      logger.info(enter);
      if (!this.isPlaying) return;
      logger.info(pausing);
      void this.pauseAudio();
    };
    switch (state) {
      case 'paused':
        pauseWhenPlaying('📱 应用切换到后台', '⏸️ 应用切换到后台，暂停音频播放');
        break;
      case 'hidden':
        pauseWhenPlaying('📱 应用被隐藏', '⏸️ 应用被隐藏，暂停音频播放');
        break;
      case 'inactive':
        pauseWhenPlaying('📱 应用变为非活跃状态', '⏸️ 应用变为非活跃状态，暂停音频播放');
        break;
      case 'resumed':
        logger.info('📱 应用恢复到前台');
        break;
      case 'detached':
        logger.info('📱 应用被分离');
        if (this.isPlaying) {
          logger.info('⏹️ 应用被分离，停止音频播放');
          void this.stopAudio();
        }
        break;
    }
  }

  private _logProgress(position: number): void {
    const total = this._totalDurationSeconds;
    // Avoids dividing by zero; position 5 of 200 gives '2.5'.
    const percent = total < 1 ? '0.0' : ((position / total) * 100).toFixed(1);
    this._deps.trace(`🎵 播放进度: ${formatDuration(position)} / ${formatDuration(total)} (${percent}%)`);
  }

  async playAudio(url: string, name: string, callbacks: PlayAudioCallbacks = {}): Promise<void> {
    const generation = ++this._playGeneration;
    // Has to be checked after an await and before shared state is written, since another play may
    // have begun in the meantime.
    const superseded = () => generation !== this._playGeneration;
    try {
      // Taken before the toggle check, so a toggling call takes it too and `pauseAudio` then gives
      // it back.
      await this._deps.wakeLock.enable();
      await this._deps.coordinator.requestPlayback(GLOBAL_AUDIO_OWNER_ID);
      if (superseded()) return;
      // The same work while paused does not match: it goes on below and loads from the start.
      if (url === this._currentUrl && name === this._currentName && this.isPlaying) {
        await this.pauseAudio();
        return;
      }
      // Only a playing work is stopped and given a new player; an idle or paused player is reused.
      if (this.isPlaying) {
        logger.info(`🎵 停止当前播放的音频: ${this._currentName}`);
        await this.stopAudio();
        await this._recreatePlayer();
      }
      if (!this._player) await this._recreatePlayer();
      if (superseded()) return;
      // Set after the check above, so an outdated call cannot replace the callbacks of the newer
      // one.
      this._onProgress = callbacks.onProgress ?? null;
      this._onCompleted = callbacks.onCompleted ?? null;
      this._onPaused = callbacks.onPaused ?? null;
      const playUrl = this._getPlatformCompatibleUrl(url);
      logger.info(`🎵 原始URL: ${url}`);
      logger.info(`🎵 最终URL: ${playUrl}`);
      this._currentUrl = playUrl;
      this._currentName = name;
      this.currentUrlNotifier.value = playUrl;
      this.currentNameNotifier.value = name;
      // Without this the total of the previous work would stay until the new one reports its own.
      this._totalDurationSeconds = 0;
      this._lastStartFailed = false;
      const playedUrl = await this._setUrlAndPlayWithCdnFallback(playUrl, superseded);
      // A newer call owns the state now, so nothing more may be written here.
      if (playedUrl === null) return;
      const d = this._player?.duration ?? null;
      // The condition keeps a total already set by a duration event when the player itself reports
      // none.
      if (d !== null && Math.floor(d) > 0) this._totalDurationSeconds = Math.floor(d);
      logger.info(`🎵 开始播放音频: ${name} - ${playedUrl}`);
      logger.info(`🎵 音频总时长: ${formatDuration(this._totalDurationSeconds)}`);
    } catch (e) {
      // Handling the error of an outdated call would mark the newer work as failed and turn its
      // wake lock off.
      if (superseded()) return;
      logger.error(`❌ 播放音频失败: ${String(e)}`);
      this._onPlayError(String(e));
    }
  }

  /** The candidate that plays, or null when a newer `playAudio` took over meanwhile. */
  private async _setUrlAndPlayWithCdnFallback(url: string, superseded: () => boolean): Promise<string | null> {
    const candidates = CdnMediaFallback.candidateUrls(url, CdnMediaType.audio);
    const n = candidates.length;
    let firstError: unknown = undefined;
    let hasError = false;
    for (let i = 0; i < n; i++) {
      const candidate = candidates[i]!;
      const k = i + 1;
      const isFallback = k > 1;
      const fields = `candidateIndex=${k}/${n} isFallback=${isFallback} host=${hostOf(candidate)} originalUrl=${url} candidateUrl=${candidate}`;
      logger.info(`🎵 尝试播放音频 ${fields}`);
      try {
        // Read anew in each round, because a failed round replaces the player.
        const player = this._player!;
        await player.setUrl(candidate);
        if (superseded()) return null;
        await player.play();
        if (superseded()) return null;
        CdnMediaFallback.reportSuccess(candidate, isFallback, CdnMediaType.audio);
        return candidate;
      } catch (e) {
        // Comes before the failure report: a newer play can interrupt this load, and that says
        // nothing about the host.
        if (superseded()) return null;
        CdnMediaFallback.reportFailure(candidate, e, CdnMediaType.audio);
        logger.error(
          `🎵 音频播放尝试失败 ${fields} errorType=${this._playbackErrorType(e)} error=${this._playbackErrorDetail(e)}`,
        );
        // A separate flag, since a thrown value may itself be undefined.
        if (!hasError) {
          hasError = true;
          firstError = e;
        }
        // With two candidates this runs after the first failure (1 < 2) but not after the second,
        // which leaves a player for a later start.
        if (k < n) await this._recreatePlayer();
        if (superseded()) return null;
      }
    }
    logger.error(
      `❌ 音频所有候选URL均播放失败 originalUrl=${url} candidateCount=${n} firstErrorType=${
        hasError ? this._playbackErrorType(firstError) : 'null'
      } firstError=${hasError ? this._playbackErrorDetail(firstError) : 'null'}`,
    );
    // The new Error is reached only with an empty candidate list; otherwise the first failure is
    // passed on.
    throw hasError ? firstError : new Error('audio play failed');
  }

  private _getPlatformCompatibleUrl(url: string): string {
    logger.info(`🎵 检测到音频格式: ${audioFormatText(this._detectAudioFormat(url))}`);
    return url;
  }

  _detectAudioFormat(url: string): AudioFormat {
    // The checks below search the whole URL, query included, and the first match wins.
    const u = url.toLowerCase();
    if (u.includes('.mp3')) return AudioFormat.mp3;
    if (u.includes('.webm')) return AudioFormat.webm;
    if (u.includes('.aac')) return AudioFormat.aac;
    if (u.includes('.ogg')) return AudioFormat.ogg;
    // Bare words come last, so they decide only when no extension matched, as in `v?codec=webm`.
    if (u.includes('opus') || u.includes('webm')) return AudioFormat.webm;
    return AudioFormat.unknown;
  }

  private _playbackErrorType(error: unknown): string {
    // The specific classes are tested before the general Error, so their own type name is logged,
    // for example `MediaError(code=4)`.
    if (error instanceof AudioPlayerCodedError) return `${error.typeName}(code=${error.code})`;
    if (error instanceof AudioPlayerInterruptedError) return error.typeName;
    if (error instanceof Error) return error.name;
    // `typeof null` is 'object', so null is named separately.
    return error === null ? 'Null' : typeof error;
  }

  private _playbackErrorDetail(error: unknown): string {
    if (error instanceof AudioPlayerCodedError) {
      return `code=${error.code}, message=${error.message}, details=${error.details}`;
    }
    if (error instanceof AudioPlayerInterruptedError) return `message=${error.message}`;
    return String(error);
  }

  private _onPlayError(message: string): void {
    logger.info(`❌ 播放错误: ${message}`);
    this.isPlayingNotifier.value = false;
    this._lastStartFailed = true;
    void this._deps.wakeLock.disable();
  }

  async resumeAudio(): Promise<void> {
    // The stored callbacks are passed along because `playAudio` would otherwise replace them with
    // null.
    if (this._lastStartFailed && this._currentUrl !== null) {
      // Start the failed work anew, with its candidates, instead of resuming a source that never loaded.
      await this.playAudio(this._currentUrl, this._currentName ?? '', {
        onProgress: this._onProgress,
        onCompleted: this._onCompleted,
        onPaused: this._onPaused,
      });
      return;
    }
    try {
      await this._deps.coordinator.requestPlayback(GLOBAL_AUDIO_OWNER_ID);
      if (this._player) await this._player.play();
      // Follows a successful `play`, so a resume that throws does not take the lock.
      await this._deps.wakeLock.enable();
      logger.info(`▶️ 恢复播放: ${this._currentName}`);
    } catch (e) {
      logger.error(`❌ 恢复播放失败: ${String(e)}`);
    }
  }

  /**
   * Changes what listeners see and drops the wake lock; the player gets no call, and the private
   * URL and name remain.
   */
  clearCurrentPlayingState(): void {
    this.currentPlayingWorkIdNotifier.value = null;
    this.isPlayingNotifier.value = false;
    this.currentPositionNotifier.value = 0;
    this.currentUrlNotifier.value = '';
    this.currentNameNotifier.value = '';
    void this._deps.wakeLock.disable();
    logger.info('🔄 清除当前播放状态');
  }
}
