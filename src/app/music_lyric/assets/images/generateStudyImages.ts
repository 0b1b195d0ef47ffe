// Draws plain stand-ins for the practice pictures under the names the views know them by
// ("assets/images/study/…"), so a real set can replace them file for file:
// `npx tsx src/app/music_lyric/assets/images/generateStudyImages.ts` (needs ffmpeg built with librsvg and libwebp).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths are resolved from this script's folder rather than the working directory, so the
 * command can be run from anywhere.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Shared by the bodies through interpolation. The pale halo behind the large round buttons spells
 * the same colour out as rgba(243,96,43,0.3), since F3, 60 and 2B are 243, 96 and 43, so a new
 * orange has to be entered there as well. The lighter tints are separate literals.
 */
const ORANGE = '#F3602B';

/**
 * One picture to write: where it goes, how large it is and what is drawn on it.
 */
interface Picture {
  /**
   * Relative to this script's folder, extension included. Names starting with "../image/" leave it
   * for the neighbouring folder: from assets/images, "../image/practise_cd_bg.webp" lands in
   * assets/image.
   */
  file: string;
  /**
   * Final pixels, not design pixels. Where a design size is noted at scale 3 the value is already
   * multiplied: 120 becomes 360, and 28 becomes 84.
   */
  width: number;
  /**
   * Goes by the same scale as the width: the 100 × 32 hint bubble is 300 × 96.
   */
  height: number;
  /**
   * SVG markup without the outer element. Its coordinates are final pixels, because the wrapper
   * sets no viewBox; changing only width or height therefore crops the drawing or adds empty space
   * instead of scaling it. The text is inserted unescaped and has to be well-formed XML.
   */
  body: string;
}

/**
 * Order in the list decides only the order of writing, but each file name has to be unique, or the
 * later entry overwrites the earlier. Within a body later shapes paint over earlier ones, so
 * backgrounds come first. Labels are drawn as bars instead of text, which keeps the result
 * independent of installed fonts. The turntable's grooves are computed: radius 370 - i * 18 for i
 * from 0 to 11 gives 370, 352 and so on down to 172.
 */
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
  // The play mark over a video cover (60 × 60 design pixels at scale 3).
  {
    file: 'study/icon_play.webp',
    width: 180,
    height: 180,
    body: `<circle cx="90" cy="90" r="86" fill="rgba(0,0,0,0.45)"/><circle cx="90" cy="90" r="80" fill="none" stroke="#fff" stroke-width="6"/>
      <path d="M 72 55 L 128 90 L 72 125 Z" fill="#fff"/>`,
  },
  // The line bar's seek mark: an orange play triangle in a ring (28 × 28 at scale 3).
  {
    file: 'study/icon_music_audio_seek.webp',
    width: 84,
    height: 84,
    body: `<circle cx="42" cy="42" r="38" fill="${ORANGE}"/><path d="M 34 26 L 60 42 L 34 58 Z" fill="#fff"/>`,
  },
  // Above the seek mark: the hint bubble "从这里唱" drawn as a rounded label with a pointer (100 × 32 at scale 3).
  {
    file: 'study/icon_music_audio_seek_info.webp',
    width: 300,
    height: 96,
    body: `<rect x="4" y="4" width="292" height="72" rx="36" fill="#fff"/><path d="M 250 76 L 266 94 L 276 76 Z" fill="#fff"/>
      <circle cx="46" cy="40" r="20" fill="${ORANGE}"/><path d="M 40 30 L 56 40 L 40 50 Z" fill="#fff"/>
      <rect x="80" y="30" width="190" height="20" rx="10" fill="#FFE7D1"/>`,
  },
  // The shared package's practice buttons (res_common "assets/image/…"), 44 × 44 and the main one 76 × 76.
  {
    file: '../image/practise_setting_btn.webp',
    width: 132,
    height: 132,
    body: `<circle cx="66" cy="66" r="62" fill="rgba(255,255,255,0.2)"/>
      <path d="M 36 48 H 96 M 36 84 H 96" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <circle cx="52" cy="48" r="11" fill="${ORANGE}" stroke="#fff" stroke-width="5"/><circle cx="80" cy="84" r="11" fill="${ORANGE}" stroke="#fff" stroke-width="5"/>`,
  },
  {
    file: '../image/practise_replay_btn.webp',
    width: 132,
    height: 132,
    body: `<circle cx="66" cy="66" r="62" fill="rgba(255,255,255,0.2)"/>
      <path d="M 94 66 A 28 28 0 1 1 84 44" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <path d="M 72 34 L 90 40 L 84 58" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: '../image/practise_start_btn.webp',
    width: 228,
    height: 228,
    body: `<circle cx="114" cy="114" r="110" fill="rgba(243,96,43,0.3)"/><circle cx="114" cy="114" r="92" fill="${ORANGE}"/>
      <rect x="96" y="62" width="36" height="64" rx="18" fill="#fff"/>
      <path d="M 80 112 A 34 34 0 0 0 148 112 M 114 146 V 164" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  },
  {
    file: '../image/practise_music_pause.webp',
    width: 228,
    height: 228,
    body: `<circle cx="114" cy="114" r="110" fill="rgba(243,96,43,0.3)"/><circle cx="114" cy="114" r="92" fill="${ORANGE}"/>
      <rect x="84" y="84" width="60" height="60" rx="10" fill="#fff"/>`,
  },
  // The preview's turntable, tonearm and play marks.
  {
    file: '../image/practise_cd_bg.webp',
    width: 780,
    height: 780,
    body: `<circle cx="390" cy="390" r="386" fill="#1d1d1d"/>
      ${Array.from({ length: 12 }, (_, i) => `<circle cx="390" cy="390" r="${370 - i * 18}" fill="none" stroke="#2e2e2e" stroke-width="4"/>`).join('')}`,
  },
  {
    file: '../image/practise_pointer.webp',
    width: 372,
    height: 780,
    body: `<circle cx="300" cy="90" r="60" fill="#ddd"/><circle cx="300" cy="90" r="28" fill="#999"/>
      <path d="M 300 90 L 300 560 L 190 700" fill="none" stroke="#ccc" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="140" y="660" width="90" height="110" rx="16" fill="#eee" transform="rotate(40 185 715)"/>`,
  },
  {
    file: 'study/icon_music_preview_play.webp',
    width: 168,
    height: 168,
    body: `<circle cx="84" cy="84" r="80" fill="${ORANGE}"/><path d="M 66 50 L 120 84 L 66 118 Z" fill="#fff"/>`,
  },
  {
    file: 'study/icon_music_preview_pause.webp',
    width: 168,
    height: 168,
    body: `<circle cx="84" cy="84" r="80" fill="${ORANGE}"/><rect x="58" y="50" width="18" height="68" rx="6" fill="#fff"/><rect x="92" y="50" width="18" height="68" rx="6" fill="#fff"/>`,
  },
  // The sheet's title band: "伴奏设置" drawn as a music note and a bar.
  {
    file: '../image/practise_accom_setting_title.webp',
    width: 420,
    height: 168,
    body: `<circle cx="60" cy="110" r="26" fill="${ORANGE}"/><rect x="80" y="30" width="12" height="82" fill="${ORANGE}"/>
      <path d="M 92 30 Q 130 40 120 80" fill="none" stroke="${ORANGE}" stroke-width="10"/><rect x="150" y="64" width="240" height="40" rx="20" fill="#FFB088"/>`,
  },
  // The practice-saved page: the tick and the classmates card.
  {
    file: 'upload/icon_upload_success.webp',
    width: 300,
    height: 300,
    body: `<circle cx="150" cy="150" r="146" fill="#FFE7D1"/><circle cx="150" cy="150" r="110" fill="${ORANGE}"/>
      <path d="M 95 152 L 135 192 L 208 112" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'upload/icon_upload_finish_bg.webp',
    width: 1053,
    height: 249,
    body: `<rect width="1053" height="249" rx="36" fill="#FFF1E6"/><circle cx="930" cy="124" r="70" fill="#FFD9BF"/><circle cx="840" cy="170" r="40" fill="#FFE7D1"/>`,
  },
  // The feedback page: its background, the message mark and the code card.
  {
    file: 'study/bg_help.webp',
    width: 375,
    height: 812,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7D1"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/>`,
  },
  {
    file: 'study/icon_message.webp',
    width: 96,
    height: 96,
    body: `<rect x="6" y="10" width="84" height="62" rx="14" fill="#07C160"/><path d="M 24 70 L 20 90 L 44 72 Z" fill="#07C160"/>
      <circle cx="30" cy="41" r="7" fill="#fff"/><circle cx="48" cy="41" r="7" fill="#fff"/><circle cx="66" cy="41" r="7" fill="#fff"/>`,
  },
  {
    file: 'study/bg_code.webp',
    width: 1005,
    height: 1425,
    body: `<rect width="1005" height="1425" rx="48" fill="#FFFFFF"/><rect x="0" y="0" width="1005" height="160" rx="48" fill="#FFB088"/>`,
  },
];

