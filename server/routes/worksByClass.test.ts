/*
 * Tests the paged query for a learner's works of a class, and the deletion of a work, through
 * injected requests. Answers are parsed with the app's own WorksByClass model, so a response the
 * app could not read fails here too. After each of the learner's deletions the class zone is read
 * again to see its flags and its shown work follow. The expected ids rest on rows the fixture
 * already holds.
 */
import { describe, expect, it } from 'vitest';
import { WorksByClass } from '../../src/app/my_course/works_by_class/worksByClassRecords';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const APP = '/sae-gateway/zqyl-bizcenter-app';
const BY_CLASS = `${APP}/works/pageQueryWorksByClass`;

describe('works by class and their deletion', () => {
  const stand = useStandIn();
  // The header says who is asking, while the body may name someone else; the 403 case below relies
  // on that difference.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, learner = DEMO_LEARNER) => {
    const res = await stand().api.inject({ method, url, headers: { 'content-type': 'application/json', unionid: learner }, ...(payload ? { payload } : {}) });
    return { code: res.statusCode, body: res.json() };
  };
  // The filter is spread last, so a test can add keys or override the learner and the paging.
  const byClass = async (filter: object) => (await call('POST', BY_CLASS, { unionId: DEMO_LEARNER, pageCurrent: 1, pageSize: 20, ...filter })).body;
  const zoneRow = async (liveId: number) => {
    // Two pages of 20 are searched, so a lesson beyond the first 40 of the camp would come back as
    // undefined.
    const pages = await Promise.all([1, 2].map((pageCurrent) => call('POST', `${APP}/class/page`, { campId: 501, pageCurrent, pageSize: 20 })));
    return pages.flatMap((p) => p.body.data.records).find((r: { liveId: number }) => r.liveId === liveId);
  };

  it('answers the learner\'s works of a class, newest first, in the form the app reads', async () => {
    const answer = await byClass({ campId: 501, classId: 8738, category: 1 });
    const page = WorksByClass.fromJson(answer.data);
    // submitTimes is 3 on every row, equal to the number of works listed, and not a running
    // number.
    expect(page.records.map((r) => [r.worksBaseVO?.worksPicId, r.worksBaseVO?.type, r.worksBaseVO?.submitTimes])).toEqual([
      [30041, 3, 3],
      [30040, 1, 3],
      [30003, 2, 3],
    ]);
    const [video] = page.records;
    expect(video.worksBaseVO).toMatchObject({ className: '第19课 舞台台风', category: 1, length: 30 });
    expect(video.worksBaseVO?.submitTime?.toIsoString()).toBe('2024-02-26T10:00:00.000');
    expect(page.records[1].historyPicVO?.freeVoices.map((v) => v.type)).toEqual([-1]);
    expect([page.current, page.pages, page.total]).toEqual([1, 1, 3]);
  });

  it('leaves out filters that are not given, keeps other learners\' works out, and refuses a body naming another learner', async () => {
    const all = WorksByClass.fromJson((await byClass({ classId: 8720, category: 0 })).data);
    expect(all.records.map((r) => r.worksBaseVO?.worksPicId)).toEqual([30010]);
    // A work without historyPicVO counts as 0 dimensions, so the list also shows how many works
    // came back.
    const dimensions = WorksByClass.fromJson((await byClass({ classId: 8745 })).data).records.map((r) => r.historyPicVO?.fTypes.length ?? 0);
    expect(dimensions).toEqual([2, 0]);
    expect((await call('POST', BY_CLASS, { unionId: CLASSMATE, classId: 8720 })).code).toBe(403);
    // Here the status inside the body is checked, while the refusal above is a real HTTP 403.
    expect((await byClass({ classId: 'x' })).status).toBe(400);
  });

  it('deletes only the learner\'s own known work, and the zone follows', async () => {
    const del = (id: string, learner = DEMO_LEARNER) => call('GET', `/endpoint/applet/works/pic/del?worksPicId=${id}`, undefined, learner);
    expect((await del('30006')).code).toBe(403);
    expect((await del('99999')).body.status).toBe(404);
    // The work 30041 is the newest of three. multiSubmitted stays 1 while two or more are left and
    // drops to 0 with one; submitted drops only when none is left, so the deletions must run in
    // this order.
    expect(await zoneRow(8738)).toMatchObject({ submitted: 1, multiSubmitted: 1, bizWorksInfo: { worksPicId: 30041 } });

    expect((await del('30041')).body.status).toBe(200);
    expect(await zoneRow(8738)).toMatchObject({ submitted: 1, multiSubmitted: 1, bizWorksInfo: { worksPicId: 30040 } });
    await del('30040');
    expect(await zoneRow(8738)).toMatchObject({ submitted: 1, multiSubmitted: 0, bizWorksInfo: { worksPicId: 30003 } });
    await del('30003');
    const emptied = await zoneRow(8738);
    expect([emptied.submitted, emptied.multiSubmitted, emptied.bizWorksInfo]).toEqual([0, 0, undefined]);
    expect((await del('30003')).body.status).toBe(404);
    // The classmate's work on the same lesson stays.
    expect((await del('30006', CLASSMATE)).body.status).toBe(200);
  });
});
