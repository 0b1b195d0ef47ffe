/*
 * Checks the after-class routes through injected requests as the demo learner. The first test
 * follows one recording from upload to two other views, the lesson card and the homework zone, and
 * so covers the stored document as well as the upload's answer. The others cover refused uploads,
 * lessons with and without a configuration, and the star levels of comments.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('homework-after-class routes', () => {
  const stand = useStandIn();
  // Prefixes the app path and returns the parsed body, so the statuses compared below are those of
  // the envelope.
  const send = async (method: 'GET' | 'POST', path: string, payload?: object) =>
    (
      await stand().api.inject({
        method,
        url: `${APP}${path}`,
        headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER },
        ...(payload ? { payload } : {}),
      })
    ).json();
  // Reads two pages of 20 at once and searches them together, so a card is found among the first
  // 40; one further on would give undefined.
  const cardOf = async (liveId: number) => {
    const pages = [1, 2].map((pageCurrent) => send('POST', '/class/pageQueryLiveSummary', { campId: 501, pageCurrent, pageSize: 20 }));
    const records = (await Promise.all(pages)).flatMap((p) => p.data.records);
    return records.find((r: { liveId: number }) => r.liveId === liveId);
  };

  it('stores an uploaded recording as the learner\'s work, which the homework zone and the lesson card then show', async () => {
    // The status before the upload is checked first, so the later 5 is shown to come from the
    // upload.
    expect(await cardOf(8732)).toMatchObject({ liveStatusForLiveSummary: 4 });
    const upload = await send('POST', '/works/upload', { campId: 501, classId: 8732, length: 30, state: 1, type: 2, url: 'https://oss/w.mp3', unionId: DEMO_LEARNER });
    expect(upload.status).toBe(200);
    expect(upload.data).toBeGreaterThan(30021);
    expect(await cardOf(8732)).toMatchObject({ liveStatusForLiveSummary: 5 });
    const zone = await send('POST', '/class/page', { campId: 501, pageCurrent: 1, pageSize: 20 });
    // The zone must show the id the upload returned, with the same address and length.
    // historyPicBo is null because nobody has commented on the new work.
    expect(zone.data.records.find((r: { liveId: number }) => r.liveId === 8732)).toMatchObject({
      submitted: 1,
      bizWorksInfo: { worksPicId: upload.data, url: 'https://oss/w.mp3', length: 30, type: 2, historyPicBo: null },
    });
  });

  // Each body has one fault. Lesson 8732 belongs to camp 501, so naming 502 gives 404, while the
  // malformed values give 400. The blank address is a single space, which is empty after trimming.
  it.each([
    ['a lesson of another camp', { campId: 502, classId: 8732, length: 3, url: 'u' }, 404],
    ['no address', { campId: 501, classId: 8732, length: 3, url: ' ' }, 400],
    ['a negative length', { campId: 501, classId: 8732, length: -3, url: 'u' }, 400],
    ['an unknown kind', { campId: 501, classId: 8732, length: 3, url: 'u', type: 9 }, 400],
  ])('refuses an upload with %s', async (_name, body, status) => {
    expect((await send('POST', '/works/upload', body)).status).toBe(status);
  });

  it('answers a lesson\'s configuration, or none for a lesson without homework', async () => {
    const withHomework = (await send('GET', '/class/app/info?liveId=8745&userId=100001')).data;
    expect(withHomework).toMatchObject({ campName: '声乐进阶营', speakerName: '张老师', workTypes: '2', liveCampType: 2 });
    expect(withHomework.liveAppConfigOutput).toMatchObject({ id: 7022, practiceConfigList: expect.any(Array) });
    expect(withHomework.wonderfulContent.classReward).toMatchObject({ yaluoCoin: 10 });
    const without = (await send('GET', '/class/app/info?liveId=8743&userId=0')).data;
    // Without a stored configuration the homework parts are null, but the lesson's own name is
    // still answered.
    expect(without).toMatchObject({ liveAppConfigOutput: null, wonderfulContent: null, liveName: '第25课 直播答疑' });
    expect((await send('GET', '/class/app/info?liveId=1&userId=0')).status).toBe(404);
  });

  // The lengths fall in the three bands: 2 seconds gives 3 stars, 12 gives 4, and 30 or 45 give 5.
  // Type 5 has no templates of its own and uses those of type 2, but the answer must still carry
  // type 5.
  it.each([
    [1, 2, 3],
    [1, 12, 4],
    [2, 30, 5],
    [5, 45, 5],
  ])('comments a type-%i recording of %i seconds with %i stars', async (type, duration, stars) => {
    const { data } = await send('POST', '/class/get/comment', { duration, liveAppConfigId: 0, liveId: 0, type, url: 'https://oss/w.mp3', userId: 0, category: 5 });
    expect(data).toMatchObject({ type, starLevel: stars, content: expect.any(String), dimension: expect.any(String) });
  });
});
