/*
 * Checks the transport by sending the same requests through it and through axios to a local HTTP
 * server, and comparing what the server received with what the caller got back. The suites on
 * identical requests leave the network out: an adapter notes each request it is asked, which shows
 * how many were really sent and in what order. The last suite holds the URL builder against
 * `axios.getUri`. The server, its address and the list of received requests are shared by the
 * whole file; `outcome` empties that list before it sends, so requests that go through it must run
 * one after another.
 */
import axios, { type AxiosAdapter, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import fc from 'fast-check';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeJsonBody } from './decodeJsonBody';
import { createTransport, fullRequestUrl, SHARE_WINDOW_MS, type HttpTransport } from './httpTransport';
import { isTransportError, TransportError, transportErrorKind, transportErrorMessage } from './transportError';

/**
 * One request as the server received it. A header that did not arrive is null.
 */
interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  accept: string | null;
  trace: string | null;
  body: string;
}

let server: Server;
/**
 * Empty until `beforeAll` has run, because the port is known only once the server listens.
 * Anything built while the tests are being collected must therefore take the address later, as the
 * functions in `roads` do.
 */
let base = '';
const seen: Seen[] = [];

async function bodyOf(req: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  // The parts are joined before decoding, since a character of several bytes may be split between
  // two of them.
  for await (const part of req) parts.push(part as Buffer);
  return Buffer.concat(parts).toString('utf8');
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // The request is noted before any answer is sent, so `seen[0]` is in place when the client
    // gets its response. A request to `/slow` is noted on arrival too, long before its answer is
    // due.
    void bodyOf(req).then((body) => {
      const url = req.url ?? '';
      seen.push({
        method: req.method ?? '',
        url,
        contentType: req.headers['content-type'] ?? null,
        accept: req.headers.accept ?? null,
        trace: (req.headers['x-trace'] as string | undefined) ?? null,
        body,
      });
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(value));
      };
      if (url.startsWith('/json')) return json(200, { status: 200, data: { a: 1 } });
      // The body would parse as JSON although its type says plain text, so the response headers
      // matter to a transform that decides by type.
      if (url.startsWith('/text')) {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        return res.end('{"not":"decoded"}');
      }
      if (url.startsWith('/bytes')) {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
        // The byte 250 is not valid UTF-8, so reading this answer as text on the way would change
        // it.
        return res.end(Buffer.from([1, 2, 250]));
      }
      if (url.startsWith('/404')) return json(404, { message: '没有' });
      if (url.startsWith('/503')) return json(503, { message: '忙' });
      // One second is well beyond the 100 ms time-out and the 50 ms cancel used below, so both
      // strike while the request is still waiting.
      if (url.startsWith('/slow')) return void setTimeout(() => json(200, {}), 1000);
      return json(200, {});
    });
  });
  // Port 0 lets the system pick a free port, and `address()` can report it only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Both clients get the same defaults, so a difference in outcome comes from their pipelines and
 * not from their settings.
 */
const roads: [string, (baseURL: string) => HttpTransport][] = [
  ['the app transport', (baseURL) => createTransport({ baseURL, responseType: 'text', transformResponse: [decodeJsonBody], headers: { 'Content-Type': 'application/json' } })],
  ['axios', (baseURL) => axios.create({ baseURL, responseType: 'text', transformResponse: [decodeJsonBody], headers: { 'Content-Type': 'application/json' } })],
];

/**
 * Reduces a request to the parts both clients must agree on. Config, request object and response
 * headers are left out.
 */
async function outcome(road: HttpTransport, config: AxiosRequestConfig) {
  seen.length = 0;
  try {
    const response: AxiosResponse = await road.request(config);
    // `sent` is undefined when the request did not reach the server, as with one cancelled
    // beforehand.
    return { sent: seen[0], status: response.status, data: response.data as unknown };
  } catch (e) {
    // Failures of both clients have to pass this check, axios' own errors included. Anything else
    // is rethrown and fails the test instead of being compared.
    if (!isTransportError(e)) throw e;
    return { sent: seen[0], failure: { code: e.code, message: e.message, kind: transportErrorKind(e), text: transportErrorMessage(e) }, data: e.response?.data as unknown };
  }
}

