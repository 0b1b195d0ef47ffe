import { SafeChangeNotifier } from '../../../core_kit';
import { logger } from '../../../base_common/logger/logger';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import type { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import type { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import type { PracticeConfig } from '../../../domain_common/homework_after_class/PracticeConfig';
import type { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';
import type { PeerConfig } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { AudioPlatformPlayer, PlayerSubscription } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import type { HomeworkClips } from './homeworkClips';
import { AudioSequenceState, LoadingState, audioSequenceStateText } from './homeworkStates';
import { HomeworkPageController } from './HomeworkPageController';

export interface HomeworkLog {
  info(line: string): void;
  error(line: string): void;
}

export interface HomeworkCoreDeps {
  userInfoUseCase: Pick<UserInfoUseCase, 'requestUserInfo'>;
  homeWorkAfterClassUseCase: Pick<HomeWorkAfterClassUseCase, 'getHomeWorkAfterClassData'>;
  /** A new player for the named use. */
  createAudioPlayer: (role: PlayerRole) => AudioPlatformPlayer;
  createVideoPlayer: (url: string) => VideoPlayer;
  addLifecycleObserver: (observer: AppLifecycleObserver) => () => void;
  clips: HomeworkClips;
  log?: HomeworkLog;
}

/** The model's players: the guide and clips, the take, the peers' works, the accompaniment, the stage result, and short-lived ones that read a length. */
export type PlayerRole = 'audio' | 'record' | 'student' | 'performance' | 'reListen' | 'probe';

export interface HomeworkRoute {
  liveId: number;
  campId: number;
  skipPractice: boolean;
  category: number;
}

const defaultLog: HomeworkLog = { info: (l) => logger.info(l), error: (l) => logger.error(l) };

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/**
 * The after-class homework of one page visit: loading, the page sequence, the spoken guide of each practice,
 * the demo video and the background handling. Recording, the stage audio, the demo audio and the upload are
 * the operations a subclass adds through the hooks below.
 */
export abstract class HomeworkAfterClassModelBase extends SafeChangeNotifier {
  readonly liveId: number;
  readonly campId: number;
  readonly skipPractice: boolean;
  readonly category: number;

  userId = 0;
  liveAppConfigId = 0;
  practiceConfigList: readonly PracticeConfig[] = [];
  peerConfig: PeerConfig | null = null;
  worksConfig: WorksConfig | null = null;
  accompanyVideoUrl = '';
  accompanyVoiceUrl = '';
  loadingState = LoadingState.loading;
  currentPageIndex = 0;
  readonly pageController = new HomeworkPageController(0);
  videoController: VideoPlayer | null = null;
  readonly audioPlayer: AudioPlatformPlayer;
  audioSequenceState = AudioSequenceState.notStarted;
  currentAudioIndex = 0;
  isPlayingSpecialAudio = false;
  showCurtainAnimation = false;
  stageEntered = false;
  wasMainAudioPaused = false;
  wasRecordPlayerPaused = false;
  wasStudentAudioPaused = false;

  // The demo audio's flags: the sequence's listener reads them first.
  isDemoMode = false;
  isDemoPlaying = false;
  isDemoCompleted = false;
  demoAudioUrl = '';

  protected readonly deps: HomeworkCoreDeps;
  protected readonly log: HomeworkLog;
  private _audioSubscription: PlayerSubscription | null = null;
  private _videoRewind: (() => void) | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _removeLifecycle: () => void;

  constructor(route: HomeworkRoute, deps: HomeworkCoreDeps) {
    super();
    this.liveId = route.liveId;
    this.campId = route.campId;
    this.skipPractice = route.skipPractice;
    this.category = route.category;
    this.deps = deps;
    this.log = deps.log ?? defaultLog;
    this.audioPlayer = deps.createAudioPlayer('audio');
    this._removeLifecycle = deps.addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
  }

  /** Starts loading; the subclass calls it once its own fields exist. */
  protected startLoading(): void {
    void this._init();
  }

  // Hooks of the other operations of the page.
  protected abstract appClassInfo(liveId: number, onAccompanyCompleted: () => void): Promise<void>;
  abstract stopRecording(): Promise<unknown>;
  protected abstract get isRecording(): boolean;
  protected abstract _initRecorder(): Promise<void>;
  protected abstract _setupStudentAudioListener(): void;
  /** The player of the learner's own take, once one exists. */
  protected abstract get recordPlayer(): AudioPlatformPlayer | null;
  protected abstract get studentAudioPlayer(): AudioPlatformPlayer;
  /** Updates the demo flags for a state of `audioPlayer`; true when the state was the demo's. */
  protected abstract _serveDemoState(state: { playing: boolean; processingState: string }): boolean;
  /** Releases what the other operations hold. */
  protected abstract disposeOperations(): void;

  get practiceCount(): number {
    return this.practiceConfigList.length;
  }

  get pageTitle(): string {
    const n = this.practiceCount;
    const i = this.currentPageIndex;
    if (i < n) return present(this.practiceConfigList[i]?.name) ? this.practiceConfigList[i]!.name! : `第${i + 1}句练习`;
    if (i === n) return present(this.worksConfig?.name) ? this.worksConfig!.name! : '登台演唱';
    return present(this.peerConfig?.name) ? this.peerConfig!.name! : '趣味PK';
  }

  get currentAudioUrls(): string[] {
    const practice = this.practiceConfigList[this.currentPageIndex];
    if (this.currentPageIndex >= this.practiceCount || !practice) return [];
    return [this.deps.clips.intro, practice.exampleVoiceUrl ?? '', this.deps.clips.outro].filter((u) => u !== '');
  }

  retryLoad(): Promise<void> {
    return this._init();
  }

  protected async _init(): Promise<void> {
    try {
      if (this.skipPractice) {
        this.showCurtainAnimation = true;
        this.notifyListeners();
      }
      await this._getHomeworkData();
      if (this.isDisposed) return;
      this._setupAudioListener();
      await this._initVideoPlayerWithCurrentAccompany();
      if (this.isDisposed) return;
      await this.appClassInfo(this.liveId, () => void this.stopRecording());
      if (this.isDisposed) return;
      await this._initRecorder();
      this._setupStudentAudioListener();
      this.audioSequenceState = AudioSequenceState.notStarted;
      this.currentAudioIndex = 0;
      this.isDemoPlaying = false;
      this.isDemoCompleted = false;
      if (this.practiceCount > 0) await this._startAudioSequence();
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      this.loadingState = LoadingState.error;
      this.log.error(`初始化课后作业失败: ${String(error)}`);
      this.notifyListeners();
    }
  }

  private async _getHomeworkData(): Promise<void> {
    const user = await this.deps.userInfoUseCase.requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote });
    this.userId = user.userId ?? 0;
    const data = await this.deps.homeWorkAfterClassUseCase.getHomeWorkAfterClassData(this.liveId, this.userId);
    const config = data.liveAppConfigOutput;
    this.liveAppConfigId = config.id;
    this.peerConfig = config.peerConfig;
    this.worksConfig = config.worksConfig;
    this.practiceConfigList = this.skipPractice ? [] : (config.practiceConfigList ?? []);
    this._initAccompanySettings();
    this.loadingState = LoadingState.success;
    this.notifyListeners();
  }

  private _initAccompanySettings(): void {
    if (!this.worksConfig) return;
    this.accompanyVideoUrl = this.worksConfig.muScoreVideoUrl ?? '';
    this.accompanyVoiceUrl = this.worksConfig.muScoreVoiceUrl ?? '';
  }

  // Once per model: a retried load must not advance the sequence twice per finished audio.
  private _setupAudioListener(): void {
    if (this._audioSubscription) return;
    this._audioSubscription = this.audioPlayer.onPlayerState((state) => {
      if (this._serveDemoState(state)) return;
      if (
        state.processingState === 'completed' &&
        this.audioSequenceState !== AudioSequenceState.notStarted &&
        this.audioSequenceState !== AudioSequenceState.completed &&
        !this.isDemoMode
      ) {
        this.log.info(`音频序列播放完成，当前索引: ${this.currentAudioIndex}`);
        this._onAudioCompleted();
      }
    });
  }

  private async _initVideoPlayerWithCurrentAccompany(): Promise<void> {
    if (this.practiceCount === 0) return;
    await this.initVideoPlayer(this.practiceConfigList[0]!.muScoreVideoUrl ?? '');
  }

  protected async _startAudioSequence(): Promise<void> {
    this.log.info(`准备开始音频序列播放，当前状态: ${audioSequenceStateText(this.audioSequenceState)}`);
    if (this.audioSequenceState !== AudioSequenceState.notStarted) {
      this.log.info('音频序列已经开始，跳过');
      return;
    }
    const urls = this.currentAudioUrls;
    this.log.info(`音频URL列表: [${urls.join(', ')}]`);
    if (urls.length === 0) {
      this.log.info('音频URL列表为空，无法播放');
      return;
    }
    this.currentAudioIndex = 0;
    this.audioSequenceState = AudioSequenceState.playingFirst;
    await this._playCurrentAudio();
    this.notifyListeners();
  }

  private async _playCurrentAudio(): Promise<void> {
    if (this.isDisposed) return;
    const urls = this.currentAudioUrls;
    const index = this.currentAudioIndex;
    this.log.info(`播放当前音频，索引: ${index}, URL: ${index < urls.length ? urls[index] : '无'}`);
    if (index >= urls.length) {
      this.log.info(`音频索引超出范围: ${index} >= ${urls.length}`);
      return;
    }
    const url = urls[index]!;
    try {
      this.log.info(`正在加载音频: ${url}`);
      await this.audioPlayer.setUrl(url);
      await this.audioPlayer.play();
      this.log.info('音频开始播放成功');
    } catch (error) {
      this.log.info(`音频播放失败: ${String(error)}`);
      this._later(100, () => this._onAudioCompleted());
    }
  }

  private _onAudioCompleted(): void {
    if (this.isDisposed) return;
    this.currentAudioIndex += 1;
    if (this.currentAudioIndex < this.currentAudioUrls.length) {
      if (this.currentAudioIndex === 1) this.audioSequenceState = AudioSequenceState.playingSecond;
      else if (this.currentAudioIndex === 2) this.audioSequenceState = AudioSequenceState.playingThird;
      void this._playCurrentAudio();
    } else {
      this.audioSequenceState = AudioSequenceState.completed;
    }
    this.notifyListeners();
  }

  protected _resetAudioSequence(): void {
    this.audioSequenceState = AudioSequenceState.notStarted;
    this.currentAudioIndex = 0;
    void this.audioPlayer.stop().catch(() => {});
  }

  changePage(index: number): void {
    const n = this.practiceCount;
    if (!Number.isInteger(index) || index < 0 || index >= n + 2) return;
    this.currentPageIndex = index;
    this.pageController.jumpToPage(index);
    if (index < n) {
      this._resetAudioSequence();
      void this._startAudioSequence();
      const video = this.practiceConfigList[index]!.muScoreVideoUrl;
      if (present(video)) void this.initVideoPlayer(video).catch((e: unknown) => this.log.error(String(e)));
    } else {
      void this.audioPlayer.stop().catch(() => {});
      if (index === n) {
        void this.appClassInfo(this.liveId, () => void this.stopRecording()).catch((e: unknown) => this.log.error(String(e)));
        this.log.info(`切换到登台演唱页面，使用当前伴奏视频: ${this.accompanyVideoUrl}`);
        if (this.accompanyVideoUrl !== '') void this.initVideoPlayer(this.accompanyVideoUrl).catch((e: unknown) => this.log.error(String(e)));
        if (this.stageEntered) void this._playPageEntryAudio(index);
        else {
          this.showCurtainAnimation = true;
          this.log.info('首次进入登台演唱页面，显示幕布动画');
        }
      } else {
        void this._playPageEntryAudio(index);
      }
    }
    this.notifyListeners();
  }

  protected async _playSpecialAudio(url: string): Promise<void> {
    if (this.isDisposed) return;
    this.log.info(`播放特殊音频: ${url}`);
    this.isPlayingSpecialAudio = true;
    let subscription: PlayerSubscription | null = null;
    try {
      const completed = new Promise<void>((resolve) => {
        subscription = this.audioPlayer.onPlayerState((s) => {
          if (s.processingState === 'completed') resolve();
        });
      });
      await this.audioPlayer.setUrl(url);
      await this.audioPlayer.play();
      await completed;
      this.log.info('特殊音频播放完成');
    } catch (error) {
      this.log.info(`播放特殊音频失败: ${String(error)}`);
    } finally {
      void (subscription as PlayerSubscription | null)?.cancel();
      this.isPlayingSpecialAudio = false;
      this.notifyListeners();
    }
  }

  protected async _playPageEntryAudio(index: number): Promise<void> {
    const n = this.practiceCount;
    if (index === n && n > 0) await this._playSpecialAudio(this.deps.clips.stageEntry);
    else if (index === n + 1) await this._playSpecialAudio(this.deps.clips.contestEntry);
  }

  async onCurtainAnimationComplete(): Promise<void> {
    this.log.info('幕布动画完成，隐藏幕布并播放舞台进入音频');
    this.showCurtainAnimation = false;
    this.stageEntered = true;
    this.notifyListeners();
    await this._playSpecialAudio(this.deps.clips.stageEntry);
  }

  async initVideoPlayer(url: string): Promise<void> {
    if (url === '') return;
    this._detachVideo();
    const previous = this.videoController;
    if (previous) void previous.dispose();
    const controller = this.deps.createVideoPlayer(url);
    this.videoController = controller;
    await controller.initialize();
    if (this.isDisposed || this.videoController !== controller) return;
    controller.seekTo(0);
    controller.pause();
    const rewind = () => {
      const v = controller.value;
      if (v.durationMs > 0 && v.positionMs >= v.durationMs) {
        // After this round of listeners, so the recording's own listener still sees the end.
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

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.isDisposed) return;
    if (state === 'paused') void this._handleAppGoingToBackground();
    else if (state === 'resumed') void this._handleAppResumed();
  }

  protected async _handleAppGoingToBackground(): Promise<void> {
    try {
      this.log.info('应用切换到后台，检查当前音频状态');
      if (this.isRecording) {
        this.log.info('检测到正在录制，自动停止录制');
        await this.stopRecording();
      }
      await this._pauseAllPlayingAudio();
    } catch (error) {
      this.log.info(`处理应用后台切换失败: ${String(error)}`);
    }
  }

  private async _pauseAllPlayingAudio(): Promise<void> {
    try {
      if (this.audioPlayer.playing) {
        this.wasMainAudioPaused = true;
        await this.audioPlayer.pause();
        this.log.info('已暂停主音频播放器');
      }
      const record = this.recordPlayer;
      if (record?.playing) {
        this.wasRecordPlayerPaused = true;
        await record.pause();
        this.log.info('已暂停录音播放器');
      }
      if (this.studentAudioPlayer.playing) {
        this.wasStudentAudioPaused = true;
        await this.studentAudioPlayer.pause();
        this.log.info('已暂停学员音频播放器');
      }
    } catch (error) {
      this.log.info(`暂停音频播放失败: ${String(error)}`);
    }
  }

  protected async _handleAppResumed(): Promise<void> {
    this.log.info('应用恢复前台，检查是否需要恢复播放');
    if (!this.wasMainAudioPaused && !this.wasRecordPlayerPaused && !this.wasStudentAudioPaused) {
      this.log.info('没有需要恢复的播放状态');
      return;
    }
    try {
      if (this.wasMainAudioPaused) {
        this.log.info('已恢复主音频播放器');
        this.wasMainAudioPaused = false;
        await this.audioPlayer.play();
      }
      const record = this.recordPlayer;
      if (this.wasRecordPlayerPaused && record) {
        this.log.info('已恢复录音播放器');
        this.wasRecordPlayerPaused = false;
        await record.play();
      }
      if (this.wasStudentAudioPaused) {
        this.log.info('已恢复学员音频播放器');
        this.wasStudentAudioPaused = false;
        await this.studentAudioPlayer.play();
      }
    } catch (error) {
      this.log.info(`恢复音频播放失败: ${String(error)}`);
      this.wasMainAudioPaused = false;
      this.wasRecordPlayerPaused = false;
      this.wasStudentAudioPaused = false;
    }
  }

  /** A timer that `dispose` cancels. */
  protected _later(ms: number, action: () => void): void {
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (!this.isDisposed) action();
    }, ms);
    this._timers.add(id);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._timers.forEach((id) => clearTimeout(id));
    this._timers.clear();
    this._detachVideo();
    void this.videoController?.dispose();
    void this._audioSubscription?.cancel();
    void this.audioPlayer.dispose();
    void this.studentAudioPlayer.dispose();
    this.pageController.dispose();
    this.disposeOperations();
    this._removeLifecycle();
    super.dispose();
  }
}
