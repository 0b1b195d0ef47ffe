import { logger } from '../../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import { IntervalSlot } from '../../../../core_kit/timer/IntervalSlot';
import { LyricController } from '../../../../lyric_view';
import { NumUtils } from '../../../my_course';
import type { JobSubmissionFields } from '../../../router';
import type { MusicClassModel, SongWordsConfigBo } from '../../model/MusicClassModel';
import type { AccompanyInfo, MusicSettingModel } from '../../model/MusicSettingModel';
import { LyricAudio, type AudioPorts } from './lyric_page/LyricAudio';
import { LyricClassLoading, type ClassLoadingPorts } from './lyric_page/LyricClassLoading';
import { LyricPreviewRoute, type PreviewRoutePorts } from './lyric_page/LyricPreviewRoute';
import { LyricScorePages, type ScorePagesPorts } from './lyric_page/LyricScorePages';
import { LyricTake, type TakePorts } from './lyric_page/LyricTake';
import { LyricTimeline } from './lyric_page/LyricTimeline';
import { MusicTimerWidgetKey } from './MusicTimerWidgetState';
import type { AccompanimentPlayer, PracticeRecorder } from './practiceMedia';

export { _parseTime } from './lyric_page/LyricScorePages';
export { COUNT_IN_MS, RECORDING_DIR } from './lyric_page/LyricTake';

export const DEFAULT_DURATION_MS = 211658;

/** What the page asks of the world, section by section; the route builds the real ones, tests pass fakes. */
export interface MusicLyricPageDeps extends ClassLoadingPorts, AudioPorts, TakePorts, PreviewRoutePorts, ScorePagesPorts {
  showPracticeNotice(): void;
}

export interface MusicLyricPageArgs {
  model: JobSubmissionFields;
  campName: string;
  isPractise: boolean;
}

/**
 * The singing practice page: loads the class, prepares the accompaniment and the lyric, records a take over it
 * with count-ins and hands the take to a preview page. The state is the page's; each section is a module over
 * it (class loading, audio, timeline, take, preview route, score pages). Every step after an await checks the
 * page is still open.
 */
export class MusicLyricPageModel extends SafeChangeNotifier {
  readonly timerKey = new MusicTimerWidgetKey();
  readonly lyricController = new LyricController();
  readonly isPractise: boolean;

  recorder: PracticeRecorder | null = null;
  player: AccompanimentPlayer | null = null;
  audioInit: Promise<void> = Promise.resolve();
  recorderOpen = false;
  /** The recorder could not be opened; "重试" starts the audio again. */
  audioFailed = false;
  classInfo: MusicClassModel | null = null;
  errorMessage = '';
  sliderValue = 0;
  position = 0;
  duration = DEFAULT_DURATION_MS;
  dragging = false;
  selectionAnchor = 0.5;
  accompanyOn = true;
  positionText = '00:00';
  totalText = '00:00';
  loading = true;
  scorePages: SongWordsConfigBo[] = [];
  scorePageIndex = 0;
  isRecording = false;
  recordingStarted = false;
  accompanimentReady = false;
  cancelPending = false;
  resetting = false;
  seekSettling = false;
  reSeekDone = false;
  externalAtStart = false;
  startText = '';
  startMs = 0;
  endText = '';
  startPosition = 0;
  lyricUrl: string | null = null;
  lyricLocalPath: string | null = null;
  readonly startTimes: string[] = [];
  showSkipIntro = false;
  hasScore = false;
  isNoMusic = false;
  plainWordsMode = false;
  videoMode = false;
  picturesMode = false;
  elapsedSeconds = 0;
  settings: MusicSettingModel | null = null;
  accompanimentLocalPath: string | null = null;
  playerSource: string | null = null;
  /** Seconds of the running take, and where the accompaniment's end was reached (null before). */
  takeSeconds = 0;
  endMark: number | null = null;
  takeStart: number | null = null;
  /** The running take's clock, every 100 ms. */
  readonly progressClock = new IntervalSlot();

  private readonly _audio: LyricAudio;
  private readonly _timeline: LyricTimeline;
  private readonly _route: LyricPreviewRoute;
  private readonly _classLoading: LyricClassLoading;
  private readonly _take: LyricTake;
  private readonly _scorePages: LyricScorePages;
  private _closed = false;

