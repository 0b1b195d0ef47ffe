// Draws the comment section's pictures as SVG and writes them as WebP under the names the section knows them by
// ("assets/images/circle/…", "assets/images/video/xxx.webp"), so a real set can replace them file for file:
// `npx tsx src/app/comment_section/assets/generateCommentImages.ts` (needs ffmpeg built with librsvg and libwebp).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { square, writePictures, type Picture } from '../../../ui_common/assets/images/generateAppImages';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');
const ORANGE = '#FF6A00';
const GREY = '#696F7B';
const HEART = 'M 0 0.8 C -0.9 0.2 -0.95 -0.35 -0.62 -0.62 C -0.36 -0.82 -0.08 -0.7 0 -0.44 C 0.08 -0.7 0.36 -0.82 0.62 -0.62 C 0.95 -0.35 0.9 0.2 0 0.8 Z';
const STAR = 'M 0 -0.8 L 0.22 -0.25 L 0.8 -0.25 L 0.33 0.1 L 0.5 0.7 L 0 0.35 L -0.5 0.7 L -0.33 0.1 L -0.8 -0.25 L -0.22 -0.25 Z';

const PICTURES: Picture[] = [
  square('circle/icon_circle_waterfall_zan_normal.webp', 48, `<path d="${HEART}" fill="none" stroke="${GREY}" stroke-width="0.14" stroke-linejoin="round"/>`),
  square('circle/icon_circle_waterfall_zan_selected.webp', 48, `<path d="${HEART}" fill="${ORANGE}"/>`),
  square('circle/star_icon.webp', 56, `<path d="${STAR}" fill="none" stroke="${GREY}" stroke-width="0.12" stroke-linejoin="round"/>`),
  square('circle/star_icon_selected.webp', 56, `<path d="${STAR}" fill="#FFB800"/>`),
  // A speech bubble, a flag and a bin for the action sheet.
  square('circle/comment_icon.webp', 48, `<path d="M -0.7 -0.5 H 0.7 V 0.3 H -0.1 L -0.4 0.6 V 0.3 H -0.7 Z" fill="none" stroke="${GREY}" stroke-width="0.12" stroke-linejoin="round"/>`),
  square('circle/icon_report.webp', 48, `<path d="M -0.5 0.7 V -0.7 M -0.5 -0.6 H 0.6 L 0.35 -0.3 L 0.6 0 H -0.5" fill="none" stroke="${GREY}" stroke-width="0.12" stroke-linejoin="round"/>`),
  square('circle/icon_delete.webp', 48, `<path d="M -0.6 -0.45 H 0.6 M -0.2 -0.45 V -0.65 H 0.2 V -0.45 M -0.45 -0.45 L -0.35 0.7 H 0.35 L 0.45 -0.45" fill="none" stroke="#E53935" stroke-width="0.12" stroke-linejoin="round"/>`),
  // An empty tray: nothing more to show.
  square('circle/circle_noMoreData.webp', 80, `<path d="M -0.7 0 L -0.45 -0.5 H 0.45 L 0.7 0 V 0.5 H -0.7 Z M -0.7 0 H -0.25 L -0.15 0.15 H 0.15 L 0.25 0 H 0.7" fill="none" stroke="#C4C7CE" stroke-width="0.08" stroke-linejoin="round"/>`),
  // The report sheet's title ornament: three orange dots.
  { file: 'video/xxx.webp', width: 64, height: 28, body: `<circle cx="12" cy="14" r="5" fill="${ORANGE}"/><circle cx="32" cy="14" r="5" fill="${ORANGE}"/><circle cx="52" cy="14" r="5" fill="${ORANGE}"/>` },
];

writePictures(PICTURES, here);
