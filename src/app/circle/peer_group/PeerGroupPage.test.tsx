/*
 * Renders the page inside a real router, above a home route, and checks it through roles, labels
 * and visible names. The setup function mounts everything and returns at once, so the tests wait
 * for the screen before they act. The swipe rule and the reading of the route's campId are also
 * checked directly, without rendering the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PeerGroupModel } from '../../../domain_common/circle/PeerGroupModel';
import { appRouteTable, RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { expectFailureShown, LOAD_FAILURE_CASES } from '../../../service_common/testing/loadFailureCases';
import { CAMPS, peerKit, posts } from './peerGroupTestKit';


let Page: typeof import('./PeerGroupPage').PeerGroupPage;
// The import is done once, with a limit of 60 seconds, so that loading the page's modules does not
// count against the first test's time.
beforeAll(async () => {
  Page = (await import('./PeerGroupPage')).PeerGroupPage;
}, 60_000);

function open(campId: number) {
  const kit = peerKit();
  kit.circleCase.campList.mockResolvedValue(CAMPS);
  // The first post is numbered camp * 10, so a name tells which camp was loaded: 同学130 belongs to
  // camp 13, and 同学0 to "全部", which asks with null.
  kit.circleCase.peerGroupList.mockImplementation(async (_u: string, camp: number | null) => new PeerGroupModel({ records: posts(2, (camp ?? 0) * 10) }));
  const wakeLock = { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) };
  // The home route lies underneath so that leaving the page has somewhere to go and really
  // unmounts it.
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/PeerGroupPage', 'PeerGroupPage', { load: async () => ({ default: (): ReactNode => <Page campId={campId} deps={kit.deps} wakeLock={wakeLock} /> }) }),
  ]);
  router.start('/');
  void router.push('/PeerGroupPage');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  return { kit, wakeLock, router };
}

describe("the classmates' circle page", () => {
  it('opens on the route camp with "全部" first, keeps the screen on, and lets it sleep and stops the audio on leaving', async () => {
    const { kit, wakeLock, router } = open(13);
    expect(await screen.findByRole('tab', { name: '舞蹈提高营', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '声乐入门营', '舞蹈提高营']);
    await waitFor(() => expect(kit.circleCase.peerGroupList).toHaveBeenCalledWith('oDemoLearner0001', 13, 1));
    expect(await screen.findByText('同学130')).toBeTruthy();
    expect(kit.actions()).toContain('class_circle_page_view');
    expect(wakeLock.enable).toHaveBeenCalledTimes(1);
    // The pop unmounts the page, and act lets React finish the effect cleanups that the next lines
    // look for.
    await act(async () => {
      router.pop();
    });
    await waitFor(() => expect(wakeLock.disable).toHaveBeenCalledTimes(1));
    expect(kit.player.audio.stopAudio).toHaveBeenCalled();
  });

  it('switches camps on a tap, loading each camp once, and stops a playing voice', async () => {
    const { kit } = open(0);
    expect(await screen.findByText('同学0')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]!);
    await waitFor(() => expect(kit.player.audio.playAudio).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('button', { name: '暂停' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '声乐入门营' }));
    expect(await screen.findByText('同学120')).toBeTruthy();
    await waitFor(() => expect(kit.player.audio.stopAudio).toHaveBeenCalled());
    expect(screen.getByRole('tab', { name: '声乐入门营' }).getAttribute('aria-selected')).toBe('true');
    // Two requests, one for each camp opened; the third camp's tab was never shown, so nothing was
    // asked for it.
    expect(kit.circleCase.peerGroupList.mock.calls.map(([, camp]) => camp)).toEqual([null, 12]);
  });
});

describe('a failed load of the circle', () => {
  // The rejection covers a single call, so the retry falls through to the good answer that the
  // setup installed.
  const POINTS = [
    ['the camps', (kit: ReturnType<typeof peerKit>, error: unknown) => kit.circleCase.campList.mockRejectedValueOnce(error)],
    ["a camp's posts", (kit: ReturnType<typeof peerKit>, error: unknown) => kit.circleCase.peerGroupList.mockRejectedValueOnce(error)],
  ] as const;
  // Pairs each loading point with each failure case, so a case added to the shared list is tested
  // at both points.
  const CASES = POINTS.flatMap(([point, fail]) => LOAD_FAILURE_CASES.map((kase) => [point, kase.name, fail, kase] as const));

  it.each(CASES)('of %s says what happened (%s), and its retry brings it', async (_point, _case, fail, kase) => {
    const { kit } = open(0);
    // Still in time after the render, because the routes load asynchronously and the page has sent
    // no request yet.
    fail(kit, kase.error);
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByText('同学0')).toBeTruthy();
  });
});

describe('a swipe over the camps', () => {
  // The columns are the current index, the sideways and downward movement, and the expected tab
  // among 3. In the last row 80 is less than twice 60, so the move counts as vertical.
  it.each([
    ['left, to the next camp', 1, -80, 10, 2],
    ['right, to the previous camp', 1, 80, 10, 0],
    ['left past the last camp', 2, -80, 0, null],
    ['too short', 1, -40, 0, null],
    ['mostly downwards', 1, -80, 60, null],
  ])('%s', async (_name, index, dx, dy, expected) => {
    const { swipedTab } = await import('./PeerGroupPage');
    expect(swipedTab(index, 3, dx, dy)).toBe(expected);
  });

  it('moves the tabs to the next camp', async () => {
    open(0);
    const panel = await screen.findByRole('tabpanel', { name: '全部' });
    expect(await screen.findByText('同学0')).toBeTruthy();
    // From x 300 to 180 is a move of -120 with only 10 downwards: long and level enough to go to
    // the next camp.
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 180, clientY: 410 }] });
    expect(await screen.findByRole('tab', { name: '声乐入门营', selected: true })).toBeTruthy();
    expect(await screen.findByText('同学120')).toBeTruthy();
  });
});

describe('the route of the page', () => {
  // The route turns a numeric string into a number, drops the fraction of 12.9, and falls back to
  // 0 when nothing is passed.
  it.each([
    [{ campId: 12 }, 12],
    [{ campId: '12' }, 12],
    [{ campId: 12.9 }, 12],
    [undefined, 0],
  ])('reads %j as camp %s', (extra, campId) => {
    const router = new StackRouter(appRouteTable(), { print: () => undefined });
    router.start('/');
    void router.push('/PeerGroupPage', extra);
    // Read straight after the push, so the props must be worked out before the page's module is
    // loaded.
    const content = router.top!.content;
    expect(content.type === 'route' ? content.props : null).toEqual({ campId });
  });
});
