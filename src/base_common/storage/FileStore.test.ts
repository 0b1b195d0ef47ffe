import { describe, expect, it } from 'vitest';
import { getFileStore } from './FileStore';

describe('getFileStore', () => {
  it('is one store whose calls wait for its code, then read back what they wrote, pieces and renames included', async () => {
    const store = getFileStore();
    expect(getFileStore()).toBe(store);
    // The first call comes before the store's code has loaded, and waits for it.
    await store.writeText('logs/a.txt', 'one');
    await store.append('logs/a.txt', ' two');
    expect(await store.readText('logs/a.txt')).toBe('one two');

    const writer = await store.openWriter('logs/b.bin');
    await writer.write(new Uint8Array([1, 2]));
    await writer.close();
    await store.rename('logs/b.bin', 'logs/c.bin');
    expect([...((await store.readBytes('logs/c.bin')) ?? [])]).toEqual([1, 2]);
    expect((await store.list('logs')).map((e) => e.name).sort()).toEqual(['a.txt', 'c.bin']);
    await store.delete('logs', { recursive: true });
    expect(await store.exists('logs/a.txt')).toBe(false);
  });
});
