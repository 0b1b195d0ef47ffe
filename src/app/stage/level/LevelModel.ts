import { SafeChangeNotifier } from '../../../core_kit';
import type { PracticeConfig } from '../../../domain_common/homework_after_class/PracticeConfig';
import type { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';
import type { AppLifecycleState } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import type { AudioPlatformPlayer, PlayerState, PlayerSubscription } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import type { HomeworkComment } from '../../../domain_common/homework_after_class/HomeworkComment';
import { AudioSequenceState, LoadingState, PerformanceState, RecordingState, TakeEngine, TakeFlow, type HomeworkRecorder } from '../../homework_after_class';
import { SLSConfig } from '../../data_collection';
import { LevelData } from './LevelData';
import type { LevelModelDeps } from './levelModelDeps';

export { AudioSequenceState, LoadingState, PerformanceState, RecordingState };

export const GET_EXERCISE_PATH = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data/getExercise';
export const SUBMIT_WORKS_PATH = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data/submitWorks';

const MIN_TAKE_SECONDS = 11;
const SKIP_FAILED_CLIP_MS = 100;
const SPECIAL_CLIP_MARGIN_MS = 3000;
const COMMENT_CATEGORY = 5;

export interface LevelRoute {
  levelId: number;
  userId: number;
}

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/** The query of a practice comment's tracking record: each value percent-encoded, so "&" and "=" stay inside it. */
export function levelCommentTrackingUrl(
  isRelease: boolean,
  f: { duration: number; levelId: number; type: number; url: string; userId: number; content: string | null },
  domain?: string,
): string {
  const pairs: Array<[string, string]> = [
    ['duration', String(f.duration)],
    ['levelId', String(f.levelId)],
    ['type', String(f.type)],
    ['url', f.url],
    ['userId', String(f.userId)],
    ['content', f.content ?? 'null'],
  ];
  return `${SLSConfig.buildUrl(isRelease, domain)}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/**
 * One visit of a boot-camp level: N sentence practices, each heard (intro, the teacher's example, outro) and then
 * sung over its score video, and the stage, sung over the chosen accompaniment, mixed, listened back and submitted.
 */
export class LevelModel extends SafeChangeNotifier {
  readonly levelId: number;
  readonly userId: number;
  currentPageIndex = 0;
  practiceConfigs: readonly PracticeConfig[] = [];
  worksConfig: WorksConfig | null = null;
  loadingState = LoadingState.loading;
  readonly mainAudioPlayer: AudioPlatformPlayer;
  recorder: HomeworkRecorder | null = null;
  videoController: VideoPlayer | null = null;
  listenCheckTimer: ReturnType<typeof setInterval> | null = null;
  recordingState = RecordingState.idle;
  performanceState = PerformanceState.idle;
  audioSequenceState = AudioSequenceState.notStarted;
  audioSequenceIndex = 0;
  showActionButton = true;
  isDemoActive = false;
  demoAudioUrl: string | null = null;
  isDemoPlaying = false;
  isDemoCompleted = false;
  isPlayingSpecialAudio = false;
  showCurtain = false;
  hasShownCurtain = false;
  recordingPath: string | null = null;
  accompanyType = 'original';
  accompanyName = '伴奏-原调';
  accompanyVideoUrl = '';
  accompanyAudioUrl = '';
  mainPlayerPausedInBackground = false;
  recordingPlayerPausedInBackground = false;
  /** The page's latest context, for the settlement and the dialogs. */
  buildContext: unknown = null;

  private readonly _d: LevelModelDeps;
  private readonly _engine: TakeEngine;
  private readonly _removeLifecycle: () => void;
  private _audioSubscription: PlayerSubscription | null = null;
  private _videoRewind: (() => void) | null = null;
  private readonly _take: TakeFlow;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Special clips still waiting for their end; released by `dispose`. */
  private readonly _pendingClipEnds = new Set<() => void>();
  private readonly _videoCompletionListener = () => {
    const v = this.videoController?.value;
    if (v && v.durationMs > 0 && v.positionMs >= v.durationMs && this.recordingState === RecordingState.recording) void this.stopRecording();
  };

  constructor(route: LevelRoute, deps: LevelModelDeps) {
    super();
    this.levelId = route.levelId;
    this.userId = route.userId;
    this._d = deps;
    this._take = new TakeFlow(this, deps, {
      minSeconds: MIN_TAKE_SECONDS,
      keepOnFailure: true,
      recorderFaults: 'error',
      log: deps.log,
      createPlayer: () => deps.createAudioPlayer(),
      showButtons: (shown) => (this.showActionButton = shown),
    });
    this._engine = this._take.engine;
    this.mainAudioPlayer = deps.createAudioPlayer();
    void this._init();
    this._removeLifecycle = deps.addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
  }

  private get _log() {
    return this._d.log;
  }

  get practiceCount(): number {
    return this.practiceConfigs.length;
  }

  get isStagePage(): boolean {
    return this.currentPageIndex === this.practiceCount;
  }

  get isPracticePage(): boolean {
    return this.currentPageIndex < this.practiceCount;
  }

  private get _currentPractice(): PracticeConfig | undefined {
    return this.isPracticePage ? this.practiceConfigs[this.currentPageIndex] : undefined;
  }

  private get _currentExampleUrl(): string {
    return this._currentPractice?.exampleVoiceUrl ?? '';
  }

  // ---- loading ----

  retryLoad(): Promise<void> {
    return this._init();
  }

  private async _init(): Promise<void> {
    try {
      await this._getStageWorkData();
      if (this.isDisposed) return;
      this._setupAudioListener();
      await this._initVideoPlayerWithCurrentAccompany();
      if (this.isDisposed) return;
      await this._take.openRecorder();
      if (this.isDisposed) return;
      this.audioSequenceState = AudioSequenceState.notStarted;
      this.audioSequenceIndex = 0;
      this.isDemoPlaying = false;
      this.isDemoCompleted = false;
      if (this.practiceCount > 0) {
        await this._startAudioSequence();
      } else {
        this.showCurtain = true;
        this._log.info('直接进入登台演唱页面，显示幕布动画');
      }
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      this.loadingState = LoadingState.error;
      this._log.error(`初始化课后作业失败: ${String(error)}`);
      this.notifyListeners();
    }
  }

  private async _getStageWorkData(): Promise<void> {
    const response = await this._d.http.post(GET_EXERCISE_PATH, { levelId: this.levelId }, (data) => (data === null || data === undefined ? null : LevelData.fromJson(data)));
    if (response.status !== 200) throw new Error(`关卡数据加载失败: ${response.status} ${response.message ?? ''}`);
    const data = response.data;
    this.worksConfig = data?.worksConfig ?? null;
    this.practiceConfigs = data?.configList ?? [];
    this._initAccompanySettings();
    this.loadingState = LoadingState.success;
    this.notifyListeners();
  }

  private _initAccompanySettings(): void {
    if (!this.worksConfig) return;
    this.accompanyVideoUrl = this.worksConfig.muScoreVideoUrl ?? '';
    this.accompanyAudioUrl = this.worksConfig.muScoreVoiceUrl ?? '';
    this.accompanyType = 'original';
    this.accompanyName = '伴奏-原调';
  }

  private async _initVideoPlayerWithCurrentAccompany(): Promise<void> {
    if (this.practiceCount > 0) {
      await this.initVideoPlayer(this.practiceConfigs[0]!.muScoreVideoUrl ?? '');
    } else if (this.worksConfig) {
      this._log.info(`初始化登台演唱页面视频播放器，使用当前伴奏视频: ${this.accompanyVideoUrl}`);
      await this.initVideoPlayer(this.accompanyVideoUrl);
    }
  }

  // ---- pages ----

  get pageTitle(): string {
    const i = this.currentPageIndex;
    if (i < this.practiceCount) {
      const name = this.practiceConfigs[i]?.name;
      return present(name) ? name : `第${i + 1}句练习`;
    }
    return present(this.worksConfig?.name) ? this.worksConfig!.name! : '登台演唱';
  }

  get currentAudioUrls(): string[] {
    const practice = this._currentPractice;
    if (!practice) return [];
    return [this._d.clips.intro, practice.exampleVoiceUrl ?? '', this._d.clips.outro].filter((u) => u !== '');
  }

  changePage(index: number): void {
    const n = this.practiceCount;
    if (this.isDisposed || !Number.isInteger(index) || index < 0 || index > n) return;
    this.currentPageIndex = index;
    if (index < n) {
      this._resetAudioSequence();
      void this._startAudioSequence();
      const video = this.practiceConfigs[index]!.muScoreVideoUrl;
      if (present(video)) void this.initVideoPlayer(video).catch((e: unknown) => this._log.error(`视频初始化失败: ${String(e)}`));
    } else {
      void this.mainAudioPlayer.stop().catch(() => {});
      this._log.info(`切换到登台演唱页面，使用当前伴奏视频: ${this.accompanyVideoUrl}`);
      if (this.accompanyVideoUrl !== '') void this.initVideoPlayer(this.accompanyVideoUrl).catch((e: unknown) => this._log.error(`视频初始化失败: ${String(e)}`));
      if (this.hasShownCurtain) {
        void this._playPageEntryAudio(index);
      } else {
        this.showCurtain = true;
        this._log.info('首次进入登台演唱页面，显示幕布动画');
      }
    }
    this.notifyListeners();
  }

  private async _playPageEntryAudio(index: number): Promise<void> {
    const n = this.practiceCount;
    if (index === n && n > 0) await this._playSpecialAudio(this._d.clips.stageEntry);
  }

  async onCurtainAnimationComplete(): Promise<void> {
    if (this.isDisposed) return;
    this._log.info('幕布动画完成，隐藏幕布并播放舞台进入音频');
    this.showCurtain = false;
    this.hasShownCurtain = true;
    this.notifyListeners();
    await this._playSpecialAudio(this._d.clips.stageEntry);
  }

  // ---- the sequence of a practice page ----

  private _resetAudioSequence(): void {
    this.audioSequenceState = AudioSequenceState.notStarted;
    this.audioSequenceIndex = 0;
    void this.mainAudioPlayer.stop().catch(() => {});
  }

  private async _startAudioSequence(): Promise<void> {
    this._log.info(`准备开始音频序列播放，当前状态: AudioSequenceState.${this.audioSequenceState}`);
    if (this.audioSequenceState !== AudioSequenceState.notStarted) {
      this._log.info('音频序列已经开始，跳过');
      return;
    }
    const urls = this.currentAudioUrls;
    this._log.info(`音频URL列表: [${urls.join(', ')}]`);
    if (urls.length === 0) {
      this._log.info('音频URL列表为空，无法播放');
      return;
    }
    this.audioSequenceIndex = 0;
    this.audioSequenceState = AudioSequenceState.playingFirst;
    await this._playCurrentAudio();
    this.notifyListeners();
  }

  private async _playCurrentAudio(): Promise<void> {
    if (this.isDisposed) return;
    const urls = this.currentAudioUrls;
    const index = this.audioSequenceIndex;
    this._log.info(`播放当前音频，索引: ${index}, URL: ${index < urls.length ? urls[index] : '无'}`);
    if (index >= urls.length) {
      this._log.info(`音频索引超出范围: ${index} >= ${urls.length}`);
      return;
    }
    const url = urls[index]!;
    try {
      this._log.info(`正在加载音频: ${url}`);
      await this.mainAudioPlayer.setUrl(url);
      await this.mainAudioPlayer.play();
      this._log.info('音频开始播放成功');
    } catch (error) {
      this._log.info(`音频播放失败: ${String(error)}`);
      this._later(SKIP_FAILED_CLIP_MS, () => this._onAudioCompleted());
    }
  }

  private _onAudioCompleted(): void {
    if (this.isDisposed) return;
    this.audioSequenceIndex += 1;
    if (this.audioSequenceIndex < this.currentAudioUrls.length) {
      this.audioSequenceState = this.audioSequenceIndex === 1 ? AudioSequenceState.playingSecond : AudioSequenceState.playingThird;
      void this._playCurrentAudio();
    } else {
      this.audioSequenceState = AudioSequenceState.completed;
    }
    this.notifyListeners();
  }

  // Once per model: a retried load must not advance the sequence twice per finished clip.
  private _setupAudioListener(): void {
    if (this._audioSubscription) return;
    this._audioSubscription = this.mainAudioPlayer.onPlayerState((state) => {
      if (this.isDisposed) return;
      if (this._serveDemoState(state)) return;
      if (
        state.processingState === 'completed' &&
        this.audioSequenceState !== AudioSequenceState.notStarted &&
        this.audioSequenceState !== AudioSequenceState.completed &&
        !this.isDemoActive
      ) {
        this._log.info(`音频序列播放完成，当前索引: ${this.audioSequenceIndex}`);
        this._onAudioCompleted();
      }
    });
  }

  private _serveDemoState(state: PlayerState): boolean {
    if (!this.isDemoActive || this.demoAudioUrl !== this._currentExampleUrl) return false;
    if (state.processingState === 'completed') {
      const was = this.isDemoPlaying;
      this.isDemoPlaying = false;
      this.isDemoCompleted = true;
      if (was) this.notifyListeners();
    } else {
      const before = this.isDemoPlaying;
      this.isDemoPlaying = state.playing;
      if (state.playing) this.isDemoCompleted = false;
      if (before !== this.isDemoPlaying) this.notifyListeners();
    }
    return true;
  }

  private async _playSpecialAudio(url: string): Promise<void> {
    if (this.isDisposed) return;
    this._log.info(`播放特殊音频: ${url}`);
    this.isPlayingSpecialAudio = true;
    let subscription: PlayerSubscription | null = null;
    let release: (() => void) | null = null;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    try {
      const completed = new Promise<void>((resolve) => {
        release = resolve;
        this._pendingClipEnds.add(resolve);
        subscription = this.mainAudioPlayer.onPlayerState((s) => {
          if (s.processingState === 'completed') resolve();
        });
      });
      await this.mainAudioPlayer.setUrl(url);
      await this.mainAudioPlayer.play();
      // A clip whose playback stalls must not keep the record button refused for the rest of the visit.
      const length = this.mainAudioPlayer.duration;
      const ms = (length !== null && Number.isFinite(length) && length > 0 ? length * 1000 : 0) + SPECIAL_CLIP_MARGIN_MS;
      const stalled = new Promise<never>((_resolve, reject) => {
        stallTimer = setTimeout(() => reject(new Error('播放超时')), ms);
      });
      await Promise.race([completed, stalled]);
      if (!this.isDisposed) this._log.info('特殊音频播放完成');
    } catch (error) {
      this._log.info(`播放特殊音频失败: ${String(error)}`);
      if (stallTimer !== undefined && !this.isDisposed) void this.mainAudioPlayer.stop().catch(() => {});
    } finally {
      clearTimeout(stallTimer);
      void (subscription as PlayerSubscription | null)?.cancel();
      if (release) this._pendingClipEnds.delete(release);
      this.isPlayingSpecialAudio = false;
      this.notifyListeners();
    }
  }

  // ---- the teacher's example ----

  async playDemo(): Promise<void> {
    if (this.isPracticePage) await this.playDemoAudio();
  }

  async playDemoAudio(): Promise<void> {
    const url = this._currentExampleUrl;
    if (url === '') return;
    const player = this.mainAudioPlayer;
    try {
      if (!(await this.isHeadphonesConnected())) await this._take.setSpeakerOutput();
      if (!this.isDemoActive || this.demoAudioUrl !== url) {
        await player.stop();
        await player.setUrl(url);
        this.demoAudioUrl = url;
        this.isDemoActive = true;
        this.isDemoPlaying = false;
      }
      if (!player.playing || this.isDemoCompleted) {
        if (player.processingState === 'completed' || this.isDemoCompleted) {
          await player.seek(0);
          this.isDemoCompleted = false;
        }
        await player.play();
        this.isDemoPlaying = true;
      } else {
        await player.pause();
        this.isDemoPlaying = false;
      }
      this.notifyListeners();
    } catch (error) {
      this._log.info(`播放演示音频出错: ${String(error)}`);
      this.isDemoPlaying = false;
      this.notifyListeners();
    }
  }

  async stopDemoAudio(): Promise<void> {
    await this.mainAudioPlayer.stop().catch(() => {});
    this.isDemoPlaying = false;
    this.isDemoCompleted = false;
    this.isDemoActive = false;
    this.demoAudioUrl = null;
    this.notifyListeners();
  }

  isHeadphonesConnected(): Promise<boolean> {
    return this._take.isHeadphonesConnected();
  }

  isUsbMicConnected(): Promise<boolean> {
    return this._take.isUsbMicConnected();
  }

  // ---- the video ----

  async initVideoPlayer(url: string): Promise<void> {
    if (url === '' || this.isDisposed) return;
    this._detachVideo();
    void this.videoController?.dispose();
    const controller = this._d.createVideoPlayer(url);
    this.videoController = controller;
    this.notifyListeners();
    await controller.initialize();
    if (this.isDisposed || this.videoController !== controller) return;
    controller.seekTo(0);
    controller.pause();
    const rewind = () => {
      const v = controller.value;
      if (v.durationMs > 0 && v.positionMs >= v.durationMs) {
        // After this round of listeners, so that the take's own listener still sees the end.
        queueMicrotask(() => {
          if (this.videoController === controller) controller.seekTo(0);
        });
        this.notifyListeners();
      }
    };
    controller.addListener(rewind);
    this._videoRewind = rewind;
    this.notifyListeners();
  }

  private _detachVideo(): void {
    if (this.videoController && this._videoRewind) this.videoController.removeListener(this._videoRewind);
    this._videoRewind = null;
  }

  async playVideo(): Promise<void> {
    await this.videoController?.play();
    this.notifyListeners();
  }

  pauseVideo(): void {
    this.videoController?.pause();
    this.notifyListeners();
  }

  async updateAccompanySetting(key: string, label: string, videoUrl: string, audioUrl: string): Promise<void> {
    try {
      this.accompanyType = key;
      this.accompanyName = label;
      this.accompanyVideoUrl = videoUrl;
      this.accompanyAudioUrl = audioUrl;
      await this.initVideoPlayer(videoUrl);
      this.notifyListeners();
      this._log.info(`伴奏设置已更新: ${label} -> ${videoUrl}`);
    } catch (error) {
      this._log.error(`更新伴奏设置失败: ${String(error)}`);
    }
  }

  // ---- recording ----

  async startRecording(context?: unknown): Promise<void> {
    if (this.recordingState === RecordingState.recording) {
      await this.stopRecording();
      return;
    }
    if (this.isPlayingSpecialAudio || this.isDisposed) return;
    if (!(await this._take.begin(context, () => this.stopDemoAudio()))) return;
    await this.playVideo();
    this.videoController?.addListener(this._videoCompletionListener);
    this.notifyListeners();
  }

  async stopRecording(): Promise<void> {
    if (this.recordingState !== RecordingState.recording) return;
    const onStage = this.isStagePage;
    if (onStage) this.performanceState = PerformanceState.recordCompleted;
    this.recordingState = RecordingState.completed;
    const video = this.videoController;
    if (video) {
      video.pause();
      video.seekTo(0);
      video.removeListener(this._videoCompletionListener);
    }
    this.showActionButton = true;
    if (!(await this._take.end((path) => this._keepTake(path, onStage)))) return;
    if (this.isDisposed) return;
    this.notifyListeners();
    if (!onStage) {
      await this._uploadAndGetComment(1);
      if (this.isDisposed) return;
      await this._playSpecialAudio(this._d.clips.practiceDone);
    }
  }

  /** A practice take and a stage take sung to the loudspeaker become MP3s; one sung apart is mixed. */
  private async _keepTake(path: string, onStage: boolean): Promise<void> {
    if (onStage && (await this._take.isVoiceApart())) await this._mixAudioWithAccompaniment();
    else await this.convertToMp3(path);
  }

  async convertToMp3(path: string): Promise<void> {
    const converted = await this._engine.convertToMp3(path);
    if (converted !== null) this.recordingPath = converted;
  }

  private async _mixAudioWithAccompaniment(): Promise<void> {
    const mixed = await this._engine.mixWithAccompaniment(this.recordingPath, this.accompanyAudioUrl, { isCancelled: () => this.isDisposed });
    if (mixed !== null && !this.isDisposed) this.recordingPath = mixed;
  }

  async reRecord(): Promise<void> {
    await this._take.discard();
    this.notifyListeners();
  }

  // ---- listening back ----

  listenRecording(): Promise<void> {
    return this._take.listen();
  }

  stopListening(): Promise<void> {
    return this._take.stopListening(this.mainAudioPlayer);
  }

  // ---- upload and comment ----

  get recordingPlayer(): AudioPlatformPlayer | null {
    return this._take.player;
  }

  private _uploadAndGetComment(type: 1 | 2): Promise<void> {
    const fromStage = this.isStagePage;
    return this._take.comment(
      (url) => this._commentOn(url, type),
      () => void this._nextStep(fromStage),
    );
  }

  private async _commentOn(url: string, type: 1 | 2): Promise<HomeworkComment | null> {
    const { ui } = this._d;
    const unionId = await this._d.getUnionId();
    if (this.isDisposed) return null;
    if (unionId === '') {
      ui.toast('检测到登录异常，请重新登录');
      return null;
    }
    const duration = await this._engine.wholeSeconds(this.recordingPath ?? '');
    const comment = await this._d.homeworkUseCase.getHomeWorkComment(duration, 0, 0, type, url, this.userId, COMMENT_CATEGORY);
    if (this.isDisposed) return null;
    if (type === 1) {
      const fields = { duration, levelId: this.levelId, type, url, userId: this.userId, content: comment.content };
      await this._d.http.get(levelCommentTrackingUrl(this._d.isRelease(), fields, this._d.slsDomain), (data) => (typeof data === 'string' ? data : JSON.stringify(data ?? null)));
    } else {
      await this._d.http.post(SUBMIT_WORKS_PATH, { unionId: await this._d.getUnionId(), levelId: this.levelId, worksUrl: url }, () => null);
    }
    this._log.info(`点评：${comment.content}`);
    return comment;
  }

  get worksUrl(): string | null {
    return this._take.uploadedUrl;
  }

  private async _nextStep(fromStage: boolean): Promise<void> {
    if (this.isDisposed) return;
    if (!fromStage) {
      this.changePage(this.currentPageIndex + 1);
      return;
    }
    const context = this.buildContext;
    if (context === null || context === undefined) return;
    await this._d.ui.showPracticeCheckout(context);
    if (this.isDisposed) return;
    this._d.ui.closePage(true);
  }

  async submitHomework(): Promise<void> {
    try {
      this._d.trackEvent('stage_lastlevel_submit_click');
      if (!this.recordingPath) return;
      this._log.info('准备提交作业');
      if (this.performanceState === PerformanceState.listening) {
        this._log.info('检测到正在试听，先停止试听');
        await this.stopListening();
      }
      await this._uploadAndGetComment(2);
      if (this.isDisposed) return;
      await this._playSpecialAudio(this._d.clips.stageSubmitted);
    } catch (error) {
      this._log.error(`提交作业失败: ${String(error)}`);
      if (!this.isDisposed) this._d.ui.toast('提交失败，请检查网络连接');
    }
  }

  // ---- the app's lifecycle ----

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.isDisposed) return;
    if (state === 'paused') void this._handleAppGoingToBackground();
    else if (state === 'resumed') void this._handleAppResumed();
  }

  private async _handleAppGoingToBackground(): Promise<void> {
    try {
      this._log.info('应用切换到后台，检查当前音频状态');
      if (this.recordingState === RecordingState.recording) {
        this._log.info('检测到正在录制，自动停止录制');
        await this.stopRecording();
      }
      await this._pauseAllPlayingAudio();
    } catch (error) {
      this._log.info(`处理应用后台切换失败: ${String(error)}`);
    }
  }

  private async _pauseAllPlayingAudio(): Promise<void> {
    try {
      if (this.mainAudioPlayer.playing) {
        this.mainPlayerPausedInBackground = true;
        await this.mainAudioPlayer.pause();
        this._log.info('已暂停主音频播放器');
      }
      const record = this.recordingPlayer;
      if (record?.playing) {
        this.recordingPlayerPausedInBackground = true;
        await record.pause();
        this._log.info('已暂停录音播放器');
      }
    } catch (error) {
      this._log.info(`暂停音频播放失败: ${String(error)}`);
    }
  }

  private async _handleAppResumed(): Promise<void> {
    this._log.info('应用恢复前台，检查是否需要恢复播放');
    if (!this.mainPlayerPausedInBackground && !this.recordingPlayerPausedInBackground) {
      this._log.info('没有需要恢复的播放状态');
      return;
    }
    try {
      if (this.mainPlayerPausedInBackground) {
        this._log.info('已恢复主音频播放器');
        this.mainPlayerPausedInBackground = false;
        await this.mainAudioPlayer.play();
      }
      const record = this.recordingPlayer;
      if (this.recordingPlayerPausedInBackground && record) {
        this._log.info('已恢复录音播放器');
        this.recordingPlayerPausedInBackground = false;
        await record.play();
      }
    } catch (error) {
      this._log.info(`恢复音频播放失败: ${String(error)}`);
      this.mainPlayerPausedInBackground = false;
      this.recordingPlayerPausedInBackground = false;
    }
  }

  /** A timer that `dispose` cancels. */
  private _later(ms: number, action: () => void): void {
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (!this.isDisposed) action();
    }, ms);
    this._timers.add(id);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._take.cancelListenCheck();
    this._timers.forEach((id) => clearTimeout(id));
    this._timers.clear();
    this._detachVideo();
    void this.videoController?.dispose();
    void this._audioSubscription?.cancel();
    void this.mainAudioPlayer.dispose();
    void this._take.closeRecorder();
    this._removeLifecycle();
    super.dispose();
    // Clips still waiting for their end finish now, with nothing played after them.
    this._pendingClipEnds.forEach((release) => release());
    this._pendingClipEnds.clear();
  }
}
