/*
 * Plays a recorded take together with its accompaniment and then saves it as practice or queues it
 * as homework. Two time scales run through the code: actual time is the position in the voice
 * file, display time is what the slider shows, and the functions at the top convert between them
 * and give the matching accompaniment position. start() restores kept settings, loads the voice,
 * decides on the accompaniment and begins playing; after that the voice's reports drive the state,
 * and the accompaniment follows by explicit seeks. commit() reads the same volumes and offset, so
 * the result is made from what the learner set. Work that outlives the page is held back by
 * `shown`, which turns false on dispose.
 */
import { logger } from '../../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import { NumUtils } from '../../../my_course';
import type { UploadInfoFields } from '../../../upload_manager';
import { MusicPractiseData } from '../../model/MusicPractiseData';
import type { MusicPreviewModel } from '../../model/MusicPreviewModel';
import { DEFAULT_DURATION_MS } from './MusicLyricPageModel';

/**
 * Upper bound for the display duration and the accompaniment positions.
 */
const MAX_MS = 2147483647;
/**
 * The offset is signed: down to here the voice's opening is cut, up to the maximum the
 * accompaniment is moved ahead.
 */
export const OFFSET_MIN_MS = -2000;
export const OFFSET_MAX_MS = 2000;
/**
 * Equals the largest possible cut, so a voice long enough for the offset slider is never cut by
 * more than its own length.
 */
const MIN_OFFSET_VOICE_MS = 2000;

/**
 * When `lo` exceeds `hi`, `hi` wins because the minimum is taken last. _displayToActual relies on
 * this for a voice shorter than the cut: offset -2000 on 1500 ms gives 1500, not 2000.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Display time (slider) of an actual voice time: a negative offset cuts the voice's first |o| ms. */
export function _actualToDisplay(actual: number, offset: number, voiceMs: number): number {
  // A positive offset moves the accompaniment and leaves the voice whole, so both scales agree.
  // With an unknown length (0) there is nothing to clamp against, and the time passes through
  // unchanged.
  if (offset >= 0 || voiceMs <= 0) return actual;
  return clamp(actual + offset, 0, Math.max(voiceMs + offset, 0));
}

/**
 * The reverse of _actualToDisplay. With offset -500 over 60000 ms, display 0 is actual 500 and
 * display 70000 is held at 60000, so a seek never lands in the cut part or beyond the end.
 */
export function _displayToActual(display: number, offset: number, voiceMs: number): number {
  if (offset >= 0 || voiceMs <= 0) return display;
  return clamp(display - offset, -offset, voiceMs);
}

/**
 * A negative offset shortens the shown length, so 60000 with -500 is 59500; a positive one leaves
 * it alone. A cut longer than the voice gives 0.
 */
export function displayDuration(offset: number, voiceMs: number): number {
  return clamp(voiceMs + Math.min(offset, 0), 0, MAX_MS);
}

/** Where the accompaniment is for an actual voice time. */
export function _accompanimentSeekPosition(actual: number, sectionStartMs: number, offset: number): number {
  // Voice 10000 in a section from 5000 with offset 800 is 15800. With offset -500 the voice starts
  // at 500, and 500 + 5000 - 500 puts the accompaniment exactly at the section start.
  return clamp(actual + sectionStartMs + offset, 0, MAX_MS);
}

/** The sung section's start: `startTimeMs`, else the "mm:ss" `startTime`, else 0. */
export function _getStartMs(model: Pick<MusicPreviewModel, 'startTimeMs' | 'startTime'>): number {
  // Zero counts as "not given", just like null, so the text below still has its say.
  if (model.startTimeMs !== null && model.startTimeMs > 0) return model.startTimeMs;
  if (model.startTime === '') return 0;
  try {
    return NumUtils.convertToSeconds(model.startTime) * 1000;
  } catch {
    return 0;
  }
}

/**
 * `completed` outranks `playing` in _onState: a completed report starts the loop whatever
 * `playing` says.
 */
export interface PreviewPlayerState {
  playing: boolean;
  completed: boolean;
}

/** One of the preview's two players; times in ms, volume 0..1. */
export interface PreviewPlayer {
  /** A local file of the store, or a network address. */
  load(source: string, kind: 'file' | 'url'): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /**
   * Durations and positions may be fractional; the model truncates where it needs whole
   * milliseconds.
   */
  onDuration(listener: (ms: number) => void): void;
  onPosition(listener: (ms: number) => void): void;
  onState(listener: (state: PreviewPlayerState) => void): void;
  close(): Promise<void>;
}

