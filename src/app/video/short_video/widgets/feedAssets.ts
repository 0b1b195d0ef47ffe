/**
 * Maps the feed's asset paths to the URLs the bundler gives its webp files. The eager glob fills
 * the table when the module loads, so feedAsset is a plain synchronous lookup that works during
 * render.
 */
const files = import.meta.glob('../assets/**/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The URL of one of the feed's pictures, by its asset path ("assets/image/short_video_play.webp"). */
export function feedAsset(path: string): string {
  // The glob's keys are relative to this folder, hence the added "../"; a path with no matching
  // file gives an empty string.
  return files[`../${path}`] ?? '';
}

export const FEED_IMAGES = {
  leftArrow: 'assets/image/short_video_left_arrow.webp',
  share: 'assets/image/short_video_share.webp',
  play: 'assets/image/short_video_play.webp',
  like: 'assets/image/short_video_like.webp',
  likeSelect: 'assets/image/short_video_like_select.webp',
  collect: 'assets/image/short_video_collect.webp',
  collectSelect: 'assets/image/short_video_collect_select.webp',
  comment: 'assets/image/short_video_comment.webp',
  error: 'assets/image/short_video_error.webp',
  noWifi: 'assets/image/short_video_no_wifi.webp',
  empty: 'assets/image/short_video_empty.webp',
  landscape: 'assets/image/landscape_button.webp',
  goCircle: 'assets/images/clock_in/icon_clock_in_go_circle.webp',
} as const;

/**
 * Valid frame numbers run from 0 to 29, one below this count.
 */
export const LOADING_FRAME_COUNT = 30;

/** "assets/images/video_loading/video_loading_00.webp" to "…_29.webp". */
export function loadingFramePath(frame: number): string {
  // Frame 7 becomes "07", matching the two-digit file names.
  return `assets/images/video_loading/video_loading_${String(frame).padStart(2, '0')}.webp`;
}
