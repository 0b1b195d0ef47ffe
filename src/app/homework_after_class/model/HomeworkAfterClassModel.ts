import { HomeworkComment } from '../../../domain_common/homework_after_class/HomeworkComment';
import type { AudioPlatformPlayer, PlayerSubscription } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import { GifController } from '../../../ui_common/gif/GifController';
import { commentTrackingUrl, wholeSeconds } from './commentTracking';
import { HomeworkAfterClassModelBase, type HomeworkRoute } from './HomeworkAfterClassModelBase';
import { HomeworkLyricModel } from './HomeworkLyricModel';
import type { HomeworkModelDeps, HomeworkRecorder } from './homeworkModelDeps';
import { PerformanceState, RecordingState } from './homeworkStates';
import { alignmentDiagnostics, calculateVolumeAdjustments, FAILED_LEVELS, mixAlignment, wholeMs } from './mixMath';
import type { AudioLevels } from '../../../av_plugin';

const TOO_SHORT = '录制时间过短，请重新录制';
const LISTEN_CHECK_MS = 500;
/** The practice pages of this category have no demo video to play along with. */
const NO_VIDEO_CATEGORY = 14;

const baseNameOf = (path: string): string => {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(0, dot) : path;
};

/**
 * The after-class homework of one page visit: the core's pages and spoken guide, the stage's song, and the
 * recording, mixing, listening back, fun contest, upload and AI comment.
 */
export class HomeworkAfterClassModel extends HomeworkLyricModel(HomeworkAfterClassModelBase) {
  recorder: HomeworkRecorder | null = null;
  private _recordPlayer: AudioPlatformPlayer | null = null;
  recordingState = RecordingState.idle;
  recordingPath: string | null = null;
  performanceState = PerformanceState.idle;
  showDemoButton = true;
  uploadedUrl: string | null = null;
  workId = 0;
  listenCheckTimer: ReturnType<typeof setInterval> | null = null;
  readonly selectedStudents = new Set<number>();
  playingStudentIndex = -1;
  private readonly _studentAudioPlayer: AudioPlatformPlayer;
  readonly studentGifController0 = new GifController();
  readonly studentGifController1 = new GifController();

  private _starting: Promise<void> | null = null;
  private _commentRunning = false;
  private _submitting = false;
  private _studentSubscription: PlayerSubscription | null = null;
  private readonly _gifEnds: Array<() => void>;
  private readonly _videoCompletionListener = () => {
    const v = this.videoController?.value;
    if (v && v.durationMs > 0 && v.positionMs >= v.durationMs && this.recordingState === RecordingState.recording) void this.stopRecording();
  };

  constructor(route: HomeworkRoute, deps: HomeworkModelDeps) {
    super(route, deps);
    this._studentAudioPlayer = deps.createAudioPlayer('student');
    // The rose's view redraws at each end of the flower animation.
    this._gifEnds = [this.studentGifController0, this.studentGifController1].map((gif) => gif.onEnd(() => this.notifyListeners()));
    this.startLoading();
  }

  private get d(): HomeworkModelDeps {
    return this.deps as HomeworkModelDeps;
  }

  get recordPlayer(): AudioPlatformPlayer | null {
    return this._recordPlayer;
  }

  get studentAudioPlayer(): AudioPlatformPlayer {
    return this._studentAudioPlayer;
  }

  protected get isRecording(): boolean {
    return this.recordingState === RecordingState.recording;
  }

  private get isStagePage(): boolean {
    return this.currentPageIndex === this.practiceCount;
  }

  private get isPracticePage(): boolean {
    return this.currentPageIndex < this.practiceCount;
  }

  // ---- recording ----

  async startRecording(context?: unknown): Promise<void> {
    if (this.recordingState === RecordingState.recording) {
      await this.stopRecording();
      return;
    }
    if (this.isPlayingSpecialAudio) return;
    if (this.isStagePage && !this.stageEntered) return;
    if (!(await this._checkAndRequestPermission(context))) return;
    if (this.isDisposed) return;
    this.recordingState = RecordingState.recording;
    await this.stopDemoAudio();
    this.showDemoButton = false;
    this._starting = this._startRecording();
    await this._starting;
    this._starting = null;
    if (this.isDisposed || this.recordingState !== RecordingState.recording) return;
    if (this.isStagePage) void this.playPerformanceAudio();
    else if (this.category !== NO_VIDEO_CATEGORY) await this.playVideo();
    if (this.category !== NO_VIDEO_CATEGORY && this.videoController) this.videoController.addListener(this._videoCompletionListener);
    this.notifyListeners();
  }

