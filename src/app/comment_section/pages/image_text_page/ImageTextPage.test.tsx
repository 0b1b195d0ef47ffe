/*
 * Drives the post page through its DOM, mounted in a real router and dialog host with faked post
 * and comment calls. `mount` builds the whole setup and returns the mocks; its options set the
 * number of pictures, the comment total, and whether the post is held back or fails once. Comments
 * are requested only after the post has arrived, so a test can still queue an answer on
 * `getCommentPage` right after `mount` returns. The cases cover loading, failure with retry,
 * paging, counts and the rules for sending.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core_kit';
import { CircleContentDetail } from '../../../../domain_common/circle/circlePages';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { CommentModel } from '../../../../domain_common/comment/CommentModel';
import { PagedResponse } from '../../../../domain_common/common/PagedResponse';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../../ui_common/overlay/DialogOverlayHost';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../../router';
import { emojiTextMap } from '../../input/emojiPhrases';
import { ManualKeyboardInsetSource } from '../../input/KeyboardInsetSource';
import { fakeCommentSectionDeps } from '../../testing/fakeCommentDeps';
import type { ImageTextPageDeps } from './ImageTextPageModel';
import { installEndObserver } from '../../../../ui_common/refresh/testing/endObserver';

/**
 * Tests report that the end of the list is near by calling `scrollNearEnd`, not by really
 * scrolling.
 */
const { scrollNearEnd } = installEndObserver();

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

let Page: typeof import('./ImageTextPage').ImageTextPage;
beforeAll(async () => {
  // `??=` fills in the scroll methods only where the test DOM lacks them, so a real implementation
  // is kept.
  Element.prototype.scrollTo ??= function scrollTo() {};
  Element.prototype.scrollIntoView ??= function scrollIntoView() {};
  // The page is loaded here, after the scroll stubs are in place; the `typeof import` above is a
  // type and loads nothing at run time.
  Page = (await import('./ImageTextPage')).ImageTextPage;
}, 60_000);

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ picUrl: `http://cdn.test/${i}.png`, width: 10, height: 10 }));

/**
 * Mounts the page for post 5003. With `held` the post waits until `release` is called; with
 * `failFirst` the first request throws and later ones succeed, since `failures` drops from 1 to 0
 * and then below.
 */
function mount({ pictureCount = 1, total = 3, held = false, failFirst = false } = {}) {
  let failures = failFirst ? 1 : 0;
  let release: () => void = () => {};
  // The promise executor runs at once, so `release` is already the real resolver when `mount`
  // returns. Without `held` it stays a function that does nothing.
  const arrived = held ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const post = new ContentList({ id: 5003, kocId: 301, kocName: '刘老师', isFollowed: false, title: '画一枝梅花', description: '先画枝干', picInfoList: pictures(pictureCount) });
  const deps: ImageTextPageDeps = {
    circleCase: { getContentDetail: vi.fn(async () => {
        await arrived;
        if (failures-- > 0) throw new AxiosError('Network Error', 'ERR_NETWORK');
        return new CircleContentDetail(post);
      }), operateFollow: vi.fn(async () => true) },
    bus: new EventBus(),
    track: vi.fn(async () => undefined),
    haptic: () => {},
    showErrorMsgToast: () => {},
    decodePicture: async () => ({ width: 1000, height: 1000 }),
    share: () => {},
  };
  const records = [new CommentModel({ id: 1, username: '王阿姨', content: '画得真好', location: '' })];
  // Answers with the same single record whatever page is asked for. `total` is independent of it,
  // so a test can claim 12345 comments while one row is shown.
  const getCommentPage = vi.fn(async () => new PagedResponse(1, 1, records, 10, total));
  const commentDeps = fakeCommentSectionDeps({
    getCommentPage,
    addComment: vi.fn(async () => 900),
    deleteComment: vi.fn(async () => true),
  });
  // The page and the host below must share this overlay, or dialogs opened by the page would not
  // appear in the rendered DOM.
  const overlay = new DialogOverlay();
  const router = new StackRouter([
    defineRoute('/', 'Post', {
      load: async () => ({
        default: (): ReactNode => <Page contentId={5003} deps={deps} commentDeps={commentDeps} overlay={overlay} insetSource={new ManualKeyboardInsetSource()} getProvince={async () => null} />,
      }),
    }),
  ]);
  // The route's component is loaded asynchronously, so the page is not there yet when `mount`
  // returns; tests wait for it with `findBy` queries.
  router.start('/');
  render(
    <>
      <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />
      <DialogOverlayHost overlay={overlay} />
    </>,
  );
  return { deps, commentDeps, getCommentPage, release: () => release() };
}

