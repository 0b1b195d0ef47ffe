import { describe, expect, it, vi } from 'vitest';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { _PopUpHttp } from '../../remote_service_common/pop_up/PopUpHttp';
import { _UserInfoHttp } from '../../remote_service_common/user_info/UserInfoHttp';
import { PopUpRepositoryImpl } from '../../service_common/pop_up/PopUpRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { UserInfoDataSourceImpl } from '../../service_common/user_info/UserInfoDataSourceImpl';
import { PopUpService, type PopUpDeps } from './PopUp';
import { Laboratory } from '../../core_kit/Laboratory';

const standIn = withStandInHarness();
const LEARNER_CARD = '/ca/default.html';

function clients() {
  const dio = standInDioClient(standIn.apiUrl).instance;
  return {
    popUpCase: new PopUpCase(new PopUpRepositoryImpl(new _PopUpHttp(dio)), null),
    userInfo: new UserInfoDataSourceImpl(new _UserInfoHttp(dio), Laboratory.instance),
  };
}

async function leadPaths(): Promise<string[]> {
  return (await standIn.requests('/endpoint/liveAuth')).map((r) => r.path);
}

describe('the lead flows against the stand-in', () => {
  it.each([
    ['a channel with its own card', 7, '/ca/app_home_popup.html'],
    ['a channel without one, so the learner\'s card', 9, LEARNER_CARD],
  ])('a leads pop-up posts v3, then v6/pic, then opens %s', async (_case, category, card) => {
    const c = clients();
    const jump = vi.fn(async () => {});
    // Holds just the dependencies this flow is expected to use; the cast hides the rest, which are
    // undefined, so a flow that needs more must add them here.
    const popUp = new PopUpService({
      popUpCase: c.popUpCase,
      userInfo: () => c.userInfo.requestUserInfo(),
      jumpToWXWorkProfile: jump,
      failureLog: () => {},
      info: () => {},
      error: () => {},
    } as unknown as PopUpDeps);
    // The two cases differ in category alone: 7 leads to the channel's card and 9 to the
    // learner's.
    const target = new PageByUnionPositionOutput({ pathUrlType: 4, channelId: 'app_home_popup', phone: '13800000001', caSwitchBySku: true, category } as never);
    await popUp.jumpToWhichChannel(target);
    // Compares the whole list, so an extra, missing or reordered request under this prefix fails
    // the test.
    expect(await leadPaths()).toEqual(['/endpoint/liveAuth/auth/phone/v3', '/endpoint/liveAuth/v6/pic']);
    expect(jump).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^http://[^/]+${card.replaceAll('.', '\\.')}$`)));
  });
});
