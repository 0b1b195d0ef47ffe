// Rebuilds the course calendar's stand-in pictures in this folder from flat shapes:
// `npx tsx src/app/course_calendar/assets/generateCalendarPictures.ts` (needs ImageMagick with WebP). The folders
// mirror the asset paths the views name: res_common/image/… for "assets/image/…", images/… for "assets/images/…".
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths hang off the script's own folder, so the pictures land in the same place whatever
 * directory the command is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const CONVERT = process.env.IMAGEMAGICK_CONVERT ?? 'convert';

/**
 * Wraps the shapes in an SVG, pipes it to ImageMagick on standard input and lets the file
 * extension pick the output format. An existing picture is overwritten.
 */
function picture(relative: string, width: number, height: number, body: string): void {
  const file = path.join(here, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // `-background none` has to come before `svg:-`, because it governs how the SVG is read; without
  // it the uncovered areas would not stay transparent.
  const result = spawnSync(CONVERT, ['-background', 'none', 'svg:-', '-strip', '-define', 'webp:lossless=true', file], { input: svg });
  // The status is null when the command could not start, which also counts as failure; there is
  // then no stderr, so the message falls back to `result.error`. The throw ends the run, leaving
  // later pictures unbuilt.
  if (result.status !== 0) throw new Error(`convert failed: ${result.stderr?.toString() ?? result.error}`);
}

const star = '<polygon points="60,26 68,50 94,50 73,65 81,90 60,75 39,90 47,65 26,50 52,50" fill="#ffffff"/>';
picture('images/campus/icon_course_bubble_icon.webp', 120, 120, `<circle cx="60" cy="60" r="56" fill="#F3602B"/>${star}`);
picture('images/campus/icon_course_bubble_half_icon.webp', 120, 120, `<circle cx="60" cy="60" r="56" fill="#F3602B" fill-opacity="0.85"/>${star}`);
picture('images/campus/icon_course_bubble.webp', 432, 120, '<rect x="24" y="4" width="404" height="112" rx="40" fill="#FFF3E6" stroke="#F3602B" stroke-width="4"/><polygon points="26,48 2,60 26,72" fill="#F3602B"/>');
// The darker strip fills the bottom 22 units, from y = 100 to 122.
picture('images/liveCourse/icon_calendar_weak_bg.webp', 750, 122, '<rect width="750" height="122" fill="#FFE9DC"/><rect y="100" width="750" height="22" fill="#FFDECE"/>');
picture('res_common/image/calendar_book_icon.webp', 48, 48, '<rect x="8" y="6" width="32" height="36" rx="4" fill="#F3602B"/><rect x="14" y="12" width="20" height="4" fill="#ffffff"/><rect x="14" y="20" width="14" height="4" fill="#ffffff"/>');
picture('res_common/image/calendar_previous_Icon.webp', 32, 32, '<polygon points="22,4 8,16 22,28" fill="#944500"/>');
picture('res_common/image/calendar_next_Icon.webp', 32, 40, '<polygon points="10,4 24,20 10,36" fill="#944500"/>');
picture('res_common/image/iocn_back_today.webp', 30, 30, '<circle cx="15" cy="15" r="13" fill="none" stroke="#F3602B" stroke-width="4"/><polygon points="15,7 15,15 21,15" fill="#F3602B"/>');