/**
 * The page's contact with the app: players, the practice store, devices, audio processing, dialogs
 * and navigation. The model reaches these through this interface alone, which lets tests pass
 * fakes.
 */
export interface MusicPreviewPageDeps {
  createPlayer(): PreviewPlayer;
  getUnionId(): Promise<string>;
  /**
   * A practice is kept per user, class and camp; null means that none is kept.
   */
  getPractise(unionId: string, classId: number, campId: number): Promise<MusicPractiseData | null>;
  savePractise(data: MusicPractiseData): Promise<void>;
  removePractise(unionId: string, classId: number, campId: number): Promise<void>;
  isHeadphonesConnected(): Promise<boolean>;
  isUsbMicConnected(): Promise<boolean>;
  /**
   * Start and signed offset are in milliseconds, volumes in 0..1. The caller takes an answer equal
   * to `voice` to mean that no new file was made, and uploads the recording.
   */
  mixAudioWithAccompaniment(accompaniment: string, startMs: number, voice: string, offsetMs: number, accompanimentVolume: number, voiceVolume: number): Promise<string>;
  processVoiceWithVolume(voice: string, volume: number): Promise<string>;
  /**
   * Seconds, possibly fractional; null counts as a length of 0 when the work is queued.
   */
  audioDurationSeconds(path: string): Promise<number | null>;
  /** "作品太优秀了～": true for "同步". */
  askSendToCircle(): Promise<boolean>;
  /** "是否要重录？": true for "是". */
  confirmRerecord(): Promise<boolean>;
  /** Hands the work to the upload queue; true when it was queued. */
  addTask(info: Partial<UploadInfoFields>): Promise<boolean>;
  /** Opens the practice-saved page and settles when it has closed. */
  openSavedPage(data: MusicPractiseData): Promise<void>;
  /** Closes this page and the page that opened it. */
  closeWithOpener(): void;
  /** Back to the singing page: closes this page when it lies below, else replaces this page with it. */
  backToLyric(extra: { classId: number; campId: number; isPractise: true }): void;
  pop(): void;
  track(action: string, params?: Record<string, string>): void;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  wakelock(on: boolean): void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The preview of a take: the voice with the accompaniment in step, the volumes and the offset, keep or submit. */
export class MusicPreviewPageModel extends SafeChangeNotifier {
  /**
   * Both players are created in the constructor and belong to this model, which closes them in
   * dispose().
   */
  readonly voice: PreviewPlayer;
  readonly accompaniment: PreviewPlayer;
  /**
   * Volumes are kept as 0..100 for the sliders and the practice store, and divided by 100 on the
   * way to the players and the mixer.
   */
  vocalVolume = 100;
  accompanimentVolume = 100;
  /**
   * Below 0 the voice skips its first |offset| ms; above 0 the accompaniment runs that far ahead.
   */
  voiceOffsetMs = 0;
  /**
   * Null until start-up has decided whether to use the accompaniment, and it stays null when the
   * voice fails to load. The getters compare with true, so null hides the sliders too.
   */
  tuneVisible: boolean | null = null;
  /**
   * True once the accompaniment has loaded. Later seeks and plays check it, so a failed load
   * leaves the voice playing alone.
   */
  accompanimentOk = false;
  playing = false;
  /**
   * 0 until the player reports a length. The conversions, the offset slider and _lengthSeconds
   * treat 0 as unknown.
   */
  voiceDurationMs = 0;
  displayDurationMs = DEFAULT_DURATION_MS;
  /**
   * Follows the finger during a drag, whereas displayPosition below stays at the last settled
   * whole millisecond, from which an offset change seeks.
   */
  sliderPosition = 0;
  displayPosition = 0;
  totalText = '00:00';
  currentText = '00:00';
  dragging = false;
  /**
   * Set between the end of the voice and its next "playing" report; _onState drops the pause
   * reports in between.
   */
  restarting = false;
  postToCircle = true;
  committing = false;
  private _voiceTracked = false;
  private _accompanimentTracked = false;
  private _closed = false;

