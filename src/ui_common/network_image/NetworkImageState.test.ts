/*
 * Drives NetworkImageState by hand, with the tests in the part of the view: each one builds a
 * state over stubbed hosts, calls the load and error hooks in the order a real image would cause,
 * and compares the fields a view would read. No picture is fetched, so a URL matters only as a
 * string that must equal the state's current one. The host stubs also record their calls, which
 * shows what was reported to the CDN fallback next to what became visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkImageState, type CdnImageHosts } from './NetworkImageState';

const A = 'https://a.cdn.com/works/1.jpg';
const B = 'https://b.cdn.com/works/1.jpg';
const C = 'https://c.cdn.com/works/1.jpg';

function hostsOf(candidates: (url: string) => string[]) {
  return {
    candidateUrls: vi.fn(candidates),
    reportSuccess: vi.fn(),
    reportFailure: vi.fn(),
  } satisfies CdnImageHosts;
}

/**
 * Only A expands to three candidates; another URL is its own single candidate, which the test for
 * a new image URL relies on.
 */
const threeHosts = () => hostsOf((url) => (url === A ? [A, B, C] : [url]));
const NOW = 1_700_000_000_000;

function snapshot(s: NetworkImageState) {
  return { currentUrl: s.currentUrl, isLoading: s.isLoading, hasError: s.hasError, loaded: s.loaded };
}

describe('NetworkImageState', () => {
  it('starts loading the first candidate', () => {
    const s = new NetworkImageState(A, threeHosts());
    expect(snapshot(s)).toEqual({ currentUrl: A, isLoading: true, hasError: false, loaded: false });
    expect(s.candidates).toEqual([A, B, C]);
  });

  it('shows the error mark after one failure when the URL is its only candidate', () => {
    const hosts = hostsOf((url) => [url]);
    const s = new NetworkImageState('https://elsewhere.com/p.png', hosts);
    s.onImageError('https://elsewhere.com/p.png', new Error('404'));
    expect(snapshot(s)).toMatchObject({ isLoading: false, hasError: true, loaded: false });
    expect(hosts.reportFailure).toHaveBeenCalledTimes(1);
  });

  it('walks to the third host and reports that a fallback served the picture', () => {
    const hosts = threeHosts();
    const s = new NetworkImageState(A, hosts);
    s.onImageError(A, new Error('503'));
    expect(snapshot(s)).toEqual({ currentUrl: B, isLoading: true, hasError: false, loaded: false });
    s.onImageError(B, new Error('drop'));
    s.onImageLoaded(C);
    expect(snapshot(s)).toEqual({ currentUrl: C, isLoading: false, hasError: false, loaded: true });
    // C is absent because it loaded. It stands at index 2 of the candidates, and an index of 1 or
    // more makes the success report say fallback.
    expect(hosts.reportFailure.mock.calls.map((c) => c[0])).toEqual([A, B]);
    expect(hosts.reportSuccess).toHaveBeenCalledWith(C, true);
  });

  it('reports a picture from the first host as no fallback, once', () => {
    const hosts = threeHosts();
    const s = new NetworkImageState(A, hosts);
    s.onImageLoaded(A);
    s.onImageLoaded(A);
    expect(hosts.reportSuccess).toHaveBeenCalledTimes(1);
    expect(hosts.reportSuccess).toHaveBeenCalledWith(A, false);
  });

  it('ignores a second failure of the URL already marked failed, and late reports of earlier URLs', () => {
    const hosts = hostsOf((url) => [url]);
    const s = new NetworkImageState(A, hosts);
    s.onImageError(A, 'x');
    // Added after the first failure, so the notification of that failure is not counted and a call
    // can only come from the three hooks below.
    const listener = vi.fn();
    s.addListener(listener);
    s.onImageError(A, 'x');
    s.onImageError('https://old.cdn.com/1.jpg', 'late');
    s.onImageLoaded('https://old.cdn.com/1.jpg');
    expect(listener).not.toHaveBeenCalled();
    expect(hosts.reportFailure).toHaveBeenCalledTimes(1);
    expect(snapshot(s)).toMatchObject({ hasError: true, loaded: false });
  });

  it('retries from a fresh host list with the mark on the first URL only', () => {
    const hosts = threeHosts();
    const s = new NetworkImageState(A, hosts, () => NOW);
    for (const url of [A, B, C]) s.onImageError(url, 'down');
    expect(s.hasError).toBe(true);
    // Holds for the next call only. The walk must now begin at B, which proves that retry asks the
    // hosts again and does not reuse the list from the constructor.
    hosts.candidateUrls.mockReturnValueOnce([B, C, A]);
    s.retry();
    expect(snapshot(s)).toEqual({ currentUrl: `${B}?retry=${NOW}`, isLoading: true, hasError: false, loaded: false });
    // The failed URL has to carry the mark, because the hook compares it with the current URL;
    // plain B would be ignored and the walk would not move on to C.
    s.onImageError(`${B}?retry=${NOW}`, 'down');
    expect(s.currentUrl).toBe(C);
  });

  it('starts over for a new image URL and keeps the state for the same one', () => {
    const s = new NetworkImageState(A, threeHosts());
    s.onImageLoaded(A);
    const listener = vi.fn();
    s.addListener(listener);
    s.setImageUrl(A);
    expect(listener).not.toHaveBeenCalled();
    s.setImageUrl('https://a.cdn.com/works/2.jpg');
    expect(snapshot(s)).toEqual({ currentUrl: 'https://a.cdn.com/works/2.jpg', isLoading: true, hasError: false, loaded: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops every hook once the view is gone', () => {
    const hosts = threeHosts();
    const s = new NetworkImageState(A, hosts);
    s.detach();
    s.onImageError(A, 'late');
    s.onImageLoaded(A);
    s.retry();
    // These are still the values set by the constructor: retry is dropped too, so A gets no retry
    // mark.
    expect(snapshot(s)).toEqual({ currentUrl: A, isLoading: true, hasError: false, loaded: false });
    expect(hosts.reportFailure).not.toHaveBeenCalled();
    expect(hosts.reportSuccess).not.toHaveBeenCalled();
  });
});
