// The mine pages' pictures by the asset paths the views name: "assets/image/…" of the shared resource package
// (kept here under res_common/image/) and "assets/images/…" of the app's own (under images/).
const resCommon = import.meta.glob('./res_common/image/*.{webp,png}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
const appImages = import.meta.glob('./images/**/*.webp', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The bundled URL of a picture, or "" when the bundle has none by that path. */
export function mineAsset(assetPath: string): string {
  if (assetPath.startsWith('assets/image/')) return resCommon[`./res_common/image/${assetPath.slice('assets/image/'.length)}`] ?? '';
  if (assetPath.startsWith('assets/images/')) return appImages[`./images/${assetPath.slice('assets/images/'.length)}`] ?? '';
  return '';
}

export const DEFAULT_AVATAR_ASSET = 'assets/image/icon_lecturer_avatar_default.png';

/** The tab's pictures, preloaded once in this order when the tab first shows. */
export const MINE_PRECACHE_ASSETS: readonly string[] = [
  'assets/image/mine_new_header_bg.webp',
  'assets/image/mine_new_arrow_gray.webp',
  'assets/image/mine_new_arrow_orange.webp',
  'assets/image/mine_new_arrow_black.webp',
  'assets/image/mine_new_zuv_icon.webp',
  'assets/image/mine_new_help_icon.webp',
  'assets/image/mine_new_tree_default.webp',
  'assets/image/mine_new_audio_work_bg.webp',
  'assets/image/mine_new_empty_works.webp',
  'assets/image/mine_new_order_icon.webp',
  'assets/image/mine_new_course_icon.webp',
  'assets/image/mine_new_service_icon.webp',
  'assets/image/mine_new_favorite_icon.webp',
  'assets/image/mine_new_version_icon.webp',
  'assets/image/mine_new_feedback_icon.webp',
  'assets/image/mine_new_unbind_phone_icon.webp',
  'assets/image/mine_new_logout.webp',
];
