// Draws plain stand-ins for the practice pictures under the names the views know them by
// ("assets/images/study/…"), so a real set can replace them file for file:
// `npx tsx src/app/music_lyric/assets/images/generateStudyImages.ts` (needs ffmpeg built with librsvg and libwebp).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const ORANGE = '#F3602B';

interface Picture {
  file: string;
  width: number;
  height: number;
  body: string;
}

const PICTURES: Picture[] = [
  // Above the deletion question: a bin in an orange ring (scale 3 of 120 × 120 design pixels).
  {
    file: 'study/icon_music_cancel_title.webp',
    width: 360,
    height: 360,
    body: `<circle cx="180" cy="180" r="170" fill="#FFE7D1"/><circle cx="180" cy="180" r="130" fill="${ORANGE}"/>
      <rect x="120" y="112" width="120" height="18" rx="9" fill="#fff"/><rect x="160" y="92" width="40" height="22" rx="8" fill="#fff"/>
      <path d="M 132 140 H 228 L 218 262 Q 216 276 202 276 H 158 Q 144 276 142 262 Z" fill="#fff"/>
      <path d="M 166 164 V 250 M 194 164 V 250" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round"/>`,
  },
  // The camera switch: a camera with two turning arrows (50 × 50 design pixels at scale 3).
  {
    file: 'study/icon_camera_flipping.webp',
    width: 150,
    height: 150,
    body: `<circle cx="75" cy="75" r="72" fill="rgba(0,0,0,0.35)"/>
      <rect x="33" y="50" width="84" height="58" rx="10" fill="none" stroke="#fff" stroke-width="7"/>
      <rect x="58" y="38" width="34" height="14" rx="4" fill="#fff"/>
      <path d="M 56 80 A 19 19 0 0 1 92 72" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
      <path d="M 94 60 L 93 74 L 80 70" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M 94 78 A 19 19 0 0 1 58 86" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
      <path d="M 56 98 L 57 84 L 70 88" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

const work = mkdtempSync(path.join(tmpdir(), 'study-images-'));
try {
  for (const picture of PICTURES) {
    const svg = path.join(work, 'picture.svg');
    writeFileSync(svg, `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}">${picture.body}</svg>`);
    const out = path.join(here, picture.file);
    const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', svg, '-c:v', 'libwebp', '-lossless', '1', '-fflags', '+bitexact', '-map_metadata', '-1', out]);
    if (run.status !== 0) throw new Error(`ffmpeg could not write ${picture.file}: ${run.stderr?.toString() ?? String(run.error)}`);
    console.log(`wrote ${picture.file}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
