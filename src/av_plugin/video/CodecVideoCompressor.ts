import { logger } from '../../base_common/logger/logger';
import { CACHE_DIR } from '../../base_common/storage/FileStore';
import { SafeValueNotifier, type ValueListenable } from '../../core_kit';
import type { AvCodecChannel, AvCodecProgress, MediaInfo } from '../AvCodecChannel';
import { WebAvCodecChannel } from '../WebAvCodecChannel';
import type { CompressOptions, VideoCompressor, VideoMediaInfo } from '../VideoCompressor';

export const COMPRESS_DIR = `${CACHE_DIR}/video_compress`;

export interface CodecVideoCompressorDeps {
  channel: () => AvCodecChannel;
  now?: () => number;
}

export type CompressedVideo = MediaInfo & VideoMediaInfo;

/**
 * The queue's and the lesson player's compressor over the media codec. One compression runs at a time, as each
 * holds a whole video in memory; a later call waits for the one before.
 */
export class CodecVideoCompressor implements VideoCompressor {
  private static _shared: CodecVideoCompressor | null = null;

  /** The app's one compressor, so that the queue and the pages take turns. */
  static get shared(): CodecVideoCompressor {
    if (CodecVideoCompressor._shared === null) {
      // A codec of its own: a codec keeps nothing between calls but its progress events, which name their task.
      const codec = new WebAvCodecChannel();
      CodecVideoCompressor._shared = new CodecVideoCompressor({ channel: () => codec });
    }
    return CodecVideoCompressor._shared;
  }

  private readonly _progress = new SafeValueNotifier(0);
  private _tail: Promise<unknown> = Promise.resolve();
  private _logLevel = 1;
  private _lastStamp = 0;

  constructor(private readonly _deps: CodecVideoCompressorDeps) {}

  /** Per cent of the running compression, 0 to 100. */
  get progress(): ValueListenable<number> {
    return this._progress;
  }

  /** 0 quiets the compressor's log lines. */
  setLogLevel(level: number): void {
    this._logLevel = level;
  }

  compressVideo(sourcePath: string, options: CompressOptions = {}): Promise<CompressedVideo | null> {
    const run = this._tail.then(() => this._compress(sourcePath, options));
    this._tail = run.catch(() => undefined);
    return run;
  }

  async getMediaInfo(path: string): Promise<MediaInfo | null> {
    try {
      return await this._deps.channel().getMediaInfo(path);
    } catch (e) {
      this._log(`读取视频信息失败: ${path}: ${String(e)}`);
      return null;
    }
  }

  private async _compress(sourcePath: string, options: CompressOptions): Promise<CompressedVideo | null> {
    const channel = this._deps.channel();
    const outputPath = `${COMPRESS_DIR}/${this._stamp()}.mp4`;
    const taskId = `video_compress_${outputPath}`;
    const report = (percent: number) => {
      this._progress.value = percent;
      options.onProgress?.(percent);
    };
    report(0);
    const subscription = channel.progress.listen((event: AvCodecProgress) => {
      if (event.taskId === taskId) report(event.progress);
    });
    try {
      const info = await channel.compressVideo({ taskId, inputPath: sourcePath, outputPath });
      report(100);
      this._log(info.path === sourcePath ? `视频未压缩，使用原文件: ${sourcePath}` : `视频压缩完成: ${info.path} (${info.fileSize} 字节)`);
      return { ...info, filesize: info.fileSize };
    } catch (e) {
      this._log(`视频压缩失败: ${sourcePath}: ${String(e)}`);
      return null;
    } finally {
      subscription.cancel();
    }
  }

  /** Epoch milliseconds, made unique when two compressions start within one. */
  private _stamp(): number {
    const now = (this._deps.now ?? Date.now)();
    this._lastStamp = Math.max(now, this._lastStamp + 1);
    return this._lastStamp;
  }

  private _log(message: string): void {
    if (this._logLevel > 0) logger.info(message);
  }
}
