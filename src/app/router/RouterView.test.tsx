/*
 * Drives the page stack through a real router and checks what a user would find: landmarks and
 * headings, kept state, failure views, expired pages and back arrows. Small pages defined at the
 * top stand for the different behaviours, and a few module-level flags decide whether a page
 * renders or its code loads. The setup helper starts the router, draws the view without browser
 * history and hands back the router, so tests can navigate from outside the page as well as by
 * clicking. Role queries skip hidden elements, which is how the tests tell a covered page from the
 * one in front.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { TransparentCustomAppBar } from '../../ui_common/app_bar/TransparentCustomAppBar';
import { leavePage, usePageNavigator } from '../../ui_common/navigation/PageNavigator';
import { usePopGuard, useRouter } from './routeContext';
import { RouteObserver } from './RouteObserver';
import { RouterView } from './RouterView';
import { isObjectValue, requiredExtra } from './routeArgs';
import { defineRoute } from './routes/defineRoute';
import { StackRouter } from './StackRouter';

afterEach(() => vi.restoreAllMocks());

/**
 * Its count lives in component state alone, so finding it unchanged after another page was on top
 * proves this page was never unmounted.
 */
function Counter(): ReactNode {
  const [n, setN] = useState(0);
  const router = useRouter();
  return (
    <main aria-label="home">
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
      <button type="button" onClick={() => void router.push('/guarded')}>
        open
      </button>
    </main>
  );
}

function Guarded(): ReactNode {
  const [asked, setAsked] = useState(0);
  // Returning false refuses the back key; the counter makes it visible that the guard was asked.
  usePopGuard(() => {
    setAsked((a) => a + 1);
    return false;
  });
  // The navigator's pop goes straight to the router without consulting the guard, so the close
  // button works although the guard refuses.
  const navigator = usePageNavigator();
  return (
    <main aria-label="guarded">
      <p>asked {asked}</p>
      <button type="button" onClick={() => navigator.pop()}>
        close
      </button>
    </main>
  );
}

/** A page whose bar's back is its own handler that leaves the page. */
function GamePage(): ReactNode {
  const navigator = usePageNavigator();
  return (
    <main aria-label="game">
      <TransparentCustomAppBar title="游戏" onBack={() => leavePage(navigator)} />
    </main>
  );
}

/** Whether the broken page draws at last. */
const brokenPage = { mended: false };

/**
 * Reads the flag on each render, so a test can mend the page between the failure and the retry.
 */
function Broken(): ReactNode {
  if (!brokenPage.mended) throw new Error('render failed');
  return <main aria-label="mended">drawn at last</main>;
}

function Mounts({ onMount }: { onMount: () => void }): ReactNode {
  // The effect depends on the callback's identity. The module-level mock never changes, so a call
  // means a mount and not merely another render.
  useEffect(onMount, [onMount]);
  return <p>mounted</p>;
}

const mounts = vi.fn();

/**
 * Loaders run only when a page is drawn, which lets the remote route call loadRemote although that
 * constant is initialised further down; naming it directly here would throw at module start. The
 * handed route demands a model in its extra, so opening it by path alone cannot succeed.
 */
const routes = [
  defineRoute('/', 'Home', { load: async () => ({ default: Counter }) }),
  defineRoute('/guarded', 'Guarded', { load: async () => ({ default: Guarded }) }),
  defineRoute('/broken', 'Broken', { load: async () => ({ default: Broken }) }),
  defineRoute('/mounts', 'Mounts', { load: async () => ({ default: () => <Mounts onMount={mounts} /> }) }),
  defineRoute('/titled', 'titled', { load: async () => ({ default: () => <main aria-label="titled"><h1>课程</h1></main> }) }),
  defineRoute('/untitled', 'untitled', { load: async () => ({ default: () => <main aria-label="全屏视频"><p>video</p></main> }) }),
  defineRoute('/bare', 'bare', { load: async () => ({ default: () => <p>bare</p> }) }),
  defineRoute('/late', 'Late', { load: async () => ({ default: LateMain }) }),
  defineRoute('/remote', 'Remote', { load: () => loadRemote() }),
  defineRoute('/barred', 'Barred', { load: async () => ({ default: () => <main aria-label="barred"><CustomAppBar title="订单" /></main> }) }),
  defineRoute('/game', 'Game', { load: async () => ({ default: GamePage }) }),
  defineRoute('/handed', 'Handed', { load: async () => ({ default: Counter }), extra: (x) => ({ model: requiredExtra('handed', x, isObjectValue, 'a model') }) }),
];

/** The code of one page, which the network may refuse. */
const network = { online: true };
/**
 * Looks at the flag when called, so going online between two attempts changes the next result. The
 * rejection is worded like a browser's own error for a failed dynamic import.
 */
const loadRemote = vi.fn(async () => {
  if (!network.online) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Remote.js');
  return { default: () => <main aria-label="remote">remote</main> };
});

