// Rebuilds the mine pages' stand-in pictures in this folder from flat shapes, and the avatar crop's sample photo:
// `npx tsx src/app/mine/assets/generateMinePictures.ts` (needs ImageMagick with WebP). The folders mirror the asset
// paths the views name: res_common/image/… for "assets/image/…", images/… for "assets/images/…".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths are resolved from the script's own folder, so it can be started from any working
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The environment variable names another executable where `convert` is not the right command.
 */
const CONVERT = process.env.IMAGEMAGICK_CONVERT ?? 'convert';
const ORANGE = '#F3602B';

/**
 * Runs one conversion and blocks until it ends, so a file is complete when the next statement
 * reads it. `input` goes to the command's standard input.
 */
function run(args: string[], input?: string): void {
  const result = spawnSync(CONVERT, args, { input });
  // `spawnSync` does not throw when the command cannot be started: the status is then null, which
  // also fails this test, and with no stderr to show the message falls back to `result.error`.
  if (result.status !== 0) throw new Error(`convert failed: ${result.stderr?.toString() ?? result.error}`);
}

/**
 * Wraps `body` in an SVG of the given size and has it converted to the file at `relative`, whose
 * extension picks the output format. The view box equals the pixel size, so coordinates in `body`
 * are pixels of the result.
 */
