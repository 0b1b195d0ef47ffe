/*
 * Checks the answers behind a lesson's course information: study seconds, materials and
 * after-class data. The study-seconds case depends on its order, since progress saves add up until
 * a control call replaces the total. The other cases just read seeded data.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

// What the lesson's course information and study report ask of the stand-in.

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('the course information side of the stand-in', () => {
  const stand = useStandIn();
  // Returns the parsed body alone, so a `status` checked on it is the one in the body.
  const post = async (url: string, payload: Record<string, unknown>) =>
    (await stand().api.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER }, payload })).json();
  const seconds = (liveId: number) => post(`${APP}/studyReport/getUserLiveStudySeconds`, { liveId, unionId: DEMO_LEARNER, userId: 100001 });
  // The lesson is named by the `room` header, here the room of 9307, and the seconds travel as
  // text.
  const save = (seconds: string) =>
    stand().api.inject({
      method: 'POST',
      url: '/endpoint/living/save',
      headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER, room: 'room-9307' },
      payload: { userId: '100001', degree: '500', sliceId: '93070', seconds, operatingSystem: 'android', studySource: 'app' },
    });

  it('counts the study seconds of a live lesson from its progress and the saves of its room, until the control sets them', async () => {
    expect((await seconds(9307)).data).toEqual({ seconds: 0, status: 1 });
    await save('60');
    await save('45');
    // The two saves are added as numbers: 60 + 45 = 105.
    expect((await seconds(9307)).data).toEqual({ seconds: 105, status: 1 });
    await post('/__control/studySeconds', { liveId: 9307, seconds: 540, status: 2, unionId: DEMO_LEARNER });
    // The set value replaces the sum; adding it would have given 645.
    expect((await seconds(9307)).data).toEqual({ seconds: 540, status: 2 });
    // Without `seconds` there is nothing to set, and the call is refused.
    expect((await post('/__control/studySeconds', { liveId: 9307 })).status).toBe(400);
  });

  it('lists the live lesson materials with one locked and every access kind', async () => {
    const { data } = await post(`${APP}/class/getLiveResourceInfo`, { liveId: 9307 });
    const list = data.liveResourceInfoList as Record<string, unknown>[];
    expect(list.map((r) => [r.resourceName, r.resourceType, r.canShow])).toEqual([
      ['课堂板书', 0, true],
      ['练声曲讲义', 1, true],
      ['示范演唱视频', 0, true],
      ['完课总结', 2, false],
    ]);
    // A locked material stays in the list, without its file address but with the message to show.
    expect(list[3]).toMatchObject({ fileUrl: null, canShowMsg: '完课后可查看' });
    // Matches the end of the address alone, leaving the host open.
    expect(String(list[1]!.fileUrl)).toMatch(/\/media\/handout_3pages\.pdf$/);
  });

  it('answers the after-class data of a live lesson with its teacher, classmates and homework kinds', async () => {
    const res = await stand().api.inject({ method: 'GET', url: `${APP}/class/app/info?liveId=9303&userId=100001`, headers: { unionid: DEMO_LEARNER } });
    expect(res.json().data).toMatchObject({ speakerName: '王老师', canComment: true, workTypes: '1', liveCampType: 1, liveName: '直播课 高音入门' });
    expect(res.json().data.avatars).toHaveLength(3);
  });
});
