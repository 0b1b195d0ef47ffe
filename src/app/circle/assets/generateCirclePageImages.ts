// Draws the pictures of the author page and the classmates' circle as SVG and writes them under the names the
// screens know them by ("assets/images/circle/icon_others_*", "icon_peer_group_*"), so a real set can replace them
// file for file: `npx tsx src/app/circle/assets/generateCirclePageImages.ts` (needs ffmpeg built with librsvg,
// libwebp and png).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { square, writePictures, type Picture } from '../../../ui_common/assets/images/generateAppImages';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images');
const ORANGE = '#F3602B';
const BACK = 'M 0.22 -0.5 L -0.28 0 L 0.22 0.5';

const WEBP: Picture[] = [
  // The classmates' circle's top: a warm band fading to the page's grey.
  {
    file: 'circle/icon_peer_group_top_bg.webp',
    width: 750,
    height: 420,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9C7"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs>
      <rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="90" r="120" fill="#FFE8DC"/><circle cx="90" cy="200" r="70" fill="#FFE8DC"/>`,
  },
  square('circle/icon_peer_group_back.webp', 64, `<path d="${BACK}" fill="none" stroke="#333333" stroke-width="0.16" stroke-linecap="round" stroke-linejoin="round"/>`),
  square('circle/icon_peer_group_play.webp', 96, `<circle r="0.94" fill="${ORANGE}"/><path d="M -0.26 -0.4 L 0.46 0 L -0.26 0.4 Z" fill="#fff"/>`),
  square('circle/icon_peer_group_pause.webp', 96, `<circle r="0.94" fill="${ORANGE}"/><rect x="-0.3" y="-0.38" width="0.2" height="0.76" rx="0.05" fill="#fff"/><rect x="0.1" y="-0.38" width="0.2" height="0.76" rx="0.05" fill="#fff"/>`),
];

const PNG: Picture[] = [
  // The author page's top: a dark band under the white author block.
  {
    file: 'circle/icon_others_top_bg.png',
    width: 750,
    height: 774,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5A4D4F"/><stop offset="1" stop-color="#3F3A3B"/></linearGradient></defs>
      <rect width="750" height="774" fill="url(#g)"/><circle cx="660" cy="120" r="160" fill="#6B5B5D"/><circle cx="80" cy="520" r="110" fill="#4C4344"/>`,
  },
  square('circle/icon_others_back_arrow.png', 64, `<circle r="0.94" fill="#000" fill-opacity="0.25"/><path d="${BACK}" fill="none" stroke="#fff" stroke-width="0.16" stroke-linecap="round" stroke-linejoin="round"/>`),
];

function writePng(picture: Picture, work: string): void {
  const svg = path.join(work, 'picture.svg');
  writeFileSync(svg, `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`);
  const out = path.join(here, picture.file);
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-c:v', 'librsvg', '-i', svg, '-frames:v', '1', '-c:v', 'png', '-fflags', '+bitexact', '-map_metadata', '-1', out]);
  if (run.status !== 0) throw new Error(`ffmpeg could not write ${picture.file}: ${run.stderr?.toString() ?? String(run.error)}`);
}

writePictures(WEBP, here);
const work = mkdtempSync(path.join(tmpdir(), 'circle-page-images-'));
try {
  for (const picture of PNG) writePng(picture, work);
} finally {
  rmSync(work, { recursive: true, force: true });
}
