import { logger } from '../../../../base_common/logger/logger';
import type { ResponseData } from '../../../../base_common/network/ResponseData';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import type { UseCreationWorksConfig } from '../../../../domain_common/homework/UseCreationWorksConfig';
import { LyricController } from '../../../../lyric_view';
import { NumUtils } from '../../../my_course';
import type { JobSubmissionFields } from '../../../router';
import type { MusicClassModel, SongWordsConfigBo } from '../../model/MusicClassModel';
import type { MusicPractiseData } from '../../model/MusicPractiseData';
import { MusicPreviewModel } from '../../model/MusicPreviewModel';
import { initialSettings, lyricSource, type AccompanyInfo, type MusicSettingModel } from '../../model/MusicSettingModel';
import { MusicTimerWidgetKey } from './MusicTimerWidgetState';
import {
  isCodecNotSupported,
  type AccompanimentPlayer,
  type AccompanimentProgress,
  type PracticeRecorder,
  type ProgressSubscription,
  type RecorderCodec,
} from './practiceMedia';

export const DEFAULT_DURATION_MS = 211658;
export const COUNT_IN_MS = 3000;
const PROGRESS_TICK_MS = 100;
const SEEK_SETTLE_MS = 800;
const RESET_SETTLE_MS = 300;
const NO_MUSIC_LIMIT_SECONDS = 300;
const LONG_WORDS_PIECES = 11;
export const RECORDING_DIR = 'documents/practise';
const SAMPLE_RATE = 44100;
const BIT_RATE = 128000;

/** What the page asks of the world; the route builds the real ones, tests pass fakes. */
export interface MusicLyricPageDeps {
  postClassInfo(body: { classIds: number[] }): Promise<ResponseData<MusicClassModel[]>>;
  downloadPath(url: string): Promise<string | null>;
  readText(path: string): Promise<string | null>;
  ensureDir(dir: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  createPlayer(): AccompanimentPlayer;
  createRecorder(): PracticeRecorder;
  initMicrophone(): Promise<boolean>;
  isHeadphonesConnected(): Promise<boolean>;
  isUsbMicConnected(): Promise<boolean>;
  convertToMp3(path: string): Promise<string>;
  useCreationWorks(category: number, classId: number): Promise<UseCreationWorksConfig>;
  /** Opens the accompaniment sheet over a copy; null when dismissed. */
  showSettingDialog(settings: MusicSettingModel, classId: number, hasSections: boolean): Promise<MusicSettingModel | null>;
  /** The "是" / "否" question before a running take is thrown away; true for "是". */
  confirmDiscard(title: string, content: string): Promise<boolean>;
  showPracticeNotice(): void;
  /** "温馨提示" about a kept practice; "提交" runs `onSubmit`. */
  showHasPractise(onSubmit: () => void): void;
  getUnionId(): Promise<string>;
  getPractise(unionId: string, classId: number, campId: number): Promise<MusicPractiseData | null>;
  precacheImage(url: string): void;
  pushNamed(name: string, extra: unknown): void;
  pop(): void;
  track(action: string): void;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  wakelock(on: boolean): void;
}

export interface MusicLyricPageArgs {
  model: JobSubmissionFields;
  campName: string;
  isPractise: boolean;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** "mm:ss" in whole seconds; a part that is not a number counts as 0. */
export function _parseTime(text: string | null): number {
  const [m = '', s = ''] = (text ?? '').split(':');
  const n = (t: string) => (/^\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : 0);
  return n(m) * 60 + n(s);
}

/**
 * The singing practice page: loads the class, prepares the accompaniment and the lyric, records a take over it
 * with count-ins and hands the take to a preview page. Every step after an await checks the page is still open.
 */
export class MusicLyricPageModel extends SafeChangeNotifier {
  readonly timerKey = new MusicTimerWidgetKey();
  readonly lyricController = new LyricController();
  readonly isPractise: boolean;

  recorder: PracticeRecorder | null = null;
  player: AccompanimentPlayer | null = null;
  audioInit: Promise<void> = Promise.resolve();
  recorderOpen = false;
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
  creationWorksConfig: UseCreationWorksConfig | null = null;
  creationWorksTask: Promise<UseCreationWorksConfig | null> | null = null;
  configLoaded = false;
  configFailed = false;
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

