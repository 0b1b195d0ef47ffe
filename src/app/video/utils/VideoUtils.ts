import type { CodecVideoCompressor, CompressedVideo, MediaInfo } from '../../../av_plugin';
import { QUICK_REPLY_EMOJI } from '../../../domain_common/live_room';
import sliderPoint from '../assets/slider_point.svg';

const DEBOUNCE_MS = 1500;

/** What the side panel's height depends on, in CSS pixels. */
export interface PanelMetrics {
  screenHeight: number;
  topInset: number;
  /** The part of the screen the on-screen keyboard covers. */
  keyboardInset: number;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The top safe-area inset the page is given, read through a probe element. */
export function topSafeAreaInset(doc: Document | undefined = globalThis.document): number {
  if (!doc?.body) return 0;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  try {
    const value = Number.parseFloat(getComputedStyle(probe).paddingTop);
    return Number.isFinite(value) ? value : 0;
  } finally {
    probe.remove();
  }
}

export const VideoUtils = {
  /** "mm:ss", or "h:mm:ss" from one hour on; from a duration in microseconds. */
  formatDuration(micros: number): string {
    const totalSeconds = Math.floor(micros / 1_000_000);
    const totalMinutes = Math.floor(totalSeconds / 60);
    const hours = Math.floor(totalMinutes / 60);
    const m = two(totalMinutes - 60 * hours);
    const s = two(totalSeconds - 60 * totalMinutes);
    return hours > 0 ? `${hours}:${m}:${s}` : `${m}:${s}`;
  },

  getSpeedList(): number[] {
    return [2.0, 1.5, 1.25, 1.0, 0.75, 0.5];
  },

  getEmojiAssets(): string[] {
    return QUICK_REPLY_EMOJI.map((emoji) => emoji.asset);
  },

  /** Not in the order of the images. */
  getEmojiLabels(): string[] {
    return ['明白', '老师好', '666', '赞', '1', '2'];
  },

  /** True while less than 1.5 s have passed since the last send (epoch milliseconds). */
  shouldDebounce(lastSendTime: number | null, now: number = Date.now()): boolean {
    if (lastSendTime === null) return false;
    return now - lastSendTime < DEBOUNCE_MS;
  },

  calculatePanelHeight(metrics: PanelMetrics, showControls: boolean, showProgressBar: boolean): number {
    const available = metrics.screenHeight - metrics.topInset - metrics.keyboardInset;
    if (!showControls) return available;
    return available - (showProgressBar ? 90 : 55);
  },

  /** A notch: a top inset above 20 CSS pixels. */
  isNotchScreen(topInset: number = topSafeAreaInset()): boolean {
    return topInset > 20;
  },

  /** The compressed file's media information (its path among it), or null when nothing came out. */
  async compressVideo(path: string, compressor: CodecVideoCompressor): Promise<CompressedVideo | null> {
    return compressor.compressVideo(path);
  },

  /** Quiets the compressor's log lines. */
  async setLogLevel(compressor: CodecVideoCompressor): Promise<void> {
    compressor.setLogLevel(0);
  },

  /** A file's media information, its duration among it; null when it cannot be read. */
  async getMediaInfo(path: string, compressor: CodecVideoCompressor): Promise<MediaInfo | null> {
    return compressor.getMediaInfo(path);
  },

  /** The slider thumb, decoded. */
  async loadThumbImage(): Promise<HTMLImageElement> {
    const image = new Image();
    image.src = sliderPoint;
    await image.decode();
    return image;
  },
};
