/** What the compressor tells of the file it wrote. */
export interface VideoMediaInfo {
  /** The compressed file in the app's file store. */
  readonly path: string;
  readonly filesize?: number | null;
  /** Milliseconds. */
  readonly duration?: number | null;
  readonly width?: number | null;
  readonly height?: number | null;
}

export interface CompressOptions {
  /** Per cent done, 0 to 100. */
  onProgress?: (percent: number) => void;
}

/** Makes a smaller copy of a recorded video for upload. */
export interface VideoCompressor {
  /** The compressed file's media information, or null when there is none to send instead of the source. */
  compressVideo(sourcePath: string, options?: CompressOptions): Promise<VideoMediaInfo | null>;
}
