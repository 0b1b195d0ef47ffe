/*
 * Drives the interest feed through a real router and view with mocked services, checking what the
 * user sees, which events are tracked and how often the server is asked. The open helper builds
 * the kit, lets a test change the mocks, then starts the router and renders, so a failure must be
 * queued in its setUp callback to hit the first load. The two player routes are stubs that record
 * what they were given, and tracked events are read back by action name. The cases cover
 * impressions, card taps, switching interest, and failures of the interests, the feed or both.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { RefreshCircleRecommendNotification } from '../mixin/circleNotifications';
import { circleKit, contents, page } from '../testing/circleTestKit';


let Widget: typeof import('./CircleRecommendWidget').CircleRecommendWidget;
beforeAll(async () => {
  // The import sits in a hook with its own 60 second limit, so loading the widget's module graph
  // does not count against the timeout of the first test.
  Widget = (await import('./CircleRecommendWidget')).CircleRecommendWidget;
}, 60_000);

/**
 * Carries a response with status 500, which is what sets it apart from the ERR_NETWORK errors
 * below: those have no response and lead to different words on screen.
 */
const serverError = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never);

/**
 * The feed answers with the same page on each call unless setUp queues something else. A
 * mockRejectedValueOnce is used up by the first call, so the retry falls back to this default and
 * succeeds.
 */
