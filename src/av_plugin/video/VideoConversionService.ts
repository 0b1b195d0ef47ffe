/*
 * Makes a slide show from pictures, or lays a fixed sound under a video, by checking the inputs,
 * calling the codec and then inspecting the file it wrote. Both calls follow the same path: a
 * failed check returns a failure text at once, the codec's answer goes through `_result` and
 * `_check`, and anything thrown on the way becomes a failure result. The output is put in the
 * folder of the input under a time-stamped name. No state is kept between calls.
 */
import { DOCUMENTS_DIR, getFileStore, type FileStore } from '../../base_common/storage/FileStore';
import type { AvCodecChannel } from '../AvCodecChannel';
import {
  EMPTY_IMAGE_LIST,
  MISSING_AUDIO,
  MISSING_IMAGE,
  MISSING_VIDEO,
  conversionResult,
  failure,
  thrownResult,
  type ConversionKind,
  type OutputCheck,
  type VideoConversionResult,
} from './videoConversionTexts';
import { repeatToLength } from './videoPlan';

/**
 * Serves twice: it sets how many entries the slide show gets, and it is the length reported when
 * the finished file can't be read.
 */
const TARGET_SECONDS = 180;
const SECONDS_PER_IMAGE = 3;
const TRANSITION_SECONDS = 0.5;
const SLIDES_WIDTH = 1280;
const SLIDES_HEIGHT = 720;

export const DEFAULT_TEST_AUDIO = `${DOCUMENTS_DIR}/test_media/merge_test_audio.m4a`;

export interface VideoConversionDeps {
  channel: () => AvCodecChannel;
  store?: () => FileStore;
  now?: () => number;
  /** The merge's fixed sound. */
  testAudioPath?: string;
  /** Bytes of a sample to put at the test audio's path when it is missing; null in release builds. */
  testAudioSample?: (() => Promise<Uint8Array>) | null;
}

/**
 * The dynamic import loads the sample's module only when a merge really needs it. Without the
 * debug tools there is no sample, and a missing test sound is a failure.
 */
const defaultSample = __DEBUG_TOOLS__ ? async () => (await import('./debugTestAudio')).debugTestAudio() : null;

/**
 * 'documents/p/a.jpg' gives 'documents/p'; a path without a slash gives an empty folder.
 */
function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** Turns pictures into a slide show and gives a video the test sound. Neither call throws. */
export class VideoConversionService {
  /**
   * Kept as functions and called at each use, so building the service neither creates a codec nor
   * opens a store.
   */
  private readonly _channel: () => AvCodecChannel;
  private readonly _store: () => FileStore;
  private readonly _now: () => number;
  private readonly _testAudio: string;
  private readonly _sample: (() => Promise<Uint8Array>) | null;

  constructor(deps: VideoConversionDeps) {
    this._channel = deps.channel;
    this._store = deps.store ?? getFileStore;
    this._now = deps.now ?? Date.now;
    // The first one set wins: the caller's path, then the build's environment variable, then the
    // default.
    this._testAudio = deps.testAudioPath ?? (import.meta.env.VITE_MERGE_TEST_AUDIO as string | undefined) ?? DEFAULT_TEST_AUDIO;
    // Compared with undefined instead of using `??`, because null is a meaningful answer here: it
    // turns the sample off, where `??` would replace it with the default.
    this._sample = deps.testAudioSample === undefined ? defaultSample : deps.testAudioSample;
  }

  async convertImagesToVideo(imagePaths: readonly string[]): Promise<VideoConversionResult> {
    try {
      // Has to come before `folderOf(imagePaths[0])`, which needs a first picture.
      if (imagePaths.length === 0) return failure(EMPTY_IMAGE_LIST);
      const store = this._store();
      // Checked one after another, so the message names the first missing picture in list order,
      // and the codec isn't started for a list it can't finish.
      for (const path of imagePaths) if (!(await store.exists(path))) return failure(MISSING_IMAGE + path);
      const folder = folderOf(imagePaths[0]);
      await store.ensureDir(folder);
      // Read once, so that the task id and the file name carry the same number.
      const stamp = this._now();
      const written = await this._channel().imagesToVideo({
        taskId: `images_video_${stamp}`,
        imagePaths: repeatToLength(imagePaths, TARGET_SECONDS, SECONDS_PER_IMAGE, TRANSITION_SECONDS),
        outputPath: `${folder}/images_video_${stamp}.mp4`,
        width: SLIDES_WIDTH,
        height: SLIDES_HEIGHT,
        secondsPerImage: SECONDS_PER_IMAGE,
        transitionSeconds: TRANSITION_SECONDS,
      });
      // The `await` matters: without it a rejection from `_result` would skip the catch below and
      // reach the caller.
      return await this._result('images', written, TARGET_SECONDS);
    } catch (e) {
      return thrownResult('images', e);
    }
  }

  async mergeVideoWithAudio(videoPath: string): Promise<VideoConversionResult> {
    try {
      const store = this._store();
      if (!(await store.exists(videoPath))) return failure(MISSING_VIDEO + videoPath);
      if (!(await this._ensureTestAudio(store))) return failure(MISSING_AUDIO + this._testAudio);
      // Taken after the sample is in place, just before the codec starts.
      const stamp = this._now();
      const written = await this._channel().mergeVideoAudio({
        taskId: `merged_video_${stamp}`,
        videoPath,
        audioPath: this._testAudio,
        outputPath: `${folderOf(videoPath)}/merged_video_${stamp}.mp4`,
      });
      // No fallback length is passed, as the video's length isn't known here; an unreadable result
      // then reports success without a duration. Awaited for the same reason as in the slide show.
      return await this._result('merge', written, undefined);
    } catch (e) {
      return thrownResult('merge', e);
    }
  }

  /**
   * False means that the sound is missing and no sample exists. A sound already at the path is
   * used as it is and not overwritten.
   */
  private async _ensureTestAudio(store: FileStore): Promise<boolean> {
    if (await store.exists(this._testAudio)) return true;
    if (this._sample === null) return false;
    // The sample is loaded in full before the write begins, so a failed load leaves no file
    // behind; its error becomes the merge's failure result.
    await store.writeBytes(this._testAudio, await this._sample());
    return true;
  }

  private async _result(kind: ConversionKind, written: string | null | undefined, unreadable: number | undefined): Promise<VideoConversionResult> {
    return conversionResult(kind, await this._check(written, unreadable));
  }

  /**
   * Judges the codec's answer by what is in the store: no path, no file, a file of zero bytes, or
   * a written one. Only the last goes on to have its length read. `unreadable` is the duration to
   * report when that reading fails.
   */
  private async _check(path: string | null | undefined, unreadable: number | undefined): Promise<OutputCheck> {
    if (path === null || path === undefined || path === '') return { kind: 'none' };
    const size = await this._store().size(path);
    if (size === null) return { kind: 'missing', path };
    if (size === 0) return { kind: 'empty', path };
    let duration = unreadable;
    try {
      // Milliseconds to whole seconds: 5,600 becomes 6. If the call throws, the assignment doesn't
      // happen and the fallback set above remains.
      duration = Math.round((await this._channel().getMediaInfo(path)).duration / 1000);
    } catch {
      // The file is there; only its length is unknown.
    }
    return duration === undefined ? { kind: 'written', path } : { kind: 'written', path, duration };
  }
}
