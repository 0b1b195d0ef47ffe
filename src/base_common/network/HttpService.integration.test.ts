import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness, type FaultRule } from '../../../server/testing/standInHarness';
import { MemoryFileStore } from '../storage/FileStore';
import { CLASS_INFO_PATH, type HttpServiceOptions } from './HttpService';
import { standInHttpService } from './testing/standInHttpService';

const standIn = withStandInHarness();
/**
 * The address is read on each call, so this must run inside a test and not while the tests are
 * being collected.
 */
const service = (options: HttpServiceOptions = {}) => standInHttpService(standIn.apiUrl, options);

/**
 * Throws on a classId that is no number, as a reader should to refuse an element; the name is
 * merely turned into text.
 */
const readClass = (d: unknown) => {
  const c = d as { classId?: unknown; className?: unknown };
  if (typeof c.classId !== 'number') throw new TypeError('classId missing');
  return { classId: c.classId, className: String(c.className) };
};

describe('HttpService against the stand-in', () => {
  it('reads the class-information list and sends the common headers and union id to the API host', async () => {
    const result = await service().postList({ classIds: [1001] }, readClass);
    expect(result.status).toBe(200);
    expect(result.data).toEqual([{ classId: 1001, className: '茉莉花' }]);
    const [request] = await standIn.requests(CLASS_INFO_PATH);
    expect(request.origin).toBe('api');
    // Names are in lower case because the interceptor lowers them before sending; AppVersion goes
    // out as appversion.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      appversion: '3.2.1',
      platform: 'android',
      board: 'board-x',
      brand: 'brand-y',
      device: 'device-z',
      unionid: DEMO_LEARNER,
    });
    // The caller sent only classIds; the interceptor adds unionId because the body is a JSON
    // object without one.
    expect(request.body).toEqual({ classIds: [1001], unionId: DEMO_LEARNER });
  });

  // The number 7 arrives as the text '7', since a query holds only text. The union id travels in
  // the header alone, as only POST bodies are extended.
  it('sends a GET with its query unchanged', async () => {
    await service().get('/sae-gateway/zqyl-bizcenter-app/anything', (d) => d, { queryParameters: { campId: 7 } });
    const [request] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/anything');
    expect(request).toMatchObject({ method: 'GET', query: { campId: '7' } });
    expect(request.headers.unionid).toBe(DEMO_LEARNER);
  });

  // The path is left out of each fault because the test adds it. Negative statuses come from the
  // service itself: -3 means the body was no JSON. A dropped connection has no HTTP status and
  // gives 0.
  const faults: { name: string; fault: Omit<FaultRule, 'path'>; status: number; message: string | RegExp }[] = [
    { name: 'HTTP 500', fault: { kind: 'status', status: 500 }, status: 500, message: '服务器错误(500)：Internal Server Error' },
    { name: 'HTTP 503 with a message', fault: { kind: 'status', status: 503, message: '维护中' }, status: 503, message: '服务器错误(503)：维护中' },
    { name: 'envelope 1003', fault: { kind: 'envelope', status: 1003, message: '次数已用完' }, status: 1003, message: '次数已用完' },
    { name: 'envelope 0', fault: { kind: 'envelope', status: 0, data: [] }, status: 0, message: '请求成功' },
    { name: 'a web page', fault: { kind: 'nonJson' }, status: -3, message: '服务器返回无效JSON格式，错误位置: 0' },
    { name: 'the text abc', fault: { kind: 'nonJson', message: 'abc' }, status: -3, message: '服务器返回无效JSON格式，错误位置: 0' },
    { name: 'a 502 text', fault: { kind: 'nonJson', status: 502, message: 'Bad Gateway' }, status: 502, message: '服务器错误(502)：Bad Gateway...' },
    { name: 'an empty body', fault: { kind: 'empty' }, status: 200, message: `请求接口🔗= ${CLASS_INFO_PATH}，服务器返回空响应` },
    { name: 'a dropped connection', fault: { kind: 'drop' }, status: 0, message: '网络连接失败，请检查WiFi/数据' },
  ];

  it.each(faults)('post answers $name with status $status', async ({ fault, status, message }) => {
    await standIn.fault({ ...fault, path: CLASS_INFO_PATH });
    const result = await service().post(CLASS_INFO_PATH, { classIds: [1001] }, (d) => d);
    expect(result.status).toBe(status);
    // With a string, toMatch looks for a part of the message, so text around it would not fail the
    // test.
    expect(result.message).toMatch(message);
  });

  it('answers a time-out with status 0', async () => {
    // The answer is held for 2000 ms and the client gives up after 300 ms, which leaves a wide
    // margin for a slow machine.
    await standIn.fault({ kind: 'delay', delayMs: 2000, path: CLASS_INFO_PATH });
    const quick = service({ timeoutMs: 300 });
    const result = await quick.post(CLASS_INFO_PATH, { classIds: [1001] }, (d) => d);
    expect(result).toMatchObject({ status: 0, message: '连接超时，请检查网络' });
  });

  it.each([
    ['postObject', () => service().postObject(CLASS_INFO_PATH, { classIds: [1001] })],
    ['postList', () => service().postList({ classIds: [1001] }, readClass)],
  ])('%s answers a transport error with status 0, never the HTTP status', async (_name, call) => {
    // Each fault serves one call, so the first call meets the 502 and the second the dropped
    // connection. The two calls must stay in this order.
    await standIn.fault({ kind: 'status', status: 502, path: CLASS_INFO_PATH, times: 1 });
    await standIn.fault({ kind: 'drop', path: CLASS_INFO_PATH, times: 1 });
    const refused = await call();
    const dropped = await call();
    expect([refused.status, dropped.status]).toEqual([0, 0]);
    expect(refused.message).toBe('服务器错误(502)：Bad Gateway');
  });
});