  constructor(
    readonly args: MusicLyricPageArgs,
    private readonly _deps: MusicLyricPageDeps,
  ) {
    super();
    this.isPractise = args.isPractise;
    this._audio = new LyricAudio(this, _deps);
    this._timeline = new LyricTimeline(this);
    this._route = new LyricPreviewRoute(this, _deps);
    this._classLoading = new LyricClassLoading(this, _deps, this._audio, this._route);
    this._take = new LyricTake(this, _deps, this._audio, this._timeline, this._route);
    this._scorePages = new LyricScorePages(this, _deps);
  }

  get classId(): number {
    return this.args.model.classId;
  }

  /** The page is still open: every async step checks this before it touches the state. */
  get shown(): boolean {
    return !this._closed;
  }

  get modeLabel(): string {
    return this.isPractise ? '练习模式' : '作业模式';
  }

  /** While a take runs past the accompaniment's end, the clock goes on counting from the end. */
  get leftTimeText(): string {
    if (this.isRecording && this.endMark !== null && !this.isNoMusic) {
      return NumUtils.formatProgressToTime((this.takeSeconds - this.endMark) * 1000 + this.duration);
    }
    return this.positionText;
  }

  /** For the view's list of variants and tests. */
  get selectedVariant(): AccompanyInfo | null {
    return this.settings?.selected ?? null;
  }

  /** Applies a change and redraws, unless the page has closed. */
  update(change?: () => void): void {
    if (!this.shown) return;
    change?.();
    this.notifyListeners();
  }

  // ---- start-up and tear-down

  /** The page's opening steps; the practice notice is the view's, after its first frame. */
  start(): void {
    this._deps.track('homework_record_page_view');
    this._audio.startAudio();
    this._deps.wakelock(true);
    void this._classLoading.load({ classIds: [this.classId] }).then(() => {
      if (!this.isPractise) void this._route.checkLocalPractise();
    });
    this._scorePages.start();
  }

  /** A page above has closed: the page records again. The WebView routes sound itself; only the trace is kept. */
  restoreRecordingAudioSession(): void {
    logger.info('恢复录制页音频会话 reason=didPopNext');
    this._audio.configureAudioSession();
  }

  /** In practice mode, after the first frame. */
  showPracticeNotice(): void {
    this._deps.showPracticeNotice();
  }

  /** Retry after a failed class request. */
  retry(): void {
    this._classLoading.retry();
  }

  override dispose(): void {
    if (this._closed) return;
    logger.info('录制页面销毁开始');
    this._closed = true;
    this._deps.wakelock(false);
    this._classLoading.stop();
    this._take.stop();
    this.progressClock.clear();
    this._scorePages.stop();
    this._audio.close();
    this.lyricController.dispose();
    logger.info('录制页面销毁成功');
    super.dispose();
  }

  // ---- the slider and the lyric line bar

  onDragStart(): void {
    this._timeline.onDragStart();
  }

  onDragChange(value: number): void {
    this._timeline.onDragChange(value);
  }

  onDragEnd(value: number): void {
    this._timeline.onDragEnd(value);
  }

  /** The line-selection bar: the next take starts at the selected line. */
  selectLine(): void {
    this._timeline.moveToSelectedLine();
    void this._startPractise();
  }

  /** The selected line's start, for the bar. */
  get selectedLineStart(): number {
    return this._timeline.selectedLineStart;
  }

  _resetProgressAndLyric(): Promise<void> {
    return this._timeline.resetProgressAndLyric();
  }

  // ---- accompaniment settings

  openSettings(): Promise<void> {
    return this._audio.openSettings();
  }

  // ---- the take

  /** The main button and the line bar. */
  _startPractise(): Promise<void> {
    return this._take.startPractise();
  }

  /** The prompt's "跳过前奏": the take starts again 3 s before the first section. */
  skipIntro(): Promise<void> {
    return this._take.skipIntro();
  }

  _stopRecording(isCancel: boolean, options: { resetRecording?: boolean } = {}): Promise<void> {
    return this._take.stopRecording(isCancel, options);
  }

  /** "重唱". */
  replay(): Promise<void> {
    return this._take.replay();
  }

  /** The back arrow and the system back. */
  back(): void {
    this._take.back();
  }

  _replay(): Promise<void> {
    return this._take.discard();
  }
}
