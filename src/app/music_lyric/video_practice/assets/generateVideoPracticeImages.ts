// Draws plain stand-ins for the video practice pictures under the names the pages know them by
// ("assets/images/study/…"), so a real set can replace them file for file:
// `npx tsx src/app/music_lyric/video_practice/assets/generateVideoPracticeImages.ts` (ffmpeg with librsvg and libwebp).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images/study');
const ORANGE = '#F3602B';

/** File name, width, height and SVG body; sizes are three times the design size. */
const PICTURES: readonly (readonly [string, number, number, string])[] = [
  // No practice material: an empty drum.
  ['icon_drum_empty.webp', 360, 300, `<ellipse cx="180" cy="90" rx="140" ry="50" fill="#FFE7D1" stroke="${ORANGE}" stroke-width="10"/>
    <path d="M 40 90 V 220 Q 180 300 320 220 V 90" fill="none" stroke="${ORANGE}" stroke-width="10"/>
    <path d="M 120 20 L 200 120 M 260 20 L 180 120" stroke="#C98A5E" stroke-width="12" stroke-linecap="round"/>`],
  // Beside "伴奏设置": three dots.
  ['icon_study_more.webp', 60, 60, `<circle cx="12" cy="30" r="7" fill="#FF7624"/><circle cx="30" cy="30" r="7" fill="#FF7624"/><circle cx="48" cy="30" r="7" fill="#FF7624"/>`],
  // Above "开始录制": a camera in an orange disc.
  ['icon_study_start.webp', 240, 240, `<circle cx="120" cy="120" r="116" fill="${ORANGE}"/><rect x="52" y="82" width="96" height="76" rx="14" fill="#fff"/>
    <path d="M 154 104 L 192 82 V 158 L 154 136 Z" fill="#fff"/>`],
  // Either side of the sheet's title: a small music note.
  ['icon_setting_title.webp', 60, 60, `<path d="M 24 44 V 12 L 48 6 V 38" fill="none" stroke="${ORANGE}" stroke-width="5"/>
    <circle cx="18" cy="46" r="8" fill="${ORANGE}"/><circle cx="42" cy="40" r="8" fill="${ORANGE}"/>`],
  // The checkbox, ticked and not.
  ['icon_select_press.webp', 45, 45, `<circle cx="22.5" cy="22.5" r="21" fill="${ORANGE}"/><path d="M 12 23 L 20 31 L 34 15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['icon_select.webp', 45, 45, `<circle cx="22.5" cy="22.5" r="19.5" fill="#fff" stroke="#BBBBBB" stroke-width="3"/>`],
  // The preview page's three buttons.
  ['icon_camera_replay.webp', 150, 150, `<circle cx="75" cy="75" r="72" fill="rgba(255,255,255,0.25)"/>
    <path d="M 45 80 A 32 32 0 1 0 58 50" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/><path d="M 40 38 L 60 48 L 48 66 Z" fill="#fff"/>`],
  ['icon_camera_play.webp', 330, 330, `<circle cx="165" cy="165" r="160" fill="${ORANGE}"/><path d="M 130 100 L 235 165 L 130 230 Z" fill="#fff"/>`],
  ['icon_camera_pause.webp', 330, 330, `<circle cx="165" cy="165" r="160" fill="${ORANGE}"/><rect x="118" y="100" width="32" height="130" rx="8" fill="#fff"/><rect x="180" y="100" width="32" height="130" rx="8" fill="#fff"/>`],
  ['icon_camera_submission.webp', 150, 150, `<circle cx="75" cy="75" r="72" fill="rgba(255,255,255,0.25)"/>
    <path d="M 75 108 V 46 M 50 70 L 75 44 L 100 70" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`],
];

const work = mkdtempSync(path.join(tmpdir(), 'video-practice-images-'));
try {
  for (const [file, width, height, body] of PICTURES) {
    const svg = path.join(work, 'picture.svg');
    writeFileSync(svg, `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);
    const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', svg, '-c:v', 'libwebp', '-lossless', '1', '-fflags', '+bitexact', '-map_metadata', '-1', path.join(here, file)]);
    if (run.status !== 0) throw new Error(`ffmpeg could not write ${file}: ${run.stderr?.toString() ?? String(run.error)}`);
  }
  console.log(`wrote ${PICTURES.length} pictures to ${here}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
