// Pure choices of the video codec and compressor, kept apart from the browser APIs so they can be tested in Node.

export interface Size {
  width: number;
  height: number;
}

/** The compressor's frame: 1280 × 720 for a wide picture, 720 × 1280 for an upright one. */
export const COMPRESS_LONG_SIDE = 1280;
export const COMPRESS_SHORT_SIDE = 720;
export const COMPRESS_MAX_FRAME_RATE = 30;

function even(value: number): number {
  return Math.max(2, 2 * Math.round(value / 2));
}

/** The displayed size fitted inside the compressor's frame, never enlarged; encoders want even sides. */
export function fitInsideFrame(source: Size): Size {
  const upright = source.height > source.width;
  const boxWidth = upright ? COMPRESS_SHORT_SIDE : COMPRESS_LONG_SIDE;
  const boxHeight = upright ? COMPRESS_LONG_SIDE : COMPRESS_SHORT_SIDE;
  const scale = Math.min(1, boxWidth / source.width, boxHeight / source.height);
  if (scale === 1) return { width: even(source.width), height: even(source.height) };
  return { width: Math.min(boxWidth, even(source.width * scale)), height: Math.min(boxHeight, even(source.height * scale)) };
}

/** At most 30 frames per second; a slower source keeps its rate, an unknown one gets 30. */
export function compressFrameRate(sourceRate: number | null | undefined): number {
  if (sourceRate === null || sourceRate === undefined || !Number.isFinite(sourceRate) || sourceRate <= 0) return COMPRESS_MAX_FRAME_RATE;
  return Math.min(sourceRate, COMPRESS_MAX_FRAME_RATE);
}

/** Sound codecs MP4 takes as they are; anything else is encoded as Opus. */
const MP4_AUDIO_CODECS = new Set(['aac', 'mp3', 'opus']);

export function soundPlan(codec: string | null | undefined): 'copy' | 'opus' {
  return codec !== null && codec !== undefined && MP4_AUDIO_CODECS.has(codec) ? 'copy' : 'opus';
}

/** Video codecs in the order they are tried; the first `isConfigSupported` accepts at the size is used. */
export const VIDEO_CODEC_ORDER = ['avc', 'vp9'] as const;

export type PassThroughReason = 'no-encoder' | 'sound-lost' | 'not-smaller';

export interface CompressOutcome {
  encoderFound: boolean;
  /** The source had sound and the conversion would drop it. */
  soundLost: boolean;
  sourceSize: number;
  /** Null before the conversion ran. */
  outputSize: number | null;
}

/** Why the source itself is answered instead of the compressed file, or null to answer the compressed file. */
export function passThroughReason(outcome: CompressOutcome): PassThroughReason | null {
  if (!outcome.encoderFound) return 'no-encoder';
  if (outcome.soundLost) return 'sound-lost';
  if (outcome.outputSize !== null && outcome.outputSize >= outcome.sourceSize) return 'not-smaller';
  return null;
}

export interface ImagesTimeline {
  entries: number;
  /** Seconds each image is held still. */
  hold: number;
  /** Seconds of each push between two consecutive images. */
  transition: number;
  transitions: number;
  /** Seconds in all. */
  total: number;
}

/** Each image gives up part of its time so that the pushes between images fit: n·hold + (n − 1)·transition. */
export function imagesTimeline(entries: number, perImage: number, transition: number): ImagesTimeline {
  if (entries <= 0) return { entries: 0, hold: 0, transition, transitions: 0, total: 0 };
  const hold = Math.max(0.1, perImage - ((2 * (entries - 1)) / entries) * transition);
  const transitions = entries >= 2 ? entries - 1 : 0;
  return { entries, hold, transition, transitions, total: entries * hold + transitions * transition };
}

/** The pictures repeated in order to as many entries as reach about `targetSeconds`. */
export function repeatToLength<T>(items: readonly T[], targetSeconds: number, perImage: number, transition: number): T[] {
  if (items.length === 0) return [];
  const count = Math.max(1, Math.ceil((targetSeconds - transition) / (perImage - transition)));
  return Array.from({ length: count }, (_, k) => items[k % items.length]);
}

/** What a frame at `time` shows: an entry held, or `current` pushed left by `next` over `shift` (0 to 1). */
export interface FrameContent {
  current: number;
  next: number | null;
  shift: number;
}

export function frameAt(timeline: ImagesTimeline, time: number): FrameContent {
  const last = Math.max(0, timeline.entries - 1);
  const step = timeline.hold + timeline.transition;
  const index = Math.min(last, Math.max(0, Math.floor(time / step)));
  const into = time - index * step;
  if (index >= last || into < timeline.hold) return { current: index, next: null, shift: 0 };
  return { current: index, next: index + 1, shift: Math.min(1, (into - timeline.hold) / timeline.transition) };
}