  async _checkAndRequestPermission(context: unknown): Promise<boolean> {
    if ((await this.d.permissions.status('microphone')) === 'granted') return true;
    const shown = this.d.ui.isViewShown?.(context) ?? true;
    if (shown && !(await this.d.ui.explainMicrophone())) return false;
    const answer = (await this.d.permissions.request(['microphone'])).get('microphone');
    if (answer === 'granted') return true;
    if (answer === 'denied' || answer === 'permanentlyDenied') await this._showPermissionDeniedDialog();
    return false;
  }

  async _showPermissionDeniedDialog(): Promise<void> {
    if (this.isDisposed) return;
    if (await this.d.ui.showPermissionDenied()) await this.d.host.openAppSettings();
  }

  async _startRecording(): Promise<void> {
    const recorder = this.recorder;
    if (recorder?.isRecording) return;
    try {
      if (!recorder) throw new Error('录音器未初始化');
      const path = `${this.d.documentsDir}/recording_${this.d.now()}${recorder.fileExtension}`;
      this.recordingPath = path;
      await recorder.start(path);
      this.log.info(`开始录音到文件: ${path}`);
      if (!(await this.isHeadphonesConnected())) await this._setSpeakerOutput();
    } catch (error) {
      this.log.info(`开始录音失败: ${String(error)}`);
    }
  }

  async _setSpeakerOutput(): Promise<void> {
    try {
      await this.d.host.setSpeaker();
      this.log.info('iOS扬声器输出设置成功');
    } catch (error) {
      this.log.info(`设置iOS扬声器输出失败: ${String(error)}`);
    }
  }

  async isHeadphonesConnected(): Promise<boolean> {
    try {
      return (await this.d.host.isHeadphonesConnected()) === true;
    } catch {
      return false;
    }
  }

  async isUsbMicConnected(): Promise<boolean> {
    try {
      return (await this.d.host.isUsbMicConnected()) === true;
    } catch {
      return false;
    }
  }

  async stopRecording(): Promise<void> {
    const wasRecording = this.recordingState === RecordingState.recording;
    if (wasRecording) this.recordingState = RecordingState.completed;
    try {
      await this._resetAfterStop();
      // A tap during the start counts as a stop of that start.
      if (this._starting) await this._starting;
      if (!wasRecording || this.isDisposed) return;
      if (!this.recorder?.isRecording) {
        this.log.info('录音未开始，无法停止');
        this.d.ui.toast(TOO_SHORT);
        return;
      }
      if (!(await this._stopRecording())) return;
      if (this.isDisposed) return;
      if (this.isStagePage) {
        this.performanceState = PerformanceState.recordCompleted;
        await this.initReListenAudioPlayer(this.recordingPath ?? '');
      }
      this.notifyListeners();
      if (this.isPracticePage) {
        await this._uploadAndGetComment(1, this.category);
        if (this.isDisposed) return;
        await this._playSpecialAudio(this.d.clips.afterComment);
      }
    } catch (error) {
      console.error(`停止录音处理失败: ${String(error)}`);
    }
  }

  private async _resetAfterStop(): Promise<void> {
    this.pauseVideo();
    if (this.isStagePage) {
      this.stopPerformanceAudio();
      this.showSkipIntro = false;
    }
    const video = this.videoController;
    if (video) {
      video.seekTo(0);
      video.removeListener(this._videoCompletionListener);
    }
    this.showDemoButton = true;
  }

  async _stopRecording(): Promise<boolean> {
    const recorder = this.recorder;
    if (!recorder?.isRecording) return true;
    try {
      const path = await recorder.stop();
      this.log.info(`录音停止，文件保存至: ${path}`);
      if (path === null) throw new Error('没有录到声音');
      this.recordingPath = path;
      await this._probe(path);
      if (this.isStagePage && ((await this.isHeadphonesConnected()) || (await this.isUsbMicConnected()))) {
        await this._mixAudioWithAccompaniment();
      } else {
        await this.convertToMp3(path);
      }
      return true;
    } catch (error) {
      this.log.info(`停止录音失败: ${String(error)}`);
      this.d.ui.toast(TOO_SHORT);
      return false;
    }
  }

