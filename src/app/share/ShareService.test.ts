/*
 * Exercises ShareService without a real host, renderer or disk: every dependency is faked, and
 * results are read from recorded host calls, files in memory and collected log lines. Each test
 * builds its own service, so calls and lines start empty. The search for the card runs on fake
 * timers, because its waits add up to seconds. Several expectations match whole log lines, so
 * rewording a line in the service breaks them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { ShareDataModel, type PreviewKey } from './model/ShareDataModel';
import { formatByteSize, ShareService, type ShareServiceDeps, type WeChatShareHost } from './ShareService';

/**
 * Gives all four host methods the same answer and records each call by method name and arguments
 * before answering, so a test can see both which method was chosen and what it received.
 */
function fakeHost(answer = 1) {
  const calls: { method: string; args: unknown[] }[] = [];
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
      return answer;
    };
  const host: WeChatShareHost = {
    shareWebpageToFriend: record('shareWebpageToFriend'),
    shareWebpageToFriendCircle: record('shareWebpageToFriendCircle'),
    shareImageToFriend: record('shareImageToFriend'),
    shareImageToMoments: record('shareImageToMoments'),
  };
  return { host, calls };
}

/**
 * Overrides are spread last and so replace the defaults one by one. The returned `calls` belongs
 * to the default fake host: a test that passes its own `host` finds it empty. Both log levels go
 * into one array, debug lines with the prefix "debug ", which keeps their relative order.
 */
function service(over: Partial<ShareServiceDeps> = {}) {
  const lines: string[] = [];
  const files = new MemoryFileStore();
  const { host, calls } = fakeHost();
  const s = new ShareService({
    host: () => host,
    files: () => files,
    // With this default nothing is rendered, so captureImageToFile answers null unless a test
    // overrides it.
    renderPng: async () => null,
    compress: async (bytes) => bytes,
    // `setTimeout` is looked up when the delay is called, so fake timers installed before that
    // call control it. The same holds for `Date.now` below, which is why elapsed times in the log
    // can be exact.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    nextFrame: () => Promise.resolve(),
    now: () => Date.now(),
    log: (line) => void lines.push(line),
    debug: (line) => void lines.push(`debug ${line}`),
    ...over,
  });
  return { s, lines, files, calls };
}

afterEach(() => {
  // The getRenderBoundary tests install fake timers and don't remove them; without this they would
  // stay in force for the tests that follow.
  vi.useRealTimers();
});

