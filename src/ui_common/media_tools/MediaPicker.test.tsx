/*
 * Exercises MediaPicker with a real file input in the test page, an in-memory file store and a
 * fake codec. Tests of pick start it without awaiting, find the input it added, and fire change or
 * cancel on it in place of the browser. Tests of store pass File objects directly and look at the
 * stored bytes, at the reported sizes and at what remains after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/MemoryFileStore';
import { FakeImageCodec } from './FakeImageCodec';
import { codecImageWork, type ImageWork } from './imageWork';
import { MediaPicker, PICKED_DIR } from './MediaPicker';

const NOW = 1_700_000_000_000;

function setUp(work?: ImageWork) {
  const store = new MemoryFileStore();
  // Every encoding comes out as 42 bytes, a length none of the inputs has, so re-encoded content
  // is easy to tell from a copy.
  const codec = new FakeImageCodec(() => 42);
  const picker = new MediaPicker({ document, fileStore: () => store, work: () => work ?? codecImageWork(codec), now: () => NOW });
  return { store, codec, picker };
}

/** The input the picker put into the page, once it has. */
function chooser(): HTMLInputElement {
  // Works straight after pick is called, because the input is appended synchronously, before the
  // first wait.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the page');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Scripts cannot simply assign an array to an input's files, so an own property shadows the
  // built-in one before the event is fired.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // An input left by a failed test would otherwise be the first one chooser() finds in the next.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('MediaPicker', () => {
  it.each([
    ['image', false, 'image/*'],
    ['video', false, 'video/*'],
    ['imageOrVideo', true, 'image/*,video/*'],
  ] as const)('opens one hidden chooser for %s (multiple %s) and removes it when the learner cancels', async (kind, multiple, accept) => {
    const { picker, store } = setUp();
    // Stubbed so that no real chooser is involved; the test supplies the outcome itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = picker.pick({ kind, multiple });

    const input = chooser();
    expect(input.accept).toBe(accept);
    expect(input.multiple).toBe(multiple);
    expect(input.hidden).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    // The cancel event alone must settle the promise; no change event follows.
    input.dispatchEvent(new Event('cancel'));

    expect(await picking).toEqual([]);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    expect(await store.list(PICKED_DIR)).toEqual([]);
  });

  it('copies the chosen files in their order under names made of the time, the index and a known extension', async () => {
    const { picker, store } = setUp();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // The four files cover an upper-case extension, a video, a name shaped like a path with
    // neither type nor extension, and a file known only by its extension.
    const files = [
      new File([new Uint8Array([1, 2, 3])], 'IMG_1.PNG', { type: 'image/png' }),
      new File([new Uint8Array(300_000).fill(7)], 'clip.mov', { type: 'video/quicktime' }),
      new File(['x'], '../../../etc/passwd', { type: '' }),
      new File(['y'], 'scan.HEIC', { type: '' }),
    ];
    const picking = picker.pick({ kind: 'imageOrVideo', multiple: true });
    choose(chooser(), files);
    const picked = await picking;

    // All share one timestamp, so the index keeps the paths apart. The path-like name contributes
    // nothing to its path and gets the extension bin.
    expect(picked.map((p) => p.path)).toEqual([
      `documents/picked/${NOW}_0.png`,
      `documents/picked/${NOW}_1.mov`,
      `documents/picked/${NOW}_2.bin`,
      `documents/picked/${NOW}_3.heic`,
    ]);
    // The name is reported exactly as given, even when it looks like a path, because it serves
    // only for display.
    expect(picked.map((p) => [p.name, p.size])).toEqual([
      ['IMG_1.PNG', 3],
      ['clip.mov', 300_000],
      ['../../../etc/passwd', 1],
      ['scan.HEIC', 1],
    ]);
    expect(await store.readBytes(picked[0].path)).toEqual(new Uint8Array([1, 2, 3]));
    // The size is large enough that a stream may deliver it in several chunks; each must be
    // written.
    expect((await store.readBytes(picked[1].path))!.every((b) => b === 7)).toBe(true);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('encodes a picked JPEG again at the quality asked for, and copies other pictures as they are', async () => {
    const { picker, store, codec } = setUp();
    const jpeg = codec.picture('photo', 1200, 800, 500);
    const png = codec.picture('graphic', 600, 600, 300, true);

    const picked = await picker.store(
      [new File([jpeg as Uint8Array<ArrayBuffer>], 'a.jpg', { type: 'image/jpeg' }), new File([png as Uint8Array<ArrayBuffer>], 'b.png', { type: 'image/png' })],
      { imageQuality: 85 },
    );

    // A single entry proves that the PNG was not encoded, although the quality was given for both
    // files.
    expect(codec.encoded).toEqual([{ type: 'image/jpeg', width: 1200, height: 800, quality: 85 }]);
    expect((await store.readBytes(picked[0].path))!.length).toBe(42);
    expect(await store.readBytes(picked[1].path)).toEqual(png);
    // Sizes describe what was stored: the JPEG went from 500 to 42 bytes, and the PNG kept its
    // 300.
    expect(picked.map((p) => p.size)).toEqual([42, 300]);
  });

  it('keeps a JPEG as picked when the worker cannot encode it', async () => {
    const failing: ImageWork = {
      compress: () => Promise.reject(new Error('unused')),
      reencodeJpeg: () => Promise.reject(new Error('worker gone')),
      renderSquare: () => Promise.reject(new Error('unused')),
    };
    const { picker, store } = setUp(failing);
    // The bytes have to pass as a JPEG as well as carry the type, or the worker would not be asked
    // and its failure would go untested.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 5, 6]);
    const [picked] = await picker.store([new File([bytes], 'a.jpeg', { type: 'image/jpeg' })], { imageQuality: 85 });
    expect(await store.readBytes(picked.path)).toEqual(bytes);
  });

  it('raises when a copy fails and leaves none of the copies it made', async () => {
    const { picker, store } = setUp();
    const broken = new File(['z'], 'c.mp4', { type: 'video/mp4' });
    // Reading fails after the writer for this path was opened, so the aborted write must leave
    // nothing either.
    vi.spyOn(broken, 'stream').mockImplementation(() => {
      throw new Error('the file went away');
    });
    // The good file comes first on purpose: its copy is complete when the second fails, so an
    // empty directory shows that it was removed again.
    await expect(picker.store([new File(['a'], 'a.png', { type: 'image/png' }), broken])).rejects.toThrow('the file went away');
    expect(await store.list(PICKED_DIR)).toEqual([]);
  });
});
