import type { EventStream } from '../core_kit';

/** One input of a mix: a file-store path, a gain, and where it sits in the output. */
export interface MixAudioInput {
  path: string;
  volume: number;
  /** Seconds of silence in the output before the input begins. */
  delay: number;
  /** Seconds into the input where its playing begins. */
  start: number;
}

export interface MixAudioArgs {
  /** The first input sets the output's length. */
  inputs: MixAudioInput[];
  /** ".mp3" or ".wav". */
  outputPath: string;
  sampleRate: number;
  channels: number;
  /** Bits per second of an MP3 output. */
  bitRate: number;
  /** Scales each input by 1 / the number of inputs. */
  normalize: boolean;
}

export interface ConvertAudioToMp3Args {
  /** Names the progress events of this conversion. */
  taskId: string;
  inputPath: string;
  outputPath: string;
  sampleRate: number;
  channels: number;
  bitRate: number;
}

export interface AdjustAudioVolumeArgs {
  inputPath: string;
  /** Written in the format of its extension. */
  outputPath: string;
  volume: number;
}

export interface AudioWaveformArgs {
  path: string;
  points: number;
}

export interface AudioWaveform {
  /** Seconds. */
  duration: number;
  /** Signed peaks, one per equal run of samples; fewer than asked when the file has fewer samples. */
  points: number[];
}

/** The facts of a video file. */
export interface MediaInfo {
  path: string;
  /** Bytes. */
  fileSize: number;
  /** Milliseconds. */
  duration: number;
  /** As displayed, rotation applied; 0 without a picture. */
  width: number;
  height: number;
}

export interface CompressVideoArgs {
  /** Names the progress events of this compression. */
  taskId: string;
  inputPath: string;
  /** An MP4. */
  outputPath: string;
}

export interface ImagesToVideoArgs {
  taskId: string;
  /** One entry per picture shown, in order; a path may repeat. */
  imagePaths: string[];
  outputPath: string;
  width: number;
  height: number;
  secondsPerImage: number;
  transitionSeconds: number;
}

export interface MergeVideoAudioArgs {
  taskId: string;
  videoPath: string;
  /** Its sound becomes the output's only sound, cut at the video's end. */
  audioPath: string;
  outputPath: string;
}

export interface AvCodecProgress {
  taskId: string;
  /** 0 to 100. */
  progress: number;
}

/**
 * The media codec: decoding, mixing and encoding of files in the app's file store. Every method resolves with its
 * result or rejects with an error whose message is the codec's error.
 */
export interface AvCodecChannel {
  /** The three writers resolve with the path written. */
  mixAudio(args: MixAudioArgs): Promise<string>;
  convertAudioToMp3(args: ConvertAudioToMp3Args): Promise<string>;
  adjustAudioVolume(args: AdjustAudioVolumeArgs): Promise<string>;
  getAudioWaveform(args: AudioWaveformArgs): Promise<AudioWaveform>;
  /** The compressed file's facts, or the source's own when compressing would not help. */
  compressVideo(args: CompressVideoArgs): Promise<MediaInfo>;
  getMediaInfo(path: string): Promise<MediaInfo>;
  /** Both writers resolve with the path written. */
  imagesToVideo(args: ImagesToVideoArgs): Promise<string>;
  mergeVideoAudio(args: MergeVideoAudioArgs): Promise<string>;
  /** Progress of the tasks that carry a task id. */
  readonly progress: EventStream<AvCodecProgress>;
}
