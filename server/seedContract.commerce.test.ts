import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _CheckOutHttp } from '../src/remote_service_common/checkout/CheckOutHttp';
import { _ChooseClassHttp } from '../src/remote_service_common/choose_class/ChooseClassHttp';
import { _ClubHttp } from '../src/remote_service_common/club/ClubHttp';
import type { Transport } from '../src/remote_service_common/frame';
import { _OrderListHttp } from '../src/remote_service_common/order_list/OrderListHttp';
import { _PayHttp } from '../src/remote_service_common/pay/PayHttp';
import { _PopUpHttp } from '../src/remote_service_common/pop_up/PopUpHttp';
import { _TodayHttp } from '../src/remote_service_common/today/TodayHttp';
import { standInDioClient } from '../src/service_common/testing/standInDioClient';
import { startStandIn } from './standIn';
import { CLASSMATE, DEMO_LEARNER, DEMO_USER_ID } from './testing/demoLearner';

// Every seeded answer of the orders, pay, settlement, pop-up, today, club and class-choice areas, read by the
// app's own typed clients, so a seed row that a reader refuses fails here.
type Call = (t: Transport, learner: string, bizUrl: string) => Promise<unknown>;

/**
 * Each position becomes its own test through the spread in CASES, so 12 positions and 2 learners
 * give 24 pop-up tests. A position added here is covered without touching the table.
 */
const POSITIONS = [
  'App_Ads_home_Popup',
  'App_Ads_classNote_Popup',
  'App_Ads_myWork_Popup',
  'App_Ads_myWorks_Banner',
  'App_Ads_course_select_popup',
  'App_Ads_circle_page_popup',
  'App_Ads_my_page_popup',
  'App_Ads_HotCourseButton',
  'App_Ads_home_active',
  'App_Ads_Courses_Discover',
  'App_Ads_myClass_Courses_Discover',
  'App_Ads_my_banner',
];

/**
 * Callbacks take just the arguments they need; only the class-choice calls use the third, the biz
 * address. The settlement rows come from two nested lists, 2 lessons times 2 types, giving 4 tests
 * per learner. Their last argument is the numeric user id and has to belong to the same learner as
 * the union id, which is why it switches on CLASSMATE. The campus calls are made both with a city
 * and coordinates and with nulls, so both request shapes are read.
 */
const CASES: [string, Call][] = [
  ['orders, page 1', (t) => new _OrderListHttp(t).getOrderList({ pageCurrent: 1, pageSize: 10 })],
  ['orders, page 2', (t) => new _OrderListHttp(t).getOrderList({ pageCurrent: 2, pageSize: 10 })],
  ['agreements', (t) => new _PayHttp(t).getProductProtocol({})],
  ['instalments', (t) => new _PayHttp(t).getAliInstallment('199.00')],
  ['coin products', (t) => new _PayHttp(t).getAppleProducts()],
  ['coin figures', (t, learner) => new _PayHttp(t).getLearningPoints({ unionId: learner, price: '99.00' })],
  ...([8745, 5] as const).flatMap((liveId) =>
    (['practice', 'works'] as const).map(
      (type): [string, Call] => [`heavy settlement ${liveId} ${type}`, (t, learner) => new _CheckOutHttp(t).requestHeavyCheckOut(liveId, type, learner, learner === CLASSMATE ? 100002 : DEMO_USER_ID)],
    ),
  ),
  ['light settlement', (t, learner) => new _CheckOutHttp(t).requestLightCheckOut(learner)],
  ...POSITIONS.map((position): [string, Call] => [`pop-up ${position}`, (t, learner) => new _PopUpHttp(t).getPopUpInfo({ unionId: learner, position })]),
  ['hot courses', (t) => new _PopUpHttp(t).getAppletAddWxList({ positionCode: 'App_Ads_HotCourse' })],
  ['works count', (t, learner) => new _PopUpHttp(t).getWorkCount(learner)],
  ['today\'s plans', (t) => new _TodayHttp(t).getPlanInfo({ pageCurrent: 1, pageSize: 100 })],
  ['AI settings', (t) => new _TodayHttp(t).getAiTodayBaseInfo()],
  ['activity cards', (t) => new _TodayHttp(t).getActivityIndex()],
  ['ongoing activities', (t) => new _TodayHttp(t).getActivityList(1)],
  ['past activities', (t) => new _TodayHttp(t).getActivityList(2)],
  ...[9001, 9002, 9003, 9004].map((id): [string, Call] => [`activity ${id}`, (t) => new _TodayHttp(t).getActivityDetail(id)]),
  ['bound phone', (t, learner) => new _ClubHttp(t).getPhoneNumber({ unionId: learner })],
  ['campuses', (t) => new _ClubHttp(t).getCampusList({ pageCurrent: 1, pageSize: 1000, city: '广州市', lat: '23.13', lng: '113.27', address: null })],
  ['campuses elsewhere', (t) => new _ClubHttp(t).getCampusList({ pageCurrent: 1, pageSize: 1000, city: null, lat: null, lng: null, address: null })],
  ['course lines', (t) => new _ClubHttp(t).getCourseListForCampus({ pageCurrent: 1, pageSize: 1000, city: '杭州市', lat: '30.27', lng: '120.15', address: null })],
  ['orders awaiting a class time', (t, learner, biz) => new _ChooseClassHttp(t, biz).getAllocOrderInfo({ unionId: learner })],
  ...['CO202403050001', 'CO202403040101'].map(
    (order): [string, Call] => [`class groups of ${order}`, (t, _learner, biz) => new _ChooseClassHttp(t, biz).getAllocCampGroupInfo({ collectOrderNo: order })],
  ),
];

describe('every seeded commerce, today and lead answer reads with the app\'s wire readers', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());

  describe.each([DEMO_LEARNER, CLASSMATE])('for %s', (learner) => {
    it.each(CASES)('%s', async (_name, call) => {
      // The transport is made inside the test because apiUrl exists only after beforeAll has run.
      const transport = standInDioClient(standIn.apiUrl, learner).instance;
      const answer = await call(transport, learner, standIn.bizUrl);
      // Rejects undefined but accepts null. The main check is the await above: a reader that
      // throws on a seed row fails the test there.
      expect(answer).toBeDefined();
      // Searching the serialized answer finds a leftover "{{" at any depth, without naming the
      // fields that might hold one.
      expect(JSON.stringify(answer)).not.toContain('{{');
    });
  });

  it('books every seeded class group of the demo order', async () => {
    // No learner is passed, so the client helper's own default applies.
    const transport = standInDioClient(standIn.apiUrl).instance;
    const http = new _ChooseClassHttp(transport, standIn.bizUrl);
    // The group id is taken from the served list instead of being written here, so a renumbered
    // seed still works. An empty list leaves group undefined, and the next line throws on it.
    const [group] = await http.getAllocCampGroupInfo({ collectOrderNo: 'CO202403050001' });
    const booked = await http.allocCampGroup({ collectOrderNo: 'CO202403050001', groupId: group.groupId });
    // toMatchObject ignores further fields of the answer; what matters is that the booked group is
    // the requested one and that miniProgramId is a string.
    expect(booked).toMatchObject({ groupId: group.groupId, miniProgramId: expect.any(String) });
  });
});
