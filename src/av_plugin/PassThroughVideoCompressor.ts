import type { CompressOptions, VideoCompressor, VideoMediaInfo } from './VideoCompressor';

/** Until a codec is plugged in, the source itself is what gets sent. */
export class PassThroughVideoCompressor implements VideoCompressor {
  async compressVideo(sourcePath: string, options: CompressOptions = {}): Promise<VideoMediaInfo | null> {
    options.onProgress?.(100);
    return { path: sourcePath };
  }
}
