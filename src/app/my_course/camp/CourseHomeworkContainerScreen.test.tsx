/*
 * Renders the camp container through a real router, with scripted services in place of the server,
 * and reads the result by role and visible text. A script sets how many lessons exist and whether
 * the first list request waits or fails. The services write down requests, tracking and
 * navigation, which the tests compare after clicking. The automatic tab move is switched off, so a
 * tab changes only when a test clicks it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LiveClassRecord, LiveClassResponse } from '../../../domain_common/my_course/LiveClassResponse';
import { RecentLiveMap } from '../../../domain_common/my_course/RecentLiveMap';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { TransportError } from '../../../base_common/network/transportError';
import { ResponseUnwrappingInterceptor } from '../../../service_common/network/ResponseUnwrappingInterceptor';
import type { HomeworkEntryServices } from '../works_upload/homeworkEntries';
import type { CampServices } from './campServices';
import type { ContainerScheduler } from './CourseHomeworkContainerModel';

// The container is a lazy route page; loaded once up front, so no test's wait includes compiling it on a busy
// machine.
beforeAll(() => import('./CourseHomeworkContainerScreen'), 60_000);

const lesson = (liveId: number, status: number | null = 7) =>
  new LiveClassRecord({ liveId, liveName: `第${liveId}课`, liveClassTime: '2024-01-01 19:00', liveStatusForLiveSummary: status, classStatus: 2 });

interface Script {
  total: number;
  /**
   * Fails one list request for the whole script, not one per tab, so a retry afterwards succeeds.
   */
  failFirst?: boolean;
  /** What the failing load throws. */
  failWith?: unknown;
  /**
   * Left out or null, the last-watched map is empty and no top card is shown.
   */
  recent?: LiveClassRecord | null;
  /**
   * Makes list requests wait until release is called; it stays on, so a retry has to be released
   * too.
   */
  hold?: boolean;
}

function servicesFor(script: Script) {
  const asked: string[] = [];
  const tracked: string[] = [];
  const opened: string[] = [];
  let failures = script.failFirst ? 1 : 0;
  // Holds the resolver of the latest waiting request only; a second held request would replace the
  // first.
  let release: (() => void) | null = null;
  const services: CampServices = {
    entries: () => ({}) as HomeworkEntryServices,
    courseSource: () => ({
      getCourseList: async (_campId, page) => {
        asked.push(`page ${page}`);
        // The wait comes before the failure check, so a test can see the loading page first and
        // the error afterwards.
        if (script.hold) await new Promise<void>((r) => (release = r));
        if (failures > 0) {
          failures--;
          throw script.failWith ?? new Error('down');
        }
        // Pages hold 20 lessons with ids from 100: with a total of 26, page 1 is 100 to 119 and
        // page 2 is 120 to 125.
        const ids = Array.from({ length: script.total }, (_, i) => 100 + i).slice((page - 1) * 20, page * 20);
        return new LiveClassResponse(page, Math.ceil(script.total / 20), ids.map((id) => lesson(id)));
      },
      getUserLastViewedLessonInClass: async () => {
        asked.push('recent');
        // Keyed by 501, the camp id the route passes below; the model looks its lesson up under
        // that id.
        return new RecentLiveMap(script.recent ? new Map([[501, script.recent]]) : new Map());
      },
    }),
    log: { error: () => undefined, info: () => undefined },
    // A button id is joined on with a colon, so one string shows both the action and the button.
    track: (action, buttonId) => void tracked.push(buttonId === undefined ? action : `${action}:${buttonId}`),
    openLesson: (campId, liveId, title) => void opened.push(`lesson ${campId}/${liveId}/${title}`),
    openResource: (liveId) => void opened.push(`resource ${liveId}`),
    openWorksByClass: () => void opened.push('works'),
    tabMoveDelayMs: 500,
  };
  // The release is wrapped because the variable is still null here; the resolver is looked up when
  // the test calls it.
  return { services, asked, tracked, opened, release: () => release?.() };
}

/** The error the app's own road throws for an envelope the server refused. */
function refusal(status: number, message: string): unknown {
  // The HTTP status is 200 and the refusal sits in the envelope, so it is the interceptor, not the
  // transport, that turns it into an error.
  const answer = { status: 200, statusText: '', data: { status, message, data: null }, headers: {}, config: { headers: {} } };
  try {
    new ResponseUnwrappingInterceptor().onResponse(answer as never);
  } catch (e) {
    return e;
  }
  // Reached only if the interceptor accepts the envelope; without this throw the case would go on
  // with undefined as its error.
  throw new Error('the envelope was taken');
}

/**
 * Never runs what it is given, so the container stays on its first tab whatever index the route
 * carries.
 */
const manual: ContainerScheduler = { afterFirstFrame: () => () => undefined, delay: () => () => undefined };

const loadContainer = () => import('./CourseHomeworkContainerScreen');

/**
 * Starts on a home page and pushes the container over it. The page's code is loaded lazily, so
 * callers wait with a find or waitFor query before they read anything.
 */
function open(script: Script, index = 0) {
  const s = servicesFor(script);
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/course_homework_container', 'CourseHomeworkContainerScreen', {
      load: loadContainer,
      args: () => ({ campId: 501, campName: '声乐营', index, services: s.services, scheduler: manual }),
    }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  act(() => void router.pushNamed('course_homework_container'));
  return s;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Role queries skip aria-hidden content, so this finds a tab's list only while that tab is the
 * current one.
 */
const pane = (label: string) => screen.getByRole('list', { name: label });