  private _progressSubscription: ProgressSubscription | null = null;
  private _sectionTimer: ReturnType<typeof setInterval> | null = null;
  private _elapsedTimer: ReturnType<typeof setInterval> | null = null;
  private _progressTimer: ReturnType<typeof setInterval> | null = null;
  private _scoreTimer: ReturnType<typeof setInterval> | null = null;
  private _closed = false;
  private _audioFailed = false;

  constructor(
    readonly args: MusicLyricPageArgs,
    private readonly _deps: MusicLyricPageDeps,
  ) {
    super();
    this.isPractise = args.isPractise;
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

  private _update(change?: () => void): void {
    if (!this.shown) return;
    change?.();
    this.notifyListeners();
  }

  // ---- start-up and tear-down

  /** The page's opening steps; the practice notice is the view's, after its first frame. */
  start(): void {
    this._deps.track('homework_record_page_view');
    this._startAudio();
    this._deps.wakelock(true);
    void this._initClassInfo({ classIds: [this.classId] }).then(() => {
      if (!this.isPractise) void this._checkLocalPractise();
    });
    this._scoreTimer = setInterval(() => this._followScore(), 1000);
  }

  /** Offers to hand in a practice kept on this phone for the class. */
  async _checkLocalPractise(): Promise<void> {
    let unionId: string;
    try {
      unionId = await this._deps.getUnionId();
    } catch (e) {
      logger.warning('获取 unionId 失败，跳过本地练习检查 ' + errorText(e));
      return;
    }
    const saved = await this._deps.getPractise(unionId, this.classInfo?.classId ?? 0, this.classInfo?.campId ?? 0);
    if (!this.shown || saved === null) return;
    this._deps.showHasPractise(() => {
      const preview = new MusicPreviewModel({
        className: saved.className,
        classId: saved.classId,
        campId: saved.campId,
        campName: saved.campName,
        img: saved.img,
        studyPath: saved.localPath,
        accompanyUrl: saved.accPath,
        startTime: saved.startTime,
        endTime: saved.endTime,
        startTimeMs: saved.startTimeMs,
        isAccompany: saved.isAccompany,
        recordedWithExternalDevice: saved.recordedWithExternalDevice,
        category: this.classInfo?.category ?? -1,
        isPractise: false,
        fromSavedPractise: true,
        isPractiseToHomeWork: true,
        creationWorksConfig: null,
        lrcUrl: null,
        lrcLocalPath: null,
        lyricStartTimeMs: null,
      });
      if (this.shown) this._deps.pushNamed('music_preview_page', preview);
    });
  }

  /** A page above has closed: the page records again. The WebView routes sound itself; only the trace is kept. */
  restoreRecordingAudioSession(): void {
    logger.info('恢复录制页音频会话 reason=didPopNext');
    this._configureAudioSession();
  }

  private _configureAudioSession(): void {
    logger.info('音频作业 configureAudioSession 开始');
    logger.info('音频作业 configureAudioSession 完成');
  }

  /** In practice mode, after the first frame. */
  showPracticeNotice(): void {
    this._deps.showPracticeNotice();
  }

  private _startAudio(): void {
    this.audioInit = this._initAudio();
    // Its failure is met where it is awaited.
    this.audioInit.catch(() => undefined);
  }

  private async _initAudio(): Promise<void> {
    logger.info('初始化音频播放和录音 开始');
    this.player ??= this._deps.createPlayer();
    this.recorder ??= this._deps.createRecorder();
    await this.recorder.open();
    this.recorderOpen = true;
    this._configureAudioSession();
    logger.info('初始化音频播放和录音 完成');
  }

  override dispose(): void {
    if (this._closed) return;
    logger.info('录制页面销毁开始');
    this._closed = true;
    this._deps.wakelock(false);
    this._clearTimer('_sectionTimer');
    this._clearTimer('_elapsedTimer');
    this._clearTimer('_progressTimer');
    this._clearTimer('_scoreTimer');
    this.recorderOpen = false;
    const recorder = this.recorder;
    const player = this.player;
    this._progressSubscription?.cancel();
    this._progressSubscription = null;
    void (async () => {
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
    this.lyricController.dispose();
    logger.info('录制页面销毁成功');
    super.dispose();
  }

  private _clearTimer(name: '_sectionTimer' | '_elapsedTimer' | '_progressTimer' | '_scoreTimer'): void {
    const timer = this[name];
    if (timer !== null) clearInterval(timer);
    this[name] = null;
  }

  // ---- loading the class

  async _initClassInfo(body: { classIds: number[] }): Promise<void> {
    logger.info('初始化class/info开始');
    const response = await this._deps.postClassInfo(body);
    if (!this.shown) return;
    if (response.status !== 200) {
      const message = response.message ?? '';
      this._update(() => {
        this.loading = false;
        this.errorMessage = message;
      });
      logger.info('请求失败: ' + message);
      return;
    }
    const cls = response.data?.[0];
    if (cls === undefined) {
      logger.info('初始化class/info 返回item为空');
      return;
    }
    this.classInfo = cls;
    this._preloadCreationWorksConfig();
    if (cls.songWordsConfigDtos.length > 0 && (cls.songWordsConfigDtos[0]!.musicScoreUrl ?? '') !== '') {
      this.hasScore = true;
      logger.info('有简谱');
      this.scorePages = cls.songWordsConfigDtos;
    }
    this.settings = initialSettings(cls);
    this.accompanyOn = true;
    if (this.settings.accompany.length === 0) this.isNoMusic = true;
    this.lyricUrl = lyricSource(cls);
    if (cls.type === -1) await this._loadLyric(cls);
    if (!this.shown) return;
    if (cls.type === 2) this.videoMode = true;
    if (cls.type === 1) this.picturesMode = true;
    this.startTimes.length = 0;
    if (cls.accompanyConfig.length > 0) {
      for (const section of cls.accompanyConfig) this.startTimes.push(section.startTime ?? '');
      this.timerKey.currentState?.reCount();
    }
    await this._initPlayer();
    if (!this.shown || this._audioFailed) return;
    if (this.startTimes.length > 0) {
      this._clearTimer('_sectionTimer');
      this._sectionTimer = setInterval(() => {
        this.timerKey.currentState?.updateTime(this.positionText, this.settings?.accompanyAssistance ?? false);
      }, 1000);
    }
    this._update(() => {
      this.loading = false;
    });
  }

  private async _loadLyric(cls: MusicClassModel): Promise<void> {
    let text: string | null = null;
    if (this.lyricUrl) {
      this.lyricLocalPath = await this._deps.downloadPath(this.lyricUrl);
      if (!this.shown) return;
      if (this.lyricLocalPath) text = await this._deps.readText(this.lyricLocalPath).catch(() => null);
      if (!this.shown) return;
      if (text) {
        try {
          this.lyricController.loadLyric(text);
        } catch (e) {
          // A lyric that cannot be read is shown as none rather than leaving the page loading.
          logger.error('歌词解析失败: ' + errorText(e));
          text = null;
        }
      }
    }
    const words = cls.songWords ?? '';
    if (words !== '' && words.split('\n').length > LONG_WORDS_PIECES) this.selectionAnchor = 0.1;
    if (!text && words !== '') this.plainWordsMode = true;
    if (cls.songWordsSwitch !== 2) this.plainWordsMode = true;
  }

  /** Retry after a failed class request. */
  retry(): void {
    if (this._audioFailed) {
      this._audioFailed = false;
      this._startAudio();
    }
    this._update(() => {
      this.loading = true;
      this.errorMessage = '';
    });
    void this._initClassInfo({ classIds: [this.classId] });
  }

  // ---- the accompaniment player

  async _initPlayer(): Promise<void> {
    try {
      await this.audioInit;
    } catch (e) {
      // Without a recorder the page cannot do its work: it says so, and "重试" starts the audio again.
      logger.error('录音器初始化失败 e=' + errorText(e));
      this._audioFailed = true;
      this._update(() => {
        this.loading = false;
        this.errorMessage = '录音初始化失败';
        this.accompanimentReady = false;
      });
      return;
    }
    if (!this.shown) return;
    if (this.isNoMusic || this.settings === null) {
      this._update(() => {
        this.accompanimentReady = this.isNoMusic;
      });
      return;
    }
    const player = this.player;
    if (player === null) {
      this._update(() => {
        this.accompanimentReady = false;
      });
      return;
    }
    this._update(() => {
      this.accompanimentReady = false;
    });
    const path = await this._downLoadAccompaniment();
    if (!this.shown) return;
    if (!path) {
      this._deps.toast('伴奏下载失败');
      logger.info('_initPlayer 中伴奏下载失败');
      this._update(() => {
        this.accompanimentReady = false;
      });
      return;
    }
    this.accompanimentLocalPath = path;
    this.playerSource = path;
    try {
      await player.setVolume(this.accompanyOn ? 1.0 : 0.0);
      if (player.state !== 'stopped') await player.stop();
      this._progressSubscription?.cancel();
      this._progressSubscription = player.onProgress((p) => this._onPlayerProgress(p));
      await player.start(path);
      await player.pause();
    } catch (e) {
      logger.error('伴奏加载失败 ' + errorText(e));
      this._deps.toast('伴奏下载失败');
      this._update(() => {
        this.accompanimentReady = false;
      });
      return;
    }
    this._update(() => {
      this.accompanimentReady = true;
    });
  }

  async _downLoadAccompaniment(): Promise<string | null> {
    const selected = this.settings?.selected ?? null;
    if (selected === null) return null;
    const path = await this._deps.downloadPath(selected.url);
    logger.info('下载伴奏成功 ' + selected.url);
    return path;
  }

  private _onPlayerProgress({ positionMs, durationMs }: AccompanimentProgress): void {
    if (this.dragging || !this.shown || this.resetting || this.seekSettling) return;
    this._update(() => {
      this.duration = durationMs;
      this.totalText = NumUtils.formatProgressToTime(durationMs);
      if (this.isRecording && !this.isNoMusic) return;
      if (durationMs > positionMs) {
        this.sliderValue = positionMs;
        this.position = Math.trunc(positionMs);
        this.lyricController.setProgress(positionMs);
      } else {
        this.sliderValue = durationMs;
        this.position = Math.trunc(durationMs);
      }
      this.positionText = NumUtils.formatProgressToTime(positionMs);
    });
  }

  // ---- the slider and the lyric line bar

  onDragStart(): void {
    if (this.isRecording) return;
    this.dragging = true;
  }

  onDragChange(value: number): void {
    if (this.isRecording) return;
    this._update(() => {
      this.sliderValue = value;
    });
  }

  onDragEnd(value: number): void {
    if (this.isRecording) return;
    this._settleSeek();
    this.dragging = false;
    this._moveTo(value);
    logger.info('移动时间' + value);
    void this.player?.seek(value).catch((e: unknown) => logger.warning('seek 失败 ' + errorText(e)));
  }

  /** The line-selection bar: the next take starts at the selected line. */
  selectLine(): void {
    const lines = this.lyricController.modelNotifier.value?.lines ?? [];
    const start = lines[this.lyricController.selectedIndexNotifier.value]?.start ?? 0;
    this._settleSeek();
    this._moveTo(start);
    this.lyricController.stopSelection();
    void this._startPractise();
  }

  /** The selected line's start, for the bar. */
  get selectedLineStart(): number {
    const lines = this.lyricController.modelNotifier.value?.lines ?? [];
    return lines[this.lyricController.selectedIndexNotifier.value]?.start ?? 0;
  }

  private _settleSeek(): void {
    this.seekSettling = true;
    setTimeout(() => {
      if (this.shown) this.seekSettling = false;
    }, SEEK_SETTLE_MS);
  }

  private _moveTo(ms: number): void {
    this._update(() => {
      this.startPosition = Math.trunc(ms);
      this.position = Math.trunc(ms);
      this.sliderValue = ms;
      this.positionText = NumUtils.formatProgressToTime(ms);
      this.lyricController.setProgress(ms);
    });
  }

  // ---- accompaniment settings

  async openSettings(): Promise<void> {
    this._deps.track('homework_record_accompaniment_click');
    if (this.isRecording) {
      this._deps.toast('声音录制中');
      return;
    }
    if (this.isNoMusic) {
      this._deps.toast('没有伴奏');
      return;
    }
    if (this.settings === null) return;
    const classId = this.classInfo?.classId ?? 0;
    const hasSections = this.startTimes.length > 0;
    logger.info(`打开伴奏设置 liveId = ${classId},isShow=${hasSections}`);
    if (!this.shown) return;
    const result = await this._deps.showSettingDialog(this.settings, classId, hasSections);
    if (!this.shown || result === null) return;
    this.settings = result;
    this.accompanyOn = result.accompanyOn;
    if (this.accompanyOn) {
      this._update(() => {
        this.accompanimentReady = false;
      });
    }
    await this._initPlayer();
    this._update();
    logger.info('settingModel--' + String(result));
  }

  // ---- the take

  /** The main button and the line bar. */
  async _startPractise(): Promise<void> {
    if (!this.accompanimentReady && !this.isRecording) {
      this._deps.toast('伴奏加载中，请稍候');
      return;
    }
    const granted = await this._deps.initMicrophone();
    if (!this.shown) return;
    if (!granted) {
      this._deps.toast('开启所需权限后才可以正常使用');
      return;
    }
    if (this.isRecording) {
      await this._stopRecording(false);
      return;
    }
    const s = this.startPosition;
    if (s > COUNT_IN_MS) {
      this._update(() => {
        this.isRecording = true;
      });
      this.cancelPending = false;
      this.timerKey.currentState?.startNow();
      this.startPosition = s - COUNT_IN_MS;
      if (!this.shown || this.cancelPending) {
        this._update(() => {
          this.isRecording = false;
        });
        return;
      }
    }
    this.recordingStarted = true;
    await this._startRecording();
    this.startMs = this.startPosition;
    this.startText = NumUtils.formatProgressToTime(this.startPosition);
  }

  async _ensureRecorderReady(): Promise<boolean> {
    try {
      await this.audioInit;
      this.recorder ??= this._deps.createRecorder();
      if (!this.recorderOpen) {
        await this.recorder.open();
        this.recorderOpen = true;
      }
      return true;
    } catch (e) {
      logger.error('录音器初始化失败 e=' + errorText(e));
      this.recorderOpen = false;
      this._deps.toast('录音初始化失败，请重试');
      return false;
    }
  }

  async _startRecording(): Promise<void> {
    if (!this.accompanimentReady) return;
    if (!(await this._ensureRecorderReady())) return;
    if (!this.shown) return;
    this._deps.track('homework_record_start_click');
    logger.info('开始录音------');
    this._deps.wakelock(true);
    await this._deps.ensureDir(RECORDING_DIR);
    const path = `${RECORDING_DIR}/recording_${Date.now()}.m4a`;
    logger.info('开始录音------dir= ' + RECORDING_DIR);
    logger.info('开始录音------codec= aacMP4');
    logger.info('开始录音------ext= m4a');
    logger.info('开始录音------path= ' + path);
    this._update(() => {
      this.isRecording = true;
    });
    this.externalAtStart = (await this._deps.isHeadphonesConnected()) || (await this._deps.isUsbMicConnected());
    logger.info('开始录音------recordingStartedWithExternal=' + this.externalAtStart);
    if (!this.shown) return;
    const recorder = this.recorder!;
    try {
      await this._playAccompaniment();
      logger.info('录音开始');
      await this._startRecorder(recorder, path, 'aacMp4');
    } catch (e) {
      const isCodecError = isCodecNotSupported(e);
      logger.error(`录音异常 e=${errorText(e)} ,isCodecError = ${isCodecError}`);
      if (isCodecError) {
        try {
          await this._playAccompaniment();
          await this._startRecorder(recorder, path, 'default');
        } catch (e2) {
          logger.error('录音异常 e=' + errorText(e2));
          this._update(() => {
            this.isRecording = false;
          });
        }
      } else {
        this._update(() => {
          this.isRecording = false;
        });
      }
    }
    if (!this.shown) return;
    this._startClocks();
    logger.info('录音结束----');
  }

  private async _startRecorder(recorder: PracticeRecorder, path: string, codec: RecorderCodec): Promise<void> {
    await recorder.start(path, { codec, sampleRate: SAMPLE_RATE, bitRate: BIT_RATE });
    // The recorder takes a moment to start: the first take puts the accompaniment back on its start point.
    if (!this.reSeekDone && !this.isNoMusic && this.shown && this.isRecording) {
      this.reSeekDone = true;
      await this._playAccompaniment(this.startPosition);
    }
  }

  private _startClocks(): void {
    if (this.isNoMusic) {
      this.elapsedSeconds = 0;
      this._startTimer();
      return;
    }
    this.takeSeconds = 0;
    this.endMark = null;
    this.takeStart = Date.now();
    this._clearTimer('_progressTimer');
    this._update(() => {
      this.position = this.startPosition;
      this.sliderValue = this.startPosition;
      this.positionText = NumUtils.formatProgressToTime(this.startPosition);
      this.lyricController.setProgress(this.startPosition);
    });
    this._progressTimer = setInterval(() => this._onTakeTick(), PROGRESS_TICK_MS);
  }

  private _onTakeTick(): void {
    if (!this.shown || !this.isRecording || this.takeStart === null) return;
    const elapsed = Date.now() - this.takeStart;
    this.takeSeconds = Math.floor(elapsed / 1000);
    const pos = Math.min(Math.trunc(this.duration), Math.max(0, elapsed + this.startPosition));
    if (pos >= this.duration - 100 && this.endMark === null) this.endMark = this.takeSeconds;
    this._update(() => {
      this.position = pos;
      this.sliderValue = pos;
      this.positionText = NumUtils.formatProgressToTime(pos);
      this.lyricController.setProgress(pos);
    });
    if (this.startTimes.length > 0) {
      const prompt = this._beforeFirstSection();
      if (prompt !== this.showSkipIntro) this._update(() => (this.showSkipIntro = prompt));
    }
  }

  private _beforeFirstSection(): boolean {
    try {
      return NumUtils.isAfterTime(this.positionText, this.startTimes[0]!);
    } catch {
      // A first section without a readable start offers no skip.
      return false;
    }
  }

  async _playAccompaniment(seekMs: number = this.startPosition): Promise<void> {
    const file = this.playerSource ?? this.accompanimentLocalPath;
    const player = this.player;
    if (player === null || !file) {
      logger.info('播放伴奏失败------path= ' + String(file));
      logger.info('播放伴奏失败------_player= ' + String(player));
      return;
    }
    logger.info(`开始播放伴奏------path= ${file}, seekMs= ${seekMs}, state= ${player.state}`);
    try {
      if (player.state === 'stopped') {
        await player.start(file);
        await player.seek(seekMs);
      } else if (player.state === 'playing') {
        await player.seek(seekMs);
      } else {
        await player.seek(seekMs);
        await player.resume();
      }
    } catch (e) {
      logger.info('播放器 seek/resume 失败，尝试重新 start: ' + errorText(e));
      await player.start(file);
      await player.seek(seekMs);
    }
  }

  _startTimer(): void {
    logger.info('开始计时器_startTimer');
    this._clearTimer('_elapsedTimer');
    this._elapsedTimer = setInterval(() => {
      this._update(() => {
        this.elapsedSeconds += 1;
        this.totalText = NumUtils.formatTime(this.elapsedSeconds);
        if (this.elapsedSeconds > NO_MUSIC_LIMIT_SECONDS - 1) {
          this.elapsedSeconds = 0;
          this._clearTimer('_elapsedTimer');
        }
      });
    }, 1000);
  }

  /** The prompt's "跳过前奏": the take starts again 3 s before the first section. */
  async skipIntro(): Promise<void> {
    this._deps.track('homework_record_skip_intro_click');
    this._update(() => (this.showSkipIntro = false));
    let first: number;
    try {
      first = NumUtils.convertToSeconds(this.startTimes[0] ?? '');
    } catch {
      return;
    }
    const startMs = Math.max(0, first * 1000 - COUNT_IN_MS);
    this.startText = NumUtils.formatProgressToTime(startMs);
    this.startMs = startMs;
    this.timerKey.currentState?.forceShow(this.startText);
    await this._stopRecording(true, { resetRecording: false });
    if (!this.shown) return;
    this.recordingStarted = true;
    this.startPosition = startMs;
    await this._startRecording();
  }

  async _stopRecording(isCancel: boolean, { resetRecording = true }: { resetRecording?: boolean } = {}): Promise<void> {
    this._deps.track('homework_record_finish_click');
    logger.info('停止录音------isPractise= ' + this.isPractise);
    logger.info('停止录音------isCancel= ' + isCancel);
    logger.info('停止录音------_isRecording= ' + this.isRecording);
    logger.info('停止录音------_recordingStarted= ' + this.recordingStarted);
    logger.info('停止录音------isNoMusic= ' + this.isNoMusic);
    if (this.isRecording && !this.recordingStarted) {
      this.cancelPending = true;
      this.recordingStarted = false;
      this._update(() => (this.isRecording = false));
      await this._resetProgressAndLyric();
      return;
    }
    this.recordingStarted = false;
    this.showSkipIntro = false;
    const p = this.position;
    await this._resetProgressAndLyric();
    if (this.isNoMusic) {
      this.totalText = '00:00';
      this._clearTimer('_elapsedTimer');
    } else {
      this._clearTimer('_progressTimer');
      this.takeSeconds = 0;
      this.endMark = null;
      this.takeStart = null;
    }
    if (resetRecording) this.isRecording = false;
    this._update();
    let loadingShown = false;
    try {
      if (resetRecording) {
        this._deps.showLoading('生成中...');
        loadingShown = true;
      }
      const path = this.recorder === null ? null : await this._stopRecorder();
      logger.info('停止录音------path= ' + String(path));
      if (isCancel) {
        // A discarded take is not kept: the store has a quota.
        if (path) await this._deps.deleteFile(path).catch((e: unknown) => logger.warning('删除录音失败 ' + errorText(e)));
        return;
      }
      if (!path) {
        this._deps.toast('停止失败');
        return;
      }
      const accompanyPath = this.accompanimentLocalPath ?? this.settings?.selected?.url ?? null;
      if (this.settings?.selected) {
        logger.info('停止录音------_accompanimentLocalPath= ' + String(this.accompanimentLocalPath));
        logger.info('停止录音------accompanyPath= ' + String(accompanyPath));
      } else {
        logger.info('停止录音------model == null');
      }
      logger.info('停止录音------开始转mp3');
      const mp3Path = await this._deps.convertToMp3(path);
      logger.info('停止录音------转mp3成功 mp3Path=' + mp3Path);
      this.endText = NumUtils.formatProgressToTime(p);
      this._update(() => (this.isRecording = false));
      const atStop = (await this._deps.isHeadphonesConnected()) || (await this._deps.isUsbMicConnected());
      const external = this.externalAtStart || atStop;
      logger.info(`停止录音------recordedWithExternal start=${this.externalAtStart}, stop=${atStop}, final=${external}`);
      const preview = this._handOver(mp3Path, this.settings?.selected ? (accompanyPath ?? '') : '', external);
      logger.info('跳转预览页面');
      await this._pushPreviewPage(preview);
    } catch (e) {
      logger.error('停止录音异常------e= ' + errorText(e));
      this._deps.toast('停止录音失败: ' + errorText(e));
    } finally {
      if (loadingShown) this._deps.hideLoading();
    }
  }

  private _stopRecorder(): Promise<string | null> {
    return this.recorder!.stop();
  }

  private _handOver(studyPath: string, accompanyUrl: string, external: boolean): MusicPreviewModel {
    const cls = this.classInfo;
    const startTimeMs = this.startMs > 0 ? this.startMs : null;
    return new MusicPreviewModel({
      className: cls?.className ?? '',
      classId: cls?.classId ?? 0,
      campId: cls?.campId ?? 0,
      campName: this.args.campName,
      img: cls?.url ?? '',
      studyPath,
      accompanyUrl,
      startTime: this.startText,
      endTime: this.endText,
      startTimeMs,
      lyricStartTimeMs: startTimeMs,
      lrcUrl: this.lyricUrl,
      lrcLocalPath: this.lyricLocalPath,
      category: cls?.category ?? -1,
      isAccompany: this.accompanyOn,
      isPractise: this.isPractise,
      fromSavedPractise: false,
      recordedWithExternalDevice: external,
      isPractiseToHomeWork: false,
      creationWorksConfig: null,
    });
  }

  async _resetProgressAndLyric(): Promise<void> {
    if (!this.shown) return;
    this.resetting = true;
    this.startPosition = 0;
    this.elapsedSeconds = 0;
    this.takeSeconds = 0;
    this.endMark = null;
    this.takeStart = null;
    this._clearTimer('_progressTimer');
    try {
      if (this.player?.state === 'playing') await this.player.pause();
      await this.player?.seek(0);
    } catch (e) {
      logger.info('_resetProgressAndLyric pause/seek 忽略: ' + errorText(e));
    }
    if (!this.shown) return;
    this.lyricController.setProgress(0);
    this.timerKey.currentState?.reCount();
    this._update(() => {
      this.position = 0;
      this.sliderValue = 0;
      this.positionText = '00:00';
    });
    setTimeout(() => {
      if (this.shown) this.resetting = false;
    }, RESET_SETTLE_MS);
  }

  /** "重唱". */
  async replay(): Promise<void> {
    this._deps.track('homework_record_rerecord_click');
    if (this.isRecording) await this._cancelDialog('是否要重录', '重录会替换当前录制的作品');
    else await this._resetProgressAndLyric();
  }

  /** The back arrow and the system back. */
  back(): void {
    void this._cancelDialog('是否结束录制', '', { exitAfterCancel: true });
  }

  async _cancelDialog(title: string, content: string, { exitAfterCancel = false }: { exitAfterCancel?: boolean } = {}): Promise<void> {
    logger.info('取消重录弹窗---');
    if (!this.isRecording) {
      this._deps.pop();
      return;
    }
    const yes = await this._deps.confirmDiscard(title, content);
    if (!this.shown) return;
    if (!yes) {
      logger.info('继续录制');
      return;
    }
    logger.info('再次录制');
    if (exitAfterCancel) await this._cancelRecordingAndExit();
    else await this._replay();
  }

  _replay(): Promise<void> {
    return this._stopRecording(true);
  }

  async _cancelRecordingAndExit(): Promise<void> {
    logger.info('录制中返回，停止录音后退出页面');
    await this._stopRecording(true);
    if (this.shown) this._deps.pop();
  }

  // ---- the preview and its configuration

  async _pushPreviewPage(preview: MusicPreviewModel): Promise<void> {
    const config = await this._getCreationWorksConfigForPreview(preview);
    if (!this.shown) return;
    if (config?.useCreationWorks === true) this._deps.pushNamed('homework_preview_page', preview.copyWith({ creationWorksConfig: config }));
    else this._deps.pushNamed('music_preview_page', preview);
  }

  _shouldLoadCreationWorksConfig(): boolean {
    if (this.isPractise) return false;
    return (this.classInfo?.classId ?? 0) > 0 && (this.classInfo?.category ?? -1) >= 0;
  }

  _preloadCreationWorksConfig(): void {
    if (!this._shouldLoadCreationWorksConfig() || this.creationWorksTask !== null) return;
    this.creationWorksTask = this._requestCreationWorksConfig(this.classInfo?.category ?? -1, this.classInfo?.classId ?? 0, '预加载');
  }

  async _requestCreationWorksConfig(category: number, classId: number, reason: string): Promise<UseCreationWorksConfig | null> {
    try {
      const config = await this._deps.useCreationWorks(category, classId);
      this.creationWorksConfig = config;
      this.configLoaded = true;
      this.configFailed = false;
      return config;
    } catch (e) {
      this.configLoaded = false;
      this.configFailed = true;
      logger.info(`获取演唱作品成片配置失败[${reason}]: ${errorText(e)}`);
      return null;
    }
  }

  async _getCreationWorksConfigForPreview(model: MusicPreviewModel): Promise<UseCreationWorksConfig | null> {
    if (model.isPractise || model.isPractiseToHomeWork || model.fromSavedPractise) return null;
    if (model.classId <= 0 || model.category < 0) return null;
    if (this.configLoaded) return this.creationWorksConfig;
    if (this.creationWorksTask !== null && !this.configFailed) {
      const result = await this.creationWorksTask;
      if (this.configLoaded) return result;
    }
    return this._requestCreationWorksConfig(model.category, model.classId, '停止录音补偿');
  }

  // ---- the score pages

  private _followScore(): void {
    const pages = this.scorePages;
    if (pages.length === 0) return;
    const p = this.position / 1000;
    const starts = pages.map((page) => _parseTime(page.msTime));
    let index = this.scorePageIndex;
    if (p < starts[0]!) index = 0;
    else {
      for (let i = 0; i < pages.length; i++) {
        const last = i === pages.length - 1;
        if ((last && p >= starts[i]!) || (!last && p >= starts[i]! && p < starts[i + 1]!)) {
          index = i;
          break;
        }
      }
    }
    if (index === this.scorePageIndex) return;
    this._update(() => (this.scorePageIndex = index));
    this._precacheNextImage(index);
  }

  _precacheNextImage(index: number): void {
    const next = this.scorePages[index + 1]?.musicScoreUrl;
    if (next) this._deps.precacheImage(next);
  }

  /** For the view's list of variants and tests. */
  get selectedVariant(): AccompanyInfo | null {
    return this.settings?.selected ?? null;
  }
}
