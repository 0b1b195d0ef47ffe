/*
 * Requests the replay as MP4 and as HLS through injected calls, where the Host header alone picks
 * the media host. The expected ranges are computed from the file on disk, so another video can
 * take its place without new numbers here.
 */
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/standInFixture';

// The replays' media, as the lesson player asks for it from either media host.

const size = statSync(new URL('../media/lesson/lesson_replay.mp4', import.meta.url)).size;

describe('lesson replay media', () => {
  const stand = useStandIn();
  const get = (url: string, host: string, range?: string) =>
    stand().api.inject({ method: 'GET', url, headers: { host: `${host}:8787`, ...(range ? { range } : {}) } });

  it.each(['media-a.localhost', 'media-b.localhost'])('serves the MP4 with ranges from %s', async (host) => {
    // Range ends are inclusive: a file of 5000 bytes is asked for "bytes=4900-" and must answer
    // "bytes 4900-4999/5000", which is 100 bytes.
    const res = await get('/cdn/lesson/lesson_replay.mp4', host, `bytes=${size - 100}-`);
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${size - 100}-${size - 1}/${size}`);
    expect(res.rawPayload.length).toBe(100);
  });

  it('serves the HLS playlist of the same lesson, a few minutes long', async () => {
    const res = await get('/cdn/lesson/hls/lesson.m3u8', 'media-b.localhost');
    expect(res.statusCode).toBe(200);
    // Each EXTINF tag holds one segment's duration, so their sum is the playing time.
    const seconds = [...res.body.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
    expect(seconds).toBeGreaterThan(120);
    const segment = res.body.split('\n').find((line) => line.endsWith('.m2ts'));
    const answer = await get(`/cdn/lesson/hls/${segment}`, 'media-a.localhost');
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'video/mp2t']);
  });
});
