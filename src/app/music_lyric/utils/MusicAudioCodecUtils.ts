import { AvCodecException, type AvCodecUtils } from '../../../av_plugin';
import { logger } from '../../../base_common/logger/logger';
import type { FileStore } from '../../../base_common/storage/FileStore';
import { appMusicAudioCodecDeps } from './appMusicAudioCodecDeps';
import { MusicAudioMixException } from './MusicAudioMixException';

/** What a practice mix needs of the media codec utilities. */
export type PracticeCodec = Pick<AvCodecUtils, 'adjustAudioVolume' | 'getAudioDurationSeconds' | 'mixAudio' | 'convertToMp3'>;

export interface MusicAudioCodecUtilsDeps {
  codec: () => PracticeCodec;
  fileStore: () => FileStore;
  /** A local path of the downloaded file, or null. */
  download: (url: string) => Promise<string | null>;
}

export interface MixWithAccompanimentOptions {
  /** Raise `MusicAudioMixException` instead of answering the voice path. */
  failOnError?: boolean;
}

const MAX_FACTOR = 2.0;
// a start this close to the end of a file leaves the codec nothing to mix
const END_MARGIN_SECONDS = 0.2;

function clampFactor(factor: number): number {
  return Math.min(MAX_FACTOR, Math.max(0.0, factor));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** The path's folder and its file name without the extension. */
function splitPath(path: string): { dir: string; base: string } {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  return { dir: slash < 0 ? '' : path.slice(0, slash), base: dot <= 0 ? name : name.slice(0, dot) };
}

function sibling(path: string, suffix: string): string {
  const { dir, base } = splitPath(path);
  return dir === '' ? base + suffix : `${dir}/${base}${suffix}`;
}

interface MixPlan {
  accompanimentPath: string;
  outputPath: string;
  voicePath: string;
  accompanimentStart: number;
  accompanimentVolume: number;
  voiceStart: number;
  voiceVolume: number;
  voiceDelay: number;
  failOnError: boolean;
}

/**
 * Turns a singing-practice recording into the file that is submitted. Soft mode (the default) answers the
 * unprocessed voice on any failure so the learner's work still goes up; strict mode raises instead.
 */
export class MusicAudioCodecUtils {
  private static _instance: MusicAudioCodecUtils | null = null;

  static get instance(): MusicAudioCodecUtils {
    MusicAudioCodecUtils._instance ??= new MusicAudioCodecUtils(appMusicAudioCodecDeps());
    return MusicAudioCodecUtils._instance;
  }

  static set instance(value: MusicAudioCodecUtils) {
    MusicAudioCodecUtils._instance = value;
  }

  static convertToMp3(path: string): Promise<string> {
    return MusicAudioCodecUtils.instance.convertToMp3(path);
  }

  static processVoiceWithVolume(voicePath: string, volume: number): Promise<string> {
    return MusicAudioCodecUtils.instance.processVoiceWithVolume(voicePath, volume);
  }

  /** (accompaniment path or URL, accompaniment start ms, voice path, voice offset ms, accompaniment factor, voice factor, options) */
  static mixAudioWithAccompaniment(...args: Parameters<MusicAudioCodecUtils['mixAudioWithAccompaniment']>): Promise<string> {
    return MusicAudioCodecUtils.instance.mixAudioWithAccompaniment(...args);
  }

  constructor(private readonly _deps: MusicAudioCodecUtilsDeps) {}

  /** The recording as an MP3 beside it, the recording removed; the recording's own path when that fails. */
  async convertToMp3(path: string): Promise<string> {
    let result: string | null;
    try {
      result = await this._deps.codec().convertToMp3(true, path, sibling(path, '.mp3'));
    } catch (e) {
      logger.error('❌ 转换失败 ' + errorText(e));
      return path;
    }
    if (!result) {
      logger.error('❌ 转换失败');
      return path;
    }
    logger.info('✅ 转换成功: ' + result);
    logger.info('🗑 已删除原文件: ' + path);
    return result;
  }

  /** A fresh copy of the voice at `volume` (0 .. 2), or the voice path itself on any failure. Never raises. */
  async processVoiceWithVolume(voicePath: string, volume: number): Promise<string> {
    try {
      if (!(await this._deps.fileStore().exists(voicePath))) {
        logger.error('人声文件不存在: ' + voicePath);
        return voicePath;
      }
      const outputPath = sibling(voicePath, '_voice_processed.mp3');
      const written = await this._deps.codec().adjustAudioVolume(voicePath, outputPath, clampFactor(volume));
      if (written) return written;
      logger.error('人声音量处理失败，使用原文件');
      return voicePath;
    } catch (e) {
      logger.error('人声处理异常: ' + errorText(e));
      return voicePath;
    }
  }

  /**
   * The voice over the accompaniment from `accompanimentStartMs`, shifted by `voiceOffsetMs` (below 0 the voice's
   * first milliseconds are cut, above 0 it starts after a delay). Answers the mixed file's path; on failure the
   * voice path, or with `failOnError` a `MusicAudioMixException`.
   */
  async mixAudioWithAccompaniment(
    accompaniment: string,
    accompanimentStartMs: number,
    voicePath: string,
    voiceOffsetMs: number,
    accompanimentVolume: number,
    voiceVolume: number,
    { failOnError = false }: MixWithAccompanimentOptions = {},
  ): Promise<string> {
    const store = this._deps.fileStore();
    let downloaded: string | null = null;
    let mixed: string;
    try {
      let accompanimentPath: string;
      if (isUrl(accompaniment)) {
        const local = await this._deps.download(accompaniment);
        if (!local) return this._handleMixFailure('伴奏下载失败', voicePath, failOnError);
        downloaded = local;
        accompanimentPath = local;
        logger.info(`伴奏下载完成: path=${local}, size=${(await store.size(local)) ?? 0}`);
      } else {
        accompanimentPath = accompaniment;
        if (!(await store.exists(accompanimentPath))) {
          return this._handleMixFailure('伴奏本地文件不存在: ' + accompanimentPath, voicePath, failOnError);
        }
      }
      if (!(await this._hasBytes(voicePath))) {
        return this._handleMixFailure('人声文件不存在或为空: ' + voicePath, voicePath, failOnError);
      }
      if (!(await this._hasBytes(accompanimentPath))) {
        return this._handleMixFailure('伴奏文件不存在或为空: ' + accompanimentPath, voicePath, failOnError);
      }

      const outputPath = sibling(voicePath, '_mixed.mp3');
      const voiceFactor = clampFactor(voiceVolume);
      const accompanimentFactor = clampFactor(accompanimentVolume);
      const codec = this._deps.codec();
      const voiceDuration = await codec.getAudioDurationSeconds(voicePath);
      const accompanimentDuration = await codec.getAudioDurationSeconds(accompanimentPath);

      const offset = voiceOffsetMs;
      // the voice first, so that when both files are too short the voice's message is the one raised
      const voiceStart = this._safeTrimStartSeconds('人声', offset < 0 ? -offset / 1000 : 0, voiceDuration);
      const accompanimentStart = this._safeTrimStartSeconds('伴奏', accompanimentStartMs / 1000, accompanimentDuration);
      const voiceDelay = offset > 0 ? offset / 1000 : 0;

      logger.info(
        `开始音频合成: voice=${voicePath}, accompaniment=${accompanimentPath}, output=${outputPath}, ` +
          `voiceVol=${voiceFactor}, accompVol=${accompanimentFactor}, trimAcc=${accompanimentStart}, ` +
          `trimVoice=${voiceStart}, voiceDelay=${voiceDelay}, voiceDuration=${voiceDuration}, ` +
          `accompanimentDuration=${accompanimentDuration}`,
      );

      const result = await this._mixWithMp3Fallback({
        accompanimentPath,
        outputPath,
        voicePath,
        accompanimentStart,
        accompanimentVolume: accompanimentFactor,
        voiceStart,
        voiceVolume: voiceFactor,
        voiceDelay,
        failOnError,
      });
      if (!result) return this._handleMixFailure('插件混音失败', voicePath, failOnError);
      const size = await store.size(result);
      if (size === null || size <= 0) return this._handleMixFailure('插件混音输出为空: ' + result, voicePath, failOnError);
      logger.info(`音频合成成功: output=${result}, size=${size}`);
      mixed = result;
    } catch (e) {
      logger.error(`音频合成异常: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      if (!failOnError) return voicePath;
      if (e instanceof MusicAudioMixException) throw e;
      if (e instanceof AvCodecException) throw new MusicAudioMixException(e.message);
      throw new MusicAudioMixException('音频合成异常: ' + errorText(e));
    }
    // a download kept after a failure lets the next try skip it
    if (downloaded !== null) {
      try {
        if (await store.exists(downloaded)) await store.delete(downloaded);
      } catch {
        // the mix is made; a copy left behind is harmless
      }
    }
    return mixed;
  }

  /** The start, kept 0.2 s clear of the end of a file of known duration. */
  private _safeTrimStartSeconds(label: string, start: number, duration: number): number {
    if (start <= 0 || duration <= 0) return start > 0 ? start : 0;
    const safeStart = duration - END_MARGIN_SECONDS;
    if (start < safeStart) return start;
    if (safeStart <= 0) throw new MusicAudioMixException(label + '时长过短，无法合成');
    logger.error(`${label}裁剪起点超过可合成范围，已修正: start=${start}, duration=${duration}, safeStart=${safeStart}`);
    return safeStart;
  }

  private _codecMix(plan: MixPlan, accompanimentPath: string, outputPath: string): Promise<string | null> {
    return this._deps.codec().mixAudio(
      accompanimentPath,
      outputPath,
      plan.voicePath,
      plan.accompanimentStart,
      plan.accompanimentVolume,
      plan.voiceStart,
      plan.voiceVolume,
      { voiceDelaySeconds: plan.voiceDelay, normalize: false, failOnError: plan.failOnError },
    );
  }

  // Only a strict-mode codec failure reaches the retry: an accompaniment the codec cannot read may still mix once
  // re-encoded to mp3.
  private async _mixWithMp3Fallback(plan: MixPlan): Promise<string | null> {
    try {
      return await this._codecMix(plan, plan.accompanimentPath, plan.outputPath);
    } catch (first) {
      if (!(first instanceof AvCodecException)) throw first;
      const reencoded = sibling(plan.outputPath, '_accompaniment.mp3');
      logger.error(`首次音频合成失败，尝试重编码伴奏后重试: ${first.message}, normalizedAccompaniment=${reencoded}`);
      try {
        const converted = await this._deps.codec().convertToMp3(false, plan.accompanimentPath, reencoded);
        if (!converted) throw new AvCodecException('伴奏重编码失败');
        return await this._codecMix(plan, converted, sibling(plan.outputPath, '_retry.mp3'));
      } catch (second) {
        if (!(second instanceof AvCodecException)) throw second;
        throw new AvCodecException(`首次失败: ${first.message}; 重编码重试失败: ${second.message}`);
      }
    }
  }

  private _handleMixFailure(message: string, voicePath: string, failOnError: boolean): string {
    logger.error(message);
    if (failOnError) throw new MusicAudioMixException(message);
    return voicePath;
  }

  private async _hasBytes(path: string): Promise<boolean> {
    const size = await this._deps.fileStore().size(path);
    return size !== null && size > 0;
  }
}
