import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testing/standInFixture';

// The picture addresses of the routes and web pages, as a newcomer meets them: each is the school's own picture and is served.

const routesDir = new URL('./routes/', import.meta.url);
const routes = readdirSync(routesDir)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => ({ name, text: readFileSync(new URL(name, routesDir), 'utf8') }));
// The stand-in's web pages name CDN pictures as cdnUrl('media-a', '/cdn/…').
const webDir = new URL('./web/', import.meta.url);
const pages = readdirSync(webDir, { recursive: true, encoding: 'utf8' })
  .filter((name) => /\.(html|js)$/.test(name))
  .map((name) => ({ name, text: readFileSync(new URL(name, webDir), 'utf8') }));
const sources = [...routes, ...pages];

/**
 * The word boundary keeps longer names out: my_avatar.png does not match, while /media/avatar.png
 * does.
 */
const SAMPLE = /\b(cover|avatar|network_image_sample)\.png\b/g;
// The still of any video and the head picture works fall back to are the samples on purpose.
const FALLBACKS = new Set(['commentMedia.ts']);
/**
 * Captures the host token and the path. Only addresses written out in full match; a path built
 * with a template expression is passed over.
 */
const ADDRESS = /\{\{(api|cdnA|cdnB)\}\}(\/(?:cdn|media)\/[\w/.-]+\.(?:png|jpe?g|gif|webp))/g;
/**
 * Host header to send for each token, since all requests go through the one api instance.
 */
const HOSTS: Record<string, string> = { cdnA: 'media-a.localhost', cdnB: 'media-b.localhost', api: '127.0.0.1' };

const PAGE_ADDRESS = /cdnUrl\('media-(a|b)', '(\/cdn\/[^']+)'\)/g;
const addresses = [
  ...routes.flatMap(({ name, text }) => [...text.matchAll(ADDRESS)].map((m) => ({ name, host: m[1]!, path: m[2]! }))),
  ...pages.flatMap(({ name, text }) => [...text.matchAll(PAGE_ADDRESS)].map((m) => ({ name, host: m[1] === 'a' ? 'cdnA' : 'cdnB', path: m[2]! }))),
];

describe('the pictures the routes name', () => {
  const stand = useStandIn();

  it('name no sample picture', () => {
    // Exemptions go by file name, and each hit is listed with its file so a failure shows where to
    // look.
    const named = sources.filter(({ name }) => !FALLBACKS.has(name)).flatMap(({ name, text }) => [...text.matchAll(SAMPLE)].map((m) => `${name}: ${m[0]}`));
    expect(named).toEqual([]);
  });

  it('are found', () => {
    // Guards the next test: if the expressions stopped matching, its loop would have nothing to
    // request and would pass.
    expect(addresses.map((a) => a.name)).toEqual(expect.arrayContaining(['myCourse.ts', 'popUp.ts', 'workCovers.ts', 'courseCalendar.ts', 'share/activity.html', 'share/common-share.html']));
  });

  it('are each served as a PNG on the host the route names', async () => {
    // Failures are collected rather than thrown, so one run reports every bad address.
    const wrong: string[] = [];
    for (const { name, host, path } of addresses) {
      const res = await stand().api.inject({ method: 'GET', url: path, headers: { host: HOSTS[host]! } });
      // Bytes 1 to 3 of a PNG signature spell its name.
      const isPng = res.rawPayload.subarray(1, 4).toString('latin1') === 'PNG';
      if (res.statusCode !== 200 || !isPng) wrong.push(`${name}: {{${host}}}${path} answers ${res.statusCode}${isPng ? '' : ' without a PNG'}`);
    }
    expect(wrong).toEqual([]);
  });

  it('draw the lead poster at the size its answer gives, with the QR picture inside it', async () => {
    const answer = await stand().api.inject({
      method: 'POST', url: '/endpoint/liveAuth/v6/pic', headers: { 'content-type': 'application/json' }, payload: { channelId: 'c1', phone: '13800138000' },
    });
    const [card] = answer.json().data.configInfo as { background_url: string; qrcode_url: string; width: number; height: number; qrcode_x: number; qrcode_y: number }[];
    const sizeOf = async (url: string) => {
      const { host, pathname } = new URL(url);
      const res = await stand().api.inject({ method: 'GET', url: pathname, headers: { host } });
      expect(res.statusCode).toBe(200);
      // Width follows the 8-byte signature and the first chunk's length and type, at 8 + 4 + 4 =
      // 16; height is the next four bytes.
      return { width: res.rawPayload.readUInt32BE(16), height: res.rawPayload.readUInt32BE(20) };
    };
    expect(await sizeOf(card!.background_url)).toEqual({ width: card!.width, height: card!.height });
    const qr = await sizeOf(card!.qrcode_url);
    // Offset plus size gives the QR picture's right and bottom edges, which may touch the card's
    // edge but not pass it.
    expect(card!.qrcode_x + qr.width).toBeLessThanOrEqual(card!.width);
    expect(card!.qrcode_y + qr.height).toBeLessThanOrEqual(card!.height);
  });
});