  constructor(
    readonly model: MusicPreviewModel,
    private readonly _deps: MusicPreviewPageDeps,
  ) {
    super();
    // The voice comes first; callers that tell the players apart by creation order depend on it.
    this.voice = _deps.createPlayer();
    this.accompaniment = _deps.createPlayer();
  }

  get shown(): boolean {
    return !this._closed;
  }

  get sectionStartMs(): number {
    return _getStartMs(this.model);
  }

  get showAccompanimentVolume(): boolean {
    return this.tuneVisible === true && this.model.accompanyUrl !== '' && this.model.isAccompany;
  }

  get showOffsetSlider(): boolean {
    return this.showAccompanimentVolume && this.voiceDurationMs >= MIN_OFFSET_VOICE_MS;
  }

  get offsetLabel(): string {
    return this.voiceOffsetMs < 0 ? '人声提前' : this.voiceOffsetMs === 0 ? '人声对齐' : '人声延后';
  }

  get offsetSeconds(): string {
    return `${(Math.abs(this.voiceOffsetMs) / 1000).toFixed(1)}s`;
  }

  get commitLabel(): string {
    return this.model.isPractise ? '保存试唱' : '提交作业';
  }

  /**
   * Changes go through here so that a late player report or a finished await can neither alter nor
   * redraw a closed page.
   */
  private _update(change?: () => void): void {
    if (!this.shown) return;
    change?.();
    this.notifyListeners();
  }

  /**
   * The settings are restored alongside the loading and are not part of the returned promise.
   * _initPlayerAndAutoPlay reads the offset and the volumes shortly before playing and so uses
   * what has been restored by then.
   */
  start(): Promise<void> {
    this._deps.track('homework_preview_play_view');
    this._deps.wakelock(true);
    void this._initPractiseData();
    return this._initPlayerAndAutoPlay();
  }

  override dispose(): void {
    if (this._closed) return;
    logger.info('预览页销毁');
    // Set before the players are closed, so a report or a pending step that arrives during closing
    // already finds `shown` false.
    this._closed = true;
    this._deps.wakelock(false);
    // Closing is not awaited, and a rejection is swallowed because nothing on the closed page
    // could act on it.
    void this.voice.close().catch(() => undefined);
    void this.accompaniment.close().catch(() => undefined);
    super.dispose();
  }

  /**
   * Decides whether volumes and offset are restored. _decideAccompaniment uses another condition,
   * with fromSavedPractise in place of isPractiseToHomeWork, so the two cannot be merged.
   */
  private get _restores(): boolean {
    return this.model.isPractise || this.model.isPractiseToHomeWork;
  }

  private async _savedPractise(): Promise<MusicPractiseData | null> {
    const unionId = await this._deps.getUnionId();
    return this._deps.getPractise(unionId, this.model.classId, this.model.campId);
  }

  /**
   * A missing practice or a failed read leaves the defaults of 100, 100 and 0, and playback goes
   * on either way.
   */
  private async _initPractiseData(): Promise<void> {
    if (!this._restores) return;
    try {
      const saved = await this._savedPractise();
      if (saved === null) return;
      this._update(() => {
        this.accompanimentVolume = saved.accProgress;
        this.vocalVolume = saved.humProgress;
        this.voiceOffsetMs = saved.offsetProgress;
      });
    } catch (e) {
      logger.warning('恢复练习设置失败 ' + errorText(e));
    }
  }

