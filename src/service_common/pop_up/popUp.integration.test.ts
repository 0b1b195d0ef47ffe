import { describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { NamedLogger } from '../../domain_common/pop_up/NamedLogger';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { _PopUpHttp } from '../../remote_service_common/pop_up/PopUpHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { ClientAttributionPostPhoneHandler } from './ClientAttributionPostPhoneHandler';
import { PopUpRepositoryImpl } from './PopUpRepositoryImpl';

const standIn = withStandInHarness();

/**
 * Builds fresh spies on each call, so call counts never carry over from one test to the next. The
 * handler gets its reporter and host through functions, as `ClientAttributionDeps` asks.
 */
function setUp() {
  const host = { reportClientAttribution: vi.fn(async () => true) };
  const reporter = { upload: vi.fn(async () => true) };
  const handler = new ClientAttributionPostPhoneHandler({ reporter: () => reporter, unionId: async () => DEMO_LEARNER, host: () => host });
  const sink = { warn: vi.fn() };
  const useCase = new PopUpCase(new PopUpRepositoryImpl(new _PopUpHttp(standInDioClient(standIn.apiUrl).instance)), handler, new NamedLogger('PopUpCase', sink));
  return { useCase, host, reporter };
}

describe('pop-ups and leads against the stand-in', () => {
  it('reads a position\'s content with an empty position and the learner\'s phone', async () => {
    const content = await setUp().useCase.getPopUpInfo({ unionId: DEMO_LEARNER, position: 'App_Ads_home_Popup' });
    // The requested position is not echoed back: `position` is empty. `isShow` is false although a
    // background picture is present, so content alone does not mean the pop-up is shown.
    expect(content).toMatchObject({ pathUrlType: 4, isShow: false, caSwitchBySku: true, phone: '13800000001', position: '' });
    expect(content.backgroundUrl).toMatch(/^http:\/\/media-a\.localhost:\d+\/cdn\//);
    // An unknown position is an ordinary answer with `isShow` false, not an error.
    expect((await setUp().useCase.getPopUpInfo({ unionId: DEMO_LEARNER, position: 'App_Ads_nowhere' })).isShow).toBe(false);
  });

  it('posts a lead, then reports scene 4 and the attribution, then gets the acquisition link', async () => {
    const { useCase, host, reporter } = setUp();
    const lead = { channelId: 'app_home_popup', phone: '13800000001', appPlanId: 3101, appUnitId: 3201, appCreativeId: 3301, appMaterialIndex: 1, appUnionPackage: 'pkg_home' };
    await useCase.postPhoneV3(lead);
    // Checked right after the awaited call, so both reports must have been started by the time
    // `postPhoneV3` resolves.
    expect(reporter.upload).toHaveBeenCalledWith(4);
    expect(host.reportClientAttribution).toHaveBeenCalledWith(4, DEMO_LEARNER, 'app_home_popup');
    const answer = await useCase.postPhoneV6pic({ channelId: 'app_home_popup', phone: '13800000001', category: 7, type: 1 });
    expect(answer.caUrl).toContain('/ca/app_home_popup.html');
    expect(answer.configInfo?.[0]).toMatchObject({ qrcodeEnable: true, width: 750 });
    const [sent] = await standIn.requests('/endpoint/liveAuth/auth/phone/v3');
    // `lead` has no `unionId`; the learner's id is added on the way to the wire. The exact
    // comparison also proves that the five attribution values arrive unchanged.
    expect(sent.body).toEqual({ ...lead, unionId: DEMO_LEARNER });
  });

  it('lets a refused lead reach the caller with neither report made', async () => {
    const { useCase, host, reporter } = setUp();
    // Turns the rejection into a value that can be inspected. If the lead were accepted by
    // mistake, `error` would be `undefined`.
    const error = await useCase.postPhoneV3({ channelId: 'app_home_popup', phone: '12345' }).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 400, message: '手机号格式不正确' });
    // The reports belong to a successful capture, so a refused phone number must leave both spies
    // untouched.
    expect(reporter.upload).not.toHaveBeenCalled();
    expect(host.reportClientAttribution).not.toHaveBeenCalled();
  });

  it('answers an empty acquisition link for a channel that has none', async () => {
    const answer = await setUp().useCase.postPhoneV6pic({ channelId: 'app_hot_theory', phone: '13800000001', category: 9, type: 1 });
    // Empty text, not null: callers have to test for an empty link.
    expect(answer.caUrl).toBe('');
  });

  it('reads the hot courses and the works count', async () => {
    const { useCase } = setUp();
    const courses = await useCase.getAppletAddWxList({ positionCode: 'App_Ads_HotCourse' });
    expect(courses.isNeedLeads).toBe(1);
    // Per-card switches arrive as real booleans and in server order; the middle card is the one
    // with its switch off.
    expect(courses.jumpAppletAddWxList?.map((card) => card.caSwitchBySku)).toEqual([true, false, true]);
    expect((await useCase.getWorkCount(DEMO_LEARNER)).worksCount).toEqual(expect.any(Number));
    const [sent] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/works/total/counts');
    expect(sent.query).toEqual({ unionId: DEMO_LEARNER });
  });
});
