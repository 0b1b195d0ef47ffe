import { getFileStore, type FileStore } from '../base_common/storage/FileStore';
import { EventBus } from '../core_kit';
import type {
  AdjustAudioVolumeArgs,
  AudioWaveform,
  AudioWaveformArgs,
  AvCodecChannel,
  AvCodecProgress,
  CompressVideoArgs,
  ConvertAudioToMp3Args,
  ImagesToVideoArgs,
  MediaInfo,
  MergeVideoAudioArgs,
  MixAudioArgs,
} from './AvCodecChannel';
import type { AudioFormat } from './audio/audioEncodeProtocol';
import { encodeInWorker, type AudioEncodeJob } from './audio/encodeInWorker';
import { waveformPeaks } from './audio/audioMath';
import { extensionOf } from './audio/audioPaths';
import { mixPlan } from './audio/mixPlan';

// A volume change keeps to the codec's usual output: 44.1 kHz stereo, 192 kbit/s for MP3.
const ADJUST_SAMPLE_RATE = 44100;
const ADJUST_CHANNELS = 2;
const ADJUST_BIT_RATE = 192000;

// The video codec and its muxer load with the first video call; encoding runs in a worker.
const video = () => import('./video/webVideoCodec');
const videoWorker = () => import('./video/runVideoInWorker');

const FORMATS: Record<string, AudioFormat> = { '.mp3': 'mp3', '.wav': 'wav' };

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function formatOf(outputPath: string): AudioFormat {
  const format = FORMATS[extensionOf(outputPath)];
  if (!format) throw new Error(`unsupported output format: ${outputPath}`);
  return format;
}

function checkOutput(sampleRate: number, channels: number): void {
  if (!Number.isInteger(sampleRate) || sampleRate < 8000 || sampleRate > 96000) throw new Error(`unsupported sample rate: ${sampleRate}`);
  if (channels !== 1 && channels !== 2) throw new Error(`unsupported channel count: ${channels}`);
}

