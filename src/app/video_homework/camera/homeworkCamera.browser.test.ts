/*
 * Runs the real browser camera code from listing to playback: a two-second take is recorded,
 * copied into the origin private file system by the record notifier, and opened again by the local
 * player. The take's size and extension, the copy's path and size, and the played length are
 * checked along the way. It needs a browser that offers a camera and a microphone and grants both.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryFileStore, OpfsFileStore } from '../../../base_common/storage/FileStore';
import { VideoHomeWorkRecordNotifier } from '../models/VideoHomeWorkRecordNotifier';
import { VideoHomeworkUploadParams } from '../models/VideoHomeworkUploadParams';
import { BrowserHomeworkCamera } from './BrowserHomeworkCamera';
import { openLocalVideoPlayer } from './openLocalVideoPlayer';

const store = new OpfsFileStore();
/**
 * Paths are noted as soon as a copy exists, so the clean-up also removes the file when a later
 * expectation fails.
 */
const copies: string[] = [];

afterAll(async () => {
  for (const path of copies) await store.delete(path);
});

describe('the fake camera', () => {
  it('is listed, records 2 s, and the copy in the file store plays with a length of about 2 s', async () => {
    // Devices are listed with their ids once the page may use them.
    (await navigator.mediaDevices.getUserMedia({ video: true, audio: true })).getTracks().forEach((t) => t.stop());
    const camera = new BrowserHomeworkCamera();
    const cameras = await camera.availableCameras();
    expect(cameras.length).toBeGreaterThan(0);

    const controller = camera.createController(cameras[0]!);
    await controller.initialize();
    expect(controller.stream?.getVideoTracks()).toHaveLength(1);
    expect(controller.stream?.getAudioTracks()).toHaveLength(1);
    await controller.prepareForVideoRecording();
    await controller.startVideoRecording();
    await new Promise((r) => setTimeout(r, 2000));
    const take = await controller.stopVideoRecording();
    await controller.dispose();
    expect(controller.stream).toBeNull();
    expect(take.blob.size).toBeGreaterThan(1000);
    expect(take.extension).toBe(MediaRecorder.isTypeSupported('video/mp4') ? '.mp4' : '.webm');

    const notifier = new VideoHomeWorkRecordNotifier(VideoHomeworkUploadParams.fromMap({}), {
      camera,
      permissions: { status: async () => 'granted', request: async () => new Map() },
      notices: () => Promise.reject(new Error('unused')),
      openAppSettings: () => undefined,
      showCommonDialog: async () => undefined,
      store: () => store,
      now: () => Date.now(),
      nextFrame: () => Promise.resolve(),
      track: () => undefined,
      toast: () => undefined,
    });
    // `_copyToTemp` is called directly, so the copy is tested without the notifier's own camera
    // start, count-in or page change; the stubbed dependencies above only complete the
    // constructor's argument.
    const path = await notifier._copyToTemp(take);
    copies.push(path);
    notifier.dispose();
    expect(path).toMatch(/^tmp\/lab_record_\d+\.(mp4|webm)$/);
    expect(await store.size(path)).toBe(take.blob.size);

    const player = await openLocalVideoPlayer(store, path);
    try {
      await player.initialize();
      // The window is wide on purpose: the timer gives about 2,000 ms, while recorder start-up and
      // chunk borders shift the real length.
      expect(player.value.durationMs).toBeGreaterThan(1500);
      expect(player.value.durationMs).toBeLessThan(3500);
      expect(player.value.width).toBeGreaterThan(0);
    } finally {
      await player.dispose();
    }
  }, 30_000);

  it('refuses a path the store does not hold', async () => {
    await expect(openLocalVideoPlayer(new MemoryFileStore(), 'tmp/missing.webm')).rejects.toThrow('视频文件不存在');
  });
});