  private async _initPlayerAndAutoPlay(): Promise<void> {
    logger.info('初始化人声和伴奏-----');
    try {
      logger.info('_initPlayer path=' + this.model.studyPath);
      await this.voice.load(this.model.studyPath, 'file');
    } catch (e) {
      logger.error('人声加载失败: ' + errorText(e));
      // Without the voice there is nothing to preview, so the accompaniment is not loaded and
      // `playing` stays false.
      return;
    }
    if (!this.shown) return;
    this.voice.onDuration((ms) => this._onDuration(ms));
    this.voice.onPosition((ms) => this._onPosition(ms));
    this.voice.onState((s) => this._onState(s));
    let withAccompaniment: boolean;
    try {
      withAccompaniment = await this._decideAccompaniment();
    } catch (e) {
      logger.warning('无法判断伴奏 ' + errorText(e));
      return;
    }
    logger.info('是否使用外接设备，showAccompaniment = ' + withAccompaniment);
    if (!this.shown) return;
    this._update(() => (this.tuneVisible = withAccompaniment));
    const ok = withAccompaniment ? await this._initAccompanimentPlayer() : false;
    logger.info('初始化伴奏 accompanimentOk=' + ok);
    if (!this.shown) return;
    // Read once, so the comparison and the seek below use the same offset even if the slider moves
    // meanwhile.
    const o = this.voiceOffsetMs;
    try {
      // One player gets a seek here, since the accompaniment already stands at the section start:
      // -500 moves the voice to 500, and 800 with a section at 5000 moves the accompaniment to
      // 5800.
      if (o < 0) await this.voice.seek(-o);
      else if (o > 0 && ok) await this.accompaniment.seek(clamp(this.sectionStartMs + o, 0, MAX_MS));
      // Set before the play calls, so the page shows playback at once; the catch below takes
      // `playing` back when starting fails.
      this._update(() => {
        this.accompanimentOk = ok;
        this.playing = true;
      });
      await this._applyVolumes();
      logger.info('开始播放人声');
      await this.voice.play();
      if (ok) {
        logger.info('开始播放伴奏');
        await this.accompaniment.play();
      }
    } catch (e) {
      logger.warning('自动播放失败 ' + errorText(e));
      this._update(() => (this.playing = false));
    }
  }

  /**
   * A practice take goes by how it was recorded, and the devices connected now play no part. A
   * fresh homework take also counts when headphones or a USB microphone are connected at this
   * moment.
   */
  private async _decideAccompaniment(): Promise<boolean> {
    if (this.model.isPractise || this.model.fromSavedPractise) {
      const saved = await this._savedPractise();
      if (saved === null) return this.model.recordedWithExternalDevice;
      // The kept flag describes the kept recording, so it applies when that is the very file being
      // previewed; for another one the model's flag decides.
      if (saved.localPath !== '' && saved.localPath === this.model.studyPath) return saved.recordedWithExternalDevice;
      return this.model.recordedWithExternalDevice;
    }
    if (this.model.recordedWithExternalDevice) return true;
    return (await this._deps.isHeadphonesConnected()) || (await this._deps.isUsbMicConnected());
  }

  private async _initAccompanimentPlayer(): Promise<boolean> {
    const url = this.model.accompanyUrl;
    if (url === '') return false;
    try {
      // Web addresses are recognised by their scheme, and any other string is loaded as a local
      // file.
      await this.accompaniment.load(url, url.startsWith('http://') || url.startsWith('https://') ? 'url' : 'file');
      // A take sung without accompaniment keeps it loaded but silent. The zero is stored in the
      // field, so the mix and the kept practice use it as well.
      if (!this.model.isAccompany) this.accompanimentVolume = 0;
      await this.accompaniment.setVolume(this.accompanimentVolume / 100);
    } catch (e) {
      logger.info('伴奏加载失败: ' + errorText(e));
      return false;
    }
    try {
      const start = this.sectionStartMs;
      // Has its own try block, so a failed seek does not undo the successful load and the method
      // still answers true.
      if (start > 0) await this.accompaniment.seek(start);
    } catch {
      // A start the player cannot reach leaves it at the beginning.
    }
    return true;
  }

  private async _applyVolumes(): Promise<void> {
    logger.info(`设置音量 _vocalVolume=${this.vocalVolume},_accompanimentVolume=${this.accompanimentVolume}`);
    await this.voice.setVolume(this.vocalVolume / 100);
    await this.accompaniment.setVolume(this.accompanimentVolume / 100);
  }

  private _onDuration(ms: number): void {
    if (!this.shown) return;
    this._update(() => {
      this.voiceDurationMs = Math.trunc(ms);
      // Recomputed from the offset, because a kept one may have been restored before the length
      // was known: 60000 with -500 gives 59500.
      this.displayDurationMs = displayDuration(this.voiceOffsetMs, this.voiceDurationMs);
      this.totalText = NumUtils.formatProgressToTime(this.voiceDurationMs);
    });
  }

