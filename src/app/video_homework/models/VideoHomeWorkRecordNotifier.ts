/*
 * Runs one recording session for a video homework, from the permission request to handing the path
 * of a temporary copy to the preview route. `init` has to come first, as it fills the camera list
 * that `startCamera` picks from. A tap then passes through `onRecordButtonTap`, the page's
 * count-in and `onCountdownEnded` into `startRecording`, and the next tap ends in `stopRecording`.
 * The page can go or the lens can change during an await, so the steps after it check `_closed` or
 * the start generation before they touch shared state.
 */
import { logger } from '../../../base_common/logger/logger';
import { TEMP_DIR, type FileStore } from '../../../base_common/storage/FileStore';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { HomeworkNotices } from '../../homework_notices';
import { cameraFor, type CameraDescription, type HomeworkCamera, type HomeworkCameraController, type LensDirection, type RecordedVideo } from '../camera/homeworkCamera';
import type { CountInKey, MediaPermissions, VideoHomeworkPageContext } from '../videoHomeworkHost';
import { VideoHomeworkPreviewExtra, type VideoHomeworkUploadParams } from './VideoHomeworkUploadParams';

export const PREVIEW_LOCATION = '/VideoHomeWorkPreviewPage';
export const PERMISSION_TITLE = '需要摄像头与麦克风权限';
export const PERMISSION_TEXT = '拍摄视频作业需使用摄像头和麦克风，请在系统设置「设置 > 应用 > 泽琴雅罗 > 权限管理」开启相应权限。';
export const COPY_FAILED = '视频保存失败，请重新拍摄';

/** The common notice dialog: content, positive text, title; completes when it has closed. */
export type CommonDialog = (
  content: string,
  positiveStr: string,
  title: string,
  options: { negativeStr?: string | null; onPositive?: () => unknown; onNegative?: () => unknown },
) => Promise<void>;

export interface VideoHomeWorkRecordDeps {
  camera: HomeworkCamera;
  permissions: MediaPermissions;
  notices(): Promise<HomeworkNotices>;
  openAppSettings(): unknown;
  showCommonDialog: CommonDialog;
  store(): FileStore;
  now(): number;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
  track(action: string): void;
  toast(text: string): void;
}

/** The record page's state: the camera, the count-in and the take, ended cleanly whenever the page goes. */
export class VideoHomeWorkRecordNotifier extends SafeChangeNotifier {
  cameras: CameraDescription[] = [];
  controller: HomeworkCameraController | null = null;
  lens: LensDirection = 'back';
  /**
   * Number of the latest camera start. If `init` made start 1 and two quick switches make 2 and 3,
   * start 2 sees the higher number after its await, gives up and leaves `controller` to start 3.
   */
  startGeneration = 0;
  initializing = true;
  recording = false;
  countingDown = false;
  /**
   * Counted in steps of 1000 by the tick, not measured: a take stopped after 3.7 seconds reads
   * 3000.
   */
  recordedMs = 0;
  private _tick: ReturnType<typeof setInterval> | null = null;
  private _closed = false;
  private _stopping = false;
  /** The recorder's take between its stop and its copy. */
  private _take: RecordedVideo | null = null;

  constructor(
    readonly params: VideoHomeworkUploadParams,
    private readonly _deps: VideoHomeWorkRecordDeps,
  ) {
    super();
  }

  get disposed(): boolean {
    return this._closed;
  }

  get cameraReady(): boolean {
    return this.controller?.isInitialized === true;
  }

  /** The take the camera answered last, until it is copied or dropped. */
  get pendingTake(): RecordedVideo | null {
    return this._take;
  }

  /**
   * A failed permission request or camera listing is logged and the start goes on, so
   * `initializing` can still end and a later tap can try again.
   */
  async init(): Promise<void> {
    try {
      await this._deps.permissions.request(['camera', 'microphone']);
    } catch (e) {
      logger.error(`VideoHomeWorkRecordNotifier: 权限请求失败: ${String(e)}`);
    }
    if (this._closed) return;
    try {
      this.cameras = await this._deps.camera.availableCameras();
    } catch (e) {
      logger.error(`VideoHomeWorkRecordNotifier: 获取摄像头列表失败: ${String(e)}`);
      this.cameras = [];
    }
    if (this._closed) return;
    await this.startCamera(this.lens);
    if (this._closed) return;
    this.initializing = false;
    this.notifyListeners();
  }