// Real downloads over loopback: slow on a loaded machine, so more time than the default.
describe('HttpService.downloadFile against the stand-in', { timeout: 20_000 }, () => {
  const mediaUrl = () => `${standIn.apiUrl}/media/tone.wav`;

  // The store is returned as well, so that a test can look at what a download wrote or left
  // behind.
  function downloader(store = new MemoryFileStore(), downloadIdleMs = 15_000) {
    return { store, http: service({ fileStore: () => store, downloadIdleMs }) };
  }

  it('downloads with progress into a folder of the URL, then reuses the file of the right size', async () => {
    const { store, http } = downloader();
    const progress: [number, number][] = [];
    const path = await http.downloadFile(mediaUrl(), (received, total) => progress.push([received, total]));
    // The folder name is 64 hexadecimal digits, followed by the last segment of the URL.
    expect(path).toMatch(/^documents\/download\/[0-9a-f]{64}\/tone\.wav$/);
    const expected = new Uint8Array(await (await fetch(mediaUrl())).arrayBuffer());
    expect(await store.readBytes(path!)).toEqual(expected);
    expect(progress.at(-1)).toEqual([expected.byteLength, expected.byteLength]);

    // Clears the recorded requests, including the direct fetch above, so that the list below holds
    // only the second download's.
    await standIn.reset();
    expect(await http.downloadFile(mediaUrl())).toBe(path);
    // One HEAD and no GET: the size was checked and the stored file was reused.
    expect((await standIn.requests('/media/')).map((r) => r.method)).toEqual(['HEAD']);
  });

  it('keeps two URLs with the same last segment apart', async () => {
    const { http } = downloader();
    const first = await http.downloadFile(mediaUrl());
    const second = await http.downloadFile(mediaUrl() + '?v=2');
    expect(first).not.toBeNull();
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
  });

  it('leaves no file behind when the connection drops, and completes the next time', async () => {
    const { store, http } = downloader();
    // Limited to GET, so the HEAD before it still succeeds, and to one use, so the second download
    // can finish.
    await standIn.fault({ kind: 'drop', method: 'GET', path: '/media/tone.wav', afterBytes: 1000, times: 1 });
    expect(await http.downloadFile(mediaUrl())).toBeNull();
    // The folder may or may not remain after the failure; either way it must hold no file.
    const folder = (await store.list('documents/download'))[0]?.name;
    expect(folder === undefined ? [] : (await store.list(`documents/download/${folder}`)).map((e) => e.name)).toEqual([]);

    const path = await http.downloadFile(mediaUrl());
    expect(path).not.toBeNull();
    // More than the 1000 bytes sent before the drop, so the file is not the broken first part.
    expect(await store.size(path!)).toBeGreaterThan(1000);
  });

  it.each([
    ['an HTTP error', { kind: 'status', status: 404 } as const, 15_000],
    ['no data for longer than the idle time', { kind: 'delay', delayMs: 3000 } as const, 300],
  ])('answers null for %s', async (_name, fault, idleMs) => {
    const { store, http } = downloader(new MemoryFileStore(), idleMs);
    await standIn.fault({ ...fault, method: 'GET', path: '/media/tone.wav' });
    expect(await http.downloadFile(mediaUrl())).toBeNull();
    // The parent folder exists even though the download failed.
    expect(await store.exists('documents/download')).toBe(true);
  });

  it('downloads without the size check when HEAD fails', async () => {
    const { http } = downloader();
    await standIn.fault({ kind: 'status', status: 500, method: 'HEAD', path: '/media/tone.wav' });
    expect(await http.downloadFile(mediaUrl())).not.toBeNull();
  });
});
