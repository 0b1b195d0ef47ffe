/*
 * Compresses a video, turns pictures into a slide show and joins a video with a sound, reading and
 * writing through a FileStore by path. Inputs are loaded whole into memory, and each result is
 * built in a memory buffer that reaches the store only once the MP4 is complete, so a job that
 * fails while encoding leaves no partial output. Compression and slides encode pictures, while
 * merging copies packets untouched. Progress stays below 100 until the result is settled, and
 * opened inputs and decoded pictures are released in finally blocks.
 */
import {
  ALL_FORMATS,
  BufferSource,
  BufferTarget,
  CanvasSource,
  Conversion,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  EncodedVideoPacketSource,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_MEDIUM,
  getFirstEncodableVideoCodec,
  type VideoCodec,
} from 'mediabunny';
import type { FileStore } from '../../base_common/storage/FileStore';
import type { CompressVideoArgs, ImagesToVideoArgs, MediaInfo, MergeVideoAudioArgs } from '../AvCodecChannel';
import { compressFrameRate, fitInsideFrame, frameAt, imagesTimeline, passThroughReason, soundPlan, VIDEO_CODEC_ORDER } from './videoPlan';

// The pictures-to-video encoding: a slide show needs few frames and a high rate keeps the pictures sharp.
const SLIDES_FRAME_RATE = 15;
const SLIDES_BIT_RATE = 6_000_000;

type Report = (progress: number) => void;

/**
 * The caller owns the returned input and has to dispose it. Missing and empty files are told apart
 * here, so both errors name the path before any parsing starts.
 */
async function readInput(store: FileStore, path: string): Promise<{ input: Input; size: number }> {
  const bytes = await store.readBytes(path);
  if (bytes === null) throw new Error(`no file at ${path}`);
  if (bytes.length === 0) throw new Error(`empty file at ${path}`);
  return { input: new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS }), size: bytes.length };
}

/**
 * With 'in-memory' the index is placed ahead of the media data, so playback can begin before the
 * whole file has loaded. The price is that everything is held in memory until the output is
 * finalized.
 */
function newMp4(): Output<Mp4OutputFormat, BufferTarget> {
  return new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
}

/**
 * Call it only after the output is finalized: the target's buffer is null until then, and that
 * would end in the error below.
 */
async function save(store: FileStore, path: string, output: Output<Mp4OutputFormat, BufferTarget>): Promise<void> {
  const buffer = output.target.buffer;
  if (buffer === null) throw new Error(`nothing written to ${path}`);
  await store.writeBytes(path, new Uint8Array(buffer));
}

/**
 * Gives the first codec of the preferred order that this browser can encode at this very size, or
 * null. Support depends on the dimensions as well as the codec, so the answer for one size does
 * not hold for another.
 */
async function encodableCodec(width: number, height: number, bitrate?: number): Promise<VideoCodec | null> {
  return getFirstEncodableVideoCodec([...VIDEO_CODEC_ORDER], bitrate === undefined ? { width, height, quality: QUALITY_MEDIUM } : { width, height, bitrate });
}

/** The facts of a media file in the store; the size is as displayed, rotation applied. */
export async function readMediaInfo(store: FileStore, path: string): Promise<MediaInfo> {
  const { input, size } = await readInput(store, path);
  try {
    return await infoOf(input, path, size);
  } finally {
    input.dispose();
  }
}

async function infoOf(input: Input, path: string, size: number): Promise<MediaInfo> {
  const video = await input.getPrimaryVideoTrack();
  const duration = await input.computeDuration();
  // Seconds become whole milliseconds, so 2.8336 s is stored as 2834. A file with sound only gets
  // a width and height of 0 instead of an error.
  return { path, fileSize: size, duration: Math.round(duration * 1000), width: video?.displayWidth ?? 0, height: video?.displayHeight ?? 0 };
}

/**
 * A smaller MP4 of the source, or the source's own facts when no encoder fits, its sound would be lost, or the
 * result is not smaller.
 */
