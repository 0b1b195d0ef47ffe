/*
 * Checks that text from a URL becomes a single harmless file name, or a hash of the URL when no
 * name is left.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromUrl, safeFileName, sha256Hex } from './fileNames';

// Decoding comes before stripping, so '..%2F..%2Fetc%2Fpasswd' becomes '../../etc/passwd' and then
// '....etcpasswd'.
describe('safeFileName', () => {
  it.each([
    ['song.mp3', 'song.mp3'],
    ['%E6%AD%8C.mp3', '歌.mp3'],
    ['..%2F..%2Fetc%2Fpasswd', '....etcpasswd'],
    ['a%5Cb', 'ab'],
    ['bad%ZZ.txt', 'bad%ZZ.txt'],
    ['%00x', 'x'],
    ['..', null],
    ['%2E%2E', null],
    ['...', null],
    ['', null],
    ['%2F', null],
  ])('%j → %j', (segment, expected) => {
    expect(safeFileName(segment)).toBe(expected);
  });
});

describe('fileNameFromUrl', () => {
  it('takes the checked last segment, ignoring query and fragment', async () => {
    expect(await fileNameFromUrl('https://cdn.example/a/b/lesson%201.mp4?sign=x#t')).toBe('lesson 1.mp4');
  });

  // URL parsing resolves '%2E%2E' as a parent step, so all three end in an empty segment.
  it.each(['https://cdn.example/a/', 'https://cdn.example/a/%2E%2E', 'https://cdn.example'])(
    'falls back to the SHA-256 of the whole URL for %s',
    async (url) => {
      expect(await fileNameFromUrl(url)).toBe(await sha256Hex(url));
    },
  );

  it('hashes with SHA-256 in hex', async () => {
    // A fixed digest is needed here, as the fallback cases compare sha256Hex with itself.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
