/*
 * Checks the behaviour that createOrigin gives an origin whatever its routes do: identity, error
 * envelopes, CORS and recording. Requests go through Fastify's inject, so they run the full hook
 * chain without a network connection. The fixture's stand() hands out the api and biz origins
 * along with the context they share, which lets a test send to one origin and read the record from
 * the other. Many answers carry two codes, the HTTP status and the status inside the JSON
 * envelope, and the cases check whichever of them matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

/**
 * A business route that needs the identity check and takes a JSON body; most cases below use it as
 * their target.
 */
const CLASS_INFO = '/sae-gateway/zqyl-bizcenter-app/class/info';
const json = { 'content-type': 'application/json' };

describe('every origin', () => {
  const stand = useStandIn();

  describe('identity', () => {
    // The header names the demo learner in each row, and the row's extra is spread over the
    // request. A differing union id is refused in the body or the query alike, while a matching or
    // absent one passes.
    it.each([
      ['a body naming another learner', { payload: { classIds: [1001], unionId: 'oSomeoneElse' } }, 403],
      ['a query naming another learner', { query: { unionId: 'oSomeoneElse' }, payload: { classIds: [1001] } }, 403],
      ['a body naming the same learner', { payload: { classIds: [1001], unionId: DEMO_LEARNER } }, 200],
      ['no union id in body or query', { payload: { classIds: [1001] } }, 200],
    ])('%s answers %i', async (_name, extra, code) => {
      const res = await stand().api.inject({
        method: 'POST',
        url: CLASS_INFO,
        headers: { ...json, unionid: DEMO_LEARNER },
        ...extra,
      });
      expect(res.statusCode).toBe(code);
      expect(res.json().status).toBe(code);
      if (code === 403) expect(res.json()).toEqual({ status: 403, message: '无权访问其他学员的数据', data: null });
    });

    // Without the header there is no identity for the body to contradict, so a union id the other
    // cases never use still gets 200.
    it('takes the body as the learner where no header comes (the business-centre host)', async () => {
      const res = await stand().api.inject({ method: 'POST', url: CLASS_INFO, headers: json, payload: { classIds: [1001], unionId: 'oAnyone' } });
      expect(res.statusCode).toBe(200);
    });
  });

  it('answers an unknown path with a 404 envelope', async () => {
    // The query is there to show that the message names only the path: ?x=1 does not appear in the
    // expected text.
    const res = await stand().biz.inject({ method: 'POST', url: '/zqyl-bizcenter-app/nothing?x=1', headers: json, payload: {} });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 404, message: '接口不存在: POST /zqyl-bizcenter-app/nothing', data: null });
  });

  it('answers a body that is not JSON with a 400 envelope that says so', async () => {
    // The payload is cut off inside the list, so JSON.parse throws. The parser marks the error
    // with 400 and the error handler wraps it in the envelope.
    const res = await stand().api.inject({ method: 'POST', url: CLASS_INFO, headers: json, payload: '{"classIds": [' });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe(400);
    expect(res.json().message).toMatch(/^请求体不是有效的JSON/);
  });

  it('accepts an empty body under a JSON content type', async () => {
    const res = await stand().api.inject({ method: 'POST', url: CLASS_INFO, headers: json, payload: '' });
    // HTTP 200 with 400 in the envelope shows that the parser let the empty body through and the
    // route itself answered about the missing input.
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(400);
  });

  describe('CORS', () => {
    it('lets the app origin send its own lower-case headers and read the range headers', async () => {
      const res = await stand().api.inject({
        method: 'OPTIONS',
        url: CLASS_INFO,
        headers: {
          origin: 'http://127.0.0.1:4173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,appversion,platform,board,brand,device,unionid',
        },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
      // The allowed list equals the requested one because the preflight echoes it; a fixed list on
      // the server would break this once the app adds a header.
      expect(res.headers['access-control-allow-headers']).toBe('content-type,appversion,platform,board,brand,device,unionid');
      expect(String(res.headers['access-control-allow-methods'])).toContain('POST');

      // The exposed headers are sent on the actual answer, not the preflight, so this needs a real
      // GET. The one-byte range keeps it small.
      const media = await stand().api.inject({ method: 'GET', url: '/media/tone.wav', headers: { origin: 'http://localhost:5173', range: 'bytes=0-0' } });
      expect(media.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      expect(String(media.headers['access-control-expose-headers'])).toMatch(/Content-Length.*Content-Range/);
    });

    it('does not open to other origins', async () => {
      const res = await stand().api.inject({
        method: 'OPTIONS',
        url: CLASS_INFO,
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      });
      // A refused origin shows as a missing header, which is what makes a browser block the call;
      // the status code is not the signal.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  describe('the recorder', () => {
    it('keeps origin, method, path, query, lower-case headers and the parsed body, but not control calls or preflights', async () => {
      const { api, biz, ctx } = stand();
      // Header names are sent in mixed case here and expected in lower case below, as Node
      // delivers them.
      await api.inject({ method: 'POST', url: `${CLASS_INFO}?from=test`, headers: { ...json, UnionId: DEMO_LEARNER, AppVersion: '1.0.0' }, payload: { classIds: [1001] } });
      await biz.inject({ method: 'POST', url: '/zqyl-bizcenter-app/campGroup/getAllocOrderInfo', headers: json, payload: { unionId: DEMO_LEARNER } });
      await api.inject({ method: 'OPTIONS', url: CLASS_INFO, headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST' } });
      await api.inject({ method: 'GET', url: '/__control/health' });

      const res = await api.inject({ method: 'GET', url: '/__control/requests' });
      const requests = res.json().requests;
      // Four calls were made before this listing, but the preflight and the health call leave no
      // record. The listing is a control call too, so it does not count itself.
      expect(requests).toHaveLength(2);
      expect(requests[0]).toMatchObject({
        origin: 'api',
        method: 'POST',
        path: CLASS_INFO,
        query: { from: 'test' },
        headers: { unionid: DEMO_LEARNER, appversion: '1.0.0', 'content-type': 'application/json' },
        body: { classIds: [1001] },
      });
      // Both origins write to one recorder, so the biz call appears in the list fetched through
      // api, after the earlier api call.
      expect(requests[1]).toMatchObject({ origin: 'biz', body: { unionId: DEMO_LEARNER } });
      expect(ctx.recorder.list({ origin: 'biz' })).toHaveLength(1);
    });

    it('reads a GET body as well as a GET query', async () => {
      const { api, ctx } = stand();
      // Neither path needs a route: recording happens before the 404 answer. The second GET has a
      // JSON content type but no body, and must be recorded as null without waiting for one.
      await api.inject({ method: 'GET', url: '/sae-gateway/x?page=1', headers: json, payload: { a: 1 } });
      await api.inject({ method: 'GET', url: '/sae-gateway/y?page=2', headers: json });
      const [withBody, withQuery] = ctx.recorder.list();
      expect(withBody).toMatchObject({ path: '/sae-gateway/x', query: { page: '1' }, body: { a: 1 } });
      expect(withQuery).toMatchObject({ path: '/sae-gateway/y', query: { page: '2' }, body: null });
    });

    it('records binary bodies by their size', async () => {
      const { api, ctx } = stand();
      // No specific parser matches this type, so the catch-all yields a Buffer, and the record
      // holds its length of 10 in place of the bytes.
      await api.inject({ method: 'POST', url: '/upload', headers: { 'content-type': 'application/octet-stream' }, payload: Buffer.alloc(10) });
      expect(ctx.recorder.list()[0].body).toEqual({ byteLength: 10 });
    });
  });
});
