/*
 * Runs the learner-facing operations of a homework visit on top of the loading and paging it
 * inherits. A take starts in startRecording, ends in stopRecording, is kept as an MP3 or a mix in
 * recordingPath, and from there is listened to, commented on or submitted. The TakeFlow and its
 * engine do the device and file work and call back into this model, while recordingState,
 * performanceState and the current page index decide which path is followed. Practice takes go
 * straight on to a comment; stage takes wait for submitHomework. Many steps check isDisposed after
 * an await, because the page can close meanwhile.
 */
import { HomeworkComment } from '../../../domain_common/homework_after_class/HomeworkComment';
import type { AudioPlatformPlayer, PlayerSubscription } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import { GifController } from '../../../ui_common/gif/GifController';
import { commentTrackingUrl, wholeSeconds } from './commentTracking';
import { HomeworkAfterClassModelBase, type HomeworkRoute } from './HomeworkAfterClassModelBase';
import { HomeworkLyricModel } from './HomeworkLyricModel';
import type { HomeworkModelDeps, HomeworkRecorder } from './homeworkModelDeps';
import { PerformanceState, RecordingState } from './homeworkStates';
import { calculateVolumeAdjustments, mixAlignment } from './mixMath';
import { TakeEngine } from '../take_engine/takeEngine';
import { TakeFlow } from '../take_engine/takeFlow';

/** The practice pages of this category have no demo video to play along with. */
const NO_VIDEO_CATEGORY = 14;

/**
 * The after-class homework of one page visit: the core's pages and spoken guide, the stage's song, and the
 * recording, mixing, listening back, fun contest, upload and AI comment.
 */
export class HomeworkAfterClassModel extends HomeworkLyricModel(HomeworkAfterClassModelBase) {
  recorder: HomeworkRecorder | null = null;
  recordingState = RecordingState.idle;
  recordingPath: string | null = null;
  performanceState = PerformanceState.idle;
  showDemoButton = true;
  /**
   * Stays 0 until a submission of type 2 has been uploaded; practice comments do not change it.
   */
  workId = 0;
  listenCheckTimer: ReturnType<typeof setInterval> | null = null;
  readonly selectedStudents = new Set<number>();
  /**
   * Index of the peer whose work is playing, or -1 for none; the pause, completion and failure
   * paths of toggleStudentWork and its listener go back to -1.
   */
  playingStudentIndex = -1;
  private readonly _studentAudioPlayer: AudioPlatformPlayer;
  readonly studentGifController0 = new GifController();
  readonly studentGifController1 = new GifController();

  private readonly _take: TakeFlow;
  private readonly _engine: TakeEngine;
  /**
   * True from the start of submitHomework until its finally block, so a second tap during the
   * upload is dropped.
   */
  private _submitting = false;
  private _studentSubscription: PlayerSubscription | null = null;
  private readonly _gifEnds: Array<() => void>;
  /**
   * Ends the take when the video has played out. The check on durationMs matters because a video
   * with no known length would have 0 >= 0 and stop the take at once. Kept as one arrow field so
   * that the same reference can be added and later removed.
   */
  private readonly _videoCompletionListener = () => {
    const v = this.videoController?.value;
    if (v && v.durationMs > 0 && v.positionMs >= v.durationMs && this.recordingState === RecordingState.recording) void this.stopRecording();
  };

  constructor(route: HomeworkRoute, deps: HomeworkModelDeps) {
    super(route, deps);
    this._studentAudioPlayer = deps.createAudioPlayer('student');
    this._take = new TakeFlow(this, deps, {
      minSeconds: null,
      keepOnFailure: false,
      recorderFaults: 'info',
      log: this.log,
      createPlayer: (use) => deps.createAudioPlayer(use),
      showButtons: (shown) => (this.showDemoButton = shown),
    });
    this._engine = this._take.engine;
    // The rose's view redraws at each end of the flower animation.
    this._gifEnds = [this.studentGifController0, this.studentGifController1].map((gif) => gif.onEnd(() => this.notifyListeners()));
  }

