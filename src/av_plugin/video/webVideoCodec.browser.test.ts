/*
 * Runs the video side of WebAvCodecChannel end to end in a real browser: sample media are fetched,
 * written to the origin private file system, passed through the channel by path, and the resulting
 * MP4 is opened again with mediabunny to check tracks, codecs and durations. The tests share one
 * store, one channel and one folder, so each uses its own file names and task ids.
 */
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { afterAll, describe, expect, it } from 'vitest';
import sampleUrl from '../../../server/media/video/sample_1080p.mp4?url';
import mergeAudioUrl from '../../../server/media/video/merge_test_audio.m4a?url';
import pictureUrl from '../../../server/media/pictures/pick_landscape.jpg?url';
import portraitUrl from '../../../server/media/pictures/pick_portrait.jpg?url';
import { OpfsFileStore } from '../../base_common/storage/FileStore';
import type { AvCodecProgress } from '../AvCodecChannel';
import { WebAvCodecChannel } from '../WebAvCodecChannel';
import { imagesTimeline } from './videoPlan';

const store = new OpfsFileStore();
const channel = new WebAvCodecChannel(() => store);
/**
 * The time in the name keeps one run from reading files that an earlier, interrupted run left
 * behind.
 */
const DIR = `documents/video_codec_test_${Date.now()}`;

async function put(url: string, name: string): Promise<string> {
  const path = `${DIR}/${name}`;
  await store.writeBytes(path, new Uint8Array(await (await fetch(url)).arrayBuffer()));
  return path;
}

/**
 * Reads the written file independently of the channel's own answer, so a wrong MediaInfo cannot
 * hide a wrong file. Durations here are in seconds, while MediaInfo counts milliseconds.
 */
async function tracksOf(path: string) {
  const input = new Input({ source: new BufferSource((await store.readBytes(path))!), formats: ALL_FORMATS });
  const video = await input.getPrimaryVideoTrack();
  const audio = await input.getAudioTracks();
  return { input, video, audio, duration: await input.computeDuration(), mime: await input.getMimeType() };
}

/**
 * Call it before the job starts, since only events sent after listening are collected. The
 * returned array is live and keeps filling; the task id keeps out the progress of other jobs.
 */
function progressOf(taskId: string): number[] {
  const seen: number[] = [];
  channel.progress.listen((e: AvCodecProgress) => {
    if (e.taskId === taskId) seen.push(e.progress);
  });
  return seen;
}

afterAll(() => store.delete(DIR, { recursive: true }));

describe('WebAvCodecChannel video', () => {
  it('compresses the 1080p sample to a smaller 720p MP4 with its sound, progress reaching 100', async () => {
    const source = await put(sampleUrl, 'sample.mp4');
    const seen = progressOf('compress');
    const info = await channel.compressVideo({ taskId: 'compress', inputPath: source, outputPath: `${DIR}/small.mp4` });
    expect(info.path).toBe(`${DIR}/small.mp4`);
    expect(info.fileSize).toBeLessThan((await store.size(source))!);
    expect(info).toMatchObject({ width: 1280, height: 720 });
    expect(info.duration).toBeGreaterThan(2800);
    expect(seen.at(-1)).toBe(100);
    const out = await tracksOf(info.path);
    expect(out.mime).toContain('video/mp4');
    expect(out.audio).toHaveLength(1);
    expect(out.audio[0].codec).toBe('aac');
  }, 60_000);

  it('rejects a file without a picture, naming it', async () => {
    const audio = await put(mergeAudioUrl, 'only_sound.m4a');
    // A string given to toThrow has to occur in the message, so this checks that the error carries
    // the path.
    await expect(channel.compressVideo({ taskId: 'none', inputPath: audio, outputPath: `${DIR}/none.mp4` })).rejects.toThrow(audio);
    await expect(channel.getMediaInfo(`${DIR}/missing.mp4`)).rejects.toThrow(`${DIR}/missing.mp4`);
  });

  it('turns two pictures into a 1280 × 720 MP4 as long as the timeline, then takes the test sound as its only sound', async () => {
    const images = [await put(pictureUrl, 'a.jpg'), await put(portraitUrl, 'b.jpg')];
    const slides = await channel.imagesToVideo({
      taskId: 'slides',
      imagePaths: images,
      outputPath: `${DIR}/slides.mp4`,
      width: 1280,
      height: 720,
      secondsPerImage: 3,
      transitionSeconds: 0.5,
    });
    const info = await channel.getMediaInfo(slides);
    expect(info).toMatchObject({ width: 1280, height: 720 });
    // Zero digits allow a difference below half a second, room for the total being rounded to
    // whole frames.
    expect(info.duration / 1000).toBeCloseTo(imagesTimeline(2, 3, 0.5).total, 0);

    const audio = await put(mergeAudioUrl, 'audio.m4a');
    const merged = await channel.mergeVideoAudio({ taskId: 'merge', videoPath: slides, audioPath: audio, outputPath: `${DIR}/merged.mp4` });
    const out = await tracksOf(merged);
    expect(out.audio).toHaveLength(1);
    expect(out.audio[0].codec).toBe('aac');
    // The last copied sound packet starts before the end of the video but may run a little past
    // it, hence the 0.05 s of slack.
    expect(await out.audio[0].computeDuration()).toBeLessThanOrEqual(info.duration / 1000 + 0.05);
    expect(out.duration).toBeCloseTo(info.duration / 1000, 1);
  }, 60_000);
});
