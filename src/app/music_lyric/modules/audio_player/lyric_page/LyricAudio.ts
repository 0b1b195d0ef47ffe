/*
 * Loads and plays the accompaniment of the singing page and prepares its recorder, keeping its
 * working state on the host except for the progress subscription. Starting the audio stores a
 * promise on the host, which both loading and the check before a take wait for. Loading downloads
 * the selected variant and leaves it paused, and from then on player reports feed the slider, the
 * times and the lyrics. A changed setting runs the same loading again, and closing ends the
 * reports before releasing recorder and player.
 */
import { logger } from '../../../../../base_common/logger/logger';
import type { LyricController } from '../../../../../lyric_view';
import { NumUtils } from '../../../../my_course';
import type { MusicClassModel } from '../../../model/MusicClassModel';
import type { MusicSettingModel } from '../../../model/MusicSettingModel';
import { errorText } from '../../../utils/errorText';
import type { AccompanimentPlayer, AccompanimentProgress, PracticeRecorder, ProgressSubscription } from '../practiceMedia';

/** What the accompaniment and the recorder's set-up need of the singing page. */
export interface AudioHost {
  /**
   * Read again after waits, so a download or dialog that ends after the page has gone changes
   * nothing on it.
   */
  readonly shown: boolean;
  readonly lyricController: LyricController;
  readonly classInfo: MusicClassModel | null;
  readonly startTimes: readonly string[];
  readonly isRecording: boolean;
  readonly isNoMusic: boolean;
  readonly dragging: boolean;
  readonly resetting: boolean;
  readonly seekSettling: boolean;
  readonly startPosition: number;
  player: AccompanimentPlayer | null;
  recorder: PracticeRecorder | null;
  audioInit: Promise<void>;
  recorderOpen: boolean;
  /** The recorder could not be opened; "重试" starts the audio again. */
  audioFailed: boolean;
  loading: boolean;
  errorMessage: string;
  accompanimentReady: boolean;
  settings: MusicSettingModel | null;
  accompanyOn: boolean;
  accompanimentLocalPath: string | null;
  /**
   * Preferred over `accompanimentLocalPath` when playing; loading sets both to the same path.
   */
  playerSource: string | null;
  duration: number;
  totalText: string;
  sliderValue: number;
  position: number;
  positionText: string;
  update(change?: () => void): void;
}

/**
 * Outside effects the audio needs, passed in so that this class depends on no concrete player,
 * dialog or download.
 */
export interface AudioPorts {
  createPlayer(): AccompanimentPlayer;
  createRecorder(): PracticeRecorder;
  downloadPath(url: string): Promise<string | null>;
  /** Opens the accompaniment sheet over a copy; null when dismissed. */
  showSettingDialog(settings: MusicSettingModel, classId: number, hasSections: boolean): Promise<MusicSettingModel | null>;
  track(action: string): void;
  toast(text: string): void;
}

/** The accompaniment player and its settings sheet, and the recorder's opening and closing. */
export class LyricAudio {
  /**
   * Belongs to the variant loaded last. Each load cancels it before subscribing again.
   */
  private _progressSubscription: ProgressSubscription | null = null;

  constructor(
    private readonly host: AudioHost,
    private readonly ports: AudioPorts,
  ) {}

  startAudio(): void {
    this.host.audioInit = this._initAudio();
    // Its failure is met where it is awaited.
    this.host.audioInit.catch(() => undefined);
  }

  /** The WebView routes sound itself; only the trace is kept. */
  configureAudioSession(): void {
    logger.info('音频作业 configureAudioSession 开始');
    logger.info('音频作业 configureAudioSession 完成');
  }

  private async _initAudio(): Promise<void> {
    const host = this.host;
    logger.info('初始化音频播放和录音 开始');
    // An existing player or recorder is kept when the audio is started again. The player is
    // created before the recorder opens, so it exists even if opening fails.
    host.player ??= this.ports.createPlayer();
    host.recorder ??= this.ports.createRecorder();
    await host.recorder.open();
    // Set only once `open` has succeeded, since the check before a take relies on it.
    host.recorderOpen = true;
    this.configureAudioSession();
    logger.info('初始化音频播放和录音 完成');
  }

