/*
 * Connects the page's dependencies to the app's media picker, conversion service and file store.
 * Each call builds one codec channel and one service, which the returned functions share, so
 * conversion and merge run through the same channel. Players receive the store getter itself and
 * look the store up when they initialize.
 */
import { DEFAULT_TEST_AUDIO, VideoConversionService, WebAvCodecChannel } from '../../../av_plugin';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { MediaPicker } from '../../../ui_common/media_tools/MediaPicker';
import type { ImagesToVideoDeps } from './ImagesToVideoModel';
import { StoreVideoPlayer } from './StoreVideoPlayer';

/** The test page's album, conversions and player, wired to the running app. */
export function appImagesToVideoDeps(): ImagesToVideoDeps {
  const codec = new WebAvCodecChannel();
  const service = new VideoConversionService({ channel: () => codec });
  return {
    pickImages: async () => (await MediaPicker.instance.pick({ kind: 'image', multiple: true, imageQuality: 95 })).map((f) => f.path),
    convertImagesToVideo: (paths) => service.convertImagesToVideo(paths),
    mergeVideoWithAudio: (path) => service.mergeVideoWithAudio(path),
    createPlayer: (path) => new StoreVideoPlayer(path, getFileStore),
    testAudioPath: (import.meta.env.VITE_MERGE_TEST_AUDIO as string | undefined) ?? DEFAULT_TEST_AUDIO,
  };
}
