import { describe, expect, it } from 'vitest';
import { MusicClassModel } from '../../src/app/music_lyric/model/MusicClassModel';
import { accompanyVariants } from '../../src/app/music_lyric/model/MusicSettingModel';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const CLASS_INFO = '/sae-gateway/zqyl-bizcenter-app/class/info';

describe('POST class/info', () => {
  // A getter, called inside each request and not while the tests are being collected.
  const stand = useStandIn();
  // Takes unknown so that malformed bodies can be sent as well; the cast only satisfies the type
  // of inject.
  const post = (payload: unknown) =>
    stand().api.inject({ method: 'POST', url: CLASS_INFO, headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER }, payload: payload as object });

  it('answers the classes asked for, in the order asked, leaving out unknown ids', async () => {
    const res = await post({ classIds: [1002, 9999, 1001] });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ status: 200, message: 'success' });
    // Putting 1002 before 1001 tells request order apart from id order, and 9999 shows that an
    // unknown id is skipped without an error.
    expect(body.data.map((c: { classId: number }) => c.classId)).toEqual([1002, 1001]);
  });

  it('gives the full class with the stand-in’s own media addresses', async () => {
    const [cls] = (await post({ classIds: [1001] })).json().data;
    expect(cls).toMatchObject({ classId: 1001, campId: 501, className: '茉莉花', type: -1 });
    expect(cls.accompany).toBe('http://127.0.0.1:8787/media/tone.wav');
    expect(cls.userUploadLrc).toBe('http://127.0.0.1:8787/media/molihua.lrc');
    expect(cls.accompanyConfig).toEqual([{ startTime: '00:01', endTime: '00:08' }]);
    // Searches the whole class as text, so a placeholder left unfilled in a field not checked
    // above would fail too.
    expect(JSON.stringify(cls)).not.toContain('{{');
  });

  it('leaves out what a class does not have, rather than sending nulls', async () => {
    const [cls] = (await post({ classIds: [1002] })).json().data;
    // Checks that the key itself is missing; a key holding null would fail.
    expect(cls).not.toHaveProperty('picUrl');
    expect(cls).not.toHaveProperty('accompanyConfig');
  });

  it('answers an empty list when no id is known', async () => {
    expect((await post({ classIds: [1] })).json()).toEqual({ status: 200, message: 'success', data: [] });
  });

  // Covers a missing list, an empty one, text in place of a list, and a list with one bad entry.
  // That last case refuses the request even though 1001 exists, unlike an unknown id, which is
  // merely skipped.
  it.each([[{}], [{ classIds: [] }], [{ classIds: 'abc' }], [{ classIds: [1001, null] }]])(
    'answers %j with an envelope that names classIds',
    async (payload) => {
      const body = (await post(payload)).json();
      // This is the status inside the envelope; the HTTP status is not checked here.
      expect(body.status).toBe(400);
      expect(body.message).toContain('classIds');
      expect(body.data).toBeNull();
    },
  );
});

describe('the singing practice classes', () => {
  const stand = useStandIn();
  const headers = { 'content-type': 'application/json', unionid: DEMO_LEARNER };
  // Sends each returned class through fromJson, so the tests below look at what the app would see
  // and not at the raw JSON.
  const classes = async (ids: number[]) =>
    ((await stand().api.inject({ method: 'POST', url: CLASS_INFO, headers, payload: { classIds: ids } })).json().data as unknown[]).map((c) =>
      MusicClassModel.fromJson(c),
    );

  it('every seeded class reads with the app’s reader', async () => {
    const all = await classes([1001, 1002, 2001, 8728, 8745, 8729, 8730, 8731]);
    // Compares ids and types as pairs in request order, so a class that is missing, moved or given
    // another type fails.
    expect(all.map((c) => [c.classId, c.type])).toEqual([[1001, -1], [1002, -1], [2001, 2], [8728, -1], [8745, -1], [8729, -1], [8730, 1], [8731, 2]]);
  });

  it('the timed-lyric class has seven variants, two sections and its lyric on both CDN hosts', async () => {
    const [cls] = await classes([8728]);
    // Compares paths alone, leaving out host and port, but the order of the variants counts.
    expect(accompanyVariants(cls!).map((v) => new URL(v.url).pathname)).toEqual([
      '/cdn/practice/acc_man_low.mp3', '/cdn/practice/acc_man_mid.mp3', '/cdn/practice/acc_man_high.mp3', '/cdn/practice/acc_original.mp3',
      '/cdn/practice/acc_woman_low.mp3', '/cdn/practice/acc_woman_mid.mp3', '/cdn/practice/acc_woman_high.mp3',
    ]);
    expect(cls!.accompanyConfig.map((s) => s.startTime)).toEqual(['00:05', '00:13']);
    // The same lyric is reachable through two fields, and each has to point to a different host.
    expect([new URL(cls!.zqlrc!).hostname, new URL(cls!.songWordsConfigDtosLrc!).hostname]).toEqual(['media-a.localhost', 'media-b.localhost']);
    // The Host header makes the injected request look as if it were addressed to the second media
    // host.
    const lrc = await stand().api.inject({ method: 'GET', url: '/cdn/practice/caoyuan.lrc', headers: { host: 'media-b.localhost' } });
    expect(lrc.body).toContain('[00:05.00]你就像大海的波涛');
  });

  it.each([
    [8728, false],
    [8745, true],
  ])('the works configuration of class %d has the flag %s', async (liveId, flag) => {
    const res = await stand().api.inject({
      method: 'POST',
      url: '/sae-gateway/zqyl-bizcenter-app/works/useCreationWorks',
      headers,
      payload: { category: (await classes([liveId]))[0]!.category, liveId, workType: 2 },
    });
    expect(res.json().data.useCreationWorks).toBe(flag);
  });
});

describe('the classmates count after a practice', () => {
  const stand = useStandIn();
  // Each pair is a class and its expected count. Two different counts show that the answer depends
  // on liveId and is not one fixed number.
  it.each([
    [8728, 12],
    [8745, 1],
  ])('class %d answers %d', async (liveId, count) => {
    const res = await stand().api.inject({
      method: 'POST',
      url: '/sae-gateway/zqyl-bizcenter-app/works/afterSubmitWorks',
      headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER },
      payload: { liveId, unionId: DEMO_LEARNER },
    });
    expect(res.json().data).toEqual({ submittedCount: count });
  });
});
