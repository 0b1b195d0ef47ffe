/*
 * Renders the home inside a real router and checks what the learner sees: which tab is selected,
 * which pages exist and which are hidden. Three tab pages are replaced by named placeholders, so a
 * heading with the page's name shows that the page was built. `renderHome` supplies the services
 * and mounts everything; tests then click tabs or call the global handle and wait for the result.
 * The `holding` object lets a test steer the course-selection placeholder, and module-wide state
 * is reset after each test because the homes share it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { setFirstContentGate } from '../../core_kit/scheduler/firstContent';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../router';
import { resetHomeReady, whenHomeReady, whenHomeShown } from './homeReady';
import { mainTabKey } from './mainTabKey';
import { MainTabScreen } from './MainTabScreen';
import type { MainTabScreenDeps } from './MainTabScreenState';

// The home's own behaviour, with the today, circle and course-selection pages standing in by their names.
vi.mock('../today', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory loads what it needs itself and can't
  // rely on this file's own imports.
  const { placeholderScreen } = await import('../router');
  return { todayScreens: { TodayScreen: placeholderScreen('TodayScreen') } };
});
vi.mock('../circle', async () => {
  const { placeholderScreen } = await import('../router');
  return { circleScreens: { CirclePage: placeholderScreen('CirclePage') } };
});
// The course-selection stand-in can hold the home's ready moment, as a page does whose content comes later.
const holding = vi.hoisted(() => ({ on: false, shown: null as null | (() => void), failed: false }));
vi.mock('../course_selection', async () => {
  const { placeholderScreen } = await import('../router');
  const { useContentReadyHold } = await import('../../core_kit/react/contentReady');
  // `placeholderScreen` gives a loader, so it is called and awaited here to get the component,
  // which the wrapper below can then render directly.
  const { default: Placeholder } = (await placeholderScreen('CourseSelectionPage')()) as { default: (props: Record<string, unknown>) => ReactNode };
  const Holding = (props: Record<string, unknown>) => {
    const shown = useContentReadyHold();
    // With `on` set, the release function is parked for the test to call later. Otherwise the hold
    // is let go at once, and the page counts as having its content.
    if (holding.on) holding.shown = shown;
    else shown();
    // A failed load's view, as the real page draws it.
    if (holding.failed) {
      return (
        <div role="alert">
          <button type="button" aria-label="点击重试" />
        </div>
      );
    }
    return <Placeholder {...props} />;
  };
  // Handed over as a loader that resolves to a module with a `default`, the same shape the other
  // placeholders have.
  return { courseSelectionScreens: { CourseSelectionPage: async () => ({ default: Holding }) } };
});

// Clears `failed` but not `on` or `shown`; the test that sets those puts them back itself.
afterEach(() => {
  holding.failed = false;
  mainTabKey.currentState = null;
  resetHomeReady();
});

/**
 * With the default 0 the home opens on course selection (tab 2) and then moves to the today page.
 * Pass null to keep it on tab 2. The returned mocks let a test count the requests.
 */
function renderHome(selectTab: number | null = 0) {
  const checkUpdate = vi.fn(async () => undefined);
  const requestUserInfo = vi.fn(async () => ({ selectTab }));
  const deps: MainTabScreenDeps = {
    services: {
      popUp: { currentPosition: '' },
      notifications: null,
      requestUserInfo,
      getPassportInfo: async () => null,
      getUnionId: async () => 'oDemoLearner0001',
      prefs: new PreferenceStore(new MemoryStorage()),
    },
    platform: async () => 'android',
    version: async () => '1.0.0',
    checkUpdate,
    registerRouteChannel: async () => undefined,
  };
  // Made once per call and outside rendering, so the component keeps its identity; a new function
  // on each render would make React mount the home afresh.
  const Home = () => <MainTabScreen deps={deps} />;
  const router = new StackRouter([defineRoute('/', 'MainTabScreen', { load: async () => ({ default: Home }) })], { print: () => undefined });
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  return { checkUpdate, requestUserInfo, deps };
}

/**
 * Finds a pane by its page's heading. Panes not in front are outside the accessibility tree, hence
 * `hidden: true`. A page has no heading until it has been built, so wait for the heading first;
 * before that the result is undefined despite the `!`.
 */
const pane = (name: string) => screen.getAllByTestId('tab-pane').find((p) => within(p).queryByRole('heading', { name, hidden: true }))!;

