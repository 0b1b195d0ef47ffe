/*
 * Drives one visit to a level as a state machine over a page index, with the practices first and
 * the stage at the index after them. Loading fetches the exercise, prepares the video and the
 * recorder, then starts the first practice's clips or raises the curtain. Takes pass through the
 * shared TakeFlow, whose callbacks come back here to convert or mix the file, request the comment
 * and move on. A practice take is uploaded as soon as it ends, while a stage take waits for
 * submitHomework. Because the page can be left during any await, most asynchronous steps check
 * isDisposed again before touching state.
 */
import type { PracticeConfig } from '../../../domain_common/homework_after_class/PracticeConfig';
import type { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';
import type { AudioPlatformPlayer } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { HomeworkComment } from '../../../domain_common/homework_after_class/HomeworkComment';
import {
  AudioSequenceState,
  LoadingState,
  PerformanceState,
  PracticeVisitModel,
  RecordingState,
  TakeEngine,
  TakeFlow,
  type BackgroundPlayer,
  type HomeworkRecorder,
} from '../../homework_after_class';
import { SLSConfig } from '../../data_collection';
import type { LevelModelDeps } from './levelModelDeps';

export { AudioSequenceState, LoadingState, PerformanceState, RecordingState };

export { GET_EXERCISE_PATH, SUBMIT_WORKS_PATH } from '../../../remote_service_common/bootcamp/BootcampHttp';

const MIN_TAKE_SECONDS = 11;
const SPECIAL_CLIP_MARGIN_MS = 3000;
const COMMENT_CATEGORY = 5;

export interface LevelRoute {
  levelId: number;
  userId: number;
}

/**
 * Treats null, undefined and the empty string alike as missing, and narrows the type so that
 * callers can use the text directly.
 */
const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/** The query of a practice comment's tracking record: each value percent-encoded, so "&" and "=" stay inside it. */
export function levelCommentTrackingUrl(
  isRelease: boolean,
  f: { duration: number; levelId: number; type: number; url: string; userId: number; content: string | null },
  domain?: string,
): string {
  // The array fixes the order of the query: a duration of 12 on level 3 begins
  // "duration=12&levelId=3". A null content is sent as the word "null", so the key is present in
  // either case.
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
export class LevelModel extends PracticeVisitModel {
  readonly levelId: number;
  readonly userId: number;
  /**
   * Runs from 0 to practiceCount inclusive, the last value being the stage. changePage is the
   * method here that assigns it, after checking the range.
   */
  currentPageIndex = 0;
  practiceConfigs: readonly PracticeConfig[] = [];
  worksConfig: WorksConfig | null = null;
  readonly mainAudioPlayer: AudioPlatformPlayer;
  recorder: HomeworkRecorder | null = null;
  listenCheckTimer: ReturnType<typeof setInterval> | null = null;
  recordingState = RecordingState.idle;
  performanceState = PerformanceState.idle;
  showActionButton = true;
  showCurtain = false;
  /**
   * Remembers across page changes that the curtain has run, so that a return to the stage goes
   * straight to the entry clip.
   */
  hasShownCurtain = false;
  /**
   * Holds the file of the current take; convertToMp3 or the mix replaces it with its own result.
   * While it is null or empty, submitHomework does nothing beyond its tracking event.
   */
  recordingPath: string | null = null;
  /**
   * The four accompaniment fields describe a single choice and change together, in
   * _initAccompanySettings and in updateAccompanySetting.
   */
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
  private readonly _take: TakeFlow;
  /**
   * Ends the take when the score video reaches its end. It is an arrow function held in a field so
   * that addListener and removeListener receive the same reference. The durationMs > 0 test
   * matters while the length is still unknown: at position 0 of 0 the video would otherwise count
   * as finished and stop the take at once.
   */
  private readonly _videoCompletionListener = () => {
    const v = this.videoController?.value;
    if (v && v.durationMs > 0 && v.positionMs >= v.durationMs && this.recordingState === RecordingState.recording) void this.stopRecording();
  };

  constructor(route: LevelRoute, deps: LevelModelDeps) {
    // Kept in a local because `this` cannot be used before super() returns; the base class and
    // mainAudioPlayer then share this one player.
    const mainPlayer = deps.createAudioPlayer();
    super({
      mainPlayer,
      createVideoPlayer: (url) => deps.createVideoPlayer(url),
      addLifecycleObserver: (observer) => deps.addLifecycleObserver(observer),
      log: deps.log,
      stallMarginMs: SPECIAL_CLIP_MARGIN_MS,
    });
    this.mainAudioPlayer = mainPlayer;
    this.levelId = route.levelId;
    this.userId = route.userId;
    this._d = deps;
    // The flow receives the model itself and reports button visibility through showButtons, so
    // showActionButton can change from there as well as from stopRecording.
    this._take = new TakeFlow(this, deps, {
      minSeconds: MIN_TAKE_SECONDS,
      keepOnFailure: true,
      recorderFaults: 'error',
      log: deps.log,
      createPlayer: () => deps.createAudioPlayer(),
      showButtons: (shown) => (this.showActionButton = shown),
    });
    this._engine = this._take.engine;
  }

  protected loadVisit(): Promise<void> {
    return this._init();
  }

  get audioSequenceIndex(): number {
    return this.practiceAudio.index;
  }

  get practiceCount(): number {
    return this.practiceConfigs.length;
  }

  /**
   * With 3 practices, pages 0 to 2 are practices and page 3 is the stage. With none, page 0 is
   * already the stage, which is also what this getter reports before the exercise has loaded.
   */
  get isStagePage(): boolean {
    return this.currentPageIndex === this.practiceCount;
  }

  get isPracticePage(): boolean {
    return this.currentPageIndex < this.practiceCount;
  }

  private get _currentPractice(): PracticeConfig | undefined {
    return this.isPracticePage ? this.practiceConfigs[this.currentPageIndex] : undefined;
  }

  /**
   * Yields the empty string on the stage and for a practice without an example, so callers need no
   * null check.
   */
  protected get currentExampleUrl(): string {
    return this._currentPractice?.exampleVoiceUrl ?? '';
  }

  // ---- loading ----

  retryLoad(): Promise<void> {
    return this._init();
  }

  /**
   * Serves both the first load and retryLoad. The fetch comes first because the set-up reads
   * practiceCount and the accompaniment URLs it fills in. The clips start last, once the video and
   * the recorder have been dealt with, and each of those two awaits is followed by a disposal
   * check so that a closed page starts no sound.
   */
  private _init(): Promise<void> {
    return this.runLoad(() => this._getStageWorkData(), async () => {
      this.practiceAudio.listen();
      await this._initVideoPlayerWithCurrentAccompany();
      if (this.isDisposed) return;
      await this._take.openRecorder();
      if (this.isDisposed) return;
      this.practiceAudio.loaded();
      if (this.practiceCount > 0) {
        await this.practiceAudio.startSequence();
      } else {
        this.showCurtain = true;
        this.log.info('直接进入登台演唱页面，显示幕布动画');
      }
    });
  }

  private async _getStageWorkData(): Promise<void> {
    const data = await this._d.bootcamp.getExercise(this.levelId);
    // A missing answer or field turns into a null stage configuration and an empty practice list,
    // and an empty list makes the stage the first page.
    this.worksConfig = data?.worksConfig ?? null;
    this.practiceConfigs = data?.configList ?? [];
    this._initAccompanySettings();
  }

  private _initAccompanySettings(): void {
    // Without a stage configuration the defaults stay as they are. With one, a reload also returns
    // the choice to the original accompaniment.
    if (!this.worksConfig) return;
    this.accompanyVideoUrl = this.worksConfig.muScoreVideoUrl ?? '';
    this.accompanyAudioUrl = this.worksConfig.muScoreVoiceUrl ?? '';
    this.accompanyType = 'original';
    this.accompanyName = '伴奏-原调';
  }

  private async _initVideoPlayerWithCurrentAccompany(): Promise<void> {
    // The video belongs to whichever page opens first: practice 0 if there is one, otherwise the
    // stage. With neither practices nor a stage configuration, no video is prepared.
    if (this.practiceCount > 0) {
      await this.initVideoPlayer(this.practiceConfigs[0]!.muScoreVideoUrl ?? '');
    } else if (this.worksConfig) {
      this.log.info(`初始化登台演唱页面视频播放器，使用当前伴奏视频: ${this.accompanyVideoUrl}`);
      await this.initVideoPlayer(this.accompanyVideoUrl);
    }
  }

  // ---- pages ----

  get pageTitle(): string {
    const i = this.currentPageIndex;
    // An unnamed practice is titled by its position counted from one, so index 1 becomes "第2句练习".
    if (i < this.practiceCount) {
      const name = this.practiceConfigs[i]?.name;
      return present(name) ? name : `第${i + 1}句练习`;
    }
    return present(this.worksConfig?.name) ? this.worksConfig!.name! : '登台演唱';
  }

  get currentAudioUrls(): string[] {
    const practice = this._currentPractice;
    if (!practice) return [];
    // Empty URLs are dropped, so a position in this list does not identify a fixed clip: without
    // an example, index 1 is the outro instead of the example.
    return [this._d.clips.intro, practice.exampleVoiceUrl ?? '', this._d.clips.outro].filter((u) => u !== '');
  }

  changePage(index: number): void {
    const n = this.practiceCount;
    // An index equal to practiceCount is valid and means the stage. With 2 practices, 0, 1 and 2
    // are accepted, while 3, -1 and 1.5 are ignored without notifying.
    if (this.isDisposed || !Number.isInteger(index) || index < 0 || index > n) return;
    this.currentPageIndex = index;
    if (index < n) {
      // The sequence is reset before it starts, since its position belongs to the page being left.
      // Neither the clips nor the video are awaited, so listeners hear of the new page
      // immediately; a video failure is logged and leaves the page open.
      this.practiceAudio.resetSequence();
      void this.practiceAudio.startSequence();
      const video = this.practiceConfigs[index]!.muScoreVideoUrl;
      if (present(video)) void this.initVideoPlayer(video).catch((e: unknown) => this.log.error(`视频初始化失败: ${String(e)}`));
    } else {
      // Silences a practice clip that may still be sounding in the shared main player; a failed
      // stop must not block the page change.
      void this.mainAudioPlayer.stop().catch(() => {});
      this.log.info(`切换到登台演唱页面，使用当前伴奏视频: ${this.accompanyVideoUrl}`);
      if (this.accompanyVideoUrl !== '') void this.initVideoPlayer(this.accompanyVideoUrl).catch((e: unknown) => this.log.error(`视频初始化失败: ${String(e)}`));
      // On the first visit the entry clip is left to onCurtainAnimationComplete, so it does not
      // sound behind the curtain.
      if (this.hasShownCurtain) {
        void this._playPageEntryAudio(index);
      } else {
        this.showCurtain = true;
        this.log.info('首次进入登台演唱页面，显示幕布动画');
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
    this.log.info('幕布动画完成，隐藏幕布并播放舞台进入音频');
    // Both flags change before the listeners are told, so the redraw finds the curtain gone and a
    // later changePage finds it already shown.
    this.showCurtain = false;
    this.hasShownCurtain = true;
    this.notifyListeners();
    await this._playSpecialAudio(this._d.clips.stageEntry);
  }

  // ---- the sequence of a practice page ----

  // ---- the teacher's example ----

  async playDemo(): Promise<void> {
    if (this.isPracticePage) await this.playDemoAudio();
  }

  playDemoAudio(): Promise<void> {
    return this.practiceAudio.playDemo(this.currentExampleUrl, async () => {
      // Routes the sound to the loudspeaker when no headphones are connected; with headphones on,
      // the output is left alone.
      if (!(await this.isHeadphonesConnected())) await this._take.setSpeakerOutput();
    });
  }

  isHeadphonesConnected(): Promise<boolean> {
    return this._take.isHeadphonesConnected();
  }

  isUsbMicConnected(): Promise<boolean> {
    return this._take.isUsbMicConnected();
  }

  // ---- the video ----

  async updateAccompanySetting(key: string, label: string, videoUrl: string, audioUrl: string): Promise<void> {
    try {
      // The audio URL is what a later stage mix uses, and the video URL is what changePage loads
      // on a return to the stage, so both must come from the same choice.
      this.accompanyType = key;
      this.accompanyName = label;
      this.accompanyVideoUrl = videoUrl;
      this.accompanyAudioUrl = audioUrl;
      await this.initVideoPlayer(videoUrl);
      this.notifyListeners();
      this.log.info(`伴奏设置已更新: ${label} -> ${videoUrl}`);
    } catch (error) {
      this.log.error(`更新伴奏设置失败: ${String(error)}`);
    }
  }

  // ---- recording ----

  async startRecording(context?: unknown): Promise<void> {
    // The same button starts and stops: a call during a take ends it instead of beginning another.
    if (this.recordingState === RecordingState.recording) {
      await this.stopRecording();
      return;
    }
    if (this.isPlayingSpecialAudio || this.isDisposed) return;
    // A refused start leaves the video still and the completion listener unattached. stopDemoAudio
    // is handed over so that the teacher's example can be silenced as part of beginning the take.
    if (!(await this._take.begin(context, () => this.stopDemoAudio()))) return;
    await this.playVideo();
    this.videoController?.addListener(this._videoCompletionListener);
    this.notifyListeners();
  }

  async stopRecording(): Promise<void> {
    // A take can end by the button or by the video's completion listener. The state leaves
    // `recording` before the first await, so whichever call comes second returns here and the take
    // is not processed twice.
    if (this.recordingState !== RecordingState.recording) return;
    // Read once, before the awaits, because the page may change while the take is being finished
    // and the file must be handled for the page it was sung on.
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
    // A false result means there is no take to go on with, so nothing is uploaded and no closing
    // clip plays.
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
    // A null result keeps the path that was there, so a failed conversion does not lose the take.
    if (converted !== null) this.recordingPath = converted;
  }

  private async _mixAudioWithAccompaniment(): Promise<void> {
    // Disposal is checked twice: the engine can ask during the mix through isCancelled, and the
    // result is dropped if the page closed in the meantime.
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
    // Captured now because the next step runs later, when currentPageIndex may already point
    // elsewhere. Type 1 is a practice take and type 2 a submitted stage take.
    const fromStage = this.isStagePage;
    return this._take.comment(
      (url) => this._commentOn(url, type),
      () => void this._nextStep(fromStage),
    );
  }

  /**
   * Gets the comment for an uploaded take and then records it, by a tracking request for a
   * practice or by submitting the work for the stage. It returns null when the page has closed or
   * when there is no union id, in which case the learner is asked to log in again.
   */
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
      // Awaited, so the comment is handed back after the request has completed. The callback turns
      // the reply into text: a string stays as it is, other data becomes JSON, and undefined
      // becomes "null".
      await this._d.http.get(levelCommentTrackingUrl(this._d.isRelease(), fields, this._d.slsDomain), (data) => (typeof data === 'string' ? data : JSON.stringify(data ?? null)));
    } else {
      await this._d.bootcamp.submitWorks(await this._d.getUnionId(), this.levelId, url);
    }
    this.log.info(`点评：${comment.content}`);
    return comment;
  }

  get worksUrl(): string | null {
    return this._take.uploadedUrl;
  }

  /**
   * After a practice it turns one page: with 3 practices, page 2 leads to page 3, the stage. After
   * the stage it shows the checkout dialog and then closes the page, unless the page was disposed
   * while the dialog was open. Without a buildContext neither happens.
   */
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
      // Sent before the path check, so a tap without a recording is counted too.
      this._d.trackEvent('stage_lastlevel_submit_click');
      if (!this.recordingPath) return;
      this.log.info('准备提交作业');
      // Listening back is stopped first, so the take is not still playing during the upload or
      // under the closing clip.
      if (this.performanceState === PerformanceState.listening) {
        this.log.info('检测到正在试听，先停止试听');
        await this.stopListening();
      }
      await this._uploadAndGetComment(2);
      if (this.isDisposed) return;
      await this._playSpecialAudio(this._d.clips.stageSubmitted);
    } catch (error) {
      this.log.error(`提交作业失败: ${String(error)}`);
      if (!this.isDisposed) this._d.ui.toast('提交失败，请检查网络连接');
    }
  }

  // ---- the app's lifecycle ----

  protected get isRecording(): boolean {
    return this.recordingState === RecordingState.recording;
  }

  protected backgroundPlayers(): BackgroundPlayer<'mainPlayerPausedInBackground' | 'recordingPlayerPausedInBackground'>[] {
    // Built anew on each call because recordingPlayer can be null or change between takes. The
    // flags name fields of this model, one per player, so each player's pause in the background is
    // remembered separately.
    return [
      { label: '主音频播放器', player: this.mainAudioPlayer, flag: 'mainPlayerPausedInBackground' },
      { label: '录音播放器', player: this.recordingPlayer, flag: 'recordingPlayerPausedInBackground' },
    ];
  }

  protected disposeVisit(): void {
    // The periodic check is cancelled before the recorder closes. Closing is not awaited because
    // disposal is synchronous.
    this._take.cancelListenCheck();
    void this._take.closeRecorder();
  }
}
