/*
 * Tests the initial filter alone with hand-run frames, then the whole page inside a real router
 * with a provider fed by scripted answers. The page cases run from the first load through filter,
 * tap and navigation, and from a failed load through its retry. Console output is captured, both
 * to keep the run quiet and to check the line a tap writes.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CourseRecordsInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { CourseRecordsProvider } from '../models/CourseRecordsProvider';
import { CourseType } from '../models/CourseType';
import { InitialFilter } from './initialFilter';

const logged: string[] = [];
// The page loads lazily in the app; compile it once before the tests rather than inside their waits.
beforeAll(() => import('./CompletedCoursesListScreen'), 60_000);

beforeEach(() => {
  // Empties the array in place, since the spy and the tests share this one reference.
  logged.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
// Gives `console.log` back, so each test's spy wraps the real function.
afterEach(() => vi.restoreAllMocks());

describe('InitialFilter', () => {
  // Frames are collected, not run, so a test can look at the moment between a successful load and
  // the frame that filters.
  function setUp(type: CourseType, mounted = true) {
    const frames: (() => void)[] = [];
    const filterByType = vi.fn();
    const f = new InitialFilter({ selectedType: () => type, afterFrame: (fn) => frames.push(fn), isMounted: () => mounted, filterByType });
    return { f, frames, filterByType };
  }

  it('filters once, after the frame of the first successful load', () => {
    const { f, frames, filterByType } = setUp(CourseType.formal);
    f.onStatus(RequestStatus.loading);
    f.onStatus(RequestStatus.success);
    expect(filterByType).not.toHaveBeenCalled();
    // `splice(0)` takes the queue out as it runs it. The later check that `frames` is empty thus
    // proves that the second success scheduled nothing, not merely that the first frame ran.
    frames.splice(0).forEach((fn) => fn());
    // The one call carries the formal type's filter code, 1; a second call would add a row and
    // fail.
    expect(filterByType.mock.calls).toEqual([[1]]);
    f.onStatus(RequestStatus.refresh);
    f.onStatus(RequestStatus.success);
    expect(frames).toEqual([]);
  });

  // Covers two separate reasons not to filter: "全部" needs none, and a page that is no longer
  // mounted must not touch the list even with a type that would filter.
  it.each([
    ['"全部"', CourseType.all, true],
    ['a page gone before the frame', CourseType.trial, false],
  ])('does not filter for %s', (_name, type, mounted) => {
    const { f, frames, filterByType } = setUp(type, mounted);
    f.onStatus(RequestStatus.success);
    frames.splice(0).forEach((fn) => fn());
    expect(filterByType).not.toHaveBeenCalled();
  });
});

const camp = (campId: number, isClass: number) => ({ campId, campName: `营${campId}`, isClass, classCount: 5, finishClassCount: 2 });
/**
 * Two formal camps, 10 and 12, stand around the trial camp 11, so filtering changes positions. The
 * ongoing camp 1 must not turn up among the finished ones.
 */
const answer = () =>
  CourseRecordsInfo.fromJson({ onGoingRecords: [camp(1, 1)], finishedRecords: [camp(10, 1), camp(11, 0), camp(12, 1)] });

async function open(initialCourseType: CourseType | undefined, answers: (CourseRecordsInfo | Error)[]) {
  const getCourseRecords = vi.fn(async () => {
    // Uses up the scripted answers in order, then falls back to the standard one. `[failure]`
    // therefore means that the first load fails and later ones succeed.
    const next = answers.shift() ?? answer();
    if (next instanceof Error) throw next;
    return next;
  });
  const provider = new CourseRecordsProvider({ courseSelection: { getCourseRecords }, addWxInfo: async () => null });
  // Started here because the page does not start a provider it is given.
  provider.start();
  const { default: Screen } = await import('./CompletedCoursesListScreen');
  const router = new StackRouter([
    defineRoute('/', 'CompletedCoursesListScreen', { load: async () => ({ default: (): ReactNode => <Screen initialCourseType={initialCourseType} provider={provider} /> }) }),
    defineRoute('/course_homework_container', 'CourseHomeworkContainerScreen', { load: async () => ({ default: (): ReactNode => <main aria-label="camp" /> }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  return { router, provider, getCourseRecords };
}

/**
 * Looks only inside the page's own main region, and returns an empty array instead of throwing
 * when there are no cards, so `waitFor` can poll it.
 */
const cards = () => within(screen.getByRole('main', { name: '已结课' })).queryAllByTestId('camp-card');

describe('CompletedCoursesListScreen', () => {
  it('opened on "正式课" lists every finished camp first, then only the formal ones; a tap opens the camp at that place', async () => {
    const { router } = await open(CourseType.formal, []);
    // All three camps may show for a moment, as the filter comes a frame after the load; the wait
    // ends when the two formal ones remain.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('tab', { name: '正式课' }).getAttribute('aria-selected')).toBe('true');
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('营10'), expect.stringContaining('营12')]);
    // The second card is camp 12 in the filtered list but would be camp 11 in the full one, so
    // this catches a tap that looks its position up in the wrong list.
    fireEvent.click(cards()[1]!);
    expect(logged).toContain('点击了已结课课程: 营12');
    await waitFor(() => expect(router.entries.at(-1)?.state?.path).toBe('/course_homework_container'));
    expect(router.entries.at(-1)?.state?.extra).toEqual({ campId: 12, index: 0, campName: '营12' });
  });

  it('shows "暂无更多课程" under a filter without camps, which still works', async () => {
    await open(undefined, []);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // None of the finished camps is a gift, so this filter empties the list; the next tap proves
    // that the filter is still there and working.
    fireEvent.click(screen.getByRole('tab', { name: '赠送' }));
    expect(screen.getByText('暂无更多课程')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '体验课' }));
    expect(cards()).toHaveLength(1);
  });

  // The first error carries a response with status 500, the second has only the network code and
  // no response; the two must lead to different words.
  it.each([
    ['a server error', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力'],
  ])('shows what happened to a load that failed on %s, and its retry loads again', async (_name, failure, words) => {
    const { getCourseRecords } = await open(CourseType.all, [failure]);
    await screen.findByText(words);
    // The filter belongs to the success view, so no tab list may stand beside the failure message.
    expect(screen.queryByRole('tablist')).toBeNull();
    // The async `act` lets the promises started by the tap settle and their renders finish before
    // the next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Exactly two loads, the failed one and the retry: neither the page nor the provider may have
    // asked again unprompted.
    expect(getCourseRecords).toHaveBeenCalledTimes(2);
  });
});