/** A page that draws its main landmark only once its data is in. */
function LateMain(): ReactNode {
  // The click plays the part of data arriving: before it the page has no main landmark, after it a
  // main with a level-two heading but no level-one heading.
  const [ready, setReady] = useState(false);
  return ready ? (
    <main aria-label="late">
      <h2>late</h2>
    </main>
  ) : (
    <button type="button" onClick={() => setReady(true)}>
      load
    </button>
  );
}

/**
 * Waits for the home only when the stack begins there. Tests that start elsewhere must wait for
 * their own first page, since its code loads asynchronously.
 */
async function setUp(first = '/') {
  const router = new StackRouter(routes, { print: () => undefined });
  router.start(first);
  const navigatorKey = { currentState: null as StackRouter | null };
  // A null history window turns off both the history mirror and the scroll handling, so tests do
  // not affect each other through the shared window.
  render(<RouterView router={router} routeObserver={new RouteObserver()} navigatorKey={navigatorKey} historyWindow={null} />);
  if (first === '/') await screen.findByRole('main', { name: 'home' });
  return { router, navigatorKey };
}

describe('RouterView page frame', () => {
  const frameOf = (route: string) => document.querySelector(`[data-route="${route}"]`)!;
  // The covered home is hidden and does not count, so a single result means one heading on the
  // page in front.
  const levelOne = () => screen.getAllByRole('heading', { level: 1 });

  // The columns after the title are the path, the frame's data-route, the accessible name of the
  // page's main and the expected heading text. A null main name says that the frame itself has to
  // be the main.
  it.each([
    ['a page with its own main and heading is left as it is', '/titled', 'titled', 'titled', '课程'],
    ["a page with a main and no heading gets a hidden one first in its main, named like it", '/untitled', 'untitled', '全屏视频', '全屏视频'],
    ['a page with neither is framed as the main, with the app title as its heading', '/bare', 'bare', null, '泽琴雅罗'],
  ])('%s', async (_name, path, route, mainName, heading) => {
    const { router } = await setUp();
    act(() => void router.push(path));
    // Each row's page shows just one of these texts, so one pattern serves the three cases.
    await screen.findByText(/课程|video|bare/);
    // The frame looks at the page once it is drawn, a step after its text is in.
    await waitFor(() => {
      expect(screen.getAllByRole('main')).toHaveLength(1);
      expect(levelOne().map((h) => h.textContent)).toEqual([heading]);
    });
    const main = screen.getByRole('main');
    expect(main.contains(levelOne()[0]!)).toBe(true);
    // The bare page must have the frame as its main. The untitled page must have the added heading
    // in the first child of its own main. The titled page brings its own heading, for which being
    // inside the main is enough.
    if (mainName === null) expect(main).toBe(frameOf(route));
    else if (heading !== '课程') expect(main.firstElementChild!.contains(levelOne()[0]!)).toBe(true);
  });

  it('gives up the frame’s main and moves its heading when the page draws its own main later', async () => {
    const { router } = await setUp();
    act(() => void router.push('/late'));
    await screen.findByRole('button', { name: 'load' });
    // With no main in the page yet, the frame has taken the role itself.
    expect(screen.getByRole('main')).toBe(frameOf('late'));
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    const main = await screen.findByRole('main', { name: 'late' });
    // The frame notices the page's own main when its observer next runs.
    await waitFor(() => {
      expect(screen.getAllByRole('main')).toEqual([main]);
      // The heading now reads "late", the new main's label, instead of the app title, and sits
      // inside that main: the hidden heading was rebuilt there, not left behind in the frame.
      expect(levelOne().map((h) => [h.textContent, main.contains(h)])).toEqual([['late', true]]);
    });
    expect(frameOf('late').getAttribute('role')).toBe('none');
  });
});

