/*
 * Drives the static fallback class under a fake clock, with the logger replaced so that its info
 * lines land in a list. Before each test the hosts and cool-downs are cleared and three candidates
 * are configured, so no state carries over. Tests then report failures, move the clock and compare
 * the ordered URLs that come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this array to exist by
 * then.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('../logger/logger', () => ({
  logger: {
    debug: vi.fn(),
    info: (m: string) => logged.push(m),
    warning: vi.fn(),
    error: (m: string) => logged.push(m),
  },
}));

import { CdnMediaFallback } from './CdnMediaFallback';
import { CdnMediaType } from './CdnMediaType';

const on = (host: string, path = '/media/song.mp3?x=1#t') => `https://${host}:8443${path}`;

describe('CdnMediaFallback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    CdnMediaFallback.reset();
    CdnMediaFallback.configureCandidateDomains(['a.cdn', 'b.cdn', 'c.cdn']);
    // Configuring the candidates logs a line itself, so the list is emptied only afterwards.
    logged.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('tries the given URL first, then the same URL on the other candidates in order, port, query and fragment kept', () => {
    expect(CdnMediaFallback.candidateUrls(on('a.cdn'), CdnMediaType.audio)).toEqual([on('a.cdn'), on('b.cdn'), on('c.cdn')]);
    expect(CdnMediaFallback.candidateUrls(on('b.cdn'), CdnMediaType.audio)).toEqual([on('b.cdn'), on('a.cdn'), on('c.cdn')]);
    expect(logged).toContain('CdnMediaFallback 生成候选URL mediaType=audio originalHost=a.cdn activeHosts=2 disabledHosts=0 count=3');
  });

  it('leaves a failed host out for 300 seconds, and tries it first again afterwards', () => {
    CdnMediaFallback.reportFailure(on('a.cdn'), new Error('404'), CdnMediaType.audio);
    expect(CdnMediaFallback.candidateUrls(on('a.cdn'), CdnMediaType.audio)).toEqual([on('b.cdn'), on('c.cdn')]);
    expect(CdnMediaFallback.candidateUrls(on('c.cdn'), CdnMediaType.audio)).toEqual([on('c.cdn'), on('b.cdn')]);

    // The cool-down ends exactly at 300000 ms: one millisecond earlier a.cdn is still left out,
    // and the next one brings it back to the front.
    vi.advanceTimersByTime(299_999);
    expect(CdnMediaFallback.candidateUrls(on('a.cdn'), CdnMediaType.audio)[0]).toBe(on('b.cdn'));
    vi.advanceTimersByTime(1);
    expect(CdnMediaFallback.candidateUrls(on('a.cdn'), CdnMediaType.audio)).toEqual([on('a.cdn'), on('b.cdn'), on('c.cdn')]);
  });

  it('keeps every host as a last resort when all are cooling, a success ending no cool-down', () => {
    // Failed as video, asked for as audio: the cool-down belongs to the host, whatever the media
    // type.
    for (const host of ['a.cdn', 'b.cdn', 'c.cdn']) CdnMediaFallback.reportFailure(on(host), 'timeout', CdnMediaType.video);
    CdnMediaFallback.reportSuccess(on('b.cdn'), true, CdnMediaType.audio);
    logged.length = 0;
    expect(CdnMediaFallback.candidateUrls(on('a.cdn'), CdnMediaType.audio)).toEqual([on('a.cdn'), on('b.cdn'), on('c.cdn')]);
    // disabledHosts is 2 though three hosts are cooling, since the given host is not counted.
    expect(logged).toEqual([
      'CdnMediaFallback 候选域名均处于冷却，保留最终兜底 mediaType=audio originalHost=a.cdn disabledHosts=2 count=3',
      'CdnMediaFallback 生成候选URL mediaType=audio originalHost=a.cdn activeHosts=0 disabledHosts=2 count=3',
    ]);
  });

  it('a later failure restarts the cool-down', () => {
    CdnMediaFallback.reportFailure(on('a.cdn'), 'x', CdnMediaType.image);
    vi.advanceTimersByTime(200_000);
    CdnMediaFallback.reportFailure(on('a.cdn'), 'x', CdnMediaType.image);
    // Now 400 s after the first failure but only 200 s after the second, which moved the end from
    // 300 s to 500 s.
    vi.advanceTimersByTime(200_000);
    expect(CdnMediaFallback.candidateUrls(on('a.cdn'), CdnMediaType.audio)[0]).toBe(on('b.cdn'));
  });

  // A count of 1 means the URL comes back alone, 3 that it was accepted. Only the end of the path
  // counts, in either letter case, and images need no particular ending.
  it.each([
    ['an audio URL ending in .mp4', on('a.cdn', '/v/clip.mp4'), CdnMediaType.audio, 1],
    ['a video URL whose query names .mp4', on('a.cdn', '/v/clip?f=x.mp4'), CdnMediaType.video, 1],
    ['an upper-case video ending', on('a.cdn', '/v/CLIP.M3U8'), CdnMediaType.video, 3],
    ['an image of any path', on('a.cdn', '/img/avatar'), CdnMediaType.image, 3],
    ['an audio lyric file', on('a.cdn', '/l/song.lrc'), CdnMediaType.audio, 3],
    ['a host that is no candidate', on('other.cdn'), CdnMediaType.audio, 1],
    ['a text that is no URL', 'not a url', CdnMediaType.image, 1],
    ['a scheme other than http', 'ftp://a.cdn/song.mp3', CdnMediaType.audio, 1],
  ])('%s gives %d candidate(s)', (_name, url, type, count) => {
    const urls = CdnMediaFallback.candidateUrls(url, type);
    expect(urls).toHaveLength(count);
    expect(urls[0]).toBe(url);
  });

  it('sets no cool-down for a host that is no candidate', () => {
    CdnMediaFallback.configureCandidateDomains(['a.cdn', 'b.cdn']);
    CdnMediaFallback.reportFailure(on('other.cdn'), 'x', CdnMediaType.audio);
    // Had the failure been stored, other.cdn would be cooling once it becomes a candidate and
    // would not come first.
    CdnMediaFallback.configureCandidateDomains(['other.cdn', 'a.cdn']);
    expect(CdnMediaFallback.candidateUrls(on('other.cdn'), CdnMediaType.audio)).toEqual([on('other.cdn'), on('a.cdn')]);
  });

  it('keeps one lower-case host per candidate in first-seen order', () => {
    // Six entries reduce to b.cdn, a.cdn and c.cdn: scheme, port and path are dropped, the empty
    // text is skipped, and so are repeats after lower-casing.
    CdnMediaFallback.configureCandidateDomains([' B.cdn ', 'https://a.CDN/path', 'b.cdn', '', 'http://A.cdn:81', 'c.cdn/x']);
    expect(logged.at(-1)).toBe('CdnMediaFallback 配置候选域名 count=3');
    expect(CdnMediaFallback.candidateUrls(on('c.cdn'), CdnMediaType.audio)).toEqual([on('c.cdn'), on('b.cdn'), on('a.cdn')]);
    CdnMediaFallback.configureCandidateDomains(null);
    expect(CdnMediaFallback.candidateUrls(on('c.cdn'), CdnMediaType.audio)).toEqual([on('c.cdn')]);
  });
});
