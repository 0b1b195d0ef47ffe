/**
 * Maps the page's picture paths to the URLs the bundler gives them. The glob is resolved at build
 * time and loaded eagerly, so a lookup is a plain synchronous read. CLOCK_IN_IMAGES holds paths,
 * not URLs; a path becomes a URL only through clockInAsset.
 */
const files = import.meta.glob('../assets/images/**/*.{webp,png}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The URL of one of the page's pictures, by its asset path ("assets/images/clock_in/..."). */
export function clockInAsset(path: string): string {
  // The glob's keys are relative to this folder, hence the added "../": "assets/images/a.webp" is
  // looked up as "../assets/images/a.webp". A path with no webp or png file behind it gives an
  // empty string.
  return files[`../${path}`] ?? '';
}

export const CLOCK_IN_IMAGES = {
  topBg: 'assets/images/clock_in/icon_clock_in_top_bg.png',
  back: 'assets/images/clock_in/icon_clock_in_back.webp',
  help: 'assets/images/clock_in/icon_clock_in_help.webp',
  bigHeartTop: 'assets/images/clock_in/icon_clock_in_big_heart_top.webp',
  calendar: 'assets/images/clock_in/icon_clock_in_calendar.webp',
  canSignBg: 'assets/images/clock_in/icon_can_clock_in_bg.webp',
  grayHeart: 'assets/images/clock_in/icon_clock_in_smart_gray_heart.webp',
  heart: 'assets/images/clock_in/icon_clock_in_smart_heart.webp',
  bigHeart: 'assets/images/clock_in/icon_clock_in_big_heart.webp',
  modalBg: 'assets/images/clock_in/icon_clock_in_modal_bg.webp',
  close: 'assets/images/clock_in/icon_clock_in_close.webp',
  wheelBg: 'assets/images/clock_in/icon_clock_in_zhaunpan_bg.webp',
  wheel: 'assets/images/clock_in/icon_clock_in_zhaunpan.webp',
  pointer: 'assets/images/clock_in/icon_clock_in_zhizhen.webp',
  goCircle: 'assets/images/clock_in/icon_clock_in_go_circle.webp',
  waterfallDefault: 'assets/images/circle/icon_waterfall_default.webp',
} as const;
