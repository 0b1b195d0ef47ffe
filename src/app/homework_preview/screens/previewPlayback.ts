/*
 * Runs the voice and accompaniment players and feeds the provider with duration, position and
 * playing state. The voice leads: the accompaniment's place is computed from the voice's position,
 * the intro's length and the user's offset, then set by a seek. The two players initialize
 * independently, so the accompaniment catches up if the voice is already running when it becomes
 * ready. The provider's accompanimentLoaded flag guards the accompaniment's seeks, plays and
 * pauses once it is set up. Starts from the beginning also ask the route hold, which can keep them
 * for a later pop.
 */
import { logger } from '../../../base_common/logger/logger';
import type { MusicPreviewModel } from '../../music_lyric';
import { NumUtils } from '../../my_course';
import type { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import { isHomeworkPreviewNetworkUrl } from '../utils/homeworkPreviewMediaUrls';
import type { PreviewBackgroundVideo } from './previewBackgroundVideo';
import { withStack, type PreviewPageState } from './previewPageState';
import type { PreviewAudioPlayer, PreviewPlayerState } from './previewPlayers';
import type { PreviewDialogPorts, PreviewFilePorts } from './previewPorts';
import type { PreviewRouteHold } from './previewRouteHold';

const MAX_MS = 2147483647;

/**
 * Rounds first, then limits: -300 becomes 0 and 1200.6 becomes 1201.
 */
const clampMs = (ms: number): number => Math.min(MAX_MS, Math.max(0, Math.round(ms)));

type BackgroundVideoStart = Pick<PreviewBackgroundVideo, 'selectedIsVideo' | '_playSelectedBackgroundVideo'>;

/**
 * The voice and the accompaniment kept in step with it at fixed moments (start, seek, loop, offset change),
 * the background video started along, and the lyric clock.
 */
export class PreviewPlayback {
  private readonly _subscriptions: (() => void)[] = [];

  constructor(
    private readonly _model: MusicPreviewModel,
    private readonly _provider: HomeworkPreviewProvider,
    private readonly _state: PreviewPageState,
    private readonly _ports: Pick<PreviewFilePorts, 'fileExists'> & Pick<PreviewDialogPorts, 'toast'>,
    private readonly _hold: Pick<PreviewRouteHold, 'startHeldByRoute'>,
    private readonly _video: BackgroundVideoStart,
    readonly voicePlayer: PreviewAudioPlayer,
    readonly accompanimentPlayer: PreviewAudioPlayer,
  ) {}

  /**
   * Where in the accompaniment the voice begins, in milliseconds. A positive startTimeMs wins;
   * null, zero or a negative value falls back to the startTime text, and an empty or unparsable
   * text gives 0.
   */
  _getAccompanimentStartMs(): number {
    const ms = this._model.startTimeMs;
    if (ms != null && ms > 0) return ms;
    if (this._model.startTime === '') return 0;
    try {
      return NumUtils.convertToSeconds(this._model.startTime) * 1000;
    } catch (error) {
      logger.error(`新版作业预览前奏时间解析失败: startTime=${this._model.startTime}, error=${String(error)}`);
      return 0;
    }
  }

  /**
   * With a start of 500, a voice position of 2000 and an offset of -200 the accompaniment belongs
   * at 2300. With the voice at 1000 and an offset of -3000 the sum is -1500, which is clamped to
   * 0.
   */
  _accompanimentSeekPosition(voiceMs: number): number {
    return clampMs(this._getAccompanimentStartMs() + voiceMs + this._provider.voiceOffsetMs);
  }

  get lyricProgressMs(): number {
    const lyrics = this._provider.lyrics;
    if (!lyrics) return 0;
    // Only null or undefined falls back here, so a lyricStartTimeMs of 0 is used as it is. With 0,
    // a position of 4000 and a lyric offset of 250 the clock reads 4250; the voice offset plays no
    // part.
    const base = this._model.lyricStartTimeMs ?? this._getAccompanimentStartMs();
    return clampMs(base + this._provider.position + lyrics.offset);
  }

  /**
   * Either flag is enough: the provider's is set from the player's state events and can differ
   * from the player's own for a moment.
   */
  get audioPlaying(): boolean {
    return this.voicePlayer.playing || this._provider.isPlaying;
  }

  private async _configurePreviewAudioSession(): Promise<void> {
    // The browser has no shared audio session; the line stays so support sees the same trace.
    logger.info('新版作业预览 AudioSession 已切换为 playback');
  }

  async _initAudioPlayer(): Promise<void> {
    try {
      await this._configurePreviewAudioSession();
      const path = this._model.studyPath;
      const exists = path !== '' && (await this._ports.fileExists(path));
      logger.info(`新版作业预览开始初始化音频: pathEmpty=${path === ''}, exists=${exists}`);
      await this.voicePlayer.setSource({ path });
      // The returned functions are kept for dispose. Listeners test mounted themselves, since an
      // event can arrive after the page has gone.
      this._subscriptions.push(
        this.voicePlayer.onDuration((ms) => {
          if (this._state.mounted && ms !== null) this._provider.setDuration(ms);
        }),
        this.voicePlayer.onPosition((ms) => {
          if (this._state.mounted) this._provider.setPosition(ms);
        }),
        this.voicePlayer.onState((state) => this._onVoiceState(state)),
      );
      logger.info('新版作业预览音频初始化完成');
      // Not awaited, and it catches its own errors, so a start that fails is logged without the
      // loading toast below.
      void this._restartPreviewPlayback('init');
    } catch (error) {
      logger.error(`新版作业预览音频初始化失败: ${withStack(error)}`);
      this._ports.toast('音频加载失败');
    }
  }

  private _onVoiceState(state: PreviewPlayerState): void {
    if (state.completed) {
      if (this._state.mounted) void this._loopFromStart();
      // Returns before setPlaying, so the end of a round does not itself mark the provider as
      // stopped while the loop begins again.
      return;
    }
    if (this._state.mounted) this._provider.setPlaying(state.playing);
  }

  private async _loopFromStart(): Promise<void> {
    try {
      await this.voicePlayer.seek(0);
      // Both players are in place before either plays; voice position 0 puts the accompaniment at
      // its start plus the offset, not at its own zero.
      await this._syncAccompanimentToVoicePosition(0);
      await this.voicePlayer.play();
      if (this._provider.accompanimentLoaded) await this.accompanimentPlayer.play();
    } catch (error) {
      logger.error(`新版作业预览从头播放失败: reason=completed, ${withStack(error)}`);
    }
  }

  async _initAccompanimentPlayer(): Promise<void> {
    const url = this._model.accompanyUrl;
    if (url === '') return;
    try {
      await this.accompanimentPlayer.setSource(isHomeworkPreviewNetworkUrl(url) ? { url } : { path: url });
      // Has to come before the next line, which reads the volume back. The provider counts from 0
      // to 100, the player from 0 to 1, so 80 becomes 0.8.
      if (!this._model.isAccompany) this._provider.setAccompanimentVolume(0);
      this.accompanimentPlayer.setVolume(this._provider.accompanimentVolume / 100);
      const startMs = this._getAccompanimentStartMs();
      if (startMs > 0) await this.accompanimentPlayer.seek(startMs);
      if (!this._state.mounted) return;
      // Set before the catch-up below, because the sync returns at once while this flag is false.
      this._provider.setAccompanimentLoaded(true);
      if (this.voicePlayer.playing) {
        await this._syncAccompanimentToVoicePosition(this._provider.position);
        await this.accompanimentPlayer.play();
      }
      logger.info(`新版作业预览伴奏初始化完成: startMs=${startMs}`);
    } catch (error) {
      logger.error(`新版作业预览伴奏初始化失败: ${withStack(error)}`);
      if (this._state.mounted) this._provider.setAccompanimentLoaded(false);
    }
  }

  /**
   * Catches its own errors, so a failed accompaniment seek does not stop the voice's start, seek
   * or resume that called it.
   */
  private async _syncAccompanimentToVoicePosition(voiceMs: number): Promise<void> {
    if (!this._provider.accompanimentLoaded) return;
    try {
      await this.accompanimentPlayer.seek(this._accompanimentSeekPosition(voiceMs));
      this.accompanimentPlayer.setVolume(this._provider.accompanimentVolume / 100);
    } catch (error) {
      logger.error(`新版作业预览伴奏同步失败: voiceMs=${voiceMs}, ${withStack(error)}`);
    }
  }

  async _restartPreviewPlayback(reason: string): Promise<void> {
    if (!this._state.mounted) return;
    try {
      logger.info(`新版作业预览从头播放: reason=${reason}`);
      this._provider.setPosition(0);
      await this.voicePlayer.seek(0);
      await this._syncAccompanimentToVoicePosition(0);
      this._provider.resetBackgroundVideoAutoPlay();
      // When a route covers the page, the hold remembers this start and the pop carries it out, so
      // nothing is played here.
      if (this._hold.startHeldByRoute(true, this._video.selectedIsVideo)) return;
      if (this._provider.accompanimentLoaded) await this.accompanimentPlayer.play();
      if (this._video.selectedIsVideo) {
        // Marked so that the first togglePlay does not start the video a second time.
        this._provider.markBackgroundVideoAutoStarted();
        void this._video._playSelectedBackgroundVideo();
      }
      // The accompaniment's start is awaited: a dialog may have come up meanwhile.
      if (this._hold.startHeldByRoute(true, false)) {
        // The accompaniment is running by now and has to stop again; the voice has not been
        // started in this run. If a covering route is the cause, its pop starts both through
        // resume.
        if (this._provider.accompanimentLoaded) await this.accompanimentPlayer.pause();
        return;
      }
      await this.voicePlayer.play();
    } catch (error) {
      logger.error(`新版作业预览从头播放失败: reason=${reason}, ${withStack(error)}`);
    }
  }

  async togglePlay(): Promise<void> {
    try {
      if (this._provider.isPlaying) {
        await this.pause();
        return;
      }
      // The first manual start brings the video along if no automatic start did; later presses
      // leave it alone.
      if (!this._provider.backgroundVideoAutoStarted) {
        this._provider.markBackgroundVideoAutoStarted();
        void this._video._playSelectedBackgroundVideo();
      }
      await this.resume();
    } catch (error) {
      logger.error(`新版作业预览播放切换失败: ${withStack(error)}`);
      this._ports.toast('播放失败，请重试');
    }
  }

  /** The voice and its accompaniment stop; errors go to the caller. */
  async pause(): Promise<void> {
    await this.voicePlayer.pause();
    if (this._provider.accompanimentLoaded) await this.accompanimentPlayer.pause();
  }

  /** The voice and its accompaniment go on in step from where the voice stands; errors go to the caller. */
  async resume(): Promise<void> {
    // Seeks before either player runs, which corrects any drift gathered since the last sync.
    await this._syncAccompanimentToVoicePosition(this._provider.position);
    if (this._provider.accompanimentLoaded) await this.accompanimentPlayer.play();
    await this.voicePlayer.play();
  }

  async seekTo(value: number): Promise<void> {
    const target = Math.round(value);
    try {
      if (this._state.mounted) this._provider.setPosition(target);
      await this.voicePlayer.seek(target);
      // Uses the target rather than the provider's position, which position events may have
      // changed during the seek.
      await this._syncAccompanimentToVoicePosition(target);
    } catch (error) {
      logger.error(`新版作业预览音频拖动失败: target=${value}, ${withStack(error)}`);
    }
  }

  onAccompanimentVolumeChanged(value: number): void {
    this._provider.setAccompanimentVolume(value);
    this.accompanimentPlayer.setVolume(value / 100);
  }

  onVocalVolumeChanged(value: number): void {
    this._provider.setVocalVolume(value);
    this.voicePlayer.setVolume(value / 100);
  }

  onVoiceOffsetChanged(value: number): void {
    this._provider.setVoiceOffsetMs(Math.round(value));
    // Only the accompaniment moves; the voice plays on undisturbed.
    void this._syncAccompanimentToVoicePosition(this._provider.position);
  }

  dispose(): void {
    // splice(0) empties the list while handing it over, so a repeated dispose unsubscribes nothing
    // twice. Listeners go before the players they listen to.
    for (const stop of this._subscriptions.splice(0)) stop();
    this.voicePlayer.dispose();
    this.accompanimentPlayer.dispose();
  }
}
