/*
 * Tests the page's side of the encoder against a fake worker that answers with the real protocol
 * code, so WAV bytes are really made but no thread starts. The fake records what was posted and
 * whether it was terminated, and can be told to die or to refuse transfers.
 */
import { describe, expect, it } from 'vitest';
import { answerAudioEncode, type AudioEncodeRequest } from './audioEncodeProtocol';
import { encodeInWorker } from './encodeInWorker';

/** A worker that runs the real protocol in this thread, or dies. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly posted: Array<{ request: AudioEncodeRequest; transfer: Transferable[] }> = [];
  constructor(
    private readonly _dies = false,
    private readonly _refusesTransfer = false,
  ) {}

  postMessage(request: AudioEncodeRequest, transfer: Transferable[] = []): void {
    // Thrown before the message is recorded, so `posted` holds only what was accepted.
    if (this._refusesTransfer && transfer.length > 0) throw new DOMException('cannot transfer', 'DataCloneError');
    this.posted.push({ request, transfer });
    // Answers after `postMessage` has returned, as a real worker does.
    queueMicrotask(() => {
      if (this._dies) this.onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent);
      else answerAudioEncode(request, (reply) => this.onmessage?.({ data: reply } as MessageEvent));
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const job = (channels: Float32Array[], onProgress?: (p: number) => void) => ({
  format: 'wav' as const,
  channels,
  sampleRate: 8000,
  outputChannels: 2,
  bitRate: 0,
  gain: 1,
  onProgress,
});

describe('encodeInWorker', () => {
  it('answers the bytes with the progress on the way, transfers a shared buffer once and ends the worker', async () => {
    const worker = new FakeWorker();
    const mono = new Float32Array(100);
    const progress: number[] = [];

    const bytes = await encodeInWorker(job([mono, mono], (p) => progress.push(p)), () => worker as unknown as Worker);

    // A 44-byte WAV header, then 100 samples for 2 channels at 2 bytes each: 444 bytes.
    expect(bytes.length).toBe(44 + 100 * 2 * 2);
    expect(progress).toEqual([100]);
    // Both channels share one buffer, and listing it twice would make a real `postMessage` throw.
    expect(worker.posted.map((p) => p.transfer)).toEqual([[mono.buffer]]);
    // A function cannot be cloned into a message, so the callback has to stay on this side.
    expect(worker.posted[0].request).not.toHaveProperty('onProgress');
    expect(worker.terminated).toBe(true);
  });

  it('sends a copy where the channels cannot be handed over', async () => {
    const worker = new FakeWorker(false, true);
    const bytes = await encodeInWorker(job([new Float32Array(3)]), () => worker as unknown as Worker);
    expect(bytes.length).toBe(44 + 3 * 2 * 2);
    // The refused first attempt leaves no record; the one entry is the retry without a transfer
    // list.
    expect(worker.posted.map((p) => p.transfer)).toEqual([[]]);
  });

  it.each([
    ['the worker dies', () => new FakeWorker(true) as unknown as Worker, 'the audio encoder worker failed: out of memory'],
    ['no worker can run', () => null, 'no audio encoder worker can run here'],
  ])('rejects when %s', async (_name, factory, message) => {
    await expect(encodeInWorker(job([new Float32Array(4)]), factory)).rejects.toThrow(message);
  });

  it('rejects with the encoder failure and ends the worker', async () => {
    const worker = new FakeWorker();
    // WAV output cannot turn 1 channel into 6, so the error is raised inside the encoder and
    // travels back as a `failed` reply, not through `onerror`.
    await expect(encodeInWorker({ ...job([new Float32Array(4)]), outputChannels: 6 }, () => worker as unknown as Worker)).rejects.toThrow(
      'cannot write 1 channels as 6',
    );
    expect(worker.terminated).toBe(true);
  });
});
