import type { HomeworkComment } from '../../../domain_common/homework_after_class/HomeworkComment';
import type { AudioPlatformPlayer } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import type { PermissionService } from '../../common';
import type { HomeworkLog } from '../model/HomeworkAfterClassModelBase';
import type { HomeworkHost, HomeworkRecorder, HomeworkUi } from '../model/homeworkModelDeps';
import { PerformanceState, RecordingState } from '../model/homeworkStates';
import { TakeEngine, type TakePorts } from './takeEngine';

export const TOO_SHORT = '录制时间过短，请重新录制';
const LISTEN_CHECK_MS = 500;

/** The take's state, held in the page model's own fields, which its views read. */
export interface TakeHost {
  recordingState: RecordingState;
  performanceState: PerformanceState;
  recordingPath: string | null;
  recorder: HomeworkRecorder | null;
  listenCheckTimer: ReturnType<typeof setInterval> | null;
  readonly videoController: VideoPlayer | null;
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

/** What the take reaches in the page's deps; each is read when used, so a test may swap one. */
export interface TakeDeps {
  createRecorder(): HomeworkRecorder;
  fileStore: TakePorts['fileStore'];
  codec: TakePorts['codec'];
  downloadTo(url: string, path: string): Promise<void>;
  decodeDurationSeconds?: (path: string) => Promise<number>;
  permissions: Pick<PermissionService, 'status' | 'request'>;
  host: HomeworkHost;
  ui: Pick<HomeworkUi, 'toast' | 'showLoading' | 'dismissTopmost' | 'showCommentSheet' | 'showComment' | 'explainMicrophone' | 'showPermissionDenied' | 'isViewShown'>;
  upload(path: string): Promise<string | null>;
  /** The documents area of the file store, without a trailing slash. */
  documentsDir: string;
  now(): number;
}

/** Where the homework and the level part: the rules of a take and the page's own names for its players and buttons. */
export interface TakeRules {
  /** Whole seconds below which a take is refused; null refuses only a take whose file cannot be read. */
  minSeconds: number | null;
  /** A failure while a stopped take is processed keeps the take as it is, or refuses it like a short one. */
  keepOnFailure: boolean;
  /** How the recorder's own faults are logged. */
  recorderFaults: 'info' | 'error';
  log: HomeworkLog;
  /** A player for the take's playback, or a short-lived one that reads a length. */
  createPlayer(use: 'record' | 'probe'): AudioPlatformPlayer;
  /** Shows or hides the buttons that a running take hides. */
  showButtons(shown: boolean): void;
}

/**
 * The steps of one take that the homework and the level share: the microphone permission, recording, the
 * refusal of a take that is too short or unreadable, listening back, upload and the AI comment's exchange.
 */
export class TakeFlow {
  /** The player of the learner's own take, once the recorder is open. */
  player: AudioPlatformPlayer | null = null;
  /** Address of the last upload. */
  uploadedUrl: string | null = null;
  /** The take's way from the recorder to the server: its length, the MP3 and the mix. */
  readonly engine: TakeEngine;
  private _starting: Promise<void> | null = null;
  private _commenting = false;
  private readonly _log: HomeworkLog;

  constructor(
    private readonly _m: TakeHost,
    private readonly _p: TakeDeps,
    private readonly _rules: TakeRules,
  ) {
    const log = _rules.log;
    this._log = log;
    this.engine = new TakeEngine({
      fileStore: _p.fileStore,
      createProbePlayer: () => _rules.createPlayer('probe'),
      decodeDurationSeconds: _p.decodeDurationSeconds && ((path) => _p.decodeDurationSeconds!(path)),
      codec: _p.codec,
      downloadTo: (url, path) => _p.downloadTo(url, path),
      documentsDir: _p.documentsDir,
      now: () => _p.now(),
      log,
      showLoading: (text) => _p.ui.showLoading(text),
      dismissTopmost: () => _p.ui.dismissTopmost(),
    });
  }

  private _fault(line: string): void {
    if (this._rules.recorderFaults === 'error') this._log.error(line);
    else this._log.info(line);
  }

  // Once per model: a retried load keeps the recorder it opened.
  async openRecorder(): Promise<void> {
    if (this._m.recorder) return;
    const recorder = this._p.createRecorder();
    try {
      await recorder.open();
      this._m.recorder = recorder;
      this.player = this._rules.createPlayer('record');
      this._log.info('录音器初始化成功');
    } catch (error) {
      this._fault(`录音器初始化失败: ${String(error)}`);
      void recorder.close().catch(() => {});
    }
  }

  async closeRecorder(): Promise<void> {
    try {
      const recorder = this._m.recorder;
      if (recorder?.isRecording) await recorder.stop();
      await recorder?.close();
      await this.player?.dispose();
    } catch (error) {
      this._log.info(`释放录音器资源失败: ${String(error)}`);
    }
  }

