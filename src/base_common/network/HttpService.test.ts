/*
 * Checks how the HTTP service turns replies and failures into results, with a fake adapter in
 * place of the network. The set-up function builds a service with fixed facts, a stepping clock
 * and an array that collects log blocks, and each test supplies the handler that answers its
 * requests. Tables of cases fix the exact status and message for the single-object, raw-envelope
 * and list calls, whose rules differ. Further tests cover the logs, the wait for the host
 * configuration, the shared instance, and a pass through the real log file observer that checks
 * what is redacted.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonParamInterceptor } from './CommonParamInterceptor';
import { FileLogObserver } from '../logger/FileLogObserver';
import { logger } from '../logger/logger';
import { MemoryFileStore } from '../storage/FileStore';
import { CLASS_INFO_PATH, HttpService, type HttpServiceOptions } from './HttpService';
import { fakeAdapter, json, transportFailure, type FakeHandler } from './testing/fakeAdapter';

const API = 'http://api.test';
/**
 * The empty device facts make the interceptor leave out the board, brand and device headers.
 */
const facts = { appVersion: '2.3.4', userBoard: '', userBrand: '', userDevice: '' };

/**
 * The given options are spread last, so a test can replace any default, such as the ready signal
 * or the block writer.
 */
function setUp(handler: FakeHandler, options: Partial<HttpServiceOptions> = {}) {
  const adapter = fakeAdapter(handler);
  const blocks: string[] = [];
  let clock = 1000;
  const service = new HttpService({
    baseUrl: () => API,
    proxy: () => '',
    ready: async () => undefined,
    appVersion: () => '2.3.4',
    // Builds the block at once, so a test can read it as soon as the call has finished.
    writeBlock: (block) => blocks.push(block() ?? ''),
    // Each reading moves the clock on by 25. A call reads it at the start and at the end, for
    // example 1025 and 1050, so every first block shows 25 ms.
    now: () => (clock += 25),
    adapter,
    commonParams: new CommonParamInterceptor({ apiBaseUrl: () => API, appFacts: () => facts, unionId: async () => 'u1' }),
    ...options,
  });
  return { service, adapter, blocks };
}

/**
 * Throws when x is no number, which lets a case show what happens when the reader refuses the
 * data.
 */
const readX = (d: unknown) => {
  const x = (d as { x?: unknown }).x;
  if (typeof x !== 'number') throw new TypeError('x is not a number');
  return { x };
};

