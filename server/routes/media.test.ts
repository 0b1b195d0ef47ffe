/*
 * Requests files under `/media/` and compares headers and raw bytes with the same file read
 * straight from disk. The cases cover full, HEAD and ranged downloads, then a text file and paths
 * that must end in a 404.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from '../standIn';
import { useStandIn } from '../testing/standInFixture';

/**
 * Expected sizes and range ends are computed from this buffer, so most cases hold if the sample is
 * replaced by one of another length.
 */
const tone = readFileSync(path.join(MEDIA_DIR, 'tone.wav'));

describe('media downloads', () => {
  const stand = useStandIn();
  const get = (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
    stand().api.inject({ method, url, headers });

  it('serves the whole file with its length and type', async () => {
    const res = await get('/media/tone.wav');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('audio/wav');
    expect(res.headers['content-length']).toBe(String(tone.length));
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.rawPayload.equals(tone)).toBe(true);
  });

  it('answers HEAD with the size and no body', async () => {
    const res = await get('/media/tone.wav', {}, 'HEAD');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe(String(tone.length));
    expect(res.rawPayload.length).toBe(0);
  });

  // Both ends of a range are inclusive, so `bytes=100-199` is 100 bytes long. The open-ended row
  // needs a file longer than 352800 bytes, and `-44` means the last 44 bytes.
  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=352800-', 352800, tone.length - 1],
    ['bytes=-44', tone.length - 44, tone.length - 1],
  ])('serves %s as 206 with Content-Range', async (range, start, end) => {
    const res = await get('/media/tone.wav', { range });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${tone.length}`);
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    // `subarray` leaves out its end index, hence the `+ 1`.
    expect(res.rawPayload.equals(tone.subarray(start, end + 1))).toBe(true);
  });

  // Offsets start at 0, so the file's length is the first offset with no byte.
  it('answers a range past the end with 416 and the size', async () => {
    const res = await get('/media/tone.wav', { range: `bytes=${tone.length}-` });
    expect(res.statusCode).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${tone.length}`);
  });

  it('serves text samples too', async () => {
    const res = await get('/media/molihua.lrc');
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toContain('[00:00.50]好一朵美丽的茉莉花');
  });

  it.each(['/media/missing.wav', '/media/../standIn.ts', '/media/%2e%2e/standIn.ts', '/media/.hidden', '/media/'])(
    'refuses %s with a 404 envelope',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.json().status).toBe(404);
    },
  );
});