/**
 * A marker for the table below, which is built before the port is known. The test replaces it with
 * the real address of `/json`.
 */
const ABSOLUTE = 'the stand-in server\'s absolute URL';

describe('the app transport against axios', () => {
  // What the server receives and the caller gets must not depend on the road.
  const cases: [string, AxiosRequestConfig][] = [
    ['a JSON answer, decoded', { url: '/json' }],
    ['a text answer, kept as text', { url: '/text' }],
    ['a map body as JSON, with the caller\'s header', { method: 'post', url: '/echo', data: { a: 1, b: [true, null] }, headers: { 'X-Trace': 't1' } }],
    ['a null body', { method: 'post', url: '/echo', data: null }],
    ['a text body that is JSON', { method: 'post', url: '/echo', data: ' {"a":1} ' }],
    ['a text body that is not JSON, under a JSON type', { method: 'post', url: '/echo', data: 'plain' }],
    ['a form body', { method: 'post', url: '/echo', data: new URLSearchParams({ a: '1 2' }), headers: { 'Content-Type': undefined } }],
    ['a lower-case content type replacing the default', { method: 'post', url: '/echo', data: { a: 1 }, headers: { 'content-type': 'application/json; charset=utf-8' } }],
    ['query values by the default rules', { url: '/echo#part', params: { q: 'a b:c,d$', n: 2, none: null, skip: undefined, list: [1, 'x'], at: new Date(Date.UTC(2026, 0, 2)) } }],
    ['query values by a serializer', { url: '/echo?x=1', params: { list: [1, 2] }, paramsSerializer: { serialize: (p: Record<string, unknown>) => `n=${Object.keys(p).length}` } }],
    ['an absolute URL, over the base URL', { url: ABSOLUTE, baseURL: 'http://127.0.0.1:1' }],
    ['HTTP 404 with its body decoded', { url: '/404' }],
    ['HTTP 503', { method: 'post', url: '/503', data: {} }],
    ['HTTP 404 taken by the caller\'s status check', { url: '/404', validateStatus: () => true }],
    ['a time-out', { url: '/slow', timeout: 100 }],
    ['a request cancelled before it left', { url: '/json', signal: AbortSignal.abort() }],
  ];

  it.each(cases)('%s', async (_name, config) => {
    const [app, reference] = roads.map(([, make]) => make(base));
    const sent = config.url === ABSOLUTE ? { ...config, url: `${base}/json` } : config;
    const ours = await outcome(app, sent);
    // Without this check, two empty outcomes would count as equal. Either the server saw the
    // request or the client reported a failure.
    expect(ours.sent ?? ours.failure).toBeTruthy();
    // The second client starts after the first has finished, because `outcome` clears the shared
    // list.
    expect(ours).toEqual(await outcome(reference, sent));
  });

  it('gives a failed connection the browser\'s network error', async () => {
    const closed = createTransport({ baseURL: 'http://127.0.0.1:1' });
    const result = await outcome(closed, { url: '/x' });
    // `fetch` rejects here with neither the timer nor a caller's signal having fired, so the
    // adapter falls through to its network error. The expected values are spelled out, not taken
    // from axios.
    expect(result.failure).toEqual({ code: 'ERR_NETWORK', message: 'Network Error', kind: 'connectionError', text: '网络连接失败，请检查WiFi/数据' });
  });

  it('cancels a request on its way', async () => {
    const abort = new AbortController();
    const pending = outcome(createTransport({ baseURL: base }), { url: '/slow', signal: abort.signal });
    // The delay lets the request leave first, so the cancel goes through the adapter's abort
    // listener and not through the check made before sending.
    setTimeout(() => abort.abort(), 50);
    expect((await pending).failure).toMatchObject({ code: 'ERR_CANCELED', message: 'canceled', kind: 'cancel', text: '请求已取消' });
  });

  it('reads binary answers', async () => {
    // This transport has no response transform, so the `ArrayBuffer` reaches the caller as it was
    // read.
    const response = await createTransport({ baseURL: base }).get<ArrayBuffer>('/bytes', { responseType: 'arraybuffer' });
    expect([...new Uint8Array(response.data)]).toEqual([1, 2, 250]);
  });
});