export async function compressVideo(store: FileStore, args: CompressVideoArgs, report: Report): Promise<MediaInfo> {
  const { input, size: sourceSize } = await readInput(store, args.inputPath);
  try {
    const source = await infoOf(input, args.inputPath, sourceSize);
    // Nothing is written to outputPath on this way out: the returned path is the input path, so
    // callers must use the path in the result and not the one they asked for.
    const passThrough = (): MediaInfo => {
      report(100);
      return source;
    };
    const video = await input.getPrimaryVideoTrack();
    const audio = await input.getPrimaryAudioTrack();
    if (video === null) throw new Error(`no video track in ${args.inputPath}`);
    const size = fitInsideFrame({ width: video.displayWidth, height: video.displayHeight });
    const codec = await encodableCodec(size.width, size.height);
    // About a hundred packets are enough to estimate the frame rate without walking through a long
    // file.
    const stats = await video.computePacketStats(100);
    const output = newMp4();
    // Without a codec the picture is discarded here and the check below turns that into a
    // pass-through. forceTranscode matters for a source that already has the wanted codec and
    // size, whose packets could otherwise be copied without getting smaller.
    const conversion = await Conversion.init({
      input,
      output,
      tracks: 'primary',
      showWarnings: false,
      video: codec === null ? { discard: true } : { ...size, fit: 'contain', frameRate: compressFrameRate(stats.averagePacketRate), codec, quality: QUALITY_MEDIUM, forceTranscode: true },
      audio: (track) => (soundPlan(track.codec) === 'copy' ? {} : { codec: 'opus' }),
    });
    // The discarded tracks are known as soon as the conversion is initialised, so lost sound is
    // noticed before any time goes into encoding. A source that never had sound does not count as
    // a loss.
    const soundLost = audio !== null && conversion.discardedTracks.some((d) => d.track.type === 'audio');
    // First of two checks: the output size is still unknown, hence null, and only the encoder and
    // the sound can decide.
    if (passThroughReason({ encoderFound: codec !== null && conversion.isValid, soundLost, sourceSize: source.fileSize, outputSize: null }) !== null) {
      return passThrough();
    }
    // Even a finished encoding reports 99 at most, because the size check and the save are still
    // to come.
    conversion.onProgress = (progress) => report(Math.min(99, Math.floor(progress * 100)));
    await conversion.execute();
    const written = output.target.buffer?.byteLength ?? 0;
    // Second check, now with the real size. It comes before the save, so a result that did not
    // shrink never reaches the store.
    if (passThroughReason({ encoderFound: true, soundLost: false, sourceSize: source.fileSize, outputSize: written }) !== null) return passThrough();
    await save(store, args.outputPath, output);
    const info = await readMediaInfo(store, args.outputPath);
    report(100);
    return info;
  } finally {
    input.dispose();
  }
}

async function loadBitmap(store: FileStore, path: string): Promise<ImageBitmap> {
  const bytes = await store.readBytes(path);
  if (bytes === null) throw new Error(`no file at ${path}`);
  // slice() copies the bytes into a buffer of exactly their length; the original view might cover
  // just part of a larger buffer, and taking its buffer directly would add foreign bytes to the
  // blob.
  return createImageBitmap(new Blob([bytes.slice().buffer as ArrayBuffer]));
}

