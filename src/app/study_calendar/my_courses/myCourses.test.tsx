/*
 * Checks the my-courses view model alone, then its page inside a real router. Both groups build
 * the model over a queue of answers, each load taking the next one and failing if it is an Error.
 * Tracking and the work-account jump are mocked into arrays, so the tests can count effects. The
 * page is given a model that is already started, which keeps the number of requests exact.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CourseRecordsInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { MyCoursesViewModel } from './MyCoursesViewModel';

/**
 * The mocks below touch these arrays only when they are called, so the vi.mock calls, which vitest
 * hoists above this line, can still refer to them.
 */
const tracked: string[] = [];
const opened: string[] = [];
vi.mock('../study/appStudyServices', () => ({ track: (action: string) => void tracked.push(action) }));
vi.mock('../../common', () => ({ WXWorkJumpPage: { jumpToWXWorkProfile: async (url: string) => void opened.push(url) }, hostWXWorkJump: () => ({}) }));

// The page loads lazily in the app; compile it once before the tests rather than inside their waits.
beforeAll(() => import('./MyCoursesPage'), 60_000);

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to these same arrays.
  tracked.length = 0;
  opened.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * With an empty caUrl the record still carries teacher data but no address, the case in which no
 * band may show.
 */
const teacher = (caUrl: string) => ({ caUrl, speakerName: '刘老师', message: '添加班主任', speakerHeader: '' });
/**
 * The id goes into the name as text, so a null id gives the name 营null.
 */
const camp = (campId: number | null, isClass: number | null, extra: object = {}) => ({ campId, campName: `营${campId}`, isClass, ...extra });
const info = (ongoing: object[], finished: object[] = []) => CourseRecordsInfo.fromJson({ onGoingRecords: ongoing, finishedRecords: finished });

/**
 * Answers are taken from the front of the given array. A load beyond its end fails, so an
 * unexpected extra request shows up as an error.
 */
function model(answers: (CourseRecordsInfo | Error)[]) {
  const getCourseRecords = vi.fn(async (_map: object) => {
    const next = answers.shift() ?? new Error('no more answers');
    if (next instanceof Error) throw next;
    return next;
  });
  const m = new MyCoursesViewModel({ getCourseRecords });
  // The first load takes its answer at once but ends later, so callers have to wait for the
  // status.
  m.start();
  return { m, getCourseRecords };
}

describe('MyCoursesViewModel', () => {
  it('puts formal camps (isClass 1) apart from all others, ongoing before finished, in server order', async () => {
    // Ids 1 to 4 are ongoing and 5 to 7 finished. Only 1 and 5 have isClass 1; the values 0, 2, 3
    // and null all go to the other list.
    const { m, getCourseRecords } = model([info([camp(1, 1), camp(2, 0), camp(3, 3), camp(4, null)], [camp(5, 1), camp(6, 0), camp(7, 2)])]);
    await vi.waitFor(() => expect(m.status).toBe(RequestStatus.success));
    expect(getCourseRecords.mock.calls).toEqual([[{ type: 0 }]]);
    expect([m.formalList.map((r) => r.campId), m.trialList.map((r) => r.campId)]).toEqual([[1, 5], [2, 3, 4, 6, 7]]);
  });

  it('ends empty without camps, in error after a failure, and refreshes with the lists kept', async () => {
    // One answer for each of four loads: no camps, a failure, one camp, a failure. The last load
    // starts with a camp in hand, so its first status is refresh, not loading.
    const { m } = model([info([]), new Error('offline'), info([camp(1, 1)]), new Error('offline')]);
    await vi.waitFor(() => expect(m.status).toBe(RequestStatus.empty));
    await m.loadData();
    expect(m.status).toBe(RequestStatus.error);
    await m.loadData();
    expect(m.status).toBe(RequestStatus.success);
    const seen: RequestStatus[] = [];
    m.addListener(() => seen.push(m.status));
    await m.loadData();
    expect(seen[0]).toBe(RequestStatus.refresh);
    expect(m.status).toBe(RequestStatus.error);
  });
});

/**
 * The page is mounted through a route, so the tests can read what it pushes from router.entries.
 */
async function openPage(answers: (CourseRecordsInfo | Error)[]) {
  const { m, getCourseRecords } = model(answers);
  const { default: MyCoursesPage } = await import('./MyCoursesPage');
  const router = new StackRouter([
    defineRoute('/my_course', 'my_course', { load: async () => ({ default: (): ReactNode => <MyCoursesPage model={m} /> }) }),
    defineRoute('/course_homework_container', 'CourseHomeworkContainerScreen', { load: async () => ({ default: (): ReactNode => <main aria-label="camp" /> }) }),
  ]);
  router.start('/my_course');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  return { router, getCourseRecords };
}

describe('MyCoursesPage', () => {
  it('shows the sections with their cards; a band only with a card address, throttled; a camp without id opens campId 0', async () => {
    // Three cases in one answer: a formal camp with a card address, a formal camp with neither id
    // nor address, and a finished camp with isClass 3, which belongs under 体验课.
    const { router } = await openPage([
      info([camp(1, 1, { addWxOutput: teacher('https://ca.example/t'), classCount: null }), camp(null, 1, { addWxOutput: teacher('') })], [camp(3, 3)]),
    ]);
    const formal = await screen.findByRole('region', { name: '正式课' });
    const cards = within(formal).getAllByTestId('my-course');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByTestId('teacher-band').textContent).toContain('主讲：刘老师');
    expect(within(cards[1]!).queryByTestId('teacher-band')).toBeNull();
    // This camp has a null classCount and no finished count, and both must read as 0.
    expect(cards[0]!.textContent).toContain('已更新0节 | 已看0节');
    const trial = screen.getByRole('region', { name: '体验课' });
    expect(within(trial).getByTestId('my-course').textContent).toContain('体验课');

    const add = within(cards[0]!).getByRole('button', { name: '去添加' });
    // Two taps in a row must end as one opened address and one tracked action.
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(opened).toEqual(['https://ca.example/t']));
    expect(tracked).toEqual(['my_courses_add_teacher_click']);
    // Still one entry: the button's tap did not reach the band around it and open the camp.
    expect(router.entries).toHaveLength(1);

    fireEvent.click(within(cards[1]!).getByTestId('camp-card'));
    await waitFor(() => expect(router.entries.at(-1)?.state?.extra).toEqual({ campId: 0, campName: '营null' }));
  });

  it('shows the empty page without camps', async () => {
    await openPage([info([])]);
    expect(await screen.findByText('我们有丰富精彩的课程，快去看看吧')).toBeTruthy();
  });

  it.each([
    ['a server error', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力'],
  ])('says what happened to a load that failed on %s, and retries it from the error view', async (_name, failure, words) => {
    // The first answer is the failure and the second feeds the retry, hence the two requests
    // expected at the end.
    const { getCourseRecords } = await openPage([failure, info([camp(1, 1)])]);
    await screen.findByText(words);
    expect(screen.queryByText('还没有报名的课程哦')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(await screen.findByRole('region', { name: '正式课' })).toBeTruthy();
    expect(getCourseRecords).toHaveBeenCalledTimes(2);
  });
});