function open(size: number, setUp: (kit: ReturnType<typeof circleKit>) => void = () => undefined) {
  const kit = circleKit();
  kit.circleCase.getWaterfallInfo.mockResolvedValue(page(contents(size), String(size)));
  setUp(kit);
  const opened: [string, Record<string, unknown>][] = [];
  // Records on each render of the stub page, so the exact lists expected of opened also show that
  // a tap did not lead to a second page.
  const stub = (name: string) => async () => ({
    default: ({ extra }: { extra: Record<string, unknown> }): ReactNode => {
      opened.push([name, extra]);
      return <main aria-label={name} />;
    },
  });
  const router = new StackRouter([
    defineRoute('/', 'Feed', { load: async () => ({ default: (): ReactNode => <Widget skuId={null} deps={kit.deps} /> }) }),
    defineRoute('/ShortVideoPlayerPage', 'ShortVideoPlayerPage', { load: stub('video'), args: (a) => ({ extra: a.map }) }),
    defineRoute('/ImageTextPage', 'ImageTextPage', { load: stub('post'), args: (a) => ({ extra: a.map }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  // Keeps the order of sending and any repeats, so comparing with an exact list checks for
  // duplicates too.
  const fields = (action: string) => kit.tracked.filter(([a]) => a === action).map(([, f]) => f?.contentId);
  return { kit, opened, fields, router };
}

describe('CircleRecommendWidget', () => {
  it.each([
    [5, ['1', '2', '3']],
    [2, ['1', '2']],
  ])('with %i cards built first reports the first load of %j, once, and each card seen once', async (size, reported) => {
    const { kit, fields } = open(size);
    // Five cards give a report of the first three ids, while two cards give both.
    await waitFor(() => expect(fields('Circle_FirstLoad_Impression')).toEqual(reported));
    // Needs no wait of its own: the widget flushes card impressions before it sends the first-load
    // report in the same pass.
    expect(fields('Circle_RecommendTab_Content_Impression')).toEqual(Array.from({ length: size }, (_, i) => String(i + 1)));
    act(() => kit.bus.fire(new RefreshCircleRecommendNotification(null)));
    // The second call shows that the refresh really asked the server. It returns the same ids, so
    // neither list of events may grow.
    await waitFor(() => expect(kit.circleCase.getWaterfallInfo).toHaveBeenCalledTimes(2));
    expect(fields('Circle_FirstLoad_Impression')).toEqual(reported);
    expect(fields('Circle_RecommendTab_Content_Impression')).toHaveLength(size);
  });

  it('a video opens the short-video feed with the interest, a post the post page, and the first-load cards say so', async () => {
    const { opened, fields, router } = open(3);
    fireEvent.click(await screen.findByRole('button', { name: '视频 内容1' }));
    await waitFor(() => expect(opened.map(([n]) => n)).toEqual(['video']));
    // The interest was not touched, so skuId is that of the first one, 1.
    expect(opened[0][1]).toMatchObject({ skuId: 1, videoInfo: expect.objectContaining({ id: 1 }) });
    // Goes back to the feed, whose cards are needed for the second tap.
    act(() => void router.pop());
    fireEvent.click(await screen.findByRole('button', { name: '内容2' }));
    await waitFor(() => expect(opened.map(([n]) => n)).toEqual(['video', 'post']));
    expect(opened[1][1]).toEqual({ contentId: 2 });
    // Both cards are among the first three, so each tap is tracked under the general action and
    // again under the first-load one.
    expect(fields('Circle_RecommendTab_Content_Click')).toEqual(['1', '2']);
    expect(fields('Circle_FirstLoad_Content_Click')).toEqual(['1', '2']);
  });

  it('the chip opens the list over the feed; picking another interest reloads it from cursor "0"', async () => {
    const { kit } = open(3);
    fireEvent.click(await screen.findByRole('button', { name: '兴趣：声乐' }));
    fireEvent.click(screen.getByRole('button', { name: '舞蹈' }));
    await screen.findByRole('button', { name: '兴趣：舞蹈' });
    // Looks at the last call because the load for the starting interest is recorded as well. The 2
    // is the id of the interest just picked.
    await waitFor(() => expect(kit.circleCase.getWaterfallInfo.mock.calls.at(-1)).toEqual(['0', 2, 0]));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Opening the list with the chip is not a switch, so the two taps leave one event.
    expect(kit.tracked.filter(([a]) => a === 'Circle_InterestSwitch_Click')).toHaveLength(1);
  });

  it('interests that failed leave the feed on show, with a small retry in the chooser\'s place', async () => {
    const { kit } = open(3, (k) => k.circleCase.getSkuInfo.mockRejectedValueOnce(serverError));
    expect(await screen.findByRole('button', { name: '内容2' })).toBeTruthy();
    const strip = screen.getByRole('alert');
    // textContent joins the strip's two spans and its button label without separators, so this one
    // string checks the heading, the reason and the retry.
    expect(strip.textContent).toBe('兴趣加载失败服务器繁忙重试');
    // The page's own failure view is not there: the feed is.
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
    fireEvent.click(within(strip).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '兴趣：声乐' })).toBeTruthy();
    expect(screen.queryByText('兴趣加载失败')).toBeNull();
    // One failed call and one from the retry.
    expect(kit.circleCase.getSkuInfo).toHaveBeenCalledTimes(2);
  });

  it('interests and feed failing together show one failure, whose retry brings both', async () => {
    const dropped = new AxiosError('Network Error', 'ERR_NETWORK');
    const { kit } = open(3, (k) => {
      k.circleCase.getSkuInfo.mockRejectedValueOnce(dropped);
      k.circleCase.getWaterfallInfo.mockRejectedValueOnce(dropped);
    });
    expect(await screen.findByText('网络不太给力')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByText('兴趣加载失败')).toBeNull();
    // A string name must match in full, so this looks for the strip's own button and does not find
    // the feed's 点击重试.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('button', { name: '兴趣：声乐' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '内容2' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(kit.circleCase.getSkuInfo).toHaveBeenCalledTimes(2);
    // A single tap repeated both requests: each mock has its failed call and one more.
    expect(kit.circleCase.getWaterfallInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an HTTP 500', serverError, '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力'],
  ])('a feed that failed on %s says what happened, and its retry brings the cards', async (_name, error, words) => {
    // The interests load normally here, so the failure view belongs to the feed alone.
    open(3, (k) => k.circleCase.getWaterfallInfo.mockRejectedValueOnce(error));
    expect(await screen.findByText(words)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('button', { name: '内容2' })).toBeTruthy();
  });
});