describe('formatByteSize', () => {
  // The third row is the upper edge of the KB range: megabytes start above 1048575, and 1048575 /
  // 1024 = 1023.999 rounds to "1024.0KB". One byte more would read "1.00MB".
  it.each([
    [512, '512B'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1572864, '1.50MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('ShareService sharing', () => {
  const hook = vi.fn();
  // `result` is expected from both share targets. A null in `friend` or `moments` means the host
  // must not be called at all for that target.
  const cases: { name: string; model: () => ShareDataModel; extras: { imageBytes?: Uint8Array; imagePath?: string }; result: number; friend: unknown; moments: unknown }[] = [
    {
      name: 'a hook takes the share over',
      // The model also has a page address, so this case shows that a hook wins over the web page
      // share.
      model: () => ShareDataModel.urlCard('d', 't', 'https://p', { onShareToWeChatFriend: hook, onShareToMoments: hook }),
      extras: {},
      result: 1,
      friend: null,
      moments: null,
    },
    {
      name: 'a link card with an address goes to the host as a web page',
      // The null description must reach the host as an empty text, which is the third argument
      // expected below.
      model: () => ShareDataModel.urlCard(null, 'T', 'https://p/a'),
      extras: { imageBytes: new Uint8Array([7]) },
      result: 1,
      friend: { method: 'shareWebpageToFriend', args: ['https://p/a', 'T', '', new Uint8Array([7])] },
      moments: { method: 'shareWebpageToFriendCircle', args: ['https://p/a', 'T', '', new Uint8Array([7])] },
    },
    { name: 'a link card without an address shares nothing', model: () => ShareDataModel.urlCard('d', 't', ''), extras: {}, result: -1, friend: null, moments: null },
    {
      name: 'an image with a path goes to the host as a picture',
      model: () => ShareDataModel.image({ localPreviewBuilder: () => null }),
      extras: { imagePath: 'tmp/a.png' },
      result: 1,
      friend: { method: 'shareImageToFriend', args: ['tmp/a.png'] },
      moments: { method: 'shareImageToMoments', args: ['tmp/a.png'] },
    },
    { name: 'an image without a path shares nothing', model: () => ShareDataModel.image({ localPreviewBuilder: () => null }), extras: {}, result: -1, friend: null, moments: null },
  ];

  it.each(cases)('$name', async ({ model, extras, result, friend, moments }) => {
    // One mock serves the whole table, so earlier calls must be cleared before the count at the
    // end of the case.
    hook.mockClear();
    const a = service();
    expect(await a.s.shareToWeChatFriend(model(), extras)).toBe(result);
    // With no call the first entry is undefined; it is turned into null to match the table.
    expect(a.calls[0] ?? null).toEqual(friend);
    // A second service gives the moments share its own call list, so its first entry can't be the
    // friend call.
    const b = service();
    expect(await b.s.shareToMoments(model(), extras)).toBe(result);
    expect(b.calls[0] ?? null).toEqual(moments);
    // Only the hook case has no host call and still a result of 1. The hook ran once for each
    // target, hence two.
    if (friend === null && result === 1) expect(hook).toHaveBeenCalledTimes(2);
  });

  // A host code of 0 comes back as 0, not as -1, so callers can tell a refusal by the host from a
  // share that never got through. The rejected call is caught, its message goes to the debug log,
  // and -1 is returned.
  it("passes the host's own code on, and turns an error into -1", async () => {
    const { host } = fakeHost(0);
    const a = service({ host: () => host });
    expect(await a.s.shareToWeChatFriend(ShareDataModel.urlCard('', '', 'https://p'))).toBe(0);
    const broken = service({ host: () => ({ ...host, shareImageToMoments: async () => Promise.reject(new Error('gone')) }) });
    expect(await broken.s.shareToMoments(ShareDataModel.image({ localPreviewBuilder: () => null }), { imagePath: 'tmp/x.png' })).toBe(-1);
    expect(broken.lines).toContain('debug 分享到朋友圈异常: gone');
  });

  // The size is read just before the host call, and a missing file doesn't stop the share: both
  // calls still log a native return. For the first file 1536 / 1024 gives "1.5KB".
  it("notes the picture's size before a friend share, or that the file is missing", async () => {
    const a = service();
    await a.files.writeBytes('tmp/a.png', new Uint8Array(1536));
    await a.s.shareToWeChatFriend(ShareDataModel.image({ localPreviewBuilder: () => null }), { imagePath: 'tmp/a.png' });
    await a.s.shareToWeChatFriend(ShareDataModel.image({ localPreviewBuilder: () => null }), { imagePath: 'tmp/none.png' });
    expect(a.lines).toContain('[SharePerf] shareToWeChatFriend beforeNative fileSize=1.5KB (1536 bytes), path=tmp/a.png');
    expect(a.lines).toContain('[SharePerf] shareToWeChatFriend beforeNative fileMissing path=tmp/none.png');
    expect(a.lines.filter((l) => l.startsWith('[SharePerf] shareToWeChatFriend nativeReturn '))).toHaveLength(2);
  });
});

/**
 * Each measurement takes the next size, and the last one repeats once the list is used up, so one
 * entry means a size that never changes. The list needs at least one entry. Only the two members
 * that getRenderBoundary reads are present, hence the cast.
 */
function element(sizes: { width: number; height: number }[], connected = true) {
  let i = 0;
  return {
    isConnected: connected,
    getBoundingClientRect: vi.fn(() => sizes[Math.min(i++, sizes.length - 1)]),
  } as unknown as HTMLElement;
}

describe('ShareService.getRenderBoundary', () => {
  async function run(key: PreviewKey, maxRetries = 3) {
    // Must come before the call below, which starts its first delay at once.
    vi.useFakeTimers();
    const frames = vi.fn(() => Promise.resolve());
    const a = service({ nextFrame: frames });
    const found = a.s.getRenderBoundary(key, maxRetries, 400);
    // The search is started but not awaited until its timers have run; awaiting it first would
    // hang. The async variant is needed because each delay is only set after the previous promise
    // has resolved.
    await vi.runAllTimersAsync();
    return { found: await found, lines: a.lines, frames };
  }

  it('gives up on a card that is never drawn, after every attempt', async () => {
    const { found, lines, frames } = await run({ current: null });
    expect(found).toBeNull();
    expect(lines.filter((l) => l.includes('no element'))).toHaveLength(3);
    // Three before the attempts, one between each two attempts.
    expect(frames).toHaveBeenCalledTimes(5);
    // The failure line comes after the last attempt, with no further delay once that attempt has
    // failed.
    expect(lines.at(-1)).toMatch(/^\[SharePerf\] getRenderBoundary failed \d+ms, retries=3$/);
  });

  it('keeps waiting while the card has no size', async () => {
    const { found, lines } = await run({ current: element([{ width: 0, height: 0 }]) });
    expect(found).toBeNull();
    expect(lines.filter((l) => l.includes('invalid size 0x0'))).toHaveLength(3);
  });

  // The size would be acceptable, but the connection to the document is checked first. Attempt 1
  // waits and tries again, attempt 2 is the last and leaves the loop, which makes two lines.
  it('stops at once when the card left the document on the last attempt', async () => {
    const { found, lines } = await run({ current: element([{ width: 340, height: 500 }], false) }, 2);
    expect(found).toBeNull();
    expect(lines.filter((l) => l.includes('unmounted'))).toHaveLength(2);
  });

  // Attempt 1 measures 0x0 and attempt 2 measures 170x250. That is below the 300 by 400 threshold,
  // which only adds a log line: the card is still returned.
  it('takes the card once it has a size, and notes a size below the design', async () => {
    const card = element([{ width: 0, height: 0 }, { width: 170, height: 250 }]);
    const { found, lines } = await run({ current: card });
    expect(found).toBe(card);
    expect(lines.find((l) => l.includes('success'))).toMatch(/attempt=2, size=170x250$/);
    expect(lines).toContain('[SharePerf] getRenderBoundary abnormalSize expected~340x500, actual=170x250');
    // 200 + 3 × 50 + 1500 before the first attempt, one retry delay after it.
    expect(lines).toContain('[SharePerf] getRenderBoundary afterNetworkImageDelay 1850ms');
  });
});

describe('ShareService files', () => {
  // The two sizes lie on either side of the limit, 1024 × 1024 = 1048576 bytes. Exactly at the
  // limit the picture is kept whole; one byte more and the fake compressor returns 1000 bytes.
  it.each([
    { size: 1048576, skipped: true, kept: 1048576 },
    { size: 1048577, skipped: false, kept: 1000 },
  ])('captures a PNG of $size bytes as a .png file (compression skipped: $skipped)', async ({ size, skipped, kept }) => {
    const compress = vi.fn(async (bytes: Uint8Array, limitKb: number) => (bytes.length > limitKb * 1024 ? new Uint8Array(1000) : bytes));
    const renderPng = vi.fn(async () => ({ bytes: new Uint8Array(size), width: 680, height: 1000 }));
    const a = service({ compress, renderPng });
    const path = await a.s.captureImageToFile({} as HTMLElement, 1.5);
    // The picture is rendered at twice the device pixel ratio: 1.5 × 2 = 3.
    expect(renderPng).toHaveBeenCalledWith({}, 3);
    // Compression is called in both cases; "skipped" in the log is worked out from the size alone.
    expect(compress).toHaveBeenCalledWith(expect.any(Uint8Array), 1024);
    expect(path).toMatch(/^tmp\/share_image_\d+\.png$/);
    expect((await a.files.readBytes(path!))!.length).toBe(kept);
    expect(a.lines.find((l) => l.includes('captureImageToFile compress'))).toContain(`skipped=${skipped}, limit=1024KB`);
  });

  // Three ways to lose the picture: a null from compression falls back to the 10 original bytes,
  // while a null or a rejection from the renderer ends in null. The rejection also leaves its
  // message in the last log line.
  it('keeps the uncompressed picture when compression gives nothing, and answers none for no picture', async () => {
    const a = service({ compress: async () => null, renderPng: async () => ({ bytes: new Uint8Array(10), width: 1, height: 1 }) });
    const path = await a.s.captureImageToFile({} as HTMLElement, 1);
    expect((await a.files.readBytes(path!))!.length).toBe(10);
    expect(await service().s.captureImageToFile({} as HTMLElement, 1)).toBeNull();
    const broken = service({ renderPng: async () => Promise.reject(new Error('tainted')) });
    expect(await broken.s.captureImageToFile({} as HTMLElement, 1)).toBeNull();
    expect(broken.lines.at(-1)).toMatch(/captureImageToFile failed \d+ms, error=tainted$/);
  });

  // Empty bytes are turned away before a path is made. The ending is .jpg whatever the bytes hold,
  // as they are not inspected.
  it('writes given bytes unchanged as a .jpg file, and nothing for empty bytes', async () => {
    const a = service();
    expect(await a.s.writeImageBytesToTempFile(new Uint8Array())).toBeNull();
    const path = await a.s.writeImageBytesToTempFile(new Uint8Array([1, 2, 3]));
    expect(path).toMatch(/^tmp\/share_image_\d+\.jpg$/);
    expect(await a.files.readBytes(path!)).toEqual(new Uint8Array([1, 2, 3]));
  });
});
