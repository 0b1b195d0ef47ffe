// Draws the circle's pictures as SVG and writes them as WebP under the names the screens know them by
// ("assets/images/circle/…"), so a real set can replace them file for
// file: `npx tsx src/app/circle/assets/generateCircleImages.ts` (needs ffmpeg built with librsvg and libwebp).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { square, writePictures, type Picture } from '../../../ui_common/assets/images/generateAppImages';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');
const ORANGE = '#C8461A';
const GREY = '#696F7B';
const HEART = 'M 0 0.8 C -0.9 0.2 -0.95 -0.35 -0.62 -0.62 C -0.36 -0.82 -0.08 -0.7 0 -0.44 C 0.08 -0.7 0.36 -0.82 0.62 -0.62 C 0.95 -0.35 0.9 0.2 0 0.8 Z';

const PICTURES: Picture[] = [
  square('circle/icon_circle_waterfall_zan_normal.webp', 48, `<path d="${HEART}" fill="none" stroke="${GREY}" stroke-width="0.14" stroke-linejoin="round"/>`),
  square('circle/icon_circle_waterfall_zan_selected.webp', 48, `<path d="${HEART}" fill="${ORANGE}"/>`),
  // A picture frame with a hill and a sun, on the grey of a cover still loading.
  square(
    'circle/icon_waterfall_default.webp',
    164,
    `<rect x="-0.7" y="-0.55" width="1.4" height="1.1" rx="0.12" fill="none" stroke="#C4C7CE" stroke-width="0.08"/>
     <path d="M -0.6 0.45 L -0.2 0 L 0.1 0.3 L 0.3 0.12 L 0.6 0.45 Z" fill="#C4C7CE"/><circle cx="0.3" cy="-0.22" r="0.12" fill="#C4C7CE"/>`,
  ),
  square('circle/icon_circle_video_play.webp', 60, `<circle r="0.94" fill="#000" fill-opacity="0.45"/><path d="M -0.28 -0.42 L 0.5 0 L -0.28 0.42 Z" fill="#fff"/>`),
  square('circle/icon_arrow_bottom.webp', 60, `<path d="M -0.5 -0.2 L 0 0.3 L 0.5 -0.2" fill="none" stroke="${ORANGE}" stroke-width="0.16" stroke-linecap="round" stroke-linejoin="round"/>`),
  square('circle/icon_person_arrow_right.webp', 42, `<path d="M -0.2 -0.5 L 0.3 0 L -0.2 0.5" fill="none" stroke="${GREY}" stroke-width="0.16" stroke-linecap="round" stroke-linejoin="round"/>`),
  // The classmates' circle button: two learners on an orange pill.
  {
    file: 'circle/icon_circle_to_peer.webp',
    width: 258,
    height: 96,
    body: `<rect x="2" y="2" width="254" height="92" rx="46" fill="${ORANGE}"/>
      <circle cx="104" cy="36" r="14" fill="#fff"/><path d="M 78 76 C 78 56 130 56 130 76 Z" fill="#fff"/>
      <circle cx="150" cy="38" r="12" fill="#FFD9C7"/><path d="M 128 76 C 128 58 172 58 172 76 Z" fill="#FFD9C7"/>`,
  },
];

writePictures(PICTURES, here);
