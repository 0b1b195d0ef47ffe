/*
 * Runs the real recording path in a browser: film, store, compress and play back, with no mocks in
 * between. It needs a browser that offers a camera and a microphone, and time passes for real, so
 * the waits decide how long the films are.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CodecVideoCompressor, WebAvCodecChannel } from '../../../../av_plugin';
import { OpfsFileStore } from '../../../../base_common/storage/FileStore';
import { BrowserCameraPlatform } from './browserCamera';
import { BrowserFilmPlayer } from './BrowserFilmPlayer';

const store = new OpfsFileStore();
/**
 * The timestamp gives each run its own folder, so leftovers of an earlier run cannot affect the
 * checks.
 */
const DIR = `documents/study_film_test_${Date.now()}`;

afterAll(() => store.delete(DIR, { recursive: true }));

describe('a film from the fake camera', () => {
  it('is recorded into the store under its name only when complete, compresses to MP4, and plays from its blob: URL with a positive length', async () => {
    const platform = new BrowserCameraPlatform(() => store);
    const cameras = await platform.availableCameras();
    expect(cameras.length).toBeGreaterThan(0);
    const camera = await platform.open(cameras[0]);
    expect(camera.stream?.getVideoTracks()).toHaveLength(1);
    expect(camera.stream?.getAudioTracks()).toHaveLength(1);
    // The limits asked for in BrowserCameraPlatform.open() are maxima, so a smaller picture passes
    // too.
    const settings = camera.stream!.getVideoTracks()[0].getSettings();
    expect(settings.width).toBeLessThanOrEqual(1280);
    expect(settings.height).toBeLessThanOrEqual(720);

    const path = `${DIR}/video_${Date.now()}${camera.extension}`;
    await camera.startRecording(path);
    // Two seconds span more than one of the recorder's one-second chunks, so data has been
    // delivered before the next check.
    await new Promise((r) => setTimeout(r, 2000));
    // The film must not be visible under its name until stopRecording() closes the writer.
    expect(await store.exists(path)).toBe(false);
    expect(await camera.stopRecording()).toBe(path);
    expect(await store.size(path)).toBeGreaterThan(1000);
    await camera.dispose();
    expect(camera.stream?.getTracks().every((t) => t.readyState === 'ended')).toBe(true);

    // What the submission hands to the bucket.
    const compressor = new CodecVideoCompressor({ channel: () => new WebAvCodecChannel(() => store) });
    const compressed = await compressor.compressVideo(path);
    expect(compressed?.path).toMatch(/\.mp4$/);
    expect(await store.size(compressed!.path)).toBeGreaterThan(0);
    await store.delete(compressed!.path);

    const player = await BrowserFilmPlayer.open(store, path);
    expect(player.element.src).toMatch(/^blob:/);
    // The bound lies below the 2000 ms waited, leaving room for a recorder that starts late.
    expect(player.durationMs).toBeGreaterThan(1500);
    await player.play();
    await new Promise((r) => setTimeout(r, 600));
    expect(player.positionMs).toBeGreaterThan(0);
    player.dispose();
  });

  it('a film of nothing written leaves no file', async () => {
    const platform = new BrowserCameraPlatform(() => store);
    const camera = await platform.open(null);
    // No recording was started, so the controller holds no film and answers null without opening a
    // writer.
    expect(await camera.stopRecording()).toBeNull();
    await camera.dispose();
  });
});