  async checkPermission(context: unknown): Promise<boolean> {
    const { permissions, ui } = this._p;
    if ((await permissions.status('microphone')) === 'granted') return true;
    const shown = ui.isViewShown?.(context) ?? true;
    if (shown && !(await ui.explainMicrophone())) return false;
    const answer = (await permissions.request(['microphone'])).get('microphone');
    if (answer === 'granted') return true;
    if (answer === 'denied' || answer === 'permanentlyDenied') await this._showPermissionDenied();
    return false;
  }

  private async _showPermissionDenied(): Promise<void> {
    if (this._m.isDisposed) return;
    if (await this._p.ui.showPermissionDenied()) await this._p.host.openAppSettings();
  }

  /**
   * Asks for the microphone and starts the recorder: true while the take runs, false when it was refused,
   * the page went, or a tap stopped it while it started.
   */
  async begin(context: unknown, beforeStart: () => Promise<void>): Promise<boolean> {
    if (!(await this.checkPermission(context))) return false;
    const m = this._m;
    if (m.isDisposed || m.recordingState === RecordingState.recording) return false;
    m.recordingState = RecordingState.recording;
    await beforeStart();
    this._rules.showButtons(false);
    this._starting = this._startRecorder();
    await this._starting;
    this._starting = null;
    return !m.isDisposed && m.recordingState === RecordingState.recording;
  }

  // A failed start leaves the state at recording: the next tap stops it.
  private async _startRecorder(): Promise<void> {
    const recorder = this._m.recorder;
    if (recorder?.isRecording) return;
    try {
      if (!recorder) throw new Error('录音器未初始化');
      const path = `${this._p.documentsDir}/recording_${this._p.now()}${recorder.fileExtension}`;
      await recorder.start(path);
      this._m.recordingPath = path;
      this._log.info(`开始录音到文件: ${path}`);
      if (!(await this.isHeadphonesConnected())) await this.setSpeakerOutput();
    } catch (error) {
      this._fault(`开始录音失败: ${String(error)}`);
    }
  }

  async setSpeakerOutput(): Promise<void> {
    try {
      await this._p.host.setSpeaker();
      this._log.info('iOS扬声器输出设置成功');
    } catch (error) {
      this._log.info(`设置iOS扬声器输出失败: ${String(error)}`);
    }
  }

  async isHeadphonesConnected(): Promise<boolean> {
    try {
      return (await this._p.host.isHeadphonesConnected()) === true;
    } catch {
      return false;
    }
  }

  async isUsbMicConnected(): Promise<boolean> {
    try {
      return (await this._p.host.isUsbMicConnected()) === true;
    } catch {
      return false;
    }
  }

  /** Whether the voice was recorded apart from the loudspeaker, so the accompaniment is not in the take. */
  async isVoiceApart(): Promise<boolean> {
    return (await this.isHeadphonesConnected()) || (await this.isUsbMicConnected());
  }

  /**
   * Stops the recorder after the state has gone to completed, and keeps the take through `process` (its MP3
   * or its mix), or refuses it: true when it is kept.
   */
  async end(process: (path: string) => Promise<void>): Promise<boolean> {
    // A tap during the start stops that start.
    if (this._starting) await this._starting;
    if (this._m.isDisposed) return false;
    const recorder = this._m.recorder;
    if (!recorder?.isRecording) {
      // Nothing was recorded: the last take's file must not be taken for this one.
      this._log.info('录音未开始，无法停止');
      this.refuse();
      return false;
    }
    try {
      const path = await recorder.stop();
      this._log.info(`录音停止，文件保存至: ${path}`);
      if (path === null) {
        this.refuse();
        return false;
      }
      this._m.recordingPath = path;
      const longEnough = await this._longEnough(path);
      if (this._m.isDisposed) return false;
      if (!longEnough) {
        this.refuse();
        return false;
      }
      await process(path);
      return true;
    } catch (error) {
      this._fault(`停止录音失败: ${String(error)}`);
      if (this._rules.keepOnFailure) return true;
      this.refuse();
      return false;
    }
  }

  private async _longEnough(path: string): Promise<boolean> {
    const min = this._rules.minSeconds;
    if (min === null) {
      await this.engine.durationSeconds(path);
      return true;
    }
    const seconds = await this.engine.wholeSeconds(path);
    return seconds >= min;
  }

  /** The learner is told, and the page is back to before the take. */
  refuse(): void {
    this._p.ui.toast(TOO_SHORT);
    this.reset();
    this._m.notifyListeners();
  }

  /** No take and no listening: the record button and the video back at their start. */
  reset(): void {
    const m = this._m;
    m.recordingState = RecordingState.idle;
    m.performanceState = PerformanceState.idle;
    this._rules.showButtons(true);
    const video = m.videoController;
    if (video) {
      video.seekTo(0);
      video.pause();
    }
  }

  /** Drops the take's result for a new one; the caller notifies. */
  async discard(): Promise<void> {
    const player = this.player;
    if (player && this._m.performanceState === PerformanceState.listening) {
      this._cancelListenCheck();
      await player.stop().catch(() => {});
    }
    this.reset();
  }

