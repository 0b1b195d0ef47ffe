/*
 * Checks ImageCompressUtil's download, its size cap and the launcher icon fallback without a
 * network or a real worker. setUp wires the utility to a table of canned responses, a fake codec
 * behind the image work interface and a spy that supplies the icon. Each test then calls a public
 * method and compares the bytes, and in places which collaborators were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeImageCodec, fakeBytes } from './FakeImageCodec';
import type { BytesResponse } from './httpBytes';
import { ImageCompressUtil } from './ImageCompressUtil';
import { codecImageWork, type ImageWork } from './imageWork';

/**
 * Recognisable bytes that no response in the tables returns, so equality with them shows the
 * fallback was taken.
 */
const ICON = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3]);

type Answers = Record<string, BytesResponse | Error>;

/** `answers` may name pictures that the set-up's codec knows. */
function setUp(answers: Answers | ((codec: FakeImageCodec) => Answers), work?: ImageWork) {
  // The function decides how many bytes an encoding yields: 2000 × 1000 at quality 80 gives
  // 16,000. Size therefore falls with both dimensions and quality, as the size cap needs.
  const codec = new FakeImageCodec((t) => (t.width * t.height * t.quality) / 10_000);
  // The function form receives the same codec the worker uses, so pictures it creates are ones
  // that worker can decode.
  const table = typeof answers === 'function' ? answers(codec) : answers;
  const getBytes = vi.fn(async (url: string) => {
    const answer = table[url];
    // An address without an entry acts as a refused connection, and an Error entry is thrown as it
    // stands.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('connection refused');
    return answer;
  });
  const readLauncherIcon = vi.fn(async () => ICON);
  // A work passed to setUp replaces the codec entirely, which lets a test supply a failing worker.
  const util = new ImageCompressUtil({ getBytes, work: () => work ?? codecImageWork(codec), readLauncherIcon });
  return { util, codec, getBytes, readLauncherIcon };
}

describe('downloadImageOnly', () => {
  it.each([
    ['status 200 gives the body', 'https://cdn.example/a.jpg', new Uint8Array([1, 2])],
    ['another status gives nothing', 'https://cdn.example/404.jpg', null],
    ['a failed connection gives nothing', 'https://down.example/a.jpg', null],
    ['an empty address gives nothing, asked of nobody', '', null],
    ['an address that is no web address gives nothing, asked of nobody', 'documents/picked/1_0.jpg', null],
  ])('%s', async (_name, url, expected) => {
    const { util, getBytes } = setUp({
      'https://cdn.example/a.jpg': { status: 200, bytes: new Uint8Array([1, 2]) },
      'https://cdn.example/404.jpg': { status: 404, bytes: new Uint8Array([9]) },
    });
    expect(await util.downloadImageOnly(url)).toEqual(expected);
    // Web addresses are requested once even when they fail, so there is no retry; the other two
    // must be turned away before any request.
    expect(getBytes).toHaveBeenCalledTimes(url.startsWith('https:') ? 1 : 0);
  });
});

describe('compressImageInBackground', () => {
  it('answers input within the limit as it is, nothing for empty input, and nothing when the worker fails', async () => {
    // Exactly the limit, as 2 × 1024 = 2048, so this also pins the boundary as inclusive.
    const small = fakeBytes(2048);
    const failing: ImageWork = {
      compress: () => Promise.reject(new Error('worker gone')),
      reencodeJpeg: () => Promise.reject(new Error('unused')),
      renderSquare: () => Promise.reject(new Error('unused')),
    };
    const { util } = setUp({});
    // toBe rather than toEqual: the very same array must come back, not a copy.
    expect(await util.compressImageInBackground(small, 2)).toBe(small);
    expect(await util.compressImageInBackground(new Uint8Array(), 2)).toBeNull();
    expect(await util.compressImageInBackground(null, 2)).toBeNull();
    // 5000 bytes exceed 2048, so the call does reach the failing worker, and its rejection has to
    // turn into null.
    expect(await setUp({}, failing).util.compressImageInBackground(fakeBytes(5000), 2)).toBeNull();
  });

  it('hands larger input to the worker with the limit in bytes', async () => {
    const { util, codec } = setUp({});
    const photo = codec.picture('photo', 2000, 1000, 300_000);
    const out = await util.compressImageInBackground(photo, 64);
    // 64 KB is 65,536 bytes, well under the 300,000 that went in.
    expect(out!.length).toBeLessThanOrEqual(65_536);
    // Looks at the last encoding only, because the number of attempts is left open. The full 2000
    // × 1000 must survive: by the codec's formula, even quality 100 gives 20,000 bytes, so no
    // scaling is needed.
    expect(codec.encoded.at(-1)).toMatchObject({ type: 'image/jpeg', width: 2000, height: 1000 });
  });
});

describe('transformImageToUint8List', () => {
  // Passed to setUp as a function, so each test gets pictures registered with its own codec.
  const web = (codec: FakeImageCodec): Answers => ({
    'https://cdn.example/big.jpg': { status: 200, bytes: codec.picture('photo', 3000, 2000, 900_000) },
    'https://cdn.example/small.jpg': { status: 200, bytes: codec.picture('small', 100, 100, 3000) },
    'https://cdn.example/page.html': { status: 200, bytes: new TextEncoder().encode('<html>moved</html>') },
    'https://cdn.example/empty.jpg': { status: 200, bytes: new Uint8Array() },
    'https://cdn.example/undecodable.jpg': { status: 200, bytes: fakeBytes(200_000) },
    'https://cdn.example/missing.jpg': { status: 404, bytes: new Uint8Array([1]) },
  });

  it('answers the downloaded picture capped at 64 KB, and a small one as it came', async () => {
    const { util, readLauncherIcon } = setUp(web);
    const big = await util.transformImageToUint8List('https://cdn.example/big.jpg');
    expect(big.length).toBeGreaterThan(0);
    expect(big.length).toBeLessThanOrEqual(65_536);
    expect(big).not.toEqual(ICON);
    // 3000 bytes are below the cap but still go through the worker, since this path requires a
    // decodable picture; the unchanged length shows it was not encoded again.
    expect((await util.transformImageToUint8List('https://cdn.example/small.jpg')).length).toBe(3000);
    expect(readLauncherIcon).not.toHaveBeenCalled();
  });

  // The cases fail at different stages: some yield no bytes at all, while the two undecodable
  // bodies download well and are rejected in the worker. The small page matters most, because a
  // check on size alone would let it through.
  it.each([
    ['a 404', 'https://cdn.example/missing.jpg'],
    ['an unreachable host', 'https://down.example/a.jpg'],
    ['an empty body', 'https://cdn.example/empty.jpg'],
    ['a large body that is no picture', 'https://cdn.example/undecodable.jpg'],
    ['a small body that is no picture', 'https://cdn.example/page.html'],
    ['no address', ''],
  ])('answers the launcher icon for %s', async (_name, url) => {
    const { util } = setUp(web);
    expect(await util.transformImageToUint8List(url)).toEqual(ICON);
  });

  it('answers empty bytes when even the icon cannot be read', async () => {
    const { util, readLauncherIcon } = setUp({});
    // Both sources now fail, the download for want of a table entry, leaving only the empty array.
    readLauncherIcon.mockRejectedValue(new Error('asset gone'));
    expect(await util.transformImageToUint8List('https://down.example/a.jpg')).toEqual(new Uint8Array());
  });
});
