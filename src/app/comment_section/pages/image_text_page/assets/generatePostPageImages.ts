// Draws the post page's own pictures as SVG and writes them as WebP under the names the page knows them by
// ("assets/images/circle/…"), so a real set can replace them file for file:
// `npx tsx src/app/comment_section/pages/image_text_page/assets/generatePostPageImages.ts` (needs ffmpeg built with librsvg and libwebp).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { square, writePictures, type Picture } from '../../../../../ui_common/assets/images/generateAppImages';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');
const GREY = '#696F7B';

const PICTURES: Picture[] = [
  // An arrow leaving a box: share.
  square('circle/circle_shareButton.webp', 48, `<path d="M -0.2 -0.35 H -0.6 V 0.65 H 0.6 V 0.25 M 0 0.2 L 0.6 -0.45 M 0.15 -0.5 H 0.65 V 0" fill="none" stroke="${GREY}" stroke-width="0.12" stroke-linejoin="round" stroke-linecap="round"/>`),
  // A head and shoulders on grey: an avatar not yet shown.
  square('circle/icon_avatar.webp', 64, `<circle r="1" fill="#E5E6EA"/><circle cy="-0.2" r="0.35" fill="#B8BCC6"/><path d="M -0.65 0.75 C -0.55 0.25 0.55 0.25 0.65 0.75 Z" fill="#B8BCC6"/>`),
];

writePictures(PICTURES, here);
