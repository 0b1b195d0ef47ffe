// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlatformPlayer } from './HtmlAudioPlatformPlayer';

afterEach(() => vi.restoreAllMocks());

function loadedPlayer() {
  const el = document.createElement('audio');
  // The event is queued as a microtask, so it fires after `load` has returned and also reaches a
  // listener attached right after that call.
  vi.spyOn(el, 'load').mockImplementation(() => queueMicrotask(() => el.dispatchEvent(new Event('loadedmetadata'))));
  return { el, player: new HtmlAudioPlatformPlayer(1000, el) };
}

describe('HtmlAudioPlatformPlayer file sources', () => {
  it('plays a file from an object URL that is released when the source changes and on dispose', async () => {
    // Numbered URLs tell the files apart, so the revoke list shows which one was released.
    let n = 0;
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:file-${++n}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { el, player } = loadedPlayer();
    await player.setFile(new Blob([new Uint8Array(4)]));
    expect(el.src).toBe('blob:file-1');
    await player.setFile(new Blob([new Uint8Array(4)]));
    // Only the first URL is released; the second is the source in use.
    expect(revoked.mock.calls).toEqual([['blob:file-1']]);
    await player.setUrl('http://cdn/a.mp3');
    // Changing to a plain URL releases the file's object URL as well.
    expect(revoked.mock.calls).toEqual([['blob:file-1'], ['blob:file-2']]);
    expect(created).toHaveBeenCalledTimes(2);
    await player.setFile(new Blob([new Uint8Array(4)]));
    await player.dispose();
    expect(revoked.mock.calls.at(-1)).toEqual(['blob:file-3']);
  });

  it('seeks within a loaded source and limits the volume to 0..1', async () => {
    const { el, player } = loadedPlayer();
    await player.setUrl('http://cdn/a.mp3');
    // 4 is HAVE_ENOUGH_DATA; the own property makes the element report a loaded source, which the
    // seeks below need.
    Object.defineProperty(el, 'readyState', { value: 4, configurable: true });
    // A negative target ends up at 0, while 1.5 is taken as it is.
    await player.seek(-2);
    expect(player.position).toBe(0);
    await player.seek(1.5);
    expect(player.position).toBe(1.5);
    await player.setVolume(3);
    expect(player.volume).toBe(1);
    await player.setVolume(-1);
    expect(player.volume).toBe(0);
  });
});
