/*
 * Checks the passport seed's pictures from the files on disk, with no server running. The QR test
 * turns the seed's address into a local file, unpacks the PNG to grey levels and hands them to the
 * app's own decoder, so what is tested is the text a scan would give. The avatar test only
 * compares addresses between two seeds.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodeLuma } from '../src/app/common/qr_scan/qrDecoder';
import passport from './seed/passport.json';
import userInfo from './seed/user_info.json';

/** The grey level of each pixel of an 8-bit indexed PNG without filters, as the picture generators write them. */
function lumaOfIndexedPng(bytes: Buffer): { luma: Uint8ClampedArray; width: number; height: number } {
  // Chunks begin after the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let palette: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'PLTE') palette = body;
    if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 4 bytes each around the body.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const luma = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, hence width + 1. Palette entries are three bytes, and
    // the first, red, serves as the grey level.
    for (let x = 0; x < width; x++) luma[y * width + x] = palette[raw[y * (width + 1) + 1 + x] * 3];
  }
  return { luma, width, height };
}

const fileOf = (url: string) => new URL(`./media/${url.replace(/^\{\{\w+\}\}\/cdn\//, '')}`, import.meta.url);

describe("the passport poster's pictures", () => {
  it('prints a QR code that reads as the product site, with nothing of the learner in it', () => {
    const { luma, width, height } = lumaOfIndexedPng(readFileSync(fileOf(passport[0].appDownloadImageUrl)));
    const text = decodeLuma(luma, width, height)?.barcodes[0]?.rawValue ?? null;
    expect(text).toMatch(/^https?:\/\/[^/]+\/$/);
    expect(text).not.toMatch(/union|open_?id|token/i);
  });

  it("shows the learner's own avatar, not an album sample", () => {
    const learner = userInfo.find((u) => u.unionId === passport[0].unionId);
    expect(passport[0].headimgurl).toBe(learner?.headimgurl);
  });
});
