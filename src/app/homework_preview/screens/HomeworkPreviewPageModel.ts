import { logger } from '../../../base_common/logger/logger';
import { ChangeNotifier } from '../../../core_kit';
import { ImageSelectItemData, type ImageSelectResult } from '../../images_select';
import type { MusicPreviewModel } from '../../music_lyric';
import { UploadInfo } from '../../upload_manager';
import { NumUtils } from '../../my_course';
import { HomeworkPreviewBackgroundType } from '../providers/HomeworkPreviewBackgroundOption';
import { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import { _initTuneControlVisibility, type TuneControlDevices } from '../providers/initTuneControlVisibility';
import { UPLOADED_PHOTO_CAROUSEL_EFFECTS } from '../widgets/carousel/carouselGeometry';
import { HomeworkPreviewLyricParser } from '../utils/HomeworkPreviewLyricParser';
import { homeworkPreviewSafeLogUrl, isHomeworkPreviewAssetPath, isHomeworkPreviewNetworkUrl } from '../utils/homeworkPreviewMediaUrls';
import type { PreviewAudioPlayer, PreviewPlayerState, PreviewVideoPlayer } from './previewPlayers';

const MAX_MS = 2147483647;

export type AppLifecycleStateName = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The page's world: players, files, dialogs, the router and the app's trackers. */
export interface HomeworkPreviewPageDeps {
  createAudioPlayer(): PreviewAudioPlayer;
  createVideoPlayer(url: string, source: 'network' | 'asset'): PreviewVideoPlayer;
  fileExists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  downloadPath(url: string): Promise<string | null>;
  devices?: TuneControlDevices;
  track(action: string): void;
  toast(text: string): void;
  wakelock(on: boolean): void;
  /** Settles when the dialog has closed, in any way. */
  showExitDialog(onExit: () => void): Promise<void>;
  showReRecordDialog(onYes: () => void, onNo: () => void): Promise<void>;
  /** Whether no page or dialog lies above the preview. */
  isCurrentRoute(): boolean;
  pop(): void;
  /** Closes the preview and the recording page beneath it, whatever lies above them. */
  closeWithRecordingPage(): void;
  afterFrame(run: () => void): void;
  /** Several pictures from the album, copied into the file store; empty when none was picked. */
  pickImages(): Promise<string[]>;
  openImageSelector(lists: { imagePaths: readonly string[]; initialItems: readonly ImageSelectItemData[] }): Promise<ImageSelectResult | undefined>;
  trackSubmit(fields: { pictype: number; picid: string | null; picnumber: number }): void;
  /** Settles when the circle question has closed. */
  showCircleDialog(onNo: () => void, onYes: () => void): Promise<void>;
  getUnionId(): Promise<string>;
  mixAudioWithAccompaniment(accompaniment: string, startMs: number, voicePath: string, voiceOffsetMs: number, accompanimentVolume: number, voiceVolume: number): Promise<string>;
  processVoiceWithVolume(voicePath: string, volume: number): Promise<string>;
  addTask(info: UploadInfo): Promise<boolean>;
  /** The audio file of the practice saved for this class, or null. */
  savedPractisePath(unionId: string, classId: number, campId: number): Promise<string | null>;
  /** Drops the saved practice; its audio file too, unless `keepFile`. */
  removePractise(unionId: string, classId: number, campId: number, keepFile: boolean): Promise<void>;
  showLoading(text: string): void;
  hideLoading(): void;
}

const MAX_PHOTOS = 9;

/** A mix that was required and failed; its message is the toast. */
export class _AudioPreparationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = '_AudioPreparationException';
  }
}

/** What the chosen background sends along with the work. */
export interface CreationMaterial {
  creationType: number | null;
  creationUrls: string[];
  animationList: string[];
}

function withStack(error: unknown): string {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  return `${String(error)}\n${stack}`;
}

const clampMs = (ms: number): number => Math.min(MAX_MS, Math.max(0, Math.round(ms)));

/** Whether the upload carries the accompaniment mixed in: only when the voice itself holds none of it. */
export function homeworkPreviewShouldMix(i: {
  accompanyUrl: string;
  isAccompany: boolean;
  recordedWithExternalDevice: boolean;
  showTune: boolean;
  currentExternal: boolean;
}): boolean {
  return i.accompanyUrl !== '' && i.isAccompany && (i.recordedWithExternalDevice || i.showTune || i.currentExternal);
}

