/*
 * Drives the `/__control` endpoints with injected requests and checks what they change on the
 * ordinary routes. Most cases first post a fault rule, then call the class-info route and look at
 * the answer, so the order of calls inside a case matters. The cases on requests and on reset do
 * the reverse: they leave traces behind and then read or wipe them through the control API. Exact
 * comparisons of whole lists mean each case needs a server that starts without leftover faults or
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const CLASS_INFO = '/sae-gateway/zqyl-bizcenter-app/class/info';
const headers = { 'content-type': 'application/json', unionid: DEMO_LEARNER };

describe('control API', () => {
  // `stand` is a getter, called anew inside the helpers and cases, so they use the server the
  // fixture holds at that moment.
  const stand = useStandIn();
  // `rule` is typed as a plain object on purpose of use: a malformed rule must be able to reach
  // the endpoint's own validation.
  const addFault = (rule: object) => stand().api.inject({ method: 'POST', url: '/__control/faults', payload: rule });
  // The `url` parameter lets a case add a query string; class 1001 is the one the unfaulted
  // answers are checked against.
  const callClassInfo = (url = CLASS_INFO) => stand().api.inject({ method: 'POST', url, headers, payload: { classIds: [1001] } });

  it('answers health', async () => {
    expect((await stand().api.inject({ method: 'GET', url: '/__control/health' })).json()).toEqual({ ok: true });
  });

  describe('faults', () => {
    // Columns are the case name, the rule, then the expected HTTP code, content type and body. A
    // `status` fault sets the HTTP code and repeats it in the body, while an `envelope` fault
    // stays at HTTP 200 and carries its status in the body alone. An envelope leaves out a status
    // or message the rule does not give, but sends `data: null` when no data is given.
    it.each([
      ['status, default', { kind: 'status' }, 500, 'application/json', { status: 500, message: 'Internal Server Error', data: null }],
      ['status with a message', { kind: 'status', status: 503, message: '维护中' }, 503, 'application/json', { status: 503, message: '维护中', data: null }],
      ['envelope with status and message', { kind: 'envelope', status: 1003, message: 'x' }, 200, 'application/json', { status: 1003, message: 'x', data: null }],
      ['envelope without a message', { kind: 'envelope', status: 500 }, 200, 'application/json', { status: 500, data: null }],
      ['envelope without a status', { kind: 'envelope', message: 'm' }, 200, 'application/json', { message: 'm', data: null }],
      ['envelope status 0 with data', { kind: 'envelope', status: 0, data: { a: 1 } }, 200, 'application/json', { status: 0, data: { a: 1 } }],
      ['nonJson, default', { kind: 'nonJson' }, 200, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
      ['nonJson text with a status', { kind: 'nonJson', status: 502, message: 'Bad Gateway' }, 502, 'text/plain', 'Bad Gateway'],
      ['nonJson that is almost JSON', { kind: 'nonJson', message: 'abc' }, 200, 'text/plain', 'abc'],
      ['empty', { kind: 'empty' }, 200, 'application/json', ''],
      ['empty with a status', { kind: 'empty', status: 500 }, 500, 'application/json', ''],
    ])('%s', async (_name, rule, code, type, body) => {
      // Checking the id here makes a refused rule fail at this point instead of as a puzzling
      // normal answer below.
      expect((await addFault({ path: CLASS_INFO, ...rule })).json()).toEqual({ id: expect.any(Number) });
      const res = await callClassInfo();
      expect(res.statusCode).toBe(code);
      // A substring check, so a charset after the media type does not matter.
      expect(res.headers['content-type']).toContain(type);
      // String bodies are compared raw, because parsing the empty one as JSON would throw.
      if (typeof body === 'string') expect(res.body).toBe(body);
      else expect(res.json()).toEqual(body);
    });

    it('a 204 status has no body', async () => {
      await addFault({ path: CLASS_INFO, kind: 'status', status: 204 });
      const res = await callClassInfo();
      expect(res.statusCode).toBe(204);
      expect(res.body).toBe('');
    });

    it('holds the request for the delay, then answers as usual', async () => {
      await addFault({ path: CLASS_INFO, kind: 'delay', delayMs: 150 });
      const started = Date.now();
      const res = await callClassInfo();
      // Ten milliseconds under the 150 asked for, to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(res.json()).toMatchObject({ status: 200, data: [{ classId: 1001 }] });
    });

    it('lets a delayed request go when the stand-in closes', async () => {
      // Ten minutes, so within the test's time the request can end through the close and not
      // through its delay running out.
      await addFault({ path: CLASS_INFO, kind: 'delay', delayMs: 600_000 });
      const pending = callClassInfo();
      // Gives the request time to reach its delay; closing at once could beat it there and test
      // nothing.
      await new Promise((r) => setTimeout(r, 20));
      await stand().close();
      // Asks just that the pending call settles; which answer it gets is left open.
      await expect(pending).resolves.toBeDefined();
    });

    it('applies only `times` times, only on its origin and method, and also to paths with no route', async () => {
      // Of these four rules, this one alone fits a POST of class info on the api origin, and
      // `times: 1` uses it up. The calls below therefore give 502 and then 200: the wildcard 503
      // is bound to biz and the 504 to GET.
      await addFault({ path: CLASS_INFO, kind: 'status', status: 502, times: 1 });
      await addFault({ path: '/sae-gateway/*', kind: 'status', status: 503, origin: 'biz' });
      await addFault({ path: CLASS_INFO, kind: 'status', status: 504, method: 'GET' });
      await addFault({ path: '/sae-gateway/not-built-yet', kind: 'envelope', status: 7 });
      expect((await callClassInfo()).statusCode).toBe(502);
      expect((await callClassInfo()).statusCode).toBe(200);
      expect((await callClassInfo(`${CLASS_INFO}?any=query`)).statusCode).toBe(200);
      const biz = await stand().biz.inject({ method: 'POST', url: '/sae-gateway/anything', headers, payload: {} });
      expect(biz.statusCode).toBe(503);
      // The rule names no method, so a GET meets it too, and the fault answers before a missing
      // route could give a 404.
      const unbuilt = await stand().api.inject({ method: 'GET', url: '/sae-gateway/not-built-yet' });
      expect(unbuilt.json()).toEqual({ status: 7, data: null });
    });

    it('never applies to the control API itself', async () => {
      // The pattern covers every path. If it reached the control API as well, the call that clears
      // faults would be cut off too.
      await addFault({ path: '/*', kind: 'drop' });
      expect((await stand().api.inject({ method: 'GET', url: '/__control/health' })).json()).toEqual({ ok: true });
    });

    it('refuses a malformed fault with a message naming the field', async () => {
      const res = await addFault({ path: CLASS_INFO, kind: 'status', status: 'bad' });
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toMatch(/^status: /);
      // The refused rule must not have been stored halfway.
      expect((await stand().api.inject({ method: 'GET', url: '/__control/faults' })).json()).toEqual({ faults: [] });
    });

    it('lists, removes one and clears', async () => {
      const api = stand().api;
      const { id } = (await addFault({ path: '/a', kind: 'drop' })).json();
      await addFault({ path: '/b', kind: 'empty' });
      const listed = (await api.inject({ method: 'GET', url: '/__control/faults' })).json().faults;
      // Faults are listed in the order they were added.
      expect(listed.map((f: { path: string }) => f.path)).toEqual(['/a', '/b']);
      expect((await api.inject({ method: 'DELETE', url: `/__control/faults/${id}` })).statusCode).toBe(200);
      // The first delete took the id away, so repeating it finds nothing.
      expect((await api.inject({ method: 'DELETE', url: `/__control/faults/${id}` })).statusCode).toBe(404);
      expect((await api.inject({ method: 'DELETE', url: '/__control/faults' })).json()).toEqual({ ok: true });
      expect((await api.inject({ method: 'GET', url: '/__control/faults' })).json()).toEqual({ faults: [] });
    });
  });

  describe('requests', () => {
    it('filters by path prefix and origin, and clears', async () => {
      // Both servers feed one request list, which is why a call to `biz` can be read back through
      // `api`.
      const { api, biz } = stand();
      await callClassInfo();
      await api.inject({ method: 'GET', url: '/media/tone.wav', headers: { range: 'bytes=0-0' } });
      await biz.inject({ method: 'POST', url: '/zqyl-bizcenter-app/x', headers, payload: {} });
      const list = async (query: string) =>
        (await api.inject({ method: 'GET', url: `/__control/requests${query}` })).json().requests.map((r: { path: string }) => r.path);
      // The prefix is matched from the start of the path, so `/zqyl-bizcenter-app/x` stays out.
      expect(await list('?path=/sae-gateway/')).toEqual([CLASS_INFO]);
      expect(await list('?origin=biz')).toEqual(['/zqyl-bizcenter-app/x']);
      // Still three after two listings: calls to the control API are not recorded themselves.
      expect(await list('')).toHaveLength(3);
      expect((await api.inject({ method: 'GET', url: '/__control/requests?origin=cdn' })).statusCode).toBe(400);
      await api.inject({ method: 'DELETE', url: '/__control/requests' });
      expect(await list('')).toEqual([]);
    });
  });

  it('reset brings back the seed and forgets requests and faults', async () => {
    const { api, ctx } = stand();
    // Empties the table behind the server's back, so the single class found at the end can come
    // from nothing but reseeding.
    ctx.db.prepare('DELETE FROM class_info').run();
    // Bound to `/x`, so this fault does not disturb the class-info calls.
    await addFault({ path: '/x', kind: 'drop' });
    await callClassInfo();
    expect((await api.inject({ method: 'POST', url: '/__control/reset' })).json()).toEqual({ ok: true });
    // `ctx` was taken before the reset and is still valid after it: the reset works in place.
    expect(ctx.recorder.list()).toEqual([]);
    expect(ctx.faults.list()).toEqual([]);
    expect((await callClassInfo()).json().data).toHaveLength(1);
  });
});