describe('the camp area', () => {

  it('lists the lessons under the last-watched card, with the load-more footer', async () => {
    const s = open({ total: 26, recent: lesson(8742, null) });
    const list = await screen.findByRole('list', { name: '课程列表' });
    expect(screen.getByText('上次看课')).toBeTruthy();
    expect(screen.getByRole('button', { name: '继续学习' })).toBeTruthy();
    // 20 of the 26 lessons: only the first page is loaded, and the rest wait behind the footer.
    expect(within(list).getAllByRole('listitem')).toHaveLength(20);
    expect(screen.getByText('上拉加载更多数据')).toBeTruthy();
    // Asked once per opening, though the page's code arrived lazily.
    expect(s.asked).toEqual(['page 1', 'recent']);
    expect(s.tracked).toEqual(['lesson_list_page_view']);
  });

  it('shows the empty page with the last-watched card still above it', async () => {
    open({ total: 0, recent: lesson(8742, null) });
    expect(await screen.findByText('暂无可学习课节')).toBeTruthy();
    expect(screen.getByText('正在紧锣密鼓开设课节，敬请期待')).toBeTruthy();
    expect(screen.getByText('上次看课')).toBeTruthy();
    // The footer belongs to the success body alone, so an empty camp shows neither of its texts.
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('shows the loading page first, and the error view whose retry asks once for page 1 and the last-watched map', async () => {
    const s = open({ total: 3, failFirst: true, hold: true });
    const page = await screen.findByRole('main', { name: '课程列表' });
    expect(within(page).getAllByLabelText('加载中').length).toBeGreaterThan(0);
    // Lets the held request go on; it then uses up the script's one failure and the error view
    // appears.
    await act(async () => s.release());
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.queryByText('上次看课')).toBeNull();
    // Forgets the first load's requests, so the last check counts only what the retry asked for.
    s.asked.length = 0;
    fireEvent.click(retry);
    await act(async () => s.release());
    expect(await screen.findByRole('list', { name: '课程列表' })).toBeTruthy();
    expect(s.asked).toEqual(['page 1', 'recent']);
  });

  // The last column tells whether a retry button is expected. The refusals differ in their
  // envelope status, 404 or 500, while the third case is a transport error whose response has
  // status 500.
  it.each([
    ['a camp the server does not know shows its words, with no retry that cannot help', refusal(404, '训练营不存在'), '训练营不存在', false],
    ['a passing refusal shows its words and a retry', refusal(500, '系统繁忙，请稍后'), '系统繁忙，请稍后', true],
    ['a server failure is no network fault', new TransportError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙', true],
  ])('%s', async (_name, failWith, words, retries) => {
    open({ total: 3, failFirst: true, failWith });
    expect(await screen.findByText(words)).toBeTruthy();
    expect(screen.queryByText('网络不太给力')).toBeNull();
    expect(screen.queryByRole('button', { name: '点击重试' }) !== null).toBe(retries);
    if (retries) {
      // The single scripted failure is already spent, so this second request brings the list.
      fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
      expect(await screen.findByRole('list', { name: '课程列表' })).toBeTruthy();
    }
  });

  it('opens the lesson from the card and from its action, each tracked, each throttled', async () => {
    const s = open({ total: 1 });
    await screen.findByRole('list', { name: '课程列表' });
    const card = screen.getByRole('group', { name: '第100课' });
    // The second click on the button falls within the throttle and is dropped. The click on the
    // card still goes through, so the card and its button are throttled apart.
    fireEvent.click(within(card).getByRole('button', { name: '看回放' }));
    fireEvent.click(within(card).getByRole('button', { name: '看回放' }));
    fireEvent.click(card);
    // The prefix keeps the button and card clicks and leaves out the page view. One entry for the
    // button also shows that its click is not counted as a card click.
    expect(s.tracked.filter((t) => t.startsWith('lesson_list_c'))).toEqual(['lesson_list_cta_click:2', 'lesson_list_card_click']);
    expect(s.opened).toEqual(['lesson 501/100/第100课', 'lesson 501/100/第100课']);
  });

  it('lists the materials in their own tab, sends the exposure on entry and opens a lesson’s materials once for two quick taps', async () => {
    const s = open({ total: 2 });
    await screen.findByRole('list', { name: '课程列表' });
    fireEvent.click(tab('课程资料'));
    // The materials pane is built on this first visit and loads its own list, so the list appears
    // only after a wait.
    const materials = await waitFor(() => pane('课程资料'));
    const buttons = within(materials).getAllByRole('button', { name: '看资料' });
    fireEvent.click(buttons[0]!);
    fireEvent.click(buttons[0]!);
    expect(s.tracked.filter((t) => t.startsWith('materials'))).toEqual(['materials_section_exposure', 'materials_section_lesson_material_click']);
    expect(s.opened).toEqual(['resource 100']);
    // Leaving and coming back is a second entry, so the exposure is sent again although the pane
    // is not rebuilt.
    fireEvent.click(tab('课程列表'));
    fireEvent.click(tab('课程资料'));
    expect(s.tracked.filter((t) => t === 'materials_section_exposure')).toHaveLength(2);
    // The course list stayed built while hidden: it asked for its pages once.
    expect(s.asked.filter((a) => a === 'recent')).toHaveLength(2);
  });

  it('shows "暂无课程资料" for a camp without lessons', async () => {
    open({ total: 0 }, 1);
    // The index of 1 does not open this tab by itself, since the scheduler runs nothing; the click
    // does.
    fireEvent.click(await waitFor(() => tab('课程资料')));
    expect(await screen.findByText('暂无课程资料')).toBeTruthy();
  });
});
