import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MorningExerciseUseCase } from '../../domain_common/morning_exercise/MorningExerciseUseCase';
import { _MorningExerciseHttp } from '../../remote_service_common/morning_exercise/MorningExerciseHttp';
import { startCommunityStandIn, DEMO_LEARNER, type CommunityStandIn } from '../community_api/testing/communityStandIn';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { MorningExerciseRepositoryImpl } from './MorningExerciseRepositoryImpl';

const DETAIL = '/sae-gateway/zqyl-bizcenter-app/increase/morning/detail';

describe('morning-exercise repository against the stand-in', () => {
  let standIn: CommunityStandIn;
  const morning = () => new MorningExerciseUseCase(new MorningExerciseRepositoryImpl(new _MorningExerciseHttp(standIn.transport())));

  beforeAll(async () => {
    standIn = await startCommunityStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  it('reads the offer through its strict reader, sending only the learner', async () => {
    const offer = await morning().getMorningExerciseData();
    expect(offer.campId).toEqual(expect.any(String));
    expect(offer.detailPic?.length).toBeGreaterThan(0);
    const [sent] = await standIn.requests(DETAIL);
    expect(sent.body).toEqual({ unionId: DEMO_LEARNER });
  });

  it('reports a refused offer with the server\'s message', async () => {
    await standIn.fault({ path: DETAIL, kind: 'envelope', status: 1003, message: '活动已结束' });
    const error = await morning().getMorningExerciseData().catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 1003, message: '活动已结束' });
  });
});
