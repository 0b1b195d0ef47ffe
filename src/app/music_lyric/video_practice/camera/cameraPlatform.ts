export type LensDirection = 'front' | 'back';

export interface CameraDescription {
  deviceId: string;
  label: string;
  /** Null when the device does not tell which way it faces. */
  lens: LensDirection | null;
}

/** One open camera with sound; it records one film at a time into the file store. */
export interface CameraController {
  /** For the preview. */
  readonly stream: MediaStream | null;
  /** The container's file extension, ".mp4" or ".webm". */
  readonly extension: string;
  startRecording(path: string): Promise<void>;
  /** The film's path once it is complete under its name, or null when nothing was recorded. */
  stopRecording(): Promise<string | null>;
  dispose(): Promise<void>;
}

export interface CameraPlatform {
  /** The device's cameras; asking for them is what brings up the permission question. */
  availableCameras(): Promise<CameraDescription[]>;
  /** The given camera, or the default one for null. */
  open(camera: CameraDescription | null): Promise<CameraController>;
}

/** The camera to open for a lens: the first facing that way, else (no camera tells) the one at `fallbackIndex`. */
export function pickCamera(cameras: readonly CameraDescription[], lens: LensDirection, fallbackIndex: number): CameraDescription | null {
  const facing = cameras.find((c) => c.lens === lens);
  if (facing) return facing;
  if (cameras.length === 0) return null;
  return cameras[((fallbackIndex % cameras.length) + cameras.length) % cameras.length];
}
