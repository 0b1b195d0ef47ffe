/*
 * Mounts the two cache pages behind a real StackRouter and drives them through roles, visible text
 * and clicks. The helper starts at a bare home route and then pushes the page under test, so there
 * is a page beneath it to return to. The cache page runs on the in-memory caches of
 * fakeCacheWorld, while the playback page gets stubbed file answers and, where a video must load,
 * a FakeVideoPlayer. Results are awaited because routes load their code, and models their data,
 * asynchronously.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../router';
import { FakeVideoPlayer } from '../../ui_common/work_video/FakeVideoPlayer';
import { circle, course, fakeCacheWorld } from './testing/fakeCaches';

// Imports both page modules before the tests, with a 60 second limit, so the slow first load is
// not charged to a test's own waiting time.
beforeAll(() => Promise.all([import('./MyCachePage'), import('./CachePlaybackPage')]), 60_000);

function open(path: string, props: Record<string, unknown>) {
  // In the playback route deps is written last, so playbackDeps, when given, replaces the cache
  // page's deps even after the pushed extra has been spread in.
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/MyCachePage', 'MyCachePage', { load: () => import('./MyCachePage'), args: () => props }),
    // Pushed from the cache page, the page takes the extra it was given; opened here, the props.
    defineRoute('/CachePlaybackPage', 'CachePlaybackPage', { load: () => import('./CachePlaybackPage'), args: (a) => ({ ...props, ...a.map, deps: props.playbackDeps ?? props.deps }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  // The void keeps a promise from being returned to act, which would otherwise turn this into an
  // async act that has to be awaited.
  act(() => void router.push(path));
  return router;
}

describe('MyCachePage', () => {
  it('shows each tab with its summary, and "清理缓存" clears the tab shown', async () => {
    const world = fakeCacheWorld();
    world.c.list = [course('a', { title: '茉莉花' }), course('b', { title: '', partial: true, url: 'http://cdn/b.mp4' })];
    world.c.size = 1048576;
    world.k.list = [circle('x', { title: '广场舞' })];
    world.k.size = 1023;
    open('/MyCachePage', { deps: world.deps });
    const courses = await screen.findByRole('tabpanel', { name: '课程' });
    // The size shown is the cache's own total, 1048576 = 1024 × 1024 bytes, and not the sum of the
    // two items, which are 2048 bytes each.
    await waitFor(() => expect(courses.textContent).toContain('已缓存 2 个视频 · 共 1.0MB'));
    expect(within(courses).getByText('未完成 · 2.0KB')).toBeTruthy();
    expect(within(courses).getByRole('button', { name: '继续下载' })).toBeTruthy();
    const circles = screen.getByRole('tabpanel', { name: '圈子' });
    // 1023 is one byte short of the next unit, so it is still shown in bytes.
    expect(circles.textContent).toContain('已缓存 1 个视频 · 共 1023B');
    expect(within(circles).getByRole('listitem', { name: '广场舞' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '圈子' }));
    fireEvent.click(screen.getByRole('button', { name: '清理缓存' }));
    await waitFor(() => expect(world.k.calls).toEqual(['clear']));
    // Comparing the whole call list shows that clearing the circle tab left the course cache
    // untouched.
    expect(world.c.calls).toEqual([]);
    await waitFor(() => expect(circles.textContent).toContain('暂无缓存'));
    expect(circles.textContent).toContain('观看圈子视频时会自动边播边下并缓存');
  });

  it('a tap on a finished course card without a lesson opens the playback page with its extras', async () => {
    const world = fakeCacheWorld();
    // No liveId is given, so the helper leaves it null and the tap leads to playback instead of a
    // lesson.
    world.c.list = [course('a', { title: '茉莉花' })];
    // The page's own navigation, not the fakes'.
    const { pushNamed: _pushNamed, push: _push, ...deps } = world.deps;
    // With fileExists answering false, the pushed page ends at the missing-file alert that the
    // last expectation waits for.
    const playbackDeps = { screen: { enterLandscape: async () => undefined, allowAllOrientations: async () => undefined }, checkNetwork: async () => 'weak' as const, fileExists: async () => false, log: () => undefined };
    const router = open('/MyCachePage', { deps, playbackDeps });
    const card = await screen.findByRole('listitem', { name: '茉莉花' });
    fireEvent.click(card);
    await waitFor(() => expect(router.top?.state?.path).toBe('/CachePlaybackPage'));
    expect(router.top?.arguments).toEqual({ filePath: 'tmp/course_video_cache/a.mp4', title: '茉莉花', videoUrl: 'http://cdn/a.mp4', cacheKey: 'a' });
    expect((await screen.findByRole('alert')).textContent).toBe('缓存文件不存在');
  });
});

describe('CachePlaybackPage', () => {
  const screenMode = { enterLandscape: async () => undefined, allowAllOrientations: async () => undefined };

  it('shows a failure with "返回", which closes the page', async () => {
    // The path is in neither cache folder, and with videoUrl and cacheKey null there is no address
    // to play instead.
    const router = open('/CachePlaybackPage', { filePath: 'elsewhere/a.mp4', title: '缓存视频', videoUrl: null, cacheKey: null, deps: { screen: screenMode } });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('缓存文件不存在');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Home and the playback page made two entries, so one left means that the button popped the
    // page.
    expect(router.entries).toHaveLength(1);
  });

  it.each([
    ['a landscape video offers full screen', 1280, 720, true],
    ['a portrait video does not', 720, 1280, false],
  ])('%s', async (_name, width, height, fullscreen) => {
    const player = new FakeVideoPlayer('file');
    // Replaces loading with a single update that reports the size under test; 65,000 ms is one
    // minute and five seconds, hence 01:05 below.
    player.initialize = async () => void player.update({ isInitialized: true, durationMs: 65_000, width, height });
    open('/CachePlaybackPage', {
      filePath: 'tmp/course_video_cache/a.mp4',
      title: '茉莉花',
      videoUrl: null,
      cacheKey: null,
      deps: { screen: screenMode, fileExists: async () => true, filePlayer: async () => player, log: () => undefined },
    });
    expect(await screen.findByText('00:00 / 01:05')).toBeTruthy();
    expect(screen.getByText('茉莉花')).toBeTruthy();
    // queryByRole gives null for a missing button where getByRole would throw, so one line serves
    // both cases.
    expect(screen.queryByRole('button', { name: '全屏' }) !== null).toBe(fullscreen);
    act(() => player.update({ positionMs: 3000 }));
    expect(screen.getByText('00:03 / 01:05')).toBeTruthy();
  });
});
