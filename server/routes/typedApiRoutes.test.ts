/*
 * Sends injected requests to the server and checks the profile, like, call, CDN and geolocation
 * routes. A shared helper posts as the demo learner unless other headers are given and returns the
 * HTTP code along with the parsed envelope. Refusals are checked on the envelope's status. Several
 * tests make calls in a deliberate order, where a later answer shows what an earlier call did or
 * did not change, and they rely on the fixture's starting data.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

describe('stand-in routes of the typed clients', () => {
  const standIn = useStandIn();
  const asLearner = { unionid: DEMO_LEARNER };

  // Passing {} as headers sends the request without a learner, which the 401 test needs.
  async function post(url: string, payload: unknown, headers: Record<string, string> = asLearner) {
    const res = await standIn().api.inject({ method: 'POST', url, payload: payload as object, headers });
    return { code: res.statusCode, body: res.json() as { status: number; message: string; data: unknown } };
  }

  describe('user information routes', () => {
    const base = '/sae-gateway/zqyl-bizcenter-app';

    it('saves a new nick name and avatar and answers them on the next fetch', async () => {
      // The name is sent with blanks around it, and the fetch below expects it trimmed.
      expect((await post(`${base}/appBase/updateUserBaseInfo`, { headImageUrl: 'https://x/a.png', nickName: ' 王奶奶 ' })).body.data).toBe(true);
      const info = (await post(`${base}/appBase/getBaseInfo`, {})).body.data as Record<string, unknown>;
      expect(info).toMatchObject({ nickname: '王奶奶', headimgurl: 'https://x/a.png', unionId: DEMO_LEARNER });
      expect(info).not.toHaveProperty('appPhone');
    });

    // After each refusal the profile is read again, to show that nothing was saved. The check
    // relies on the starting nick name being "王阿姨".
    it.each([
      ['an empty nick name', { headImageUrl: null, nickName: '  ' }],
      ['a nick name of 21 characters', { headImageUrl: null, nickName: '好'.repeat(21) }],
      ['a number for the avatar', { headImageUrl: 3, nickName: 'x' }],
    ])('refuses %s and keeps the profile', async (_name, body) => {
      expect((await post(`${base}/appBase/updateUserBaseInfo`, body)).body.status).toBe(400);
      expect(((await post(`${base}/appBase/getBaseInfo`, {})).body.data as { nickname: string }).nickname).toBe('王阿姨');
    });

    // The wrong number goes first, to show that a failed try leaves the binding in place. The
    // bound number then answers 1, and its repeat 0 because nothing is bound any more.
    it('unbinds the bound phone once; another number or a second try answers 0', async () => {
      const unbind = (appPhone: string) => post(`${base}/live/user/unbindAppPhone`, { appPhone });
      expect((await unbind('13900000000')).body.data).toBe(0);
      expect((await unbind('13800000001')).body.data).toBe(1);
      expect((await unbind('13800000001')).body.data).toBe(0);
    });

    it('asks for a learner', async () => {
      expect((await post(`${base}/appBase/getBaseInfo`, {}, {})).body).toMatchObject({ status: 401, message: '请先登录' });
    });
  });

  describe('likes and calls speak only for the signed-in learner', () => {
    // Each row breaks one rule, so the expected status points at that check. In the token row the
    // userId differs from the learner in the header, giving 403; in the last row type 4 lies
    // outside 1 to 3, giving 400.
    it.each([
      ['a like in another learner\'s name', '/endpoint/applet/works/pic/like', { originUnionId: CLASSMATE, likeType: 1, worksPicId: 1 }, 403],
      ['a like of no work', '/endpoint/applet/works/pic/like', { originUnionId: DEMO_LEARNER, likeType: 1, worksPicId: 0 }, 400],
      ['a like of another type', '/endpoint/applet/works/pic/like', { originUnionId: DEMO_LEARNER, likeType: 2, worksPicId: 1 }, 400],
      ['a call token for another learner', '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/getToken', { userId: CLASSMATE, broadcastId: 1 }, 403],
      ['a call state out of range', '/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/reportStatus', { unionId: DEMO_LEARNER, broadcastId: 1, reportList: [{ type: 4, value: 1 }] }, 400],
    ])('refuses %s', async (_name, url, body, status) => {
      expect((await post(url, body)).body.status).toBe(status);
    });

    it('stores a like once and takes it back', async () => {
      const like = (likeType: number) =>
        post('/endpoint/applet/works/pic/like', { originUnionId: DEMO_LEARNER, likeType, worksPicId: 30001 });
      // The like is sent twice on purpose: the count must still be 1, so a repeat may neither add
      // a row nor remove the first.
      await like(1);
      await like(1);
      // Counts the whole table, not one learner's likes, so the test needs work_like to be empty
      // at the start. It is a function because the count is read again after the like is taken
      // back.
      const count = () => (standIn().ctx.db.prepare('SELECT COUNT(*) AS n FROM work_like').get() as { n: number }).n;
      expect(count()).toBe(1);
      expect((await like(0)).body).toMatchObject({ status: 200, data: {} });
      expect(count()).toBe(0);
    });
  });

  describe('CDN media hosts', () => {
    // The Host header selects the media host. The range asks for the first four bytes, which in a
    // WAV file are "RIFF", and a served range answers 206.
    const get = (host: string) => standIn().api.inject({ method: 'GET', url: '/cdn/tone.wav', headers: { host: `${host}:8787`, range: 'bytes=0-3' } });

    it('serves the same file on both host names until one is marked down', async () => {
      for (const host of ['media-a.localhost', 'media-b.localhost']) {
        const res = await get(host);
        expect([res.statusCode, res.rawPayload.toString('latin1')]).toEqual([206, 'RIFF']);
      }
      // The host is sent in mixed case to check that the name is stored and matched in lower case.
      const put = await standIn().api.inject({ method: 'PUT', url: '/__control/cdn/down', payload: { hosts: ['Media-A.localhost'] } });
      expect(put.json()).toEqual({ hosts: ['media-a.localhost'] });
      expect((await get('media-a.localhost')).statusCode).toBe(503);
      expect((await get('media-b.localhost')).statusCode).toBe(206);
      // The reset must clear the mark as well, or the host would stay at 503.
      standIn().ctx.reset();
      expect((await get('media-a.localhost')).statusCode).toBe(206);
    });
  });

  describe('IP geolocation', () => {
    it('answers GBK-encoded JSON with the province', async () => {
      const res = await standIn().api.inject({ method: 'GET', url: '/ipJson.jsp?ip=&json=true&charset=gbk' });
      expect(res.headers['content-type']).toContain('GBK');
      // A fatal decoder throws on bytes that are not valid UTF-8, which shows that the body really
      // is in another encoding. Without the flag it would put in replacement characters and pass
      // unnoticed.
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(res.rawPayload)).toThrow();
      const json = JSON.parse(new TextDecoder('gbk', { fatal: true }).decode(res.rawPayload));
      expect(json).toMatchObject({ pro: '广东省', city: '广州市' });
    });
  });
});
