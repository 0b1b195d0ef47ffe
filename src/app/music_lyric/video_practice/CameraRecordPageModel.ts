/*
 * Runs a camera page: it opens a camera, films while a downloaded accompaniment plays, then
 * replaces the page with the preview and hands over the film's path. Opening, recording and
 * stopping are asynchronous, so each checks after waiting whether the page has closed or the
 * camera has changed. A generation counter settles which of several overlapping camera openings
 * wins. The owner calls initState once at the start and dispose at the end; outside effects, apart
 * from logging, go through the injected deps.
 */
import { logger } from '../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { JobSubmissionFields } from '../../router';
import { pickCamera, type CameraController, type CameraDescription, type CameraPlatform, type LensDirection } from './camera/cameraPlatform';
import type { SettingModel } from './SettingModel';

export const CAMERA_PREVIEW_PAGE = '/camera_preview_page';
export const DRUM_PLAY_PAGE = '/drum_play_page';
export const FILM_DIR = 'documents/study';

/** The shared player of local files the accompaniment plays on. */
export interface AccompanimentOutput {
  initializePlayer(): void;
  playFileUrl(path: string): Promise<void>;
  stop(): Promise<void>;
}

export interface CameraRecordPageDeps {
  camera: CameraPlatform;
  audio: AccompanimentOutput;
  ensureDir(dir: string): Promise<void>;
  now(): number;
  wakelock(on: boolean): void;
  /** "确定退出重录！": true for "退出". */
  askLeave(): Promise<boolean>;
  replace(location: string, extra: unknown): void;
  track(event: string, liveId: string): void;
  toast(text: string): void;
}

export interface CameraRecordArgs {
  settingModel: SettingModel;
  /** The downloaded accompaniment, or "". */
  recordModel: string;
  jobSubmissionModel: JobSubmissionFields;
}

/** The camera page: the open camera, a film recorded over the accompaniment, the way on to the preview. */
export class CameraRecordPageModel extends SafeChangeNotifier {
  cameras: CameraDescription[] = [];
  cameraController: CameraController | null = null;
  cameraReady = false;
  isRecording = false;
  lensDirection: LensDirection = 'front';
  private _fallbackIndex = 0;
  /**
   * Raised by each camera start and by dispose. An opening that finishes with an older number is
   * out of date and has to release what it opened.
   */
  private _cameraGeneration = 0;
  /**
   * True while stopRecording is being awaited; isRecording is still true then. It turns away a
   * second stop and a new start.
   */
  private _stopping = false;
  private _lastStamp = 0;
  private _closed = false;

  constructor(
    readonly args: CameraRecordArgs,
    private readonly _deps: CameraRecordPageDeps,
  ) {
    super();
  }

  get liveId(): string {
    return String(this.args.jobSubmissionModel.classId);
  }

  /** The preview's picture, while a camera is open. */
  get stream(): MediaStream | null {
    return this.cameraController?.stream ?? null;
  }

  initState(): void {
    this._deps.audio.initializePlayer();
    // Not awaited, so the wakelock is set without waiting for the camera list or a permission
    // prompt.
    void this._initCamera();
    this._deps.wakelock(true);
  }

  private async _initCamera(): Promise<void> {
    try {
      this.cameras = await this._deps.camera.availableCameras();
    } catch (e) {
      // Refused or missing: the camera is still tried, and shows what it allows.
      logger.info('获取摄像头列表失败: ' + String(e));
      this.cameras = [];
    }
    // The page may have closed while the list was loading; opening a camera now would hold the
    // device for nobody.
    if (!this._closed) await this._startCamera();
  }

  private async _startCamera(): Promise<void> {
    // Two quick switches right after the first start take numbers 2 and 3. When the opening of
    // number 2 finishes, 2 differs from 3 and its controller is disposed, so only the last request
    // reaches the field.
    const generation = ++this._cameraGeneration;
    const old = this.cameraController;
    // Cleared before the wait so that a recording can't start on a camera being closed, and an
    // overlapping call doesn't dispose the same controller twice.
    this.cameraController = null;
    if (old) await old.dispose();
    const camera = pickCamera(this.cameras, this.lensDirection, this._fallbackIndex);
    let controller: CameraController;
    try {
      controller = await this._deps.camera.open(camera);
    } catch (e) {
      logger.error('打开摄像头失败: ' + String(e));
      // A failure of an overtaken opening is only logged; the toast is kept for the camera the
      // learner is still waiting for.
      if (generation === this._cameraGeneration && !this._closed) this._deps.toast('摄像头打开失败，请检查权限');
      return;
    }
    // A later switch or the page's end has taken over meanwhile.
    if (generation !== this._cameraGeneration || this._closed) {
      await controller.dispose();
      return;
    }
    this.cameraController = controller;
    this.cameraReady = true;
    this.notifyListeners();
  }

