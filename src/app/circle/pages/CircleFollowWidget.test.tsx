/*
 * Renders the follow feed inside a one-route router and checks what the learner sees when the
 * authors' request fails alone or together with the feed's. The open helper primes successful
 * answers, lets the case queue one-time rejections over them, and mounts the page. A retry
 * therefore meets the successful answers, and the call counts show how often the authors were
 * asked for.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FollowPersonInfo } from '../../../domain_common/circle/circleAuthors';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { authors, circleKit, contents, page } from '../testing/circleTestKit';

let Widget: typeof import('./CircleFollowWidget').CircleFollowWidget;
// Loading the module here charges its import time to this hook's 60 seconds instead of to the
// first case's own limit.
beforeAll(async () => {
  Widget = (await import('./CircleFollowWidget')).CircleFollowWidget;
}, 60_000);

const dropped = new AxiosError('Network Error', 'ERR_NETWORK');

/**
 * setUp runs after the defaults and before the render, so its rejections are in place for the
 * first requests. A mockRejectedValueOnce is used up by one call, after which the default answers
 * again. The route loads asynchronously, so cases begin with a find query.
 */
function open(setUp: (kit: ReturnType<typeof circleKit>) => void) {
  const kit = circleKit();
  kit.circleCase.getQueryRecommend4KocInfo.mockResolvedValue(new FollowPersonInfo({ kocDtoList: authors(2) } as never));
  kit.circleCase.getGuessYouLikeWaterfallInfo.mockResolvedValue(page(contents(3)));
  setUp(kit);
  const router = new StackRouter([defineRoute('/', 'Feed', { load: async () => ({ default: (): ReactNode => <Widget deps={kit.deps} /> }) })]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  return kit;
}

describe('CircleFollowWidget', () => {
  it('authors that failed say so in the row, not that the learner follows nobody, above the feed that came', async () => {
    const kit = open((k) => k.circleCase.getMyFollowKoc.mockRejectedValueOnce(dropped));
    const strip = await screen.findByRole('alert');
    // The text is three pieces run together: the row's title, the words for the failure, and the
    // retry button's label.
    expect(strip.textContent).toBe('关注的人加载失败网络不太给力重试');
    expect(screen.getByRole('button', { name: '内容2' })).toBeTruthy();
    expect(screen.queryByText('你还没有关注的人哦')).toBeNull();
    // The row's retry asks for the authors only, which brings their count to 2 while the feed
    // stays as it is.
    fireEvent.click(within(strip).getByRole('button', { name: '重试' }));
    expect(await screen.findByText('你还没有关注的人哦')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(kit.circleCase.getMyFollowKoc).toHaveBeenCalledTimes(2);
  });

  it('authors and feed failing together show one failure, whose retry brings both', async () => {
    // With the feed failed, its failure view replaces the success view that holds the authors'
    // row, so the second failure has no place to appear.
    const kit = open((k) => {
      k.circleCase.getMyFollowKoc.mockRejectedValueOnce(dropped);
      k.circleCase.getGuessYouLikeWaterfallInfo.mockRejectedValueOnce(dropped);
    });
    await screen.findByRole('button', { name: '点击重试' });
    // The failure button depends on the feed alone, so the authors' request is waited for
    // separately before the alerts are counted.
    await waitFor(() => expect(kit.circleCase.getMyFollowKoc).toHaveBeenCalledTimes(1));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByText('关注的人加载失败')).toBeNull();
    // This retry runs the shared refresh, which asks for authors and feed together; both one-time
    // rejections are spent by now.
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('button', { name: '内容2' })).toBeTruthy();
    expect(await screen.findByText('你还没有关注的人哦')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(kit.circleCase.getMyFollowKoc).toHaveBeenCalledTimes(2);
  });
});
