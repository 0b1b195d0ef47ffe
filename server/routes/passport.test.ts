/*
 * Checks the passport routes through in-process requests and reads the answers with the app's own
 * PassportInfo. The cases cover a full passport, a rename that must show on it, a learner without
 * one, and a request that names somebody else.
 */
import { describe, expect, it } from 'vitest';
import { PassportInfo } from '../../src/app/passport/PassportInfo';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { PASSPORT_PATH } from './passport';

describe('the passport', () => {
  const stand = useStandIn();
  // The query names whose passport is wanted and the header says who asks. They are the same
  // unless a test passes a second learner.
  const get = (unionId: string, as: string = unionId) =>
    stand().api.inject({ method: 'GET', url: `${PASSPORT_PATH}?unionId=${unionId}`, headers: { unionid: as } });

  it("gives the demo learner's passport, which the app's reader takes, with every material and both star ends", async () => {
    const body = (await get(DEMO_LEARNER)).json();
    expect(body.status).toBe(200);
    const info = PassportInfo.fromJson(body.data);
    expect(info).toMatchObject({ appRank: 1024, appRankShow: 'NO.1024', unionId: DEMO_LEARNER });
    expect(info.appDownloadImageUrl).toMatch(/^http:\/\/media-a\.localhost:\d+\/cdn\/pictures\/app_download_qr\.png$/);
    const levels = [info.healthLevelId, info.mentalityLevelId, info.financeLevelId, info.interestLevelId, info.socialLevelId, info.contributionLevelId];
    expect(levels).toEqual([1, 10, 11, 20, 21, 25]);
    // The request is injected without a network connection, so only the path of the URL is used
    // and the CDN host goes in the header.
    const picture = await stand().api.inject({ method: 'GET', url: new URL(info.appDownloadImageUrl!).pathname, headers: { host: 'media-a.localhost' } });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['access-control-allow-origin']).toBe('*');
  });

  it("names the learner as their account does, after a rename too", async () => {
    const renamed = await stand().api.inject({
      method: 'POST', url: '/sae-gateway/zqyl-bizcenter-app/appBase/updateUserBaseInfo',
      headers: { unionid: DEMO_LEARNER }, payload: { nickName: '王阿姨爱唱歌', headImageUrl: null },
    });
    expect(renamed.json()).toMatchObject({ status: 200, data: true });
    // The passport is fetched after the rename, so a name stored in the passport doc alone would
    // fail here.
    const info = PassportInfo.fromJson((await get(DEMO_LEARNER)).json().data);
    const account = (await stand().api.inject({ method: 'POST', url: '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo', headers: { unionid: DEMO_LEARNER }, payload: {} })).json().data;
    expect(info.nickname).toBe('王阿姨爱唱歌');
    expect(info.headimgurl).toBe(account.headimgurl);
  });

  it('answers a learner without a passport with another status, and refuses naming another learner', async () => {
    // This 404 is the status inside the JSON body, while the 403 below is the HTTP status itself.
    expect((await get(CLASSMATE)).json()).toMatchObject({ status: 404, data: null });
    expect((await get(CLASSMATE, DEMO_LEARNER)).statusCode).toBe(403);
  });
});
