/*
 * Runs the client's whole interceptor chain over a fake adapter, so no network is used and the
 * sent configs can be inspected. `setUp` builds a fresh client with a hand-driven clock and
 * collects the log blocks, which makes timings and log text exact. The first group checks the
 * order and effects of timing, error logging and unwrapping; the second checks waiting for
 * readiness, base URL changes and the proxy rule.
 */
import { AxiosError } from 'axios';
import { isTransportError } from '../../base_common/network/transportError';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { ApiHost } from '../../base_common/network/apiHost';
import { fakeAdapter, json, type FakeHandler } from '../../base_common/network/testing/fakeAdapter';
import { CommonParamInterceptor } from '../../base_common/network/CommonParamInterceptor';
import { DioClient } from './DioClient';
import { findRemoteCodeException, RemoteCodeException } from './RemoteCodeException';
import { RequestTimingInterceptor } from './RequestTimingInterceptor';

const API = 'http://api.test';

/**
 * The clock stands at 10,000 and moves only when the union id is looked up, by 1,500 each time, so
 * a call with one lookup is logged as 1.50 s. Blocks are built as soon as they are handed over; a
 * null block is kept as an empty string.
 */
function setUp(handler: FakeHandler, opts: { ready?: () => Promise<unknown>; writeBlock?: (b: () => string | null) => void } = {}) {
  const adapter = fakeAdapter(handler);
  const blocks: string[] = [];
  let clock = 10_000;
  const dio = new DioClient({
    adapter,
    ready: opts.ready,
    timing: new RequestTimingInterceptor({ now: () => clock, writeBlock: opts.writeBlock ?? ((b) => blocks.push(b() ?? '')) }),
    commonParams: new CommonParamInterceptor({
      // The same base URL is given to the client below, so relative paths count as calls to the
      // API host and get the union id.
      apiBaseUrl: () => API,
      appFacts: () => ({ appVersion: '1.2.0', userBoard: '', userBrand: '', userDevice: '' }),
      // the lookup takes time, which the timing must include
      unionId: async () => ((clock += 1500), 'u1'),
    }),
  });
  // Without an API host to follow, the client has no base URL until it is set here.
  dio.switchDioBaseUrl(API);
  return { dio, http: dio.instance, sent: adapter.sent, blocks };
}

