/*
 * Opens the browser's cameras and films them into the file store. The platform lists devices and
 * opens one with the first container the recorder supports; the controller it returns then runs
 * one film at a time. While recording, chunks arrive by event and are appended to a write queue.
 * stopRecording() waits for the recorder, then for that queue, and only then closes the writer,
 * whereas failed or empty films are aborted. The controller owns its stream, so dispose() is what
 * turns the camera off.
 */
import { logger } from '../../../../base_common/logger/logger';
import type { FileStore, FileWriter } from '../../../../base_common/storage/FileStore';
import type { CameraController, CameraDescription, CameraPlatform, LensDirection } from './cameraPlatform';

/** MP4 where the recorder writes it, else WebM; the first the browser takes. */
const FILM_TYPES = [
  ['video/mp4;codecs=avc1,mp4a', '.mp4'],
  ['video/mp4', '.mp4'],
  ['video/webm;codecs=vp9,opus', '.webm'],
  ['video/webm;codecs=vp8,opus', '.webm'],
  ['video/webm', '.webm'],
] as const;

/**
 * The support test is passed in, so the choice can be made without a MediaRecorder. If 'video/mp4'
 * and 'video/webm' are both supported, the earlier entry wins and the film is an .mp4; null means
 * no listed type is supported.
 */
export function filmType(isTypeSupported: (type: string) => boolean): { mimeType: string; extension: string } | null {
  const found = FILM_TYPES.find(([type]) => isTypeSupported(type));
  return found ? { mimeType: found[0], extension: found[1] } : null;
}

/**
 * Prefers the facing mode the device reports and falls back to words in its label, so "Rear
 * Camera" gives 'back'. getCapabilities is called optionally because not every browser has it.
 */
function lensOf(device: MediaDeviceInfo): LensDirection | null {
  const facing = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  const label = device.label.toLowerCase();
  if (label.includes('front')) return 'front';
  if (label.includes('back') || label.includes('rear')) return 'back';
  return null;
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

interface Film {
  recorder: MediaRecorder;
  writer: FileWriter;
  path: string;
  /** Chunks are written one after the other, in order. */
  queue: Promise<void>;
  /**
   * Total size received, used at the end to tell an empty film from a real one.
   */
  bytes: number;
  /**
   * Resolves on the recorder's stop event, which follows its last chunk, so after it the queue is
   * complete.
   */
  stopped: Promise<void>;
}

class BrowserCameraController implements CameraController {
  private _film: Film | null = null;

  constructor(
    readonly stream: MediaStream,
    private readonly _store: () => FileStore,
    private readonly _type: { mimeType: string; extension: string },
  ) {}

  get extension(): string {
    return this._type.extension;
  }

  async startRecording(path: string): Promise<void> {
    if (this._film !== null) throw new Error('已在录制');
    const writer = await this._store().openWriter(path);
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(this.stream, { mimeType: this._type.mimeType });
    } catch (e) {
      // The writer is already open at this point, so a recorder that cannot be built must not
      // leave it behind.
      await writer.abort();
      throw e;
    }
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    const film: Film = { recorder, writer, path, queue: Promise.resolve(), bytes: 0, stopped };
    recorder.addEventListener('dataavailable', (event) => {
      const data = event.data;
      if (data.size === 0) return;
      film.bytes += data.size;
      // Each write waits for the one before, because arrayBuffer() calls could finish out of order
      // and scramble the file. After a failed write the later ones are skipped, and the error
      // surfaces when stopRecording() awaits the queue.
      film.queue = film.queue.then(async () => writer.write(new Uint8Array(await data.arrayBuffer())));
    });
    // Asks for a chunk about every 1000 ms, so a long film is written as it goes instead of being
    // held in memory until the end.
    recorder.start(1000);
    this._film = film;
  }

  async stopRecording(): Promise<string | null> {
    const film = this._film;
    // Cleared before the first await, so a second stop or a dispose() during the wait finds no
    // film and does not finish it twice.
    this._film = null;
    if (film === null) return null;
    // The recorder may have stopped by itself, for instance when its tracks ended, and calling
    // stop() again is then unnecessary.
    if (film.recorder.state !== 'inactive') film.recorder.stop();
    await film.stopped;
    try {
      await film.queue;
    } catch (e) {
      logger.error('视频写入失败 ' + String(e));
      await film.writer.abort();
      return null;
    }
    if (film.bytes === 0) {
      await film.writer.abort();
      return null;
    }
    await film.writer.close();
    return film.path;
  }

  /**
   * A film still running is discarded, not saved: to keep it, stopRecording() must come first.
   * Write errors are ignored since the file is aborted anyway, and the tracks are stopped last.
   */
  async dispose(): Promise<void> {
    const film = this._film;
    this._film = null;
    if (film !== null) {
      if (film.recorder.state !== 'inactive') film.recorder.stop();
      await film.stopped;
      await film.queue.catch(() => undefined);
      await film.writer.abort();
    }
    stopTracks(this.stream);
  }
}

/** The browser's cameras, their pictures filmed with `MediaRecorder` into the file store. */
export class BrowserCameraPlatform implements CameraPlatform {
  constructor(
    private readonly _store: () => FileStore,
    private readonly _media: () => MediaDevices = () => navigator.mediaDevices,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // Devices are unnamed (and may be unlisted) until the page has been allowed to use one.
    stopTracks(await this._media().getUserMedia({ video: true, audio: true }));
    const devices = await this._media().enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label, lens: lensOf(d) }));
  }

  async open(camera: CameraDescription | null): Promise<CameraController> {
    if (typeof MediaRecorder === 'undefined') throw new Error('此设备不支持录像');
    const type = filmType((t) => MediaRecorder.isTypeSupported(t));
    if (type === null) throw new Error('此设备不支持录像格式');
    const stream = await this._media().getUserMedia({
      video: {
        ...(camera ? { deviceId: { exact: camera.deviceId } } : {}),
        width: { ideal: 1280, max: 1280 },
        height: { ideal: 720, max: 720 },
      },
      audio: true,
    });
    return new BrowserCameraController(stream, this._store, type);
  }
}
