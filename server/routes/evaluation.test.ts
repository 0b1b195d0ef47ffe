/*
 * Drives the assessment routes through injected requests as two learners: the demo learner, who
 * starts without a result, and a classmate, who already has one. The tests follow a submission
 * from the questions through scoring to the stored result, then the unlocking by a share, and end
 * with the picture. Comparing the two learners shows what is counted for everybody and what
 * belongs to one of them.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const QUESTIONS = '/endpoint/evaluation/questions';
// One answer to each question: the voice questions 1, 2 and 4 vote for the slender voice.
const SLENDER = [11, 21, 31, 34, 41, 51];

describe('the singing assessment', () => {
  const stand = useStandIn();
  // Returns the parsed body, so the status checked in these tests is the field of the answer's
  // envelope and not the HTTP status code.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, learner = DEMO_LEARNER) =>
    (
      await stand().api.inject({ method, url, headers: { 'content-type': 'application/json', unionid: learner }, ...(payload ? { payload } : {}) })
    ).json();

  it('asks its questions without telling which voice an option stands for', async () => {
    const { data } = await call('GET', `${QUESTIONS}?unionId=&mark=400`);
    expect(data.isEvaluation).toBe(false);
    // The questions come in the order of their stored ids, which differs from their index:
    // question 3 is listed before question 2.
    expect(data.list.map((q: { index: number }) => q.index)).toEqual([1, 3, 2, 4, 5]);
    // Searching the serialised answer catches a voice key at any depth.
    expect(JSON.stringify(data)).not.toContain('voice');
    expect((await call('GET', `${QUESTIONS}?mark=400`, undefined, CLASSMATE)).data.isEvaluation).toBe(true);
    expect((await call('GET', `${QUESTIONS}?mark=401`)).status).toBe(404);
  });

  it('scores a submission, keeps it as the learner\'s result and counts it among the people assessed', async () => {
    expect(await call('GET', `${QUESTIONS}/result?mark=400`)).toMatchObject({ status: 404, message: '尚未完成测评' });
    // The classmate's result gives the head count before the submission, so one new row must raise
    // totalLead by exactly one.
    const before = (await call('GET', `${QUESTIONS}/result?mark=400`, undefined, CLASSMATE)).data;
    expect(before.voiceType).toBe('浑厚型');
    const submitted = (await call('POST', `${QUESTIONS}/submit`, { unionId: DEMO_LEARNER, answerList: SLENDER, mark: 400 })).data;
    expect(submitted).toMatchObject({ voiceType: '纤细型', totalLead: before.totalLead + 1, lables: expect.any(Array) });
    expect((await call('GET', `${QUESTIONS}/result?mark=400`)).data).toEqual(submitted);
    // A second submission for the same mark replaces the first result, and these votes give
    // another voice type.
    const middle = (await call('POST', `${QUESTIONS}/submit`, { answerList: [12, 22, 32, 43, 52], mark: 400 })).data;
    expect(middle.voiceType).toBe('适中型');
  });

  // Each row breaks one rule. In the third, neither 31 nor 34 is sent, so question 3 is the one
  // reported; the last two rows share the message about answerList.
  it.each([
    ['an option of no question', [...SLENDER, 99], '选项 99 不属于本测评'],
    ['two options of a single-choice question', [11, 12, 21, 31, 41, 51], '第1题只能选一项'],
    ['an unanswered question', [11, 21, 41, 51], '请回答第3题'],
    ['no answers', [], 'answerList'],
    ['answers that are not ids', ['十一'], 'answerList'],
  ])('refuses %s', async (_name, answerList, message) => {
    expect(await call('POST', `${QUESTIONS}/submit`, { answerList, mark: 400 })).toMatchObject({
      status: 400,
      message: expect.stringContaining(message),
    });
  });

  it('records a share of the result, which opens the locked study resources of that learner only', async () => {
    const locked = (await call('POST', `${QUESTIONS}/submit`, { answerList: SLENDER, mark: 400 })).data;
    expect(locked).toMatchObject({ voiceType: '纤细型', isShowResource: 0, caSwitchBySku: true });
    expect(locked.resourceList).toHaveLength(6);
    expect(locked.songList).toHaveLength(10);
    expect((await call('GET', '/endpoint/evaluation/resource/show?unionId=')).data).toBe(true);
    // The request sends a blank unionId, yet the share is stored under the learner named in the
    // header.
    expect(stand().ctx.db.prepare('SELECT unionId FROM evaluation_share').all()).toEqual([{ unionId: DEMO_LEARNER }]);
    expect((await call('GET', `${QUESTIONS}/result?mark=400`)).data).toEqual({ ...locked, isShowResource: 1 });
    // The classmate sends the same answers and so gets the same voice type; the missing share is
    // what keeps the resources locked.
    await call('POST', `${QUESTIONS}/submit`, { answerList: SLENDER, mark: 400 }, CLASSMATE);
    expect((await call('GET', `${QUESTIONS}/result?mark=400`, undefined, CLASSMATE)).data.isShowResource).toBe(0);
  });

  it('serves the share picture on the CDN host as a large photo any origin may read', async () => {
    const res = await stand().api.inject({ method: 'GET', url: '/mp/main/v65/share.png', headers: { host: 'media-a.localhost' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The bytes ff d8 ff open a JPEG, although the address ends in .png.
    expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(res.rawPayload.length).toBeGreaterThan(65_536);
  });
});
