/*
 * Sends requests through the interceptor and looks at what reaches a fake adapter, which records
 * them in sent. Every test runs twice, once over the app's own transport and once over axios, so
 * both must treat the interceptor's result alike. client() builds a fresh adapter, client and
 * interceptor on each call, with defaults for the API base, app facts and union id that a test may
 * replace. Common headers and the extra body field are expected for the API host only.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTransport, type HttpTransport } from './httpTransport';
import { fakeAdapter, json } from './testing/fakeAdapter';
import { CommonParamInterceptor, isApiHostRequest, type AppFacts } from './CommonParamInterceptor';

const API = 'https://api.school.test';
const known: AppFacts = { appVersion: '3.1.0', userBoard: 'sdm845', userBrand: 'Xiaomi', userDevice: 'polaris' };
const unknown: AppFacts = { appVersion: '', userBoard: '', userBrand: '', userDevice: '' };

afterEach(() => vi.restoreAllMocks());

type Adapter = ReturnType<typeof fakeAdapter>;
const HEADERS = { 'Content-Type': 'application/json' };

// The app's transport and axios run the interceptor alike: each test runs over both.
describe.each([
  ['the app transport', (adapter: Adapter): HttpTransport => createTransport({ adapter, headers: HEADERS })],
  ['axios', (adapter: Adapter): HttpTransport => axios.create({ adapter, headers: HEADERS })],
])('over %s', (_road, make) => {
  function client(opts: { apiBaseUrl?: string; facts?: AppFacts; unionId?: () => Promise<string> } = {}) {
    const adapter = fakeAdapter(() => json({ status: 200, data: null }));
    const instance = make(adapter);
    const interceptor = new CommonParamInterceptor({
      apiBaseUrl: () => opts.apiBaseUrl ?? API,
      appFacts: () => opts.facts ?? known,
      unionId: opts.unionId ?? (async () => 'oLearner42'),
    });
    instance.interceptors.request.use(interceptor.onRequest);
    return { instance, sent: adapter.sent };
  }

  describe('CommonParamInterceptor headers', () => {
    it('gives API-host requests the common headers in lower case and leaves the query alone', async () => {
      const { instance, sent } = client();
      // X-Trace is the caller's own header: it must survive beside the common ones, with only its
      // name lower-cased.
      await instance.get(`${API}/sae-gateway/x`, { params: { page: 2 }, headers: { 'X-Trace': 't' } });
      expect(sent[0].headers).toMatchObject({
        'content-type': 'application/json',
        appversion: '3.1.0',
        platform: 'android',
        board: 'sdm845',
        brand: 'Xiaomi',
        device: 'polaris',
        unionid: 'oLearner42',
        'x-trace': 't',
      });
      // toMatchObject ignores extra names, so this line checks that no mixed-case header is left
      // beside the expected ones.
      expect(Object.keys(sent[0].headers).every((name) => name === name.toLowerCase())).toBe(true);
      expect(sent[0].params).toEqual({ page: 2 });
    });

    it('leaves out what is not known, sending an empty app version', async () => {
      const { instance, sent } = client({ facts: unknown, unionId: async () => '' });
      await instance.get(`${API}/x`);
      expect(sent[0].headers).toMatchObject({ appversion: '', platform: 'android' });
      for (const name of ['board', 'brand', 'device', 'unionid']) expect(sent[0].headers).not.toHaveProperty(name);
    });

    it('goes on without a union id when the lookup fails', async () => {
      const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { instance, sent } = client({ unionId: () => Promise.reject(new Error('getUnionId is invalid')) });
      await instance.post(`${API}/x`, { a: 1 });
      expect(sent[0].headers).not.toHaveProperty('unionid');
      // The failed lookup also leaves the body as it was: no unionId field is added, and the
      // request still goes out.
      expect(JSON.parse(String(sent[0].data))).toEqual({ a: 1 });
      expect(print).toHaveBeenCalledWith('CommonParamInterceptor: 获取 unionId 失败: Error: getUnionId is invalid');
    });

    // The base must equal the request's scheme, host and port exactly. A base that ends in a slash
    // or holds a path therefore matches nothing, not even requests below it, and 8787 against 8788
    // is a mismatch on the same machine.
    it.each([
      ['another host', API, 'https://biz.school.test/zqyl-bizcenter-app/campGroup/list'],
      ['another port', 'http://127.0.0.1:8787', 'http://127.0.0.1:8788/x'],
      ['another scheme', 'https://127.0.0.1:8787', 'http://127.0.0.1:8787/x'],
      ['a base URL with a trailing slash', `${API}/`, `${API}/x`],
      ['a base URL with a path', `${API}/api`, `${API}/api/x`],
      ['no base URL', 'null', `${API}/x`],
    ])('adds nothing for %s, yet lower-cases the names', async (_name, apiBaseUrl, url) => {
      const { instance, sent } = client({ apiBaseUrl });
      await instance.post(url, { a: 1 }, { headers: { 'X-Trace': 't' } });
      expect(sent[0].headers).toMatchObject({ 'content-type': 'application/json', 'x-trace': 't' });
      for (const name of ['appversion', 'platform', 'unionid']) expect(sent[0].headers).not.toHaveProperty(name);
      expect(JSON.parse(String(sent[0].data))).toEqual({ a: 1 });
    });

    it('matches the API host on its own port', () => {
      expect(isApiHostRequest('http://127.0.0.1:8787/a?b=1', 'http://127.0.0.1:8787')).toBe(true);
      // 443 is the default port of https and URL parsing drops it, so both sides come out equal.
      expect(isApiHostRequest('https://api.school.test:443/a', 'https://api.school.test')).toBe(true);
      // A relative URL names no host of its own, so it cannot match.
      expect(isApiHostRequest('/relative', 'http://127.0.0.1:8787')).toBe(false);
    });
  });

  describe('CommonParamInterceptor body', () => {
    it('sends a POST map body with "unionId" added and the caller\'s map unchanged', async () => {
      const { instance, sent } = client();
      const body = { a: 1 };
      await instance.post(`${API}/x`, body);
      expect(JSON.parse(String(sent[0].data))).toEqual({ a: 1, unionId: 'oLearner42' });
      // The field goes into a copy, so a caller that sends the same map again finds it as it was.
      expect(body).toEqual({ a: 1 });
    });

    // The field is expected only in a POST whose body is a map without unionId; each case here
    // breaks one of these conditions.
    it.each([
      ['a body that names a union id keeps it', 'post', { unionId: 'given' }, { unionId: 'given' }],
      ['a list body', 'post', [1, 2], [1, 2]],
      ['a text body', 'post', 'plain', 'plain'],
      ['a PUT map body', 'put', { a: 1 }, { a: 1 }],
    ] as const)('%s is sent unchanged', async (_name, method, body, expected) => {
      const { instance, sent } = client();
      await instance.request({ url: `${API}/x`, method, data: body });
      // The body arrives as JSON text, so plain text was quoted on the way and parses back to the
      // same value.
      expect(JSON.parse(String(sent[0].data))).toEqual(expected);
    });

    it('adds nothing to a POST with query parameters only', async () => {
      const { instance, sent } = client();
      await instance.post(`${API}/x`, undefined, { params: { campId: 1 } });
      // The union id is no reason to create a body where there was none, and the query is not
      // extended either.
      expect(sent[0].data).toBeUndefined();
      expect(sent[0].params).toEqual({ campId: 1 });
    });
  });
});