  /** Before a take: the recorder is there and open, or the learner is asked to try again. */
  async ensureRecorderReady(): Promise<boolean> {
    const host = this.host;
    try {
      // A failed start rejects here too and ends in the catch. The opening below serves a recorder
      // that is no longer marked as open.
      await host.audioInit;
      host.recorder ??= this.ports.createRecorder();
      if (!host.recorderOpen) {
        await host.recorder.open();
        host.recorderOpen = true;
      }
      return true;
    } catch (e) {
      logger.error('录音器初始化失败 e=' + errorText(e));
      host.recorderOpen = false;
      this.ports.toast('录音初始化失败，请重试');
      return false;
    }
  }

  /** Downloads the chosen variant and loads it paused at its start. */
  async initPlayer(): Promise<void> {
    const host = this.host;
    try {
      await host.audioInit;
    } catch (e) {
      // Without a recorder the page cannot do its work: it says so, and "重试" starts the audio again.
      logger.error('录音器初始化失败 e=' + errorText(e));
      // Set beside the message because the page can then tell a recorder failure from other
      // errors.
      host.audioFailed = true;
      host.update(() => {
        host.loading = false;
        host.errorMessage = '录音初始化失败';
        host.accompanimentReady = false;
      });
      return;
    }
    if (!host.shown) return;
    if (host.isNoMusic || host.settings === null) {
      host.update(() => {
        // Without music there is nothing to load, so the page counts as ready. With music but no
        // settings it does not.
        host.accompanimentReady = host.isNoMusic;
      });
      return;
    }
    const player = host.player;
    if (player === null) {
      host.update(() => {
        host.accompanimentReady = false;
      });
      return;
    }
    host.update(() => {
      // Cleared before the download, so the previous variant does not count as ready while its
      // replacement is on the way.
      host.accompanimentReady = false;
    });
    const path = await this._downLoadAccompaniment();
    if (!host.shown) return;
    if (!path) {
      this.ports.toast('伴奏下载失败');
      logger.info('_initPlayer 中伴奏下载失败');
      host.update(() => {
        host.accompanimentReady = false;
      });
      return;
    }
    host.accompanimentLocalPath = path;
    host.playerSource = path;
    try {
      // The volume is set before the start below, so an accompaniment switched off (0.0) is not
      // heard during the short moment before the pause.
      await player.setVolume(host.accompanyOn ? 1.0 : 0.0);
      if (player.state !== 'stopped') await player.stop();
      // Without cancelling, each reload would add a listener and every report would be handled
      // several times.
      this._progressSubscription?.cancel();
      this._progressSubscription = player.onProgress((p) => this._onPlayerProgress(p));
      // `start` both loads and plays, so the pause straight after it leaves the file loaded and
      // waiting, and `play` can later seek and resume.
      await player.start(path);
      await player.pause();
    } catch (e) {
      logger.error('伴奏加载失败 ' + errorText(e));
      this.ports.toast('伴奏下载失败');
      host.update(() => {
        host.accompanimentReady = false;
      });
      return;
    }
    host.update(() => {
      host.accompanimentReady = true;
    });
  }

  /**
   * Gives null when no variant is selected, which the caller reports like a failed download.
   */
  private async _downLoadAccompaniment(): Promise<string | null> {
    const selected = this.host.settings?.selected ?? null;
    if (selected === null) return null;
    const path = await this.ports.downloadPath(selected.url);
    logger.info('下载伴奏成功 ' + selected.url);
    return path;
  }

