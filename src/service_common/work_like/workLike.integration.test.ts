import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { WorkLikeData } from '../../domain_common/work_like/WorkLikeData';
import { WorkLikeUseCase } from '../../domain_common/work_like/WorkLikeUseCase';
import { _WorkLinkHttp } from '../../remote_service_common/work_like/WorkLinkHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { WorkLikeRepositoryImpl } from './WorkLikeRepositoryImpl';

const PATH = '/endpoint/applet/works/pic/like';

describe('work likes against the stand-in', () => {
  const standIn = withStandInHarness();
  let useCase: WorkLikeUseCase;

  beforeAll(() => {
    // The host tells the repository who the learner is.
    const transport = standInDioClient(standIn.apiUrl).instance;
    // A fixed id takes the place of the default UserChannel lookup, which asks the host.
    useCase = new WorkLikeUseCase(new WorkLikeRepositoryImpl(new _WorkLinkHttp(transport), async () => DEMO_LEARNER));
  });

  it('likes and takes the like back with the learner, the type and the work', async () => {
    await expect(useCase.like(30001)).resolves.toBeInstanceOf(WorkLikeData);
    await expect(useCase.unlike(30001)).resolves.toBeInstanceOf(WorkLikeData);
    const requests = await standIn.requests(PATH);
    // The repository passes only the first three fields, so unionId is added beneath it. The order
    // matters too: the like comes before the unlike.
    expect(requests.map((r) => r.body)).toEqual([
      { originUnionId: DEMO_LEARNER, likeType: 1, worksPicId: 30001, unionId: DEMO_LEARNER },
      { originUnionId: DEMO_LEARNER, likeType: 0, worksPicId: 30001, unionId: DEMO_LEARNER },
    ]);
    expect(requests[0].headers.unionid).toBe(DEMO_LEARNER);
  });

  it('reports a refused like to the caller', async () => {
    await standIn.fault({ path: PATH, kind: 'envelope', status: 500, message: '点赞失败' });
    // The rejection becomes a plain value here, so the remote exception can be looked for in it.
    // Had the like succeeded, this would hold a WorkLikeData instead.
    const error = await useCase.like(30001).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 500, message: '点赞失败' });
  });
});
