/*
 * Tests the publication of a work by posting it and then looking into works_pic directly, because
 * the answer carries just an id. The cases cover what is stored, repeats, keys left out, refused
 * input and which learner is accepted. Row counts taken before and after show that a refused or
 * repeated request wrote nothing.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const PATH = '/endpoint/app/works/upload';
/**
 * The upload route compares the port with that of the API URL, so 8787 has to agree with the
 * fixture's configuration.
 */
const STORED = 'http://files.localhost:8787/app/2024315/abcdefghijkl.mp3';

/**
 * A complete valid body that tests spread and change but never modify. Its createTime is fixed, so
 * posting it twice for one learner counts as a repeat.
 */
const work = {
  campId: 501,
  classId: 8732,
  unionId: DEMO_LEARNER,
  url: STORED,
  type: 2,
  length: 59,
  thumbnail: '',
  homeworkId: null,
  isForwardPeerGroup: true,
  createTime: 1_700_000_000_000,
  creation: { animationList: ['fade'], type: 1, url: ['http://files.localhost:8787/app/2024315/pic.jpg'], skipDuration: 1200 },
};

describe('works publication', () => {
  const stand = useStandIn();
  // Passing null leaves the unionid header out altogether; leaving the argument out sends the demo
  // learner.
  const publish = async (payload: object, unionid: string | null = DEMO_LEARNER) => {
    const response = await stand().api.inject({
      method: 'POST',
      url: PATH,
      headers: { 'content-type': 'application/json', ...(unionid ? { unionid } : {}) },
      payload,
    });
    return { code: response.statusCode, body: response.json() };
  };
  const stored = (id: number) => {
    const row = stand().ctx.db.prepare('SELECT unionId, liveId, campId, doc FROM works_pic WHERE worksPicId = ?').get(id) as
      | { unionId: string; liveId: number; campId: number; doc: string }
      | undefined;
    // A missing row stays undefined instead of failing in JSON.parse.
    return row && { ...row, doc: JSON.parse(row.doc) as Record<string, unknown> };
  };
  const count = () => (stand().ctx.db.prepare('SELECT COUNT(*) AS n FROM works_pic').get() as { n: number }).n;

  it("stores every key of the work in the learner's works, the creation as JSON, and answers its id", async () => {
    const { body } = await publish(work);
    expect(body).toMatchObject({ status: 200, message: 'success' });
    const row = stored(body.data);
    expect(row).toMatchObject({ unionId: DEMO_LEARNER, liveId: 8732, campId: 501 });
    // toMatchObject allows further keys, which is needed because the route adds covers, counters
    // and a label to the document.
    expect(row!.doc).toMatchObject(work);
  });

  it('answers a repeat of the same learner and creation time with the first id and stores nothing', async () => {
    const first = (await publish(work)).body.data;
    const before = count();
    // The length differs, yet the first id comes back: a repeat is known by learner and
    // createTime, not by content. Changing createTime to 1 is enough to make a new work.
    expect((await publish({ ...work, length: 3 })).body).toMatchObject({ status: 200, data: first });
    expect(count()).toBe(before);
    expect((await publish({ ...work, createTime: 1 })).body.data).not.toBe(first);
  });

  it('takes a work of no lesson, as the laboratory\'s upload test sends it', async () => {
    const { body } = await publish({ campId: 2, url: STORED, thumbnail: '' });
    expect(body.status).toBe(200);
    // Without a classId the route stores liveId 0. The body names no learner either, so the header
    // alone decides the owner.
    expect(stored(body.data)).toMatchObject({ liveId: 0, campId: 2 });
  });

  it('takes the five keys of a video practice submission', async () => {
    const { body } = await publish({ campId: 501, classId: 8732, unionId: DEMO_LEARNER, url: STORED, type: 3 });
    expect(body.status).toBe(200);
    // Keys that were not sent are stored as null. A null createTime also skips the search for a
    // repeat, so sending such a work twice would add two rows.
    expect(stored(body.data)!.doc).toMatchObject({ type: 3, creation: null, createTime: null });
  });

  // Each entry breaks one key of the valid work, so the 400 can be traced to that key.
  it.each<[string, object]>([
    ['a URL that is not on the file host', { url: 'https://elsewhere.test/app/x.mp3' }],
    ['a URL of the file host on another port', { url: 'http://files.localhost:9999/app/x.mp3' }],
    ['no URL', { url: null }],
    ['a wrong-typed value', { campId: '501' }],
    ['no camp', { campId: null }],
  ])('answers status 400 for %s and stores nothing', async (_name, change) => {
    const before = count();
    expect((await publish({ ...work, ...change })).body.status).toBe(400);
    expect(count()).toBe(before);
  });

  it('names the wrong-typed key in its message', async () => {
    expect((await publish({ ...work, creation: { ...work.creation, type: 'x' } })).body.message).toContain('WorksCreation."type"');
  });

  it('wants the learner in the header, and refuses a body that names another', async () => {
    // The missing header is reported in the body's status, the foreign learner as an HTTP code.
    expect((await publish(work, null)).body.status).toBe(401);
    expect((await publish({ ...work, unionId: CLASSMATE })).code).toBe(403);
  });
});
