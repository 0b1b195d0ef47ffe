import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventsUseCase } from '../../domain_common/events/EventsUseCase';
import { _EventsHttp } from '../../remote_service_common/events/EventsHttp';
import { startCommunityStandIn, DEMO_LEARNER, type CommunityStandIn } from '../community_api/testing/communityStandIn';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { EventsRepositoryImpl } from './EventsRepositoryImpl';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('events repository against the stand-in', () => {
  let standIn: CommunityStandIn;
  const events = () => new EventsUseCase(new EventsRepositoryImpl(new _EventsHttp(standIn.transport())));

  beforeAll(async () => {
    standIn = await startCommunityStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  it('sends only the known position and user id, as numbers where they are numbers', async () => {
    const list = await events().getActivityList(null, 31.23, 121.47);
    await events().getActivityList(null, null, null);
    await events().getActivityList('wm_ext_1', null, null);
    expect(list.data?.length).toBeGreaterThan(0);
    expect(list.data?.[0].city).toEqual(expect.any(String));
    expect((await standIn.requests(`${APP}/increase/activity/list`)).map((r) => r.body)).toEqual([
      { lat: 31.23, lng: 121.47, unionId: DEMO_LEARNER },
      { unionId: DEMO_LEARNER },
      { externalUserId: 'wm_ext_1', unionId: DEMO_LEARNER },
    ]);
  });

  it('lets an unreachable events page reach the caller as the transport error', async () => {
    await standIn.fault({ path: `${APP}/increase/activity/list`, kind: 'drop' });
    const error = await events().getActivityList(null, null, null).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ECONNRESET' });
    expect(findRemoteCodeException(error)).toBeNull();
  });
});
