/*
 * Drives the real lottery pages through a router in a rendered tree, finding everything by role
 * and accessible name. Each test goes through `open`, which starts at the home route, renders the
 * router view and then pushes the page under test. The wall tests follow a post from the form,
 * through the result its route is popped with, to the top of the wall. The records tests vary only
 * what the route's extra holds.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../router';
import { LotteryProvider } from './LotteryProvider';

// Loading the page modules up front fills the module cache, so the routes' own imports resolve
// quickly and the first query does not spend its short wait on them. The long limit belongs to
// this hook alone.
beforeAll(() => Promise.all([import('./LotterySharePage'), import('./LotterySharePublishPage'), import('./LotteryHistoryPage')]), 60_000);

/**
 * `publishDeps` reach only the form's route, through its `args`, while `extra` goes to the page
 * being pushed. The records route turns a missing provider into null.
 */
function open(path: string, publishDeps: Record<string, unknown> = {}, extra?: unknown) {
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/LotterySharePage', 'LotterySharePage', { load: () => import('./LotterySharePage') }),
    defineRoute('/LotterySharePublishPage', 'LotterySharePublishPage', { load: () => import('./LotterySharePublishPage'), args: () => ({ deps: publishDeps }) }),
    defineRoute('/LotteryHistoryPage', 'LotteryHistoryPage', { load: () => import('./LotteryHistoryPage'), args: (a) => ({ provider: a.map.provider ?? null }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  act(() => void router.push(path, extra));
  return router;
}

describe('the share wall', () => {
  it('likes the sample post and publishes a post that lands on top', async () => {
    // Web addresses keep the file store out of the test: the pictures are shown straight from
    // their address, and the wall's dispose skips them.
    const pickImages = vi.fn(async (room: number) => ['http://pictures.example/a.jpg', 'http://pictures.example/b.jpg'].slice(0, room));
    open('/LotterySharePage', { pickImages, deleteFile: async () => undefined });
    const sample = await screen.findByRole('article', { name: '中奖用户的晒单' });
    expect(within(sample).getByText('3小时前')).toBeTruthy();
    // The name holds the count before the click; liking adds one, so the same button is then found
    // as 13 and pressed.
    fireEvent.click(within(sample).getByRole('button', { name: '赞 12' }));
    // The page may take the model's notice only once its subscribing effect has run, a moment after it is drawn.
    expect(await within(sample).findByRole('button', { name: '赞 13', pressed: true })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '晒一晒' }));
    const form = await screen.findByRole('main', { name: '晒一晒' });
    fireEvent.click(within(form).getByRole('button', { name: '选择图片(0/9)' }));
    expect(await within(form).findByRole('button', { name: '选择图片(2/9)' })).toBeTruthy();
    expect(pickImages).toHaveBeenCalledWith(9);
    fireEvent.change(within(form).getByRole('textbox', { name: '晒单内容' }), { target: { value: ' 中了一台电视 ' } });
    // The counter shows the raw text: six characters and two spaces make 8. The spaces go only on
    // publishing, so the card shows the trimmed words.
    expect(within(form).getByText('8/200')).toBeTruthy();
    fireEvent.click(within(form).getByRole('button', { name: '发布' }));

    const mine = await screen.findByRole('article', { name: '我的晒单' });
    expect(within(mine).getByText('中了一台电视')).toBeTruthy();
    expect(within(mine).getByText('0分钟前')).toBeTruthy();
    expect(within(mine).getAllByRole('listitem')).toHaveLength(2);
    const cards = screen.getAllByRole('article');
    expect(cards[0]).toBe(mine);
  });

  it('the form removes a picked picture, and leaving it adds nothing', async () => {
    const router = open('/LotterySharePage', { pickImages: async () => ['http://pictures.example/a.jpg'], deleteFile: async () => undefined });
    await screen.findByRole('article', { name: '中奖用户的晒单' });
    fireEvent.click(screen.getByRole('button', { name: '晒一晒' }));
    const form = await screen.findByRole('main', { name: '晒一晒' });
    fireEvent.click(within(form).getByRole('button', { name: '选择图片(0/9)' }));
    fireEvent.click(await within(form).findByRole('button', { name: '移除图片1' }));
    expect(within(form).getByRole('button', { name: '选择图片(0/9)' })).toBeTruthy();
    // Popping without a result gives the waiting wall nothing to add, so only the sample post
    // remains.
    act(() => void router.pop());
    await waitFor(() => expect(screen.queryByRole('main', { name: '晒一晒' })).toBeNull());
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});

describe('the draw records', () => {
  it.each([
    ['a lottery provider: its progress circle', new LotteryProvider(), true],
    ['another value: the empty view', { records: [] }, false],
    ['no extra: the empty view', undefined, false],
  ])('%s', async (_name, provider, spinning) => {
    // The last case pushes no extra at all, rather than an extra whose provider is undefined.
    open('/LotteryHistoryPage', {}, provider === undefined ? undefined : { provider });
    const page = await screen.findByRole('main', { name: '中奖记录' });
    expect(within(page).getByText('中奖记录')).toBeTruthy();
    await waitFor(() => expect(within(page).queryByRole('progressbar') !== null).toBe(spinning));
  });
});