describe('ImageTextPage', () => {
  it('shows a post that failed to load as a failure with its retry, not as an empty post', async () => {
    const { getCommentPage } = mount({ failFirst: true });
    expect(await screen.findByText('网络不太给力')).toBeTruthy();
    expect(screen.queryByText(/共 0 条评论/)).toBeNull();
    expect(screen.queryByRole('button', { name: '我来说两句......' })).toBeNull();
    // A failed post must not lead to a comment request; the retry below brings both.
    expect(getCommentPage).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('heading', { name: '画一枝梅花' })).toBeTruthy();
    expect(await screen.findByText('画得真好')).toBeTruthy();
  });

  // The comments' own call fails, however it fails: the section says so and offers its retry, and shows no count.
  it.each([
    ['an HTTP 500', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['an error envelope', Object.assign(new Error('系统繁忙，请稍后再试'), { name: 'RemoteCodeException', status: 500 }), '系统繁忙，请稍后再试'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力'],
  ])('shows comments that failed on %s as a failure with its retry, not as none', async (_name, error, words) => {
    const { getCommentPage } = mount({ total: 3 });
    // Queued for one call only: the first request fails and the retry falls back to the default
    // answer of `mount`.
    getCommentPage.mockRejectedValueOnce(error);
    const failure = await screen.findByText('评论加载失败');
    // Looks inside the parent of the failure title, so the reason must stand in the same block and
    // not elsewhere on the page.
    expect(within(failure.parentElement!).getByText(words)).toBeTruthy();
    expect(screen.queryByText(/共 \d+ 条评论/)).toBeNull();
    expect(screen.queryByText('暂无更多评论')).toBeNull();
    expect(screen.queryByText('到底了')).toBeNull();
    // The count under the icon is empty, not "0", because a failed load says nothing about how
    // many comments exist.
    expect(screen.getByTestId('post-comment-count').textContent).toBe('');
    // The post itself is still there, and can be commented on.
    expect(screen.getByRole('heading', { name: '画一枝梅花' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我来说两句......' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '共 3 条评论' })).toBeTruthy();
    expect(screen.getByText('画得真好')).toBeTruthy();
    expect(screen.queryByText('评论加载失败')).toBeNull();
    // One failed call and one retry: the button must not send twice, and nothing may reload by
    // itself.
    expect(getCommentPage).toHaveBeenCalledTimes(2);
  });

  it('shows a next page of comments that failed as a failure with its retry, not as the end', async () => {
    const { getCommentPage } = mount({ total: 12 });
    const more = new CommentModel({ id: 2, username: '李老师', content: '第二页的评论', location: '' });
    // Queued answers are used in order: a first page that promises a second one, then the failure
    // for that second page.
    getCommentPage.mockResolvedValueOnce(new PagedResponse(1, 2, [new CommentModel({ id: 1, username: '王阿姨', content: '画得真好', location: '' })], 10, 12));
    getCommentPage.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await screen.findByText('画得真好');
    await scrollNearEnd(true);
    const retry = await screen.findByRole('button', { name: '加载失败，请重试！' });
    expect(screen.queryByText('到底了')).toBeNull();

    // The good answer has to be queued before the click, because the click sends the request.
    getCommentPage.mockResolvedValueOnce(new PagedResponse(2, 2, [more], 10, 12));
    fireEvent.click(retry);
    expect(await screen.findByText('第二页的评论')).toBeTruthy();
    expect(await screen.findByText('到底了')).toBeTruthy();
    // The second argument is the page asked for. The retry asks for 2 again; a 3 here would mean
    // that the failed page was skipped.
    expect(getCommentPage.mock.calls.map((call) => (call as unknown[])[1])).toEqual([0, 2, 2]);
  });

  it('shows no count while the comments are still coming', async () => {
    const { getCommentPage } = mount({ total: 3 });
    let answer: () => void = () => {};
    const first = getCommentPage.getMockImplementation()!;
    // Holds back the first comment request until `answer` is called, then resolves it with the
    // default page. `answer` does nothing before the request has been made.
    getCommentPage.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(first()))));
    await screen.findByRole('heading', { name: '画一枝梅花' });
    // While the comments are pending the heading is the bare word, without a number.
    await screen.findByRole('heading', { name: '评论' });
    expect(screen.queryByText(/共 \d+ 条评论/)).toBeNull();
    expect(screen.getByTestId('post-comment-count').textContent).toBe('');
    await act(async () => answer());
    expect(await screen.findByRole('heading', { name: '共 3 条评论' })).toBeTruthy();
    expect(screen.getByTestId('post-comment-count').textContent).toBe('3');
  });

  it('shows one picture as "1/1" without dots', async () => {
    mount({ pictureCount: 1 });
    expect(await screen.findByText('1/1')).toBeTruthy();
    expect(screen.queryByTestId('post-dots')).toBeNull();
    expect(await screen.findByRole('heading', { name: '画一枝梅花' })).toBeTruthy();
  });

  it('turns to the fifth of five pictures: "5/5" and the fifth dot orange', async () => {
    mount({ pictureCount: 5 });
    expect(await screen.findByText('1/5')).toBeTruthy();
    const pager = screen.getByTestId('post-pager');
    // The width is set by hand because the test DOM does no layout. A `scrollLeft` of 1500 is then
    // four widths of 375, which is index 4 and reads "5/5".
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    pager.scrollLeft = 4 * 375;
    fireEvent.scroll(pager);
    expect(await screen.findByText('5/5')).toBeTruthy();
    const dots = [...screen.getByTestId('post-dots').children].map((d) => d.getAttribute('data-current'));
    expect(dots).toEqual(['false', 'false', 'false', 'false', 'true']);
  });

  // Only the icon shortens its number: 12345 becomes "1.2万" there, while the heading still writes
  // 12345. 9999 is the largest four-digit count and stays as it is.
  it.each([
    [12345, '1.2万'],
    [9999, '9999'],
  ])('writes a count of %i under the comment icon as "%s"', async (total, text) => {
    mount({ total });
    expect(await within(await screen.findByTestId('post-action-bar')).findByText(text)).toBeTruthy();
    expect(screen.getByRole('heading', { name: `共 ${total} 条评论` })).toBeTruthy();
  });

  it('keeps "发布" disabled for blanks, for the reply prefix alone and for a content over 200', async () => {
    mount();
    await screen.findByText('画得真好');
    fireEvent.click(screen.getByRole('button', { name: '我来说两句......' }));
    const field = (await screen.findByRole('textbox', { name: '写评论' })) as HTMLTextAreaElement;
    await waitFor(() => expect(document.activeElement).toBe(field));
    // Looked up again on every call, so the check reads the button as it stands after the latest
    // change.
    const send = () => screen.getByRole('button', { name: '发布' }) as HTMLButtonElement;
    fireEvent.change(field, { target: { value: '   ' } });
    expect(send().disabled).toBe(true);
    fireEvent.change(field, { target: { value: '好' } });
    expect(send().disabled).toBe(false);

    // A phrase goes in even past the limit; the counter shows it and "发布" waits.
    fireEvent.change(field, { target: { value: 'x'.repeat(199) } });
    // The page inserts a phrase at the textarea's own selection, so the cursor is put at the end
    // first.
    field.setSelectionRange(199, 199);
    // The phrase is drawn at random, so this picks an emoji whose phrases all have at least two
    // units: 199 + 2 is 201, over the limit whichever one is drawn.
    const emoji = Object.keys(emojiTextMap).find((e) => (emojiTextMap[e] ?? []).every((p) => p.length >= 2))!;
    fireEvent.click(screen.getByRole('button', { name: emoji }));
    await waitFor(() => expect(Number(screen.getByText(/\/200$/).textContent!.split('/')[0])).toBeGreaterThan(200));
    expect(send().disabled).toBe(true);

    // A reply starts with the prefix alone: nothing to send yet.
    fireEvent.click(screen.getByTestId('input-scrim'));
    // The overlay closes some time after the tap on the scrim, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('input-overlay')).toBeNull());
    fireEvent.click(screen.getAllByText('回复')[0]!);
    await waitFor(() => expect((screen.getByRole('textbox', { name: '写评论' }) as HTMLTextAreaElement).value).toBe('回复@王阿姨 '));
    // The prefix is not counted, so a fresh reply reads 0 although the field is not empty.
    expect(screen.getByText('0/200')).toBeTruthy();
    expect(send().disabled).toBe(true);
  });

  it('shows the post as coming until it comes: no counts, no author, no follow, no "no comments", nothing to like', async () => {
    const { deps, commentDeps, getCommentPage, release } = mount({ held: true });
    // The bar stays mounted while the post loads and changes only its inner content, so this
    // element is still good for the checks after `release`.
    const bar = await screen.findByTestId('post-action-bar');
    expect(within(bar).getByRole('progressbar', { name: '点赞与收藏加载中' })).toBeTruthy();
    expect(within(bar).queryByRole('button', { name: /点赞|收藏/ })).toBeNull();
    expect(screen.getByRole('progressbar', { name: '正在加载作者' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^作者/ })).toBeNull();
    // The list is empty here too, but an unfinished load must not read as "no comments".
    expect(screen.queryByText('暂无更多评论')).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();

    await act(async () => release());
    await screen.findByRole('heading', { name: '画一枝梅花' });
    expect(screen.getByRole('button', { name: '作者 刘老师' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
    await waitFor(() => expect(getCommentPage).toHaveBeenCalled());
    // The fake post carries no like count, which shows as 0.
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: '点赞 0' })));
    // The tap must reach both the server call, with post id 5003, and the tracking, where a like
    // is sent with `cancel` "0".
    await waitFor(() => expect(commentDeps.circleCase.likeOrDislike).toHaveBeenCalledWith(1, 5003, 1));
    expect(deps.track).toHaveBeenCalledWith('CircleContent_Like_Click', { contentId: '5003', cancel: '0' });
  });

  it('offers no follow or author in the top bar of a post that failed, and its retry brings them', async () => {
    const { deps } = mount({ failFirst: true });
    expect(await screen.findByText('网络不太给力')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^作者/ })).toBeNull();
    // A failed load is over, so the author's spinner must be gone as well, not left turning.
    expect(screen.queryByRole('progressbar', { name: '正在加载作者' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('button', { name: '关注' })).toBeTruthy();
    // Bringing the follow button back must not itself follow the author.
    expect(deps.circleCase.operateFollow).not.toHaveBeenCalled();
  });
});