  async reRecord(): Promise<void> {
    const record = this._recordPlayer;
    if (record && this.performanceState === PerformanceState.listening) await record.stop();
    this.performanceState = PerformanceState.idle;
    this.recordingState = RecordingState.idle;
    this.showDemoButton = true;
    const video = this.videoController;
    if (video) {
      video.seekTo(0);
      video.pause();
    }
    if (this.isStagePage) {
      this.stopPerformanceAudio();
      await this.stopRelisten({ clearAnim: true });
      this.showSkipIntro = false;
      if (this.recorder?.isRecording) await this.recorder.stop();
    }
    this.notifyListeners();
  }

  async convertToMp3(path: string): Promise<void> {
    const target = `${baseNameOf(path)}.mp3`;
    const result = await this.d.codec.convertToMp3(true, path, target);
    if (result !== null) {
      this.log.info(`🗑 已删除原文件: ${path}`);
      this.recordingPath = result;
    }
  }

  /** Opens a file in a short-lived player; its duration in seconds, or null when the player reads none. */
  private async _probe(path: string): Promise<number | null> {
    const file = await this.d.fileStore.readBlob(path);
    if (file === null) throw new Error(`文件不存在: ${path}`);
    const player = this.d.createAudioPlayer('probe');
    try {
      await player.setFile(file);
      const d = player.duration;
      return d !== null && Number.isFinite(d) && d > 0 ? d : null;
    } finally {
      await player.dispose();
    }
  }

  async _mixAudioWithAccompaniment(): Promise<void> {
    const recording = this.recordingPath;
    if (!recording) {
      this.log.error('录音文件不存在，无法进行音频合成');
      return;
    }
    this.log.info(`###ALIGN-LOG-V2### 合成入口: startTimeMs=${this.startTimeMs}, startTime=${this.startTime}`);
    this.log.info(`合成入口: startTimeMs=${this.startTimeMs}, startTime=${this.startTime}`);
    this.log.info('开始音频合成...');
    this.d.ui.showLoading('录音伴奏合成中...');
    try {
      if (this.accompanyVoiceUrl === '') {
        this.log.info('没有伴奏音频，跳过合成');
        return;
      }
      const output = `${this.d.documentsDir}/mixed_audio_${this.d.now()}.mp3`;
      if (this.isStagePage && this.accompanyUrl !== '') this.accompanyVoiceUrl = this.accompanyUrl;
      const accompaniment = await this._downloadAccompanimentFile(this.accompanyVoiceUrl);
      if (accompaniment === null) {
        this.log.error('伴奏文件下载失败');
        return;
      }
      try {
        if (this.isDisposed) return;
        this.log.info('开始分析音频音量...');
        const voiceLevels = await this._analyzeAudioVolume(recording);
        const accompanimentLevels = await this._analyzeAudioVolume(accompaniment);
        const volumes = calculateVolumeAdjustments(voiceLevels, accompanimentLevels, (line) => this.log.info(line));
        const d = await this._detectVoiceStartTime(recording);
        this.log.info(`人声实际开始时间: ${d}秒，将${d > 0 ? '裁剪' : '不裁剪'}前面的静音部分`);
        this.log.info(`合成对齐参数: startTimeMs=${this.startTimeMs}, startTime=${this.startTime}, voiceStartTime=${d}`);
        const alignment = mixAlignment(this.startTimeMs, d, this.isStagePage);
        if (this.isDisposed) return;
        const mixed = await this.d.codec.mixAudio(
          accompaniment,
          output,
          recording,
          alignment.accompanimentOffset,
          volumes.accompaniment_volume,
          alignment.voiceTrim,
          volumes.original_volume,
        );
        if (mixed === null) {
          this.log.error('音频合成失败');
        } else {
          this.log.info(`音频合成成功: ${output}`);
          this.recordingPath = mixed;
          await this._logMixAlignmentDiagnostics(accompaniment, mixed, recording, alignment.accompanimentOffset, alignment.voiceTrim);
        }
      } finally {
        await this._cleanupTempFile(accompaniment);
      }
    } catch (error) {
      this.log.info(`音频合成异常: ${String(error)}`);
    } finally {
      // Closed even after the page has gone: a busy layer left open would block the page below.
      this.d.ui.dismissTopmost();
    }
  }

