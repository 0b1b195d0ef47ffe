/*
 * Loads the homework of one visit and moves the learner through its pages: first the practices,
 * then the stage, then the contest. The load fills the practice, works and peer settings, and
 * changePage reads them to choose the guide clips, the video and the entry sound for each page.
 * The practice guide, the video and the load states are inherited, while a subclass supplies
 * recording, stage audio and the student player through abstract hooks. With skipPractice the
 * practice list is emptied, which makes page 0 the stage. Methods that depend on the page compare
 * its index with practiceCount, so a change to the page order touches them all.
 */
import { logger } from '../../../base_common/logger/logger';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import type { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import type { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import type { PracticeConfig } from '../../../domain_common/homework_after_class/PracticeConfig';
import type { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';
import type { PeerConfig } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import type { AudioPlatformPlayer } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { AppLifecycleObserver } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import type { HomeworkClips } from './homeworkClips';
import type { BackgroundPlayer } from '../take_engine/practicePlayback';
import { PracticeVisitModel, type PracticeLog } from '../take_engine/PracticeVisitModel';
import { HomeworkPageController } from './HomeworkPageController';

export type HomeworkLog = PracticeLog;

/**
 * Picks only the calls that the core uses, so a test can supply small fakes; the subclass widens
 * this type for its own operations.
 */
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

/**
 * Treats null, undefined and empty text alike as missing and narrows the type for the caller.
 */
const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/**
 * The after-class homework of one page visit: loading, the page sequence, the spoken guide of each practice,
 * the demo video and the background handling. Recording, the stage audio, the demo audio and the upload are
 * the operations a subclass adds through the hooks below.
 */
export abstract class HomeworkAfterClassModelBase extends PracticeVisitModel {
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
  /**
   * With N practices, 0 to N-1 are the practices, N is the stage and N+1 the contest.
   */
  currentPageIndex = 0;
  readonly pageController = new HomeworkPageController(0);
  readonly audioPlayer: AudioPlatformPlayer;
  showCurtainAnimation = false;
  /**
   * Set once the first curtain has finished; from then on entering the stage plays its clip
   * directly.
   */
  stageEntered = false;
  /**
   * The three paused flags are referred to by name in backgroundPlayers, so renaming one means
   * changing it there too.
   */
  wasMainAudioPaused = false;
  wasRecordPlayerPaused = false;
  wasStudentAudioPaused = false;

  protected readonly deps: HomeworkCoreDeps;

  constructor(route: HomeworkRoute, deps: HomeworkCoreDeps) {
    // Held in a local variable because the parent constructor needs the player and this cannot be
    // used before super returns.
    const audioPlayer = deps.createAudioPlayer('audio');
    super({
      mainPlayer: audioPlayer,
      createVideoPlayer: (url) => deps.createVideoPlayer(url),
      addLifecycleObserver: (observer) => deps.addLifecycleObserver(observer),
      log: deps.log ?? defaultLog,
      stallMarginMs: null,
    });
    this.audioPlayer = audioPlayer;
    this.liveId = route.liveId;
    this.campId = route.campId;
    this.skipPractice = route.skipPractice;
    this.category = route.category;
    this.deps = deps;
  }

  protected loadVisit(): Promise<void> {
    return this._init();
  }

  // Hooks of the other operations of the page.
  protected abstract appClassInfo(liveId: number, onAccompanyCompleted: () => void): Promise<void>;
  /**
   * Called near the end of a load, after the class information, so a load that fails earlier has
   * not opened a recorder.
   */
  protected abstract _initRecorder(): Promise<void>;
  protected abstract _setupStudentAudioListener(): void;
  /** The player of the learner's own take, once one exists. */
  protected abstract get recordPlayer(): AudioPlatformPlayer | null;
  /**
   * Must return a player whenever the model is disposed, even before a load has finished, since
   * disposeVisit disposes it.
   */
  protected abstract get studentAudioPlayer(): AudioPlatformPlayer;
  /** Releases what the other operations hold. */
  protected abstract disposeOperations(): void;

  /** Index of the clip being played in the page's sequence. */
  get currentAudioIndex(): number {
    return this.practiceAudio.index;
  }

  set currentAudioIndex(index: number) {
    this.practiceAudio.index = index;
  }

  /**
   * Gives an empty string on the stage and the contest, where no practice has the current index.
   */
  protected get currentExampleUrl(): string {
    return this.practiceConfigList[this.currentPageIndex]?.exampleVoiceUrl ?? '';
  }

  get practiceCount(): number {
    return this.practiceConfigList.length;
  }

  /**
   * Falls back to a standard title when the name is missing or empty. With two nameless practices,
   * index 1 gives 第2句练习, index 2 is the stage and index 3 the contest.
   */
  get pageTitle(): string {
    const n = this.practiceCount;
    const i = this.currentPageIndex;
    if (i < n) return present(this.practiceConfigList[i]?.name) ? this.practiceConfigList[i]!.name! : `第${i + 1}句练习`;
    if (i === n) return present(this.worksConfig?.name) ? this.worksConfig!.name! : '登台演唱';
    return present(this.peerConfig?.name) ? this.peerConfig!.name! : '趣味PK';
  }

  /**
   * The clips to play in order: intro, example voice, outro. Empty addresses are dropped, so a
   * practice without an example has two clips. The other pages have none.
   */
  get currentAudioUrls(): string[] {
    const practice = this.practiceConfigList[this.currentPageIndex];
    if (this.currentPageIndex >= this.practiceCount || !practice) return [];
    return [this.deps.clips.intro, practice.exampleVoiceUrl ?? '', this.deps.clips.outro].filter((u) => u !== '');
  }

  retryLoad(): Promise<void> {
    return this._init();
  }

  /**
   * Used by both the first load and a retry, so each step has to bear being run again. The order
   * is video, class information, recorder, student listener, and then the guide.
   */
  protected _init(): Promise<void> {
    // Done before the request so that the curtain already covers the stage while the homework is
    // loading.
    if (this.skipPractice) {
      this.showCurtainAnimation = true;
      this.notifyListeners();
    }
    return this.runLoad(() => this._getHomeworkData(), async () => {
      this.practiceAudio.listen();
      // Awaited, so a video that cannot load fails the whole load. The disposed checks that follow
      // keep a closed page from opening the next resource.
      await this._initVideoPlayerWithCurrentAccompany();
      if (this.isDisposed) return;
      // When the accompaniment ends, the running take is stopped.
      await this.appClassInfo(this.liveId, () => void this.stopRecording());
      if (this.isDisposed) return;
      await this._initRecorder();
      this._setupStudentAudioListener();
      this.practiceAudio.loaded();
      // With no practices there is no guide to speak; the stage clip comes from the end of the
      // curtain.
      if (this.practiceCount > 0) await this._startAudioSequence();
    });
  }

  private async _getHomeworkData(): Promise<void> {
    const user = await this.deps.userInfoUseCase.requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote });
    // A missing user id becomes 0 and is sent as such with the homework request.
    this.userId = user.userId ?? 0;
    const data = await this.deps.homeWorkAfterClassUseCase.getHomeWorkAfterClassData(this.liveId, this.userId);
    const config = data.liveAppConfigOutput;
    this.liveAppConfigId = config.id;
    this.peerConfig = config.peerConfig;
    this.worksConfig = config.worksConfig;
    // Emptying the list here is what moves the stage to page 0 for the rest of the model.
    this.practiceConfigList = this.skipPractice ? [] : (config.practiceConfigList ?? []);
    this._initAccompanySettings();
  }

  private _initAccompanySettings(): void {
    // Without a works configuration the accompaniment addresses keep the values they had.
    if (!this.worksConfig) return;
    this.accompanyVideoUrl = this.worksConfig.muScoreVideoUrl ?? '';
    this.accompanyVoiceUrl = this.worksConfig.muScoreVoiceUrl ?? '';
  }

  /**
   * Opens the first practice's video only; changePage opens the later ones.
   */
  private async _initVideoPlayerWithCurrentAccompany(): Promise<void> {
    if (this.practiceCount === 0) return;
    await this.initVideoPlayer(this.practiceConfigList[0]!.muScoreVideoUrl ?? '');
  }

  protected _startAudioSequence(): Promise<void> {
    return this.practiceAudio.startSequence();
  }

  /**
   * Accepts whole numbers from 0 to N+1 and ignores the rest without notifying. With one practice,
   * 0, 1 and 2 pass and 3 does not.
   */
  changePage(index: number): void {
    const n = this.practiceCount;
    if (!Number.isInteger(index) || index < 0 || index >= n + 2) return;
    this.currentPageIndex = index;
    this.pageController.jumpToPage(index);
    if (index < n) {
      // The reset has to come first, because a sequence that has already started is skipped when
      // it is started again.
      this.practiceAudio.resetSequence();
      void this._startAudioSequence();
      const video = this.practiceConfigList[index]!.muScoreVideoUrl;
      // A practice without a video leaves the previous one in place. The page change does not wait
      // for the load, so a failure is only logged.
      if (present(video)) void this.initVideoPlayer(video).catch((e: unknown) => this.log.error(String(e)));
    } else {
      // The guide belongs to the practices and has to fall silent before a stage or contest clip
      // plays.
      void this.audioPlayer.stop().catch(() => {});
      if (index === n) {
        // The class information is requested again on each change to the stage, with the same stop
        // callback as in the load.
        void this.appClassInfo(this.liveId, () => void this.stopRecording()).catch((e: unknown) => this.log.error(String(e)));
        this.log.info(`切换到登台演唱页面，使用当前伴奏视频: ${this.accompanyVideoUrl}`);
        if (this.accompanyVideoUrl !== '') void this.initVideoPlayer(this.accompanyVideoUrl).catch((e: unknown) => this.log.error(String(e)));
        // After the first visit the entry clip plays at once; before that the curtain is shown,
        // and its end plays the clip.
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

  /**
   * With no practices the stage clip is left out here, since the curtain's end has already played
   * it and a change to page 0 would repeat it.
   */
  protected async _playPageEntryAudio(index: number): Promise<void> {
    const n = this.practiceCount;
    if (index === n && n > 0) await this._playSpecialAudio(this.deps.clips.stageEntry);
    else if (index === n + 1) await this._playSpecialAudio(this.deps.clips.contestEntry);
  }

  async onCurtainAnimationComplete(): Promise<void> {
    this.log.info('幕布动画完成，隐藏幕布并播放舞台进入音频');
    this.showCurtainAnimation = false;
    // Lets startRecording work on the stage and keeps the curtain from being shown by the next
    // change to it.
    this.stageEntered = true;
    this.notifyListeners();
    await this._playSpecialAudio(this.deps.clips.stageEntry);
  }

  /**
   * The order of the list is the order in which the players are paused and resumed. The player of
   * the take is null until one exists.
   */
  protected backgroundPlayers(): BackgroundPlayer<'wasMainAudioPaused' | 'wasRecordPlayerPaused' | 'wasStudentAudioPaused'>[] {
    return [
      { label: '主音频播放器', player: this.audioPlayer, flag: 'wasMainAudioPaused' },
      { label: '录音播放器', player: this.recordPlayer, flag: 'wasRecordPlayerPaused' },
      { label: '学员音频播放器', player: this.studentAudioPlayer, flag: 'wasStudentAudioPaused' },
    ];
  }

  /**
   * The student player is disposed before the subclass releases its own resources, so
   * disposeOperations must not rely on it still being usable.
   */
  protected disposeVisit(): void {
    void this.studentAudioPlayer.dispose();
    this.pageController.dispose();
    this.disposeOperations();
  }
}
