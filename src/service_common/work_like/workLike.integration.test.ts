import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn } from '../../../server/standIn';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { WorkLikeData } from '../../domain_common/work_like/WorkLikeData';
import { WorkLikeUseCase } from '../../domain_common/work_like/WorkLikeUseCase';
import { CACHED_UNION_ID_KEY } from '../../native_channel/UserChannel';
import { _WorkLinkHttp } from '../../remote_service_common/work_like/WorkLinkHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { WorkLikeRepositoryImpl } from './WorkLikeRepositoryImpl';

const DEMO = 'oDemoLearner0001';
const PATH = '/endpoint/applet/works/pic/like';

describe('work likes against the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let useCase: WorkLikeUseCase;
  const control = (path: string, init?: RequestInit) => fetch(`${standIn.apiUrl}/__control/${path}`, init).then((r) => r.json());

  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
    // The host once told us who the learner is; the user channel answers from there.
    preferenceStore.setString(CACHED_UNION_ID_KEY, DEMO);
    const transport = standInDioClient(standIn.apiUrl, async () => DEMO).instance;
    useCase = new WorkLikeUseCase(new WorkLikeRepositoryImpl(new _WorkLinkHttp(transport)));
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await control('requests', { method: 'DELETE' });
    await control('faults', { method: 'DELETE' });
  });

  it('likes and takes the like back with the learner, the type and the work', async () => {
    await expect(useCase.like(30001)).resolves.toBeInstanceOf(WorkLikeData);
    await expect(useCase.unlike(30001)).resolves.toBeInstanceOf(WorkLikeData);
    const { requests } = (await control(`requests?path=${PATH}`)) as { requests: { body: unknown; headers: Record<string, string> }[] };
    expect(requests.map((r) => r.body)).toEqual([
      { originUnionId: DEMO, likeType: 1, worksPicId: 30001, unionId: DEMO },
      { originUnionId: DEMO, likeType: 0, worksPicId: 30001, unionId: DEMO },
    ]);
    expect(requests[0].headers.unionid).toBe(DEMO);
  });

  it('reports a refused like to the caller', async () => {
    await control('faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, kind: 'envelope', status: 500, message: '点赞失败' }),
    });
    const error = await useCase.like(30001).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 500, message: '点赞失败' });
  });
});
