/*
 * Builds the sections of the preview page around one provider, one shared state object and two
 * audio players, and offers them to the page as a single model. Calls from the page are passed on
 * to the section in charge, and the sections write their results to the provider or the shared
 * state. Provider notifications are relayed, so a listener needs just this object. The order is
 * construct, start once, then dispose; work still pending at dispose recognizes the end by the
 * mounted flag.
 */
import { logger } from '../../../base_common/logger/logger';
import { ChangeNotifier } from '../../../core_kit';
import type { ImageSelectItemData } from '../../images_select';
import type { MusicPreviewModel } from '../../music_lyric';
import { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import { _initTuneControlVisibility } from '../providers/initTuneControlVisibility';
import { PreviewBackgroundVideo } from './previewBackgroundVideo';
import { PreviewBackgrounds } from './previewBackgrounds';
import { PreviewDialogs } from './previewDialogs';
import { PreviewLyrics } from './previewLyrics';
import { PreviewPageState } from './previewPageState';
import { PreviewPauses, type AppLifecycleStateName } from './previewPauses';
import { PreviewPlayback } from './previewPlayback';
import type { PreviewAudioPlayer, PreviewVideoPlayer } from './previewPlayers';
import type { HomeworkPreviewPageDeps } from './previewPorts';
import { PreviewRouteHold } from './previewRouteHold';
import { PreviewSubmit, type CreationMaterial } from './previewSubmit';

export type { AppLifecycleStateName } from './previewPauses';
export type { HomeworkPreviewPageDeps } from './previewPorts';
export { _AudioPreparationException, homeworkPreviewShouldMix, type CreationMaterial } from './previewSubmit';

/** The page title: the class name in 《》. */
export function homeworkPreviewPageTitle(className: string): string {
  const name = className.trim();
  if (name === '') return '《画你》';
  // Both brackets must be present for the name to pass unchanged, so '《A》' stays as it is while
  // '《A' becomes '《《A》'.
  if (name.startsWith('《') && name.endsWith('》')) return name;
  return `《${name}》`;
}

/**
 * The homework preview page: its sections (the playback, the background video, the pauses for covering
 * routes and the app leaving the foreground, the exit questions, the backgrounds and the sending) put together.
 */
export class HomeworkPreviewPageModel extends ChangeNotifier {
  readonly provider = new HomeworkPreviewProvider();
  readonly voicePlayer: PreviewAudioPlayer;
  readonly accompanimentPlayer: PreviewAudioPlayer;
  /**
   * The sections receive this same object, so a flag set by one of them, such as a running
   * submission or an open dialog, is seen by the others at once.
   */
  private readonly _state = new PreviewPageState();
  private _stopLifecycle: (() => void) | null = null;
  readonly routeHold: PreviewRouteHold;
  readonly backgroundVideo: PreviewBackgroundVideo;
  readonly playback: PreviewPlayback;
  readonly lyrics: PreviewLyrics;
  readonly pauses: PreviewPauses;
  readonly dialogs: PreviewDialogs;
  readonly backgrounds: PreviewBackgrounds;
  readonly submission: PreviewSubmit;

  constructor(
    readonly model: MusicPreviewModel,
    private readonly _deps: HomeworkPreviewPageDeps,
  ) {
    super();
    const { provider, _state: state } = this;
    this.voicePlayer = _deps.createAudioPlayer();
    this.accompanimentPlayer = _deps.createAudioPlayer();
    // The order matters from here on: a section takes the ones it depends on as constructor
    // arguments, and moving it above them would hand it undefined.
    this.routeHold = new PreviewRouteHold(state, _deps);
    // The current video controller lives in this section and not in the provider, so the callback
    // gives it a way to announce a change of its own.
    this.backgroundVideo = new PreviewBackgroundVideo(provider, state, _deps, this.routeHold, this.voicePlayer, () => this.notifyListeners());
    this.playback = new PreviewPlayback(model, provider, state, _deps, this.routeHold, this.backgroundVideo, this.voicePlayer, this.accompanimentPlayer);
    this.lyrics = new PreviewLyrics(model, provider, state, _deps);
    this.pauses = new PreviewPauses(provider, state, _deps, this.routeHold, this.playback, this.backgroundVideo);
    this.dialogs = new PreviewDialogs(state, _deps, this.pauses);
    this.backgrounds = new PreviewBackgrounds(model, provider, state, _deps, this.backgroundVideo, this.playback, this.pauses, this.routeHold);
    this.submission = new PreviewSubmit(model, provider, state, _deps, this.playback, this.backgroundVideo, this.routeHold);
    // The relay is a field declared further down, but field initializers run right after super(),
    // so it already exists here. Keeping it in a field also gives dispose the same function to
    // remove.
    provider.addListener(this._relay);
  }

  get mounted(): boolean {
    return this._state.mounted;
  }

  /**
   * These underscored accessors read and write the shared state directly; a value set here changes
   * how the sections behave.
   */
  get _holdAutoResume(): boolean {
    return this._state.holdAutoResume;
  }

  set _holdAutoResume(hold: boolean) {
    this._state.holdAutoResume = hold;
  }

  get _isSubmitting(): boolean {
    return this._state.isSubmitting;
  }

  set _isSubmitting(submitting: boolean) {
    this._state.isSubmitting = submitting;
  }

  get _isDialogShowing(): boolean {
    return this._state.isDialogShowing;
  }

  set _isDialogShowing(showing: boolean) {
    this._state.isDialogShowing = showing;
  }

  get _uploadedPhotoItems(): ImageSelectItemData[] {
    return this.backgrounds._uploadedPhotoItems;
  }

  set _uploadedPhotoItems(items: ImageSelectItemData[]) {
    this.backgrounds._uploadedPhotoItems = items;
  }

  get backgroundVideoController(): PreviewVideoPlayer | null {
    return this.backgroundVideo.backgroundVideoController;
  }

  get pageTitle(): string {
    return homeworkPreviewPageTitle(this.model.className);
  }

  get lyricProgressMs(): number {
    return this.playback.lyricProgressMs;
  }

  _getAccompanimentStartMs(): number {
    return this.playback._getAccompanimentStartMs();
  }

  _accompanimentSeekPosition(voiceMs: number): number {
    return this.playback._accompanimentSeekPosition(voiceMs);
  }

  /** Start-up: the loaders run side by side and report to the provider as they finish. */
  start(): void {
    const m = this.model;
    // For the study path just its being empty is logged, not the path itself.
    logger.info(`新版作业预览进入: campId=${m.campId}, classId=${m.classId}, className=${m.className}, studyPathEmpty=${m.studyPath === ''}`);
    this._deps.track('New_Assignment_Submit_Page_Exposure');
    // Held from the start until dispose, which releases it.
    this._deps.wakelock(true);
    void this.backgrounds._loadBackgroundOptions();
    void _initTuneControlVisibility({
      provider: this.provider,
      devices: this._deps.devices,
      // Passed as a function because the page may be disposed while the device check is still
      // running; a plain value would be frozen at the moment of the call.
      isPageGone: () => !this._state.mounted,
      // The accompaniment is loaded through this callback and not by start() directly, so when
      // tuning is not offered its player stays without a source.
      startAccompanimentPlayer: () => void this.playback._initAccompanimentPlayer(),
    });
    void this.playback._initAudioPlayer();
    void this.lyrics._loadLyrics();
  }

  togglePlay(): Promise<void> {
    return this.playback.togglePlay();
  }

  seekTo(value: number): Promise<void> {
    return this.playback.seekTo(value);
  }

  onAccompanimentVolumeChanged(value: number): void {
    this.playback.onAccompanimentVolumeChanged(value);
  }

  onVocalVolumeChanged(value: number): void {
    this.playback.onVocalVolumeChanged(value);
  }

  onVoiceOffsetChanged(value: number): void {
    this.playback.onVoiceOffsetChanged(value);
  }

  toggleBackgroundVideo(): Promise<void> {
    return this.backgroundVideo.toggleBackgroundVideo();
  }

  selectBackground(index: number): Promise<void> {
    return this.backgrounds.selectBackground(index);
  }

  _buildUploadedPhotoInitialItems(): ImageSelectItemData[] {
    return this.backgrounds._buildUploadedPhotoInitialItems();
  }

  onAppLifecycle(state: AppLifecycleStateName): void {
    this.pauses.onAppLifecycle(state);
  }

  didPushNext(): Promise<void> {
    return this.pauses.didPushNext();
  }

  didPopNext(): void {
    this.pauses.didPopNext();
  }

  showExitPreviewDialog(): void {
    this.dialogs.showExitPreviewDialog();
  }

  showReRecordDialog(): void {
    this.dialogs.showReRecordDialog();
  }

  submitHomework(): Promise<void> {
    return this.submission.submitHomework();
  }

  creationMaterial(): CreationMaterial {
    return this.submission.creationMaterial();
  }

  _prepareAudioForUpload(): Promise<string> {
    return this.submission._prepareAudioForUpload();
  }

  /** Follows the app going to the background and back until the page is disposed. */
  followAppLifecycle(observe: (observer: (state: AppLifecycleStateName) => void) => () => void): void {
    // A page that is already gone must not register, since its dispose has run and would not
    // remove the observer.
    if (!this._state.mounted) return;
    // A second call replaces the earlier subscription; otherwise one lifecycle change would be
    // handled twice.
    this._stopLifecycle?.();
    this._stopLifecycle = observe((state) => this.onAppLifecycle(state));
  }

  private readonly _relay = () => this.notifyListeners();

  override dispose(): void {
    if (!this._state.mounted) return;
    // Cleared before anything is torn down, so asynchronous work that wakes up later sees the page
    // as gone. It also makes a second dispose return at once.
    this._state.mounted = false;
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    this._deps.wakelock(false);
    this.playback.dispose();
    this.backgroundVideo._disposeBackgroundVideo();
    // The relay comes off before the provider and this notifier are disposed, so a late provider
    // change cannot notify through a disposed model.
    this.provider.removeListener(this._relay);
    this.provider.dispose();
    super.dispose();
  }
}