describe('the app transport\'s interceptors', () => {
  it('runs request hooks last-registered first and response hooks in order, as axios does', async () => {
    const order: string[] = [];
    const [app, reference] = roads.map(([, make]) => make(base));
    for (const road of [app, reference]) {
      road.interceptors.request.use((c) => (order.push('request 1'), c));
      // Registered last, this hook runs first. It is async and returns a new config, so the next
      // hook must wait for it and receive the replacement.
      road.interceptors.request.use(async (c) => (order.push('request 2'), { ...c, url: '/json' }));
      road.interceptors.response.use((r) => (order.push('response 1'), r));
      road.interceptors.response.use((r) => (order.push('response 2'), { ...r, data: 'replaced' }));
      expect((await road.get('/echo')).data).toBe('replaced');
    }
    // Each client adds four entries: the first four are the transport's, and the rest, which must
    // repeat them, are axios'.
    expect(order.slice(0, 4)).toEqual(['request 2', 'request 1', 'response 1', 'response 2']);
    expect(order.slice(4)).toEqual(order.slice(0, 4));
  });

  it('hands a failure to the response hooks that take one, which may answer in its place', async () => {
    const transport = createTransport({ baseURL: base });
    // The 404 skips hooks without a rejection handler. This one returns a value instead of
    // throwing, so the caller's promise resolves with it.
    transport.interceptors.response.use(undefined, (e: unknown) => ({ status: 599, data: isTransportError(e) ? e.code : null }));
    await expect(transport.get('/404')).resolves.toMatchObject({ status: 599, data: 'ERR_BAD_REQUEST' });
  });

  it('follows a base URL set after it was made', async () => {
    const transport = createTransport();
    // `request` reads `defaults` at each call, so a change made before the call takes effect.
    transport.defaults.baseURL = base;
    await expect(transport.get('/json')).resolves.toMatchObject({ status: 200 });
  });
});

