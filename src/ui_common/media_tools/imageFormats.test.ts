/*
 * Checks that picture formats are told by their leading bytes and that a picked file's extension
 * comes from its MIME type first and its name second. Both lookups end in a fixed fallback, "jpg"
 * for bytes and "bin" for names.
 */
import { describe, expect, it } from 'vitest';
import { extensionOfSignature, isJpegBytes, isPngBytes, pickedFileExtension } from './imageFormats';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0]);
const GIF = new TextEncoder().encode('GIF89a....');
/**
 * Four size bytes sit between RIFF and WEBP, so the second mark is read at offset 8; RIFF alone
 * also starts other formats.
 */
const WEBP = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ');

describe('picture signatures', () => {
  it.each([
    ['PNG', PNG, true, false, 'png'],
    ['JPEG', JPEG, false, true, 'jpg'],
    ['GIF', GIF, false, false, 'gif'],
    ['WebP', WEBP, false, false, 'webp'],
    ['a PNG cut short', PNG.subarray(0, 7), false, false, 'jpg'],
    ['RIFF that is no WebP', new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt '), false, false, 'jpg'],
    ['nothing', new Uint8Array(), false, false, 'jpg'],
  ])('%s', (_name, bytes, png, jpeg, ext) => {
    expect(isPngBytes(bytes)).toBe(png);
    expect(isJpegBytes(bytes)).toBe(jpeg);
    expect(extensionOfSignature(bytes)).toBe(ext);
  });
});

describe('pickedFileExtension', () => {
  // A MIME type in the table wins over the name. Otherwise the text after the last dot counts:
  // "jpegxl" is one character too long, and "/etc/passwd" contains slashes.
  it.each([
    ['image/jpeg', 'IMG_1.HEIC', 'jpg'],
    ['IMAGE/PNG', 'x', 'png'],
    ['image/webp', '', 'webp'],
    ['image/gif', 'a.gif', 'gif'],
    ['video/mp4', 'clip.MOV', 'mp4'],
    ['video/webm', '', 'webm'],
    ['video/quicktime', 'clip', 'mov'],
    ['image/heic', 'IMG_0001.HEIC', 'heic'],
    ['', 'movie.3gp', '3gp'],
    ['', 'archive.tar.gz', 'gz'],
    ['', 'long.jpegxl', 'bin'],
    ['', 'evil.j/pg', 'bin'],
    ['', '../../etc/passwd', 'bin'],
    ['', 'noextension', 'bin'],
    ['', 'trailing.', 'bin'],
  ])('%s named %s → %s', (mime, name, ext) => {
    expect(pickedFileExtension(mime, name)).toBe(ext);
  });
});
