import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { _ClubHttp } from '../../remote_service_common/club/ClubHttp';
import { standInDioClient } from '../testing/standInDioClient';
import { ClubRepositoryImpl } from './ClubRepositoryImpl';

const standIn = withStandInHarness();
const SCHOOL = '/sae-gateway/frontend/school';
/**
 * Each call builds a new chain that acts for the given learner, so nothing carries over between
 * calls on the client side.
 */
const club = (learner = DEMO_LEARNER) => new ClubCase(new ClubRepositoryImpl(new _ClubHttp(standInDioClient(standIn.apiUrl, learner).instance)));

describe('the club against the stand-in', () => {
  it('reads the bound phone and its mask, and no phone for a learner without one', async () => {
    // The mask keeps the first three and the last four digits, so 13800000001 reads 138****0001.
    expect({ ...(await club().getPhoneNumber(DEMO_LEARNER)) }).toEqual({ appPhone: '13800000001', appPhoneMask: '138****0001' });
    expect((await club('oNobody').getPhoneNumber('oNobody')).appPhone).toBeNull();
  });

  it('checks a lead with the values in the query of a POST without a body', async () => {
    expect((await club().selectLeads('app_Ads_push', '13800000001')).isExist).toBe(true);
    expect((await club().selectLeads('app_Ads_push', '')).isExist).toBe(false);
    const sent = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/leads/select');
    // The null in third place shows that no body was sent with either POST.
    expect(sent.map((request) => [request.method, request.query, request.body])).toEqual([
      ['POST', { channelId: 'app_Ads_push', phone: '13800000001' }, null],
      ['POST', { channelId: 'app_Ads_push', phone: '' }, null],
    ]);
  });

  it('lists the campuses of the learner\'s city nearest first', async () => {
    const { records } = await club().getCampusList('广州市', '23.1300', '113.3100');
    expect(records?.map((campus) => campus.name)).toEqual(['天河学习中心', '越秀学习中心']);
    // The distance is display text ending in metres or kilometres; the number before the unit is
    // left open.
    expect(records?.[0].distance).toMatch(/(米|公里)$/);
    // 0 stands for a campus in the learner's own city. The next test expects 1 for campuses
    // offered from other cities.
    expect(records?.[0].changeCity).toBe(0);
  });

  it('offers campuses of other cities, marked, when the learner\'s city is unknown', async () => {
    const { records } = await club().getCampusList(null, null, null);
    expect(records?.length).toBe(3);
    expect(records?.every((campus) => campus.changeCity === 1)).toBe(true);
    const [sent] = await standIn.requests(`${SCHOOL}/pageListSchoolDetailForApp`);
    // The unknown place is sent as explicit nulls. unionId is not in the repository's map; the
    // http side adds it for the learner.
    expect(sent.body).toEqual({ pageCurrent: 1, pageSize: 1000, city: null, lat: null, lng: null, address: null, unionId: DEMO_LEARNER });
  });

  it('asks for the course lines with a GET whose body goes as query parameters', async () => {
    const lines = await club().getCourseListForCampus('杭州市', '30.27', '120.15');
    expect(lines.map((line) => line.name)).toEqual(['声乐合唱', '书法国画']);
    const [sent] = await standIn.requests(`${SCHOOL}/businessLine/listForApp`);
    // The paging numbers arrive as text, 1000 as '1000', because they travel in the query string.
    expect(sent).toMatchObject({ method: 'GET', body: null, query: { pageCurrent: '1', pageSize: '1000', city: '杭州市', lat: '30.27', lng: '120.15' } });
  });

  it('saves the lead sheet row and the WeCom steps of adding the teacher', async () => {
    // The arguments run address, city, lat, lng, name, phone. All six share one type, so a swapped
    // pair would still compile.
    expect(await club().saveToFeishuTable('越秀区', '广州市', '23.13', '113.26', '王阿姨', '13800000001')).toBe(true);
    // The server chooses the id, so any number is accepted.
    expect(await club().getWebId({ phone: '13800000001', unionId: DEMO_LEARNER, channelId: 'xm2' })).toEqual(expect.any(Number));
    const link = await club().getWebLinkUrl({ phone: '13800000001', unionId: DEMO_LEARNER, channelId: 'xm2', category: 7, zqPageId: 3973 });
    expect(link.linkUrl).toContain('club-xm2');
    const [sheet] = await standIn.requests(`${SCHOOL}/leads/saveToFeishuTable`);
    // Object.keys makes the order count: address was the first argument but is the last key of the
    // repository's map, and unionId follows as the addition of the http side.
    expect(Object.keys(sheet.body as object)).toEqual(['city', 'lat', 'lng', 'name', 'phone', 'address', 'unionId']);
  });
});