  async startCamera(lens: LensDirection): Promise<void> {
    const generation = ++this.startGeneration;
    const current = () => !this._closed && this.startGeneration === generation;
    const camera = cameraFor(this.cameras, lens);
    const old = this.controller;
    // The controller leaves the state before it is disposed, so `cameraReady` turns false and
    // listeners are not left with one that is being torn down.
    if (current()) {
      this.controller = null;
      this.notifyListeners();
    }
    // The old camera is released before the next one is created; a failed release is logged and
    // does not stop the start.
    if (old) await old.dispose().catch((e: unknown) => logger.error(`VideoHomeWorkRecordNotifier: 摄像头释放失败: ${String(e)}`));
    if (!current() || camera === null) return;
    const next = this._deps.camera.createController(camera);
    try {
      await next.initialize();
    } catch (e) {
      logger.error(`VideoHomeWorkRecordNotifier: 摄像头初始化失败: ${String(e)}`);
      await next.dispose().catch(() => undefined);
      if (current()) this.notifyListeners();
      return;
    }
    // `initialize` may finish after another switch or after `dispose`. This controller was never
    // stored in `controller`, so it has to be released here.
    if (!current()) {
      await next.dispose().catch(() => undefined);
      return;
    }
    this.controller = next;
    this.notifyListeners();
  }

  /**
   * Refused during a take or a count-in, because `startCamera` disposes the very controller they
   * depend on.
   */
  switchCamera(): void {
    if (this.recording || this.countingDown) return;
    this.lens = this.lens === 'back' ? 'front' : 'back';
    void this.startCamera(this.lens);
  }

  /**
   * Permissions are checked at each starting tap, so access granted in the settings since the last
   * one is noticed, and a camera that failed to open gets another try. Recording does not begin
   * here: `startNow` only sets the count-in going.
   */
  async onRecordButtonTap(context: VideoHomeworkPageContext, timerKey: CountInKey): Promise<void> {
    if (this.recording) {
      void this.stopRecording(context);
      return;
    }
    this._deps.track('camera_shoot_click');
    if (this.countingDown) return;
    if (!(await this._ensureCameraMicPermission(context))) return;
    if (this._closed) return;
    if (!this.cameraReady) await this.startCamera(this.lens);
    if (this._closed || !this.cameraReady) return;
    // Set before the count-in starts, so further taps and lens switches are turned away until
    // `onCountdownEnded` clears it.
    this.countingDown = true;
    this.notifyListeners();
    timerKey.currentState?.startNow();
  }

  onCountdownEnded(): void {
    if (this._closed) return;
    this.countingDown = false;
    this.notifyListeners();
    void this.startRecording();
  }

  /**
   * `recording` and the tick are set only after the recorder has started. A failure therefore
   * leaves the page idle, and the next tap begins again with the count-in.
   */
  async startRecording(): Promise<void> {
    const controller = this.controller;
    if (!controller?.isInitialized || this.recording) return;
    try {
      await controller.prepareForVideoRecording();
      if (this._closed) return;
      await controller.startVideoRecording();
    } catch (e) {
      logger.error(`VideoHomeWorkRecordNotifier: 开始录制失败: ${String(e)}`);
      if (!this._closed) this.notifyListeners();
      return;
    }
    if (this._closed) return;
    this._cancelTick();
    this.recordedMs = 0;
    this._tick = setInterval(() => {
      if (this._closed) return;
      this.recordedMs += 1000;
      this.notifyListeners();
    }, 1000);
    this.recording = true;
    this.notifyListeners();
  }

  /**
   * Failures to stop or to copy are logged here and not thrown, so `handleBack` can await this and
   * still close the page.
   */
  async stopRecording(context: VideoHomeworkPageContext, { navigateToPreview = true }: { navigateToPreview?: boolean } = {}): Promise<void> {
    const controller = this.controller;
    // A second tap while the recorder finishes would hand over a second, cut take.
    if (!controller || !this.recording || this._stopping) return;
    this._cancelTick();
    let take: RecordedVideo;
    this._stopping = true;
    try {
      take = await controller.stopVideoRecording();
    } catch (e) {
      // Still recording as far as the learner can tell: another tap tries again.
      logger.error(`VideoHomeWorkRecordNotifier: 结束录制失败: ${String(e)}`);
      return;
    } finally {
      this._stopping = false;
    }
    // Every way out below passes through `_deleteIfExists`, so the recorder's data is not held
    // longer than the copy needs it.
    this._take = take;
    if (this._closed) {
      this._deleteIfExists(take);
      return;
    }
    this.recording = false;
    this.notifyListeners();
    if (!navigateToPreview) {
      this._deleteIfExists(take);
      return;
    }
    let path: string;
    try {
      path = await this._copyToTemp(take);
    } catch (e) {
      logger.error(`VideoHomeWorkRecordNotifier: 复制录制文件失败: ${String(e)}`);
      this._deleteIfExists(take);
      if (!this._closed) this._deps.toast(COPY_FAILED);
      return;
    }
    this._deleteIfExists(take);
    if (context.isMounted()) context.replace(PREVIEW_LOCATION, new VideoHomeworkPreviewExtra(path, this.params));
  }

