// Rebuilds the QR samples in server/media/qr: `npx tsx server/generateQrMedia.ts`. One code, as a Y4M video for
// Chromium's fake camera (`--use-file-for-fake-video-capture`) and as a PNG for the album (Debian's ImageMagick).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zxing from '@zxing/library';
import { indexedPng } from './lib/png';

// The package's CommonJS build names its exports only on the default object in Node.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing;

export const QR_TEXT = 'zqyl://scan/class?id=8745';
const dir = fileURLToPath(new URL('./media/qr/', import.meta.url));
const CONVERT = process.env.IMAGEMAGICK_CONVERT ?? '/usr/bin/convert';
const WIDTH = 320;
const HEIGHT = 240;
const FRAMES = 2;

/** Luma of the frame: the code, black on white, in the middle. */
function lumaFrame(side: number): Uint8Array {
  const hints = new Map([[EncodeHintType.MARGIN, 2]]);
  const matrix = new QRCodeWriter().encode(QR_TEXT, BarcodeFormat.QR_CODE, side, side, hints);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235);
  const left = Math.floor((WIDTH - matrix.getWidth()) / 2);
  const top = Math.floor((HEIGHT - matrix.getHeight()) / 2);
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) if (matrix.get(x, y)) luma[(top + y) * WIDTH + left + x] = 16;
  }
  return luma;
}

function y4m(luma: Uint8Array): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), Buffer.from(luma), chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'latin1');
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

mkdirSync(dir, { recursive: true });
const luma = lumaFrame(200);
writeFileSync(path.join(dir, 'qr_code.y4m'), y4m(luma));
// The passport poster's app-download code: the product site, as the school prints it, 75 square at 2×. It sits
// with the pictures open to every origin, since the poster is drawn into a picture of its own.
export const APP_DOWNLOAD_TEXT = 'http://127.0.0.1:8789/';
const side = 150;
const download = new QRCodeWriter().encode(APP_DOWNLOAD_TEXT, BarcodeFormat.QR_CODE, side, side, new Map([[EncodeHintType.MARGIN, 1]]));
const rgba = new Uint8Array(side * side * 4);
for (let y = 0; y < side; y++) {
  for (let x = 0; x < side; x++) {
    const v = download.get(x, y) ? 20 : 255;
    rgba.set([v, v, v, 255], (y * side + x) * 4);
  }
}
writeFileSync(fileURLToPath(new URL('./media/pictures/app_download_qr.png', import.meta.url)), indexedPng(side, side, rgba));

// The album's copy: the same frame as a grey picture, then PNG.
const pgm = path.join(dir, 'qr_code.pgm');
writeFileSync(pgm, Buffer.concat([Buffer.from(`P5\n${WIDTH} ${HEIGHT}\n255\n`, 'latin1'), Buffer.from(luma)]));
const run = spawnSync(CONVERT, [pgm, '-strip', path.join(dir, 'qr_code.png')], { stdio: 'inherit' });
if (run.status !== 0) throw new Error(`convert failed with ${run.status ?? run.error}`);
spawnSync('rm', [pgm]);
console.log(`QR samples written to ${dir}`);