  async _downloadAccompanimentFile(url: string): Promise<string | null> {
    const path = `${this.d.documentsDir}/temp_accompaniment_${this.d.now()}.mp3`;
    try {
      await this.d.downloadTo(url, path);
      this.log.info(`伴奏文件下载完成: ${path}`);
      return path;
    } catch (error) {
      this.log.error(`下载伴奏文件失败: ${String(error)}`);
      return null;
    }
  }

  async _analyzeAudioVolume(path: string): Promise<AudioLevels> {
    this.log.info(`开始分析音频音量: ${path}`);
    try {
      const levels = await this.d.codec.analyzeAudioVolume(path);
      this.log.info(`音频音量分析结果 - 平均音量: ${levels.mean_volume}dB, 最大音量: ${levels.max_volume}dB`);
      return levels;
    } catch (error) {
      this.log.error(`音频音量分析异常: ${String(error)}`);
      return { ...FAILED_LEVELS };
    }
  }

  async _detectVoiceStartTime(path: string): Promise<number> {
    this.log.info(`开始检测人声实际开始时间:2 ${path}`);
    this.log.info('###ALIGN-LOG-V2### waveform静音检测启用');
    try {
      const d = await this.d.codec.detectVoiceStartTime(path);
      this.log.info(d > 0 ? `人声实际开始时间: ${d}秒，将裁剪前面的静音部分` : '未检测到符合条件的静音，不进行裁剪');
      return d;
    } catch (error) {
      this.log.error(`检测人声开始时间异常: ${String(error)}`);
      return 0;
    }
  }

  async _logMixAlignmentDiagnostics(accompaniment: string, mixed: string, recording: string, offset: number, trim: number): Promise<void> {
    try {
      const durationMs = async (path: string) => wholeMs(await this._probe(path).catch(() => null));
      const lines = alignmentDiagnostics(
        { recording: await durationMs(recording), accompaniment: await durationMs(accompaniment), mixed: await durationMs(mixed) },
        { voiceTrim: trim, accompanimentOffset: offset },
      );
      lines.forEach((line) => this.log.info(line));
    } catch (error) {
      this.log.error(`合成自检失败: ${String(error)}`);
    }
  }

  async _cleanupTempFile(path: string): Promise<void> {
    try {
      if (await this.d.fileStore.exists(path)) {
        await this.d.fileStore.delete(path);
        this.log.info(`临时文件已清理: ${path}`);
      }
    } catch (error) {
      this.log.info(`清理临时文件失败: ${String(error)}`);
    }
  }

  // Once per model: a retried load keeps the recorder it opened.
  protected async _initRecorder(): Promise<void> {
    if (this.recorder) return;
    const recorder = this.d.createRecorder();
    try {
      await recorder.open();
      this.recorder = recorder;
      this._recordPlayer = this.d.createAudioPlayer('record');
      this.log.info('录音器初始化成功');
    } catch (error) {
      this.log.info(`录音器初始化失败: ${String(error)}`);
      void recorder.close().catch(() => {});
    }
  }

  private async _disposeRecorder(): Promise<void> {
    try {
      const recorder = this.recorder;
      if (recorder?.isRecording) await recorder.stop();
      await recorder?.close();
      await this._recordPlayer?.dispose();
    } catch (error) {
      this.log.info(`释放录音器资源失败: ${String(error)}`);
    }
  }

  // ---- demo, listening back, fun contest ----

  private get _currentExampleUrl(): string {
    return this.practiceConfigList[this.currentPageIndex]?.exampleVoiceUrl ?? '';
  }

  async playDemo(): Promise<void> {
    if (this.isPracticePage) await this.playDemoAudio();
    else if (this.isStagePage) await this.playVideo();
  }

