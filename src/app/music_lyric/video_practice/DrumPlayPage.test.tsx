/*
 * Renders the entry page inside a real router with scripted class answers and checks what a
 * learner can see and press. Each test queues its answers in deps, mounts the page through show
 * and then waits for an element that appears once loading is over. Elements are found by role,
 * name or text, so the accessible labels in the page are part of what these tests fix.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import { AppClassInfo } from '../model/AppClassInfo';
import DrumPlayPage from './DrumPlayPage';
import type { DrumPlayPageDeps } from './DrumPlayPageModel';

const JOB = { category: 5, className: '', classId: 8731, campId: 501, campName: '声乐营', length: 0, type: 3, url: '' };

/**
 * Each class request takes the next answer from the queue; once it is empty, requests succeed with
 * an empty list. The other calls do nothing or give a fixed answer, except that opened videos are
 * collected in the returned array.
 */
function deps(answers: ResponseData<AppClassInfo[]>[]): DrumPlayPageDeps & { videos: string[] } {
  const videos: string[] = [];
  return {
    videos,
    postClassInfo: async () => answers.shift() ?? new ResponseData({ status: 200, data: [] }),
    initPermissions: async () => true,
    downloadFile: async () => null,
    showSettingDialog: async () => null,
    askLeave: async () => 'cancel',
    openFullScreenVideo: (url) => videos.push(url),
    replace: () => undefined,
    pop: () => undefined,
    track: () => undefined,
    toast: () => undefined,
  };
}

async function show(world: DrumPlayPageDeps) {
  // The page calls useRouter, so it is mounted as the only route of a router instead of being
  // rendered bare.
  const router = new StackRouter([defineRoute('/', 'DrumPlayPage', { load: async () => ({ default: () => <DrumPlayPage model={JOB} deps={world} /> }) })], {
    print: () => undefined,
  });
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} navigatorKey={{ currentState: null }} historyWindow={null} />);
  // The route loads its component asynchronously; the async act lets that settle and its state
  // updates apply before the test looks.
  await act(async () => undefined);
}

/**
 * The given fields are spread last, so a test can override the default title as well.
 */
const ok = (fields: Record<string, unknown>) => new ResponseData({ status: 200, data: [AppClassInfo.fromJson({ className: '示范课', ...fields })] });

describe('DrumPlayPage', () => {
  // Types 2 and -1 have their own branch in Content, while 7 matches none and lands in the default
  // one.
  it.each([
    { name: 'a video class', fields: { type: 2, videoUrl: 'http://cdn/v.mp4' }, shows: () => screen.getByRole('button', { name: '播放示范视频' }) },
    { name: 'a song-words class', fields: { type: -1, songWords: '好一朵茉莉花' }, shows: () => screen.getByText('好一朵茉莉花') },
    { name: 'a class of another kind', fields: { type: 7 }, shows: () => screen.getByText('暂无代练内容') },
  ])('shows $name by its kind, with its title and the start button', async ({ fields, shows }) => {
    await show(deps([ok(fields)]));
    expect(await screen.findByRole('heading', { name: '示范课' })).toBeTruthy();
    expect(shows()).toBeTruthy();
    expect(screen.getByRole('button', { name: '开始录制' })).toBeTruthy();
  });

  it('keeps the accompaniment switch and the settings link in place but hidden when the class offers neither', async () => {
    await show(deps([ok({ type: -1 })]));
    await screen.findByRole('button', { name: '开始录制' });
    // Finding the checkbox proves that it is still rendered; closest then looks for a hidden class
    // on it or an ancestor. For the settings button the class sits on the button itself, which
    // closest also covers.
    expect(screen.getByRole('checkbox', { name: '伴奏' }).closest('[class*="hidden"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '伴奏设置' }).closest('[class*="hidden"]')).not.toBeNull();
  });

  it('shows the switch and the link for a class with an accompaniment; the video cover opens the full-screen video', async () => {
    // The accompany file alone is enough for both controls: it gives one speed and makes the
    // settings available.
    const world = deps([ok({ type: 2, videoUrl: 'http://cdn/v.mp4', accompany: 'http://cdn/a.mp3' })]);
    await show(world);
    await screen.findByRole('button', { name: '开始录制' });
    expect(screen.getByRole('checkbox', { name: '伴奏' }).closest('[class*="hidden"]')).toBeNull();
    expect(screen.getByRole('button', { name: '伴奏设置' }).closest('[class*="hidden"]')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: '播放示范视频' }));
    expect(world.videos).toEqual(['http://cdn/v.mp4']);
  });

  it('shows the message with "重试" and no start button when the class failed to load, and the class after a retry', async () => {
    // The first load takes the 500 answer and the retry takes the second, so the order in this
    // array matters.
    await show(deps([new ResponseData({ status: 500, message: '网络开小差了' }), ok({ type: -1, songWords: '第二次' })]));
    expect(await screen.findByText('网络开小差了')).toBeTruthy();
    // The error view takes the place of the whole body, start button included.
    expect(screen.queryByRole('button', { name: '开始录制' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('第二次')).toBeTruthy();
  });
});