  /**
   * The base class stores the dependencies under its narrower type; the cast holds because the
   * constructor accepts only HomeworkModelDeps.
   */
  private get d(): HomeworkModelDeps {
    return this.deps as HomeworkModelDeps;
  }

  get recordPlayer(): AudioPlatformPlayer | null {
    return this._take.player;
  }

  get studentAudioPlayer(): AudioPlatformPlayer {
    return this._studentAudioPlayer;
  }

  protected get isRecording(): boolean {
    return this.recordingState === RecordingState.recording;
  }

  /**
   * Pages run from the practices to the stage to the contest, so with 2 practices, indexes 0 and 1
   * are practices, 2 is the stage and 3 the contest.
   */
  private get isStagePage(): boolean {
    return this.currentPageIndex === this.practiceCount;
  }

  private get isPracticePage(): boolean {
    return this.currentPageIndex < this.practiceCount;
  }

  // ---- recording ----

  protected _initRecorder(): Promise<void> {
    return this._take.openRecorder();
  }

  /**
   * Works as a toggle: a call during a take stops it instead. A new take is refused while a
   * special clip is playing, and on the stage until the curtain has finished and set stageEntered.
   */
  async startRecording(context?: unknown): Promise<void> {
    if (this.recordingState === RecordingState.recording) {
      await this.stopRecording();
      return;
    }
    if (this.isPlayingSpecialAudio) return;
    if (this.isStagePage && !this.stageEntered) return;
    // A false result means that no take began, so neither the backing nor the completion listener
    // may be started.
    if (!(await this._take.begin(context, () => this.stopDemoAudio()))) return;
    // The stage accompaniment is not awaited, so the listener below is attached without waiting
    // for it. A practice take waits for its video to start, unless the category has none.
    if (this.isStagePage) void this.playPerformanceAudio();
    else if (this.category !== NO_VIDEO_CATEGORY) await this.playVideo();
    if (this.category !== NO_VIDEO_CATEGORY && this.videoController) this.videoController.addListener(this._videoCompletionListener);
    this.notifyListeners();
  }

  isHeadphonesConnected(): Promise<boolean> {
    return this._take.isHeadphonesConnected();
  }

  /**
   * Can be called from the record button, the video's end, the accompaniment's end or the move to
   * the background. Without a running take it only resets the playback and the buttons.
   */
  async stopRecording(): Promise<void> {
    const wasRecording = this.recordingState === RecordingState.recording;
    // Set before the first await, so a second trigger that arrives while the take is being
    // finished sees no recording and cannot process it twice.
    if (wasRecording) this.recordingState = RecordingState.completed;
    try {
      this._resetAfterStop();
      if (!wasRecording) return;
      // Remembered here because the learner may turn the page during the awaits below, and the
      // take must still be treated as belonging to the page it was sung on.
      const onStage = this.isStagePage;
      if (!(await this._take.end((path) => this._keepTake(path, onStage)))) return;
      if (this.isDisposed) return;
      if (onStage) {
        this.performanceState = PerformanceState.recordCompleted;
        await this.initReListenAudioPlayer(this.recordingPath ?? '');
      }
      this.notifyListeners();
      // The page is read again here: a practice take is commented on only if the learner is still
      // on a practice page. Type 1 marks a practice comment.
      if (!onStage && this.isPracticePage) {
        await this._uploadAndGetComment(1, this.category);
        if (this.isDisposed) return;
        await this._playSpecialAudio(this.d.clips.afterComment);
      }
    } catch (error) {
      console.error(`停止录音处理失败: ${String(error)}`);
    }
  }

  /**
   * Rewinds and silences the backing and gives the demo button back. It reads the current page, so
   * it has to run before the awaits in stopRecording.
   */
  private _resetAfterStop(): void {
    this.pauseVideo();
    if (this.isStagePage) {
      this.stopPerformanceAudio();
      this.showSkipIntro = false;
    }
    const video = this.videoController;
    if (video) {
      video.seekTo(0);
      // Without the removal the listener would outlive the take. The seek just above cannot
      // trigger another stop, since recordingState has already left recording.
      video.removeListener(this._videoCompletionListener);
    }
    this.showDemoButton = true;
  }