  async playDemoAudio(): Promise<void> {
    const url = this._currentExampleUrl;
    if (!this.isPracticePage || url === '') return;
    const player = this.audioPlayer;
    try {
      if (!(await this.isHeadphonesConnected())) await this._setSpeakerOutput();
      if (!this.isDemoMode || this.demoAudioUrl !== url) {
        await player.stop();
        await player.setUrl(url);
        this.demoAudioUrl = url;
        this.isDemoMode = true;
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
      this.log.info(`播放演示音频出错: ${String(error)}`);
      this.isDemoPlaying = false;
      this.notifyListeners();
    }
  }

  protected _serveDemoState(state: { playing: boolean; processingState: string }): boolean {
    if (!this.isDemoMode || this.demoAudioUrl !== this._currentExampleUrl) return false;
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

  async stopDemoAudio(): Promise<void> {
    await this.audioPlayer.stop().catch(() => {});
    this.isDemoPlaying = false;
    this.isDemoCompleted = false;
    this.isDemoMode = false;
    this.demoAudioUrl = '';
    this.notifyListeners();
  }

  async listenRecording(): Promise<void> {
    const path = this.recordingPath;
    const record = this._recordPlayer;
    if (!path || !record) return;
    this.performanceState = PerformanceState.listening;
    this.notifyListeners();
    try {
      if (this.isStagePage) {
        this.startRelisten();
      } else {
        const file = await this.d.fileStore.readBlob(path);
        if (file === null) throw new Error(`录音文件不存在: ${path}`);
        await record.setFile(file);
        await record.play();
        this._startListenCheckTimer();
      }
    } catch (error) {
      this.log.info(`试听录音失败: ${String(error)}`);
      this.performanceState = PerformanceState.recordCompleted;
      this.notifyListeners();
    }
  }

  private _startListenCheckTimer(): void {
    this._cancelListenCheck();
    this.listenCheckTimer = setInterval(() => {
      const record = this._recordPlayer;
      if (this.isDisposed || !record || this.performanceState !== PerformanceState.listening) {
        this._cancelListenCheck();
        return;
      }
      if (record.playing) return;
      this.log.info('试听播放完成，重置状态');
      this.performanceState = PerformanceState.recordCompleted;
      this.notifyListeners();
      this._cancelListenCheck();
    }, LISTEN_CHECK_MS);
  }

  private _cancelListenCheck(): void {
    if (this.listenCheckTimer !== null) clearInterval(this.listenCheckTimer);
    this.listenCheckTimer = null;
  }

  async stopListening(): Promise<void> {
    try {
      this._cancelListenCheck();
      if (this.isStagePage) {
        await this.stopRelisten();
        this.stopPerformanceAudio();
      } else if (this._recordPlayer) {
        await this._recordPlayer.stop();
        this.log.info('录音播放器已停止');
      }
      try {
        await this.audioPlayer.stop();
        this.log.info('伴奏播放器已停止');
      } catch (error) {
        this.log.info(`停止伴奏播放器失败: ${String(error)}`);
      }
      this.performanceState = PerformanceState.recordCompleted;
      try {
        this.notifyListeners();
      } catch (error) {
        console.debug(String(error));
      }
      this.log.info('试听停止，状态已重置');
    } catch (error) {
      this.log.info(`停止试听失败: ${String(error)}`);
      this.performanceState = PerformanceState.recordCompleted;
      this.notifyListeners();
    }
  }

  private _studentUrl(index: number): string | null {
    if (!this.peerConfig) return null;
    if (index === 0) return this.peerConfig.peer1VoiceUrl ?? null;
    if (index === 1) return this.peerConfig.peer2VoiceUrl ?? null;
    return null;
  }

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
        if (this.playingStudentIndex !== -1) {
          this.log.info(`⏹ 停止学员${this.playingStudentIndex}的作品`);
          await player.stop();
          await player.seek(0);
        }
        this.log.info(`🎵 开始播放学员${index}的音频`);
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
      const gif = index === 0 ? this.studentGifController0 : this.studentGifController1;
      gif.restart();
      gif.play();
    }
    this.notifyListeners();
  }

  isStudentSelected(index: number): boolean {
    return this.selectedStudents.has(index);
  }

