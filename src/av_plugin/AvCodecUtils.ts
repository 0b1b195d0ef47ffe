import { logger } from '../base_common/logger/logger';
import { getFileStore, type FileStore } from '../base_common/storage/FileStore';
import type { AvCodecChannel } from './AvCodecChannel';
import { AvCodecException } from './AvCodecException';
import { audioLevels, voiceStartSeconds, type AudioLevels } from './audio/audioMath';
import { normalizePath, parentOf } from './audio/audioPaths';
import { WebAvCodecChannel } from './WebAvCodecChannel';

export type { AudioLevels } from './audio/audioMath';

const SAMPLE_RATE = 44100;
const CHANNELS = 2;
const BIT_RATE = 192000;
const ANALYSIS_POINTS = 12000;
const DURATION_POINTS = 64;
const MIN_VOLUME = 0.000001;
const MAX_VOLUME = 5.0;

export interface AvCodecUtilsDeps {
  channel: () => AvCodecChannel;
  fileStore: () => FileStore;
  /** Epoch milliseconds, for task ids. */
  now: () => number;
}

export interface MixAudioOptions {
  /** Seconds of silence before the voice; 0 when not given. */
  voiceDelaySeconds?: number;
  /** Scales each input by 1 / 2; true when not given. */
  normalize?: boolean;
  /** Raise `AvCodecException` instead of answering null. */
  failOnError?: boolean;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function clampVolume(volume: number): number {
  return Math.min(MAX_VOLUME, Math.max(MIN_VOLUME, volume));
}

function notNegative(seconds: number): number {
  return Math.max(0, seconds);
}

/**
 * Audio operations over the codec channel that answer a result path or null, and never raise, except `mixAudio`
 * in its strict mode. Files are paths in the app's file store.
 */
export class AvCodecUtils {
  private static _instance: AvCodecUtils | null = null;

  static get instance(): AvCodecUtils {
    if (AvCodecUtils._instance === null) {
      // A codec of its own: a codec keeps nothing between calls but its progress events, which name their task.
      const codec = new WebAvCodecChannel();
      AvCodecUtils._instance = new AvCodecUtils({ channel: () => codec });
    }
    return AvCodecUtils._instance;
  }

  static set instance(value: AvCodecUtils) {
    AvCodecUtils._instance = value;
  }

  static adjustAudioVolume(inputPath: string, outputPath: string, volume: number): Promise<string | null> {
    return AvCodecUtils.instance.adjustAudioVolume(inputPath, outputPath, volume);
  }

  static analyzeAudioVolume(path: string): Promise<AudioLevels> {
    return AvCodecUtils.instance.analyzeAudioVolume(path);
  }

  static detectVoiceStartTime(path: string): Promise<number> {
    return AvCodecUtils.instance.detectVoiceStartTime(path);
  }

  static getAudioDurationSeconds(path: string): Promise<number> {
    return AvCodecUtils.instance.getAudioDurationSeconds(path);
  }

  static convertToMp3(deleteSource: boolean, inputPath: string, outputPath: string): Promise<string | null> {
    return AvCodecUtils.instance.convertToMp3(deleteSource, inputPath, outputPath);
  }

  /** (accompaniment path, output path, voice path, accompaniment start, accompaniment volume, voice start, voice volume, options) */
  static mixAudio(...args: Parameters<AvCodecUtils['mixAudio']>): Promise<string | null> {
    return AvCodecUtils.instance.mixAudio(...args);
  }

  private readonly _deps: AvCodecUtilsDeps;

  constructor(deps: Pick<AvCodecUtilsDeps, 'channel'> & Partial<AvCodecUtilsDeps>) {
    this._deps = {
      channel: deps.channel,
      fileStore: deps.fileStore ?? getFileStore,
      now: deps.now ?? Date.now,
    };
  }

  /** A copy at `volume` (limited to 5; 0 or less becomes 0.000001) in the output's format; null on any failure. */
  async adjustAudioVolume(inputPath: string, outputPath: string, volume: number): Promise<string | null> {
    try {
      if (!(await this._exists(inputPath))) return null;
      await this._ensureParent(outputPath);
      const factor = volume <= 0 ? MIN_VOLUME : Math.min(volume, MAX_VOLUME);
      await this._deps.channel().adjustAudioVolume({ inputPath: normalizePath(inputPath), outputPath: normalizePath(outputPath), volume: factor });
      return (await this._isValid(outputPath)) ? outputPath : null;
    } catch {
      return null;
    }
  }

  /** RMS and peak levels in dBFS of a 12000-point waveform; both 0.0 on any failure. */
  async analyzeAudioVolume(path: string): Promise<AudioLevels> {
    try {
      const { points } = await this._deps.channel().getAudioWaveform({ path: normalizePath(path), points: ANALYSIS_POINTS });
      return audioLevels(points);
    } catch {
      return { mean_volume: 0.0, max_volume: 0.0 };
    }
  }