/**
 * A fresh folder with a unique suffix, so parallel runs do not share their intermediate files and
 * no SVG ends up among the assets.
 */
const work = mkdtempSync(path.join(tmpdir(), 'study-images-'));
try {
  // Strictly one after another. The first failure ends the loop: pictures written before it stay
  // in place and the later ones are not attempted.
  for (const picture of PICTURES) {
    // The same name serves every picture. That works only because spawnSync blocks until ffmpeg
    // has finished reading; running the conversions in parallel would need a separate name for
    // each.
    const svg = path.join(work, 'picture.svg');
    // The namespace is required for a standalone SVG file to be recognised as one. Width and
    // height set the size at which it is rasterised, and whatever the body leaves unpainted, such
    // as the corners around a circle, has no background.
    writeFileSync(svg, `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}">${picture.body}</svg>`);
    // The join also resolves the ".." parts. The target folders have to exist already, as neither
    // this script nor ffmpeg creates them.
    const out = path.join(here, picture.file);
    // Arguments go as an array without a shell, so paths with spaces need no quoting. -y replaces
    // an existing picture without asking, lossless keeps the flat colours and edges exact, and the
    // bitexact and metadata flags keep encoder details out of the file, so that a rerun does not
    // change it needlessly.
    const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', svg, '-c:v', 'libwebp', '-lossless', '1', '-fflags', '+bitexact', '-map_metadata', '-1', out]);
    // Status is null when ffmpeg could not be started or was killed by a signal, so comparing with
    // 0 covers those cases too. If it never started there may be no stderr, and the message falls
    // back to run.error.
    if (run.status !== 0) throw new Error(`ffmpeg could not write ${picture.file}: ${run.stderr?.toString() ?? String(run.error)}`);
    console.log(`wrote ${picture.file}`);
  }
} finally {
  // Runs on success and after a throw alike, and the error still ends the script afterwards. With
  // force, a folder that is already gone is not an error.
  rmSync(work, { recursive: true, force: true });
}
