/*
 * Checks the pictures and comment data behind the teacher comment pages: stills cut from a video
 * address, the default head picture, and the demo learner's commented works. Requests name a CDN
 * host in their headers, since that host decides whether the media is served or reported as down.
 * Expected pictures are read from the media folder and compared byte by byte.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from '../standIn';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const CDN = { host: 'media-a.localhost:8787' };
const cover = readFileSync(path.join(MEDIA_DIR, 'cover.png'));

describe('teacher comment media', () => {
  const stand = useStandIn();
  // Headers passed by a caller replace the CDN host entirely, which is how the works list below is
  // asked for without it.
  const get = (url: string, headers: Record<string, string> = CDN) => stand().api.inject({ method: 'GET', url, headers });

  it.each([
    ['a video still', '/cdn/work/work_video.mp4?x-oss-process=video/snapshot,t_1000', 'image/png', cover],
    ['a still joined to a query', '/cdn/work/work_video.mp4?v=2&x-oss-process=video/snapshot,t_1000', 'image/png', cover],
    ['the default head picture', '/mp/main/head_def.png', 'image/png', readFileSync(path.join(MEDIA_DIR, 'avatar.png'))],
  ])('serves %s on a CDN host', async (_name, url, type, bytes) => {
    const res = await get(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type]);
    // Compares the raw bytes, as decoding a picture to text could hide differences.
    expect(res.rawPayload.equals(bytes)).toBe(true);
  });

  it('leaves the video itself, and a still of a picture, to the media files', async () => {
    const video = await get('/cdn/work/work_video.mp4');
    expect(video.headers['content-type']).toBe('video/mp4');
    // The snapshot parameter has an effect on a video address alone; on a picture the file itself
    // comes back.
    const picture = await get('/cdn/cover.png?x-oss-process=video/snapshot,t_1000');
    expect(picture.rawPayload.equals(cover)).toBe(true);
    // This header shows that the reply came from the media file route, which the equal bytes alone
    // would not prove.
    expect(picture.headers['accept-ranges']).toBe('bytes');
  });

  it('answers 503 for a still or the head picture on a host marked down', async () => {
    // The name is given without a port, yet it applies to requests whose host header has one. The
    // second host keeps serving the same paths.
    await stand().api.inject({ method: 'PUT', url: '/__control/cdn/down', payload: { hosts: ['media-a.localhost'] } });
    for (const url of ['/mp/main/head_def.png', '/cdn/work/work_video.mp4?x-oss-process=video/snapshot,t_1000']) {
      expect((await get(url)).statusCode).toBe(503);
      expect((await get(url, { host: 'media-b.localhost:8787' })).statusCode).toBe(200);
    }
  });

  it('lists the commented works of the demo learner with every kind of comment item', async () => {
    const res = await get('/endpoint/applet/works/pic/v2?category=2&pageCurrent=1&pageSize=10', { unionid: DEMO_LEARNER });
    const records = (res.json() as { data: { records: Array<{ worksPicId: number; bizWorksInfo: { historyPicBo: Commented | null } }> } }).data.records;
    const commented = records.find((r) => r.worksPicId === 30030)!.bizWorksInfo.historyPicBo!;
    // The order counts too, so the seeded comment must keep its five items in this sequence.
    expect(commented.freeVoices.map((v) => v.type)).toEqual([-1, 1, 2, 2, 3]);
    // The two items of type 2 must differ in length; equal values would shrink the set to 1.
    expect(new Set(commented.freeVoices.filter((v) => v.type === 2).map((v) => v.length)).size).toBe(2);
    expect(commented.fTypes.filter((d) => (d.sType?.list?.length ?? 0) > 0).map((d) => d.name)).toEqual(['动作规范', '节奏韵律']);
    // A remaining "{{" would mean that an address placeholder had not been filled in.
    expect(commented.freeVoices.every((v) => !v.url.includes('{{'))).toBe(true);
    const folded = records.find((r) => r.worksPicId === 30031)!.bizWorksInfo.historyPicBo!;
    expect(folded.freeVoices).toHaveLength(1);
    expect(folded.freeVoices[0]!.url.length).toBeGreaterThan(150);
  });
});

/**
 * Describes just the fields these tests read, including the nulls they have to allow for.
 */
interface Commented {
  freeVoices: Array<{ type: number; url: string; length: number | null }>;
  fTypes: Array<{ name: string; sType: { list: unknown[] | null } | null }>;
}
