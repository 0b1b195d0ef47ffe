import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { ClubCase } from '../../../domain_common/club/ClubCase';
import { CoursesUseCase } from '../../../domain_common/courses/CoursesUseCase';
import { EventsUseCase } from '../../../domain_common/events/EventsUseCase';
import { PopUpCase } from '../../../domain_common/pop_up/PopUpCase';
import { standInRegistry } from '../../../service_common/testing/standInRegistry';
import { handleClaim, type MingShiKeTangDetailArgs } from './mingshiketang/claim';

// The landing pages' calls over the app's real use cases, against the stand-in.

const standIn = withStandInHarness();

// What the famous-teacher card's detail target hands the page.
const DETAIL: MingShiKeTangDetailArgs = {
  backgroundDetailUrlList: [],
  pathUrl: 'pages/course/detail?category=12',
  miniProgramId: 'gh_zqyl_school',
  channelId: 'app_mingshi_12',
  userPackage: 'pkg_12',
  joinedNumber: 35,
  category: 12,
  isNeedLeads: true,
  caSwitchBySku: true,
  from: 'App_Ads_MasterClass_Detail',
  isUseDefaultBackGroudUrl: null,
  planId: 31,
  unitId: 802,
  materialIndex: 2,
  creativeId: 702,
};

describe('the landing pages against the stand-in', () => {
  it('a claim posts the lead with its seven keys in order and the bound phone, then asks for the card', async () => {
    const registry = await standInRegistry(standIn.apiUrl);
    // Card addresses and toasts share this list, so the closing check for exactly one address also
    // proves that no toast was shown.
    const cards: string[] = [];
    await handleClaim(DETAIL, {
      validateInSession: (category) => registry.get(CoursesUseCase).validateInSession(category),
      track: () => undefined,
      unionId: async () => DEMO_LEARNER,
      logLine: () => undefined,
      // A missing appPhone becomes null, the value this dependency uses for no phone.
      phoneOf: async (unionId) => (await registry.get(ClubCase).getPhoneNumber(unionId)).appPhone ?? null,
      postPhoneV3: (body) => registry.get(PopUpCase).postPhoneV3(body),
      postPhoneV6pic: async (body) => ({ caUrl: (await registry.get(PopUpCase).postPhoneV6pic(body)).caUrl ?? null }),
      defaultCaUrl: async () => null,
      jumpToWXWorkProfile: async (caUrl) => void cards.push(caUrl),
      launchMiniProgram: async () => 0,
      toast: (text) => cards.push(`toast ${text}`),
      debug: () => undefined,
    });
    // Takes the first request recorded for the path. If the claim had posted nothing, lead would
    // be undefined and reading its body would fail the test.
    const [lead] = await standIn.requests('/endpoint/liveAuth/auth/phone/v3');
    const body = lead.body as Record<string, unknown>;
    // unionId is set aside because this check is about the lead's own seven keys. Comparing the
    // key list as an array pins the order, which the toMatchObject check after it does not look
    // at.
    expect(Object.keys(body).filter((k) => k !== 'unionId')).toEqual(['channelId', 'phone', 'appPlanId', 'appUnitId', 'appCreativeId', 'appMaterialIndex', 'appUnionPackage']);
    expect(body).toMatchObject({ channelId: 'app_mingshi_12', phone: '13800000001', appPlanId: 31, appUnitId: 802, appCreativeId: 702, appMaterialIndex: 2, appUnionPackage: 'pkg_12' });
    const [card] = await standIn.requests('/endpoint/liveAuth/v6/pic');
    expect(card.body).toMatchObject({ channelId: 'app_mingshi_12', phone: '13800000001', category: 12, type: 1 });
    expect(cards).toEqual([expect.stringMatching(/\/ca\/app_mingshi_12\.html$/)]);
  });

  it('a course the learner already studies is refused in the server\'s words, and nothing is claimed', async () => {
    const registry = await standInRegistry(standIn.apiUrl);
    // The click, the lead, the card and the toast write themselves down here, so a lone toast
    // means the claim ended at the session check.
    const seen: string[] = [];
    // Only the category differs from the accepted claim, 1 instead of 12, so the refusal can come
    // from nothing else in the detail.
    await handleClaim({ ...DETAIL, category: 1 }, {
      validateInSession: (category) => registry.get(CoursesUseCase).validateInSession(category),
      track: (action) => void seen.push(`track ${action}`),
      unionId: async () => DEMO_LEARNER,
      logLine: () => undefined,
      phoneOf: async () => null,
      postPhoneV3: async () => void seen.push('lead'),
      postPhoneV6pic: async () => ({ caUrl: null }),
      defaultCaUrl: async () => null,
      jumpToWXWorkProfile: async () => void seen.push('card'),
      launchMiniProgram: async () => 0,
      toast: (text) => void seen.push(`toast ${text}`),
      debug: () => undefined,
    });
    expect(seen).toEqual(['toast 您正在学习该课程，无需重复领取']);
  });

  it.each([
    ['with the position', ['ext-1', 30.27, 120.15] as const, { externalUserId: 'ext-1', lat: 30.27, lng: 120.15 }],
    ['without it', [null, null, null] as const, {}],
  ])('answers the same-city list %s', async (_name, [ext, lat, lng], sent) => {
    const registry = await standInRegistry(standIn.apiUrl);
    const output = await registry.get(EventsUseCase).getActivityList(ext, lat, lng);
    expect(output.data?.map((a) => a.id)).toEqual([7001, 7002, 7003, 7004, 7005, 7006]);
    // The first recorded request is read, so a record carried over from the row before would show
    // that row's position here.
    const [request] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/increase/activity/list');
    const body = request.body as Record<string, unknown>;
    // Picks the three position keys that are really in the body. A key sent as null would still be
    // picked, so expecting {} in the second row demands that absent values are left out, not sent
    // as null.
    expect(Object.fromEntries(['externalUserId', 'lat', 'lng'].filter((k) => k in body).map((k) => [k, body[k]]))).toEqual(sent);
  });
});
