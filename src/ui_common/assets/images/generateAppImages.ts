// Draws the pictures of the payment, orders and upload screens as SVG and writes them as WebP under the names
// the screens know them by ("assets/images/pay/…", "assets/images/mine/…", "assets/images/upload/…"), so a real
// set can replace them file for file: `npx tsx src/ui_common/assets/images/generateAppImages.ts` (needs ffmpeg
// built with librsvg and libwebp).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const ORANGE = '#F3602B';
const CHECK = 'M -0.42 0.02 L -0.12 0.3 L 0.44 -0.3';

/** A picture: its pixel size and what is drawn in it. */
export interface Picture {
  file: string;
  width: number;
  height: number;
  body: string;
}

/** Content drawn in a box of -1…1 on both axes, scaled into a square picture of the given size. */
export function square(file: string, size: number, body: string): Picture {
  return { file, width: size, height: size, body: `<g transform="translate(${size / 2} ${size / 2}) scale(${size / 2})">${body}</g>` };
}

const checkMark = (color: string, width: number) =>
  `<path d="${CHECK}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const PICTURES: Picture[] = [
  // WeChat Pay: two speech bubbles on green.
  square(
    'pay/icon_pay_wx.webp',
    96,
    `<circle r="0.96" fill="#09BB07"/>
     <ellipse cx="-0.16" cy="-0.12" rx="0.5" ry="0.4" fill="#fff"/>
     <path d="M -0.44 0.16 L -0.5 0.36 L -0.28 0.24 Z" fill="#fff"/>
     <ellipse cx="0.26" cy="0.2" rx="0.42" ry="0.33" fill="#fff" stroke="#09BB07" stroke-width="0.08"/>
     <circle cx="-0.32" cy="-0.14" r="0.06" fill="#09BB07"/><circle cx="0" cy="-0.14" r="0.06" fill="#09BB07"/>
     <circle cx="0.12" cy="0.18" r="0.05" fill="#09BB07"/><circle cx="0.38" cy="0.18" r="0.05" fill="#09BB07"/>`,
  ),
  // Alipay: a white mark on the blue rounded square.
  square(
    'pay/icon_pay_zfb.webp',
    96,
    `<rect x="-0.94" y="-0.94" width="1.88" height="1.88" rx="0.36" fill="#1677FF"/>
     <path d="M -0.5 -0.42 H 0.5 M 0 -0.62 V 0.1 M -0.56 -0.14 H 0.56 M -0.4 0.48 C 0 0.3 0.3 0.06 0.36 -0.14 M -0.1 0.12 C 0.12 0.3 0.4 0.44 0.62 0.48"
       fill="none" stroke="#fff" stroke-width="0.13" stroke-linecap="round"/>`,
  ),
  square('pay/icon_pay_type_selected.webp', 64, `<circle r="0.92" fill="${ORANGE}"/>${checkMark('#fff', 0.18)}`),
  square('pay/icon_pay_type_normal.webp', 64, `<circle r="0.84" fill="#fff" stroke="#C8C8C8" stroke-width="0.12"/>`),
  // Leaving the payment: a sad purse over coins.
  {
    file: 'pay/icon_sure_pay.webp',
    width: 240,
    height: 160,
    body: `<ellipse cx="120" cy="146" rx="96" ry="10" fill="#FFE3D6"/>
      <circle cx="52" cy="118" r="22" fill="#FFC53D" stroke="#F5A623" stroke-width="4"/>
      <circle cx="190" cy="122" r="18" fill="#FFC53D" stroke="#F5A623" stroke-width="4"/>
      <rect x="66" y="40" width="108" height="96" rx="20" fill="${ORANGE}"/>
      <rect x="140" y="72" width="42" height="32" rx="10" fill="#FF8A5B"/>
      <circle cx="156" cy="88" r="6" fill="#fff"/>
      <circle cx="96" cy="78" r="6" fill="#fff"/><circle cx="124" cy="78" r="6" fill="#fff"/>
      <path d="M 94 110 Q 110 96 126 110" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  },
  // Paid: a large tick in a ring of soft orange.
  square(
    'pay/icon_pay_success.webp',
    346,
    `<circle r="0.96" fill="#FFF1EA"/><circle r="0.7" fill="${ORANGE}"/>${checkMark('#fff', 0.12)}`,
  ),
  // The chosen coin pack: a tick on an orange corner that follows the cell's rounded corner.
  {
    file: 'pay/icon_apple_pay_type.webp',
    width: 54,
    height: 54,
    body: `<path d="M 0 0 H 40 A 14 14 0 0 1 54 14 V 54 Z" fill="${ORANGE}"/>
      <path d="M 26 16 L 33 23 L 46 10" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The parcel van of the logistics title.
  square(
    'mine/icon_xc.webp',
    60,
    `<rect x="-0.9" y="-0.5" width="1.1" height="0.9" rx="0.1" fill="${ORANGE}"/>
     <path d="M 0.28 -0.2 H 0.6 L 0.9 0.12 V 0.4 H 0.28 Z" fill="#FF8A5B"/>
     <circle cx="-0.5" cy="0.48" r="0.2" fill="#444"/><circle cx="0.56" cy="0.48" r="0.2" fill="#444"/>`,
  ),
  // The selected package tab: an orange smile, three times as wide as high.
  {
    file: 'mine/selected_icon.webp',
    width: 138,
    height: 46,
    body: `<path d="M 12 12 Q 69 52 126 12" fill="none" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round"/>`,
  },
  // The AI chat's small icons, in the school's orange on white.
  square('today/AICalendar.webp', 96, `<rect x="-0.7" y="-0.6" width="1.4" height="1.3" rx="0.16" fill="none" stroke="${ORANGE}" stroke-width="0.12"/>
     <path d="M -0.7 -0.22 H 0.7 M -0.34 -0.8 V -0.44 M 0.34 -0.8 V -0.44" stroke="${ORANGE}" stroke-width="0.12" stroke-linecap="round"/>
     <circle cx="-0.3" cy="0.2" r="0.09" fill="${ORANGE}"/><circle cx="0.05" cy="0.2" r="0.09" fill="${ORANGE}"/><circle cx="0.38" cy="0.2" r="0.09" fill="${ORANGE}"/>`),
  square('today/AITime.webp', 96, `<circle r="0.78" fill="none" stroke="${ORANGE}" stroke-width="0.12"/><path d="M 0 -0.45 V 0 L 0.32 0.2" fill="none" stroke="${ORANGE}" stroke-width="0.12" stroke-linecap="round" stroke-linejoin="round"/>`),
  square('today/AICopy.webp', 96, `<rect x="-0.36" y="-0.72" width="1.06" height="1.1" rx="0.14" fill="none" stroke="#8A8F99" stroke-width="0.11"/>
     <rect x="-0.7" y="-0.38" width="1.06" height="1.1" rx="0.14" fill="#fff" stroke="#8A8F99" stroke-width="0.11"/>`),
  square('today/AITextInput.webp', 96, `<circle r="0.94" fill="none" stroke="#333" stroke-width="0.08"/>
     <rect x="-0.56" y="-0.34" width="1.12" height="0.68" rx="0.1" fill="none" stroke="#333" stroke-width="0.08"/>
     <path d="M -0.36 -0.12 H -0.24 M -0.06 -0.12 H 0.06 M 0.24 -0.12 H 0.36 M -0.3 0.14 H 0.3" stroke="#333" stroke-width="0.09" stroke-linecap="round"/>`),
  square('today/AIVoice.webp', 96, `<circle r="0.94" fill="none" stroke="#333" stroke-width="0.08"/>
     <rect x="-0.18" y="-0.56" width="0.36" height="0.7" rx="0.18" fill="#333"/>
     <path d="M -0.4 -0.02 A 0.4 0.4 0 0 0 0.4 -0.02 M 0 0.38 V 0.56" fill="none" stroke="#333" stroke-width="0.09" stroke-linecap="round"/>`),
  square('today/AIVoicePlay.webp', 96, `<path d="M -0.7 -0.22 H -0.42 L -0.08 -0.52 V 0.52 L -0.42 0.22 H -0.7 Z" fill="${ORANGE}"/>
     <path d="M 0.14 -0.26 A 0.36 0.36 0 0 1 0.14 0.26 M 0.34 -0.5 A 0.68 0.68 0 0 1 0.34 0.5" fill="none" stroke="${ORANGE}" stroke-width="0.11" stroke-linecap="round"/>`),
  square('today/AIUploadImg.webp', 96, `<rect x="-0.78" y="-0.62" width="1.3" height="1.14" rx="0.14" fill="none" stroke="#333" stroke-width="0.1"/>
     <path d="M -0.66 0.36 L -0.26 -0.06 L 0.04 0.22 L 0.22 0.06 L 0.46 0.32" fill="none" stroke="#333" stroke-width="0.09" stroke-linejoin="round"/>
     <circle cx="0.62" cy="0.56" r="0.3" fill="${ORANGE}"/><path d="M 0.62 0.4 V 0.72 M 0.46 0.56 H 0.78" stroke="#fff" stroke-width="0.08" stroke-linecap="round"/>`),
  // The selected tab's mark under every tab bar: an orange smile.
  { file: 'mine/study_head_line.webp', width: 84, height: 24, body: '<path d="M 8 6 Q 42 30 76 6" fill="none" stroke="#C8461A" stroke-width="8" stroke-linecap="round"/>' },
  square('upload/icon_upload_success.webp', 200, `<circle r="0.96" fill="#E8F8EE"/><circle r="0.72" fill="#26B55B"/>${checkMark('#fff', 0.13)}`),
];

