/*
 * Pins down how store paths are normalised, split into folders and read for their extension,
 * mostly by their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, normalizePath, parentOf } from './audioPaths';

describe('audio paths', () => {
  // A ".." with nothing before it is dropped, so a path cannot climb above the store root.
  it.each([
    ['documents/a.mp3', 'documents/a.mp3'],
    ['/documents//a.mp3', 'documents/a.mp3'],
    ['./documents/./a.mp3', 'documents/a.mp3'],
    ['documents/x/../a.mp3', 'documents/a.mp3'],
    ['../../a.mp3', 'a.mp3'],
    ['', ''],
  ])('normalises %j to %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  it.each([
    ['documents/mix/out.mp3', 'documents/mix'],
    ['/out.mp3', ''],
    ['documents//x/../out.mp3', 'documents'],
  ])('finds the folder of %j: %j', (path, parent) => {
    expect(parentOf(path)).toBe(parent);
  });

  // A dot in a folder name or at the start of the file name makes no extension.
  it.each([
    ['documents/a.MP3', '.mp3'],
    ['documents/a.b/c', ''],
    ['documents/.wav', ''],
    ['take.tar.wav', '.wav'],
  ])('takes the extension of %j: %j', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });
});
