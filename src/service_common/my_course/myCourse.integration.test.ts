import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER, DEMO_USER_ID } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { MyCourseUseCase } from '../../domain_common/my_course/MyCourseUseCase';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInRegistry } from '../testing/standInRegistry';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('my course against the stand-in', () => {
  const standIn = withStandInHarness();
  const useCase = async (learner?: string) => (await standInRegistry(standIn.apiUrl, learner)).get(MyCourseUseCase);

  it('pages a camp\'s lessons by 20 and finds the last one viewed', async () => {
    const course = await useCase();
    const first = await course.getCourseList(501, 1);
    const second = await course.getCourseList(501, 2);
    // Camp 501 has 26 lessons: page 1 is full with 20 and page 2 holds the other 6.
    expect([first.current, first.pages, first.records?.length, second.records?.length]).toEqual([1, 2, 20, 6]);
    expect(second.records?.at(-1)).toMatchObject({ liveId: 8744, liveStatusForLiveSummary: 1, needToSubmitWorks: 1 });
    const recent = await course.getUserLastViewedLessonInClass([501, 502]);
    expect([...recent.recentLiveMap.keys()]).toEqual([501, 502]);
    // The homework flag is null here although the course list carries it, because last-viewed
    // lessons are mapped without it.
    expect(recent.recentLiveMap.get(501)).toMatchObject({ liveId: 8742, classStatus: 1, needToSubmitWorks: null });
    const sent = await standIn.requests(`${APP}/class/pageQueryLiveSummary`);
    // The exact list shows that two requests reached this path, in call order. Neither the test
    // nor the repository passes unionId for them; it joins the body further down.
    expect(sent.map((r) => r.body)).toEqual([
      { campId: 501, pageCurrent: 1, pageSize: 20, unionId: DEMO_LEARNER },
      { campId: 501, pageCurrent: 2, pageSize: 20, unionId: DEMO_LEARNER },
    ]);
  });

  it('reads the camps, the class detail, the counts and the study seconds the upload-success page shows', async () => {
    const course = await useCase();
    const camps = await course.getCampBannerList();
    expect(camps.records?.map((c) => [c.campId, c.category])).toEqual([[501, 1], [502, 2]]);
    expect(camps.transferCampRecords?.map((c) => c.campId)).toEqual([503]);
    expect((await standIn.requests(`${APP}/camp/listCampBannerByUnionId`))[0].body).toEqual({ unionId: DEMO_LEARNER });
    expect(await course.getClassDetail(8745, DEMO_USER_ID)).toMatchObject({ liveName: '第22课 《茉莉花》', type: 1 });
    const counts = await course.getWorksCounts(1, DEMO_LEARNER);
    expect(counts).toMatchObject({ currentTitle: '勤学达人', worksCounts: 17, courseCount: 22 });
    const [countsCall] = await standIn.requests('/endpoint/applet/works/counts');
    // Sent as a GET, so the category travels as the text "1" in the query and there is no body.
    expect([countsCall.method, countsCall.query, countsCall.body]).toEqual(['GET', { category: '1', unionId: DEMO_LEARNER }, null]);
    expect(await course.getUserLiveStudySeconds(8745, DEMO_LEARNER, DEMO_USER_ID)).toMatchObject({ seconds: 3600, status: 2 });
  });

  it('awards the coins once, lists the materials and takes the feedback', async () => {
    const course = await useCase();
    expect(await course.watchLiveAndGiveYaluoCoin(8742, 700, DEMO_LEARNER)).toMatchObject({ flag: true });
    // The second claim reports more seconds, 1400 against 700, and still gets flag false, because
    // the lesson's coins were already given. It is an ordinary answer, not a rejection.
    expect(await course.watchLiveAndGiveYaluoCoin(8742, 1400, DEMO_LEARNER)).toMatchObject({ flag: false });
    const materials = await course.getLiveResourceInfo({ liveId: 8742 });
    expect(materials.list.map((m) => [m.resourceName, m.canShow])).toEqual([
      ['课堂板书', true],
      ['歌谱讲义', true],
      ['示范演唱视频', false],
    ]);
    // The one material with canShow false comes without its video address.
    expect(materials.list[2].videoUrl).toBeNull();
    await expect(
      course.submitFeedback({ comment: '很好', starNum: 5, liveAppConfigId: 7024, liveId: 8742, unionId: DEMO_LEARNER, userId: DEMO_USER_ID }),
    ).resolves.toBe(true);
  });

  it('passes a refusal of the server on, also for feedback, and fails a counts answer without data', async () => {
    const course = await useCase();
    await standIn.fault({ path: `${APP}/works/submitLearningFeedback`, kind: 'envelope', status: 500, message: '评价失败' });
    // The rejection is turned into a value so that its status and message can be examined.
    const error = await course.submitFeedback({ comment: '', starNum: 5, liveId: 8742 }).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 500, message: '评价失败' });
    // Another learner's id is refused with HTTP 403, which the transport reports as its own error.
    const foreign = await course.getClassDetail(8745, 100002).catch((e: unknown) => e);
    // If the call succeeds or fails in another way, the left side is false and the comparison with
    // 403 fails.
    expect(axios.isAxiosError(foreign) && foreign.response?.status).toBe(403);
    // Status 200 alone is not enough: null data must reject, not turn into empty counts.
    await standIn.fault({ path: '/endpoint/applet/works/counts', kind: 'envelope', status: 200, data: null });
    await expect(course.getWorksCounts(1, DEMO_LEARNER)).rejects.toThrow(TypeError);
  });
});
