/*
 * Drives the whole clock-in page through a real router and dialog overlay, with its services
 * replaced by fakes. The open helper builds the fakes, starts at a home route, pushes the page and
 * hands back the handles a case needs. The cases then follow the learner: the first draw, opening
 * a card, signing in with different answers, failed loads with their retry, and scrolling.
 * Tracking events from the page and its services land in one shared list, and that list and the
 * overlay outlive a single case, so both are cleared after each.
 */
import '../../ui_common/overlay/antdMobileRender';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core_kit';
import { ContentList } from '../../domain_common/circle/ContentList';
import { WaterfallInfo } from '../../domain_common/circle/circlePages';
import { RemindSwitchResult } from '../../domain_common/clock_in/RemindSwitchResult';
import { SignActionResult } from '../../domain_common/clock_in/SignActionResult';
import { SignInfo, SignRecord } from '../../domain_common/clock_in/SignInfo';
import { suspendingOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../router';
import type { ClockInDeps } from './view_model/ClockInViewModel';

/**
 * Created through vi.hoisted because the mock below is moved above the imports, and its factory
 * needs this array to exist by then.
 */
const tracked = vi.hoisted(() => [] as string[]);
// Fields are appended as JSON, so a test can compare an event and its fields as one string, such
// as sign_in_feed_item_click {"contentId":"12"}.
vi.mock('./appClockInServices', () => ({
  trackClockIn: (action: string, fields?: Record<string, string>) => tracked.push(fields ? `${action} ${JSON.stringify(fields)}` : action),
}));

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });
// Loads the page module ahead with a long limit, so that its first import does not use up the
// shorter wait of a findBy query in the first case.
beforeAll(() => import('./ClockInPage'), 60_000);

/**
 * Makes one record for each state and gives the days 1, 2, 3 and so on as coins. On the page 3
 * shows as signed, 2 as canSign and 1 as waiting.
 */
const cycle = (...states: number[]) => states.map((s, i) => new SignRecord({ signedInt: s, coinCount: i + 1 }));
const content = (id: number, title: string) => new ContentList({ id, title, coverInfo: { url: 'https://cdn.example/c.png', width: 300, height: 400 } } as never);

/**
 * Renders the app and pushes the clock-in page, but returns before the page has loaded: callers
 * wait with findBy, and can still change a fake before its first call.
 */
function open(signAnswer: SignActionResult, { suspendOnce = false, failFirst = undefined as unknown } = {}) {
  const suspending = suspendingOnce();
  const toasts: string[] = [];
  // While this is true both loads throw, on every call and not just the first, until the returned
  // lift clears it.
  let failing = failFirst !== undefined;
  const deps: ClockInDeps = {
    clockIn: {
      getSignInfo: vi.fn(async () => {
        if (failing) throw failFirst;
        return new SignInfo({ signRecords: cycle(3, 3, 2, 1, 1, 1, 1), remindEnabled: true, currentDate: '2024-05-07', signed: false, yaluoCoin: 42 });
      }),
      signAction: vi.fn(async () => signAnswer),
      switchRemind: vi.fn(async (enabled: boolean) => new RemindSwitchResult(enabled)),
    },
    circle: {
      getWaterfallInfo: vi.fn(async () => {
        if (failing) throw failFirst;
        return new WaterfallInfo({ contentList: [content(11, '合唱排练'), content(12, '古筝独奏'), content(13, '书法作品')] });
      }),
    },
    getUnionId: async () => 'u1',
    permission: { status: async () => 'granted', request: async () => 'granted' },
    showPermissionDialog: async () => false,
    openAppSettings: async () => undefined,
    track: (a) => tracked.push(a),
    bus: new EventBus(),
    toast: (t) => toasts.push(t),
    // Months count from 0, so this is 9:00 on 7 May 2024, the same day as currentDate in the
    // sign-in answer.
    now: () => new Date(2024, 4, 7, 9),
  };
  // The page and the DialogOverlayHost rendered below must share this one instance, or a dialog
  // opened by the page would not be drawn.
  const overlay = DialogOverlay.instance;
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/ClockInPage', 'ClockInPage', {
      load: suspendOnce ? async () => ({ default: suspending.beside((await import('./ClockInPage')).default) }) : () => import('./ClockInPage'),
      // The route hands the page its collaborators as arguments, which is how the fakes get in
      // without mocking each module.
      args: () => ({ deps, overlay, successDeps: { track: vi.fn(), jump: vi.fn(async () => true) }, goCircle: { canPop: () => false, pop: vi.fn(), isCircleRecommendCreated: () => true, home: () => null, refreshCircleRecommend: vi.fn(), track: vi.fn() } }),
    }),
    defineRoute('/ContentDetailPage', 'ContentDetailPage', {
      // Stands in for the detail page and prints its route arguments as JSON, so a case can check
      // exactly what was passed.
      load: async () => ({ default: ({ extra }: { extra: Record<string, unknown> }): ReactNode => <main aria-label="detail"><pre>{JSON.stringify(extra)}</pre></main> }),
      args: (a) => ({ extra: a.map }),
    }),
  ]);
  router.start('/');
  render(
    <>
      <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />
      <DialogOverlayHost />
    </>,
  );
  // The push updates the mounted RouterView, so it is wrapped in act.
  act(() => void router.pushNamed('ClockInPage'));
  return { deps, toasts, router, release: suspending.release, lift: () => void (failing = false) };
}

