import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const CLASS_INFO = '/sae-gateway/zqyl-bizcenter-app/class/info';

describe('POST class/info', () => {
  const stand = useStandIn();
  const post = (payload: unknown) =>
    stand().api.inject({ method: 'POST', url: CLASS_INFO, headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER }, payload: payload as object });

  it('answers the classes asked for, in the order asked, leaving out unknown ids', async () => {
    const res = await post({ classIds: [1002, 9999, 1001] });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ status: 200, message: 'success' });
    expect(body.data.map((c: { classId: number }) => c.classId)).toEqual([1002, 1001]);
  });

  it('gives the full class with the stand-in’s own media addresses', async () => {
    const [cls] = (await post({ classIds: [1001] })).json().data;
    expect(cls).toMatchObject({ classId: 1001, campId: 501, className: '茉莉花', type: -1 });
    expect(cls.accompany).toBe('http://127.0.0.1:8787/media/tone.wav');
    expect(cls.userUploadLrc).toBe('http://127.0.0.1:8787/media/molihua.lrc');
    expect(cls.accompanyConfig).toEqual([
      { startTime: '00:01', endTime: '00:04' },
      { startTime: '00:05', endTime: '00:08' },
    ]);
    expect(JSON.stringify(cls)).not.toContain('{{');
  });

  it('leaves out what a class does not have, rather than sending nulls', async () => {
    const [cls] = (await post({ classIds: [1002] })).json().data;
    expect(cls).not.toHaveProperty('picUrl');
    expect(cls).not.toHaveProperty('accompanyConfig');
  });

  it('answers an empty list when no id is known', async () => {
    expect((await post({ classIds: [1] })).json()).toEqual({ status: 200, message: 'success', data: [] });
  });

  it.each([[{}], [{ classIds: [] }], [{ classIds: 'abc' }], [{ classIds: [1001, null] }]])(
    'answers %j with an envelope that names classIds',
    async (payload) => {
      const body = (await post(payload)).json();
      expect(body.status).toBe(400);
      expect(body.message).toContain('classIds');
      expect(body.data).toBeNull();
    },
  );
});