  // ---- listening back ----

  /** Plays the take back on its player, or through `playElsewhere` where the page has its own playback of it. */
  async listen(playElsewhere?: () => void): Promise<void> {
    const m = this._m;
    const path = m.recordingPath;
    const player = this.player;
    if (!path || !player) return;
    m.performanceState = PerformanceState.listening;
    m.notifyListeners();
    try {
      if (playElsewhere) {
        playElsewhere();
        return;
      }
      const file = await this._p.fileStore.readBlob(path);
      if (file === null) throw new Error(`录音文件不存在: ${path}`);
      await player.setFile(file);
      await player.play();
      this._startListenCheckTimer();
    } catch (error) {
      this._log.info(`试听录音失败: ${String(error)}`);
      m.performanceState = PerformanceState.recordCompleted;
      m.notifyListeners();
    }
  }

  private _startListenCheckTimer(): void {
    this._cancelListenCheck();
    const m = this._m;
    m.listenCheckTimer = setInterval(() => {
      const player = this.player;
      if (m.isDisposed || !player || m.performanceState !== PerformanceState.listening) {
        this._cancelListenCheck();
        return;
      }
      if (player.playing) return;
      this._log.info('试听播放完成，重置状态');
      m.performanceState = PerformanceState.recordCompleted;
      m.notifyListeners();
      this._cancelListenCheck();
    }, LISTEN_CHECK_MS);
  }

  cancelListenCheck(): void {
    this._cancelListenCheck();
  }

  private _cancelListenCheck(): void {
    if (this._m.listenCheckTimer !== null) clearInterval(this._m.listenCheckTimer);
    this._m.listenCheckTimer = null;
  }

  /** Stops the take's playback (or `stopElsewhere`) and the main player; the take stays. */
  async stopListening(mainPlayer: AudioPlatformPlayer, stopElsewhere?: () => Promise<void>): Promise<void> {
    const log = this._log;
    const m = this._m;
    try {
      this._cancelListenCheck();
      if (stopElsewhere) {
        await stopElsewhere();
      } else if (this.player) {
        await this.player.stop();
        log.info('录音播放器已停止');
      }
      try {
        await mainPlayer.stop();
        log.info('伴奏播放器已停止');
      } catch (error) {
        log.info(`停止伴奏播放器失败: ${String(error)}`);
      }
      m.performanceState = PerformanceState.recordCompleted;
      m.notifyListeners();
      log.info('试听停止，状态已重置');
    } catch (error) {
      log.info(`停止试听失败: ${String(error)}`);
      m.performanceState = PerformanceState.recordCompleted;
      m.notifyListeners();
    }
  }

  // ---- upload and comment ----

  /** The take's address once uploaded, or null (the learner told why). */
  async upload(): Promise<string | null> {
    const path = this._m.recordingPath;
    if (!path) return null;
    const log = this._log;
    const { ui } = this._p;
    try {
      log.info(`上传录音文件: ${path}`);
      this.uploadedUrl = await this._p.upload(path);
      if (this._m.isDisposed) return null;
      if (!this.uploadedUrl) {
        ui.toast('上传失败，请稍后重试');
        return null;
      }
      log.info('录音文件上传完成');
      return this.uploadedUrl;
    } catch (error) {
      log.error(`上传录音文件失败: ${String(error)}`);
      if (!this._m.isDisposed) ui.toast('网络异常，上传失败');
      return null;
    }
  }

  /**
   * Uploads the take under the waiting sheet and runs the page's comment `exchange` with its address; the
   * comment it answers is shown with `onNextStep` behind its next-step button. One at a time: a second tap
   * while one runs would post the work twice.
   */
  async comment(exchange: (url: string) => Promise<HomeworkComment | null>, onNextStep: () => void): Promise<void> {
    const log = this._log;
    const { ui } = this._p;
    if (this._commenting) {
      log.info('点评请求进行中，忽略重复提交');
      return;
    }
    this._commenting = true;
    ui.showCommentSheet();
    // The sheet is closed on every way out, also once the page has gone; nothing new opens then.
    try {
      const url = await this.upload();
      if (url === null || this._m.isDisposed) {
        log.info('点评：上传失败');
        ui.dismissTopmost();
        return;
      }
      const answer = await exchange(url);
      ui.dismissTopmost();
      if (answer !== null && !this._m.isDisposed) this._showComment(answer, onNextStep);
    } catch (error) {
      log.error(`作业提交失败: ${String(error)}`);
      ui.dismissTopmost();
      if (!this._m.isDisposed) ui.toast('作业提交失败，请稍后重试');
    } finally {
      this._commenting = false;
    }
  }

  private _showComment(comment: HomeworkComment, onNextStep: () => void): void {
    const { ui } = this._p;
    ui.showComment(comment.content, () => ui.toast('再练一次'), onNextStep, comment.starDesc, comment.starLevel);
  }
}
