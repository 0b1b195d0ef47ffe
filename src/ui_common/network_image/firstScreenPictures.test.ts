/*
 * Checks how preloaded pictures hold back the first content and what lets it go: a drawn picture,
 * a failed download or the end of the hold. Modules are imported afresh for each test because the
 * waiting map and the holds are module state. Time and animation frames both run on the fake
 * clock, so a test steps to the exact millisecond where a hold should end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkImageLoader } from './cache/NetworkImageCache';
import type { CdnImageHosts } from './NetworkImageState';

type Modules = typeof import('./firstScreenPictures') & typeof import('../../core_kit/scheduler/firstContent');

let m: Modules;
beforeEach(async () => {
  // The holds and the pictures waited for belong to the process: each test starts a fresh one.
  vi.resetModules();
  vi.useFakeTimers();
  // Frames become 16 ms timers, so advancing the fake clock also paints.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  m = { ...(await import('./firstScreenPictures')), ...(await import('../../core_kit/scheduler/firstContent')) };
  return () => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  };
});

const hosts: CdnImageHosts = {
  // Puts the cdn-b address first, so that is the one loaded and waited for, although callers pass
  // cdn-a.
  candidateUrls: (url) => [url.replace('cdn-a', 'cdn-b'), url],
  reportSuccess: () => undefined,
  reportFailure: () => undefined,
};

function loaderOf(load: (url: string) => Promise<Blob>): NetworkImageLoader & { load: ReturnType<typeof vi.fn> } {
  return { load: vi.fn(load), evict: vi.fn(async () => undefined) };
}

/** Watches the first content's hold; `heldAfter(ms)` runs the timers for `ms` and says whether it still holds. */
function watch(): { heldAfter(ms: number): Promise<boolean> } {
  let done = false;
  void m.firstContentHeld().then(() => (done = true));
  return {
    heldAfter: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
      return !done;
    },
  };
}

describe('preloadFirstScreenPictures', () => {
  it('asks once per picture, on the host its view asks first, and skips empty addresses', () => {
    const loader = loaderOf(() => new Promise(() => undefined));
    m.preloadFirstScreenPictures(['http://cdn-a/1.png', '', 'http://cdn-a/1.png', 'http://cdn-a/2.png'], { loader, hosts });
    m.preloadFirstScreenPictures(['http://cdn-a/2.png'], { loader, hosts });
    // The set drops the repeat within the first call; the second call skips 2.png because it is
    // still waiting.
    expect(loader.load.mock.calls.map(([url]) => url)).toEqual(['http://cdn-b/1.png', 'http://cdn-b/2.png']);
  });

  it('holds the first content until its view has drawn it and that frame is painted, for everyone who asks', async () => {
    m.preloadFirstScreenPictures(['http://cdn-a/1.png'], { loader: loaderOf(async () => new Blob()), hosts });
    const other = watch();
    const { heldAfter } = watch();
    expect(await other.heldAfter(0)).toBe(true);
    expect(await heldAfter(500)).toBe(true);
    // Pictures wait under the address asked first, so the cdn-a form matches nothing and the hold
    // stays.
    m.firstScreenPictureDrawn('http://cdn-a/1.png');
    expect(await heldAfter(0)).toBe(true);
    // The fade takes 300 ms and the frame after it 16 ms more, which fits in the last 20 ms. The
    // clock then stands at 820 ms, below the default hold of 1500 ms, so it is the drawing that
    // lets go.
    m.firstScreenPictureDrawn('http://cdn-b/1.png', 300);
    expect(await heldAfter(300)).toBe(true);
    expect(await heldAfter(20)).toBe(false);
  });

  // The number is when the hold should end: at 1000 it is still held at 999 ms and gone at 1000;
  // at 0 the first check is skipped.
  it.each<[string, () => Promise<Blob>, number]>([
    ['a download that fails', () => Promise.reject(new Error('HTTP 404')), 0],
    ['a picture no view draws', async () => new Blob(), 1000],
  ])('lets the first content go after %s', async (_name, load, letGoAfterMs) => {
    m.preloadFirstScreenPictures(['http://cdn-a/1.png'], { loader: loaderOf(load), hosts, holdMs: 1000 });
    const { heldAfter } = watch();
    if (letGoAfterMs > 0) expect(await heldAfter(letGoAfterMs - 1)).toBe(true);
    expect(await heldAfter(1)).toBe(false);
  });

  it('holds nothing once the first content has been let go', async () => {
    // Nothing holds in the fresh modules, so this resolves without moving the clock, and the
    // preload after it comes too late to hold.
    await m.firstContentHeld();
    m.preloadFirstScreenPictures(['http://cdn-a/1.png'], { loader: loaderOf(() => new Promise(() => undefined)), hosts });
    const { heldAfter } = watch();
    expect(await heldAfter(0)).toBe(false);
  });
});