  async stopListenerStudent(): Promise<void> {
    try {
      await this._studentAudioPlayer.pause();
    } catch (error) {
      this.log.info(`暂停学员音频失败: ${String(error)}`);
    }
  }

  // ---- upload and comment ----

  async _uploadRecording(): Promise<boolean> {
    const path = this.recordingPath;
    if (!path) return false;
    try {
      this.log.info(`上传录音文件: ${path}`);
      this.uploadedUrl = await this.d.upload(path);
      if (this.isDisposed) return false;
      if (!this.uploadedUrl) {
        this.d.ui.toast('上传失败，请稍后重试');
        return false;
      }
      this.log.info('录音文件上传完成');
      return true;
    } catch (error) {
      this.log.error(`上传录音文件失败: ${String(error)}`);
      if (!this.isDisposed) this.d.ui.toast('网络异常，上传失败');
      return false;
    }
  }

  // One at a time: a second tap while one runs would post the work twice.
  async _uploadAndGetComment(type: number, category: number): Promise<void> {
    if (this._commentRunning) {
      this.log.info('点评请求进行中，忽略重复提交');
      return;
    }
    this._commentRunning = true;
    try {
      await this._runUploadAndComment(type, category);
    } finally {
      this._commentRunning = false;
    }
  }

  private async _runUploadAndComment(type: number, category: number): Promise<void> {
    const ui = this.d.ui;
    ui.showCommentSheet();
    const uploaded = await this._uploadRecording();
    const url = this.uploadedUrl;
    // The sheet is closed on every way out, also once the page has gone; nothing new opens then.
    if (!uploaded || !url || this.isDisposed) {
      ui.dismissTopmost();
      return;
    }
    const duration = wholeSeconds(await this._probe(this.recordingPath ?? '').catch(() => null));
    let comment = HomeworkComment.empty();
    try {
      comment = await this.d.homeWorkAfterClassUseCase.getHomeWorkComment(duration, this.liveAppConfigId, this.liveId, type, url, this.userId, category);
    } catch (error) {
      this.log.error(`获取AI点评失败: ${String(error)}`);
    }
    if (this.isDisposed) {
      ui.dismissTopmost();
      return;
    }
    try {
      if (type === 1) {
        const fields = { duration, liveAppConfigId: this.liveAppConfigId, liveId: this.liveId, type, url, userId: this.userId, content: comment.content };
        await this.d.http.get(commentTrackingUrl(this.d.isRelease(), fields, this.d.slsDomain), () => null);
      } else if (type === 2) {
        this.workId = await this.d.homeWorkAfterClassUseCase.uploadHomeWork(this.campId, this.liveId, duration, url);
      }
      this.log.info(`点评：${comment.content},作品ID：${this.workId}`);
      ui.dismissTopmost();
      if (this.isDisposed) return;
      this._showCommentDialog(comment.content, comment.dimension, comment.starDesc, comment.starLevel);
    } catch (error) {
      this.log.error(`作业提交失败: ${String(error)}`);
      ui.dismissTopmost();
      if (!this.isDisposed) ui.toast('作业提交失败，请稍后重试');
    }
  }

  _showCommentDialog(content: string | null, dimension: string | null, starDesc: string | null, starLevel: number | null): void {
    if (this.isDisposed) return;
    console.log(`AI点评:content=${content},dimension=${dimension},starDesc=${starDesc},starLevel=${starLevel}`);
    const ui = this.d.ui;
    ui.showComment(
      content,
      () => ui.toast('再练一次'),
      () => this.changePage(this.currentPageIndex + 1),
      starDesc,
      starLevel,
    );
  }

  async submitHomework(): Promise<void> {
    if (this._submitting) {
      this.log.info('作业提交进行中，忽略重复提交');
      return;
    }
    this._submitting = true;
    try {
      this.d.reportSubmitClick(String(this.campId), String(this.liveId));
      void this.stopListening();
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

  protected disposeOperations(): void {
    this._cancelListenCheck();
    void this._studentSubscription?.cancel();
    this._gifEnds.forEach((off) => off());
    this.studentGifController0.dispose();
    this.studentGifController1.dispose();
    this.disposeStage();
    void this._disposeRecorder();
  }
}