afterEach(() => {
  // Reset inside act because the host may still be mounted and redraws when its dialogs go.
  act(() => DialogOverlay.instance.reset());
  // Emptied in place: the mock and the fakes hold this same array, and a new one would not be seen
  // by them.
  tracked.length = 0;
});

describe('ClockInPage', () => {
  it('draws the panel and "今日精彩" in two columns, and a card opens its content from the clock-in', async () => {
    open(new SignActionResult({ success: true }));
    await screen.findByRole('heading', { name: '每日签到赚雅罗豆' });
    // The back arrow is a drawn icon, not a picture that may be missing.
    expect(screen.getByRole('button', { name: '返回' }).querySelector('svg.antd-mobile-icon')).not.toBeNull();
    const days = await screen.findAllByTestId('clock-in-day');
    expect(days.map((d) => d.dataset.state)).toEqual(['signed', 'signed', 'canSign', 'waiting', 'waiting', 'waiting', 'waiting']);
    expect(screen.getByText('今日精彩')).toBeTruthy();
    const card = await screen.findByRole('button', { name: '古筝独奏' });
    const columns = card.closest('[class*="grid"]')!.children;
    // The three cards have equal covers and short titles, so they alternate from the left: 11
    // left, 12 right, 13 left on the tie.
    expect([...columns].map((c) => c.querySelectorAll('[data-content-id]').length)).toEqual([2, 1]);
    // Other events may be present and the order is free; only these two must have been sent.
    expect(tracked).toEqual(expect.arrayContaining(['sign_in_page_view', 'sign_in_feed_item_view']));

    fireEvent.click(card);
    const detail = await screen.findByRole('main', { name: 'detail' });
    // The whole argument object is compared, so an extra or missing key fails too. The id is a
    // number here but text in the tracked event.
    expect(JSON.parse(detail.querySelector('pre')!.textContent!)).toEqual({ contentId: 12, isFromClockIn: true });
    expect(tracked).toContain('sign_in_feed_item_click {"contentId":"12"}');
  });

  // Each row gives the server's answer, then either the test id of the view it must open or, with
  // null, the toast text it must show.
  it.each([
    ['an ad with a background spins the wheel', new SignActionResult({ success: true, seconds: 3, adInfo: { backgroundUrl: 'https://cdn.example/p.png' } } as never), 'clock-in-turntable', null],
    ['no ad opens the success dialog at once', new SignActionResult({ success: true, coinCount: 5 }), 'clock-in-success', null],
    ['a refused sign-in toasts and opens nothing', new SignActionResult({ success: false }), null, '签到失败，请稍后再试'],
  ])('%s', async (_name, answer, shown, toast) => {
    const { deps } = open(answer);
    const sign = await screen.findByRole('button', { name: '立即签到' });
    // The button can be on screen before it is enabled, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect((sign as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(sign);
    await waitFor(() => expect(deps.clockIn.signAction).toHaveBeenCalledTimes(1));
    if (shown) expect(await screen.findByTestId(shown)).toBeTruthy();
    else expect(await screen.findByText(toast!)).toBeTruthy();
    // The two queries are joined by ??, so the result is null only when neither the wheel nor the
    // success dialog is there.
    if (!shown) expect(screen.queryByTestId('clock-in-turntable') ?? screen.queryByTestId('clock-in-success')).toBeNull();
  });

  // The page is rendered beside something that suspends once, so React drops that first attempt.
  // Loads must neither start twice because of it nor be lost with it.
  it('asks for the sign-in and the contents once, and shows them, when React throws its first render away', async () => {
    const { deps, release } = open(new SignActionResult({ success: true }), { suspendOnce: true });
    // Lets the suspended render go on; the page can show its contents only after this.
    await release();
    expect(await screen.findByRole('button', { name: '古筝独奏' })).toBeTruthy();
    expect((await screen.findAllByTestId('clock-in-day')).length).toBe(7);
    expect(deps.clockIn.getSignInfo).toHaveBeenCalledTimes(1);
    expect(deps.circle.getWaterfallInfo).toHaveBeenCalledTimes(1);
  });

  // Both loads fail with the same error here, so the whole page gives way to the error view, whose
  // title depends on the kind of failure.
  it.each([
    ['a server error', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力'],
  ])('under %s shows the error view, never empty records as the learner\'s, and its retry brings them', async (_name, error, title) => {
    const { deps, toasts, lift } = open(new SignActionResult({ success: true }), { failFirst: error });
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.getByText(title)).toBeTruthy();
    // The failure view is the one message: no toast over it.
    expect(toasts).toEqual([]);
    // Neither the balance, the sign button nor the contents' heading may appear, since zero coins
    // or unsigned days would read as the learner's real record.
    for (const text of ['我的雅罗豆', '立即签到', '待签到', '今日精彩']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByTestId('clock-in-day')).toHaveLength(0);

    // Must come before the retry click, or the second round of loads would fail as well.
    lift();
    fireEvent.click(retry);
    const sign = await screen.findByRole('button', { name: '立即签到' });
    await waitFor(() => expect((sign as HTMLButtonElement).disabled).toBe(false));
    expect(screen.getByTestId('clock-in-balance').textContent).toBe('42');
    expect(await screen.findByRole('button', { name: '古筝独奏' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
    // One failed call and one retry for each load: the page's retry repeats both.
    expect(deps.clockIn.getSignInfo).toHaveBeenCalledTimes(2);
    expect(deps.circle.getWaterfallInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a server error', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力'],
  ])('says what happened under "今日精彩" when only the contents failed with %s, and their retry brings them', async (_name, error, title) => {
    const { deps } = open(new SignActionResult({ success: true }));
    // Works after open because the page is still being imported then, so this rejection meets the
    // first contents call. It is used up by that call, and the retry gets the normal answer.
    vi.mocked(deps.circle.getWaterfallInfo).mockRejectedValueOnce(error);
    await screen.findByRole('button', { name: '立即签到' });
    const retry = await screen.findByRole('button', { name: '点击重试' });
    // The heading stays, which shows that the failure is confined to the contents and the sign-in
    // panel is kept.
    expect(screen.getByText('今日精彩')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '古筝独奏' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
    // This retry reloads the contents alone; the sign-in, which had succeeded, is not asked for
    // again.
    expect(deps.clockIn.getSignInfo).toHaveBeenCalledTimes(1);
  });

  it('fades the title bar in as the page scrolls', async () => {
    open(new SignActionResult({ success: true }));
    const scroller = await screen.findByTestId('clock-in-scroller');
    const bar = scroller.querySelector('header')!.firstElementChild as HTMLElement;
    expect(bar.style.opacity).toBe('0');
    // The position is set by hand and the scroll event fired after it, so the handler reads the
    // new value. 75 gives half opacity, and 400 shows that it stops at 1.
    scroller.scrollTop = 75;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(bar.style.opacity).toBe('0.5'));
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(bar.style.opacity).toBe('1'));
  });
});
