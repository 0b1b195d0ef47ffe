/*
 * Runs a take from the press of the main button to the preview page. `startPractise` checks
 * readiness and microphone, moves the start back for the count-in and starts accompaniment and
 * recorder; a clock then derives the position from elapsed time and drives slider and lyric.
 * `stopRecording` is the common end for finishing, discarding, skipping the intro and leaving. The
 * host holds the state, above all `isRecording` and `recordingStarted`: the first without the
 * second means the take is still counting in, and a stop then has no recorder to end.
 */
import { logger } from '../../../../../base_common/logger/logger';
import { IntervalSlot } from '../../../../../core_kit/timer/IntervalSlot';
import type { LyricController } from '../../../../../lyric_view';
import { NumUtils } from '../../../../my_course';
import type { MusicSettingModel } from '../../../model/MusicSettingModel';
import { errorText } from '../../../utils/errorText';
import type { MusicTimerWidgetKey } from '../MusicTimerWidgetState';
import { isCodecNotSupported, type PracticeRecorder, type RecorderCodec } from '../practiceMedia';
import type { LyricAudio } from './LyricAudio';
import type { LyricPreviewRoute } from './LyricPreviewRoute';
import type { LyricTimeline } from './LyricTimeline';

/**
 * Milliseconds of lead before the chosen start. It applies both to an ordinary start and to the
 * skip of the intro.
 */
export const COUNT_IN_MS = 3000;
export const RECORDING_DIR = 'documents/practise';
const PROGRESS_TICK_MS = 100;
const NO_MUSIC_LIMIT_SECONDS = 300;
const SAMPLE_RATE = 44100;
const BIT_RATE = 128000;

/** What a take needs of the singing page. */
export interface TakeHost {
  readonly shown: boolean;
  readonly isPractise: boolean;
  readonly isNoMusic: boolean;
  readonly accompanimentReady: boolean;
  readonly duration: number;
  readonly startTimes: readonly string[];
  readonly settings: MusicSettingModel | null;
  readonly accompanimentLocalPath: string | null;
  readonly recorder: PracticeRecorder | null;
  readonly lyricController: LyricController;
  readonly timerKey: MusicTimerWidgetKey;
  /**
   * Owned by the host and shared with this class, which clears it before starting its own tick on
   * it.
   */
  readonly progressClock: IntervalSlot;
  isRecording: boolean;
  /**
   * True from just before the recorder is set up until the stop. `stopRecording` reads it to tell
   * a count-in from a take.
   */
  recordingStarted: boolean;
  cancelPending: boolean;
  reSeekDone: boolean;
  /**
   * Whether headphones or a USB microphone were connected at the start; combined with a second
   * look at the stop.
   */
  externalAtStart: boolean;
  startPosition: number;
  startMs: number;
  startText: string;
  endText: string;
  position: number;
  sliderValue: number;
  positionText: string;
  totalText: string;
  elapsedSeconds: number;
  takeSeconds: number;
  /**
   * Take second at which the position first came within 100 ms of the end; null until then.
   */
  endMark: number | null;
  takeStart: number | null;
  showSkipIntro: boolean;
  update(change?: () => void): void;
}

export interface TakePorts {
  initMicrophone(): Promise<boolean>;
  isHeadphonesConnected(): Promise<boolean>;
  isUsbMicConnected(): Promise<boolean>;
  ensureDir(dir: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  convertToMp3(path: string): Promise<string>;
  /** The "是" / "否" question before a running take is thrown away; true for "是". */
  confirmDiscard(title: string, content: string): Promise<boolean>;
  pop(): void;
  track(action: string): void;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  wakelock(on: boolean): void;
}

/**
 * A take over the accompaniment: the count-in, the recorder started over the playing accompaniment, the
 * take's clock moving the lyric, the skip of the intro, and the stop that discards the take or hands it over.
 */
export class LyricTake {
  /**
   * Counts seconds for takes without accompaniment; takes with one use the host's `progressClock`
   * instead.
   */
  private readonly _elapsedClock = new IntervalSlot();

  constructor(
    private readonly host: TakeHost,
    private readonly ports: TakePorts,
    private readonly audio: LyricAudio,
    private readonly timeline: LyricTimeline,
    private readonly route: LyricPreviewRoute,
  ) {}

  stop(): void {
    this._elapsedClock.clear();
  }

