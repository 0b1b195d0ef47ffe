import { afterEach, describe, expect, it } from 'vitest';
import { OpfsFileStore } from './OpfsFileStore';

const ROOT = 'opfs-store-test';
const store = new OpfsFileStore();

afterEach(async () => {
  await store.delete(ROOT, { recursive: true });
});

describe('OpfsFileStore in Chromium', () => {
  it('hands a file as a Blob read when used, with its ranges, and its last change', async () => {
    const before = Date.now();
    await store.writeBytes(`${ROOT}/v/a.ts`, new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7]));
    const blob = await store.readBlob(`${ROOT}/v/a.ts`);
    expect(new Uint8Array(await blob!.slice(2, 5).arrayBuffer())).toEqual(new Uint8Array([2, 3, 4]));
    const modified = await store.lastModified(`${ROOT}/v/a.ts`);
    expect(modified).toBeGreaterThanOrEqual(before - 1000);
    expect(modified).toBeLessThanOrEqual(Date.now() + 1000);
    expect(await store.lastModified(`${ROOT}/v`)).toBeNull();
  });

  it('sums the files under a directory at any depth', async () => {
    await store.writeBytes(`${ROOT}/a.mp4`, new Uint8Array(10));
    await store.writeBytes(`${ROOT}/hls/seg_0000.ts`, new Uint8Array(4));
    await store.writeBytes(`${ROOT}/hls/deep/x`, new Uint8Array(1));
    expect([await store.totalSize(ROOT), await store.totalSize(`${ROOT}/hls`), await store.totalSize(`${ROOT}/none`)]).toEqual([15, 5, 0]);
  });
});