describe('identical requests in flight', () => {
  /** A transport over an adapter that answers each request only when told, counting what it was asked. */
  function held() {
    const asked: string[] = [];
    // Kept in the order of `asked`: `answers[i]` settles the request noted as `asked[i]`, and
    // there is none before that request has reached the adapter.
    const answers: ((outcome: { status: number; body: unknown } | Error) => void)[] = [];
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        // A request without a body leaves a trailing space, which the expected strings below
        // include.
        asked.push(`${config.method} ${fullRequestUrl(config)} ${String(config.data ?? '')}`);
        answers.push((outcome) => {
          if (outcome instanceof Error) return reject(outcome);
          const response = { data: JSON.stringify(outcome.body), status: outcome.status, statusText: '', headers: {}, config, request: {} };
          // The status is judged here because the transport leaves that to its adapter. The
          // response goes along with the error, so its body is still transformed.
          if (outcome.status >= 400) reject(new TransportError('failed', 'ERR_BAD_RESPONSE', config, {}, response));
          else resolve(response);
        });
      });
    const transport = createTransport({ baseURL: 'http://api.test', adapter, responseType: 'text', transformResponse: [(d: unknown) => (typeof d === 'string' ? JSON.parse(d) : d) as unknown] });
    return { transport, asked, answer: (i: number, outcome: { status: number; body: unknown } | Error) => answers[i]!(outcome) };
  }

  it('are asked once, and each caller gets an answer of its own', async () => {
    const { transport, asked, answer } = held();
    transport.interceptors.response.use((r) => {
      // Changes the data in place. If two callers were handed the same object, the count would
      // reach 2.
      (r.data as { seenBy?: number }).seenBy = ((r.data as { seenBy?: number }).seenBy ?? 0) + 1;
      return r;
    });
    const calls = [transport.post('/camps', { page: 1 }), transport.post('/camps', { page: 1 }), transport.get('/camps', { params: { page: 1 } })];
    // Hooks and sending run in promise callbacks, so one timer turn is enough for all the calls to
    // reach the adapter.
    await new Promise((r) => setTimeout(r, 0));
    // The two equal posts became one request. The get has another method, hence another address in
    // the in-flight map, and is sent separately.
    expect(asked).toEqual(['post http://api.test/camps {"page":1}', 'get http://api.test/camps?page=1 ']);
    answer(0, { status: 200, body: { data: [1] } });
    answer(1, { status: 200, body: { data: [2] } });
    const [first, second, third] = await Promise.all(calls);
    expect([first.data, second.data, third.data]).toEqual([
      { data: [1], seenBy: 1 },
      { data: [1], seenBy: 1 },
      { data: [2], seenBy: 1 },
    ]);
    expect(second.config).not.toBe(first.config);
  });

  it('share a failure, each caller with its own error, and a later request asks again', async () => {
    const { transport, asked, answer } = held();
    // Rejections are turned into values so that both errors can be collected and compared.
    const calls = [transport.get('/works'), transport.get('/works')].map((p) => p.then(() => null, (e: unknown) => e));
    await new Promise((r) => setTimeout(r, 0));
    answer(0, { status: 500, body: { message: '忙' } });
    const [a, b] = (await Promise.all(calls)) as TransportError[];
    expect([a!.response?.data, b!.response?.data]).toEqual([{ message: '忙' }, { message: '忙' }]);
    expect(a).not.toBe(b);
    expect(b!.config).toBeDefined();

    const again = transport.get('/works');
    await new Promise((r) => setTimeout(r, 0));
    // The failed request left the in-flight map when it settled, so the same question is sent
    // again.
    expect(asked).toHaveLength(2);
    answer(1, { status: 200, body: {} });
    await expect(again).resolves.toMatchObject({ status: 200 });
  });

  it('give every caller the answer to its own question, asking once per run of the same one', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.constantFrom('/a', '/b'), fc.constantFrom(0, 1, 2)), { maxLength: 12 }), async (requests) => {
        const asked: string[] = [];
        const adapter: AxiosAdapter = async (config) => {
          asked.push(`${config.url} ${String(config.data)}`);
          // Holds every answer for a timer turn, so that all requests of one sample overlap and
          // can be shared.
          await new Promise((r) => setTimeout(r, 0));
          return { data: String(config.data), status: 200, statusText: '', headers: {}, config, request: {} };
        };
        const transport = createTransport({ baseURL: 'http://api.test', adapter, responseType: 'text' });
        const answers = await Promise.all(requests.map(([url, n]) => transport.post(url, { n })));
        expect(answers.map((r) => r.data)).toEqual(requests.map(([, n]) => JSON.stringify({ n })));
        // A request starts a new run when the previous one to the same URL had another body;
        // requests to the other URL in between do not count. For /a 1, /b 1, /a 1, /a 2, /a 1 the
        // adapter is asked /a 1, /b 1, /a 2, /a 1.
        const runs = requests.filter(([url, n], i) => {
          const before = requests.slice(0, i).filter(([u]) => u === url).at(-1);
          return before === undefined || before[1] !== n;
        });
        expect(asked).toEqual(runs.map(([url, n]) => `${url} ${JSON.stringify({ n })}`));
      }),
    );
  });

  it('ask again in the order given when another body went to the address between them', async () => {
    const { transport, asked } = held();
    // The map holds one entry per method and address. The body with 0 displaces the first entry,
    // so the third request finds no match, although the first is still unanswered.
    for (const like of [1, 0, 1]) void transport.post('/like', { like });
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['post http://api.test/like {"like":1}', 'post http://api.test/like {"like":0}', 'post http://api.test/like {"like":1}']);
  });

  it('ask afresh when the one in flight left longer ago than a quick repeat', async () => {
    // Only the clock is faked. The `setTimeout` waits in this test must keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { transport, asked } = held();
      void transport.get('/check');
      await new Promise((r) => setTimeout(r, 0));
      // At 2999 ms the request is still shared. One more millisecond makes 3000, which is no
      // longer below the window. Sharing does not renew the start time, so the age counts from the
      // first request.
      vi.setSystemTime(Date.now() + SHARE_WINDOW_MS - 1);
      void transport.get('/check');
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toHaveLength(1);
      vi.setSystemTime(Date.now() + 1);
      void transport.get('/check');
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // The pairs differ by separate rules. Other bodies or headers give another key; a signal, form
  // data or a binary answer gives no key at all; a status check leaves the key equal but fails the
  // comparison of handling.
  it.each<[string, AxiosRequestConfig, AxiosRequestConfig]>([
    ['other bodies', { method: 'post', url: '/like', data: { like: 1 } }, { method: 'post', url: '/like', data: { like: 0 } }],
    ['other headers', { url: '/me', headers: { unionid: 'a' } }, { url: '/me', headers: { unionid: 'b' } }],
    ['a request that can be cancelled', { url: '/me' }, { url: '/me', signal: new AbortController().signal }],
    ['a multipart body', { method: 'post', url: '/up', data: new FormData() }, { method: 'post', url: '/up', data: new FormData() }],
    ['a binary answer', { url: '/file', responseType: 'arraybuffer' }, { url: '/file', responseType: 'arraybuffer' }],
    ['another status check', { url: '/me' }, { url: '/me', validateStatus: () => true }],
  ])('are not shared with %s', async (_name, first, second) => {
    const { transport, asked } = held();
    const failures: unknown[] = [];
    void transport.request(first).catch((e: unknown) => failures.push(e));
    void transport.request(second).catch((e: unknown) => failures.push(e));
    await new Promise((r) => setTimeout(r, 0));
    // An error raised before the adapter would also lower the count, so it is ruled out first and
    // shows its cause.
    expect(failures).toEqual([]);
    expect(asked).toHaveLength(2);
  });
});

