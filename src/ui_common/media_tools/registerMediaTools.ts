import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import type { AlbumSaveAnswer } from '../../native_channel/NativeMethodChannel';
import type { ImageWork } from './imageWork';
import { ImageWorkerClient } from './ImageWorkerClient';

/** The page's one image worker, which the app's picker and compressor take turns on. */
export function appImageWorkDeps(): { work: () => ImageWork } {
  return { work: () => ImageWorkerClient.shared };
}

/** The app's album is the phone's, which the host saves to. */
export function appAlbumDeps(): { saveToAlbum: (imageBytes: Uint8Array, quality: number, name: string | null) => Promise<AlbumSaveAnswer> } {
  return { saveToAlbum: (bytes, quality, name) => NativeCommunicator.instance.nativeMethodChannel.saveImageToAlbum(bytes, quality, name) };
}