// Takes the spies off the shared logger, so one test's recorded calls do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('HttpService.get', () => {
  const identity = (d: unknown) => d;
  // A case without data expects null, and one without a reader passes the data through unchanged.
  // Messages must match exactly. Status -3 stands for text that is no JSON, -1 for JSON of the
  // wrong shape, -2 for an error outside the transport, and 0 for a transport failure without an
  // answer. The broken text {"x":1 has six characters, so its error position 6 is the end of the
  // text.
  const cases: { name: string; reply: FakeHandler; status: number; message: string; data?: unknown; reader?: (d: unknown) => unknown }[] = [
    { name: 'array body wrapped as data', reply: () => json([1, 2]), status: 200, message: 'success', data: [1, 2] },
    { name: 'status 0 is read yet not 200', reply: () => json({ status: 0, data: { x: 1 } }), status: 0, message: '请求成功', data: { x: 1 } },
    { name: 'business failure', reply: () => json({ status: 500, message: 'x', data: { x: 1 } }), status: 500, message: 'x' },
    { name: 'business failure without message', reply: () => json({ status: 1003 }), status: 1003, message: '业务失败' },
    { name: 'unreadable data leaves data empty', reply: () => json({ status: 200, message: 'ok', data: { x: 'one' } }), status: 200, message: 'ok', reader: readX },
    { name: 'text abc', reply: () => ({ body: 'abc', contentType: 'text/plain' }), status: -3, message: '服务器返回无效JSON格式，错误位置: 0' },
    { name: 'broken JSON sent as JSON', reply: () => ({ body: '{"x":1' }), status: -3, message: '服务器返回无效JSON格式，错误位置: 6' },
    { name: 'empty body', reply: () => ({ body: '' }), status: 200, message: '请求接口🔗= /p，服务器返回空响应' },
    { name: 'empty 204', reply: () => ({ status: 204, body: '' }), status: 204, message: '请求接口🔗= /p，服务器返回空响应' },
    { name: '2xx other than 200', reply: () => json({ status: 200, data: { x: 1 } }, 201), status: 201, message: '新接口状态码异常：201' },
    { name: 'JSON text that is no map', reply: () => ({ body: '"abc"', contentType: 'text/plain' }), status: -1, message: `新接口数据解析失败❎：${API}/p-------TypeError: 新接口响应格式错误，期望Map，实际：String` },
    { name: 'status that is no integer', reply: () => json({ status: '200', data: {} }), status: -1, message: `新接口数据解析失败❎：${API}/p-------TypeError: "status" 不是整数: "200"` },
    { name: '502 with a short text', reply: () => ({ status: 502, body: 'Bad Gateway', contentType: 'text/plain' }), status: 502, message: '服务器错误(502)：Bad Gateway...' },
    { name: '500 with an envelope', reply: () => json({ status: 500, message: '服务繁忙' }, 500), status: 500, message: '服务器错误(500)：服务繁忙' },
    { name: '404 web page', reply: () => ({ status: 404, body: '<html><body>nope</body></html>', contentType: 'text/html' }), status: 404, message: '服务器错误(404)：服务器返回网页内容（非JSON）' },
    { name: 'time-out', reply: (c) => transportFailure(c, 'ECONNABORTED', 'timeout of 15000ms exceeded'), status: 0, message: '连接超时，请检查网络' },
    { name: 'refused connection', reply: (c) => transportFailure(c, 'ECONNREFUSED', 'connect ECONNREFUSED'), status: 0, message: '网络连接失败，请检查WiFi/数据' },
    { name: 'cancelled', reply: (c) => transportFailure(c, 'ERR_CANCELED', 'canceled'), status: 0, message: '请求已取消' },
    { name: 'bad certificate', reply: (c) => transportFailure(c, 'CERT_HAS_EXPIRED', 'certificate has expired'), status: 0, message: '请求失败：certificate has expired' },
    { name: 'other transport error', reply: (c) => transportFailure(c, 'ERR_BAD_OPTION', 'boom'), status: 0, message: '请求处理异常：boom' },
    { name: 'not a transport error', reply: () => { throw new TypeError('kaputt'); }, status: -2, message: '请求处理失败：TypeError: kaputt' },
  ];

  it.each(cases)('$name → $status', async ({ reply, status, message, data, reader }) => {
    const { service } = setUp(reply);
    const result = await service.get('/p', reader ?? identity);
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
    expect(result.data).toEqual(data ?? null);
  });

  // The envelope keeps the whole decoded body beside the value that the reader made from its data.
  it('reads the data through the reader and keeps the envelope', async () => {
    const { service } = setUp(() => json({ status: 200, message: 'ok', data: { x: 7 } }));
    const result = await service.get('/p', readX, { queryParameters: { page: 1 } });
    expect(result.data).toEqual({ x: 7 });
    expect(result.envelope).toEqual({ status: 200, message: 'ok', data: { x: 7 } });
  });

  // A refused HTTP status still hands over the server's own envelope, so a caller can look at its
  // fields.
  it('keeps the envelope of a refused status', async () => {
    const { service } = setUp(() => json({ status: 401, message: '请登录' }, 401));
    const result = await service.get('/p', readX);
    expect(result).toMatchObject({ status: 401, message: '服务器错误(401)：请登录', envelope: { status: 401, message: '请登录' } });
  });
});