describe('fullRequestUrl', () => {
  // The rows cover the joins: surplus slashes collapse to one, a URL starting with `//` counts as
  // absolute, a base of `/` leaves a single slash, and a fragment is dropped once a query is
  // added. Brackets stay percent-encoded, while a space becomes a plus sign.
  it.each([
    ['http://h.test/', '/a', undefined, 'http://h.test/a'],
    ['http://h.test//', 'a', undefined, 'http://h.test/a'],
    ['http://h.test/api', '/a?x=1', { y: 2 }, 'http://h.test/api/a?x=1&y=2'],
    ['http://h.test', 'https://other.test/b', undefined, 'https://other.test/b'],
    ['http://h.test', '//other.test/b', undefined, '//other.test/b'],
    ['/', 'a', undefined, '/a'],
    [undefined, '/a#top', { y: [1, 2] }, '/a?y%5B%5D=1&y%5B%5D=2'],
    [undefined, '/a', { m: { k: 'v w' } }, '/a?m%5Bk%5D=v+w'],
    [undefined, '/a', {}, '/a'],
  ])('%s + %s + %j is %s', (baseURL, url, params, expected) => {
    const config = { baseURL, url, params };
    expect(fullRequestUrl(config)).toBe(expected);
    // Axios must give the same result, which also confirms the expected values written in the
    // table.
    expect(axios.getUri(config)).toBe(expected);
  });
});
