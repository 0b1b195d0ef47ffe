/*
 * Runs downloadToFile against an in-memory store and fake clients whose bodies are real streams.
 * The cases follow a download from request to stored file, then through refused, short, broken,
 * aborted and stalled transfers. Failed downloads are checked for the error they raise, the files
 * they leave, or both.
 */
import { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../storage/FileStore';
import { DownloadNetworkError, downloadToFile, type DownloadClient } from './downloadFile';

const URL_ = 'https://cdn.school.test/pack.bin';
const PATH = 'tmp/pack/pack.bin';

interface Served {
  status?: number;
  headers?: Record<string, string>;
  chunks: number[];
  /** After the chunks: end the body, break it, or keep it open until the request is aborted. */
  then?: 'end' | 'break' | 'stall';
}

/** A client answering with a streamed body, the way the fetch adapter does, that honours the abort signal. */
function serving(served: Served): DownloadClient & { configs: AxiosRequestConfig[] } {
  const configs: AxiosRequestConfig[] = [];
  const request = async (config: AxiosRequestConfig): Promise<AxiosResponse> => {
    configs.push(config);
    // The cast relies on downloadToFile passing a signal even when its caller gives none; without
    // one, addEventListener below would throw.
    const signal = config.signal as AbortSignal;
    const data = new ReadableStream<Uint8Array>({
      start(controller) {
        // Chunks are queued before anyone reads. Closing still delivers them, but erroring a
        // stream drops its queue, so "break" fails the first read without handing over its 50
        // bytes.
        for (const size of served.chunks) controller.enqueue(new Uint8Array(size).fill(7));
        if ((served.then ?? 'end') === 'end') controller.close();
        else if (served.then === 'break') controller.error(new TypeError('network error'));
        // For "stall" this is the one way the body ends: the pending read rejects with the abort
        // reason. On a stream already closed, error() does nothing.
        signal.addEventListener('abort', () => controller.error(signal.reason));
      },
    });
    return { data, status: served.status ?? 200, statusText: '', headers: served.headers ?? {}, config: config as never };
  };
  return { request: request as DownloadClient['request'], configs };
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (e) {
    return e;
  }
  // Stands outside the try, so a download that wrongly succeeds fails the test instead of being
  // returned as the expected error.
  throw new Error('expected the download to fail');
}

describe('downloadToFile', () => {
  it('streams the body into the file with progress against the length, leaving nothing else in the folder', async () => {
    const store = new MemoryFileStore();
    const client = serving({ headers: { 'content-length': '30' }, chunks: [10, 20] });
    const progress: [number, number | null][] = [];
    await downloadToFile({ url: URL_, store, path: PATH, client, headers: { 'X-Trace': 't' }, onProgress: (r, t) => progress.push([r, t]) });
    expect((await store.readBytes(PATH))?.length).toBe(30);
    // Listing the whole folder, not just the target, would also show a leftover partial file.
    expect(await store.list('tmp/pack')).toEqual([{ name: 'pack.bin', kind: 'file' }]);
    // Progress is the running total, not the chunk size: chunks of 10 and 20 report 10, then 30.
    expect(progress).toEqual([
      [10, 30],
      [30, 30],
    ]);
    // A timeout of 0 turns off axios's own limit on the whole request, so a long transfer that
    // keeps moving is not cut off.
    expect(client.configs[0]).toMatchObject({ url: URL_, method: 'get', responseType: 'stream', timeout: 0, headers: { 'X-Trace': 't' } });
  });

  it.each([
    ['no length', {}],
    ['a compressed body, whose length is not of the bytes received', { 'content-length': '5', 'content-encoding': 'gzip' }],
  ])('reports an unknown total for %s', async (_name, headers) => {
    const store = new MemoryFileStore();
    const progress: (number | null)[] = [];
    await downloadToFile({ url: URL_, store, path: PATH, client: serving({ headers, chunks: [8] }), onProgress: (_r, t) => progress.push(t) });
    // In the gzip row the header says 5 but 8 bytes arrive. The total must be null, and the length
    // must not be used to judge completeness, or this good download would fail.
    expect(progress).toEqual([null]);
    expect((await store.readBytes(PATH))?.length).toBe(8);
  });

  const refusal = (status: number): DownloadClient => ({
    request: (async (config: AxiosRequestConfig) => {
      const response = { status, statusText: '', data: null, headers: {}, config } as unknown as AxiosResponse;
      // Axios rejects for a refused status rather than answering, so the status has to be taken
      // from the error's response.
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, undefined, response);
    }) as DownloadClient['request'],
  });

  it.each<[string, DownloadClient, string, number | null]>([
    ['a refused status', refusal(404), 'Request failed with status code 404', 404],
    ['a success other than 200', serving({ status: 206, chunks: [4] }), '下载失败: 206', 206],
    ['a body cut short of its length', serving({ headers: { 'content-length': '100' }, chunks: [50] }), '下载不完整: 50/100 字节', null],
    ['a broken connection', serving({ chunks: [50], then: 'break' }), 'TypeError: network error', null],
  ])('fails on %s with a network error and leaves no file', async (_name, client, message, status) => {
    const store = new MemoryFileStore();
    const error = await failureOf(downloadToFile({ url: URL_, store, path: PATH, client }));
    expect(error).toBeInstanceOf(DownloadNetworkError);
    // The status is set when the server's status caused the failure, and null when the body was
    // short or broke, even though the answer was 200.
    expect({ message: (error as DownloadNetworkError).message, status: (error as DownloadNetworkError).status }).toEqual({ message, status });
    expect(await store.list('tmp/pack')).toEqual([]);
  });

  it('stops when the caller aborts, and when no data comes for the idle time', async () => {
    const store = new MemoryFileStore();
    const abort = new AbortController();
    const client = serving({ chunks: [5], then: 'stall' });
    // The first progress call, after 5 bytes, aborts the transfer while the body is still open;
    // without the abort it would wait for more data.
    await failureOf(downloadToFile({ url: URL_, store, path: PATH, client, signal: abort.signal, onProgress: () => abort.abort() }));
    // The caller's abort must reach the signal the client was given, since that is what ends the
    // request itself.
    expect((client.configs[0].signal as AbortSignal).aborted).toBe(true);

    // One chunk arrives and then nothing, so 30 ms of silence ends the download without any caller
    // signal.
    const stalled = await failureOf(downloadToFile({ url: URL_, store, path: PATH, client: serving({ chunks: [5], then: 'stall' }), idleMs: 30 }));
    expect(stalled).toBeInstanceOf(DownloadNetworkError);
    expect(String(stalled)).toMatch(/^DownloadNetworkError: 下载超时/);
    // Both the aborted and the stalled download used this store, so the empty folder covers the
    // two of them.
    expect(await store.list('tmp/pack')).toEqual([]);
  });
});
