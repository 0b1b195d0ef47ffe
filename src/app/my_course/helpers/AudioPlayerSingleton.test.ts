/*
 * Tests `AudioPlayerSingleton` with a fake audio element, an in-memory file table and numbered
 * blob URLs, so no browser media is needed. Each test constructs its own player instead of using
 * the shared `instance`, which keeps the source and URL of one test out of the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerSingleton } from './AudioPlayerSingleton';

function setUp(files: Record<string, Uint8Array>) {
  // `currentTime` starts at 3 so that the rewind to 0 in `stop` can be seen.
  const audio = { src: '', currentTime: 3, play: vi.fn(async () => {}), pause: vi.fn() };
  const revoked: string[] = [];
  let n = 0;
  const singleton = new AudioPlayerSingleton({
    createAudio: () => audio,
    // A path missing from the table reads as null, which `playFileUrl` turns into its error.
    readFile: async (path) => files[path] ?? null,
    createObjectUrl: () => `blob:${++n}`,
    revokeObjectUrl: (url) => void revoked.push(url),
  });
  return { singleton, audio, revoked };
}

describe('AudioPlayerSingleton', () => {
  it('does nothing on stop before any play', async () => {
    const { singleton } = setUp({});
    await singleton.stop();
    expect(singleton.player).toBeNull();
  });

  it('plays a stored file from a blob URL and lets the older URL go when the source changes', async () => {
    const { singleton, audio, revoked } = setUp({ 'a.mp3': new Uint8Array([1]), 'b.mp3': new Uint8Array([2]) });
    await singleton.playFileUrl('a.mp3');
    expect(audio.src).toBe('blob:1');
    await singleton.playFileUrl('b.mp3');
    expect(audio.src).toBe('blob:2');
    // Just the replaced URL is released; 'blob:2' is still the player's source.
    expect(revoked).toEqual(['blob:1']);
    expect(audio.play).toHaveBeenCalledTimes(2);
    await singleton.stop();
    expect(audio.pause).toHaveBeenCalled();
    expect(audio.currentTime).toBe(0);
  });

  it('fails to the caller for a missing file or a refused play', async () => {
    const { singleton, audio } = setUp({ 'a.mp3': new Uint8Array([1]) });
    await expect(singleton.playFileUrl('none.mp3')).rejects.toThrow('文件不存在');
    // Refuses one play; the rejection must come through `playFileUrl` unchanged.
    audio.play.mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(singleton.playFileUrl('a.mp3')).rejects.toThrow('NotSupportedError');
  });
});