  /** Seconds of silence before the voice, believed from 0.2 to 4.0 s; 0.0 otherwise and on any failure. */
  async detectVoiceStartTime(path: string): Promise<number> {
    try {
      const { duration, points } = await this._deps.channel().getAudioWaveform({ path: normalizePath(path), points: ANALYSIS_POINTS });
      return voiceStartSeconds(points, duration);
    } catch {
      return 0.0;
    }
  }

  /** Seconds; 0.0 for a missing or empty file, a codec failure or a duration that is not positive. */
  async getAudioDurationSeconds(path: string): Promise<number> {
    try {
      if (!(await this._isValid(path))) return 0.0;
      const { duration } = await this._deps.channel().getAudioWaveform({ path: normalizePath(path), points: DURATION_POINTS });
      return duration > 0 ? duration : 0.0;
    } catch {
      return 0.0;
    }
  }

  /**
   * An MP3 (44.1 kHz, stereo, 192 kbit/s) of the input; the input itself when both name one file. The source is
   * deleted, when asked, only once the output is valid, so a failed conversion never loses it.
   */
  async convertToMp3(deleteSource: boolean, inputPath: string, outputPath: string): Promise<string | null> {
    try {
      if (!(await this._exists(inputPath))) return null;
      if (normalizePath(inputPath) === normalizePath(outputPath)) return inputPath;
      await this._ensureParent(outputPath);
      const taskId = `audio_mp3_${this._deps.now()}`;
      await this._deps.channel().convertAudioToMp3({
        taskId,
        inputPath: normalizePath(inputPath),
        outputPath: normalizePath(outputPath),
        sampleRate: SAMPLE_RATE,
        channels: CHANNELS,
        bitRate: BIT_RATE,
      });
      if (!(await this._isValid(outputPath))) {
        logger.error(`Audio convert output invalid: input=${inputPath}, output=${outputPath}`);
        return null;
      }
      if (deleteSource) await this._deps.fileStore().delete(normalizePath(inputPath)).catch(() => undefined);
      return outputPath;
    } catch (e) {
      logger.error(`Audio convert exception: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * The voice over the accompaniment, as long as the voice from its start after its delay. Volumes are limited to
   * 0.000001 .. 5 and starts and the delay to 0 or more. Null on failure, or `AvCodecException` with `failOnError`.
   */
  async mixAudio(
    accompanimentPath: string,
    outputPath: string,
    voicePath: string,
    accompanimentStart: number,
    accompanimentVolume: number,
    voiceStart: number,
    voiceVolume: number,
    { voiceDelaySeconds = 0, normalize = true, failOnError = false }: MixAudioOptions = {},
  ): Promise<string | null> {
    const fail = (message: string): null => {
      if (failOnError) throw new AvCodecException(message);
      return null;
    };
    let voiceValid: boolean;
    let accompanimentValid: boolean;
    try {
      voiceValid = await this._isValid(voicePath);
      accompanimentValid = await this._isValid(accompanimentPath);
    } catch (e) {
      return fail(`插件混音异常: ${errorText(e)}`);
    }
    if (!voiceValid || !accompanimentValid) {
      return fail(`混音输入文件无效: voiceValid=${voiceValid}, accompanimentValid=${accompanimentValid}`);
    }
    try {
      await this._ensureParent(outputPath);
      await this._deps.channel().mixAudio({
        inputs: [
          { path: normalizePath(voicePath), volume: clampVolume(voiceVolume), delay: notNegative(voiceDelaySeconds), start: notNegative(voiceStart) },
          { path: normalizePath(accompanimentPath), volume: clampVolume(accompanimentVolume), delay: 0, start: notNegative(accompanimentStart) },
        ],
        outputPath: normalizePath(outputPath),
        sampleRate: SAMPLE_RATE,
        channels: CHANNELS,
        bitRate: BIT_RATE,
        normalize,
      });
    } catch (e) {
      return fail(`插件混音异常: ${errorText(e)}`);
    }
    let outputValid = false;
    try {
      outputValid = await this._isValid(outputPath);
    } catch {
      // An unreadable output is an invalid one.
    }
    return outputValid ? outputPath : fail(`混音输出文件无效: ${outputPath}`);
  }

  // Paths reach the store and the codec normalised, so "a/../b" names "b" and never leaves the store's root.
  private async _exists(path: string): Promise<boolean> {
    const normal = normalizePath(path);
    return normal !== '' && (await this._deps.fileStore().exists(normal));
  }

  /** Exists and is not empty. */
  private async _isValid(path: string): Promise<boolean> {
    const normal = normalizePath(path);
    if (normal === '') return false;
    const size = await this._deps.fileStore().size(normal);
    return size !== null && size > 0;
  }

  private async _ensureParent(path: string): Promise<void> {
    const parent = parentOf(path);
    if (parent !== '') await this._deps.fileStore().ensureDir(parent);
  }
}
