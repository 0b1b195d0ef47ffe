import { configure, act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../base_common/network/HttpService';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { CourseRecordsInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { CalendarService } from '../../course_calendar';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import type { AddWXInfo } from '../models/AddWxInfoManager';
import { CourseRecordsProvider } from '../models/CourseRecordsProvider';
import { calendarCourseMainModel, studyCourseMainModel, MY_WORK_COUNT_KEY } from '../models/CourseMainModel';
import { resetImpressionsForTests } from './impressions';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

const tracked: string[] = [];
const stored = new Map<string, number>();
const wxOpened: string[] = [];
vi.mock('./appStudyServices', () => ({
  track: (action: string) => void tracked.push(action),
  studyServices: {
    setInt: (k: string, v: number) => void stored.set(k, v),
    openWxWork: (url: string) => void wxOpened.push(url),
    popUpShow: () => undefined,
    setPopUpPosition: () => undefined,
    jumpToWhichChannel: () => undefined,
  },
  appTaskTapServices: () => ({}),
}));

vi.mock('../../pop_up', () => ({
  PopUp: () => ({ getInfo: async () => undefined, popUpWidget: () => null, jumpTo: () => undefined }),
}));

beforeEach(() => {
  tracked.length = 0;
  stored.clear();
  wxOpened.length = 0;
  resetImpressionsForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const camp = (campId: number, isClass = 1) => ({ campId, campName: `营${campId}`, isClass, classCount: 25, finishClassCount: 6 });

function modelDeps(worksCount: number) {
  const prefs = new PreferenceStore(new MemoryStorage());
  return {
    myCourseUseCase: { getCampBannerList: async () => ({}) as never },
    calendarService: { getUserLiveCalendar: async () => null, getCoursesForDate: (r: never, d: Date) => new CalendarService({ http: () => HttpService.instance, unionId: async () => 'u' }).getCoursesForDate(r, d) },
    popUpCase: { getWorkCount: async () => ({ worksCount }) as never },
    preferences: prefs,
    unionId: async () => 'u',
    now: () => new Date(2025, 2, 5, 10),
  };
}

async function open({ finished = 0, prompt = null as AddWXInfo | null, worksCount = 3 } = {}) {
  const answer = CourseRecordsInfo.fromJson({
    onGoingRecords: [camp(1), camp(2, 0)],
    finishedRecords: Array.from({ length: finished }, (_, i) => camp(10 + i)),
  });
  const records = new CourseRecordsProvider({ courseSelection: { getCourseRecords: async () => answer }, addWxInfo: async () => prompt });
  records.start();
  const model = new studyCourseMainModel(modelDeps(worksCount));
  model.start();
  const calendar = new calendarCourseMainModel(modelDeps(0));
  calendar.start();
  const { StudyPage } = await import('./StudyPage');
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <StudyPage records={records} model={model} calendar={calendar} /> }) }),
    defineRoute('/class_select', 'ClassSelectScreen', { load: async () => ({ default: (): ReactNode => <main aria-label="class select" /> }) }),
    defineRoute('/my_worklist', 'MyWorkMainPage', { load: async () => ({ default: (): ReactNode => <main aria-label="works" /> }) }),
    defineRoute('/CompletedCoursesListScreen', 'CompletedCoursesListScreen', { load: async () => ({ default: (): ReactNode => <main aria-label="completed" /> }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  await screen.findAllByTestId('camp-card');
  return { router, model, records };
}

describe('StudyPage', () => {
  it('shows three of five finished camps with "全部", and the chip of each camp', async () => {
    const { router } = await open({ finished: 5 });
    const finished = screen.getByTestId('finished-camps');
    expect(within(finished).getAllByTestId('camp-card')).toHaveLength(3);
    expect(within(screen.getByTestId('pending-camps')).getAllByTestId('camp-card').map((c) => c.textContent)).toEqual([expect.stringContaining('已更新25节 | 已看6节'), expect.stringContaining('已更新25节 | 已看6节')]);
    fireEvent.click(within(finished).getByText('全部'));
    expect(tracked).toContain('CompletedCourse_More_Click');
    await waitFor(() => expect(router.entries.at(-1)?.state?.path).toBe('/CompletedCoursesListScreen'));
  });

  it('has no finished header without finished camps, and filters by the chosen type', async () => {
    await open();
    expect(screen.queryByText('已结课')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '体验课' }));
    expect(within(screen.getByTestId('pending-camps')).getAllByTestId('camp-card')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '体验课' }));
    expect(tracked.filter((a) => a === 'CourseCategory_Tab_Click')).toHaveLength(1);
  });

  it('hides the type-1 bar for good after "去选择" and opens the class-time selection', async () => {
    const { router, records } = await open({ prompt: { type: 1, message: '您还未选择正式课上课时间', buttonText: '去选择', collectOrderNo: 'CO1' } });
    const bar = await screen.findByTestId('add-course-bar');
    fireEvent.click(within(bar).getByText('去选择'));
    expect(tracked).toContain('go_select_button_click');
    await waitFor(() => expect(router.entries.at(-1)?.state?.path).toBe('/class_select'));
    expect(router.entries.at(-1)?.arguments).toEqual({ collectOrderNo: 'CO1' });
    await act(() => records.loadAddWXInfo());
    expect(screen.getByTestId('add-course-bar').style.visibility).toBe('hidden');
  });

  it('keeps the type-2 bar after "添加老师", and the close icon hides it', async () => {
    await open({ prompt: { type: 2, message: '添加班主任', buttonText: '添加老师', caUrl: 'https://wx/ca' } });
    const bar = await screen.findByTestId('add-course-bar');
    fireEvent.click(within(bar).getByText('添加老师'));
    fireEvent.click(within(bar).getByText('添加老师'));
    expect(wxOpened).toEqual(['https://wx/ca']);
    expect(bar.style.visibility).toBe('visible');
    fireEvent.click(within(bar).getByLabelText('关闭'));
    expect(bar.style.visibility).toBe('hidden');
  });

  it('the works pill shows the dot, stores the count on tap and clears the dot', async () => {
    const { router } = await open({ worksCount: 3 });
    await screen.findByTestId('works-red-dot');
    expect(screen.getByTestId('my-works').textContent).toContain('我的作业 3');
    fireEvent.click(screen.getByTestId('my-works'));
    expect(stored.get(MY_WORK_COUNT_KEY)).toBe(3);
    expect(screen.queryByTestId('works-red-dot')).toBeNull();
    await waitFor(() => expect(router.entries.at(-1)?.state?.path).toBe('/my_worklist'));
    expect(router.entries.at(-1)?.arguments).toEqual({ index: 1 });
  });

  it('the works pill draws a folder when its picture fails, not an emoji a WebView may show as an empty box', async () => {
    await open({ worksCount: 3 });
    const pill = await screen.findByTestId('my-works');
    fireEvent.error(pill.querySelector('img')!);
    expect(pill.querySelector('svg')).not.toBeNull();
    expect(pill.textContent).toBe('我的作业 3');
  });

  it('shows "您今天暂无学习任务" without classes', async () => {
    await open();
    expect(screen.getByText('您今天暂无学习任务')).toBeTruthy();
    expect(tracked).not.toContain('LearningTaskCard_Impression');
  });
});