  /**
   * Turns the voice's reports into slider movement. During a drag they are dropped, so the finger
   * alone moves the thumb.
   */
  private _onPosition(ms: number): void {
    if (this.dragging || !this.shown) return;
    const d = _actualToDisplay(ms, this.voiceOffsetMs, this.voiceDurationMs);
    this._update(() => {
      // Capped at the shown length, so a report past the end cannot push the thumb beyond the
      // slider's maximum.
      this.sliderPosition = this.displayDurationMs > d ? d : this.displayDurationMs;
      this.displayPosition = Math.trunc(this.sliderPosition);
      this.currentText = NumUtils.formatProgressToTime(d);
    });
  }

  private _onState({ playing, completed }: PreviewPlayerState): void {
    if (completed) {
      logger.info('animation_record-completed');
      // Set before the restart begins, because the player may report "not playing" while the seeks
      // are still under way.
      this.restarting = true;
      void this._restartLoop();
      return;
    }
    if (this.restarting) {
      // The stop that belongs to the loop is ignored; the first "playing" report ends the window,
      // and later pauses count again.
      if (!playing) return;
      this.restarting = false;
    }
    if (playing !== this.playing) this._update(() => (this.playing = playing));
  }

  /**
   * Starts the take over without its cut part. With offset -500 and a section at 5000 the voice
   * goes to 500 and the accompaniment to 5000; with 800 they go to 0 and 5800. Both are positioned
   * before the accompaniment is started again.
   */
  private async _restartLoop(): Promise<void> {
    const o = this.voiceOffsetMs;
    const actual = o < 0 ? -o : 0;
    try {
      await this.voice.seek(actual);
      if (this.accompanimentOk) await this.accompaniment.seek(_accompanimentSeekPosition(actual, this.sectionStartMs, o));
      await this.voice.play();
      if (this.accompanimentOk) await this.accompaniment.play();
    } catch (e) {
      logger.warning('循环播放失败 ' + errorText(e));
    }
    this._update(() => (this.playing = true));
  }

  /** The play button and the tonearm. */
  async play(): Promise<void> {
    if (!this.shown) return;
    if (this.playing) {
      logger.info('暂停播放 点击');
      await this.voice.pause();
      await this.accompaniment.pause();
    } else {
      this._deps.track('homework_preview_play_click');
      logger.info('开始播放 点击');
      await this._applyVolumes();
      await this.voice.play();
      if (this.accompanimentOk) await this.accompaniment.play();
    }
    this._update(() => (this.playing = !this.playing));
  }

  onProgressDragStart(): void {
    this.dragging = true;
  }

  /**
   * Moves the thumb alone; seeking waits for the release, so a drag does not send a seek for each
   * step.
   */
  onProgressChange(value: number): void {
    this._update(() => (this.sliderPosition = value));
  }

  onProgressDragEnd(value: number): void {
    // Cleared before the seek, so the position reports that follow it move the slider again.
    this.dragging = false;
    const p = Math.trunc(value);
    // The slider speaks display time and the players actual time: release at 10000 with offset
    // -500 seeks the voice to 10500.
    const a = _displayToActual(p, this.voiceOffsetMs, this.voiceDurationMs);
    this._update(() => (this.displayPosition = p));
    void this._seekBoth(a);
  }

  /**
   * `actual` is a position in the voice file; the accompaniment's is derived from it. Callers do
   * not wait for the result, so failures are caught and logged here.
   */
  private async _seekBoth(actual: number): Promise<void> {
    try {
      await this.voice.seek(actual);
      if (this.accompanimentOk) await this.accompaniment.seek(_accompanimentSeekPosition(actual, this.sectionStartMs, this.voiceOffsetMs));
    } catch (e) {
      logger.warning('seek 失败 ' + errorText(e));
    }
  }

  setVocalVolume(value: number): void {
    // Reported once per page, however often the slider moves; the accompaniment has its own flag
    // and its own sliderId.
    if (!this._voiceTracked) {
      this._voiceTracked = true;
      this._deps.track('homework_preview_audio_drag', { sliderId: '1' });
    }
    this._update(() => (this.vocalVolume = value));
    void this.voice.setVolume(value / 100);
  }

  setAccompanimentVolume(value: number): void {
    if (!this._accompanimentTracked) {
      this._accompanimentTracked = true;
      this._deps.track('homework_preview_audio_drag', { sliderId: '0' });
    }
    this._update(() => (this.accompanimentVolume = value));
    void this.accompaniment.setVolume(value / 100);
  }