  /** A practice take and a stage take sung to the loudspeaker become MP3s; one sung apart is mixed. */
  private async _keepTake(path: string, onStage: boolean): Promise<void> {
    // The question whether the voice is apart is put only for stage takes; a practice take is
    // converted without asking.
    if (onStage && (await this._take.isVoiceApart())) await this._mixAudioWithAccompaniment();
    else await this.convertToMp3(path);
  }

  /**
   * Drops the take so that the learner can sing again. On the stage it also ends the accompaniment
   * and the replay, and stops a recorder that is still running.
   */
  async reRecord(): Promise<void> {
    await this._take.discard();
    if (this.isStagePage) {
      this.stopPerformanceAudio();
      await this.stopRelisten({ clearAnim: true });
      this.showSkipIntro = false;
      if (this.recorder?.isRecording) await this.recorder.stop();
    }
    this.notifyListeners();
  }

  isUsbMicConnected(): Promise<boolean> {
    return this._take.isUsbMicConnected();
  }

  /**
   * A null result leaves recordingPath as it was, so a failed conversion does not lose the path
   * already held.
   */
  async convertToMp3(path: string): Promise<void> {
    const converted = await this._engine.convertToMp3(path);
    if (converted !== null) this.recordingPath = converted;
  }

  private async _mixAudioWithAccompaniment(): Promise<void> {
    const onStage = this.isStagePage;
    if (this.recordingPath) {
      this.log.info(`###ALIGN-LOG-V2### 合成入口: startTimeMs=${this.startTimeMs}, startTime=${this.startTime}`);
      this.log.info(`合成入口: startTimeMs=${this.startTimeMs}, startTime=${this.startTime}`);
      // The variant the learner sang to, kept for the submission.
      if (onStage && this.accompanyVoiceUrl !== '' && this.accompanyUrl !== '') this.accompanyVoiceUrl = this.accompanyUrl;
    }
    // Copied before the mix begins, so the alignment callback works with the offsets of this take
    // even if the fields change while the mix is running.
    const { startTimeMs, startTime } = this;
    // The accompaniment address is read after the block above, so on the stage, when both
    // addresses are set, the mix uses accompanyUrl.
    const mixed = await this._engine.mixWithAccompaniment(this.recordingPath, this.accompanyVoiceUrl, {
      isCancelled: () => this.isDisposed,
      volumes: calculateVolumeAdjustments,
      failuresAsErrors: true,
      detectionLines: (path) => [`开始检测人声实际开始时间:2 ${path}`, '###ALIGN-LOG-V2### waveform静音检测启用'],
      // Called with the detected start of the voice in seconds. For 0.8 the log line says that the
      // leading silence is trimmed, for 0 that it is not; the offsets themselves come from
      // mixAlignment.
      align: (voiceStart) => ({
        ...mixAlignment(startTimeMs, voiceStart, onStage),
        lines: [
          `人声实际开始时间: ${voiceStart}秒，将${voiceStart > 0 ? '裁剪' : '不裁剪'}前面的静音部分`,
          `合成对齐参数: startTimeMs=${startTimeMs}, startTime=${startTime}, voiceStartTime=${voiceStart}`,
        ],
      }),
    });
    // Without a result, or after the page has closed, the unmixed path stays in place.
    if (mixed !== null && !this.isDisposed) this.recordingPath = mixed;
  }

  // ---- demo, listening back, fun contest ----

  async playDemo(): Promise<void> {
    if (this.isPracticePage) await this.playDemoAudio();
    else if (this.isStagePage) await this.playVideo();
  }

  /**
   * Only practice pages have an example voice. The callback switches the output to the loudspeaker
   * unless headphones are connected.
   */
  async playDemoAudio(): Promise<void> {
    if (!this.isPracticePage) return;
    await this.practiceAudio.playDemo(this.currentExampleUrl, async () => {
      if (!(await this.isHeadphonesConnected())) await this._take.setSpeakerOutput();
    });
  }

