/*
 * Runs both conversions with the real codec over the browser's own file storage, then opens the
 * written MP4s to check their size, length and sound. The slide show made first is the input of
 * the merge, so the two halves are one test and must stay in this order. Both results lie beside
 * their inputs, inside one folder that is deleted at the end.
 */
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { afterAll, describe, expect, it } from 'vitest';
import pictureUrl from '../../../server/media/pictures/pick_landscape.jpg?url';
import graphicUrl from '../../../server/media/pictures/pick_graphic.png?url';
import { OpfsFileStore } from '../../base_common/storage/FileStore';
import { WebAvCodecChannel } from '../WebAvCodecChannel';
import { imagesTimeline } from './videoPlan';
import { VideoConversionService } from './VideoConversionService';

const store = new OpfsFileStore();
const channel = new WebAvCodecChannel(() => store);
/**
 * The time in the name keeps a run clear of files that an earlier, interrupted run left in the
 * same storage.
 */
const DIR = `documents/video_conversion_test_${Date.now()}`;
/**
 * The test sound's path lies inside the run's folder too, so the sample written there goes with
 * the cleanup.
 */
const service = new VideoConversionService({ channel: () => channel, store: () => store, testAudioPath: `${DIR}/test_media/merge_test_audio.m4a` });

async function put(url: string, name: string): Promise<string> {
  const path = `${DIR}/pictures/${name}`;
  await store.writeBytes(path, new Uint8Array(await (await fetch(url)).arrayBuffer()));
  return path;
}

afterAll(() => store.delete(DIR, { recursive: true }));

describe('VideoConversionService in Chromium', () => {
  it('makes the three-minute slide show of two pictures, then gives it the shipped test sound as its one sound', async () => {
    const pictures = [await put(pictureUrl, 'a.jpg'), await put(graphicUrl, 'b.png')];
    const slides = await service.convertImagesToVideo(pictures);
    // 72 entries are held about 2.0139 s each and joined by 71 pushes of 0.5 s: 145 + 35.5 = 180.5
    // s before rounding.
    expect(slides).toMatchObject({ success: true, duration: Math.round(imagesTimeline(72, 3, 0.5).total) });
    expect(slides.outputPath).toMatch(new RegExp(`^${DIR}/pictures/images_video_\\d+\\.mp4$`));
    const info = await channel.getMediaInfo(slides.outputPath!);
    expect(info).toMatchObject({ width: 1280, height: 720 });
    expect(info.duration / 1000).toBeCloseTo(180.5, 0);

    // The test sound is missing: this build has the debug tools, so the sample is put in place first.
    const merged = await service.mergeVideoWithAudio(slides.outputPath!);
    expect(merged).toMatchObject({ success: true, duration: slides.duration });
    const input = new Input({ source: new BufferSource((await store.readBytes(merged.outputPath!))!), formats: ALL_FORMATS });
    const sounds = await input.getAudioTracks();
    expect(sounds).toHaveLength(1);
    expect(sounds[0].codec).toBe('aac');
    // The sound keeps its own length of about 8 s while the file keeps the video's; zero digits in
    // `toBeCloseTo` allow a difference under half a second.
    expect(await sounds[0].computeDuration()).toBeCloseTo(8, 0);
    expect(await input.computeDuration()).toBeCloseTo(info.duration / 1000, 0);
  }, 120_000);
});
