import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { _ClubHttp } from '../../remote_service_common/club/ClubHttp';
import { _PopUpHttp } from '../../remote_service_common/pop_up/PopUpHttp';
import { _UserInfoHttp } from '../../remote_service_common/user_info/UserInfoHttp';
import { ClubRepositoryImpl } from '../../service_common/club/ClubRepositoryImpl';
import { PopUpRepositoryImpl } from '../../service_common/pop_up/PopUpRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { UserInfoDataSourceImpl } from '../../service_common/user_info/UserInfoDataSourceImpl';
import { WxWorkHelperWithLeadsHandler } from './handlers/WxWorkHelperWithLeadsHandler';
import { fakeServices } from './testing/fakeBridge';
import { Laboratory } from '../../core_kit/Laboratory';

const standIn = withStandInHarness();

function clients() {
  const dio = standInDioClient(standIn.apiUrl).instance;
  return {
    popUpCase: new PopUpCase(new PopUpRepositoryImpl(new _PopUpHttp(dio)), null),
    userInfo: new UserInfoDataSourceImpl(new _UserInfoHttp(dio), Laboratory.instance),
    club: new ClubCase(new ClubRepositoryImpl(new _ClubHttp(dio))),
  };
}

describe("the bridge's lead flow against the stand-in", () => {
  it('the bridge\'s lead uses the phone bound to the learner and the learner\'s card when the channel has none', async () => {
    const c = clients();
    const { services } = fakeServices({
      unionId: async () => DEMO_LEARNER,
      // The services' contract uses null for a missing value, so an undefined phone, or card
      // address below, is turned into null here.
      boundPhone: async (id) => (await c.club.getPhoneNumber(id)).appPhone ?? null,
      postPhoneV3: (body) => c.popUpCase.postPhoneV3(body as never),
      postPhoneV6pic: async (body) => ({ caUrl: (await c.popUpCase.postPhoneV6pic(body as never)).caUrl ?? null }),
      userInfo: () => c.userInfo.requestUserInfo(),
    });
    await expect(new WxWorkHelperWithLeadsHandler(services).handle(null, { category: 9 }, { channelId: 'app_h5_9' })).resolves.toBe(true);
    // Both the path list and its order matter: the phone is posted first, the picture request
    // follows. The channel goes out as the bare '9', not as 'app_h5_9'.
    const sent = await standIn.requests('/endpoint/liveAuth');
    expect(sent.map((r) => r.path)).toEqual(['/endpoint/liveAuth/auth/phone/v3', '/endpoint/liveAuth/v6/pic']);
    expect(sent[0].body).toMatchObject({ channelId: '9', phone: '13800000001' });
    expect(services.jumpToWXWorkProfile).toHaveBeenCalledWith(expect.stringMatching(/\/ca\/default\.html$/));
  });
});