describe('HttpService.request', () => {
  it('sends GET with query only and POST with the body, merged headers overriding', async () => {
    const { service, adapter } = setUp(() => json({ status: 200, data: null }));
    await service.get('/g', readX, { queryParameters: { a: 1 }, headers: { 'X-Extra': 'e' } });
    await service.post('/p', { b: 2 }, readX, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    const [get, post] = adapter.sent;
    // A GET carries no body; its parameters stay apart from the URL.
    expect(get).toMatchObject({ method: 'GET', params: { a: 1 }, data: undefined });
    expect(get.headers).toMatchObject({ 'content-type': 'application/json', appversion: '2.3.4', 'x-extra': 'e' });
    expect(post.method).toBe('POST');
    // The body was already turned into JSON text when the adapter received it. The union id was
    // added before that, while the body was still an object.
    expect(JSON.parse(String(post.data))).toEqual({ b: 2, unionId: 'u1' });
    // The caller's header replaces the default of the same name, because it is merged last.
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('writes one API block per call, credentials hidden', async () => {
    const { service, blocks } = setUp(() => json({ status: 200, data: { x: 1, tokenSecret: 'tok-123' } }));
    await service.post('/sts', { accessKeySecret: 'sk-abc', name: 'a' }, readX);
    expect(blocks).toHaveLength(1);
    // Compared line by line, so a change in the order or wording of the block fails here. Both the
    // request and the reply have their credential values replaced by ***, while the other fields
    // stay readable.
    expect(blocks[0].split('\n')).toEqual([
      '==================== API REQUEST START ====================',
      `[API][POST] URL: ${API}/sts`,
      '[API][POST] 入参: {"accessKeySecret":"***","name":"a"}',
      '[API][POST] 返回状态码: 200',
      '[API][POST] 耗时: 25 ms',
      '[API][POST] 返回值:',
      '{"status":200,"data":{"x":1,"tokenSecret":"***"}}',
      '==================== API REQUEST END ====================',
    ]);
  });

  // The same failure is logged once by the response interceptor and once by the catch in request,
  // hence the two equal entries below.
  it('logs a transport error in the block, at debug level, and twice as an HTTP error', async () => {
    const error = vi.spyOn(logger, 'error');
    const debug = vi.spyOn(logger, 'debug');
    const { service, blocks } = setUp((c) => transportFailure(c, 'ECONNABORTED', 'timeout of 15000ms exceeded'));
    await service.get('/slow', readX);
    // A time-out has no HTTP status, and the block writes ERROR in its place.
    expect(blocks[0]).toContain('[API][GET] 返回状态码: ERROR');
    expect(blocks[0]).toContain('[API][GET] 请求失败: timeout of 15000ms exceeded');
    expect(blocks[0]).toContain('[API][GET] 入参: {}');
    // Keeps only the HTTP error entries, so that other messages at this level do not matter.
    const httpErrors = error.mock.calls.map(([m]) => String(m)).filter((m) => m.startsWith('HTTP错误: '));
    expect(httpErrors).toEqual([
      `HTTP错误: GET ${API}/slow\nstatus: null, type: connectionTimeout, message: timeout of 15000ms exceeded\nresponse: null`,
      `HTTP错误: GET ${API}/slow\nstatus: null, type: connectionTimeout, message: timeout of 15000ms exceeded\nresponse: null`,
    ]);
    expect(debug.mock.calls.some(([m]) => String(m).includes('connectionTimeout'))).toBe(true);
  });

  it('cuts a long error body to 2000 characters in the HTTP error', async () => {
    const error = vi.spyOn(logger, 'error');
    // The text is 500 characters over the limit, so the log must end with 2000 of them and three
    // dots.
    const { service } = setUp(() => ({ status: 500, body: 'e'.repeat(2500), contentType: 'text/plain' }));
    await service.get('/big', readX);
    const logged = String(error.mock.calls.find(([m]) => String(m).startsWith('HTTP错误: '))?.[0]);
    expect(logged.endsWith('response: ' + 'e'.repeat(2000) + '...')).toBe(true);
  });

  it('logs an invalid JSON body with the text around the position', async () => {
    const debug = vi.spyOn(logger, 'debug');
    // Counting from 0, the second of the two commas in a row stands at position 13, where a value
    // was expected.
    const { service } = setUp(() => ({ body: '{"list":[1,2,,3]}' }));
    const result = await service.get('/p', readX);
    expect(result.message).toBe('服务器返回无效JSON格式，错误位置: 13');
    // The text is short enough for the excerpt to show all of it.
    expect(debug.mock.calls.map(([m]) => String(m)).find((m) => m.startsWith('JSON格式错误: '))).toContain('，错误位置附近: ...{"list":[1,2,,3]}...');
  });
});

describe('HttpService.postObject', () => {
  // These rules are looser than those of get: the envelope's status is passed on as it is, and
  // text that is no JSON object counts as an empty envelope with status 200. A transport failure
  // gives 0 even when the server answered 502, though the message still names the 502.
  it.each([
    { name: 'envelope data unread', reply: () => json({ status: 200, message: 'ok', data: { any: [1] } }), expected: { status: 200, message: 'ok', data: { any: [1] } } },
    { name: 'status passed on unchecked', reply: () => json({ status: 1003, data: 5 }), expected: { status: 1003, message: '请求成功', data: 5 } },
    { name: 'missing status counts as 200', reply: () => json({ data: 'd' }), expected: { status: 200, message: '请求成功', data: 'd' } },
    { name: 'text body is an empty envelope', reply: () => ({ body: 'hello', contentType: 'text/plain' }), expected: { status: 200, message: '请求成功', data: null } },
    { name: '2xx other than 200', reply: () => json({}, 202), expected: { status: 202, message: '网络请求失败', data: null } },
    { name: 'transport error is 0, never the HTTP status', reply: () => ({ status: 502, body: 'Bad Gateway', contentType: 'text/plain' }), expected: { status: 0, message: '服务器错误(502)：Bad Gateway...', data: null } },
    { name: 'not a transport error', reply: () => { throw new RangeError('x'); }, expected: { status: -2, message: '请求处理失败：RangeError: x', data: null } },
  ])('$name', async ({ reply, expected }) => {
    const { service, blocks } = setUp(reply as FakeHandler);
    const result = await service.postObject('/o', { a: 1 });
    // Picks three fields, so the envelope is not part of the comparison.
    expect({ status: result.status, message: result.message, data: result.data }).toEqual(expected);
    // Unlike request, this call writes no API block, whether it succeeds or fails.
    expect(blocks).toEqual([]);
  });
});

describe('HttpService.postList', () => {
  // Returns the bare id, so the expected lists below are plain numbers.
  const readItem = (d: unknown) => {
    if (typeof (d as { id?: unknown }).id !== 'number') throw new TypeError('id missing');
    return (d as { id: number }).id;
  };

  it('posts to the class-information path and reads every element', async () => {
    let seen: InternalAxiosRequestConfig | null = null;
    // The comma expression stores the request and then answers with the JSON, in one arrow
    // function.
    const { service } = setUp((c) => ((seen = c), json({ status: 200, data: [{ id: 1 }, { id: 2 }] })));
    const result = await service.postList({ classIds: [1, 2] }, readItem);
    // The caller gives no path; the method supplies its own.
    expect(seen!.url).toBe(CLASS_INFO_PATH);
    expect(result).toMatchObject({ status: 200, message: '请求成功', data: [1, 2] });
  });

  // Every failure gives an empty list and not null, so callers can loop over the data without a
  // check. One element without an id fails the whole list: the good id 1 is dropped too, and the
  // status becomes -1. Status 0 is still read, as in get.
  it.each([
    { name: 'array body', reply: () => json([{ id: 3 }]), expected: { status: 200, message: 'success', data: [3] } },
    { name: 'status 0', reply: () => json({ status: 0, message: 'm', data: [{ id: 4 }] }), expected: { status: 0, message: 'm', data: [4] } },
    { name: 'business failure', reply: () => json({ status: 1004, data: [{ id: 1 }] }), expected: { status: 1004, message: '业务失败', data: [] } },
    { name: 'data that is no list', reply: () => json({ status: 200, data: { id: 1 } }), expected: { status: -1, message: '新接口列表数据解析失败：TypeError: "data" 不是列表: Object', data: [] } },
    { name: 'a failing reader fails the whole list', reply: () => json({ status: 200, data: [{ id: 1 }, {}] }), expected: { status: -1, message: '新接口列表数据解析失败：TypeError: id missing', data: [] } },
    { name: 'text body', reply: () => ({ body: 'oops', contentType: 'text/plain' }), expected: { status: -1, message: '新接口列表数据解析失败：TypeError: 新接口列表响应格式错误，期望Map，实际：String', data: [] } },
    { name: '2xx other than 200', reply: () => json({ status: 200, data: [] }, 203), expected: { status: 203, message: '新接口列表请求失败 code 203', data: [] } },
    { name: 'transport error', reply: () => json({ status: 500, message: '挂了' }, 500), expected: { status: 0, message: '服务器错误(500)：挂了', data: [] } },
    { name: 'not a transport error', reply: () => { throw new Error('x'); }, expected: { status: -2, message: '请求处理失败：Error: x', data: [] } },
  ])('$name', async ({ reply, expected }) => {
    const { service } = setUp(reply as FakeHandler);
    const result = await service.postList({}, readItem);
    expect({ status: result.status, message: result.message, data: result.data }).toEqual(expected);
  });
});

describe('HttpService set-up', () => {
  it('waits for the host configuration and reads the base URL once', async () => {
    // Holds the promise's resolve function, so the test decides when the host configuration is
    // ready.
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const baseUrl = vi.fn(() => API);
    const { service, adapter } = setUp(() => json({ status: 200, data: null }), { ready: () => ready, baseUrl });
    const first = service.get('/a', readX);
    // Gives the call time to leave if it did not wait; without this pause the check below would
    // prove little.
    await new Promise((r) => setTimeout(r, 10));
    expect(adapter.sent).toHaveLength(0);
    open();
    await first;
    await service.get('/b', readX);
    expect(adapter.sent.map((s) => s.url)).toEqual([`${API}/a`, `${API}/b`]);
    // Two calls, one reading: the transport is built on the first call and kept, so a later change
    // of the base URL would have no effect on it.
    expect(baseUrl).toHaveBeenCalledTimes(1);
  });

  it('is one instance app-wide', () => {
    expect(HttpService.instance).toBe(HttpService.instance);
  });
});

describe("HttpService's log blocks in the log file", () => {
  // Host and path may appear in the log; the query string, with its signature and time, may not.
  const PUSH = 'rtmp://push.live.example/app/room9?sign=5f1c0ffee&t=1709600000';
  const HLS = 'https://pull.live.example/app/room9.m3u8?txTime=65E6&txSign=abc123';

  it("keep neither a phone number nor a lesson's stream addresses, only where the streams are", async () => {
    const store = new MemoryFileStore();
    // The timer never runs its callback and nothing is printed, so the file is written only when
    // the test flushes.
    const observer = new FileLogObserver({ store: () => store, timer: { setInterval: () => 0 }, print: () => {} });
    await observer.initialize();
    // Hides the sensitive values in different places: a phone number inside free text, a stream
    // address percent-encoded inside another link, and addresses in fields of their own.
    const detail = {
      status: 200,
      message: 'ok',
      data: {
        liveId: 12,
        liveName: '声乐第3课',
        teacherNote: '有问题请联系 13812345678',
        appLink: `zqyaluoapp://openapp/live?to=${encodeURIComponent(`${HLS}&token=t0k`)}`,
        broadcastInfo: { pushUrl: PUSH, hlsPullUrl: HLS, fastPullUrl: '' },
      },
    };
    // Passes the unbuilt block to the real observer, so redaction is tested along the whole way
    // from reply to file.
    const { service } = setUp(() => json(detail), { writeBlock: (block) => observer.writeApiLogBlock(block) });
    await service.post('/sae-gateway/zqyl-bizcenter-app/class/getLiveUserDetail', { liveId: 12 }, (d) => d);
    // Must come before the file is read, as the timer does no writing here.
    await observer.flush();
    const file = await store.readText(observer.currentFile!);
    expect(file).toContain('[API][POST] 返回值:');
    // Looks for the signature parts as well as the full addresses, so a half-redacted address
    // would also fail.
    for (const secret of ['13812345678', PUSH, HLS, 'sign=5f1c0ffee', 'txSign=abc123', 't0k']) expect(file).not.toContain(secret);
    expect(file).toContain('"pushUrl":"rtmp://push.live.example/app/room9"');
    expect(file).toContain('"hlsPullUrl":"https://pull.live.example/app/room9.m3u8"');
    // An empty address stays an empty string and is not replaced by a mark.
    expect(file).toContain('"fastPullUrl":""');
  });
});
