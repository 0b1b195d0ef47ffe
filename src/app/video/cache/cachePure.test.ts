/*
 * Checks the parts of the video cache that need neither network nor disk: file naming, playlist
 * reading and writing, the local server's answers and the state of a listed row. Most cases are
 * tables of input and expected result. The server tests answer from an in-memory map instead of
 * files, whose bytes are patterned so that a wrong range shows in the first byte.
 */
import { describe, expect, it } from 'vitest';
import { sizeTextOf, CachedVideoItem } from './CachedVideoItem';
import { cacheKeyOf, videoKindOf } from './cacheKey';
import { buildLocalPlaylist, formatSegmentDuration, parseMediaPlaylist, segmentFileName, variantUris } from './hlsPlaylist';
import { answerCacheRequest, byteRangeOf, type CacheFileSource } from './loopbackHandler';

describe('cache key', () => {
  // Encoding turns the blank into `%20` but the existing `%` into `%25`, so the second URL is
  // hashed as `a%2520b.mp4`. "abc" passes through the encoding unchanged, which allows comparing
  // with its plain digest.
  it('is the SHA-256 of the full-URI encoding, so a blank and "%20" are different files', () => {
    const blank = cacheKeyOf('https://cdn.example/a b.mp4');
    const encoded = cacheKeyOf('https://cdn.example/a%20b.mp4');
    expect(blank).toMatch(/^[0-9a-f]{64}$/);
    expect(blank).not.toBe(encoded);
    expect(cacheKeyOf('https://cdn.example/a b.mp4')).toBe(blank);
    // SHA-256 of "abc": the digest itself, not a look-alike.
    expect(cacheKeyOf('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('refuses a URL that cannot be encoded', () => {
    // A lone high surrogate makes `encodeURI` throw, which becomes null instead of a key.
    expect(cacheKeyOf('https://cdn.example/\uD800.mp4')).toBeNull();
  });

  // The third row has "mp4" in its host and still counts as HLS, since "m3u8" is looked for first;
  // the second shows that case is ignored.
  it.each([
    ['https://cdn.example/v/playlist.m3u8', 'hls'],
    ['https://cdn.example/v.MP4?x=1', 'mp4'],
    ['https://mp4.cdn.example/v.m3u8', 'hls'],
    ['https://cdn.example/v.mov', 'other'],
  ])('%s is %s', (url, kind) => {
    expect(videoKindOf(url)).toBe(kind);
  });
});

describe('HLS playlists', () => {
  const base = 'https://cdn.example/live/v1/index.m3u8';

  it('reads segments with their durations, carried over until the next #EXTINF, and resolves relative ones', () => {
    // Mixes line endings, a blank line, an absolute address and an unreadable duration. `b.ts` has
    // no #EXTINF of its own and takes 4.004 from `a.ts`; `d.ts` likewise takes 5.5 from `c.ts`.
    const text = '#EXTM3U\r\n#EXT-X-TARGETDURATION:6\n#EXTINF:4.004,\na.ts\n\nhttps://other.example/b.ts\n#EXTINF:bad\n#EXTINF:5.5,\n../c.ts\nd.ts\n';
    expect(parseMediaPlaylist(text, base)).toEqual({
      kind: 'segments',
      segments: [
        { uri: 'https://cdn.example/live/v1/a.ts', duration: 4.004 },
        { uri: 'https://other.example/b.ts', duration: 4.004 },
        { uri: 'https://cdn.example/live/c.ts', duration: 5.5 },
        { uri: 'https://cdn.example/live/v1/d.ts', duration: 5.5 },
      ],
    });
    // With no #EXTINF before it, a segment gets a duration of 2.
    expect(parseMediaPlaylist('#EXTM3U\nx.ts\n', base)).toEqual({ kind: 'segments', segments: [{ uri: 'https://cdn.example/live/v1/x.ts', duration: 2 }] });
  });

  it.each([
    ['#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXTINF:4,\na.ts', /encrypted/],
    ['#EXT-X-MAP:URI="init.mp4"\n#EXTINF:4,\na.m4s', /fMP4/],
    ['#EXTINF:4,\n#EXT-X-BYTERANGE:100@0\na.ts', /byte-range/],
    ['#EXTINF:4,\njavascript:alert(1)', /not an http/],
    ['#EXTINF:4,\nfile:///etc/passwd', /not an http/],
  ])('refuses what a local copy could not play or should not fetch: %j', (text, reason) => {
    const result = parseMediaPlaylist(text, base);
    expect(result.kind).toBe('refused');
    // The `&&` narrows the union so that `reason` can be read; for any other kind it passes false
    // on, and the match fails.
    expect(result.kind === 'refused' && result.reason).toMatch(reason);
  });

  it('keeps a key of method NONE, and lists a master playlist\'s variants in order', () => {
    expect(parseMediaPlaylist('#EXT-X-KEY:METHOD=NONE\n#EXTINF:3,\na.ts', base).kind).toBe('segments');
    // The second variant has blanks around it in the text and comes back trimmed.
    expect(variantUris('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow/index.m3u8\n\n#EXT-X-STREAM-INF:BANDWIDTH=2\n high/index.m3u8 \n')).toEqual(['low/index.m3u8', 'high/index.m3u8']);
  });

  // The target must cover the longest segment: 1.5 gives 2, while 6 stays 6. Whole durations are
  // written with one decimal, as in `6.0`.
  it.each([
    [[4.004, 6.0, 5.5], 6, ['4.004', '6.0', '5.5']],
    [[1.5, 1.5], 2, ['1.5', '1.5']],
    [[10, 9.009], 10, ['10.0', '9.009']],
  ])('writes durations %j with target %d', (durations, target, written) => {
    const text = buildLocalPlaylist(durations);
    // The empty last element makes the joined text end in a line break.
    expect(text).toBe(
      ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`, '#EXT-X-MEDIA-SEQUENCE:0', ...written.flatMap((d, i) => [`#EXTINF:${d},`, segmentFileName(i)]), '#EXT-X-ENDLIST', ''].join('\n'),
    );
  });

  it('writes an empty stream as its header and end, and names segments with four digits until they need more', () => {
    expect(buildLocalPlaylist([])).toBe('#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-ENDLIST\n');
    // The number is padded, not cut: 123 becomes `0123`, and 10000 keeps its five digits.
    expect([segmentFileName(0), segmentFileName(123), segmentFileName(10000)]).toEqual(['seg_0000.ts', 'seg_0123.ts', 'seg_10000.ts']);
    expect(formatSegmentDuration(2)).toBe('2.0');
  });
});

describe('cache server answers', () => {
  const root = 'tmp/course_video_cache';
  // Byte i of the long segment holds i % 256, so the first byte of an answer shows where it was
  // cut: offset 500 gives 244.
  const files = new Map<string, Uint8Array>([
    [`${root}/k/playlist.m3u8`, new TextEncoder().encode('#EXTM3U\n')],
    [`${root}/k/seg_0000.ts`, Uint8Array.from({ length: 1000 }, (_, i) => i % 256)],
    [`${root}/k/SEG_0001.TS`, new Uint8Array(10)],
    [`${root}/k/merged.bin`, new Uint8Array(20)],
    [`${root}/kab/x.ts`, new Uint8Array(5)],
  ]);
  // `end` is exclusive here, as in `slice`; an unknown path has size null.
  const source: CacheFileSource = {
    fileSize: async (path) => files.get(path)?.length ?? null,
    read: async (path, start, end) => new Blob([files.get(path)!.slice(start, end)]),
  };
  // The default root applies only when the argument is left out; an explicit null reaches the
  // handler as "no root".
  const ask = (method: string, path: string, range: string | null = null, r: string | null = root) => answerCacheRequest({ method, path, range }, r, source);

  // A method other than GET, or no root, gives 405 before the path matters. The last row spells
  // "s" as `%73` and is not found, so names are not decoded.
  it.each([
    ['HEAD', '/k/seg_0000.ts', null, root, 405],
    ['GET', '/k/seg_0000.ts', null, null, 405],
    ['GET', '/', null, root, 404],
    ['GET', '', null, root, 404],
    ['GET', '/k', null, root, 404],
    ['GET', '/k/missing.ts', null, root, 404],
    ['GET', '/k/%73eg_0000.ts', null, root, 404],
  ])('%s %j (root %j) answers %d without a body', async (method, path, range, r, status) => {
    const answer = await ask(method, path, range, r);
    expect(answer.status).toBe(status);
    expect(answer.body).toBeNull();
  });

  it('serves a playlist whole with its type and no ranges', async () => {
    const answer = await ask('GET', '/k/playlist.m3u8', 'bytes=0-1');
    // `#EXTM3U` and its line break make 8 bytes. Comparing the whole header object also proves
    // that `Accept-Ranges` is absent, although a range was asked for.
    expect([answer.status, answer.headers]).toEqual([200, { 'Content-Type': 'application/vnd.apple.mpegurl', 'Content-Length': '8' }]);
    expect(await answer.body!.text()).toBe('#EXTM3U\n');
  });

  // An end beyond the file is cut to 999, leaving 900 bytes from 100. A suffix longer than the
  // file yields all of it, still as 206; a reversed, out-of-reach or foreign range falls back to
  // the whole file with 200.
  it.each([
    ['bytes=100-', 206, 'bytes 100-999/1000', 100, 900],
    ['bytes=100-5000', 206, 'bytes 100-999/1000', 100, 900],
    ['bytes=-500', 206, 'bytes 500-999/1000', 500, 500],
    ['bytes=-5000', 206, 'bytes 0-999/1000', 0, 1000],
    ['bytes=500-100', 200, undefined, 0, 1000],
    ['bytes=1000-', 200, undefined, 0, 1000],
    ['items=0-10', 200, undefined, 0, 1000],
    [null, 200, undefined, 0, 1000],
  ])('a segment asked with range %j answers %d', async (range, status, contentRange, first, length) => {
    const answer = await ask('GET', '/k/seg_0000.ts', range);
    expect(answer.status).toBe(status);
    expect(answer.headers['Content-Range']).toBe(contentRange);
    expect(answer.headers['Accept-Ranges']).toBe('bytes');
    expect(answer.headers['Content-Type']).toBe('video/MP2T');
    const body = new Uint8Array(await answer.body!.arrayBuffer());
    expect([body.length, body[0], answer.headers['Content-Length']]).toEqual([length, first % 256, String(length)]);
  });

  // Dropping the dots turns `/k..ab/x.ts` into the stored `kab/x.ts`, and a path that climbs with
  // `..` ends up under the root again.
  it('types a name by its lower case but finds it by its own, drops dot runs, and sends other files whole', async () => {
    expect((await ask('GET', '/k/SEG_0001.TS')).headers['Content-Type']).toBe('video/MP2T');
    expect((await ask('GET', '/k/seg_0001.ts')).status).toBe(404);
    expect((await ask('GET', '/k..ab/x.ts')).status).toBe(200);
    expect((await ask('GET', '/../../k/seg_0000.ts')).status).toBe(200);
    const other = await ask('GET', '/k/merged.bin', 'bytes=0-1');
    // A name ending in neither known type has no `Content-Type`, and its range is ignored: all 20
    // bytes come back.
    expect([other.status, other.headers]).toEqual([200, { 'Accept-Ranges': 'bytes', 'Content-Length': '20' }]);
  });

  // Both ends of the result are inclusive, so the last byte of 100 is 99. An unreadable start
  // reads as 0.
  it('byteRangeOf reads an unreadable end as the file end', () => {
    expect(byteRangeOf('bytes=10-x', 100)).toEqual([10, 99]);
    expect(byteRangeOf('bytes=x-20', 100)).toEqual([0, 20]);
  });
});

describe('cached video rows', () => {
  // The unit is chosen from the byte count before rounding: 1048575 is still below a megabyte, so
  // it shows as 1024.0KB.
  it.each([
    [1023, '1023B'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeTextOf(bytes)).toBe(text);
  });

  // Resuming needs a partial row, a URL and no progress. The third row differs from the second
  // only by its progress of 0.4, which marks a download already running.
  it.each([
    ['a finished file', 'p', false, null, null, true, false],
    ['an interrupted download', '', true, 'https://u', null, false, true],
    ['a running download', '', true, 'https://u', 0.4, false, false],
    ['a partial row without a URL', '', true, null, null, false, false],
  ])('%s: canPlay %s', (_what, path, isPartial, url, progress, canPlay, canResume) => {
    const row = new CachedVideoItem('k', 't', 1, 0, path, progress, url, isPartial, null, null);
    expect([row.canPlay, row.canResume]).toEqual([canPlay, canResume]);
  });
});
