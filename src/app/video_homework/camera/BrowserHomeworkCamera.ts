/*
 * Lists the browser's video inputs and films one of them through `getUserMedia` and
 * `MediaRecorder`. A controller is used in order: initialise to get the stream, start, stop to get
 * one `Blob`, then dispose; starting without a stream or stopping without a recorder throws.
 * Chunks gather in an array between start and stop, and the container picked at construction
 * decides both the MIME type asked for and the file extension.
 */
import type { CameraDescription, HomeworkCamera, HomeworkCameraController, LensDirection, RecordedVideo } from './homeworkCamera';
import { recordingContainer } from './homeworkCamera';

/**
 * `getCapabilities` is called optionally because not every browser has it, and `facingMode` may be
 * missing from its answer; both cases give an empty list and so null, as does a mode such as
 * 'left'.
 */
function lensOf(device: MediaDeviceInfo): LensDirection | null {
  const facing = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  return null;
}

class BrowserCameraController implements HomeworkCameraController {
  stream: MediaStream | null = null;
  private _recorder: MediaRecorder | null = null;
  private _chunks: Blob[] = [];
  private _disposed = false;
  private readonly _container = recordingContainer((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t));

  constructor(
    private readonly _camera: CameraDescription,
    private readonly _media: () => MediaDevices,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  async initialize(): Promise<void> {
    const stream = await this._media().getUserMedia({
      video: { ...(this._camera.deviceId ? { deviceId: { exact: this._camera.deviceId } } : {}), width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: true,
    });
    // `dispose()` may run while the permission prompt is still open, when there is no stream for
    // it to stop. The late stream is stopped here, or the camera would stay on with no owner.
    if (this._disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('camera released');
    }
    this.stream = stream;
  }

  async prepareForVideoRecording(): Promise<void> {
    if (typeof MediaRecorder === 'undefined') throw new Error('此设备不支持录像');
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error('camera not initialised');
    if (this._recorder) throw new Error('already recording');
    const recorder = new MediaRecorder(this.stream, { mimeType: this._container.mimeType });
    this._chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    });
    // Chunks each second, so a long take is held by the browser's blob storage piece by piece.
    recorder.start(1000);
    this._recorder = recorder;
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const recorder = this._recorder;
    if (!recorder) throw new Error('not recording');
    if (recorder.state !== 'inactive') {
      // The listener goes on before `stop()` is called. A recorder delivers its last chunk before
      // its `stop` event, so waiting for the event is what makes the blob complete.
      const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
      recorder.stop();
      await stopped;
    }
    this._recorder = null;
    const blob = new Blob(this._chunks, { type: recorder.mimeType || this._container.mimeType });
    this._chunks = [];
    if (blob.size === 0) throw new Error('nothing was recorded');
    return { blob, extension: this._container.extension };
  }

  async dispose(): Promise<void> {
    this._disposed = true;
    const recorder = this._recorder;
    this._recorder = null;
    this._chunks = [];
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}

/** The browser's cameras, filmed with `MediaRecorder`. */
export class BrowserHomeworkCamera implements HomeworkCamera {
  constructor(private readonly _media: () => MediaDevices = () => navigator.mediaDevices) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await this._media().enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label, lens: lensOf(d) }));
  }

  createController(camera: CameraDescription): HomeworkCameraController {
    return new BrowserCameraController(camera, this._media);
  }
}