  /**
   * Keeps the display position, as far as it fits the new length, and moves the players to match.
   * At display 0 a change to -500 over 60000 ms sets the length to 59500 and seeks the voice to
   * 500.
   */
  setVoiceOffset(value: number): void {
    const o = Math.round(clamp(value, OFFSET_MIN_MS, OFFSET_MAX_MS));
    this._update(() => {
      this.voiceOffsetMs = o;
      this.displayDurationMs = displayDuration(o, this.voiceDurationMs);
      // A longer cut shortens the slider, so a thumb near the end is pulled back to the new
      // maximum.
      this.sliderPosition = clamp(this.sliderPosition, 0, this.displayDurationMs);
      this.displayPosition = Math.trunc(this.sliderPosition);
    });
    void this._seekBoth(_displayToActual(this.displayPosition, o, this.voiceDurationMs));
  }

  /** "重新录制". */
  async rerecord(): Promise<void> {
    this._deps.track('homework_preview_rerecord_click');
    logger.info('是否要重录?');
    const yes = await this._deps.confirmRerecord();
    // The page may have closed while the dialog was open, and then it must not navigate.
    if (!this.shown) return;
    if (!yes) {
      logger.info('退出');
      return;
    }
    logger.info('重录');
    this._deps.backToLyric({ classId: this.model.classId, campId: this.model.campId, isPractise: true });
  }

  /** "保存试唱" or "提交作业". */
  async commit(): Promise<void> {
    // A second tap during processing or an open dialog is dropped, which keeps one take from being
    // submitted twice at once. The finally block frees the button after a failure, so the learner
    // can try again.
    if (this.committing) return;
    this._deps.track('homework_preview_submit_click');
    this.committing = true;
    try {
      await this._commitHomeWork(this.model.isPractise);
    } finally {
      this.committing = false;
    }
  }

  private async _commitHomeWork(isPractise: boolean): Promise<void> {
    logger.info('提交作业');
    if (this.playing) {
      // A pause that fails is ignored, since it should not keep the take from being saved or sent.
      await this.voice.pause().catch(() => undefined);
      await this.accompaniment.pause().catch(() => undefined);
    }
    // Practice ends in this branch: save, show the saved page, wait until it has closed, then
    // leave with the opener. An error on the way shows a toast and keeps the page open.
    if (isPractise) {
      let unionId: string;
      try {
        unionId = await this._deps.getUnionId();
        const data = this._practiseData(unionId);
        await this._deps.savePractise(data);
        if (!this.shown) return;
        await this._deps.openSavedPage(data);
      } catch (e) {
        logger.error('保存练习失败 ' + errorText(e));
        this._deps.toast('保存失败，请重试');
        return;
      }
      if (this.shown) this._deps.closeWithOpener();
      return;
    }
    // The audio is prepared first, then the user id is fetched and the learner is asked about the
    // circle. Without an id the method stops before anything is queued.
    const pathToUpload = await this._processForUpload();
    let unionId: string;
    try {
      unionId = await this._deps.getUnionId();
    } catch (e) {
      logger.error('获取 unionId 失败 ' + errorText(e));
      this._deps.toast('获取用户信息失败，请重试');
      return;
    }
    const length = await this._lengthSeconds(pathToUpload);
    logger.info('UploadManager.manager.addTask');
    logger.info('addTask   className = ' + this.model.className);
    logger.info('addTask   campId = ' + this.model.campId);
    logger.info('addTask   classId = ' + this.model.classId);
    logger.info('addTask   unionId = ' + unionId);
    logger.info('addTask   pathToUpload = ' + pathToUpload);
    logger.info('addTask   length = ' + length);
    logger.info('addTask   type = 2');
    const yes = await this._deps.askSendToCircle();
    this.postToCircle = yes;
    logger.info(yes ? '直接交作业，同步同学圈' : '直接交作业,不同步同学圈');
    // Not awaited: the page closes while the queue is still answering, and the clean-up below runs
    // on the promise without needing the page.
    const queued = this._deps.addTask({
      campName: this.model.campName,
      className: this.model.className,
      campId: this.model.campId,
      classId: this.model.classId,
      unionId,
      url: pathToUpload,
      length,
      type: 2,
      thumbnail: '',
      isForwardPeerGroup: yes,
      creationUrls: [],
      animationList: [],
    });
    // The kept practice goes only once the queue has the work, and its recording stays when that is the work.
    void queued.then(async (accepted) => {
      if (!accepted) return;
      const saved = await this._deps.getPractise(unionId, this.model.classId, this.model.campId).catch(() => null);
      if (saved !== null && saved.localPath === pathToUpload) return;
      await this._deps.removePractise(unionId, this.model.classId, this.model.campId);
    });
    if (this.shown) this._deps.closeWithOpener();
  }

