/*
 * Runs the picture upload against an in-memory file store and a scripted fetch, checking the
 * request it sends, the id or null it answers, and the line it logs. A test queues the network's
 * answer first and then starts the upload, because the fake fetch takes its next plan at the
 * moment it is called and stalls when none is queued. The time limit is tested on a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { fakeFetch, recordingLog } from './testing/fakeBotFetch';
import { uploadFileToCoze } from './uploadFileToCoze';

/**
 * Each call builds a fresh store, network and log, so no queued answer or log line leaks between
 * cases. The upload comes back as a function so that a test can script the answer before starting
 * it.
 */
async function setUp() {
  const files = new MemoryFileStore();
  await files.writeBytes('documents/voice_chat_images/shot 1.png', new Uint8Array([137, 80, 78, 71]));
  const net = fakeFetch();
  const log = recordingLog();
  const upload = () => uploadFileToCoze({ baseUrl: 'https://bot.test', unionId: async () => 'u', fetch: net.fetch, log, files }, { path: 'documents/voice_chat_images/shot 1.png' }, 'pat_secret');
  return { net, log, upload };
}

// Runs even when the timer test fails halfway, so a faked clock can't freeze the tests after it.
afterEach(() => vi.useRealTimers());

describe('uploading a picture', () => {
  it('posts one "file" part named by the last path segment, with the token', async () => {
    const { net, upload } = await setUp();
    const body = net.answer();
    body.push('{"data":{"id":"file_1"}}');
    body.end();
    expect(await upload()).toBe('file_1');
    const { url, init } = net.requests[0];
    expect(url).toBe('https://bot.test/v1/files/upload');
    // The exact match also proves that no Content-Type is set by hand; fetch has to write that
    // header itself, since it carries the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer pat_secret' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('shot 1.png');
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it.each([
    ['an id', 200, '{"data":{"id":"file_1","file_id":"other"}}', 'file_1', 'uploadFileToCoze 成功: file_id=file_1'],
    ['only file_id', 200, '{"data":{"file_id":"file_2"}}', 'file_2', 'uploadFileToCoze 成功: file_id=file_2'],
    ['an empty data', 200, '{"data":{}}', null, 'uploadFileToCoze 响应格式异常: {"data":{}}'],
    ['no JSON', 200, '<html>', null, 'uploadFileToCoze 响应格式异常: <html>'],
    ['status 400', 400, '{"msg":"bad"}', null, 'uploadFileToCoze 失败: 400 {"msg":"bad"}'],
    ['status 500', 500, 'down', null, 'uploadFileToCoze 请求异常: HTTP 500 down'],
  ])('%s', async (_case, status, answer, id, line) => {
    const { net, log, upload } = await setUp();
    const body = net.answer(status);
    body.push(answer);
    body.end();
    expect(await upload()).toBe(id);
    // The recorded text joins every logged line, so this equality also rules out a second one.
    expect(log.text()).toBe(line);
  });

  it('answers null for a network failure and for a missing file, never throwing', async () => {
    const { net, log, upload } = await setUp();
    net.reject(new TypeError('Failed to fetch'));
    expect(await upload()).toBeNull();
    expect(log.text()).toBe('uploadFileToCoze 请求异常: TypeError: Failed to fetch');

    const missing = recordingLog();
    const id = await uploadFileToCoze({ baseUrl: 'x', unionId: async () => 'u', fetch: net.fetch, log: missing, files: new MemoryFileStore() }, { path: 'documents/none.jpg' }, 't');
    expect(id).toBeNull();
    expect(missing.text()).toMatch(/^uploadFileToCoze 未知异常: Error: 文件不存在: documents\/none.jpg\n/);
    // The one request belongs to the rejected upload above; the missing file failed before
    // reaching fetch.
    expect(net.requests).toHaveLength(1);
  });

  it('gives up after the time allowed without an answer, and an answer arriving keeps it alive', async () => {
    // The clock must be faked before an upload starts, or its timer would run in real time.
    vi.useFakeTimers();
    const files = new MemoryFileStore();
    await files.writeBytes('documents/a.jpg', new Uint8Array([1]));
    const net = fakeFetch();
    const log = recordingLog();
    const deps = { baseUrl: 'x', unionId: async () => 'u', fetch: net.fetch, log, files, timeoutMs: 1000 };
    net.stall();
    // Not awaited yet: the promise settles only once the clock is moved on.
    const stalled = uploadFileToCoze(deps, { path: 'documents/a.jpg' }, 't');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await stalled).toBeNull();
    expect(log.text()).toMatch(/^uploadFileToCoze 请求异常: 连接超时/);
    expect(net.requests[0].signal?.aborted).toBe(true);

    const body = net.answer();
    const slow = uploadFileToCoze(deps, { path: 'documents/a.jpg' }, 't');
    // Two waits of 900 ms add up to 1800, past the limit of 1000, yet no single gap reaches it.
    // The upload therefore succeeds only if each arriving piece restarts the countdown.
    await vi.advanceTimersByTimeAsync(900);
    body.push('{"data":');
    await vi.advanceTimersByTimeAsync(900);
    body.push('{"id":"file_9"}}');
    body.end();
    // Advancing by zero lets the pending stream reads and promises run without using up any of the
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(await slow).toBe('file_9');
  });
});
