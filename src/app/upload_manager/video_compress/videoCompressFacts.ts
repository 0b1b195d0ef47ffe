import type { MediaInfo } from '../../../av_plugin';

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

/** One line of a video's facts: size, length and size in pixels. */
export function describeVideo(info: MediaInfo): string {
  return `大小 ${formatBytes(info.fileSize)}，时长 ${(info.duration / 1000).toFixed(1)} 秒，尺寸 ${info.width}×${info.height}`;
}

/** The compressed size as a share of the source's, in per cent. */
export function sizeRatio(compressed: number, source: number): string {
  return source > 0 ? `${((compressed * 100) / source).toFixed(1)}%` : '-';
}
