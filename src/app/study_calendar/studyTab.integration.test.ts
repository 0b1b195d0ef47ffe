import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { standInHttpService } from '../../base_common/network/testing/standInHttpService';
import { ChooseClassUseCase } from '../../domain_common/choose_class/ChooseClassUseCase';
import { CourseSelectionCase } from '../../domain_common/course_selection/CourseSelectionCase';
import { MyCourseUseCase } from '../../domain_common/my_course/MyCourseUseCase';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { _ChooseClassHttp } from '../../remote_service_common/choose_class/ChooseClassHttp';
import { ChooseClassRepositoryImpl } from '../../service_common/choose_class/ChooseClassRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { standInRegistry } from '../../service_common/testing/standInRegistry';
import { CalendarService } from '../course_calendar';
import { AddWxInfoManager } from './models/AddWxInfoManager';
import { CourseMainModel } from './models/CourseMainModel';
import { CourseRecordsProvider } from './models/CourseRecordsProvider';
import { filterCodeOf } from './models/CourseType';
import { MyCoursesViewModel } from './my_courses/MyCoursesViewModel';
import { RequestStatus } from '../../core_kit/state/RequestStatus';

// The study tab's models over the app's real layers, against the stand-in with its clock fixed.

const standIn = withStandInHarness();
/**
 * Months count from zero, so this is 23 December 2026 at 10:10 local time.
 */
const NOW = new Date(2026, 11, 23, 10, 10);
/**
 * Shared by the fault and the request count, so both refer to the same call.
 */
const ORDER_REQUEST = '/zqyl-bizcenter-app/campGroup/getAllocOrderInfo';

/** The orders as the app asks for them: on the business-centre origin of the environment. */
const chooseClass = (learner: string) =>
  new ChooseClassUseCase(new ChooseClassRepositoryImpl(() => new _ChooseClassHttp(standInDioClient(standIn.apiUrl, learner).instance, standIn.bizUrl)));
/**
 * toISOString sends the local time as the same instant in UTC. Without a date the body carries an
 * explicit null, since an undefined field would be dropped from the JSON.
 */
const setClock = (now: Date | null) => standIn.control('clock', { method: 'PUT', body: { now: now?.toISOString() ?? null } });
/**
 * The models' start() calls are not awaited here, so the tests poll for a visible result and give
 * up after five seconds.
 */
const settled = async (until: () => boolean) => vi.waitFor(() => expect(until()).toBe(true), { timeout: 5000 });

beforeEach(() => setClock(NOW));
afterEach(() => setClock(null));

