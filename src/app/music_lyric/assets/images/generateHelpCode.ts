// Draws the feedback group's QR code stand-in ("assets/images/study/icon_help_code.webp") for a demo address:
// `npx tsx src/app/music_lyric/assets/images/generateHelpCode.ts` (needs ffmpeg built with libwebp).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

/**
 * Output goes beside this script, whatever directory it is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const work = mkdtempSync(path.join(tmpdir(), 'help-code-'));
try {
  const png = path.join(work, 'code.png');
  // The width is in pixels, while the margin counts QR modules.
  await QRCode.toFile(png, 'https://example.com/zqyl/feedback-group', { width: 690, margin: 1 });
  const out = path.join(here, 'study/icon_help_code.webp');
  // Lossless keeps the module edges sharp; the last flags leave out metadata.
  const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-c:v', 'libwebp', '-lossless', '1', '-fflags', '+bitexact', '-map_metadata', '-1', out]);
  // If ffmpeg cannot start, status is null and the reason is in run.error.
  if (run.status !== 0) throw new Error(`ffmpeg could not write the code: ${run.stderr?.toString() ?? String(run.error)}`);
  console.log('wrote study/icon_help_code.webp');
} finally {
  // Runs after a failure too, so no temporary folder stays behind.
  rmSync(work, { recursive: true, force: true });
}
