// The bench's page: takes of the fake camera through the record page's own camera layer, then from the stopped
// take to the preview's first frame, with the copy into the file store and straight from the recorder's Blob.
import { OpfsFileStore } from '../../src/base_common/storage/FileStore';
import type { VideoPlayer } from '../../src/ui_common/work_video/VideoPlayer';
import { BrowserHomeworkCamera } from '../../src/app/video_homework/camera/BrowserHomeworkCamera';
import type { RecordedVideo } from '../../src/app/video_homework/camera/homeworkCamera';
import { openBlobVideoPlayer, openLocalVideoPlayer } from '../../src/app/video_homework/camera/openLocalVideoPlayer';
import { VideoHomeWorkRecordNotifier } from '../../src/app/video_homework/models/VideoHomeWorkRecordNotifier';
import { VideoHomeworkUploadParams } from '../../src/app/video_homework/models/VideoHomeworkUploadParams';

const store = new OpfsFileStore();
const camera = new BrowserHomeworkCamera();
const takes = new Map<number, RecordedVideo>();
let copies = 0;

const notifier = new VideoHomeWorkRecordNotifier(VideoHomeworkUploadParams.fromMap({}), {
  camera,
  permissions: { status: async () => 'granted', request: async () => new Map() },
  notices: () => Promise.reject(new Error('unused')),
  openAppSettings: () => undefined,
  showCommonDialog: async () => undefined,
  store: () => store,
  now: () => Date.now() * 1000 + copies++,
  nextFrame: () => Promise.resolve(),
  track: () => undefined,
  toast: () => undefined,
});

/** Shows the player as the preview does, plays it and waits for the first frame it draws. */
async function firstFrame(player: VideoPlayer): Promise<void> {
  const video = player.element as HTMLVideoElement;
  video.muted = true;
  document.body.append(video);
  try {
    await player.initialize();
    player.setLooping(true);
    const drawn = new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
    await player.play();
    await drawn;
  } finally {
    await player.dispose();
  }
}

const bench = {
  /** Films one take of this many seconds, outside the timing. */
  async record(seconds: number): Promise<number> {
    const [first] = await camera.availableCameras();
    const controller = camera.createController(first!);
    await controller.initialize();
    await controller.prepareForVideoRecording();
    await controller.startVideoRecording();
    await new Promise((r) => setTimeout(r, seconds * 1000));
    const take = await controller.stopVideoRecording();
    await controller.dispose();
    takes.set(seconds, take);
    return take.blob.size;
  },

  /** The record page's hand-over: the copy into the store, then the preview's player of the copy. */
  async viaCopy(seconds: number): Promise<number> {
    const started = performance.now();
    const path = await notifier._copyToTemp(takes.get(seconds)!);
    await firstFrame(await openLocalVideoPlayer(store, path));
    const ms = performance.now() - started;
    await store.delete(path);
    return ms;
  },

  /** The same take played straight from the recorder's Blob, no copy. */
  async direct(seconds: number): Promise<number> {
    const started = performance.now();
    await firstFrame(openBlobVideoPlayer(takes.get(seconds)!.blob));
    return performance.now() - started;
  },
};

(window as unknown as { videoHomeworkBench: typeof bench }).videoHomeworkBench = bench;
