/*
 * Drives HtmlVideoPlayer without real media: events are dispatched on its element by hand, and
 * hls.js is replaced by a small fake passed in through loadHls. Most cases start initialize, keep
 * its promise, raise the events that should settle it, and only then await it; awaiting earlier
 * would hang. Covered are plain files, object URLs, element errors and HLS, including what dispose
 * releases.
 */
import { describe, expect, it } from 'vitest';
import type Hls from 'hls.js';
import { HtmlVideoPlayer } from './HtmlVideoPlayer';

type Handler = (event: string, data: unknown) => void;

/**
 * Builds a new fake class per call, with its own list of instances. The player creates the
 * instance itself, so the list is the test's only way to reach it; the argument decides what
 * isSupported answers.
 */
function fakeHlsClass(supported = true) {
  const made: FakeHls[] = [];
  class FakeHls {
    static Events = { ERROR: 'hlsError' };
    static isSupported = () => supported;
    handlers: Handler[] = [];
    source: string | null = null;
    media: HTMLMediaElement | null = null;
    destroyed = false;
    constructor(readonly config: unknown) {
      made.push(this);
    }
    /**
     * The event name is ignored, so fail reaches every registered handler whatever it was
     * registered for.
     */
    on(_event: string, handler: Handler) {
      this.handlers.push(handler);
    }
    loadSource(url: string) {
      this.source = url;
    }
    attachMedia(media: HTMLMediaElement) {
      this.media = media;
    }
    destroy() {
      this.destroyed = true;
    }
    fail(data: Record<string, unknown>) {
      for (const h of this.handlers) h('hlsError', data);
    }
  }
  // The cast hides that only the members above exist; a player that starts using another part of
  // hls.js needs it added here.
  return { Hls: FakeHls as unknown as typeof Hls, made };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so whatever hangs on resolved
 * promises has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HtmlVideoPlayer', () => {
  it('loads a plain video into the element and is ready on loadedmetadata', async () => {
    const player = new HtmlVideoPlayer('http://media-a.localhost/cdn/work/work_video.mp4');
    const ready = player.initialize();
    expect(player.element.getAttribute('src')).toBe('http://media-a.localhost/cdn/work/work_video.mp4');
    expect(player.value.isInitialized).toBe(false);
    // The element's duration is read-only, so an own property is laid over it. It is in seconds,
    // and 12 becomes 12,000 ms in the player's value.
    Object.defineProperty(player.element, 'duration', { value: 12, configurable: true });
    player.element.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(player.value).toMatchObject({ isInitialized: true, durationMs: 12_000, buffered: [], isBuffering: false });
    await player.dispose();
    expect(player.element.hasAttribute('src')).toBe(false);
  });

  it('waits past metadata without a finite length, and tells buffering from playing', async () => {
    const player = new HtmlVideoPlayer('http://media-a.localhost/cdn/work/work_video.mp4');
    // A flag is needed because the promise must still be pending here, and awaiting it to find out
    // would never return.
    let settled = false;
    const ready = player.initialize().then(() => (settled = true));
    Object.defineProperty(player.element, 'duration', { value: Infinity, configurable: true });
    player.element.dispatchEvent(new Event('loadedmetadata'));
    await flush();
    expect(settled).toBe(false);
    // Redefining the property works only because the first definition was configurable. The finite
    // length arrives with durationchange, which must settle what loadedmetadata left open.
    Object.defineProperty(player.element, 'duration', { value: 30, configurable: true });
    player.element.dispatchEvent(new Event('durationchange'));
    await ready;
    player.element.dispatchEvent(new Event('waiting'));
    expect(player.value.isBuffering).toBe(true);
    player.element.dispatchEvent(new Event('playing'));
    expect(player.value.isBuffering).toBe(false);
  });

  it('plays a file from an object URL that it frees when disposed', async () => {
    const revoked: string[] = [];
    const { createFileVideoPlayer } = await import('./HtmlVideoPlayer');
    const original = URL.revokeObjectURL;
    // The replacement only records, so the assertion can demand exactly one release, of the
    // player's own URL. URL is global, hence the restore in finally.
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    try {
      const player = createFileVideoPlayer(new Blob([new Uint8Array(4)], { type: 'video/mp4' }));
      expect(player.url).toMatch(/^blob:/);
      await player.dispose();
      expect(revoked).toEqual([player.url]);
    } finally {
      URL.revokeObjectURL = original;
    }
  });

  it('fails on the element error', async () => {
    const player = new HtmlVideoPlayer('http://media-a.localhost/cdn/work/work_video.mp4');
    const ready = player.initialize();
    player.element.dispatchEvent(new Event('error'));
    // The anchors demand the bare message, with nothing added before or after it.
    await expect(ready).rejects.toThrow(/^video error$/);
  });

  it('plays HLS through hls.js with one try per host and fails on its first fatal error', async () => {
    const { Hls, made } = fakeHlsClass();
    const player = new HtmlVideoPlayer('http://media-a.localhost/cdn/work/hls/work.m3u8', { loadHls: () => Promise.resolve(Hls) });
    const ready = player.initialize();
    // The hls.js class arrives through a promise, so no instance exists until the queue has run;
    // without this wait made[0] would be undefined.
    await flush();
    const hls = made[0];
    expect(hls.source).toBe('http://media-a.localhost/cdn/work/hls/work.m3u8');
    expect(hls.media).toBe(player.element);
    // No manifest retries inside hls.js, so a host that fails is reported at once instead of being
    // asked again.
    expect(hls.config).toMatchObject({ manifestLoadPolicy: { default: { errorRetry: { maxNumRetry: 0 } } } });
    // The non-fatal error comes first on purpose: had it rejected the promise, the message below
    // would name fragLoadError. The fatal one supplies type, details and HTTP code, joined as
    // "networkError: manifestLoadError (HTTP 503)".
    hls.fail({ fatal: false, type: 'networkError', details: 'fragLoadError' });
    hls.fail({ fatal: true, type: 'networkError', details: 'manifestLoadError', response: { code: 503 } });
    await expect(ready).rejects.toThrow('networkError: manifestLoadError (HTTP 503)');
    await player.dispose();
    expect(hls.destroyed).toBe(true);
  });

  it('without media source extensions and native HLS, says so', async () => {
    const { Hls } = fakeHlsClass(false);
    const player = new HtmlVideoPlayer('http://media-a.localhost/cdn/work/hls/work.m3u8', { loadHls: () => Promise.resolve(Hls) });
    // An empty answer from canPlayType means the type cannot be played. With isSupported false as
    // well, both ways to HLS are closed and initialize has to reject.
    player.element.canPlayType = () => '';
    await expect(player.initialize()).rejects.toThrow('HLS is not supported here');
  });
});