  /** The main button and the line bar: a take starts, or the running one is handed over. */
  async startPractise(): Promise<void> {
    const host = this.host;
    // A running take passes even when the accompaniment is not ready, so the same button can still
    // end it.
    if (!host.accompanimentReady && !host.isRecording) {
      this.ports.toast('伴奏加载中，请稍候');
      return;
    }
    const granted = await this.ports.initMicrophone();
    if (!host.shown) return;
    if (!granted) {
      this.ports.toast('开启所需权限后才可以正常使用');
      return;
    }
    if (host.isRecording) {
      await this.stopRecording(false);
      return;
    }
    const s = host.startPosition;
    // Only starts beyond 3000 are moved: 10000 becomes 7000, giving 3 s of lead, while 3000 or
    // less stays as it is because the lead would not fit.
    if (s > COUNT_IN_MS) {
      host.update(() => {
        host.isRecording = true;
      });
      host.cancelPending = false;
      host.timerKey.currentState?.startNow();
      host.startPosition = s - COUNT_IN_MS;
      if (!host.shown || host.cancelPending) {
        host.update(() => {
          host.isRecording = false;
        });
        return;
      }
    }
    // Raised before the setup begins, so a stop that arrives during the waits below takes the full
    // path and not the count-in branch.
    host.recordingStarted = true;
    await this._startRecording();
    // `startPosition` already includes the lead here: a chosen 10000 is recorded as 7000, which is
    // where the sound really begins.
    host.startMs = host.startPosition;
    host.startText = NumUtils.formatProgressToTime(host.startPosition);
  }

  private async _startRecording(): Promise<void> {
    const host = this.host;
    if (!host.accompanimentReady) return;
    // Comes before the file, the wakelock and the state change, so a recorder that is not ready
    // leaves none of them behind. The non-null use of `host.recorder` further down leans on this
    // step.
    if (!(await this.audio.ensureRecorderReady())) return;
    if (!host.shown) return;
    this.ports.track('homework_record_start_click');
    logger.info('开始录音------');
    this.ports.wakelock(true);
    await this.ports.ensureDir(RECORDING_DIR);
    // The millisecond stamp gives takes separate files in the same directory.
    const path = `${RECORDING_DIR}/recording_${Date.now()}.m4a`;
    logger.info('开始录音------dir= ' + RECORDING_DIR);
    logger.info('开始录音------codec= aacMP4');
    logger.info('开始录音------ext= m4a');
    logger.info('开始录音------path= ' + path);
    host.update(() => {
      host.isRecording = true;
    });
    // The USB question is asked only when no headphones are found; either one makes the flag true.
    host.externalAtStart = (await this.ports.isHeadphonesConnected()) || (await this.ports.isUsbMicConnected());
    logger.info('开始录音------recordingStartedWithExternal=' + host.externalAtStart);
    if (!host.shown) return;
    const recorder = host.recorder!;
    try {
      // The accompaniment is started first, then the recorder over it.
      await this.audio.play();
      logger.info('录音开始');
      await this._startRecorder(recorder, path, 'aacMp4');
    } catch (e) {
      const isCodecError = isCodecNotSupported(e);
      logger.error(`录音异常 e=${errorText(e)} ,isCodecError = ${isCodecError}`);
      // Only an unsupported codec earns a second try, with the recorder's default codec and the
      // same path, after asking for playback again. Other errors drop `isRecording` at once.
      if (isCodecError) {
        try {
          await this.audio.play();
          await this._startRecorder(recorder, path, 'default');
        } catch (e2) {
          logger.error('录音异常 e=' + errorText(e2));
          host.update(() => {
            host.isRecording = false;
          });
        }
      } else {
        host.update(() => {
          host.isRecording = false;
        });
      }
    }
    if (!host.shown) return;
    this._startClocks();
    logger.info('录音结束----');
  }

  private async _startRecorder(recorder: PracticeRecorder, path: string, codec: RecorderCodec): Promise<void> {
    const host = this.host;
    await recorder.start(path, { codec, sampleRate: SAMPLE_RATE, bitRate: BIT_RATE });
    // The recorder takes a moment to start: the first take puts the accompaniment back on its start point.
    if (!host.reSeekDone && !host.isNoMusic && host.shown && host.isRecording) {
      host.reSeekDone = true;
      await this.audio.play(host.startPosition);
    }
  }

  private _startClocks(): void {
    const host = this.host;
    // Without accompaniment there is no position to follow, so only seconds are counted.
    if (host.isNoMusic) {
      host.elapsedSeconds = 0;
      this._startElapsedClock();
      return;
    }
    host.takeSeconds = 0;
    host.endMark = null;
    // Taken after the recorder has started, so the delay of its start does not count towards the
    // position.
    host.takeStart = Date.now();
    host.progressClock.clear();
    host.update(() => {
      host.position = host.startPosition;
      host.sliderValue = host.startPosition;
      host.positionText = NumUtils.formatProgressToTime(host.startPosition);
      // Lyric, slider and text are put on the start point together, so the page does not show the
      // old position until the first tick.
      host.lyricController.setProgress(host.startPosition);
    });
    host.progressClock.start(() => this._onTakeTick(), PROGRESS_TICK_MS);
  }