/** The page title: the class name in 《》. */
export function homeworkPreviewPageTitle(className: string): string {
  const name = className.trim();
  if (name === '') return '《画你》';
  if (name.startsWith('《') && name.endsWith('》')) return name;
  return `《${name}》`;
}

/**
 * The homework preview's playback: the voice, the accompaniment kept in step at fixed moments, the
 * background video, the lyric clock, and the pauses for covering routes and the app leaving the foreground.
 */
export class HomeworkPreviewPageModel extends ChangeNotifier {
  readonly provider = new HomeworkPreviewProvider();
  readonly voicePlayer: PreviewAudioPlayer;
  readonly accompanimentPlayer: PreviewAudioPlayer;
  backgroundVideoController: PreviewVideoPlayer | null = null;
  private _backgroundVideoLoadId = 0;
  private readonly _subscriptions: (() => void)[] = [];
  private _mounted = true;
  _isSubmitting = false;
  _holdAutoResume = false;
  _isDialogShowing = false;
  private _routePausedAudio = false;
  private _routePausedVideo = false;
  private _lifecyclePausedAudio = false;
  private _lifecyclePausedVideo = false;
  _uploadedPhotoItems: ImageSelectItemData[] = [];

  constructor(
    readonly model: MusicPreviewModel,
    private readonly _deps: HomeworkPreviewPageDeps,
  ) {
    super();
    this.voicePlayer = _deps.createAudioPlayer();
    this.accompanimentPlayer = _deps.createAudioPlayer();
    this.provider.addListener(this._relay);
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get pageTitle(): string {
    return homeworkPreviewPageTitle(this.model.className);
  }

  _getAccompanimentStartMs(): number {
    const ms = this.model.startTimeMs;
    if (ms != null && ms > 0) return ms;
    if (this.model.startTime === '') return 0;
    try {
      return NumUtils.convertToSeconds(this.model.startTime) * 1000;
    } catch (error) {
      logger.error(`新版作业预览前奏时间解析失败: startTime=${this.model.startTime}, error=${String(error)}`);
      return 0;
    }
  }

  _accompanimentSeekPosition(voiceMs: number): number {
    return clampMs(this._getAccompanimentStartMs() + voiceMs + this.provider.voiceOffsetMs);
  }

  get lyricProgressMs(): number {
    const lyrics = this.provider.lyrics;
    if (!lyrics) return 0;
    const base = this.model.lyricStartTimeMs ?? this._getAccompanimentStartMs();
    return clampMs(base + this.provider.position + lyrics.offset);
  }

  /** Start-up: the loaders run side by side and report to the provider as they finish. */
  start(): void {
    const m = this.model;
    logger.info(`新版作业预览进入: campId=${m.campId}, classId=${m.classId}, className=${m.className}, studyPathEmpty=${m.studyPath === ''}`);
    this._deps.track('New_Assignment_Submit_Page_Exposure');
    this._deps.wakelock(true);
    void this._loadBackgroundOptions();
    void _initTuneControlVisibility({
      provider: this.provider,
      devices: this._deps.devices,
      isPageGone: () => !this._mounted,
      startAccompanimentPlayer: () => void this._initAccompanimentPlayer(),
    });
    void this._initAudioPlayer();
    void this._loadLyrics();
  }

  private async _loadBackgroundOptions(): Promise<void> {
    try {
      if (!this._mounted) return;
      this.provider.loadBackgroundOptions(this.model);
      logger.info(`新版作业预览背景物料加载完成: count=${this.provider.backgroundOptions.length}, selectedIndex=${this.provider.selectedBackgroundIndex}`);
      void this._prepareSelectedBackgroundVideo();
    } catch (error) {
      logger.error(`新版作业预览背景物料加载失败: ${withStack(error)}`);
    }
  }

  private async _configurePreviewAudioSession(): Promise<void> {
    // The browser has no shared audio session; the line stays so support sees the same trace.
    logger.info('新版作业预览 AudioSession 已切换为 playback');
  }

  async _initAudioPlayer(): Promise<void> {
    try {
      await this._configurePreviewAudioSession();
      const path = this.model.studyPath;
      const exists = path !== '' && (await this._deps.fileExists(path));
      logger.info(`新版作业预览开始初始化音频: pathEmpty=${path === ''}, exists=${exists}`);
      await this.voicePlayer.setSource({ path });
      this._subscriptions.push(
        this.voicePlayer.onDuration((ms) => {
          if (this._mounted && ms !== null) this.provider.setDuration(ms);
        }),
        this.voicePlayer.onPosition((ms) => {
          if (this._mounted) this.provider.setPosition(ms);
        }),
        this.voicePlayer.onState((state) => this._onVoiceState(state)),
      );
      logger.info('新版作业预览音频初始化完成');
      void this._restartPreviewPlayback('init');
    } catch (error) {
      logger.error(`新版作业预览音频初始化失败: ${withStack(error)}`);
      this._deps.toast('音频加载失败');
    }
  }

  private _onVoiceState(state: PreviewPlayerState): void {
    if (state.completed) {
      if (this._mounted) void this._loopFromStart();
      return;
    }
    if (this._mounted) this.provider.setPlaying(state.playing);
  }

  private async _loopFromStart(): Promise<void> {
    try {
      await this.voicePlayer.seek(0);
      await this._syncAccompanimentToVoicePosition(0);
      await this.voicePlayer.play();
      if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.play();
    } catch (error) {
      logger.error(`新版作业预览从头播放失败: reason=completed, ${withStack(error)}`);
    }
  }

  async _initAccompanimentPlayer(): Promise<void> {
    const url = this.model.accompanyUrl;
    if (url === '') return;
    try {
      await this.accompanimentPlayer.setSource(isHomeworkPreviewNetworkUrl(url) ? { url } : { path: url });
      if (!this.model.isAccompany) this.provider.setAccompanimentVolume(0);
      this.accompanimentPlayer.setVolume(this.provider.accompanimentVolume / 100);
      const startMs = this._getAccompanimentStartMs();
      if (startMs > 0) await this.accompanimentPlayer.seek(startMs);
      if (!this._mounted) return;
      this.provider.setAccompanimentLoaded(true);
      if (this.voicePlayer.playing) {
        await this._syncAccompanimentToVoicePosition(this.provider.position);
        await this.accompanimentPlayer.play();
      }
      logger.info(`新版作业预览伴奏初始化完成: startMs=${startMs}`);
    } catch (error) {
      logger.error(`新版作业预览伴奏初始化失败: ${withStack(error)}`);
      if (this._mounted) this.provider.setAccompanimentLoaded(false);
    }
  }

  async _syncAccompanimentToVoicePosition(voiceMs: number): Promise<void> {
    if (!this.provider.accompanimentLoaded) return;
    try {
      await this.accompanimentPlayer.seek(this._accompanimentSeekPosition(voiceMs));
      this.accompanimentPlayer.setVolume(this.provider.accompanimentVolume / 100);
    } catch (error) {
      logger.error(`新版作业预览伴奏同步失败: voiceMs=${voiceMs}, ${withStack(error)}`);
    }
  }

  async _restartPreviewPlayback(reason: string): Promise<void> {
    if (!this._mounted) return;
    try {
      logger.info(`新版作业预览从头播放: reason=${reason}`);
      this.provider.setPosition(0);
      await this.voicePlayer.seek(0);
      await this._syncAccompanimentToVoicePosition(0);
      this.provider.resetBackgroundVideoAutoPlay();
      if (this._startHeldByRoute(true, this._selectedIsVideo)) return;
      if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.play();
      if (this._selectedIsVideo) {
        this.provider.markBackgroundVideoAutoStarted();
        void this._playSelectedBackgroundVideo();
      }
      // The accompaniment's start is awaited: a dialog may have come up meanwhile.
      if (this._startHeldByRoute(true, false)) {
        if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.pause();
        return;
      }
      await this.voicePlayer.play();
    } catch (error) {
      logger.error(`新版作业预览从头播放失败: reason=${reason}, ${withStack(error)}`);
    }
  }

  async togglePlay(): Promise<void> {
    try {
      if (this.provider.isPlaying) {
        await this.voicePlayer.pause();
        if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.pause();
        return;
      }
      if (!this.provider.backgroundVideoAutoStarted) {
        this.provider.markBackgroundVideoAutoStarted();
        void this._playSelectedBackgroundVideo();
      }
      await this._syncAccompanimentToVoicePosition(this.provider.position);
      if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.play();
      await this.voicePlayer.play();
    } catch (error) {
      logger.error(`新版作业预览播放切换失败: ${withStack(error)}`);
      this._deps.toast('播放失败，请重试');
    }
  }

  async seekTo(value: number): Promise<void> {
    const target = Math.round(value);
    try {
      if (this._mounted) this.provider.setPosition(target);
      await this.voicePlayer.seek(target);
      await this._syncAccompanimentToVoicePosition(target);
    } catch (error) {
      logger.error(`新版作业预览音频拖动失败: target=${value}, ${withStack(error)}`);
    }
  }

  onAccompanimentVolumeChanged(value: number): void {
    this.provider.setAccompanimentVolume(value);
    this.accompanimentPlayer.setVolume(value / 100);
  }

  onVocalVolumeChanged(value: number): void {
    this.provider.setVocalVolume(value);
    this.voicePlayer.setVolume(value / 100);
  }

  onVoiceOffsetChanged(value: number): void {
    this.provider.setVoiceOffsetMs(Math.round(value));
    void this._syncAccompanimentToVoicePosition(this.provider.position);
  }

  private async _readLocalLyric(path: string | null): Promise<string | null> {
    if (!path || !(await this._deps.fileExists(path))) return null;
    return this._deps.readText(path);
  }

  async _loadLyrics(): Promise<void> {
    try {
      let text = await this._readLocalLyric(this.model.lrcLocalPath);
      const lrcUrl = this.model.lrcUrl ?? '';
      if (!text && lrcUrl !== '') text = await this._readLocalLyric(await this._deps.downloadPath(lrcUrl));
      if (!text) {
        logger.info('新版作业预览无可用歌词');
        return;
      }
      const lyrics = HomeworkPreviewLyricParser.parse(text);
      if (!this._mounted || lyrics.lines.length === 0) return;
      this.provider.setLyrics(lyrics);
      logger.info(`新版作业预览歌词加载完成: lineCount=${lyrics.lines.length}`);
    } catch (error) {
      logger.error(`新版作业预览歌词加载失败: ${withStack(error)}`);
    }
  }

  async _prepareSelectedBackgroundVideo(): Promise<void> {
    const option = this.provider.selectedBackgroundOption;
    const url = option?.type === HomeworkPreviewBackgroundType.video ? (option.videoUrl ?? '') : '';
    if (url === '') {
      this._disposeBackgroundVideo();
      return;
    }
    const id = ++this._backgroundVideoLoadId;
    this._disposeBackgroundVideo(false);
    const safeUrl = homeworkPreviewSafeLogUrl(url);
    const network = isHomeworkPreviewNetworkUrl(url);
    if (!network && !isHomeworkPreviewAssetPath(url)) {
      // Only the bundle's own asset folder opens locally; any other path stays unopened.
      logger.error(`新版作业预览背景视频初始化失败: 非法路径, url=${safeUrl}`);
      return;
    }
    try {
      const player = this._deps.createVideoPlayer(url, network ? 'network' : 'asset');
      this.backgroundVideoController = player;
      this.provider.setBackgroundVideoPlaying(false);
      logger.info(`新版作业预览开始初始化背景视频: url=${safeUrl}`);
      await player.initialize();
      if (!this._mounted || this._backgroundVideoLoadId !== id) {
        player.dispose();
        return;
      }
      this.notifyListeners();
      if ((this.voicePlayer.playing || this.provider.isPlaying) && !this._startHeldByRoute(false, true)) {
        this.provider.markBackgroundVideoAutoStarted();
        await player.play();
        if (!this._mounted || this._backgroundVideoLoadId !== id) return;
        this.provider.setBackgroundVideoPlaying(true);
      }
      logger.info(`新版作业预览背景视频初始化完成: url=${safeUrl}`);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      logger.error(`新版作业预览背景视频初始化失败: ${String(error)}, url=${safeUrl}\n${stack}`);
      if (this._backgroundVideoLoadId === id) this._disposeBackgroundVideo(false);
    }
  }

  async _playSelectedBackgroundVideo(): Promise<void> {
    try {
      if (!this._selectedIsVideo) return;
      if (!this.backgroundVideoController?.isInitialized) await this._prepareSelectedBackgroundVideo();
      const player = this.backgroundVideoController;
      if (player?.isInitialized && !this._startHeldByRoute(false, true)) {
        await player.play();
        if (this._mounted) this.provider.setBackgroundVideoPlaying(true);
      }
    } catch (error) {
      logger.error(`新版作业预览背景视频自动播放失败: ${withStack(error)}`);
    }
  }

  async toggleBackgroundVideo(): Promise<void> {
    const player = this.backgroundVideoController;
    if (!player?.isInitialized) return;
    try {
      if (player.playing) {
        await player.pause();
        if (this._mounted) this.provider.setBackgroundVideoPlaying(false);
      } else {
        await player.play();
        if (this._mounted) this.provider.setBackgroundVideoPlaying(true);
      }
    } catch (error) {
      logger.error(`新版作业预览背景视频播放切换失败: ${withStack(error)}`);
    }
  }

  _disposeBackgroundVideo(incrementLoadId = true): void {
    if (incrementLoadId) this._backgroundVideoLoadId++;
    const player = this.backgroundVideoController;
    this.backgroundVideoController = null;
    this.provider.setBackgroundVideoPlaying(false);
    if (player) {
      void player.pause().catch(() => undefined);
      player.dispose();
    }
    this.notifyListeners();
  }

  private get _selectedIsVideo(): boolean {
    return this.provider.selectedBackgroundOption?.type === HomeworkPreviewBackgroundType.video;
  }

  private get _audioPlaying(): boolean {
    return this.voicePlayer.playing || this.provider.isPlaying;
  }

  private get _videoPlaying(): boolean {
    return (this.backgroundVideoController?.playing ?? false) || this.provider.isBackgroundVideoPlaying;
  }

  /**
   * A start that gets ready while a page or dialog covers the preview (its exit question included) waits for it:
   * it is kept as paused by that route, so its pop starts it. After the exit was confirmed nothing starts at all.
   */
  private _startHeldByRoute(audio: boolean, video: boolean): boolean {
    if (this._holdAutoResume || !this._mounted) return true;
    if (this._deps.isCurrentRoute()) return false;
    this._routePausedAudio ||= audio;
    this._routePausedVideo ||= video;
    return true;
  }

  private async _pause(audio: boolean, video: boolean): Promise<void> {
    if (audio) {
      await this.voicePlayer.pause();
      if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.pause();
    }
    if (video) {
      await this.backgroundVideoController?.pause();
      if (this._mounted) this.provider.setBackgroundVideoPlaying(false);
    }
  }

  private async _resume(audio: boolean, video: boolean): Promise<void> {
    if (audio) {
      await this._syncAccompanimentToVoicePosition(this.provider.position);
      if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.play();
      await this.voicePlayer.play();
    }
    if (video) void this._playSelectedBackgroundVideo();
  }

  onAppLifecycle(state: AppLifecycleStateName): void {
    logger.info(`新版作业预览生命周期变化: state=${state}`);
    if (state === 'inactive' || state === 'hidden' || state === 'paused') void this._pausePreviewForAppLifecycle(state);
    else if (state === 'resumed') void this._resumePreviewAfterAppLifecycle(state);
  }

  async _pausePreviewForAppLifecycle(reason: string): Promise<void> {
    if (!this._deps.isCurrentRoute() || this._holdAutoResume) return;
    const audio = this._audioPlaying;
    const video = this._videoPlaying;
    if (!audio && !video) return;
    this._lifecyclePausedAudio = audio;
    this._lifecyclePausedVideo = video;
    logger.info(`新版作业预览切到后台暂停: reason=${reason}, wasPlaying=${audio}, videoPlaying=${video}, position=${this.provider.position}`);
    try {
      await this._pause(audio, video);
    } catch (error) {
      logger.error(`新版作业预览切到后台暂停失败: reason=${reason}, ${withStack(error)}`);
    }
  }

  async _resumePreviewAfterAppLifecycle(reason: string): Promise<void> {
    if (!this._deps.isCurrentRoute() || this._holdAutoResume) return;
    const audio = this._lifecyclePausedAudio;
    const video = this._lifecyclePausedVideo;
    if (!audio && !video) return;
    // Taken at once, so a second report while this one awaits resumes nothing twice.
    this._lifecyclePausedAudio = false;
    this._lifecyclePausedVideo = false;
    logger.info(`新版作业预览回到前台恢复: reason=${reason}, shouldResume=${audio}, videoResume=${video}, position=${this.provider.position}`);
    try {
      await this._resume(audio, video);
    } catch (error) {
      logger.error(`新版作业预览回到前台恢复失败: reason=${reason}, ${withStack(error)}`);
    }
  }

  /** A page or dialog now covers the preview: it always pauses, whatever holds the resume. */
  async didPushNext(): Promise<void> {
    const audio = this._audioPlaying;
    const video = this._videoPlaying;
    this._routePausedAudio = audio;
    this._routePausedVideo = video;
    if (!audio && !video) return;
    logger.info(`新版作业预览进入子页面暂停: reason=didPushNext, wasPlaying=${audio}, videoPlaying=${video}, position=${this.provider.position}`);
    try {
      await this._pause(audio, video);
    } catch (error) {
      logger.error(`新版作业预览进入子页面暂停失败: reason=didPushNext, ${withStack(error)}`);
    }
  }

  didPopNext(): void {
    if (!this._holdAutoResume) void this._resumePreviewAfterRoute('didPopNext');
  }

  async _resumePreviewAfterRoute(reason: string): Promise<void> {
    const audio = this._routePausedAudio;
    const video = this._routePausedVideo;
    if (!audio && !video) return;
    // Taken at once, so a second report while this one awaits resumes nothing twice.
    this._routePausedAudio = false;
    this._routePausedVideo = false;
    logger.info(`新版作业预览返回页面恢复: reason=${reason}, shouldResume=${audio}, videoResume=${video}, position=${this.provider.position}`);
    try {
      await this._resume(audio, video);
    } catch (error) {
      logger.error(`新版作业预览返回页面恢复失败: reason=${reason}, ${withStack(error)}`);
    }
  }

  showExitPreviewDialog(): void {
    if (this._isDialogShowing || this._isSubmitting || !this._mounted) return;
    this._isDialogShowing = true;
    logger.info('新版作业预览触发返回确认弹窗');
    void this._deps.showExitDialog(() => this._popPreviewPage()).finally(() => (this._isDialogShowing = false));
  }

  showReRecordDialog(): void {
    if (this._isDialogShowing || this._isSubmitting || !this._mounted) return;
    this._deps.track('homework_preview_rerecord_click');
    this._isDialogShowing = true;
    logger.info('新版作业预览触发重录确认弹窗');
    void this._deps
      .showReRecordDialog(
        () => this._popPreviewPage(),
        () => logger.info('新版作业预览取消重录'),
      )
      .finally(() => (this._isDialogShowing = false));
  }

  _popPreviewPage(): void {
    logger.info('新版作业预览确认退出页面');
    this._holdAutoResume = true;
    this._routePausedAudio = false;
    this._routePausedVideo = false;
    this._lifecyclePausedAudio = false;
    this._lifecyclePausedVideo = false;
    this._deps.afterFrame(() => {
      if (this._mounted) this._deps.pop();
    });
  }

  async selectBackground(index: number): Promise<void> {
    const option = this.provider.backgroundOptions[index];
    if (!option) return;
    const p = this.provider;
    if (option.isUploadOption) {
      this._deps.track('Upload_Personal_Photo_Button_Click');
      if (p.uploadedPhotoPaths.length === 0 || p.selectedBackgroundIndex === index) {
        await this._openUploadPhotoPage(index);
        return;
      }
      this._disposeBackgroundVideo();
      p.resetBackgroundVideoAutoPlay();
      p.setSelectedBackgroundIndex(index);
      void this._restartPreviewPlayback('select_upload_background');
      return;
    }
    if (p.selectedBackgroundIndex === index) return;
    this._disposeBackgroundVideo();
    p.resetBackgroundVideoAutoPlay();
    p.setSelectedBackgroundIndex(index);
    if (option.type === HomeworkPreviewBackgroundType.video) await this._prepareSelectedBackgroundVideo();
    void this._restartPreviewPlayback('select_server_background');
  }

  async _openUploadPhotoPage(index: number): Promise<void> {
    this._holdAutoResume = true;
    try {
      const result = await this._openUploadPhotoSelector();
      if (!this._mounted) return;
      if (!result || result.croppedPaths.length === 0) {
        logger.info('新版作业预览取消，恢复原进度播放');
        await this._resumePreviewAfterRoute('upload_photo_cancel');
        return;
      }
      const paths = result.croppedPaths.slice(0, MAX_PHOTOS);
      this._disposeBackgroundVideo();
      this.provider.resetBackgroundVideoAutoPlay();
      const items = this._normalizeUploadedPhotoItems(paths, result);
      this._uploadedPhotoItems = items;
      this.provider.setUploadedPhotos(
        paths,
        items.map((item) => item.sourcePath).filter((path) => path !== ''),
        index,
      );
      logger.info(`新版作业预览返回: count=${paths.length}`);
      this._routePausedAudio = false;
      this._routePausedVideo = false;
      void this._restartPreviewPlayback('upload_photo_result');
    } catch (error) {
      logger.error(`新版作业预览打开页失败: ${withStack(error)}`);
      if (this._mounted) {
        await this._resumePreviewAfterRoute('upload_photo_error');
        this._deps.toast('打开相册失败，请重试');
      }
    } finally {
      this._holdAutoResume = false;
    }
  }

  private async _openUploadPhotoSelector(): Promise<ImageSelectResult | undefined> {
    const items = this._buildUploadedPhotoInitialItems();
    if (items.length > 0) {
      logger.info(`新版作业预览打开本地相册编辑页: count=${items.length}`);
      return this._deps.openImageSelector({ imagePaths: [], initialItems: items });
    }
    logger.info('新版作业预览打开系统相册');
    return this._pickImagesAndOpenSelector();
  }

  private async _pickImagesAndOpenSelector(): Promise<ImageSelectResult | undefined> {
    const picked = await this._deps.pickImages();
    if (this._mounted && picked.length > 0) {
      logger.info(`新版作业预览相册选择完成: count=${picked.length}`);
      return this._deps.openImageSelector({ imagePaths: picked, initialItems: [] });
    }
    logger.info('新版作业预览相册选择取消或为空');
    return undefined;
  }

  _buildUploadedPhotoInitialItems(): ImageSelectItemData[] {
    if (this._uploadedPhotoItems.length > 0) return this._uploadedPhotoItems.slice(0, MAX_PHOTOS);
    const sources = this.provider.uploadedPhotoSourcePaths;
    const cropped = this.provider.uploadedPhotoPaths;
    const items: ImageSelectItemData[] = [];
    for (let i = 0; i < Math.max(sources.length, cropped.length) && items.length < MAX_PHOTOS; i++) {
      const crop = cropped[i] ?? '';
      const source = (sources[i] ?? '') || crop;
      if (source !== '') items.push(new ImageSelectItemData(source, crop === '' ? null : crop));
    }
    return items;
  }

  _normalizeUploadedPhotoItems(paths: readonly string[], result: ImageSelectResult): ImageSelectItemData[] {
    if (result.items.length > 0) return result.items.slice(0, MAX_PHOTOS);
    return paths.map((path) => new ImageSelectItemData(path, path));
  }

  private get _usesPhotos(): boolean {
    return (this.provider.selectedBackgroundOption?.isUploadOption ?? false) && this.provider.uploadedPhotoPaths.length > 0;
  }

  _creationMaterial(): CreationMaterial {
    const option = this.provider.selectedBackgroundOption;
    if (this._usesPhotos) return { creationType: 1, creationUrls: [...this.provider.uploadedPhotoPaths], animationList: [...UPLOADED_PHOTO_CAROUSEL_EFFECTS] };
    if (!option || option.isUploadOption) return { creationType: null, creationUrls: [], animationList: [] };
    const video = option.type === HomeworkPreviewBackgroundType.video;
    const url = (video ? option.videoUrl : option.imageUrl) ?? '';
    if (url === '') return { creationType: null, creationUrls: [], animationList: [] };
    return { creationType: video ? 3 : 1, creationUrls: [url], animationList: [] };
  }

  async submitHomework(): Promise<void> {
    if (this._isSubmitting) return;
    this._isSubmitting = true;
    const photos = this._usesPhotos;
    this._deps.trackSubmit({
      pictype: photos ? 1 : 0,
      picid: photos ? null : (this.provider.selectedBackgroundOption?.materialId ?? null),
      picnumber: photos ? this.provider.uploadedPhotoPaths.length : 0,
    });
    this._holdAutoResume = true;
    let queued = false;
    const end = () => {
      this._holdAutoResume = false;
      this._isSubmitting = false;
    };
    try {
      await this.voicePlayer.pause();
      if (this.provider.accompanimentLoaded) await this.accompanimentPlayer.pause();
      if (this.backgroundVideoController?.playing) {
        await this.backgroundVideoController.pause();
        if (this._mounted) this.provider.setBackgroundVideoPlaying(false);
      }
      this._routePausedAudio = false;
      this._routePausedVideo = false;
      if (!this._mounted) return end();
      let publishToCircle = true;
      await this._deps.showCircleDialog(
        () => (publishToCircle = false),
        () => (publishToCircle = true),
      );
      if (!this._mounted) return end();
      const unionId = await this._deps.getUnionId();
      if (!this._mounted) return end();
      const path = await this._prepareAudioForUpload();
      if (!this._mounted) return end();
      const m = this.model;
      const skipDuration = this._getAccompanimentStartMs();
      const material = this._creationMaterial();
      const length = Math.trunc(this.provider.duration / 1000);
      logger.info(
        `新版作业预览提交入队: campId=${m.campId}, classId=${m.classId}, duration=${length}, publishToCircle=${publishToCircle}, ` +
          `creationType=${material.creationType}, creationCount=${material.creationUrls.length}, audioProcessed=${path !== m.studyPath}, skipDuration=${skipDuration}`,
      );
      const info = new UploadInfo({
        campName: m.campName,
        className: m.className,
        campId: m.campId,
        classId: m.classId,
        unionId,
        url: path,
        length,
        type: 2,
        skipDuration,
        thumbnail: '',
        isForwardPeerGroup: publishToCircle,
        creationUrls: material.creationUrls,
        animationList: material.animationList,
        creationType: material.creationType,
      });
      // The saved practice goes only once the queue holds the work; a refusal (told by the queue) keeps it.
      if (!(await this._deps.addTask(info))) {
        logger.info(`新版作业预览提交未入队，保留练习: campId=${m.campId}, classId=${m.classId}`);
        return end();
      }
      queued = true;
      await this._removeSavedPractise(unionId, [path, ...material.creationUrls]);
      if (!this._mounted) return end();
      this._deps.closeWithRecordingPage();
      end();
    } catch (error) {
      logger.error(`新版作业预览提交失败: ${withStack(error)}`);
      end();
      if (queued) {
        // The task is in the queue already: close the pages rather than invite a second upload.
        if (this._mounted) {
          this._deps.closeWithRecordingPage();
        }
        return;
      }
      this._deps.toast(error instanceof _AudioPreparationException ? error.message : '提交失败，请重试');
    }
  }

  /** The saved practice goes; its audio file stays when it is the one being uploaded. */
  private async _removeSavedPractise(unionId: string, uploading: readonly string[]): Promise<void> {
    const m = this.model;
    try {
      const saved = await this._deps.savedPractisePath(unionId, m.classId, m.campId);
      await this._deps.removePractise(unionId, m.classId, m.campId, saved !== null && uploading.includes(saved));
    } catch (error) {
      logger.error(`新版作业预览提交失败: ${withStack(error)}`);
    }
  }

  private async _isExternalDeviceConnected(): Promise<boolean> {
    const ask = async (q: (() => Promise<boolean>) | undefined) => {
      try {
        return (await q?.()) ?? false;
      } catch {
        return false;
      }
    };
    const d = this._deps.devices;
    return (await ask(d && (() => d.isHeadphonesConnected()))) || (await ask(d && (() => d.isUsbMicConnected())));
  }

  async _prepareAudioForUpload(): Promise<string> {
    this._deps.showLoading('正在合成音频...');
    const m = this.model;
    const p = this.provider;
    let shouldMix = false;
    try {
      const currentExternal = await this._isExternalDeviceConnected();
      shouldMix = homeworkPreviewShouldMix({
        accompanyUrl: m.accompanyUrl,
        isAccompany: m.isAccompany,
        recordedWithExternalDevice: m.recordedWithExternalDevice,
        showTune: p.showAccompanimentAndAlignment === true,
        currentExternal,
      });
      logger.info(
        `新版作业预览音频提交处理: shouldMix=${shouldMix}, recordedExternal=${m.recordedWithExternalDevice}, currentExternal=${currentExternal}, ` +
          `showTune=${p.showAccompanimentAndAlignment === true}, hasAccompany=${m.accompanyUrl !== ''}, isAccompany=${m.isAccompany}, ` +
          `vocalVolume=${p.vocalVolume}, accompanimentVolume=${p.accompanimentVolume}, voiceOffsetMs=${p.voiceOffsetMs}`,
      );
      let path: string;
      if (shouldMix) {
        path = await this._deps.mixAudioWithAccompaniment(m.accompanyUrl, this._getAccompanimentStartMs(), m.studyPath, p.voiceOffsetMs, p.accompanimentVolume / 100, p.vocalVolume / 100);
        if (path === m.studyPath) throw new Error('伴奏合成未生成新文件');
      } else {
        path = await this._deps.processVoiceWithVolume(m.studyPath, p.vocalVolume / 100);
      }
      logger.info(`新版作业预览音频提交处理完成: path=${path}`);
      return path;
    } catch (error) {
      logger.error(`新版作业预览音频提交处理失败: ${withStack(error)}`);
      if (shouldMix) {
        const isMixError = error instanceof Error && error.name === 'MusicAudioMixException';
        throw new _AudioPreparationException(isMixError ? `伴奏合成失败，请重试: ${error.message}` : '伴奏合成失败，请重试');
      }
      this._deps.toast('音量处理失败，将上传原文件');
      return m.studyPath;
    } finally {
      this._deps.hideLoading();
    }
  }

  private readonly _relay = () => this.notifyListeners();

  override dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._deps.wakelock(false);
    for (const stop of this._subscriptions.splice(0)) stop();
    this.voicePlayer.dispose();
    this.accompanimentPlayer.dispose();
    this._disposeBackgroundVideo();
    this.provider.removeListener(this._relay);
    this.provider.dispose();
    super.dispose();
  }
}