  /**
   * The stage result has its own player, so the stage hands the flow startRelisten; other pages
   * leave the flow to its own playback.
   */
  listenRecording(): Promise<void> {
    return this._take.listen(this.isStagePage ? () => this.startRelisten() : undefined);
  }

  stopListening(): Promise<void> {
    const stopStage = async () => {
      await this.stopRelisten();
      this.stopPerformanceAudio();
    };
    return this._take.stopListening(this.audioPlayer, this.isStagePage ? stopStage : undefined);
  }

  /**
   * Only indexes 0 and 1 name a peer. Another index, no peer configuration or a peer without a
   * recording gives null, which toggleStudentWork treats as nothing to play.
   */
  private _studentUrl(index: number): string | null {
    if (!this.peerConfig) return null;
    if (index === 0) return this.peerConfig.peer1VoiceUrl ?? null;
    if (index === 1) return this.peerConfig.peer2VoiceUrl ?? null;
    return null;
  }

  /**
   * One player serves both peers. A tap on the peer that is playing pauses it, a tap on the
   * current but silent peer resumes it, and a tap on another peer switches the source.
   */
  async toggleStudentWork(index: number): Promise<void> {
    const url = this._studentUrl(index);
    this.log.info(`👆 点击学员${index}，当前播放索引: ${this.playingStudentIndex}，音频URL: ${url}`);
    if (!url) {
      this.log.info('❌ 音频URL为空');
      return;
    }
    const player = this._studentAudioPlayer;
    if (index === this.playingStudentIndex) {
      if (player.playing) {
        this.log.info(`⏸ 暂停学员${index}的作品`);
        await player.pause();
        this.playingStudentIndex = -1;
      } else {
        this.log.info(`▶️ 继续播放学员${index}的作品`);
        await player.play();
        this.playingStudentIndex = index;
      }
      this.notifyListeners();
    } else {
      try {
        // The previous work is stopped and rewound before the new address is set, as both share
        // the player.
        if (this.playingStudentIndex !== -1) {
          this.log.info(`⏹ 停止学员${this.playingStudentIndex}的作品`);
          await player.stop();
          await player.seek(0);
        }
        this.log.info(`🎵 开始播放学员${index}的音频`);
        // Set before the audio loads so that the view marks the tapped peer at once; the catch
        // block takes the mark back if loading or playing fails.
        this.playingStudentIndex = index;
        this.notifyListeners();
        await player.setUrl(url);
        await player.play();
        this.log.info(`✅ 学员${index}音频播放成功`);
      } catch (error) {
        this.log.info(`❌ 播放学员${index}作品失败: ${String(error)}`);
        this.playingStudentIndex = -1;
        this.notifyListeners();
      }
    }
    this.log.info(`🔄 最终播放索引: ${this.playingStudentIndex}`);
  }

  /**
   * A retried load calls this again. The guard keeps a single subscription, so a completion is
   * handled once.
   */
  protected _setupStudentAudioListener(): void {
    if (this._studentSubscription) return;
    this._studentSubscription = this._studentAudioPlayer.onPlayerState((state) => {
      this.log.info(`🎵 学员音频状态变化: ${state.processingState}, playing: ${state.playing}`);
      if (state.processingState !== 'completed') return;
      this.log.info('✅ 学员音频播放完成，重置状态');
      this.playingStudentIndex = -1;
      this.notifyListeners();
    });
  }

  selectStudent(index: number): void {
    if (this.selectedStudents.has(index)) {
      this.selectedStudents.delete(index);
    } else {
      this.selectedStudents.add(index);
      // Index 0 has its own animation and every other index uses the second one. It plays only on
      // selecting, not on deselecting.
      const gif = index === 0 ? this.studentGifController0 : this.studentGifController1;
      gif.restart();
      gif.play();
    }
    this.notifyListeners();
  }

  isStudentSelected(index: number): boolean {
    return this.selectedStudents.has(index);
  }