describe('the study tab against the stand-in', () => {
  it("loads today's month, gives today's classes in order with their states, and the works count with the red dot", async () => {
    const registry = await standInRegistry(standIn.apiUrl);
    const model = new CourseMainModel({
      myCourseUseCase: registry.get(MyCourseUseCase),
      calendarService: new CalendarService({
        // The block writer does nothing, so nothing is written from this test.
        http: () => standInHttpService(standIn.apiUrl, { writeBlock: () => undefined }, DEMO_LEARNER),
        unionId: async () => DEMO_LEARNER,
      }),
      popUpCase: registry.get(PopUpCase),
      preferences: { getInt: () => null },
      unionId: async () => DEMO_LEARNER,
      now: () => NOW,
    });
    model.start();
    // The month and the works count are separate results, so both must be in before either is
    // checked.
    await settled(() => model.calendarCache.has('2026-12') && model.workCount !== null);
    const [sent] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/class/searchUserLiveCalendar');
    // The range covers whole weeks from Sunday to Saturday: December 2026 starts on a Tuesday and
    // ends on a Thursday, so two days of November and two of January are added, 35 days in all.
    expect(sent.body).toMatchObject({ beginTime: '2026-11-29T00:00:00', endTime: '2027-01-02T23:59:59' });
    const today = model.getCoursesForSelectedDate();
    // Each row is the class id, its starting hour, liveStatus and liveStatusV2. The two states may
    // differ, as 9305 shows with 2 and 4, so both are compared.
    expect(today.map((c) => [c.liveId, c.startTime.getHours(), c.liveStatus, c.liveStatusV2])).toEqual([
      [8720, 8, 3, 3],
      [8735, 9, 2, 2],
      [9309, 10, 1, 1],
      [8745, 11, 2, 2],
      [8729, 13, 2, 2],
      [9305, 15, 2, 4],
      [9303, 19, 0, 0],
      // The calendar's reader fills a state the server left out with 0.
      [8742, 20, 0, 0],
    ]);
    // Each class lasts 30 minutes, which is 1,800,000 milliseconds.
    expect(today.every((c) => c.campId === 501 && c.campName !== '' && c.endTime.getTime() - c.startTime.getTime() === 30 * 60_000)).toBe(true);
    // The first date has classes and the second has none, so both answers of isContains are
    // covered.
    expect([model.isContains(new Date(2026, 11, 24)), model.isContains(new Date(2026, 11, 25))]).toEqual([true, false]);
    expect(model.workCount?.worksCount).toBeGreaterThan(0);
    // The preferences answer null, so no earlier count was marked as seen and the present one
    // raises the red dot.
    expect(model.isShowRed).toBe(true);
    model.dispose();
  });

  it('reads the camps of each kind, five finished ones and the hot course, and filters them without asking again', async () => {
    const registry = await standInRegistry(standIn.apiUrl);
    const provider = new CourseRecordsProvider({ courseSelection: registry.get(CourseSelectionCase), addWxInfo: async () => null });
    provider.start();
    await settled(() => provider.onGoingRecords.length > 0);
    // The three ongoing camps carry three different isClass values, which gives the filters below
    // something to tell apart.
    expect(provider.onGoingRecords.map((r) => [r.campId, r.isClass])).toEqual([[8801, 1], [8803, 0], [8805, 3]]);
    expect(provider.onGoingRecords[0]).toMatchObject({ classCount: 2, finishClassCount: 1 });
    expect(provider.finishedRecords).toHaveLength(5);
    expect([provider.hotCourseButton?.backgroundUrl, provider.hotCoursePicture?.backgroundUrl]).toEqual([expect.stringMatching(/^http/), expect.stringMatching(/^http/)]);
    provider.filterByType(filterCodeOf('trial'));
    // Of the three ongoing camps only 8803 has isClass 0, so it alone remains.
    expect(provider.filteredOnGoingRecords.map((r) => r.campId)).toEqual([8803]);
    expect(provider.filteredFinishedRecords.map((r) => r.isClass)).toEqual([0, 0]);
    // The second filter follows the first without a reset. It still finds camps that the trial
    // filter had left out, so filtering starts from the full lists and not from the last result.
    provider.filterByType(filterCodeOf('gift'));
    expect([provider.filteredOnGoingRecords, provider.filteredFinishedRecords].map((list) => list.map((r) => r.campName))).toEqual([['八段锦赠送营'], ['广场舞赠送营']]);
    // Read after both filters, so a request made by either of them would raise the count above
    // one.
    expect(await standIn.requests('/sae-gateway/zqyl-bizcenter-app/camp/listCampBannerForLessonPage')).toHaveLength(1);
    provider.dispose();
  });

  it('lists my courses from the seeded records: the formal camps apart from the rest, a teacher band only where a card is named', async () => {
    const registry = await standInRegistry(standIn.apiUrl);
    const model = new MyCoursesViewModel(registry.get(CourseSelectionCase));
    model.start();
    await settled(() => model.status === RequestStatus.success);
    expect([model.formalList.length, model.trialList.length]).toEqual([3, 5]);
    expect(model.formalList.every((r) => r.isClass === 1) && model.trialList.every((r) => r.isClass !== 1)).toBe(true);
    // A missing card and an empty address both count as no card. One formal camp is left, and its
    // teacher's name is the one a band would show.
    expect(model.formalList.filter((r) => (r.addWxOutput?.caUrl ?? '') !== '').map((r) => r.addWxOutput?.speakerName)).toEqual(['刘老师']);
    model.dispose();
  });

  // The same learner is asked twice: with the order answered the prompt is type 1, and with the
  // order request failing it is type 2, so a failure there does not reach the caller.
  it.each([
    ['the order awaiting a class', false, { type: 1, buttonText: '去选择', collectOrderNo: 'CO202403050001' }],
    ['a failing order request, which falls back to the teacher', true, { type: 2, buttonText: '添加老师', message: '添加班主任，领取学习资料', caUrl: expect.stringMatching(/\/index\.html\?ca=teacher$/) }],
  ])('gives the demo learner the prompt of %s', async (_name, failOrders, expected) => {
    const registry = await standInRegistry(standIn.apiUrl);
    // The fault has to be set before the manager asks, as the order request is made inside
    // getAddWXInfo.
    if (failOrders) await standIn.fault({ path: ORDER_REQUEST, kind: 'status', status: 500 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const manager = new AddWxInfoManager({
      chooseClass: chooseClass(DEMO_LEARNER),
      courseSelection: registry.get(CourseSelectionCase),
      unionId: async () => DEMO_LEARNER,
    });
    expect(await manager.getAddWXInfo()).toMatchObject(expected);
    // Holds for both rows: the failed order request is not repeated before the fallback.
    expect(await standIn.requests(ORDER_REQUEST)).toHaveLength(1);
    // Puts console.log back here, since this file's afterEach only releases the clock.
    vi.restoreAllMocks();
  });

  it('gives the learner without orders the teacher prompt', async () => {
    const registry = await standInRegistry(standIn.apiUrl, 'oNewLearner00003');
    // The same learner id goes to the registry, the order client and unionId, so all requests
    // speak for one person.
    const manager = new AddWxInfoManager({
      chooseClass: chooseClass('oNewLearner00003'),
      courseSelection: registry.get(CourseSelectionCase),
      unionId: async () => 'oNewLearner00003',
    });
    // This wording differs from the fallback after a failed order request, so the two paths to
    // type 2 can be told apart.
    expect(await manager.getAddWXInfo()).toMatchObject({ type: 2, message: '添加专属老师，领取上课提醒', caUrl: expect.stringMatching(/ca=teacher&from=study$/) });
  });
});
