/*
 * Exercises the course routes through injected POST requests and checks the envelopes, with the
 * learner chosen by the `unionid` header. Expected values rest on seeded lessons and camps, and
 * the classmate serves as a second learner with different progress. The feedback case also reads
 * the database directly to see what was kept.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('my-course routes', () => {
  const stand = useStandIn();
  const post = async (path: string, payload: object, learner = DEMO_LEARNER) =>
    (
      await stand().api.inject({ method: 'POST', url: `${APP}${path}`, headers: { 'content-type': 'application/json', unionid: learner }, payload })
    ).json();

  it('awards the watching coins once per lesson and learner, whatever seconds come after', async () => {
    // The order of these calls matters: 599 falls one second short and must not use up the award,
    // 600 claims it, and the next call finds it taken. The classmate's claim still succeeds
    // because awards are kept per learner.
    const watch = (seconds: number, learner = DEMO_LEARNER) => post('/class/watchLiveAndGiveYaluoCoin', { liveId: 8745, seconds }, learner);
    expect((await watch(599)).data).toMatchObject({ flag: false });
    expect((await watch(600)).data).toEqual({ flag: true, reason: '观看满10分钟，奖励10雅罗豆' });
    expect((await watch(99_999)).data).toMatchObject({ flag: false, reason: '本节课的雅罗豆已经领取过了' });
    expect((await watch(600, CLASSMATE)).data).toMatchObject({ flag: true });
    expect(await watch(-1)).toMatchObject({ status: 400 });
  });

  it('sends no address of a material while the learner may not open it', async () => {
    const materials = async (learner: string) => (await post('/class/getLiveResourceInfo', { liveId: 8745 }, learner)).data;
    const open = await materials(DEMO_LEARNER);
    expect(open.livingStudyStatusType).toBe(2);
    expect(open.liveResourceInfoList.map((m: { canShow: boolean }) => m.canShow)).toEqual([true, true, true]);
    const locked = await materials(CLASSMATE);
    expect(locked.livingStudyStatusType).toBe(0);
    // The first material is left out here because it is open to the classmate too; it is checked
    // on its own below.
    expect(locked.liveResourceInfoList.slice(1)).toEqual([
      expect.objectContaining({ canShow: false, canShowMsg: '到课后可查看', fileType: 4, fileUrl: null, picUrl: null, videoUrl: null }),
      expect.objectContaining({ canShow: false, canShowMsg: '完课后可查看', fileType: 6, fileUrl: null, picUrl: null, videoUrl: null }),
    ]);
    expect(locked.liveResourceInfoList[0]).toMatchObject({ canShow: true, fileUrl: expect.stringContaining('/media/school/resource_87451.png') });
  });

  it('pages the 26 lessons of the singing camp by 20, with every state of the lesson card among them', async () => {
    const page = (pageCurrent: number) => post('/class/pageQueryLiveSummary', { campId: 501, pageCurrent, pageSize: 20 });
    // 26 lessons at 20 a page leave 6 for the second, and 26 / 20 rounds up to 2 pages.
    const [first, second] = [(await page(1)).data, (await page(2)).data];
    expect([first.records.length, second.records.length]).toEqual([20, 6]);
    expect(first).toMatchObject({ current: 1, pages: 2, total: 26 });
    const records = [...first.records, ...second.records];
    const states = new Set(records.map((r: { liveStatusForLiveSummary: number | null }) => r.liveStatusForLiveSummary));
    // The default sort compares values as text, so `null` is placed as "null", after the digits.
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, null]);
    // A missing key is told apart from a value of 0 or 1, since the list route drops the flag for
    // lesson 8741.
    const homeworkFlags = records.filter((r) => r.liveStatusForLiveSummary === 3).map((r) => ('needToSubmitWorks' in r ? r.needToSubmitWorks : 'absent'));
    expect(new Set(homeworkFlags)).toEqual(new Set([0, 1, 'absent']));
    expect((await page(0)).status).toBe(400);
  });

  it('answers the last-viewed lesson of each camp the learner is in, keyed by camp id as text', async () => {
    // Camp 999 yields no key and no error, because camps the learner is not in are skipped.
    const { recentLiveMap } = (await post('/camp/queryCampRecentLiveById', { campIds: [501, 502, 999] })).data;
    expect(Object.keys(recentLiveMap)).toEqual(['501', '502']);
    expect(recentLiveMap['501']).toMatchObject({ liveId: 8742, classStatus: 1 });
    expect((await post('/camp/queryCampRecentLiveById', { campIds: [501] }, CLASSMATE)).data.recentLiveMap['501'].liveId).toBe(8725);
  });

  it('keeps feedback with one to five stars and refuses other ratings', async () => {
    const feedback = (starNum: unknown) => post('/works/submitLearningFeedback', { comment: ' 老师讲得真好 ', starNum, liveAppConfigId: 7022, liveId: 8745 });
    expect(await feedback(5)).toEqual({ status: 200, message: 'success', data: null });
    for (const bad of [0, 6, '五']) expect((await feedback(bad)).status).toBe(400);
    // The refused ratings return before the insert, so a single row remains, its comment trimmed
    // of the outer spaces.
    const rows = stand().ctx.db.prepare('SELECT unionId, liveId, starNum, comment FROM learning_feedback').all();
    expect(rows).toEqual([{ unionId: DEMO_LEARNER, liveId: 8745, starNum: 5, comment: '老师讲得真好' }]);
  });
});