function rasterise(picture: Picture, work: string, dir: string): void {
  const svg = path.join(work, 'picture.svg');
  writeFileSync(
    svg,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`,
  );
  const out = path.join(dir, picture.file);
  mkdirSync(path.dirname(out), { recursive: true });
  const args = ['-hide_banner', '-loglevel', 'error', '-y', '-c:v', 'librsvg', '-i', svg, '-frames:v', '1'];
  // A name ending in ".png" is one the screens ask for as PNG.
  const encoder = picture.file.endsWith('.png') ? ['-c:v', 'png', '-pix_fmt', 'rgba'] : ['-c:v', 'libwebp', '-lossless', '1'];
  const run = spawnSync('ffmpeg', [...args, ...encoder, '-fflags', '+bitexact', '-map_metadata', '-1', out]);
  if (run.status !== 0) throw new Error(`ffmpeg could not write ${picture.file}: ${run.stderr?.toString() ?? String(run.error)}`);
}

/** Writes the pictures as WebP (PNG where the name says so) under `dir`, each at its own file name; feature areas draw theirs with it too. */
export function writePictures(pictures: readonly Picture[], dir: string): void {
  const work = mkdtempSync(path.join(tmpdir(), 'app-images-'));
  try {
    for (const picture of pictures) rasterise(picture, work, dir);
    console.log(`wrote ${pictures.length} pictures under ${dir}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writePictures(PICTURES, here);