describe('RouterView', () => {
  it('keeps the page below mounted with its state while another page is on top', async () => {
    const { router, navigatorKey } = await setUp();
    expect(navigatorKey.currentState).toBe(router);
    // Raises the count to 1 before the page is covered; the last check looks for that same 1.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByRole('main', { name: 'guarded' });
    // The home is still mounted, but its frame carries the hidden attribute, so the role query
    // passes over it.
    expect(screen.queryByRole('main', { name: 'home' })).toBeNull();

    // The back key asks the page, which keeps itself; its own close button still closes it.
    act(() => void router.handleBack());
    expect(screen.getByText('asked 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('logs a page that fails to render and says so, with a retry and a back to the page below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spied on without a replacement, so the real logger still runs while its calls are counted.
    const error = vi.spyOn(logger, 'error');
    const { router } = await setUp();
    brokenPage.mended = false;
    await act(async () => void router.push('/broken'));
    const broken = await screen.findByRole('alert');
    // One failure makes four log calls, for the error, its stack, the library and the context. A
    // fifth call would mean it was reported twice.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(4));
    // Keeps the text before the first colon and space: "❌ React Error: Error: render failed"
    // becomes "❌ React Error".
    expect(error.mock.calls.map(([m]) => String(m).split(': ')[0])).toEqual([
      '❌ React Error',
      '❌ React Error Stack',
      '❌ React Error Library',
      '❌ React Error Context',
    ]);
    expect(String(error.mock.calls[0][0])).toBe('❌ React Error: Error: render failed');
    expect(broken.textContent).toBe('页面出了点问题请稍后点一下重试～');
    expect(screen.queryByText('网络不太给力')).toBeNull();

    // The retry draws the page afresh; once it draws, it shows.
    brokenPage.mended = true;
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('drawn at last')).toBeTruthy();
    act(() => void router.pop());

    // The earlier pop removed the mended page, so this push builds a new one that fails again,
    // this time to try the back button.
    brokenPage.mended = false;
    await act(async () => void router.push('/broken'));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(await screen.findByRole('main', { name: 'home' })).toBeTruthy();
    // One entry left shows that the broken page was taken off the stack, not covered by a second
    // home.
    expect(router.entries).toHaveLength(1);
  });

  it('a first page that breaks leads home from its back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    brokenPage.mended = false;
    // Nothing lies below this page, so its back cannot pop and has to go to the home path instead.
    const { router } = await setUp('/broken');
    expect((await screen.findByRole('alert')).textContent).toContain('页面出了点问题');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('main', { name: 'home' })).toBeTruthy();
    expect(router.entries).toHaveLength(1);
  });

  it('a page whose code fails to load shows the network-error view, whose retry loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { router } = await setUp();
    network.online = false;
    // The flag is shared by the module, so the finally block puts it back even when an expectation
    // fails halfway.
    try {
      await act(async () => void router.push('/remote'));
      expect(await screen.findByText('网络不太给力')).toBeTruthy();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
      // Still offline: the retry asks again and says so again.
      fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
      // The push made the first call and this retry the second. Without a fresh call, the boundary
      // would only show the old failure again.
      await waitFor(() => expect(loadRemote).toHaveBeenCalledTimes(2));
      expect(await screen.findByText('网络不太给力')).toBeTruthy();
      network.online = true;
      fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
      expect(await screen.findByRole('main', { name: 'remote' })).toBeTruthy();
      expect(screen.queryByText('网络不太给力')).toBeNull();
      // One push and two retries: the successful load took no further attempts.
      expect(loadRemote).toHaveBeenCalledTimes(3);
    } finally {
      network.online = true;
    }
  });

  it('disposes a page when it is popped and builds it afresh when pushed again', async () => {
    const { router } = await setUp();
    await act(async () => void router.push('/mounts'));
    await screen.findByText('mounted');
    act(() => void router.pop());
    expect(screen.queryByText('mounted')).toBeNull();
    await act(async () => void router.push('/mounts'));
    await screen.findByText('mounted');
    // One mount per push. Had the popped page stayed mounted, or been drawn again from what was
    // kept, the count would be 1.
    expect(mounts).toHaveBeenCalledTimes(2);
  });
});

describe('RouterView expired page', () => {
  // Two ways to the same page: /handed is a known route opened without the model it requires, and
  // /nowhere matches no route in the table.
  it.each(['/handed', '/nowhere'])('opened first at %s, says the page has expired and leads to the home', async (first) => {
    const { router } = await setUp(first);
    const page = await screen.findByRole('main', { name: '页面已过期' });
    expect(page.textContent).toContain('请回到首页重新打开');
    // As the only entry, the expired page has nothing to go back to and offers just the way home.
    expect(screen.queryByRole('button', { name: '返回上一页' })).toBeNull();
    expect(screen.queryByText('正在加载中')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await screen.findByRole('main', { name: 'home' });
    // The home takes the expired page's place; a push would have left two entries here.
    expect(router.entries.map((e) => e.state?.name)).toEqual(['home']);
  });

  it('over another page, also offers the way back to it', async () => {
    const { router } = await setUp();
    act(() => void router.push('/handed'));
    await screen.findByRole('main', { name: '页面已过期' });
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    await screen.findByRole('main', { name: 'home' });
    // Back at one entry, so the expired page was removed and the original home uncovered.
    expect(router.entries).toHaveLength(1);
  });
});

describe('a bar\'s back arrow', () => {
  // A reload or a link at start leaves the page alone on the stack: its back must still lead somewhere.
  it.each([
    ['the default back of a first page', '/barred', 'barred'],
    ['a page\'s own back that leaves it, on a first page', '/game', 'game'],
  ])('%s opens the home in its place', async (_name, path, mainName) => {
    // Started directly at the path, the page is alone on the stack, which is the case where a
    // plain pop would have nowhere to go.
    const { router } = await setUp(path);
    await screen.findByRole('main', { name: mainName });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('main', { name: 'home' });
    expect(router.entries.map((e) => e.state?.name)).toEqual(['home']);
  });

  // The counterpart of the cases above: with a page below, the same handler pops and does not go
  // to the home path.
  it('over another page closes only its own page', async () => {
    const { router } = await setUp();
    act(() => void router.push('/game'));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await screen.findByRole('main', { name: 'home' });
    expect(router.entries).toHaveLength(1);
  });
});
