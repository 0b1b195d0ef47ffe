// Draws the clock-in pictures as SVG and writes them under the names the screens know them by
// ("assets/images/clock_in/…"), twice the design size so they stay sharp, so a real set can replace them file
// for file: `npx tsx src/app/clock_in/assets/generateClockInImages.ts` (needs ffmpeg built with librsvg and libwebp).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { square, writePictures, type Picture } from '../../../ui_common/assets/images/generateAppImages';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');
const ORANGE = '#F3602B';
const GOLD = '#FFB347';
// A bean of the school, drawn as a plump heart in a box of -1…1.
const BEAN = 'M 0 0.86 C -0.98 0.24 -1 -0.42 -0.62 -0.72 C -0.34 -0.94 -0.06 -0.8 0 -0.5 C 0.06 -0.8 0.34 -0.94 0.62 -0.72 C 1 -0.42 0.98 0.24 0 0.86 Z';

/** A picture drawn in design units and written at twice that size. */
function design(file: string, width: number, height: number, body: string): Picture {
  return { file, width: width * 2, height: height * 2, body: `<g transform="scale(2)">${body}</g>` };
}

/** A bean of the given colours, centred at (x, y), `r` across its half-width, with a shine at its upper left. */
function bean(x: number, y: number, r: number, light: string, dark: string, id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
    <g transform="translate(${x} ${y}) scale(${r})">
      <path d="${BEAN}" fill="url(#${id})" stroke="${dark}" stroke-width="0.06"/>
      <path d="M -0.62 -0.36 C -0.6 -0.58 -0.42 -0.7 -0.24 -0.64" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="0.14" stroke-linecap="round"/>
    </g>`;
}

/** A four-pointed sparkle. */
const sparkle = (x: number, y: number, r: number, color: string) =>
  `<path transform="translate(${x} ${y}) scale(${r})" d="M 0 -1 Q 0.12 -0.12 1 0 Q 0.12 0.12 0 1 Q -0.12 0.12 -1 0 Q -0.12 -0.12 0 -1 Z" fill="${color}"/>`;

/** The 335 × 460 card of a dialog, on a gradient from top to bottom. */
const dialogCard = (top: string, bottom: string, radius: number) =>
  `<defs><linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
   <rect width="335" height="460" rx="${radius}" fill="url(#card)"/>`;

/** Faint white rays from a point on the card's middle line, the first turned by `turn` degrees. */
const rays = (count: number, turn: number, y: number, length: number, half: number, opacity: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<path transform="translate(167.5 ${y}) rotate(${turn + (i * 360) / count})" d="M -${half} 0 L 0 -${length} L ${half} 0 Z" fill="#fff" fill-opacity="${opacity}"/>`,
  ).join('');

/** Eight prize fields round the wheel, alternating colours, each with a bean. */
function wheel(): string {
  const fields: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a0 = ((i * 45 - 90 - 22.5) * Math.PI) / 180;
    const a1 = (((i + 1) * 45 - 90 - 22.5) * Math.PI) / 180;
    const p = (a: number, r: number) => `${(125 + r * Math.cos(a)).toFixed(2)} ${(125 + r * Math.sin(a)).toFixed(2)}`;
    fields.push(`<path d="M 125 125 L ${p(a0, 110)} A 110 110 0 0 1 ${p(a1, 110)} Z" fill="${i % 2 === 0 ? '#FFF3E3' : '#FFC98F'}"/>`);
    const mid = (a0 + a1) / 2;
    const [bx, by] = [125 + 76 * Math.cos(mid), 125 + 76 * Math.sin(mid)];
    fields.push(bean(bx, by, 13, '#FF9A5A', ORANGE, `w${i}`));
  }
  const bulbs = Array.from({ length: 16 }, (_, i) => {
    const a = (i * 22.5 * Math.PI) / 180;
    return `<circle cx="${(125 + 117 * Math.cos(a)).toFixed(2)}" cy="${(125 + 117 * Math.sin(a)).toFixed(2)}" r="3.2" fill="${i % 2 === 0 ? '#FFF7C2' : '#FFD23F'}"/>`;
  });
  return `<circle cx="125" cy="125" r="124" fill="#E8431C"/>${fields.join('')}${bulbs.join('')}<circle cx="125" cy="125" r="110" fill="none" stroke="#FFD23F" stroke-width="2"/>`;
}

