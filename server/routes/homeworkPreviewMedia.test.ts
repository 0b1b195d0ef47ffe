/*
 * Checks that a media address with a picture or video processing query is answered with a still
 * picture, while the plain video and the lyric come as themselves. The cover read from disk here
 * is the expected answer for both kinds of query.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from '../standIn';
import { useStandIn } from '../testing/standInFixture';

const cover = readFileSync(path.join(MEDIA_DIR, 'cover.png'));

describe('the media the homework preview asks for', () => {
  const stand = useStandIn();
  const get = (url: string, headers: Record<string, string> = {}) => stand().api.inject({ method: 'GET', url, headers });

  it.each([
    ['a picture resized', '/media/cover.png?x-oss-process=image/resize,w_200', 'image/png', cover],
    ['a video still', '/media/work/work_video.mp4?x-oss-process=video/snapshot,t_1000,w_200', 'image/png', cover],
    ['a still of a signed video', '/media/work/work_video.mp4?v=1&x-oss-process=video/snapshot,t_1000,w_200', 'image/png', cover],
  ])('answers %s with a picture', async (_name, url, type, bytes) => {
    const res = await get(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type]);
    // Equal bytes mean the cover is sent exactly as stored, even though the query asks for a width
    // of 200.
    expect(res.rawPayload.equals(bytes)).toBe(true);
  });

  it('answers the same on a CDN host', async () => {
    const res = await get('/cdn/cover.png?x-oss-process=image/resize,w_200', { host: 'media-a.localhost:8787' });
    expect([res.statusCode, res.rawPayload.equals(cover)]).toEqual([200, true]);
  });

  it('still serves the video itself with ranges', async () => {
    // Both ends of a byte range are included, so 0-9 is 10 bytes, answered with 206.
    const res = await stand().api.inject({ method: 'GET', url: '/media/work/work_video.mp4', headers: { range: 'bytes=0-9' } });
    expect([res.statusCode, res.headers['content-type'], res.rawPayload.length]).toEqual([206, 'video/mp4', 10]);
  });

  it('serves a lyric with an offset tag and a spacer line', async () => {
    const res = await get('/media/lyrics/homework_preview.lrc');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('[offset:-300]');
    // The m flag makes ^ and $ match at line breaks, so some line must hold just a timestamp and
    // "//".
    expect(res.body).toMatch(/^\[\d\d:\d\d\.\d\d\]\/\/$/m);
  });
});
