import type { AudioLevels } from '../../../av_plugin';
import type { FileStore } from '../../../base_common/storage/FileStore';
import type { AudioPlatformPlayer } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { HomeworkCodec } from '../model/homeworkModelDeps';
import type { HomeworkLog } from '../model/HomeworkAfterClassModelBase';
import { alignmentDiagnostics, dbToMultiplier, FAILED_LEVELS, TARGET_DB, wholeMs, type MixAlignment, type VolumeAdjustments } from '../model/mixMath';

/** What a take's recording, mixing and upload reach outside the model. */
export interface TakePorts {
  fileStore: Pick<FileStore, 'readBlob' | 'exists' | 'delete'>;
  /** A short-lived player that reads a file's length; released at once. */
  createProbePlayer: () => AudioPlatformPlayer;
  /** Decodes the length where the player reads none (a browser's recording carries no length in its header). */
  decodeDurationSeconds?: (path: string) => Promise<number>;
  codec: HomeworkCodec;
  /** Fetches `url` into `path` of the file store, replacing it whole; throws on failure. */
  downloadTo(url: string, path: string): Promise<void>;
  /** The documents area of the file store, without a trailing slash. */
  documentsDir: string;
  now: () => number;
  log: HomeworkLog;
  showLoading(text: string): void;
  dismissTopmost(): void;
}

const baseNameOf = (path: string): string => {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(0, dot) : path;
};

const isFailureMarker = (levels: AudioLevels): boolean => levels.mean_volume === 0 && levels.max_volume === 0;

/** The whole seconds of a length in seconds, the remainder dropped; an unreadable length is 0. */
export const wholeTakeSeconds = (seconds: number | null): number =>
  seconds !== null && Number.isFinite(seconds) && seconds > 0 ? Math.trunc(Math.round(seconds * 1e6) / 1e6) : 0;

/** A start of 0.1 s or less is noise in the detection, not silence worth cutting. */
export const leadInTrim = (voiceStart: number): number => (voiceStart > 0.1 ? voiceStart : 0);

/**
 * Multipliers that bring both tracks to -16 dBFS: g = -16 - mean, k = 10^(g/20), exactly 1 at g = 0. A track
 * whose analysis gave the failure marker is mixed as it is: read as 0 dBFS it would lose 16 dB.
 */
export function levelVolumeAdjustments(voice: AudioLevels, accompaniment: AudioLevels, log: (line: string) => void): VolumeAdjustments {
  const side = (label: string, levels: AudioLevels): number => {
    const mean = Number.isFinite(levels.mean_volume) ? levels.mean_volume : 0;
    const gain = TARGET_DB - mean;
    const multiplier = isFailureMarker(levels) ? 1 : dbToMultiplier(gain);
    log(`${label}: ${mean} dB -> ${TARGET_DB.toFixed(1)} dB (调整: ${gain} dB, 倍数: ${multiplier})`);
    return multiplier;
  };
  log('音量调整计算:');
  const original_volume = side('原声', voice);
  return { original_volume, accompaniment_volume: side('伴奏', accompaniment) };
}

export interface MixTakeOptions {
  /** The stage visit has ended: stop at the next step, leaving nothing behind but the temporary file's cleanup. */
  isCancelled?: () => boolean;
  /** Where each track starts, from the detected voice start, with the lines that log it; by default the same lead-in is cut from both. */
  align?: (voiceStart: number) => MixAlignment & { lines: string[] };
  /** The two tracks' multipliers; by default a track whose analysis failed is mixed as it is. */
  volumes?: (voice: AudioLevels, accompaniment: AudioLevels, log: (line: string) => void) => VolumeAdjustments;
  /** The lines that announce the voice detection of a file. */
  detectionLines?: (path: string) => string[];
  /** A failed analysis or detection is logged as an error rather than a note. */
  failuresAsErrors?: boolean;
}

function leadInAlignment(voiceStart: number): MixAlignment & { lines: string[] } {
  const trim = leadInTrim(voiceStart);
  return { voiceTrim: trim, accompanimentOffset: trim, lines: [`合成对齐参数: voiceStartTime=${voiceStart}, trimVoice=${trim}, trimAccompaniment=${trim}`] };
}

/**
 * One take's way from the recorder to the server: its length, the MP3, the loudness-matched mix with the
 * accompaniment, each over the same ports, so the homework and the level run the same steps.
 */
export class TakeEngine {
  constructor(private readonly _p: TakePorts) {}

  /** The file's length in seconds from a temporary player, or null when none can be read. */
  async durationSeconds(path: string): Promise<number | null> {
    const file = await this._p.fileStore.readBlob(path);
    if (file === null) throw new Error(`文件不存在: ${path}`);
    const player = this._p.createProbePlayer();
    try {
      await player.setFile(file);
      const d = player.duration;
      if (d !== null && Number.isFinite(d) && d > 0) return d;
    } finally {
      await player.dispose();
    }
    const decoded = (await this._p.decodeDurationSeconds?.(path).catch(() => 0)) ?? 0;
    return decoded > 0 ? decoded : null;
  }

  /** Whole seconds of the file; 0 when it cannot be read. */
  async wholeSeconds(path: string): Promise<number> {
    return wholeTakeSeconds(await this.durationSeconds(path).catch(() => null));
  }

  /** The MP3 beside the take (the take deleted), or null when the conversion failed and the take stays. */
  async convertToMp3(path: string): Promise<string | null> {
    const target = `${baseNameOf(path)}.mp3`;
    const result = await this._p.codec.convertToMp3(true, path, target).catch(() => null);
    if (result === null) {
      this._p.log.info('❌ 转换失败');
      return null;
    }
    this._p.log.info(`✅ 转换成功: ${result}`);
    this._p.log.info(`🗑 已删除原文件: ${path}`);
    return result;
  }