  /** The record control's start (false) and stop (true); a start answers whether a film began. */
  onStartStop(stop: boolean): Promise<boolean> | void {
    if (!stop) {
      console.debug('开始录制');
      this._track('record_button_click');
      return this._startRecording().then((started) => {
        if (!started && !this._closed) this._deps.toast('录制启动失败，请重试');
        return started;
      });
    }
    this._track('recording_stop_click');
    console.debug('结束录制');
    // The stop runs on in the background and the caller gets undefined; only a start returns a
    // promise.
    void this._stopRecording();
  }

  private async _startRecording(): Promise<boolean> {
    const controller = this.cameraController;
    // Each refusal answers false, which onStartStop turns into the retry toast.
    if (controller === null || !this.cameraReady || this.isRecording || this._stopping) return false;
    try {
      const path = await this._getSafeVideoPath(controller.extension);
      // Preparing the folder takes time, and a camera switch meanwhile replaces or clears the
      // controller. Without this check the film would start on a camera already given up.
      if (this._closed || controller !== this.cameraController) return false;
      await controller.startRecording(path);
    } catch (e) {
      logger.error('开始录像失败: ' + String(e));
      return false;
    }
    // Set only after startRecording has succeeded, so a failed start leaves the state as it was
    // and needs no undoing.
    this.isRecording = true;
    this.notifyListeners();
    const { settingModel, recordModel } = this.args;
    if (settingModel.accompanyOn && recordModel !== '') {
      // Started after the film and not awaited: a playback failure is logged, while the recording
      // goes on and the start still answers true.
      this._deps.audio.playFileUrl(recordModel).catch((e: unknown) => logger.error('伴奏播放失败: ' + String(e)));
    }
    return true;
  }

  private async _stopRecording(): Promise<void> {
    const controller = this.cameraController;
    if (!this.isRecording || this._stopping || controller === null) return;
    this._stopping = true;
    // Stays null when stopping throws, which later keeps the learner on this page.
    let film: string | null = null;
    try {
      film = await controller.stopRecording();
    } catch (e) {
      logger.error('结束录像失败: ' + String(e));
    }
    void this._deps.audio.stop();
    this._stopping = false;
    this.isRecording = false;
    if (this._closed) return;
    // Without a film there is nothing to preview, so listeners are told that recording ended and
    // the page stays open for another try.
    if (film === null) {
      this.notifyListeners();
      return;
    }
    logger.info('CameraRecordPage--录制原始视频地址-' + film);
    this._deps.replace(CAMERA_PREVIEW_PAGE, {
      VideoPath: film,
      JobSubmissionModel: this.args.jobSubmissionModel,
      RecordModel: this.args.recordModel,
      RecordSettingModel: this.args.settingModel,
    });
  }

  /** "video_" + epoch ms, made unique should two films start within one. */
  private async _getSafeVideoPath(extension: string): Promise<string> {
    await this._deps.ensureDir(FILM_DIR);
    // With the last stamp at 1000 and the clock still at 1000, max(1000, 1001) gives 1001. A clock
    // set back also can't repeat a name within this model.
    this._lastStamp = Math.max(this._deps.now(), this._lastStamp + 1);
    return `${FILM_DIR}/video_${this._lastStamp}${extension}`;
  }

  switchCamera(): void {
    this._track('record_flip_click');
    this.lensDirection = this.lensDirection === 'back' ? 'front' : 'back';
    // Goes up with each switch, 0, 1, 2, and is handed to pickCamera beside the wanted direction.
    this._fallbackIndex += 1;
    void this._startCamera();
  }

  /** The back arrow and the back key. */
  async back(): Promise<void> {
    const leave = await this._deps.askLeave();
    // The question can outlast the page; once it has closed, a late "退出" must not navigate.
    if (!leave || this._closed) return;
    void this._deps.audio.stop();
    this._deps.replace(DRUM_PLAY_PAGE, this.args.jobSubmissionModel);
  }

  override dispose(): void {
    // Set first, so that pending work sees the closed page when it resumes. An opening still under
    // way then disposes its own controller in _startCamera, since the field doesn't hold it yet.
    this._closed = true;
    this._cameraGeneration++;
    this._deps.wakelock(false);
    // Whatever way the page goes, the accompaniment goes with it.
    void this._deps.audio.stop();
    const controller = this.cameraController;
    this.cameraController = null;
    if (controller) void controller.dispose().catch((e: unknown) => logger.error('关闭摄像头失败: ' + String(e)));
    super.dispose();
  }

  private _track(event: string): void {
    this._deps.track(event, this.liveId);
  }
}
