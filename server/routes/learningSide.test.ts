import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { summaryStatus, type Lesson, type Progress, type Work } from './learningSide';

const APP = '/sae-gateway/zqyl-bizcenter-app';
const CLASSMATE_USER_ID = 100002;

type Method = 'GET' | 'POST';

describe('who a learning-side request speaks for', () => {
  const stand = useStandIn();
  // Passing null as the learner leaves the header out, while omitting the argument means the demo
  // learner. A POST has at least an empty object as its body; a payload given with a GET is
  // dropped.
  const call = (method: Method, url: string, payload?: object, learner: string | null = DEMO_LEARNER) =>
    stand().api.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', ...(learner ? { unionid: learner } : {}) },
      ...(method === 'POST' ? { payload: payload ?? {} } : {}),
    });

  // The header names the demo learner while the query or body names somebody else, by userId or by
  // unionId depending on the route. A userId that belongs to nobody, such as 5, is refused with
  // the same 403.
  it.each<[string, Method, string, object?]>([
    ['class detail', 'GET', `${APP}/class/detail?liveId=8745&userId=${CLASSMATE_USER_ID}`],
    ['after-class homework', 'GET', `${APP}/class/app/info?liveId=8745&userId=${CLASSMATE_USER_ID}`],
    ['study seconds', 'POST', `${APP}/studyReport/getUserLiveStudySeconds`, { liveId: 8745, userId: CLASSMATE_USER_ID }],
    ['feedback', 'POST', `${APP}/works/submitLearningFeedback`, { liveId: 8745, starNum: 5, comment: '', userId: CLASSMATE_USER_ID }],
    ['AI comment', 'POST', `${APP}/class/get/comment`, { duration: 9, type: 1, url: 'u', userId: CLASSMATE_USER_ID }],
    ['AI comment for an unknown user', 'POST', `${APP}/class/get/comment`, { duration: 9, type: 1, url: 'u', userId: 5 }],
    ['coin award', 'POST', `${APP}/class/watchLiveAndGiveYaluoCoin`, { liveId: 8745, seconds: 900, unionId: CLASSMATE }],
    ['sign-in', 'POST', `${APP}/sign/signAction`, { signDate: '2024-03-05', unionId: CLASSMATE }],
    ['works counts', 'GET', `/endpoint/applet/works/counts?category=1&unionId=${CLASSMATE}`],
    ['assessment result', 'GET', `/endpoint/evaluation/questions/result?unionId=${CLASSMATE}&mark=400`],
  ])('refuses with 403 a %s naming another learner', async (_name, method, url, payload) => {
    const res = await call(method, url, payload);
    // The refusal shows twice: as the HTTP status and as the status inside the body.
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ status: 403, data: null });
  });

  // A userId of 0 counts as naming nobody, and 100001 is the demo learner's own id, so neither
  // conflicts with the header.
  it.each<[string, Method, string, object?]>([
    ['userId 0 and an empty unionId', 'POST', `${APP}/studyReport/getUserLiveStudySeconds`, { liveId: 8745, unionId: '', userId: 0 }],
    ['the level practice\'s zeros', 'POST', `${APP}/class/get/comment`, { duration: 30, liveAppConfigId: 0, liveId: 0, type: 2, url: 'u', userId: 0, category: 5 }],
    ['no userId at all', 'GET', `${APP}/class/app/info?liveId=8745`],
    ['the learner\'s own userId', 'GET', `${APP}/class/detail?liveId=8745&userId=100001`],
    ['an empty unionId in the query', 'GET', '/endpoint/applet/works/counts?category=1&unionId='],
  ])('answers %s for the learner of the header', async (_name, method, url, payload) => {
    const res = await call(method, url, payload);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(200);
  });

  it('asks a request that names no learner to sign in', async () => {
    expect((await call('POST', `${APP}/camp/listCampBannerByUnionId`, {}, null)).json()).toMatchObject({ status: 401, message: '请先登录' });
  });

  // The third request carries a liveId and no campId, so membership has to be settled from the
  // lesson.
  it.each<[string, Method, string, object?]>([
    ['course list', 'POST', `${APP}/class/pageQueryLiveSummary`, { campId: 502, pageCurrent: 1, pageSize: 20 }],
    ['homework zone', 'POST', `${APP}/class/page`, { campId: 502, pageCurrent: 1, pageSize: 20 }],
    ['course materials', 'POST', `${APP}/class/getLiveResourceInfo`, { liveId: 9001 }],
  ])('keeps the %s of a camp the learner is not in closed', async (_name, method, url, payload) => {
    const res = await call(method, url, payload, CLASSMATE);
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toBe('未报名该训练营');
  });
});

describe('the lesson card state', () => {
  const lesson = (classStatus: number, homework: number): Lesson => ({ liveId: 1, campId: 1, sort: 1, doc: { classStatus, homework } });
  const progress = (finished: number): Progress => ({ seconds: 60, attended: 1, finished, degree: 60, viewedAt: null });
  // A work counts as commented when its doc has historyPicBo, even as an empty object.
  const work = (commented: boolean): Work => ({
    worksPicId: 1, unionId: 'u', liveId: 1, campId: 1, category: 1, createTime: '', doc: commented ? { historyPicBo: {} } : {},
  });

  // Before and during class, classStatus alone decides: 0 gives 1 and 1 gives 2. Afterwards
  // homework and progress matter, and missing progress counts as not watched. In the commented row
  // finished is 0 and one of two works has a comment, yet the result is 6, so a single comment
  // outranks unfinished watching. Without homework, watching through gives 7.
  it.each<[string, Lesson, Progress | null, Work[], number]>([
    ['not started', lesson(0, 1), null, [], 1],
    ['on now', lesson(1, 1), progress(0), [], 2],
    ['held, not watched through', lesson(2, 1), progress(0), [], 3],
    ['held, nobody watched', lesson(3, 1), null, [], 3],
    ['watched, homework due', lesson(2, 1), progress(1), [], 4],
    ['homework handed in', lesson(2, 1), progress(1), [work(false)], 5],
    ['homework commented', lesson(2, 1), progress(0), [work(false), work(true)], 6],
    ['watched, no homework', lesson(2, 0), progress(1), [], 7],
    ['not watched, no homework', lesson(2, 0), null, [], 3],
  ])('%s: %i', (_name, l, p, w, expected) => {
    expect(summaryStatus(l, p, w)).toBe(expected);
  });
});
