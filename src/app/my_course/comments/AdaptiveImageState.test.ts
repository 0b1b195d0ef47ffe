/*
 * Checks the square tolerance and the lookup across CDN hosts, with fakes that let each test
 * decide when and how every load ends. The snapshots read the three values the view depends on,
 * before and after each answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CdnFallback } from '../../../ui_common/media/MediaServices';
import { AdaptiveImageState, imageTypeFromSize, type ImageSize } from './AdaptiveImageState';

const A = 'http://a.test/w.png';
const B = 'http://b.test/w.png';
const HEAD = 'http://a.test/mp/main/head_def.png';

/** Two hosts serve every path; calls are recorded. */
function twoHosts() {
  // A URL on the first host gets a second candidate on the other one, so A yields A then B; a URL
  // elsewhere has itself as its sole candidate.
  const cdn = {
    candidateUrls: vi.fn((url: string) => (url.startsWith('http://a.test') ? [url, url.replace('a.test', 'b.test')] : [url])),
    reportSuccess: vi.fn(),
    reportFailure: vi.fn(),
  } satisfies CdnFallback;
  return cdn;
}

/** A size loader whose answers the test gives, one URL at a time. */
function pendingSizes() {
  const waiting = new Map<string, { resolve: (s: ImageSize) => void; reject: (e: unknown) => void }>();
  const loadSize = vi.fn(
    (url: string) =>
      new Promise<ImageSize>((resolve, reject) => {
        // Keeps the promise's controls under its URL, so that answers can be given in any order,
        // even the reverse of the requests.
        waiting.set(url, { resolve, reject });
      }),
  );
  const settle = async (url: string, answer: ImageSize | Error) => {
    const pending = waiting.get(url);
    // Fails loudly when the code never asked for this URL, which would otherwise pass as an answer
    // without effect.
    if (!pending) throw new Error(`no load of ${url}`);
    waiting.delete(url);
    if (answer instanceof Error) pending.reject(answer);
    else pending.resolve(answer);
    // Lets the awaiting lookup resume. After a failure it has then already asked for the next
    // candidate, so the following settle finds it waiting.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loadSize, settle };
}

const snapshot = (s: AdaptiveImageState) => ({ loading: s.loading, imageType: s.imageType, url: s.displayImageUrl });

describe('imageTypeFromSize', () => {
  // The rows sit on both sides of the limit: 1000 and 950 differ by 50 and are still square, 1000
  // and 949 differ by 51 and are not.
  it.each([
    [1000, 960, 'square'],
    [1000, 950, 'square'],
    [950, 1000, 'square'],
    [1000, 949, 'landscape'],
    [949, 1000, 'portrait'],
    [700, 1000, 'portrait'],
    [1920, 1080, 'landscape'],
  ])('%d × %d is %s', (width, height, type) => {
    expect(imageTypeFromSize({ width, height })).toBe(type);
  });
});

describe('AdaptiveImageState', () => {
  it('takes the first candidate that loads and reports it', async () => {
    const cdn = twoHosts();
    const sizes = pendingSizes();
    const state = new AdaptiveImageState(A, { cdn, loadSize: sizes.loadSize, defaultImageUrl: HEAD });
    state.attach();
    expect(snapshot(state)).toEqual({ loading: true, imageType: null, url: A });
    await sizes.settle(A, { width: 700, height: 1000 });
    expect(snapshot(state)).toEqual({ loading: false, imageType: 'portrait', url: A });
    // The false says that the first candidate served the picture, not a fallback.
    expect(cdn.reportSuccess).toHaveBeenCalledWith(A, false, 'image');
    expect(sizes.loadSize).toHaveBeenCalledTimes(1);
  });

  it('moves on to the next host when the first fails, reporting both', async () => {
    const cdn = twoHosts();
    const sizes = pendingSizes();
    const state = new AdaptiveImageState(A, { cdn, loadSize: sizes.loadSize, defaultImageUrl: HEAD });
    state.attach();
    const failure = new Error('503');
    await sizes.settle(A, failure);
    expect(cdn.reportFailure).toHaveBeenCalledWith(A, failure, 'image');
    // Sides 40 apart give square, and B at index 1 is reported as a fallback.
    await sizes.settle(B, { width: 1000, height: 960 });
    expect(snapshot(state)).toEqual({ loading: false, imageType: 'square', url: B });
    expect(cdn.reportSuccess).toHaveBeenCalledWith(B, true, 'image');
  });

  it('shows the starting URL as landscape when every host fails', async () => {
    const sizes = pendingSizes();
    const state = new AdaptiveImageState(A, { cdn: twoHosts(), loadSize: sizes.loadSize, defaultImageUrl: HEAD });
    state.attach();
    await sizes.settle(A, new Error('a'));
    await sizes.settle(B, new Error('b'));
    // No size was ever measured, so landscape is the default, and the URL goes back to A rather
    // than staying on B, the last one tried.
    expect(snapshot(state)).toEqual({ loading: false, imageType: 'landscape', url: A });
  });

  it('loads the default head picture for an empty URL', async () => {
    const sizes = pendingSizes();
    const state = new AdaptiveImageState('', { cdn: twoHosts(), loadSize: sizes.loadSize, defaultImageUrl: HEAD });
    state.attach();
    expect(sizes.loadSize).toHaveBeenCalledWith(HEAD);
    // Even an empty URL ends with a measured frame: equal sides give square, and the resolved URL
    // is the default picture.
    await sizes.settle(HEAD, { width: 100, height: 100 });
    expect(snapshot(state)).toEqual({ loading: false, imageType: 'square', url: HEAD });
  });

  it('drops an older load that answers after a newer URL', async () => {
    const cdn = twoHosts();
    const sizes = pendingSizes();
    const other = 'http://a.test/other.png';
    const state = new AdaptiveImageState(A, { cdn, loadSize: sizes.loadSize, defaultImageUrl: HEAD });
    state.attach();
    state.setUrl(other);
    expect(snapshot(state)).toEqual({ loading: true, imageType: null, url: other });
    // The newer load answers first, then the older one. The late portrait size of A must neither
    // replace the landscape result nor be reported, hence the single success.
    await sizes.settle(other, { width: 1000, height: 500 });
    await sizes.settle(A, { width: 700, height: 1000 });
    expect(snapshot(state)).toEqual({ loading: false, imageType: 'landscape', url: other });
    expect(cdn.reportSuccess).toHaveBeenCalledTimes(1);
    // The same URL again starts nothing.
    state.setUrl(other);
    // The two loads are the one for A and the one for the other URL.
    expect(sizes.loadSize).toHaveBeenCalledTimes(2);
  });

  it('changes nothing once the view is gone', async () => {
    const sizes = pendingSizes();
    const state = new AdaptiveImageState(A, { cdn: twoHosts(), loadSize: sizes.loadSize, defaultImageUrl: HEAD });
    state.attach();
    state.detach();
    await sizes.settle(A, { width: 700, height: 1000 });
    // The values are those attach set at the start; detach does not reset them, and the late
    // answer is dropped.
    expect(snapshot(state)).toEqual({ loading: true, imageType: null, url: A });
  });
});