/**
 * Turns an expected rejection into a value; a success or an error of another type fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (e) {
    if (isTransportError(e)) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}

// The logger and console are shared objects, so a spy left in place would count calls from later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('DioClient chain', () => {
  // Timing starts before the common parameters are added: start 10,000, end 11,500, hence 1.50 s.
  // The logged body still holds `unionId` because it is read when the answer arrives, and the
  // logged result is the full envelope because the timing hook sees the response before
  // unwrapping.
  it('times from before the union id lookup, logs the raw envelope and hands back its data', async () => {
    const { http, blocks } = setUp(() => json({ status: 200, message: 'ok', data: { x: 1 } }));
    const response = await http.post('/sae-gateway/a', { a: 1 });
    expect(response.data).toEqual({ x: 1 });
    expect(blocks).toEqual([
      [
        '==================== API REQUEST START ====================',
        `[API][POST] URL: ${API}/sae-gateway/a`,
        '[API][POST] 入参: {"a":1,"unionId":"u1"}',
        '[API][POST] 返回状态码: 200',
        '[API][POST] 耗时: 1.50 s',
        '[API][POST] 返回值:',
        '{"status":200,"message":"ok","data":{"x":1}}',
        '==================== API REQUEST END ====================',
      ].join('\n'),
    ]);
  });

  // The error logger is registered before unwrapping, and a response hook never sees a rejection
  // from a later one. So the refusal is not logged as an HTTP error, and the timing block shows an
  // ordinary answer whose HTTP status stays 200.
  it('refuses a business failure with a RemoteCodeException inside a transport error, without an HTTP error log', async () => {
    const error = vi.spyOn(logger, 'error');
    const debug = vi.spyOn(logger, 'debug');
    const { http, blocks } = setUp(() => json({ status: 1003, message: '次数已用完' }));
    const e = await failure(http.get('/sae-gateway/b'));
    const remote = findRemoteCodeException(e);
    expect(remote).toBeInstanceOf(RemoteCodeException);
    expect(String(remote)).toBe('RemoteCodeException: 1003, 次数已用完');
    expect(e.response?.status).toBe(200);
    expect(blocks[0]).toContain('{"status":1003,"message":"次数已用完"}');
    expect(error.mock.calls.filter(([m]) => String(m).startsWith('HTTP错误'))).toEqual([]);
    expect(debug.mock.calls.map(([m]) => String(m))).toContainEqual(
      expect.stringMatching(/^response UnwrappingException:200, RemoteCodeException: 1003, 次数已用完 ,st: /),
    );
  });

  // With no content there is no envelope to read, so the HTTP status and reason phrase make up the
  // exception; an empty phrase is written as null.
  it.each([
    ['No Content', 'No Content(204)'],
    ['', 'null(204)'],
  ])('refuses a 204 with reason phrase %j as %s', async (statusText, message) => {
    const { http } = setUp(() => ({ status: 204, statusText, body: '' }));
    const remote = findRemoteCodeException(await failure(http.get('/c')));
    expect(remote?.status).toBe(204);
    expect(remote?.message).toBe(message);
  });

  // The body of 1,500 characters is cut to the logger's default limit of 1,000 and marked with
  // dots. Timing and error logging both reject with the error they were given, so the caller still
  // sees its code.
  it('logs a refused status and passes the error on unchanged', async () => {
    const error = vi.spyOn(logger, 'error');
    const { http, blocks } = setUp(() => ({ status: 500, body: 'x'.repeat(1500), contentType: 'text/plain' }));
    const e = await failure(http.get('/e'));
    expect(e.code).toBe('ERR_BAD_RESPONSE');
    expect(findRemoteCodeException(e)).toBeNull();
    expect(error).toHaveBeenCalledWith(
      `HTTP错误: GET ${API}/e\nstatus: 500, type: badResponse, message: Request failed with status code 500\n` +
        `response: ${'x'.repeat(1000)}...`,
    );
    expect(blocks[0]).toContain('[API][GET] 返回状态码: 500\n[API][GET] 耗时: 1.50 s\n[API][GET] 请求失败: badResponse');
  });

  // With no response there is no status: the block writes ERROR and the error log writes null. The
  // inner error is read from `cause`, set here by hand.
  it('logs a failure without response as ERROR, with its inner error', async () => {
    const error = vi.spyOn(logger, 'error');
    const { http, blocks } = setUp((c) => {
      const e = new AxiosError('socket hang up', 'ECONNRESET', c, {});
      Object.defineProperty(e, 'cause', { value: new Error('read ECONNRESET') });
      throw e;
    });
    await failure(http.get('/f'));
    expect(blocks[0]).toContain('[API][GET] 返回状态码: ERROR');
    expect(blocks[0]).toContain('[API][GET] 请求失败: connectionError\n[API][GET] 返回值:\nnull');
    expect(error).toHaveBeenCalledWith(
      `HTTP错误: GET ${API}/f\nstatus: null, type: connectionError, message: socket hang up\nresponse: null\nerror: Error: read ECONNRESET`,
    );
  });

  // Secrets are hidden in the query, in a named field and in a bare string. The bare token has no
  // field name, so the request's URL is the only hint the redaction gets. The caller still
  // receives the real token, and harmless neighbours such as `camp` stay readable.
  it('keeps credentials out of the block', async () => {
    const { http, blocks } = setUp((c) =>
      c.url?.endsWith('/getToken') ? json({ status: 200, data: 'rtc-token-abc' }) : json({ status: 200, data: { accessKeyId: 'id-1', accessKeySecret: 'sk-1' } }),
    );
    await http.get('/sts', { params: { securityToken: 'st-1', camp: 3 } });
    const token = await http.post('/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken', { userId: 'u', broadcastId: 9 });
    expect(token.data).toBe('rtc-token-abc');
    const text = blocks.join('\n');
    for (const secret of ['st-1', 'sk-1', 'rtc-token-abc']) expect(text).not.toContain(secret);
    expect(blocks[0]).toContain('"accessKeyId":"id-1"');
    expect(blocks[0]).toContain('camp=3');
  });

  it('writes tracking calls as TRACKING blocks', async () => {
    const { http, blocks } = setUp(() => ({ body: '' }));
    await http.get('http://127.0.0.1:8787/logstores/app/track?APIVersion=0.6.0');
    expect(blocks[0].startsWith('==================== TRACKING REQUEST START ====================')).toBe(true);
  });

  // The throw happens inside the timing hook's own try block, which logs it and lets the response
  // go on to unwrapping.
  it('never lets a logging failure touch the call', async () => {
    const error = vi.spyOn(logger, 'error');
    const { http } = setUp(() => json({ status: 200, data: 1 }), {
      writeBlock: () => {
        throw new Error('disk full');
      },
    });
    expect((await http.get('/g')).data).toBe(1);
    expect(error).toHaveBeenCalledWith('记录请求耗时失败: Error: disk full');
  });

  it('sends a GET body as query parameters, nulls left out, and drops an empty one', async () => {
    const { http, sent } = setUp(() => json({ status: 200, data: null }));
    // An explicit parameter wins over a body field of the same name, so `a` is 2. The null `b`
    // disappears and the nested `c` is written as JSON text.
    await http.request({ method: 'get', url: '/q', data: { a: 1, b: null, c: { d: 1 } }, params: { a: 2 } });
    await http.request({ method: 'get', url: '/q', data: {} });
    expect(sent[0]).toMatchObject({ params: { a: 2, c: '{"d":1}' }, data: undefined });
    expect(sent[1]).toMatchObject({ params: undefined, data: undefined });
  });
});

describe('DioClient set-up', () => {
  it('holds requests until it is ready', async () => {
    // A promise runs its executor at once, so `open` is assigned before it is used, which the
    // compiler cannot see.
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const { http, sent } = setUp(() => json({ status: 200, data: 2 }), { ready: () => ready });
    const pending = http.get('/r');
    // The short pause gives the request time to reach the adapter if nothing held it back.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(0);
    open();
    expect((await pending).data).toBe(2);
  });

  // The call starts while the client has no base URL, so none is merged into its config. The
  // request hook fills it in after the wait, which is why the choice must come before `markReady`.
  it('sends a request held for the API host to the base URL chosen meanwhile', async () => {
    const apiHost = new ApiHost();
    const adapter = fakeAdapter(() => json({ status: 200, data: 3 }));
    const dio = new DioClient({ adapter, apiHost });
    const pending = dio.instance.get('/w');
    apiHost.choose({ baseUrl: 'http://chosen.test', proxy: '' });
    apiHost.markReady();
    expect((await pending).data).toBe(3);
    expect(adapter.sent[0].url).toBe('http://chosen.test/w');
  });

  it('switches the base URL for later requests and keeps the proxy without effect', async () => {
    // Setting a proxy prints a notice to the console, which is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dio, http, sent } = setUp(() => json({ status: 200, data: null }));
    dio.switchDioBaseUrl('http://test.api');
    dio.setProxy('10.0.0.2:8888');
    await http.get('/s');
    expect(sent[0].url).toBe('http://test.api/s');
    expect(dio.proxyRule).toBe('PROXY 10.0.0.2:8888');
    // `setUp` passes no timeout, so this is the default from the network settings.
    expect(dio.instance.defaults.timeout).toBe(15_000);
  });
});