function isNonNegative(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

/** The buffer's own channel data, no copy: once handed over to the encoder, the buffer is empty. */
function channelsOf(buffer: AudioBuffer): Float32Array[] {
  return Array.from({ length: buffer.numberOfChannels }, (_, c) => buffer.getChannelData(c));
}

/**
 * The codec in the page: Web Audio decodes and mixes, the encoder worker writes MP3 and WAV. Each input is
 * decoded once per call at the output's sample rate and dropped when the call ends, since a decoded song is tens
 * of megabytes.
 */
export class WebAvCodecChannel implements AvCodecChannel {
  private readonly _bus = new EventBus();
  readonly progress = this._bus.on<AvCodecProgress>();

  constructor(
    private readonly _store: () => FileStore = getFileStore,
    private readonly _encode: (job: AudioEncodeJob) => Promise<Uint8Array> = encodeInWorker,
  ) {}

  async mixAudio(args: MixAudioArgs): Promise<string> {
    const format = formatOf(args.outputPath);
    checkOutput(args.sampleRate, args.channels);
    if (args.inputs.length === 0) throw new Error('a mix needs at least one input');
    for (const input of args.inputs) {
      if (!isNonNegative(input.start) || !isNonNegative(input.delay) || !isNonNegative(input.volume)) {
        throw new Error(`invalid mix input ${input.path}: start ${input.start}, delay ${input.delay}, volume ${input.volume}`);
      }
    }
    const mixed = await this._renderMix(args);
    return this._write(mixed, args.outputPath, format, args.channels, args.bitRate, 1);
  }

  async convertAudioToMp3(args: ConvertAudioToMp3Args): Promise<string> {
    checkOutput(args.sampleRate, args.channels);
    const decoded = await this._decode(args.inputPath, args.sampleRate);
    const report = (progress: number) => this._bus.fire({ taskId: args.taskId, progress } satisfies AvCodecProgress);
    return this._write(decoded, args.outputPath, 'mp3', args.channels, args.bitRate, 1, report);
  }

  async adjustAudioVolume(args: AdjustAudioVolumeArgs): Promise<string> {
    const format = formatOf(args.outputPath);
    if (!isNonNegative(args.volume)) throw new Error(`invalid volume: ${args.volume}`);
    const decoded = await this._decode(args.inputPath, ADJUST_SAMPLE_RATE);
    return this._write(decoded, args.outputPath, format, ADJUST_CHANNELS, ADJUST_BIT_RATE, args.volume);
  }

  async getAudioWaveform(args: AudioWaveformArgs): Promise<AudioWaveform> {
    const decoded = await this._decode(args.path, ADJUST_SAMPLE_RATE);
    return { duration: decoded.duration, points: waveformPeaks(channelsOf(decoded), args.points) };
  }

  async compressVideo(args: CompressVideoArgs): Promise<MediaInfo> {
    return (await (await videoWorker()).runVideoInWorker(this._store(), { op: 'compress', args }, this._reporter(args.taskId))) as MediaInfo;
  }

  async getMediaInfo(path: string): Promise<MediaInfo> {
    return (await video()).readMediaInfo(this._store(), path);
  }

  async imagesToVideo(args: ImagesToVideoArgs): Promise<string> {
    return (await (await videoWorker()).runVideoInWorker(this._store(), { op: 'images', args }, this._reporter(args.taskId))) as string;
  }

  async mergeVideoAudio(args: MergeVideoAudioArgs): Promise<string> {
    return (await (await videoWorker()).runVideoInWorker(this._store(), { op: 'merge', args }, this._reporter(args.taskId))) as string;
  }

  private _reporter(taskId: string): (progress: number) => void {
    return (progress) => this._bus.fire({ taskId, progress } satisfies AvCodecProgress);
  }

  /** The inputs decoded and rendered; they are let go when this returns, before the long encode. */
  private async _renderMix(args: MixAudioArgs): Promise<AudioBuffer> {
    const decoded: AudioBuffer[] = [];
    for (const input of args.inputs) decoded.push(await this._decode(input.path, args.sampleRate));
    const plan = mixPlan(
      args.inputs.map((input, k) => ({ duration: decoded[k].duration, volume: input.volume, delay: input.delay, start: input.start })),
      args.sampleRate,
      args.normalize,
    );
    if (plan.frames <= 0) throw new Error(`the mix has no length: ${args.inputs[0].path} ends before its start`);
    const context = new OfflineAudioContext(args.channels, plan.frames, args.sampleRate);
    plan.sources.forEach((source, k) => {
      const node = context.createBufferSource();
      node.buffer = decoded[k];
      const gain = context.createGain();
      gain.gain.value = source.gain;
      node.connect(gain).connect(context.destination);
      node.start(source.when, source.offset);
    });
    return context.startRendering();
  }

  private async _decode(path: string, sampleRate: number): Promise<AudioBuffer> {
    const bytes = await this._store().readBytes(path);
    if (bytes === null) throw new Error(`no file at ${path}`);
    if (bytes.length === 0) throw new Error(`empty file at ${path}`);
    // decodeAudioData takes the buffer over; the store's bytes may be a view of a larger one.
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const data = (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
    try {
      return await new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(data);
    } catch (e) {
      throw new Error(`cannot decode ${path}: ${describe(e)}`, { cause: e });
    }
  }

  /** Encodes the buffer in the worker as `channels` channels and writes it; answers the path. */
  private async _write(
    buffer: AudioBuffer,
    path: string,
    format: AudioFormat,
    channels: number,
    bitRate: number,
    gain: number,
    onProgress?: (progress: number) => void,
  ): Promise<string> {
    const fitted = await fitChannels(buffer, channels);
    const bytes = await this._encode({
      format,
      channels: channelsOf(fitted),
      sampleRate: fitted.sampleRate,
      outputChannels: channels,
      bitRate,
      gain,
      onProgress,
    });
    await this._store().writeBytes(path, bytes);
    return path;
  }
}

/** The buffer as `count` channels: as it is when it has them or is mono (the encoder doubles it), else mixed down. */
async function fitChannels(buffer: AudioBuffer, count: number): Promise<AudioBuffer> {
  if (buffer.numberOfChannels === count || buffer.numberOfChannels === 1) return buffer;
  const context = new OfflineAudioContext(count, buffer.length, buffer.sampleRate);
  const node = context.createBufferSource();
  node.buffer = buffer;
  node.connect(context.destination);
  node.start();
  return context.startRendering();
}
