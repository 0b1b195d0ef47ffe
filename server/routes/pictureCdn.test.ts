/*
 * Checks that sample pictures are served unchanged and readable from any origin, and that other
 * CDN files do not get that header.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from '../standIn';
import { useStandIn } from '../testing/standInFixture';

describe('picture CDN', () => {
  const stand = useStandIn();

  it.each([
    ['large_photo.jpg', 'image/jpeg'],
    ['large_graphic.png', 'image/png'],
  ])('serves %s to any origin on a CDN host name', async (name, type) => {
    const res = await stand().api.inject({
      method: 'GET',
      url: `/cdn/pictures/${name}`,
      headers: { host: 'media-a.localhost:8787', origin: 'http://localhost:63315' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Compares the raw bytes with the file on disk, since decoding a picture as text could hide a
    // difference.
    expect(res.rawPayload.equals(readFileSync(path.join(MEDIA_DIR, 'pictures', name)))).toBe(true);
  });

  it('answers a missing picture with 404, still readable across origins', async () => {
    const res = await stand().api.inject({ method: 'GET', url: '/cdn/pictures/missing.jpg', headers: { origin: 'http://localhost:63315' } });
    expect(res.statusCode).toBe(404);
    // Without this header a browser would report a cross-origin failure and the page could not see
    // the 404.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('leaves the other CDN files to their own route', async () => {
    const res = await stand().api.inject({ method: 'GET', url: '/cdn/cover.png', headers: { origin: 'http://localhost:63315' } });
    expect(res.statusCode).toBe(200);
    // The missing header shows that the picture route did not answer, because it sets the header
    // on each reply.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
