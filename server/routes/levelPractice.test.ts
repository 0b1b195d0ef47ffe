/*
 * Drives the practice, stage-work and clip routes through injected requests. Exercises are parsed
 * with the app's own LevelData, so an answer the app could not read fails here. The submission
 * case needs a stored object first, because the route looks up the key behind the address it is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { LevelData } from '../../src/app/stage/level/LevelData';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const APP = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data';

describe('level practice routes', () => {
  const stand = useStandIn();
  const post = async (path: string, payload: object, unionid = DEMO_LEARNER) => {
    const res = await stand().api.inject({ method: 'POST', url: `${APP}${path}`, headers: { 'content-type': 'application/json', unionid }, payload });
    return { code: res.statusCode, body: res.json() };
  };

  it('answers level 1 with two practices and its stage, level 2 without practices, both as the app reads them', async () => {
    const one = await post('/getExercise', { levelId: 1 });
    const level = LevelData.fromJson(one.body.data);
    // The second practice has no example voice; the ?? null lets an absent value and a null one
    // compare alike.
    expect(level.configList?.map((p) => p.exampleVoiceUrl ?? null)).toEqual([expect.stringMatching(/\/media\/level\/example_1\.mp3$/), null]);
    expect(level.worksConfig).toMatchObject({ name: '登台演唱 茉莉花', trebleFeMaleVideoUrl: expect.stringMatching(/stage_female\.mp4$/) });
    const two = LevelData.fromJson((await post('/getExercise', { levelId: 2 })).body.data);
    expect(two.configList).toBeNull();
    // The 404 is read from the envelope, since the route returns it without setting the HTTP code.
    expect((await post('/getExercise', { levelId: 99 })).body.status).toBe(404);
  });

  it('registers a stage work only for the learner of the request and only at an address of its object storage', async () => {
    const key = 'app/20261227/abcdefghijkl.mp3';
    // Writing the row directly skips the upload. The bucket must be the one the submit route
    // searches, or the valid submission further down would be refused too.
    stand()
      .ctx.db.prepare('INSERT INTO oss_object (bucket, objectKey, contentType, body, storedAt) VALUES (?, ?, ?, ?, ?)')
      .run('zqyl-app', key, 'audio/mpeg', Buffer.from('mp3'), Date.now());
    // The route takes the path without its leading slash as the key, so this address leads back to
    // the row just stored.
    const worksUrl = `http://files.localhost:8787/${key}`;
    expect((await post('/submitWorks', { unionId: 'oSomeoneElse', levelId: 1, worksUrl })).code).toBe(403);
    // This address has the right host but no object behind its key; the next one already fails on
    // its host.
    expect((await post('/submitWorks', { unionId: DEMO_LEARNER, levelId: 1, worksUrl: 'http://files.localhost:8787/app/none.mp3' })).body.status).toBe(400);
    expect((await post('/submitWorks', { unionId: DEMO_LEARNER, levelId: 1, worksUrl: 'https://evil.example/x.mp3' })).body.status).toBe(400);
    expect((await post('/submitWorks', { unionId: DEMO_LEARNER, levelId: 1, worksUrl })).body.status).toBe(200);
    const works = await stand().api.inject({ method: 'GET', url: '/__control/level/works' });
    // One entry for four submissions: the three refused ones left no row.
    expect(works.json().works).toEqual([{ unionId: DEMO_LEARNER, levelId: 1, worksUrl }]);
  });

  it.each(['media-a.localhost', 'media-b.localhost'])('serves the clips at their CDN paths on %s', async (host) => {
    for (const url of ['/mp/main/app/aud/TLSSF.mp3', '/mp/main/app/aud/hnlcyc.mp3', '/mp/main/app/0909/DLGxg.mp3', '/mp/main/app/0909/DLGSL.mp3', '/mp/main/app/0909/wtzhyg.mp3']) {
      const res = await stand().api.inject({ method: 'GET', url, headers: { host: `${host}:8787` } });
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'audio/mpeg']);
    }
    // The clip route is bound to the CDN hosts, so the same path under the API's own address finds
    // nothing.
    expect((await stand().api.inject({ method: 'GET', url: '/mp/main/app/aud/TLSSF.mp3', headers: { host: '127.0.0.1:8787' } })).statusCode).toBe(404);
  });
});
