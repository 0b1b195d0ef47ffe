/*
 * Renders the works card over a real `MineModel` fed with chosen works, and checks which works
 * appear, where taps lead and when the audio stops. Navigation, analytics and the audio player are
 * mocks reached through `mineServices`. Visibility is driven by hand: a fake
 * `IntersectionObserver` hands its report function to the test, which calls it with the fraction
 * of the card in sight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core_kit/event/EventBus';
import { RecentWork, UserInfo } from '../../../domain_common/user_info/UserInfo';
import { MineModel } from '../model/MineModel';
import { MineModelScope } from '../screen/mineModelScope';
import { MineNewWorksGroup } from './MineNewWorksGroup';

const services = vi.hoisted(() => ({
  umEvent: vi.fn(),
  pushNamed: vi.fn(),
  audio: vi.fn(),
}));
// Replacing the module also skips the account setup that the real one does on import.
vi.mock('../screen/appMineServices', () => ({ mineServices: services }));
// Thumbnails are the shared picture's own business; here they would reach for the network.
vi.mock('../../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({ CachedNetworkImageWithRetry: () => null }));

/**
 * Filled in when a component starts observing. Only the latest observer is kept, which is enough
 * for the one card each test renders.
 */
let observed: ((fraction: number) => void) | null = null;
class FakeObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    // Both entry fields follow from the fraction, so 0 reports a hidden card and 1 a fully visible
    // one.
    observed = (fraction) => this.cb([{ isIntersecting: fraction > 0, intersectionRatio: fraction } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect() {}
}

/**
 * A player at rest: no current work, not playing, position 0. Its total of 0 makes the overlay use
 * the work's own length.
 */
const manager = {
  stopAudio: vi.fn(async () => {}),
  setCurrentPlayingWorkId: vi.fn(),
  currentPlayingWorkIdNotifier: { value: null, addListener: vi.fn(), removeListener: vi.fn() },
  isPlayingNotifier: { value: false, addListener: vi.fn(), removeListener: vi.fn() },
  currentPositionNotifier: { value: 0, addListener: vi.fn(), removeListener: vi.fn() },
  totalDurationSeconds: 0,
};

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  services.audio.mockReturnValue(manager);
  // Wipes the calls recorded by earlier tests, which the `not.toHaveBeenCalled` checks depend on.
  vi.clearAllMocks();
  services.audio.mockReturnValue(manager);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The works travel through the model's own request, so the wait at the end is needed before they
 * are on the page.
 */
async function showWorks(works: RecentWork[] | null) {
  const model = new MineModel({ requestUserInfo: async () => new UserInfo({ recentWorks: works }) }, new EventBus());
  model.start();
  render(
    <MineModelScope.Provider value={model}>
      <MineNewWorksGroup />
    </MineModelScope.Provider>,
  );
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

const picture = (id: number) => new RecentWork({ worksPicId: id, type: 1, className: `作品${id}`, url: `https://cdn/${id}.png` });

describe('MineNewWorksGroup', () => {
  it('shows the first three of five works and leads to all works', async () => {
    await showWorks([1, 2, 3, 4, 5].map(picture));
    // Five works go in; the first three come out in the order given, and the other two are reached
    // through the button.
    expect(screen.getAllByRole('button', { name: /^作品 / }).map((b) => b.getAttribute('aria-label'))).toEqual(['作品 作品1', '作品 作品2', '作品 作品3']);
    fireEvent.click(screen.getByRole('button', { name: /查看更多/ }));
    expect(services.pushNamed).toHaveBeenCalledWith('my_worklist');
  });

  it('without works: the empty state and the way to the courses', async () => {
    // A null list has to behave like an empty one.
    await showWorks(null);
    expect(screen.getByText('您当前暂无作品')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /去我的课程/ }));
    expect(services.pushNamed).toHaveBeenCalledWith('my_course');
  });

  // The last column tells whether the tap navigates. The tap is counted in each case, and the
  // shared title lets one button lookup serve all three rows.
  it.each([
    ['a video with an address opens it', new RecentWork({ worksPicId: 9, type: 3, url: 'https://cdn/v.mp4', className: '视频' }), true],
    ['a video without an address opens nothing', new RecentWork({ worksPicId: 9, type: 3, url: '', className: '视频' }), false],
    ['a picture opens nothing', new RecentWork({ worksPicId: 9, type: 1, url: 'https://cdn/p.png', className: '视频' }), false],
  ])('%s', async (_n, work, opens) => {
    await showWorks([work]);
    fireEvent.click(screen.getByRole('button', { name: '作品 视频' }));
    expect(services.umEvent).toHaveBeenCalledWith('my_tab_myworks_click');
    if (opens) expect(services.pushNamed).toHaveBeenCalledWith('work_video', { videoUrl: 'https://cdn/v.mp4', videoTitle: '视频' });
    else expect(services.pushNamed).not.toHaveBeenCalled();
  });

  it('an audio work without a length counts 01:23; the card going out of sight stops the works audio', async () => {
    await showWorks([new RecentWork({ worksPicId: 1, type: 2, url: 'https://cdn/a.wav', className: '歌' })]);
    // 83 seconds, the length used when the record gives none: one minute and 23.
    expect(screen.getByText('01:23')).toBeTruthy();
    // The order of reports matters: hidden before it was ever seen stops nothing, then seen, then
    // hidden again stops the audio once.
    act(() => observed!(0));
    expect(manager.stopAudio).not.toHaveBeenCalled();
    act(() => observed!(1));
    act(() => observed!(0));
    // The current id is cleared only after the awaited `stopAudio`, so the promises must finish
    // before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(manager.stopAudio).toHaveBeenCalledTimes(1);
    expect(manager.setCurrentPlayingWorkId).toHaveBeenCalledWith(null);
  });
});