describe('MainTabScreen', () => {
  // Role queries pass over hidden elements by default. After the switch, TodayScreen is therefore
  // absent from the plain query yet found with `hidden: true`: still mounted, not shown. All five
  // panes exist, including those whose page hasn't been opened.
  it('shows five tabs, opens the server default and keeps every tab mounted while another shows', async () => {
    const { checkUpdate } = renderHome(0);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['今日', '去上课', '选课', '圈子', '我的']);
    // The tab is 2 until the server's answer arrives, so the selection has to be waited for.
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: '今日' }).getAttribute('aria-selected')).toBe('true'));
    expect(await screen.findByRole('heading', { name: 'TodayScreen' })).toBeTruthy();
    expect(checkUpdate).toHaveBeenCalledWith('android', '1.0.0');

    fireEvent.click(screen.getByRole('tab', { name: '圈子' }));
    expect(await screen.findByRole('heading', { name: 'CirclePage' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'TodayScreen' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'TodayScreen', hidden: true })).toBeTruthy();
    expect(screen.getAllByTestId('tab-pane')).toHaveLength(5);
  });

  it('after a failed start, the tab page\'s retry also brings the learner\'s own tab', async () => {
    holding.failed = true;
    const { requestUserInfo } = renderHome(0);
    // Still in time although the home is already rendered: the model waits for the preference
    // cache before it asks, and no promise callback has run since `render` returned.
    requestUserInfo.mockRejectedValueOnce(new Error('Network Error'));
    const retry = await screen.findByRole('button', { name: '点击重试' });
    // Lets the failed request be handled first. A click before that would find no start tab
    // pending, and the retry would ask nothing.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('tab', { name: '选课' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(retry);
    // `vi.waitFor` gives up after 1 s by default, sooner than the model's own first new ask at 2
    // s, so the move to the today tab comes from the click. The two requests are the start and
    // this retry.
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: '今日' }).getAttribute('aria-selected')).toBe('true'));
    expect(requestUserInfo).toHaveBeenCalledTimes(2);
  });

  // Offsets are kept per pane: today at 420, courses at 90. Each is zeroed while its pane is
  // hidden, so the number read after switching back must have been restored by the home.
  it('gives each tab back its own scroll offset', async () => {
    renderHome(0);
    await screen.findByRole('heading', { name: 'TodayScreen' });
    // Both pages exist because the home showed tab 2 before moving to 0; `pane` needs both
    // headings.
    await screen.findByRole('heading', { name: 'CourseSelectionPage', hidden: true });
    const today = pane('TodayScreen');
    today.scrollTop = 420;
    // The offset is set by script, so the scroll event is fired by hand to let the home take note
    // of it.
    fireEvent.scroll(today);

    fireEvent.click(screen.getByRole('tab', { name: '选课' }));
    const courses = pane('CourseSelectionPage');
    expect(courses.hidden).toBe(false);
    courses.scrollTop = 90;
    fireEvent.scroll(courses);
    // a box hidden under display: none may come back at the top
    today.scrollTop = 0;

    fireEvent.click(screen.getByRole('tab', { name: '今日' }));
    expect(today.hidden).toBe(false);
    expect(today.scrollTop).toBe(420);
    courses.scrollTop = 0;
    fireEvent.click(screen.getByRole('tab', { name: '选课' }));
    expect(courses.scrollTop).toBe(90);
  });

  it('switches through the global handle', async () => {
    renderHome(null);
    await screen.findAllByRole('tab');
    // The handle is set once the home is mounted, which can come a moment after its tabs are drawn.
    await waitFor(() => expect(mainTabKey.currentState).not.toBeNull());
    // Called from outside React's own events, so `act` is needed to have the new tab drawn before
    // the next line looks. Index 7 is outside 0 to 4 and leaves tab 4 selected.
    act(() => mainTabKey.currentState?.onTap(4));
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    act(() => mainTabKey.currentState?.onTap(7));
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
  });

  // The server names no tab, so the today page has had no turn in front and not even the hidden
  // query finds it. After the click both pages exist, since leaving a tab doesn't unmount its
  // page.
  it('builds a tab\'s page when it is first shown, and is ready once the shown tab has drawn its content', async () => {
    renderHome(null);
    expect(await screen.findByRole('heading', { name: 'CourseSelectionPage' })).toBeTruthy();
    await whenHomeReady();
    expect(screen.queryByRole('heading', { name: 'TodayScreen', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '今日' }));
    expect(await screen.findByRole('heading', { name: 'TodayScreen' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'CourseSelectionPage', hidden: true })).toBeTruthy();
  });

  // Separates two moments: shown, when the page is on screen, and ready, when its content is there
  // too. While the placeholder holds on, the first must settle and the second must not.
  it('is shown with a page that holds its content back, and ready the frame after it lets go', async () => {
    holding.on = true;
    try {
      renderHome(null);
      expect(await screen.findByRole('heading', { name: 'CourseSelectionPage' })).toBeTruthy();
      let ready = false;
      void whenHomeReady().then(() => (ready = true));
      // Shown meanwhile: what waits for a page on screen must not wait for its content.
      await whenHomeShown();
      // Long enough for several frames to pass, so `ready` staying false is due to the hold and
      // not to a frame still to come.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(ready).toBe(false);
      act(() => holding.shown?.());
      await whenHomeReady();
      expect(ready).toBe(true);
    } finally {
      // Restored even when an assertion fails; otherwise later homes would be held back as well
      // and their ready moment wouldn't come.
      holding.on = false;
      holding.shown = null;
    }
  });

  // The gate stays closed after the home is ready, so the decoding must follow the gate and not
  // the home's own ready moment. Decoding sooner would compete with the first screen's content.
  it('decodes the tab icons for the first switch only once the first screen has its content', async () => {
    let letGo!: () => void;
    const content = new Promise<void>((resolve) => (letGo = resolve));
    setFirstContentGate(() => content);
    const decode = vi.fn(async () => undefined);
    // Replaced on the prototype, so every image element created later uses the mock;
    // `configurable` is what allows the `delete` in the finally block.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      renderHome(null);
      await whenHomeReady();
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(decode).not.toHaveBeenCalled();
      letGo();
      // Both icons of each of the five tabs.
      await waitFor(() => expect(decode).toHaveBeenCalledTimes(10));
    } finally {
      // Puts an open gate back, as it is module-wide and a closed one would hold up later tests.
      setFirstContentGate(() => Promise.resolve());
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  // `renderToString` runs the render but no effects, just like a render that React drops. A
  // request seen here would mean that the screen state is created while rendering. The mock is
  // separate from the mounted home's, so that home's own request isn't counted.
  it('asks nothing for a render React throws away: the screen state comes with the mount', async () => {
    const { deps } = renderHome(null);
    await screen.findByRole('heading', { name: 'CourseSelectionPage' });
    const requestUserInfo = vi.fn(async () => ({ selectTab: null }));
    // A render that is never mounted stands for one React drops to start again.
    renderToString(<MainTabScreen deps={{ ...deps, services: { ...deps.services, requestUserInfo } }} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(requestUserInfo).not.toHaveBeenCalled();
  });
});
