import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { MorningExerciseUseCase } from '../../domain_common/morning_exercise/MorningExerciseUseCase';
import { _MorningExerciseHttp } from '../../remote_service_common/morning_exercise/MorningExerciseHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { MorningExerciseRepositoryImpl } from './MorningExerciseRepositoryImpl';

const DETAIL = '/sae-gateway/zqyl-bizcenter-app/increase/morning/detail';

describe('morning-exercise repository against the stand-in', () => {
  const standIn = withStandInHarness();
  const morning = () => new MorningExerciseUseCase(new MorningExerciseRepositoryImpl(new _MorningExerciseHttp(standInDioClient(standIn.apiUrl).instance)));

  it('reads the offer through its strict reader, sending only the learner', async () => {
    const offer = await morning().getMorningExerciseData();
    expect(offer.campId).toEqual(expect.any(String));
    expect(offer.detailPic?.length).toBeGreaterThan(0);
    const [sent] = await standIn.requests(DETAIL);
    // The repository passes an empty map; the exact match shows that unionId is the one field
    // added on the way.
    expect(sent.body).toEqual({ unionId: DEMO_LEARNER });
  });

  it('reports a refused offer with the server\'s message', async () => {
    await standIn.fault({ path: DETAIL, kind: 'envelope', status: 1003, message: '活动已结束' });
    const error = await morning().getMorningExerciseData().catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 1003, message: '活动已结束' });
  });
});