  private async _processForUpload(): Promise<string> {
    const studyPath = this.model.studyPath;
    // Starts as the plain recording and changes after successful processing alone, so the fallback
    // needs no extra step.
    let path = studyPath;
    this._deps.showLoading('正在合成音频...');
    try {
      // Inside the try block, so a failed device check also ends with the original recording being
      // uploaded.
      const currentExternal = (await this._deps.isHeadphonesConnected()) || (await this._deps.isUsbMicConnected());
      // Once the take was recorded with a device, or the accompaniment was part of this preview,
      // it stays in the result even if the headphones have since been unplugged. Otherwise the
      // devices connected now decide.
      const withAccompaniment = this.model.recordedWithExternalDevice || this.tuneVisible === true ? true : currentExternal;
      logger.info(
        `当前的状态 showAccompaniment=${withAccompaniment}, recordedExternal=${this.model.recordedWithExternalDevice}, currentExternal=${currentExternal}, tuneVisible=${this.tuneVisible}`,
      );
      logger.info(`是否有伴奏 ${this.model.accompanyUrl !== ''}`);
      let result: string;
      if (this.model.accompanyUrl !== '' && withAccompaniment) {
        logger.info('合成信息-----studyPath=' + studyPath);
        logger.info('合成信息-----accompanyUrl=' + this.model.accompanyUrl);
        logger.info('合成信息-----_vocalVolume=' + this.vocalVolume);
        logger.info('合成信息-----_accompanimentVolume=' + this.accompanimentVolume);
        logger.info('合成信息-----_voiceOffsetMs=' + this.voiceOffsetMs);
        // The mix starts where the learner heard the accompaniment start.
        result = await this._deps.mixAudioWithAccompaniment(
          this.model.accompanyUrl,
          this.sectionStartMs,
          studyPath,
          this.voiceOffsetMs,
          this.accompanimentVolume / 100,
          this.vocalVolume / 100,
        );
      } else {
        logger.info('无伴奏时仅对人声做音量调整-----studyPath=' + studyPath);
        logger.info('无伴奏时仅对人声做音量调整-----_vocalVolume=' + this.vocalVolume);
        result = await this._deps.processVoiceWithVolume(studyPath, this.vocalVolume / 100);
      }
      if (result !== studyPath) path = result;
    } catch (e) {
      logger.error('音频合成失败: ' + errorText(e));
      this._deps.toast('合成失败，将上传原文件');
    } finally {
      // Runs after success and failure alike, so the loading overlay cannot stay on the screen.
      this._deps.hideLoading();
    }
    return path;
  }

  /** Whole seconds: the display duration, or the file's own length when the player never told it. */
  private async _lengthSeconds(path: string): Promise<number> {
    // The shown length leaves out what a negative offset cuts: 60000 ms with -500 is 59500, which
    // gives 59 seconds.
    if (this.voiceDurationMs > 0) return Math.trunc(Math.trunc(this.displayDurationMs) / 1000);
    const seconds = await this._deps.audioDurationSeconds(path).catch(() => null);
    return Math.trunc(seconds ?? 0);
  }

  /**
   * Gathers the take and the current slider values in the units that _initPractiseData reads back
   * unscaled. A missing startTimeMs is stored as 0, which _getStartMs treats the same as null.
   */
  private _practiseData(unionId: string): MusicPractiseData {
    const m = this.model;
    return new MusicPractiseData({
      className: m.className,
      classId: m.classId,
      campId: m.campId,
      campName: m.campName,
      img: m.img,
      unionId,
      localPath: m.studyPath,
      accPath: m.accompanyUrl,
      startTime: m.startTime,
      endTime: m.endTime,
      isAccompany: m.isAccompany,
      recordedWithExternalDevice: m.recordedWithExternalDevice,
      accProgress: this.accompanimentVolume,
      humProgress: this.vocalVolume,
      offsetProgress: this.voiceOffsetMs,
      startTimeMs: m.startTimeMs ?? 0,
    });
  }
}