  private _onPlayerProgress({ positionMs, durationMs }: AccompanimentProgress): void {
    const host = this.host;
    // While the learner drags, or a reset or seek is still settling, a report would carry an old
    // position and pull the slider back.
    if (host.dragging || !host.shown || host.resetting || host.seekSettling) return;
    host.update(() => {
      host.duration = durationMs;
      host.totalText = NumUtils.formatProgressToTime(durationMs);
      // During a take with music only the duration and total are refreshed here; slider, position
      // and lyrics are left alone.
      if (host.isRecording && !host.isNoMusic) return;
      // A report of 1500.7 of 200000 ms puts the slider at 1500.7 and the position at 1500. At or
      // past the end both are held to the duration and the lyrics are not moved.
      if (durationMs > positionMs) {
        host.sliderValue = positionMs;
        host.position = Math.trunc(positionMs);
        host.lyricController.setProgress(positionMs);
      } else {
        host.sliderValue = durationMs;
        host.position = Math.trunc(durationMs);
      }
      host.positionText = NumUtils.formatProgressToTime(positionMs);
    });
  }

  /** Plays the accompaniment from `seekMs`, starting it again where the player refuses to seek or resume. */
  async play(seekMs: number = this.host.startPosition): Promise<void> {
    const file = this.host.playerSource ?? this.host.accompanimentLocalPath;
    const player = this.host.player;
    if (player === null || !file) {
      logger.info('播放伴奏失败------path= ' + String(file));
      logger.info('播放伴奏失败------_player= ' + String(player));
      return;
    }
    logger.info(`开始播放伴奏------path= ${file}, seekMs= ${seekMs}, state= ${player.state}`);
    try {
      if (player.state === 'stopped') {
        // A start begins at zero, so the seek has to follow it.
        await player.start(file);
        await player.seek(seekMs);
      } else if (player.state === 'playing') {
        await player.seek(seekMs);
      } else {
        // Seeking before resuming avoids a moment of sound from the old position.
        await player.seek(seekMs);
        await player.resume();
      }
    } catch (e) {
      // The second attempt starts from the file whatever the state was. If it fails as well, the
      // error goes to the caller.
      logger.info('播放器 seek/resume 失败，尝试重新 start: ' + errorText(e));
      await player.start(file);
      await player.seek(seekMs);
    }
  }

  /** The accompaniment sheet: a returned setting loads its variant again at its volume. */
  async openSettings(): Promise<void> {
    const host = this.host;
    // Tracked before the guards, so clicks that end in a message or do nothing are counted too.
    this.ports.track('homework_record_accompaniment_click');
    if (host.isRecording) {
      this.ports.toast('声音录制中');
      return;
    }
    if (host.isNoMusic) {
      this.ports.toast('没有伴奏');
      return;
    }
    if (host.settings === null) return;
    const classId = host.classInfo?.classId ?? 0;
    const hasSections = host.startTimes.length > 0;
    logger.info(`打开伴奏设置 liveId = ${classId},isShow=${hasSections}`);
    if (!host.shown) return;
    const result = await this.ports.showSettingDialog(host.settings, classId, hasSections);
    // A dismissed sheet gives null and the settings in use stay as they are.
    if (!host.shown || result === null) return;
    host.settings = result;
    host.accompanyOn = result.accompanyOn;
    // Readiness is dropped at once here, while `initPlayer` does so only after waiting for the
    // audio start.
    if (host.accompanyOn) {
      host.update(() => {
        host.accompanimentReady = false;
      });
    }
    // Runs even when the accompaniment was only switched off, because loading is what applies the
    // volume.
    await this.initPlayer();
    host.update();
    logger.info('settingModel--' + String(result));
  }

  /** At the page's end: the progress reports stop, the recorder and the player are released in the background. */
  close(): void {
    const host = this.host;
    host.recorderOpen = false;
    // Held in locals so the background release works on these two even if the host's fields change
    // meanwhile.
    const recorder = host.recorder;
    const player = host.player;
    this._progressSubscription?.cancel();
    this._progressSubscription = null;
    void (async () => {
      // Separate `try` blocks, so a recorder that fails to close does not keep the player from
      // being released.
      try {
        await recorder?.close();
      } catch (e) {
        logger.warning('关闭录音器失败 ' + errorText(e));
      }
      try {
        await player?.stop();
        await player?.close();
      } catch (e) {
        logger.warning('关闭播放器失败 ' + errorText(e));
      }
    })();
  }
}