function picture(relative: string, width: number, height: number, body: string): void {
  const file = path.join(here, relative);
  // Creates missing parent folders and does nothing when they exist, so the script can be run
  // repeatedly.
  mkdirSync(path.dirname(file), { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // The transparent background must be set before `svg:-` is read, or the area around the shapes
  // would be filled in. The lossless setting applies to WebP only and keeps the flat colours and
  // edges exact; a PNG is lossless anyway.
  run(['-background', 'none', 'svg:-', '-strip', ...(file.endsWith('.webp') ? ['-define', 'webp:lossless=true'] : []), file], svg);
}

// The service buttons carry words: generateWordPictures.ts draws them.
const circleIcon = (size: number, color: string, inner: string) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${color}"/>${inner}`;
/**
 * The points are fractions of the size, so one shape serves each arrow. At 32 the tip lies at
 * 21.12,16, the ends at x 12.16, and the stroke is 4 wide; at 48 the stroke is 6. As constants,
 * this and `circleIcon` must stand above the calls that use them.
 */
const chevron = (size: number, color: string) =>
  `<polyline points="${size * 0.38},${size * 0.22} ${size * 0.66},${size * 0.5} ${size * 0.38},${size * 0.78}" fill="none" stroke="${color}" stroke-width="${size / 8}" stroke-linecap="round" stroke-linejoin="round"/>`;

// The drawing happens as the script loads, one call after another. A failed conversion throws and
// ends the run, so the files before it are already rewritten and those after it are untouched.
picture('res_common/image/mine_new_header_bg.webp', 375, 393, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9C2"/><stop offset="1" stop-color="#FFF6EF"/></linearGradient></defs><rect width="375" height="393" fill="url(#g)"/>');
picture('res_common/image/mine_new_arrow_gray.webp', 48, 48, chevron(48, '#8A8A8A'));
picture('res_common/image/mine_new_arrow_orange.webp', 32, 32, chevron(32, ORANGE));
picture('res_common/image/mine_new_arrow_black.webp', 32, 32, chevron(32, '#222222'));
// At size 36 the disc is centred on 18,18 with radius 16, which leaves a 2 pixel margin. The inner
// shape follows the disc in the markup and is therefore painted over it.
picture('res_common/image/mine_new_zuv_icon.webp', 36, 36, circleIcon(36, '#F5A623', '<circle cx="18" cy="18" r="8" fill="#FFE08A"/>'));
picture('res_common/image/mine_new_help_icon.webp', 36, 36, circleIcon(36, '#B0B0B0', '<text x="18" y="26" font-size="22" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#ffffff">?</text>'));
picture('res_common/image/mine_new_tree_default.webp', 180, 180, '<rect x="82" y="100" width="16" height="60" fill="#8B5A2B"/><circle cx="90" cy="80" r="56" fill="#6BBF59"/>');
picture('res_common/image/mine_new_audio_work_bg.webp', 168, 168, '<rect width="168" height="168" rx="16" fill="#FFE3D6"/><path d="M70 50 v56 a14 14 0 1 1 -8 -12 v-52 l44 -10 v52 a14 14 0 1 1 -8 -12 v-38 z" fill="#F3602B"/>');
picture('res_common/image/mine_new_empty_works.webp', 164, 164, '<rect x="28" y="40" width="108" height="84" rx="12" fill="#EDEDED"/><circle cx="82" cy="82" r="20" fill="#D0D0D0"/>');
picture('res_common/image/mine_new_order_icon.webp', 80, 80, circleIcon(80, '#FFEDE4', '<rect x="24" y="18" width="32" height="44" rx="4" fill="#F3602B"/><rect x="30" y="28" width="20" height="4" fill="#fff"/><rect x="30" y="38" width="14" height="4" fill="#fff"/>'));
picture('res_common/image/mine_new_course_icon.webp', 80, 80, circleIcon(80, '#FFEDE4', '<polygon points="34,24 58,40 34,56" fill="#F3602B"/>'));
picture('res_common/image/mine_new_service_icon.webp', 80, 80, circleIcon(80, '#FFEDE4', '<path d="M22 44 a18 18 0 0 1 36 0" fill="none" stroke="#F3602B" stroke-width="6"/><rect x="18" y="42" width="10" height="16" rx="4" fill="#F3602B"/><rect x="52" y="42" width="10" height="16" rx="4" fill="#F3602B"/>'));
picture('res_common/image/mine_new_favorite_icon.webp', 80, 80, circleIcon(80, '#FFEDE4', '<polygon points="40,18 47,34 64,35 51,46 55,62 40,53 25,62 29,46 16,35 33,34" fill="#F3602B"/>'));
picture('res_common/image/mine_new_version_icon.webp', 64, 64, circleIcon(64, '#E8F1FF', '<path d="M32 16 v22 M22 30 l10 10 l10 -10" fill="none" stroke="#2F6FDE" stroke-width="5" stroke-linecap="round"/>'));
picture('res_common/image/mine_new_feedback_icon.webp', 64, 64, circleIcon(64, '#E9F8EE', '<rect x="18" y="20" width="28" height="20" rx="4" fill="#2E9E55"/><polygon points="24,40 24,48 32,40" fill="#2E9E55"/>'));
picture('res_common/image/mine_new_unbind_phone_icon.webp', 64, 64, circleIcon(64, '#FFF4E0', '<rect x="22" y="14" width="20" height="36" rx="4" fill="#E08A00"/><rect x="26" y="20" width="12" height="20" fill="#fff"/>'));
picture('res_common/image/mine_new_logout.webp', 64, 64, circleIcon(64, '#FDE8E8', '<path d="M26 18 h-8 v28 h8 M34 24 l8 8 l-8 8 M42 32 h-18" fill="none" stroke="#D32F2F" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'));
// The disc has no margin here: radius 60 on a 120 canvas touches all four edges, and only the
// corners stay transparent.
picture('res_common/image/icon_lecturer_avatar_default.png', 120, 120, '<circle cx="60" cy="60" r="60" fill="#E6E6E6"/><circle cx="60" cy="48" r="20" fill="#BDBDBD"/><path d="M24 104 a36 30 0 0 1 72 0 z" fill="#BDBDBD"/>');
// The disc is 45% opaque, so whatever lies under the play mark shows through it.
picture('res_common/image/video_play.webp', 64, 64, '<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity="0.45"/><polygon points="26,20 46,32 26,44" fill="#ffffff"/>');
picture('images/mine/connect_us_bg.webp', 375, 700, '<rect width="375" height="700" fill="#FFF4EC"/>');
picture('images/mine/connect_us_tip.webp', 660, 360, '<rect x="4" y="4" width="652" height="352" rx="32" fill="#ffffff" stroke="#FFD2BB" stroke-width="6"/><circle cx="330" cy="150" r="70" fill="#FFE3D6"/><path d="M290 150 a40 40 0 0 1 80 0" fill="none" stroke="#F3602B" stroke-width="12"/>');

// The crop's sample: stored 1000 wide and 2000 high, with an EXIF orientation that turns it a quarter (upright it
// is 2000 × 1000). Four colours mark its quarters so a wrong turn shows.
const sample = path.join(here, '../avatar/fixture/avatar_exif_rotated.jpg');
mkdirSync(path.dirname(sample), { recursive: true });
// The canvas starts out red and the three rectangles cover all but its top left quarter. Their
// corners are inclusive, so 500 to 999 is exactly the right half of 1000 columns. Turned upright
// by a quarter clockwise, the picture reads blue and red on top, yellow and green below.
run([
  '-size', '1000x2000', 'xc:#d03030',
  '-fill', '#30a040', '-draw', 'rectangle 500,0 999,999',
  '-fill', '#3050d0', '-draw', 'rectangle 0,1000 499,1999',
  '-fill', '#e0c020', '-draw', 'rectangle 500,1000 999,1999',
  '-strip', '-quality', '90', sample,
]);
// The orientation is added after the conversion because `-strip` removes such metadata. The file
// is read in full before it is overwritten, and the pixel data stays as stored; only the tag tells
// a viewer to turn it.
writeFileSync(sample, withExifOrientation(readFileSync(sample), 6));

/** The JPEG with an EXIF block right after its start marker holding only the orientation tag. */
function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // Big-endian TIFF: header, one IFD with one entry (0x0112 SHORT 1), no next IFD.
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment's length field counts its own two bytes but not the marker before it: 6 + 26 bytes
  // of body make 32, so the field holds 34.
  const length = body.length + 2;
  // The length is written high byte first: 34 gives 0 and 34.
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...body];
  // The first two bytes stay in front, the 36 new ones follow, then the rest unchanged. An EXIF
  // block already present would not be replaced, so the input has to be stripped first.
  return Uint8Array.from([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]);
}