  private _onTakeTick(): void {
    const host = this.host;
    // A tick that comes after the end of the take, or after `takeStart` was cleared, must not move
    // the position again.
    if (!host.shown || !host.isRecording || host.takeStart === null) return;
    const elapsed = Date.now() - host.takeStart;
    host.takeSeconds = Math.floor(elapsed / 1000);
    // Position comes from the wall clock, so late ticks do not add up to drift. With a start of
    // 7000 and 5000 ms elapsed it is 12000; the result is held between 0 and the whole-number
    // duration.
    const pos = Math.min(Math.trunc(host.duration), Math.max(0, elapsed + host.startPosition));
    // Written once: later ticks still sit near the end, and the null test keeps them from
    // overwriting the first mark.
    if (pos >= host.duration - 100 && host.endMark === null) host.endMark = host.takeSeconds;
    host.update(() => {
      host.position = pos;
      host.sliderValue = pos;
      host.positionText = NumUtils.formatProgressToTime(pos);
      host.lyricController.setProgress(pos);
    });
    if (host.startTimes.length > 0) {
      // Uses the `positionText` just written above, so the prompt matches the position on screen.
      const prompt = this._beforeFirstSection();
      if (prompt !== host.showSkipIntro) host.update(() => (host.showSkipIntro = prompt));
    }
  }

  private _beforeFirstSection(): boolean {
    try {
      return NumUtils.isAfterTime(this.host.positionText, this.host.startTimes[0]!);
    } catch {
      // A first section without a readable start offers no skip.
      return false;
    }
  }

  /** Without accompaniment the take counts its seconds, up to 05:00. */
  private _startElapsedClock(): void {
    const host = this.host;
    logger.info('开始计时器_startTimer');
    this._elapsedClock.start(() => {
      host.update(() => {
        host.elapsedSeconds += 1;
        host.totalText = NumUtils.formatTime(host.elapsedSeconds);
        // True at the 300th second. `totalText` was written before the counter returns to 0, so
        // the display keeps the final time.
        if (host.elapsedSeconds > NO_MUSIC_LIMIT_SECONDS - 1) {
          host.elapsedSeconds = 0;
          this._elapsedClock.clear();
        }
      });
    }, 1000);
  }

  /** The prompt's "跳过前奏": the take starts again 3 s before the first section. */
  async skipIntro(): Promise<void> {
    const host = this.host;
    this.ports.track('homework_record_skip_intro_click');
    host.update(() => (host.showSkipIntro = false));
    let first: number;
    try {
      first = NumUtils.convertToSeconds(host.startTimes[0] ?? '');
    } catch {
      // An unreadable section start leaves the running take untouched, because nothing has been
      // stopped yet.
      return;
    }
    // A first section at 20 s restarts the take at 17000; one at 2 s would give -1000 and is held
    // at 0.
    const startMs = Math.max(0, first * 1000 - COUNT_IN_MS);
    host.startText = NumUtils.formatProgressToTime(startMs);
    host.startMs = startMs;
    host.timerKey.currentState?.forceShow(host.startText);
    // Deletes the take so far but leaves `isRecording` true and shows no loading notice, so the
    // page stays in its recording state between the two takes.
    await this.stopRecording(true, { resetRecording: false });
    if (!host.shown) return;
    // The stop has just lowered this flag; without raising it, the next stop would take the new
    // take for a count-in and leave the recorder running.
    host.recordingStarted = true;
    // Set after the stop and before `_startRecording`, which reads it for playback and clocks.
    host.startPosition = startMs;
    await this._startRecording();
  }

