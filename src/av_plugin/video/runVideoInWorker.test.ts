import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { runVideoInWorker } from './runVideoInWorker';
import type { VideoJob, VideoWorkerReply, VideoWorkerRequest } from './videoWorkerProtocol';

/** A worker that answers each request with the replies the test gives it. */
function fakeWorker(answer: (request: VideoWorkerRequest) => VideoWorkerReply[]) {
  // Filled in by the worker's methods and read by the tests afterwards.
  const state = { terminated: false, received: null as VideoWorkerRequest | null };
  const worker = {
    onmessage: null as ((e: MessageEvent<VideoWorkerReply>) => void) | null,
    onerror: null as ((e: ErrorEvent) => void) | null,
    // The replies go out in a microtask, in list order, after `postMessage` has returned. A real
    // worker also answers later and not during the call.
    postMessage(request: VideoWorkerRequest) {
      state.received = request;
      queueMicrotask(() => answer(request).forEach((data) => worker.onmessage?.({ data } as MessageEvent<VideoWorkerReply>)));
    },
    // Only records the call; replies still in the list would be delivered all the same.
    terminate() {
      state.terminated = true;
    },
  };
  // The cast is needed because just the four members that the runner touches exist.
  return { worker: worker as unknown as Worker, state };
}

/**
 * A job with two inputs and one output, so both the order of the files sent and the writing back
 * can be seen.
 */
const merge: VideoJob = { op: 'merge', args: { taskId: 't', videoPath: 'v.mp4', audioPath: 'a.m4a', outputPath: 'out/m.mp4' } };

/**
 * Leaving a path out of the list is how a test makes an input missing.
 */
async function storeWith(...paths: string[]) {
  const store = new MemoryFileStore();
  for (const p of paths) await store.writeBytes(p, new Uint8Array([p.length]));
  return store;
}

describe('runVideoInWorker', () => {
  it('sends the inputs, forwards progress, writes the output back and ends the worker', async () => {
    const store = await storeWith('v.mp4', 'a.m4a');
    const { worker, state } = fakeWorker(() => [
      { kind: 'progress', progress: 50 },
      { kind: 'done', result: 'out/m.mp4', output: { path: 'out/m.mp4', bytes: new Uint8Array([7, 7]) } },
    ]);
    const seen: number[] = [];
    expect(await runVideoInWorker(store, merge, (p) => seen.push(p), () => worker)).toBe('out/m.mp4');
    // The video goes before the sound, and the output path is not among the files sent.
    expect(state.received?.files.map((f) => f.path)).toEqual(['v.mp4', 'a.m4a']);
    // Only the progress reply reaches the callback; the final reply adds no 100 of its own.
    expect(seen).toEqual([50]);
    // The fake never touches this store, so the bytes can only have come from the reply.
    expect(await store.readBytes('out/m.mp4')).toEqual(new Uint8Array([7, 7]));
    expect(state.terminated).toBe(true);
  });

  it('writes nothing when the job answers without output, as a pass-through does', async () => {
    const store = await storeWith('v.mp4', 'a.m4a');
    const { worker } = fakeWorker(() => [{ kind: 'done', result: { path: 'v.mp4' }, output: null }]);
    // The result is handed on unchanged, whatever its shape: a path above, an object here.
    expect(await runVideoInWorker(store, merge, () => {}, () => worker)).toEqual({ path: 'v.mp4' });
    expect(await store.exists('out/m.mp4')).toBe(false);
  });

  // The fake in the first case has no replies, so the test would hang if the runner waited for it;
  // the rejection comes while the inputs are read, before a worker is made.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a missing input', async () => runVideoInWorker(await storeWith('v.mp4'), merge, () => {}, () => fakeWorker(() => []).worker), 'no file at a.m4a'],
    ['no worker', async () => runVideoInWorker(await storeWith('v.mp4', 'a.m4a'), merge, () => {}, () => null), 'no video worker can run here'],
    [
      'the job failing',
      async () => runVideoInWorker(await storeWith('v.mp4', 'a.m4a'), merge, () => {}, () => fakeWorker(() => [{ kind: 'error', message: 'no audio track in a.m4a' }]).worker),
      'no audio track in a.m4a',
    ],
  ])('rejects on %s', async (_, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });
});
