import { describe, expect, it } from 'vitest';
import { FileStoreError, MemoryFileStore, isTemporaryName } from './FileStore';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('MemoryFileStore', () => {
  it('writes, appends, reads and sizes files, creating parent directories', async () => {
    const fs = new MemoryFileStore();
    await fs.writeText('cache/log/a.log', '你好');
    await fs.append('cache/log/a.log', '\n');
    await fs.append('cache/log/a.log', bytes(0x61));

    expect(await fs.readText('cache/log/a.log')).toBe('你好\na');
    expect(await fs.size('cache/log/a.log')).toBe(8);
    expect(await fs.exists('cache/log')).toBe(true);
    expect(await fs.list('cache')).toEqual([{ name: 'log', kind: 'directory' }]);
    expect(await fs.readBytes('cache/missing')).toBeNull();
    expect(await fs.size('cache/log')).toBeNull();
    expect(await fs.list('nowhere')).toEqual([]);
  });

  it('gives a file as a Blob that later writes do not change, and null for a missing file or a directory', async () => {
    const fs = new MemoryFileStore();
    await fs.writeBytes('documents/a.bin', bytes(1, 2, 3));
    const blob = await fs.readBlob('documents/a.bin');
    await fs.writeBytes('documents/a.bin', bytes(9));
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes(1, 2, 3));
    expect([await fs.readBlob('documents/missing'), await fs.readBlob('documents')]).toEqual([null, null]);
  });

  it('keeps a file out of sight until its writer closes, and leaves nothing after abort', async () => {
    const fs = new MemoryFileStore();
    await fs.writeBytes('download/x.bin', bytes(9));

    const writer = await fs.openWriter('download/x.bin');
    await writer.write(bytes(1, 2));
    expect(await fs.readBytes('download/x.bin')).toEqual(bytes(9));
    const during = await fs.list('download');
    expect(during.filter((e) => isTemporaryName(e.name))).toHaveLength(1);
    await writer.write(bytes(3));
    await writer.close();
    expect(await fs.readBytes('download/x.bin')).toEqual(bytes(1, 2, 3));
    await expect(writer.write(bytes(4))).rejects.toBeInstanceOf(FileStoreError);

    const broken = await fs.openWriter('download/y.bin');
    await broken.write(bytes(1));
    await broken.abort();
    expect(await fs.list('download')).toEqual([{ name: 'x.bin', kind: 'file' }]);
  });

  it('renames files (replacing the target) and directories with their contents', async () => {
    const fs = new MemoryFileStore();
    await fs.writeText('a/one.txt', '1');
    await fs.writeText('a/sub/two.txt', '2');
    await fs.writeText('b/one.txt', 'old');

    await fs.rename('a/one.txt', 'b/one.txt');
    expect(await fs.readText('b/one.txt')).toBe('1');
    expect(await fs.exists('a/one.txt')).toBe(false);

    await fs.rename('a', 'c/moved');
    expect(await fs.readText('c/moved/sub/two.txt')).toBe('2');
    expect(await fs.exists('a')).toBe(false);
    await expect(fs.rename('nothing', 'x')).rejects.toMatchObject({ code: 'not-found' });
    await expect(fs.rename('c', 'c/inside')).rejects.toMatchObject({ code: 'invalid-path' });
  });

  it('deletes files and directories, refusing a non-empty directory unless recursive', async () => {
    const fs = new MemoryFileStore();
    await fs.writeText('d/e/f.txt', 'x');
    await fs.delete('missing');
    await expect(fs.delete('d')).rejects.toMatchObject({ code: 'not-empty' });
    await fs.delete('d', { recursive: true });
    expect(await fs.exists('d/e/f.txt')).toBe(false);
    expect(await fs.list('')).toEqual([]);
  });

  it.each([
    ['a path leaving the root', () => new MemoryFileStore().writeText('../etc/passwd', 'x'), 'invalid-path'],
    ['a backslash segment', () => new MemoryFileStore().readText('a\\..\\b'), 'invalid-path'],
    ['writing over a directory', async () => {
      const fs = new MemoryFileStore();
      await fs.ensureDir('dir');
      await fs.writeText('dir', 'x');
    }, 'is-a-directory'],
    ['a file used as a directory', async () => {
      const fs = new MemoryFileStore();
      await fs.writeText('f', 'x');
      await fs.writeText('f/g', 'y');
    }, 'not-a-directory'],
    ['deleting the root', () => new MemoryFileStore().delete('/', { recursive: true }), 'invalid-path'],
  ])('rejects %s', async (_name, run, code) => {
    await expect(run()).rejects.toMatchObject({ code });
  });
});

describe('MemoryFileStore times and sizes', () => {
  it('stamps a file when it is written, keeps the stamp across a move, and sums sizes under a directory', async () => {
    let now = 1_000;
    const fs = new MemoryFileStore(() => now);
    await fs.writeBytes('tmp/c/a.mp4', bytes(1, 2, 3));
    now = 2_000;
    await fs.append('tmp/c/d/seg_0000.ts', bytes(4, 5));
    now = 3_000;
    await fs.rename('tmp/c/a.mp4', 'tmp/c/b.mp4');

    expect(await fs.lastModified('tmp/c/b.mp4')).toBe(1_000);
    expect(await fs.lastModified('tmp/c/d/seg_0000.ts')).toBe(2_000);
    expect([await fs.lastModified('tmp/c/a.mp4'), await fs.lastModified('tmp/c/d')]).toEqual([null, null]);
    expect([await fs.totalSize('tmp/c'), await fs.totalSize('tmp/c/d'), await fs.totalSize('tmp/c/b.mp4'), await fs.totalSize('nowhere')]).toEqual([5, 2, 3, 0]);
  });
});