  /** Ends the take: a cancelled one is deleted, a finished one is converted and handed to its preview. */
  async stopRecording(isCancel: boolean, { resetRecording = true }: { resetRecording?: boolean } = {}): Promise<void> {
    const host = this.host;
    this.ports.track('homework_record_finish_click');
    logger.info('停止录音------isPractise= ' + host.isPractise);
    logger.info('停止录音------isCancel= ' + isCancel);
    logger.info('停止录音------_isRecording= ' + host.isRecording);
    logger.info('停止录音------_recordingStarted= ' + host.recordingStarted);
    logger.info('停止录音------isNoMusic= ' + host.isNoMusic);
    // Count-in branch: no recorder has been started, so it only flags the cancel and resets
    // progress and lyric. No file is made and no preview opens.
    if (host.isRecording && !host.recordingStarted) {
      host.cancelPending = true;
      host.recordingStarted = false;
      host.update(() => (host.isRecording = false));
      await this.timeline.resetProgressAndLyric();
      return;
    }
    host.recordingStarted = false;
    host.showSkipIntro = false;
    // Read before the reset below, so that `endText` can give the place where the take ended.
    const p = host.position;
    await this.timeline.resetProgressAndLyric();
    if (host.isNoMusic) {
      host.totalText = '00:00';
      this._elapsedClock.clear();
    } else {
      // Ended before `takeStart` is cleared; the next take sets up its own clock and start time.
      host.progressClock.clear();
      host.takeSeconds = 0;
      host.endMark = null;
      host.takeStart = null;
    }
    if (resetRecording) host.isRecording = false;
    host.update();
    // Remembers whether the notice was really shown, so the `finally` hides only its own notice,
    // also on the early returns inside the `try`.
    let loadingShown = false;
    try {
      if (resetRecording) {
        this.ports.showLoading('生成中...');
        loadingShown = true;
      }
      // No recorder gives a null path: a cancel then ends quietly, a finished take reports that
      // the stop failed.
      const path = host.recorder === null ? null : await host.recorder.stop();
      logger.info('停止录音------path= ' + String(path));
      if (isCancel) {
        // A discarded take is not kept: the store has a quota.
        if (path) await this.ports.deleteFile(path).catch((e: unknown) => logger.warning('删除录音失败 ' + errorText(e)));
        return;
      }
      if (!path) {
        this.ports.toast('停止失败');
        return;
      }
      // The local copy is preferred, then the address of the selected accompaniment. With nothing
      // selected, the preview gets an empty string whatever this holds.
      const accompanyPath = host.accompanimentLocalPath ?? host.settings?.selected?.url ?? null;
      if (host.settings?.selected) {
        logger.info('停止录音------_accompanimentLocalPath= ' + String(host.accompanimentLocalPath));
        logger.info('停止录音------accompanyPath= ' + String(accompanyPath));
      } else {
        logger.info('停止录音------model == null');
      }
      logger.info('停止录音------开始转mp3');
      const mp3Path = await this.ports.convertToMp3(path);
      logger.info('停止录音------转mp3成功 mp3Path=' + mp3Path);
      host.endText = NumUtils.formatProgressToTime(p);
      host.update(() => (host.isRecording = false));
      const atStop = (await this.ports.isHeadphonesConnected()) || (await this.ports.isUsbMicConnected());
      // Equipment seen at either end marks the whole take, so unplugging headphones halfway does
      // not lose the mark.
      const external = host.externalAtStart || atStop;
      logger.info(`停止录音------recordedWithExternal start=${host.externalAtStart}, stop=${atStop}, final=${external}`);
      const preview = this.route.handOver(mp3Path, host.settings?.selected ? (accompanyPath ?? '') : '', external);
      logger.info('跳转预览页面');
      // Awaited inside the `try`, so the loading notice stays until the preview is pushed, and a
      // failure on the way ends in the toast below.
      await this.route.pushPreviewPage(preview);
    } catch (e) {
      logger.error('停止录音异常------e= ' + errorText(e));
      this.ports.toast('停止录音失败: ' + errorText(e));
    } finally {
      if (loadingShown) this.ports.hideLoading();
    }
  }

  /** "重唱". */
  async replay(): Promise<void> {
    this.ports.track('homework_record_rerecord_click');
    // A running take needs the user's consent first; with none running, progress and lyric are
    // simply reset.
    if (this.host.isRecording) await this._cancelDialog('是否要重录', '重录会替换当前录制的作品');
    else await this.timeline.resetProgressAndLyric();
  }

  /** The back arrow and the system back. */
  back(): void {
    void this._cancelDialog('是否结束录制', '', { exitAfterCancel: true });
  }

  /** Throws the running take away. */
  discard(): Promise<void> {
    return this.stopRecording(true);
  }

  private async _cancelDialog(title: string, content: string, { exitAfterCancel = false }: { exitAfterCancel?: boolean } = {}): Promise<void> {
    logger.info('取消重录弹窗---');
    // With no take running there is nothing to ask about, and the page closes directly. `replay`
    // tests `isRecording` before calling, so it does not use this exit.
    if (!this.host.isRecording) {
      this.ports.pop();
      return;
    }
    const yes = await this.ports.confirmDiscard(title, content);
    // The page can vanish while the question is open; the answer then has no effect.
    if (!this.host.shown) return;
    if (!yes) {
      logger.info('继续录制');
      return;
    }
    logger.info('再次录制');
    if (exitAfterCancel) await this._cancelRecordingAndExit();
    else await this.discard();
  }

  private async _cancelRecordingAndExit(): Promise<void> {
    logger.info('录制中返回，停止录音后退出页面');
    // Waits until the recorder has stopped and its file has been dealt with before leaving the
    // page.
    await this.stopRecording(true);
    if (this.host.shown) this.ports.pop();
  }
}
