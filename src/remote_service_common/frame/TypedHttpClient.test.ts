/*
 * Tests the typed client from request building to result decoding without a network. A real axios
 * instance gets a fake adapter that records what would be sent, and an interceptor that hands over
 * the given data as if unwrapped. SampleHttp offers one call per result kind, and a few real
 * clients are used where their own arguments matter. The last groups check base URL joining and
 * query writing directly.
 */
import { describe, expect, it } from 'vitest';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { TypedHttpClient, combineBaseUrls, serializeQuery, type CallOptions, type Transport } from './TypedHttpClient';
import { returns } from './results';
import type { JsonMap } from '../../base_common/json/jsonMap';
import { f, wireModel, WireModelReadError } from './wireModel';
import { _ShareHttp } from '../share/ShareHttp';
import { _RtcHttp } from '../rtc/RtcHttp';
import { _EventsHttp } from '../events/EventsHttp';
import { _UserInfoHttp } from '../user_info/UserInfoHttp';

/**
 * One request as the adapter saw it, after the interceptors and axios's own body encoding.
 */
interface Sent {
  url: string;
  method: string;
  body: unknown;
  responseType: string | undefined;
  timeout: number | undefined;
}

/** A transport whose adapter answers `data` (what the unwrapping interceptor would hand over) and records requests. */
function fakeTransport(data: unknown, baseURL = 'https://api.example.com') {
  const sent: Sent[] = [];
  const transport = axios.create({
    baseURL,
    timeout: 15_000,
    headers: { 'Content-Type': 'application/json' },
    // Replacing just the adapter keeps the axios steps before and after it real: defaults,
    // interceptors and body encoding.
    adapter: async (config: InternalAxiosRequestConfig) => {
      sent.push({
        url: transport.getUri(config),
        method: (config.method ?? '').toUpperCase(),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        responseType: config.responseType,
        timeout: config.timeout,
      });
      // The wrapper keeps the given data away from axios's own decoding, so a text such as '2' or
      // a null reaches the result decoder exactly as given.
      return { data: { envelope: data }, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // Stands in for the envelope unwrapping, which runs after axios has decoded the body.
  transport.interceptors.response.use((response) => ({ ...response, data: response.data.envelope }));
  return { transport, sent };
}

const Item = wireModel('Item', { id: f.int(), name: f.text() });
const Outer = wireModel('Outer', { items: f.list(Item) });

/**
 * Makes the protected send reachable, with small calls that differ in method, result kind, body or
 * options.
 */
class SampleHttp extends TypedHttpClient {
  item = () => this.send('item', { method: 'POST', path: '/item', body: {}, result: returns.model(Item) });
  items = () => this.send('items', { method: 'GET', path: '/items', result: returns.list(Item) });
  outer = () => this.send('outer', { method: 'GET', path: '/outer', result: returns.model(Outer) });
  count = () => this.send('count', { method: 'GET', path: '/count', result: returns.int });
  raw = () => this.send('raw', { method: 'GET', path: '/raw', result: returns.untyped });
  none = () => this.send('none', { method: 'POST', path: '/none', body: {}, result: returns.nothing });
  getWithBody = (body: JsonMap, query?: JsonMap) =>
    this.send('getWithBody', { method: 'GET', path: '/q', query, body, result: returns.untyped });
  withOptions = (options: CallOptions) =>
    this.send('withOptions', { method: 'POST', path: '/slow', body: {}, options, result: returns.model(Item) });
}

describe('typed client requests', () => {
  it.each([
    ['all nulls give no query', null, null, null, 'https://api.example.com/sae-gateway/zqyl-bizcenter-app/share/app2Applet'],
    ['only the known values are sent, an empty text too', 'c1', null, '', 'https://api.example.com/sae-gateway/zqyl-bizcenter-app/share/app2Applet?channelId=c1&jumpType='],
  ])('named query values: %s', async (_name, channelId, phone, jumpType, url) => {
    const { transport, sent } = fakeTransport({ status: 1 });
    await new _ShareHttp(transport).app2Applet(channelId, phone, jumpType);
    expect(sent[0].url).toBe(url);
    expect(sent[0].method).toBe('GET');
  });

  it('sends a copy of the body map, so a transport that adds keys leaves the caller\'s map alone', async () => {
    const { transport, sent } = fakeTransport({ list: [] });
    transport.interceptors.request.use((config) => {
      // Request interceptors run before axios encodes the body, so data is still the object that
      // bodyMap made. Without that copy, unionId would appear in the caller's map.
      (config.data as JsonMap).unionId = 'u1';
      return config;
    });
    const body: JsonMap = { lat: 1.5 };
    await new _EventsHttp(transport).getActivityList(body);
    expect(body).toEqual({ lat: 1.5 });
    expect(sent[0].body).toEqual({ lat: 1.5, unionId: 'u1' });
  });

  // In the last row the body is spread first and the query over it: a becomes 'q' but keeps its
  // place, b stays 2, giving a=q&b=2.
  it.each([
    ['a non-empty body goes as query parameters without nulls', { a: 1, b: null, c: 'x y' }, undefined, 'https://api.example.com/q?a=1&c=x+y'],
    ['an empty body is dropped', {}, undefined, 'https://api.example.com/q'],
    ['the query\'s own keys win over the body\'s', { a: 1, b: 2 }, { a: 'q' }, 'https://api.example.com/q?a=q&b=2'],
  ])('GET with a body: %s', async (_name, body, query, url) => {
    const { transport, sent } = fakeTransport(null);
    await new SampleHttp(transport).getWithBody(body, query);
    expect(sent[0].url).toBe(url);
    expect(sent[0].body).toBeUndefined();
  });

  it('expects text for a text result, JSON for typed ones and leaves untyped ones alone', async () => {
    const { transport, sent } = fakeTransport('tok');
    // The empty own base URL counts as blank, so this client uses the transport's.
    expect(await new _RtcHttp(transport, '').getRtcToken({ userId: 'u', broadcastId: 3 })).toBe('tok');
    await new SampleHttp(transport).raw();
    // 'tok' is not an int, so decoding rejects. The rejection is swallowed because the request was
    // recorded before it, and just its response type matters here.
    await new SampleHttp(transport).count().catch(() => undefined);
    expect(sent.map((s) => s.responseType)).toEqual(['text', undefined, 'json']);
  });

  it('applies per-call options over the transport without choosing a response kind', async () => {
    const { transport, sent } = fakeTransport({ id: 1 });
    await new SampleHttp(transport).withOptions({ timeout: 60_000 });
    // A model result would normally ask for JSON, but passing any options leaves the response type
    // to the caller, even when they set only a timeout.
    expect(sent[0]).toMatchObject({ timeout: 60_000, responseType: undefined });
  });

  it('follows the transport base URL at each call, while an own base URL is kept', async () => {
    const { transport, sent } = fakeTransport('t');
    const share = new SampleHttp(transport);
    const rtc = new _RtcHttp(transport, 'https://content.example.com');
    await share.raw();
    // Changed between two calls of the same client, to prove that the base URL is not fixed when
    // the client is built.
    transport.defaults.baseURL = 'https://test-api.example.com';
    await share.raw();
    await rtc.getRtcToken({});
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example.com/raw',
      'https://test-api.example.com/raw',
      'https://content.example.com/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken',
    ]);
  });
});

describe('typed client results', () => {
  // Decoding is strict at the top level: null is not accepted for a model, a list or an int, and a
  // number is not rounded to fit, so 2.5 fails.
  it.each([
    ['a model from null data', null, (c: SampleHttp) => c.item()],
    ['a model from an array', [], (c: SampleHttp) => c.item()],
    ['a list from null data', null, (c: SampleHttp) => c.items()],
    ['a list whose element is not an object', [{ id: 1 }, 2], (c: SampleHttp) => c.items()],
    ['an int from null data', null, (c: SampleHttp) => c.count()],
    ['an int from a fraction', 2.5, (c: SampleHttp) => c.count()],
    ['an int from a text', '2', (c: SampleHttp) => c.count()],
  ])('fails with a type error for %s', async (_name, data, call) => {
    const { transport } = fakeTransport(data);
    await expect(call(new SampleHttp(transport))).rejects.toBeInstanceOf(TypeError);
  });

  // A model field is more lenient than a bare int result: an id of 2.7 is cut to 2, while 2.5 as a
  // whole answer is rejected.
  it.each([
    ['an empty list', [], (c: SampleHttp) => c.items(), []],
    ['a list of models', [{ id: 2.7 }], (c: SampleHttp) => c.items(), [{ id: 2, name: null }]],
    ['untyped null', null, (c: SampleHttp) => c.raw(), null],
    ['untyped data unchanged', { a: [1] }, (c: SampleHttp) => c.raw(), { a: [1] }],
    ['nothing, whatever the data', null, (c: SampleHttp) => c.none(), undefined],
    ['an int', 0, (c: SampleHttp) => c.count(), 0],
  ])('answers %s', async (_name, data, call, expected) => {
    const { transport } = fakeTransport(data);
    await expect(call(new SampleHttp(transport))).resolves.toEqual(expected);
  });

  it('names the nested model and key when an element of a list cannot be read', async () => {
    // The first element is readable, so the error must come from the second one and name Item, not
    // Outer and "items".
    const { transport } = fakeTransport({ items: [{ id: 1 }, { name: 5 }] });
    const error = await new SampleHttp(transport).outer().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WireModelReadError);
    expect(error).toMatchObject({ modelName: 'Item', key: 'name' });
  });

  it('passes a transport failure through unchanged', async () => {
    const failure = new Error('remote said no');
    const transport: Transport = axios.create({ adapter: () => Promise.reject(failure) });
    // toBe compares identity: the caller must get the very error object, not a wrapped copy, even
    // when the call ignores its result.
    await expect(new SampleHttp(transport).none()).rejects.toBe(failure);
    await expect(new _UserInfoHttp(transport).unbindAppPhone({ appPhone: '1' })).rejects.toBe(failure);
  });
});

describe('combineBaseUrls', () => {
  // The last two rows follow standard URL resolution: 'rtc' is added after the trailing slash of
  // /base/, while '/rtc' starts at the host root and drops /base/. An absolute URL is returned
  // trimmed but otherwise as written, so no slash is added.
  it.each([
    ['blank own URL', 'https://api.example.com', '   ', 'https://api.example.com'],
    ['absolute own URL', 'https://api.example.com', 'https://zq.example.com', 'https://zq.example.com'],
    ['absolute own URL with blanks', 'https://api.example.com', ' http://127.0.0.1:8787 ', 'http://127.0.0.1:8787'],
    ['relative own URL', 'https://api.example.com/base/', 'rtc', 'https://api.example.com/base/rtc'],
    ['rooted own URL', 'https://api.example.com/base/', '/rtc', 'https://api.example.com/rtc'],
  ])('%s', (_name, transportBase, own, expected) => {
    expect(combineBaseUrls(transportBase, own)).toBe(expected);
  });
});

describe('serializeQuery', () => {
  it('repeats list keys, writes objects as JSON and leaves out nulls', () => {
    // An empty text still sends its key, as e= shows, whereas null removes the key. The percent
    // codes are the JSON text {"k":"v"} after URL encoding.
    expect(serializeQuery({ a: [1, 2], o: { k: 'v' }, n: null, e: '' })).toBe('a=1&a=2&o=%7B%22k%22%3A%22v%22%7D&e=');
  });
});
