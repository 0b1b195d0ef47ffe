// Rebuilds the sample pictures in server/media/pictures with Debian's ImageMagick: `npx tsx server/generatePictureMedia.ts`.
// Seeded plasma fractals, so a rebuild gives the same pictures. The portrait photo is stored as a landscape picture
// with EXIF orientation 6, as a phone camera writes it, so the decoders must turn it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./media/pictures/', import.meta.url));
const CONVERT = process.env.IMAGEMAGICK_CONVERT ?? '/usr/bin/convert';

function convert(args: string[], file: string): void {
  const run = spawnSync(CONVERT, [...args, '-strip', path.join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`convert failed for ${file} with ${run.status ?? run.error}`);
}

/** An APP1 segment holding only the EXIF orientation tag, big-endian TIFF. */
function exifOrientation(value: number): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // header, first IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, value >> 8, value & 0xff, 0x00, 0x00, // Orientation, SHORT
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

function withOrientation(file: string, value: number): void {
  const jpeg = readFileSync(path.join(dir, file));
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error(`${file} is no JPEG`);
  writeFileSync(path.join(dir, file), Buffer.concat([jpeg.subarray(0, 2), exifOrientation(value), jpeg.subarray(2)]));
}

mkdirSync(dir, { recursive: true });
// For the compression of share thumbnails: far above 64 KB.
convert(['-seed', '7', '-size', '3000x2000', 'plasma:orange-steelblue', '-blur', '0x2', '-quality', '85'], 'large_photo.jpg');
convert(['-seed', '11', '-size', '1200x900', 'plasma:gold-purple', '-blur', '0x4', '-posterize', '12'], 'large_graphic.png');
// For picking: a landscape and a portrait photo and a PNG.
convert(['-seed', '3', '-size', '1200x800', 'plasma:skyblue-seagreen', '-blur', '0x2', '-quality', '82'], 'pick_landscape.jpg');
convert(['-seed', '5', '-size', '1200x800', 'plasma:pink-navy', '-blur', '0x2', '-quality', '82'], 'pick_portrait.jpg');
withOrientation('pick_portrait.jpg', 6);
convert(['-size', '600x600', 'gradient:#ffcc33-#ff3366', '-fill', '#ffffff80', '-draw', 'circle 300,300 300,120'], 'pick_graphic.png');
console.log(`wrote the sample pictures to ${dir}`);
