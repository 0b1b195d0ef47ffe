// The conversion results' texts, one place for the service and its tests.

export interface VideoConversionResult {
  /**
   * Decides which fields are set: `outputPath` on success, `errorMessage` on failure. `duration`
   * may be absent even on success.
   */
  success: boolean;
  outputPath?: string;
  errorMessage?: string;
  /** Whole seconds. */
  duration?: number;
}

/**
 * Picks the set of texts; each kind must have an entry in `TEXTS`.
 */
export type ConversionKind = 'images' | 'merge';

/**
 * `noOutput` is a whole message. The other three end in a colon and a space because a path or an
 * error's message is appended.
 */
const TEXTS = {
  images: {
    noOutput: '图片生成视频失败，请检查图片格式是否支持',
    missing: '生成的视频文件不存在: ',
    empty: '生成的视频文件为空: ',
    thrown: '图片生成视频失败: ',
  },
  merge: {
    noOutput: '视频与音频合并失败，请检查文件格式是否支持',
    missing: '合并后的视频文件不存在: ',
    empty: '合并后的视频文件为空: ',
    thrown: '视频与音频合并失败: ',
  },
} as const;

export const EMPTY_IMAGE_LIST = '图片列表不能为空';
/**
 * This and the next two are beginnings of messages, completed with the path that wasn't found.
 */
export const MISSING_IMAGE = '图片文件不存在: ';
export const MISSING_VIDEO = '视频文件不存在: ';
export const MISSING_AUDIO = '音频文件不存在: ';

export const failure = (errorMessage: string): VideoConversionResult => ({ success: false, errorMessage });

/** What the codec's output turned out to be, after the codec answered. */
export type OutputCheck = { kind: 'none' } | { kind: 'missing'; path: string } | { kind: 'empty'; path: string } | { kind: 'written'; path: string; duration?: number };

/**
 * For example, 'merge' with an empty file at 'v/m.mp4' gives '合并后的视频文件为空: v/m.mp4'. An unknown
 * duration leaves the key out instead of setting it to undefined.
 */
export function conversionResult(kind: ConversionKind, check: OutputCheck): VideoConversionResult {
  const texts = TEXTS[kind];
  switch (check.kind) {
    case 'none':
      return failure(texts.noOutput);
    case 'missing':
      return failure(texts.missing + check.path);
    case 'empty':
      return failure(texts.empty + check.path);
    case 'written':
      return check.duration === undefined ? { success: true, outputPath: check.path } : { success: true, outputPath: check.path, duration: check.duration };
  }
}

/**
 * Anything can be thrown, so a value that isn't an `Error` is turned into text as it is.
 */
export function thrownResult(kind: ConversionKind, error: unknown): VideoConversionResult {
  return failure(TEXTS[kind].thrown + (error instanceof Error ? error.message : String(error)));
}
