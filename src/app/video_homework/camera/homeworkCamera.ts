export type LensDirection = 'back' | 'front';

export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
  /** Null when the device does not tell which way it faces. */
  readonly lens: LensDirection | null;
}

/** A finished take: the recorder's own `Blob` (Chromium keeps a large one on disk) and its container's extension. */
export interface RecordedVideo {
  readonly blob: Blob;
  /** ".mp4" or ".webm". */
  readonly extension: string;
}

/** One camera with sound, opened at up to 1280 × 720; it records one take at a time. */
export interface HomeworkCameraController {
  readonly isInitialized: boolean;
  /** The live picture for the preview; null until initialised. */
  readonly stream: MediaStream | null;
  initialize(): Promise<void>;
  prepareForVideoRecording(): Promise<void>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<RecordedVideo>;
  /** Stops every track; a take under way is dropped. */
  dispose(): Promise<void>;
}

export interface HomeworkCamera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): HomeworkCameraController;
}

/** The first camera facing that way, else the first of the list; null without any camera. */
export function cameraFor(cameras: readonly CameraDescription[], lens: LensDirection): CameraDescription | null {
  return cameras.find((c) => c.lens === lens) ?? cameras[0] ?? null;
}

/** "video/mp4" where the recorder writes it, else WebM. */
export function recordingContainer(isTypeSupported: (type: string) => boolean): { mimeType: string; extension: string } {
  return isTypeSupported('video/mp4') ? { mimeType: 'video/mp4', extension: '.mp4' } : { mimeType: 'video/webm', extension: '.webm' };
}