  /**
   * Leaves playingStudentIndex alone, so a later tap on the same peer resumes the work. A failing
   * pause is only logged.
   */
  async stopListenerStudent(): Promise<void> {
    try {
      await this._studentAudioPlayer.pause();
    } catch (error) {
      this.log.info(`暂停学员音频失败: ${String(error)}`);
    }
  }

  // ---- upload and comment ----

  get uploadedUrl(): string | null {
    return this._take.uploadedUrl;
  }

  /**
   * Type 1 is the comment on a practice take and type 2 the submission of the homework. The second
   * callback moves on to the following page.
   */
  async _uploadAndGetComment(type: number, category: number): Promise<void> {
    await this._take.comment(
      (url) => this._commentOn(url, type, category),
      () => this.changePage(this.currentPageIndex + 1),
    );
  }

  /**
   * Measures the take, asks for the comment, then reports a practice or uploads a submission. A
   * length that cannot be read becomes null before rounding and does not stop the rest.
   */
  private async _commentOn(url: string, type: number, category: number): Promise<HomeworkComment | null> {
    const duration = wholeSeconds(await this._engine.durationSeconds(this.recordingPath ?? '').catch(() => null));
    // The empty comment stands in when the request fails, so a submission is still uploaded
    // without an AI comment.
    let comment = HomeworkComment.empty();
    try {
      comment = await this.d.homeWorkAfterClassUseCase.getHomeWorkComment(duration, this.liveAppConfigId, this.liveId, type, url, this.userId, category);
    } catch (error) {
      this.log.error(`获取AI点评失败: ${String(error)}`);
    }
    // Nothing is reported or uploaded once the page has closed; null tells the flow that there is
    // no comment.
    if (this.isDisposed) return null;
    if (type === 1) {
      const fields = { duration, liveAppConfigId: this.liveAppConfigId, liveId: this.liveId, type, url, userId: this.userId, content: comment.content };
      await this.d.http.get(commentTrackingUrl(this.d.isRelease(), fields, this.d.slsDomain), () => null);
    } else if (type === 2) {
      // A rejection is not caught here and passes to the caller.
      this.workId = await this.d.homeWorkAfterClassUseCase.uploadHomeWork(this.campId, this.liveId, duration, url);
    }
    this.log.info(`点评：${comment.content},作品ID：${this.workId}`);
    console.log(`AI点评:content=${comment.content},dimension=${comment.dimension},starDesc=${comment.starDesc},starLevel=${comment.starLevel}`);
    return comment;
  }

  async submitHomework(): Promise<void> {
    if (this._submitting) {
      this.log.info('作业提交进行中，忽略重复提交');
      return;
    }
    this._submitting = true;
    try {
      this.d.reportSubmitClick(String(this.campId), String(this.liveId));
      // Comes before the path check, so listening stops even if there turns out to be no take to
      // submit.
      void this.stopListening();
      // Returning inside the try still runs the finally block, so the guard is released and a
      // later tap works.
      if (!this.recordingPath) return;
      this.log.info('准备提交作业');
      if (this.performanceState === PerformanceState.listening) {
        this.log.info('检测到正在试听，先停止试听');
        await this.stopListening();
      }
      await this._uploadAndGetComment(2, this.category);
      if (this.isDisposed) return;
      await this._playSpecialAudio(this.d.clips.afterSubmit);
    } catch (error) {
      this.log.error(`提交作业失败: ${String(error)}`);
      if (!this.isDisposed) this.d.ui.toast('提交失败，请检查网络连接');
    } finally {
      this._submitting = false;
    }
  }

  /**
   * The student player is already disposed by disposeVisit when this runs, so only its
   * subscription is cancelled here. The recorder closes last and is not awaited.
   */
  protected disposeOperations(): void {
    this._take.cancelListenCheck();
    void this._studentSubscription?.cancel();
    this._gifEnds.forEach((off) => off());
    this.studentGifController0.dispose();
    this.studentGifController1.dispose();
    this.disposeStage();
    void this._take.closeRecorder();
  }
}