const PICTURES: Picture[] = [
  // The bean of a day's reward, and the same bean greyed for a day still to come.
  design('clock_in/icon_clock_in_smart_heart.webp', 30, 22, bean(15, 11.4, 10, '#FFA05C', ORANGE, 'b')),
  design('clock_in/icon_clock_in_smart_gray_heart.webp', 30, 22, bean(15, 11.4, 10, '#D9DCE3', '#A8ADBA', 'g')),
  // The learner's treasure beside the balance: a big bean among small ones and sparkles.
  design(
    'clock_in/icon_clock_in_big_heart_top.webp',
    136,
    98,
    `<ellipse cx="72" cy="90" rx="52" ry="6" fill="#F3602B" fill-opacity="0.15"/>
     ${bean(74, 48, 38, '#FFA05C', ORANGE, 'big')}
     ${bean(26, 72, 14, '#FFC36B', '#F58A1F', 's1')}${bean(118, 76, 11, '#FFC36B', '#F58A1F', 's2')}
     ${sparkle(28, 24, 8, GOLD)}${sparkle(120, 20, 6, GOLD)}${sparkle(112, 44, 4, '#fff')}`,
  ),
  // The seventh day's prize: a big bean with a ribbon, as a gift, kept to the right of the card's texts.
  design(
    'clock_in/icon_clock_in_big_heart.webp',
    84,
    80,
    `${bean(50, 46, 30, '#FF9466', '#E8431C', 'gift')}
     <path d="M 50 22 V 72 M 22 40 H 78" stroke="#FFE27A" stroke-width="5" stroke-linecap="round"/>
     <path d="M 50 24 C 40 12 30 18 38 26 Z M 50 24 C 60 12 70 18 62 26 Z" fill="#FFE27A" stroke="#F5B82E" stroke-width="1.5"/>`,
  ),
  // Behind today's card: a soft glow at its foot with two sparkles, all inside the card's rounded edges.
  design(
    'clock_in/icon_can_clock_in_bg.webp',
    73,
    53,
    `<defs><radialGradient id="glow" cx="0.5" cy="1" r="0.75"><stop offset="0" stop-color="#FFC9A8"/><stop offset="1" stop-color="#FFC9A8" stop-opacity="0"/></radialGradient></defs>
     <ellipse cx="36.5" cy="53" rx="34" ry="36" fill="url(#glow)"/>${sparkle(16, 18, 3.5, '#FFB98F')}${sparkle(58, 12, 3, '#FFB98F')}`,
  ),
  // The page's top art: a warm morning sky with soft suns and sparkles.
  {
    file: 'clock_in/icon_clock_in_top_bg.png',
    width: 375,
    height: 500,
    body: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD0AA"/><stop offset="0.7" stop-color="#FFE6D2"/><stop offset="1" stop-color="#FFF4EC"/></linearGradient></defs>
      <rect width="375" height="500" fill="url(#sky)"/>
      <circle cx="330" cy="60" r="90" fill="#FFE0C4" fill-opacity="0.7"/><circle cx="40" cy="250" r="70" fill="#FFF0E3" fill-opacity="0.6"/>
      ${sparkle(250, 30, 7, '#fff')}${sparkle(190, 96, 4, '#fff')}${sparkle(24, 120, 5, '#fff')}`,
  },
  // The sign-in success dialog: a festive orange card, rays and beans over the white reward panel.
  design(
    'clock_in/icon_clock_in_modal_bg.webp',
    335,
    460,
    `${dialogCard('#FF8A3D', '#FFC58A', 20)}${rays(12, 0, 78, 130, 9, 0.12)}
     <circle cx="167.5" cy="78" r="52" fill="#FFE7C2" fill-opacity="0.5"/>
     ${bean(167.5, 80, 40, '#FFD25E', '#F59B16', 'm')}${bean(96, 112, 14, '#FFE08A', '#F5A623', 'm1')}${bean(240, 116, 12, '#FFE08A', '#F5A623', 'm2')}
     ${sparkle(60, 46, 8, '#FFF7C2')}${sparkle(280, 60, 7, '#FFF7C2')}${sparkle(226, 26, 4, '#fff')}`,
  ),
  // The lucky wheel's panel: a red card with a gold ring where the wheel turns, lanterns of light round it.
  design(
    'clock_in/icon_clock_in_zhaunpan_bg.webp',
    335,
    460,
    `${dialogCard('#FF7A3D', '#E23A1A', 22)}${rays(10, 18, 120, 150, 10, 0.1)}
     ${bean(167.5, 96, 44, '#FFD25E', '#F59B16', 'p')}${sparkle(70, 70, 10, '#FFF7C2')}${sparkle(268, 86, 8, '#FFF7C2')}${sparkle(110, 150, 5, '#fff')}
     <circle cx="167.5" cy="326" r="136" fill="#B8260F"/><circle cx="167.5" cy="326" r="132" fill="none" stroke="#FFD23F" stroke-width="5"/>`,
  ),
  design('clock_in/icon_clock_in_zhaunpan.webp', 250, 250, wheel()),
  // The wheel's fixed pointer: a gold button with an arrow that points up at the prize.
  design(
    'clock_in/icon_clock_in_zhizhen.webp',
    70,
    83,
    `<path d="M 35 2 L 50 30 L 20 30 Z" fill="#FFD23F" stroke="#E8431C" stroke-width="2.5" stroke-linejoin="round"/>
     <circle cx="35" cy="49" r="30" fill="#FFD23F" stroke="#E8431C" stroke-width="3"/>
     <circle cx="35" cy="49" r="22" fill="${ORANGE}"/>
     ${bean(35, 50, 12, '#FFE08A', '#F5A623', 'z')}`,
  ),
  // Off to the circle: two classmates on an orange button.
  square(
    'clock_in/icon_clock_in_go_circle.webp',
    128,
    `<circle r="0.96" fill="${ORANGE}"/><circle r="0.96" fill="none" stroke="#fff" stroke-width="0.08"/>
     <circle cx="-0.26" cy="-0.2" r="0.2" fill="#fff"/><path d="M -0.62 0.44 C -0.62 0.06 0.1 0.06 0.1 0.44 Z" fill="#fff"/>
     <circle cx="0.3" cy="-0.26" r="0.17" fill="#FFD9C7"/><path d="M 0.02 0.3 C 0.02 -0.02 0.62 -0.02 0.62 0.3 Z" fill="#FFD9C7"/>`,
  ),
  // The generic icons of the page, for a screen that draws them from pictures.
  square('clock_in/icon_clock_in_back.webp', 64, `<path d="M 0.2 -0.6 L -0.4 0 L 0.2 0.6" fill="none" stroke="#222" stroke-width="0.16" stroke-linecap="round" stroke-linejoin="round"/>`),
  square(
    'clock_in/icon_clock_in_help.webp',
    28,
    `<circle r="0.86" fill="none" stroke="#666" stroke-width="0.12"/>
     <path d="M -0.28 -0.22 C -0.28 -0.6 0.3 -0.6 0.3 -0.24 C 0.3 0 0 0.02 0 0.22" fill="none" stroke="#666" stroke-width="0.13" stroke-linecap="round"/><circle cy="0.48" r="0.08" fill="#666"/>`,
  ),
  square(
    'clock_in/icon_clock_in_calendar.webp',
    34,
    `<rect x="-0.8" y="-0.62" width="1.6" height="1.44" rx="0.2" fill="none" stroke="${ORANGE}" stroke-width="0.14"/>
     <path d="M -0.8 -0.2 H 0.8 M -0.4 -0.86 V -0.44 M 0.4 -0.86 V -0.44" stroke="${ORANGE}" stroke-width="0.14" stroke-linecap="round"/>`,
  ),
  square('clock_in/icon_clock_in_close.webp', 48, `<path d="M -0.5 -0.5 L 0.5 0.5 M 0.5 -0.5 L -0.5 0.5" stroke="#fff" stroke-width="0.16" stroke-linecap="round"/>`),
  // A poster still loading: a picture frame with a hill and a sun, on grey.
  square(
    'circle/icon_waterfall_default.webp',
    164,
    `<rect x="-0.7" y="-0.55" width="1.4" height="1.1" rx="0.12" fill="none" stroke="#C4C7CE" stroke-width="0.08"/>
     <path d="M -0.6 0.45 L -0.2 0 L 0.1 0.3 L 0.3 0.12 L 0.6 0.45 Z" fill="#C4C7CE"/><circle cx="0.3" cy="-0.22" r="0.12" fill="#C4C7CE"/>`,
  ),
];

writePictures(PICTURES, here);