  /**
   * The take mixed with the accompaniment at one loudness, the same silent lead-in cut from both; the mix's
   * path, or null when there was nothing to mix with or a step failed (the take is then used as it is).
   */
  async mixWithAccompaniment(recordingPath: string | null, accompanimentUrl: string, options: MixTakeOptions = {}): Promise<string | null> {
    const { log } = this._p;
    const cancelled = options.isCancelled ?? (() => false);
    if (!recordingPath) {
      log.error('录音文件不存在，无法进行音频合成');
      return null;
    }
    log.info('开始音频合成...');
    this._p.showLoading('录音伴奏合成中...');
    try {
      if (accompanimentUrl === '') {
        log.info('没有伴奏音频，跳过合成');
        return null;
      }
      const output = `${this._p.documentsDir}/mixed_audio_${this._p.now()}.mp3`;
      const accompaniment = await this.downloadAccompaniment(accompanimentUrl);
      if (accompaniment === null) {
        log.error('伴奏文件下载失败');
        return null;
      }
      try {
        if (cancelled()) return null;
        log.info('开始分析音频音量...');
        const voiceLevels = await this.analyzeVolume(recordingPath, options);
        const accompanimentLevels = await this.analyzeVolume(accompaniment, options);
        const volumes = (options.volumes ?? levelVolumeAdjustments)(voiceLevels, accompanimentLevels, (line) => log.info(line));
        const { voiceTrim, accompanimentOffset, lines } = (options.align ?? leadInAlignment)(await this.detectVoiceStart(recordingPath, options));
        lines.forEach((line) => log.info(line));
        if (cancelled()) return null;
        const mixed = await this._p.codec.mixAudio(accompaniment, output, recordingPath, accompanimentOffset, volumes.accompaniment_volume, voiceTrim, volumes.original_volume);
        if (mixed === null) {
          log.error('音频合成失败');
          return null;
        }
        log.info(`音频合成成功: ${output}`);
        await this.logAlignment(accompaniment, mixed, recordingPath, accompanimentOffset, voiceTrim);
        return mixed;
      } finally {
        await this.cleanupTempFile(accompaniment);
      }
    } catch (error) {
      log.info(`音频合成异常: ${String(error)}`);
      return null;
    } finally {
      // Closed on every way out, also once the page has gone: a busy layer left open would block the page below.
      this._p.dismissTopmost();
    }
  }

  /** Only web addresses are fetched; the file goes through the file store under a name made here. */
  async downloadAccompaniment(url: string): Promise<string | null> {
    const path = `${this._p.documentsDir}/temp_accompaniment_${this._p.now()}.mp3`;
    try {
      // A relative address is the app's own; any other than a web address is refused.
      const scheme = new URL(url, 'https://app.invalid/').protocol;
      if (scheme !== 'http:' && scheme !== 'https:') throw new Error(`不支持的伴奏地址: ${scheme}`);
      await this._p.downloadTo(url, path);
      this._p.log.info(`伴奏文件下载完成: ${path}`);
      return path;
    } catch (error) {
      this._p.log.error(`下载伴奏文件失败: ${String(error)}`);
      // A broken download may have left a part behind.
      await this.cleanupTempFile(path);
      return null;
    }
  }

  private _failed(line: string, options: MixTakeOptions): void {
    if (options.failuresAsErrors) this._p.log.error(line);
    else this._p.log.info(line);
  }

  async analyzeVolume(path: string, options: MixTakeOptions = {}): Promise<AudioLevels> {
    this._p.log.info(`开始分析音频音量: ${path}`);
    try {
      const levels = await this._p.codec.analyzeAudioVolume(path);
      this._p.log.info(`音频音量分析结果 - 平均音量: ${levels.mean_volume}dB, 最大音量: ${levels.max_volume}dB`);
      return levels;
    } catch (error) {
      this._failed(`音频音量分析异常: ${String(error)}`, options);
      return { ...FAILED_LEVELS };
    }
  }

  async detectVoiceStart(path: string, options: MixTakeOptions = {}): Promise<number> {
    (options.detectionLines?.(path) ?? [`开始检测人声实际开始时间: ${path}`]).forEach((line) => this._p.log.info(line));
    try {
      const t = await this._p.codec.detectVoiceStartTime(path);
      this._p.log.info(t > 0 ? `人声实际开始时间: ${t}秒，将裁剪前面的静音部分` : '未检测到符合条件的静音，不进行裁剪');
      return t;
    } catch (error) {
      this._failed(`检测人声开始时间异常: ${String(error)}`, options);
      return 0;
    }
  }

  /** Log lines only: the mix against the trimmed voice, warned about when they differ by more than 500 ms. */
  async logAlignment(accompaniment: string, mixed: string, recording: string, trimAccompaniment: number, trimVoice: number): Promise<void> {
    try {
      const ms = async (path: string) => wholeMs(await this.durationSeconds(path).catch(() => null));
      const lines = alignmentDiagnostics(
        { recording: await ms(recording), accompaniment: await ms(accompaniment), mixed: await ms(mixed) },
        { voiceTrim: trimVoice, accompanimentOffset: trimAccompaniment },
      );
      lines.forEach((line) => this._p.log.info(line));
    } catch (error) {
      this._p.log.info(`合成自检失败: ${String(error)}`);
    }
  }

  async cleanupTempFile(path: string): Promise<void> {
    try {
      if (await this._p.fileStore.exists(path)) {
        await this._p.fileStore.delete(path);
        this._p.log.info(`临时文件已清理: ${path}`);
      }
    } catch (error) {
      this._p.log.info(`清理临时文件失败: ${String(error)}`);
    }
  }
}
