import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { EventsUseCase } from '../../domain_common/events/EventsUseCase';
import { _EventsHttp } from '../../remote_service_common/events/EventsHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { EventsRepositoryImpl } from './EventsRepositoryImpl';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('events repository against the stand-in', () => {
  const standIn = withStandInHarness();
  const events = () => new EventsUseCase(new EventsRepositoryImpl(new _EventsHttp(standInDioClient(standIn.apiUrl).instance)));

  it('sends only the known position and user id, as numbers where they are numbers', async () => {
    // The three calls are awaited one after another, which fixes the order of the bodies compared
    // below.
    const list = await events().getActivityList(null, 31.23, 121.47);
    await events().getActivityList(null, null, null);
    await events().getActivityList('wm_ext_1', null, null);
    expect(list.data?.length).toBeGreaterThan(0);
    expect(list.data?.[0].city).toEqual(expect.any(String));
    // Values passed as null leave no key behind, not even one holding null; the unionId is added
    // below the repository.
    expect((await standIn.requests(`${APP}/increase/activity/list`)).map((r) => r.body)).toEqual([
      { lat: 31.23, lng: 121.47, unionId: DEMO_LEARNER },
      { unionId: DEMO_LEARNER },
      { externalUserId: 'wm_ext_1', unionId: DEMO_LEARNER },
    ]);
  });

  it('lets an unreachable events page reach the caller as the transport error', async () => {
    await standIn.fault({ path: `${APP}/increase/activity/list`, kind: 'drop' });
    const error = await events().getActivityList(null, null, null).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ERR_NETWORK' });
    // With the connection dropped there is no answer and so no server status to find, unlike with
    // a refusal sent by the server.
    expect(findRemoteCodeException(error)).toBeNull();
  });
});
