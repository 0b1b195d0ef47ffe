/*
 * Holds the state of the sheet shown before a video call and turns taps into engine calls,
 * tracking and reports. A switch changes only after the engine has answered true; the report
 * context is then refreshed, listeners are told and the link status is sent. Starting the call
 * hands the chosen settings to onStart, and closing reports status 0. The owner calls start once
 * after construction and dispose at the end.
 */
import { logger } from '../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';

/** What the preview drives of the call engine. */
export interface PreviewEngine {
  /**
   * Null until there is an engine to show; isReady and localStream both read it afresh on each
   * access.
   */
  readonly engine: { localStream(): MediaStream | null } | null;
  initRtc(): Promise<void>;
  prepareReportContext(roomId: string, unionId: string, options?: { isOpenAudio?: boolean; isOpenVideo?: boolean }): void;
  reportRtcStatus(linkStatus: number): Promise<void>;
  /**
   * Resolves to whether the change was made; on false the model leaves its switch as it was.
   */
  startAudioCapture(open: boolean): Promise<boolean>;
  startVideoCapture(open: boolean): Promise<boolean>;
  switchCamera(front: boolean): Promise<void>;
}

export interface VideoPreviewDeps {
  engine: PreviewEngine;
  unionId: () => Promise<string>;
  track: (action: string) => void;
  /** The call's own broadcast, which the sheet's reports name. */
  broadcastId: number;
  onStart: (isOpenVideo: boolean, isOpenAudio: boolean, isFrontCamera: boolean) => void;
  onClose: () => void;
}

/** After this long without an engine the loading sheet offers a way out. */
export const LOADING_CLOSE_AFTER_MS = 10_000;

/** The preview sheet's state: the two switches, the lens, and one start. */
export class VideoPreviewModel extends SafeChangeNotifier {
  isOpenAudio = false;
  isOpenVideo = false;
  isFrontCamera = true;
  isJoining = false;
  unionId = '';
  showLoadingClose = false;
  private _loadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _deps: VideoPreviewDeps) {
    super();
  }

  get isReady(): boolean {
    return this._deps.engine.engine !== null;
  }

  /**
   * Gives null while the camera switch is off, even if the engine already holds a stream.
   */
  get localStream(): MediaStream | null {
    return this.isOpenVideo ? (this._deps.engine.engine?.localStream() ?? null) : null;
  }

  async start(): Promise<void> {
    this._deps.track('live_call_preview_page_view');
    // Set before the first await, so a slow or hanging initRtc still leads to a close button after
    // ten seconds.
    this._loadingTimer = setTimeout(() => {
      this.showLoadingClose = true;
      this._notify();
    }, LOADING_CLOSE_AFTER_MS);
    // A failure is logged and goes no further. If initRtc is what failed, unionId stays empty and
    // the context is not prepared here.
    try {
      await this._deps.engine.initRtc();
      this.unionId = await this._deps.unionId();
      this._prepare();
    } catch (error) {
      logger.warning(`[RTC] 预览初始化失败: ${String(error)}`);
    }
    this._notify();
  }

  async toggleMicrophone(): Promise<void> {
    this._deps.track('live_call_preview_mic_toggle_click');
    if (!(await this._deps.engine.startAudioCapture(!this.isOpenAudio))) return;
    this.isOpenAudio = !this.isOpenAudio;
    await this._report(1);
  }

  async toggleCamera(): Promise<void> {
    this._deps.track('live_call_preview_camera_toggle_click');
    if (!(await this._deps.engine.startVideoCapture(!this.isOpenVideo))) return;
    this.isOpenVideo = !this.isOpenVideo;
    await this._report(1);
  }

  /**
   * The lens field changes before the engine is asked, unlike the two switches, which wait for its
   * answer.
   */
  async flipCamera(): Promise<void> {
    this._deps.track('live_call_preview_camera_switch_click');
    this.isFrontCamera = !this.isFrontCamera;
    this._notify();
    await this._deps.engine.switchCamera(this.isFrontCamera);
    this._notify();
  }

  /**
   * The isJoining guard lets one start through; nothing in this class sets the field back to
   * false.
   */
  startCall(): void {
    if (this.isJoining) return;
    this._deps.track('live_call_start_video_click');
    this.isJoining = true;
    this._notify();
    this._prepare();
    void this._deps.engine.reportRtcStatus(1);
    this._deps.onStart(this.isOpenVideo, this.isOpenAudio, this.isFrontCamera);
  }

  close(): void {
    this._deps.track('live_call_preview_close_click');
    this._deps.onClose();
    // Runs after onClose and needs only the fields and dependencies, so it still works if the
    // callback has disposed the model.
    this._prepare();
    void this._deps.engine.reportRtcStatus(0);
  }

  override dispose(): void {
    if (this._loadingTimer !== null) clearTimeout(this._loadingTimer);
    super.dispose();
  }

  private _prepare(): void {
    this._deps.engine.prepareReportContext(String(this._deps.broadcastId), this.unionId, { isOpenAudio: this.isOpenAudio, isOpenVideo: this.isOpenVideo });
  }

  /**
   * The caller flips its field first, so that the context sent ahead of the status carries the new
   * value.
   */
  private async _report(linkStatus: number): Promise<void> {
    this._prepare();
    this._notify();
    await this._deps.engine.reportRtcStatus(linkStatus);
  }

  /**
   * Engine calls may finish after the sheet is gone; the check keeps such late results from
   * notifying a disposed model.
   */
  private _notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
