/*
 * Runs LocalPhotoUrls against an in-memory file store to pin down how views share, release and
 * fail to get a photo's URL, then checks two path filters with tables of paths. The LocalPhotoUrls
 * tests build a new store and instance through withPhoto, so no view count carries over from one
 * to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../../base_common/storage/MemoryFileStore';
import { isSafeAssetPath } from '../../homeworkPreviewAssets';
import { LocalPhotoUrls, isLocalPhotoPath } from './localPhotoUrls';

const PHOTO = 'documents/images_select/1_1.jpg';

async function withPhoto() {
  const store = new MemoryFileStore();
  await store.writeBytes(PHOTO, new Uint8Array([1, 2, 3]));
  return new LocalPhotoUrls(() => store);
}

describe('LocalPhotoUrls', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shares one object URL among the views of a photo and revokes it when the last lets go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const urls = await withPhoto();
    const first = await urls.acquire(PHOTO);
    expect(first).toMatch(/^blob:/);
    expect(await urls.acquire(PHOTO)).toBe(first);
    expect(urls.peek(PHOTO)).toBe(first);
    // Two acquires made the count 2, so this release leaves 1 and the URL must live on for the
    // other view.
    urls.release(PHOTO);
    expect(revoke).not.toHaveBeenCalled();
    urls.release(PHOTO);
    expect(revoke).toHaveBeenCalledWith(first);
    expect(urls.peek(PHOTO)).toBeNull();
  });

  it('revokes a URL that arrives after its only view has gone', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const urls = await withPhoto();
    const pending = urls.acquire(PHOTO);
    // The read has not settled yet, so there is no URL to revoke here. The count drops to 0, and
    // the pending acquire revokes its URL on arrival while still resolving with it.
    urls.release(PHOTO);
    expect(revoke).toHaveBeenCalledWith(await pending);
  });

  it.each([
    ['a missing photo', 'documents/images_select/9.jpg', '文件不存在'],
    ['a file outside the photo folders', 'documents/drafts/a.json', '不是所选照片的路径'],
    ['a path stepping out of them', 'documents/images_select/../drafts/a.json', '不是所选照片的路径'],
  ])('refuses %s', async (_name, path, message) => {
    const urls = await withPhoto();
    await expect(urls.acquire(path)).rejects.toThrow(message);
    // A failed acquire removes its own entry, so a later try reads the store again instead of
    // repeating the old rejection.
    expect(urls.peek(path)).toBeNull();
  });
});

describe('path checks', () => {
  // The bare folder fails because splitting it leaves an empty last segment.
  it.each([
    ['documents/images_select/1.jpg', true],
    ['documents/picked/2.png', true],
    ['documents/images_select/', false],
    ['documents/images_select/./1.jpg', false],
    ['/documents/images_select/1.jpg', false],
    ['cache/network_images/a', false],
  ])('%j is a local photo: %s', (path, expected) => {
    expect(isLocalPhotoPath(path)).toBe(expected);
  });

  it.each([
    ['assets/image/homework_preview_play.webp', true],
    ['assets/../documents/images_select/1.jpg', false],
    ['assets/./x.webp', false],
    ['documents/images_select/1.jpg', false],
  ])('%j may name a bundled picture: %s', (path, expected) => {
    expect(isSafeAssetPath(path)).toBe(expected);
  });
});
