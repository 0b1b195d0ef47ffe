// The first screen's pictures, asked for as soon as the answer that names them is in, while the screen is still
// being built. What waits for the first content waits until each one is drawn, so it does not compete with them.
import { afterNextPaint } from '../../core_kit/scheduler/afterPaint';
import { holdFirstContent } from '../../core_kit/scheduler/firstContent';
import { getNetworkImageCache, type NetworkImageLoader } from './cache/NetworkImageCache';
import { cdnImageHosts, type CdnImageHosts } from './NetworkImageState';

/** A picture that no view draws by then (its box was left out, its view failed) no longer holds anything up. */
export const FIRST_PICTURE_HOLD_MS = 1500;

const waiting = new Map<string, () => void>();

export interface FirstScreenPictureDeps {
  loader?: NetworkImageLoader;
  hosts?: CdnImageHosts;
  holdMs?: number;
}

/**
 * Starts the downloads of `urls` on the host their views will ask first, so a view takes the picture from the
 * loader's single download; each holds the first content until a view has drawn it, it failed, or the hold ends.
 */
export function preloadFirstScreenPictures(urls: readonly string[], deps: FirstScreenPictureDeps = {}): void {
  const { loader = getNetworkImageCache(), hosts = cdnImageHosts, holdMs = FIRST_PICTURE_HOLD_MS } = deps;
  for (const url of new Set(urls)) {
    if (url === '') continue;
    const first = hosts.candidateUrls(url)[0] ?? url;
    if (waiting.has(first)) continue;
    const drawn = new Promise<void>((resolve) => {
      const timer = setTimeout(done, holdMs);
      function done(): void {
        clearTimeout(timer);
        if (waiting.get(first) === done) waiting.delete(first);
        resolve();
      }
      waiting.set(first, done);
    });
    // A failure is the view's to show and report; the hold lets go.
    loader.load(first).catch(() => waiting.get(first)?.());
    holdFirstContent(drawn);
  }
}

/**
 * A view has its picture for `url` in the page (or gave up on it): the hold lets go once the frame `afterMs` later
 * (the picture's fade-in) is painted.
 */
export function firstScreenPictureDrawn(url: string, afterMs = 0): void {
  const done = waiting.get(url);
  if (done) setTimeout(() => afterNextPaint(done), afterMs);
}