/** The image contained in the frame on black, `dx` pixels to the right of its place. */
function drawContained(g: OffscreenCanvasRenderingContext2D, image: ImageBitmap, width: number, height: number, dx: number): void {
  // The smaller ratio makes both sides fit. A 1000 × 500 picture in a 1280 × 720 frame gets
  // min(1.28, 1.44) = 1.28, so it is drawn 1280 × 640 with 40 pixels of black above and below.
  const scale = Math.min(width / image.width, height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  g.drawImage(image, dx + (width - w) / 2, (height - h) / 2, w, h);
}

/** A slide show of the pictures: each held, then pushed out to the left by the next. */
export async function imagesToVideo(store: FileStore, args: ImagesToVideoArgs, report: Report): Promise<string> {
  if (args.imagePaths.length === 0) throw new Error('no images');
  const codec = await encodableCodec(args.width, args.height, SLIDES_BIT_RATE);
  if (codec === null) throw new Error(`no video encoder for ${args.width}×${args.height}`);
  const timeline = imagesTimeline(args.imagePaths.length, args.secondsPerImage, args.transitionSeconds);
  // Repeated paths share one decoded picture.
  const bitmaps = new Map<string, ImageBitmap>();
  for (const path of new Set(args.imagePaths)) bitmaps.set(path, await loadBitmap(store, path));
  try {
    const canvas = new OffscreenCanvas(args.width, args.height);
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('no 2d canvas');
    const output = newMp4();
    const source = new CanvasSource(canvas, { codec, bitrate: SLIDES_BIT_RATE });
    output.addVideoTrack(source, { frameRate: SLIDES_FRAME_RATE });
    // The track has to be added before the start, and frames can only be added after it.
    await output.start();
    // At least one frame, so that a timeline of nearly no length still gives a valid video. A
    // total of 5.5 s gives round(82.5) = 83 frames.
    const frames = Math.max(1, Math.round(timeline.total * SLIDES_FRAME_RATE));
    const picture = (entry: number) => bitmaps.get(args.imagePaths[entry]) as ImageBitmap;
    for (let f = 0; f < frames; f++) {
      const content = frameAt(timeline, f / SLIDES_FRAME_RATE);
      // One canvas serves all frames, so the previous picture has to be painted over or it would
      // show in the bars beside the next one.
      g.fillStyle = '#000';
      g.fillRect(0, 0, args.width, args.height);
      // With a shift of 0.25 and a width of 1280 the current picture sits at -320 and the next at
      // 960, so the two frames always touch.
      const offset = -content.shift * args.width;
      drawContained(g, picture(content.current), args.width, args.height, offset);
      if (content.next !== null) drawContained(g, picture(content.next), args.width, args.height, offset + args.width);
      // Awaiting lets the encoder hold the loop back when it falls behind, and the canvas is not
      // redrawn before this frame has been taken.
      await source.add(f / SLIDES_FRAME_RATE, 1 / SLIDES_FRAME_RATE);
      report(Math.min(99, Math.floor(((f + 1) * 100) / frames)));
    }
    await output.finalize();
    await save(store, args.outputPath, output);
    report(100);
    return args.outputPath;
  } finally {
    // Decoded pictures hold memory outside the ordinary heap, so they are closed at once, also
    // after an error.
    for (const bitmap of bitmaps.values()) bitmap.close();
  }
}

/** The video's packets and the audio's packets copied into one MP4, the audio cut at the video's end. */
export async function mergeVideoAudio(store: FileStore, args: MergeVideoAudioArgs, report: Report): Promise<string> {
  const { input: videoInput } = await readInput(store, args.videoPath);
  const { input: audioInput } = await readInput(store, args.audioPath);
  try {
    const video = await videoInput.getPrimaryVideoTrack();
    const audio = await audioInput.getPrimaryAudioTrack();
    // A track can exist with a codec the library does not recognise; its packets could not be
    // labelled in the new file, so it counts as missing.
    if (video === null || video.codec === null) throw new Error(`no video track in ${args.videoPath}`);
    if (audio === null || audio.codec === null) throw new Error(`no audio track in ${args.audioPath}`);
    const end = await video.computeDuration();
    const output = newMp4();
    const videoSource = new EncodedVideoPacketSource(video.codec);
    const audioSource = new EncodedAudioPacketSource(audio.codec);
    // The copied packets keep their stored orientation, so the rotation must be carried over or a
    // portrait recording would play on its side.
    output.addVideoTrack(videoSource, { rotation: video.rotation });
    output.addAudioTrack(audioSource);
    await output.start();
    const videoConfig = await video.getDecoderConfig();
    const audioConfig = await audio.getDecoderConfig();
    let first = true;
    for await (const packet of new EncodedPacketSink(video).packets()) {
      // The decoder configuration goes with the first packet only; the muxer needs it to describe
      // the track.
      await videoSource.add(packet, first && videoConfig !== null ? { decoderConfig: videoConfig } : undefined);
      first = false;
      // The picture takes the range up to 90: a packet at 5 s of 10 s reports 45. The lower bound
      // of 0.001 avoids dividing by zero for a video without length.
      report(Math.min(90, Math.floor((packet.timestamp / Math.max(end, 0.001)) * 90)));
    }
    first = true;
    for await (const packet of new EncodedPacketSink(audio).packets()) {
      // Sound packets come in time order, so the first one starting at or after the end finishes
      // the copy. A sound shorter than the video simply stops early; it is neither looped nor
      // padded.
      if (packet.timestamp >= end) break;
      await audioSource.add(packet, first && audioConfig !== null ? { decoderConfig: audioConfig } : undefined);
      first = false;
    }
    await output.finalize();
    await save(store, args.outputPath, output);
    report(100);
    return args.outputPath;
  } finally {
    videoInput.dispose();
    audioInput.dispose();
  }
}
