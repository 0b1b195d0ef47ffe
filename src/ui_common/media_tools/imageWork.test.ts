/*
 * Checks the picture jobs at three levels: run directly on a fake codec, wrapped as a reply
 * message, and sent through the client to a worker. The loopback worker stands in for a real
 * thread: it passes each request to the same protocol function and hands the reply to the client's
 * message handler. Its crash method and a silenced postMessage let the tests control when a
 * request fails or stays open.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec, fakeBytes } from './FakeImageCodec';
import { codecImageWork } from './imageWork';
import { answerImageWork } from './imageWorkerProtocol';
import { ImageWorkerClient } from './ImageWorkerClient';

describe('codecImageWork', () => {
  it('renders the square of a transform at the smaller of its side and the bound, as JPEG', async () => {
    const codec = new FakeImageCodec(() => 10);
    const work = codecImageWork(codec);
    const photo = codec.picture('photo', 3000, 2000);
    const small = codec.picture('small', 800, 1200);

    await work.renderSquare(photo, { panX: 1, panY: 0, zoom: 2 }, 1080, 90);
    await work.renderSquare(small, { panX: 0, panY: 0, zoom: 1 }, 1080, 90);

    // For the photo, 2000 / 2 = 1000 is the side, x is (3000 - 1000) / 2 × 2 = 2000 and y is (2000
    // - 1000) / 2 = 500. Both sides are under the bound of 1080, so neither picture is scaled.
    expect(codec.encoded).toEqual([
      { type: 'image/jpeg', width: 1000, height: 1000, quality: 90, source: { x: 2000, y: 500, width: 1000, height: 1000 } },
      { type: 'image/jpeg', width: 800, height: 800, quality: 90, source: { x: 0, y: 200, width: 800, height: 800 } },
    ]);
    expect(codec.released.map((i) => i.name)).toEqual(['photo', 'small']);
  });

  it('re-encodes the whole picture at the given quality, and answers nothing for what it cannot read', async () => {
    const codec = new FakeImageCodec(() => 10);
    const work = codecImageWork(codec);
    const photo = codec.picture('photo', 1200, 800);

    expect(await work.reencodeJpeg(photo, 85)).toHaveLength(10);
    expect(codec.encoded).toEqual([{ type: 'image/jpeg', width: 1200, height: 800, quality: 85 }]);
    expect(await work.reencodeJpeg(fakeBytes(100), 85)).toBeNull();
    expect(await work.renderSquare(fakeBytes(100), { panX: 0, panY: 0, zoom: 1 }, 1080, 90)).toBeNull();
  });

  it('turns a failure into a reply that carries its message', async () => {
    const codec = new FakeImageCodec(() => {
      throw new Error('no memory');
    });
    const photo = codec.picture('photo', 1200, 800);
    // The promise resolves even though the encoder threw; the id is kept so that the reply can be
    // matched to its request.
    expect(await answerImageWork(codecImageWork(codec), { id: 3, op: 'reencodeJpeg', args: [photo, 85] })).toEqual({
      id: 3,
      ok: false,
      message: 'no memory',
    });
  });
});

/** A worker in the same thread, answering over the protocol the real one speaks. */
class LoopbackWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly seen: unknown[] = [];

  constructor(private readonly _codec: FakeImageCodec) {}

  postMessage(request: Parameters<typeof answerImageWork>[1]): void {
    this.seen.push(request);
    // The reply arrives in a later microtask, after postMessage has returned, so a client may
    // register its waiting request in between.
    void answerImageWork(codecImageWork(this._codec), request).then((reply) => this.onmessage?.({ data: reply } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(message: string): void {
    // Leaves `terminated` alone, so a true value after a crash proves that the client itself
    // called terminate.
    this.onerror?.({ message, preventDefault: () => {} } as ErrorEvent);
  }
}

describe('ImageWorkerClient', () => {
  it('starts the worker on the first request only, sends a copy and keeps the caller bytes', async () => {
    const codec = new FakeImageCodec(() => 7);
    const workers: LoopbackWorker[] = [];
    const client = new ImageWorkerClient(() => {
      const w = new LoopbackWorker(codec);
      workers.push(w);
      return w as unknown as Worker;
    });
    expect(workers).toHaveLength(0);
    const photo = codec.picture('photo', 1200, 800);

    expect(await client.reencodeJpeg(photo, 85)).toHaveLength(7);
    // Ten bytes are within the limit of 1024, so they come back at their own length instead of the
    // encoder's 7.
    expect(await client.compress(fakeBytes(10), 1024)).toHaveLength(10);
    expect(workers).toHaveLength(1);
    const sent = (workers[0].seen[0] as { args: [Uint8Array] }).args[0];
    expect(sent).toEqual(photo);
    // Equal content in a different array: the caller can go on using its own bytes after the
    // request is sent.
    expect(sent).not.toBe(photo);
  });

  it('fails the waiting requests when the worker dies and starts a new one for the next', async () => {
    const codec = new FakeImageCodec(() => 7);
    const workers: LoopbackWorker[] = [];
    const client = new ImageWorkerClient(() => {
      const w = new LoopbackWorker(codec);
      // This one never answers.
      w.postMessage = () => {};
      workers.push(w);
      return w as unknown as Worker;
    });
    const waiting = client.compress(fakeBytes(5000), 10);
    // Nothing is awaited since compress was called, so the client has to create its worker
    // synchronously for workers[0] to exist here.
    workers[0].crash('boom');
    await expect(waiting).rejects.toThrow('the image worker failed: boom');
    expect(workers[0].terminated).toBe(true);

    // This request also goes to a worker that never answers, so awaiting it would hang the test;
    // only the new worker is counted.
    void client.compress(fakeBytes(5000), 10);
    expect(workers).toHaveLength(2);
  });

  it('fails where no worker can run', async () => {
    const client = new ImageWorkerClient(() => null);
    // The failure has to arrive as a rejected promise; an error thrown straight from compress
    // would escape this check.
    await expect(client.compress(fakeBytes(10), 1)).rejects.toThrow('no image worker can run here');
  });
});