  /** Back arrow and back key: a running take is only given up after asking. */
  async handleBack(context: VideoHomeworkPageContext): Promise<void> {
    // This also covers the count-in, when nothing has been recorded yet: the page closes without a
    // question.
    if (!this.recording) {
      context.close();
      return;
    }
    // Only the positive button sets this, so closing the dialog in another way leaves the take
    // running.
    let confirmed = false;
    await this._deps.showCommonDialog('结束后本次录制内容不会保留', '确定', '是否结束录制？', {
      negativeStr: '取消',
      onPositive: () => {
        confirmed = true;
      },
    });
    if (!confirmed) return;
    await this._deps.nextFrame();
    if (!context.isMounted()) return;
    await this.stopRecording(context, { navigateToPreview: false });
    // Reached even when the recorder failed to stop, so a learner who confirmed still leaves.
    if (context.isMounted()) context.close();
  }

  /**
   * Asks only for what is not granted yet, the camera first; a permission absent from the answer
   * keeps its earlier status. Without both, the notice offers the settings and the result is
   * false, so recording takes another tap.
   */
  private async _ensureCameraMicPermission(context: VideoHomeworkPageContext): Promise<boolean> {
    const permissions = this._deps.permissions;
    let camera = await permissions.status('camera');
    let microphone = await permissions.status('microphone');
    if (camera !== 'granted') camera = (await permissions.request(['camera'])).get('camera') ?? camera;
    if (microphone !== 'granted') microphone = (await permissions.request(['microphone'])).get('microphone') ?? microphone;
    if (camera === 'granted' && microphone === 'granted') return true;
    if (context.isMounted() && !this._closed) {
      const notices = await this._deps.notices();
      await notices.isRecord(PERMISSION_TEXT, () => void this._deps.openAppSettings(), PERMISSION_TITLE, { positiveStr: '去设置', negativeStr: '取消' }).show();
    }
    return false;
  }

  /** Streams the take into the store's temporary area; it appears under its name only once complete. */
  async _copyToTemp(take: RecordedVideo): Promise<string> {
    // The extension is appended as it is and must bring its own dot: `now()` = 1000 with '.webm'
    // gives `lab_record_1000.webm`.
    const path = `${TEMP_DIR}/lab_record_${this._deps.now()}${take.extension}`;
    const writer = await this._deps.store().openWriter(path);
    try {
      const reader = take.blob.stream().getReader();
      // Each write is awaited before the next read, so chunks do not pile up in front of the
      // writer.
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writer.write(value);
      }
      await writer.close();
    } catch (e) {
      // A failing abort is swallowed so that the caller gets the error that broke the copy.
      await writer.abort().catch(() => undefined);
      throw e;
    }
    return path;
  }

  /** The take lives only as the recorder's `Blob`: letting go of it is all there is to delete. */
  private _deleteIfExists(take: RecordedVideo): void {
    if (this._take === take) this._take = null;
  }

  /**
   * `_closed` is set first, so awaits still pending elsewhere stop when they resume. Raising the
   * generation makes an unfinished camera start release its own controller; the stored one is
   * detached and released without waiting.
   */
  override dispose(): void {
    this._closed = true;
    this.startGeneration += 1;
    this._cancelTick();
    const controller = this.controller;
    this.controller = null;
    if (controller) void controller.dispose().catch((e: unknown) => logger.error(`VideoHomeWorkRecordNotifier: 摄像头释放失败: ${String(e)}`));
    super.dispose();
  }

  private _cancelTick(): void {
    if (this._tick !== null) clearInterval(this._tick);
    this._tick = null;
  }
}
