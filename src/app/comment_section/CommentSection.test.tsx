/*
 * Runs the whole comment section against fake use cases and checks what a learner sees while pages
 * load, fail and grow, and while comments are written, answered and deleted. Page requests are
 * held open until a case calls answer, so the loading state can be inspected before the reply
 * arrives. The overlay, keyboard inset, event bus and draft store are passed in through mount,
 * which lets a case drive them and read them back. All cases share StrictMode, so a request or
 * report made twice by a remount would show up in the counts.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContentList } from '../../domain_common/circle/ContentList';
import { CommentModel } from '../../domain_common/comment/CommentModel';
import { PagedResponse } from '../../domain_common/common/PagedResponse';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { LikeFollowCollectionNotification } from '../circle';
import { CommentSection } from './CommentSection';
import { ContentType } from './ContentType';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { CommentDrafts } from './input/commentDrafts';
import { ManualKeyboardInsetSource } from './input/KeyboardInsetSource';
import { fakeCommentSectionDeps } from './testing/fakeCommentDeps';
import { LONG_PRESS_MS } from './widgets/useLongPress';
import { installEndObserver } from '../../ui_common/refresh/testing/endObserver';

/**
 * Installed at module level, ahead of the first render, so that the lists can be told they are
 * near their end. A DOM without layout has no real scrolling to trigger the next page.
 */
const { scrollNearEnd } = installEndObserver();

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });
beforeAll(() => {
  // Fills the method in only where the test DOM lacks it, so a scroll call in the section does not
  // throw.
  Element.prototype.scrollTo ??= function scrollTo() {};
});

/**
 * The id gives both the name and the text, so c(1) is found on screen as "评论1". Extra fields are
 * spread last and win over these.
 */
const c = (id: number, more: Partial<ConstructorParameters<typeof CommentModel>[0]> = {}) =>
  new CommentModel({ id, username: `学员${id}`, content: `评论${id}`, location: '', ...more });

/**
 * Mounts the section with everything it talks to under the case's control. Each mount gets its own
 * draft store unless one is passed in, so typed text does not leak between cases; passing the same
 * store to two mounts stands for a reload.
 */
function mount({ records = [] as CommentModel[], post = null as ContentList | null, pages = 1, failPost = false, failPages = 0, drafts = new CommentDrafts(new PreferenceStore(new MemoryStorage())) } = {}) {
  // The resolver of the request now waiting, or null when none is. Only the latest one is kept, so
  // a case has to answer one request before it starts another.
  let release: (() => void) | null = null;
  let failures = failPages;
  const fired: object[] = [];
  const deps = fakeCommentSectionDeps(
    {
      getCommentPage: vi.fn(async () => {
        await new Promise<void>((r) => (release = r));
        release = null;
        // Counts down per request: with failPages 1 the first one throws and the second passes.
        // The check comes after the wait, so a failing page also shows its loading state first.
        if (failures-- > 0) throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never);
        // The records are the same whatever page was asked for; pages only decides whether the
        // list believes there is more to load.
        return new PagedResponse(1, pages, records, 10, records.length);
      }),
      addComment: vi.fn(async () => {
        if (failPost) throw new Error('offline');
        // The id given to a new comment, which is why the sent reply is looked up later as
        // "reply-900".
        return 900;
      }),
      deleteComment: vi.fn(async () => true),
    },
    { bus: { fire: (e: object) => fired.push(e), on: () => ({ listen: () => ({ cancel: () => {} }) }) } },
  );
  const overlay = new DialogOverlay();
  const inset = new ManualKeyboardInsetSource();
  const counts: number[] = [];
  const visibility: boolean[] = [];
  const utils = render(
    <>
      <CommentSection
        contentId={50}
        contentType={ContentType.video}
        pageSize={10}
        onTextChanged={() => {}}
        onInputStateChanged={(v) => visibility.push(v)}
        onTap={() => {}}
        originPostModel={post}
        onCommentCount={(n) => counts.push(n)}
        showComment={false}
        deps={deps}
        overlay={overlay}
        insetSource={inset}
        getProvince={async () => '广东'}
        drafts={drafts}
      />
      <DialogOverlayHost overlay={overlay} />
    </>,
  );
  const answer = async () => {
    // The request may start only after an effect or a retry has run, so this waits until one is
    // really parked. Releasing it inside act lets the resulting render finish before the case goes
    // on.
    await waitFor(() => expect(release).not.toBeNull());
    await act(async () => release!());
  };
  return { ...utils, deps, overlay, inset, counts, visibility, fired, answer };
}

/**
 * Holds the pointer down without a release and waits just past the threshold in real time, inside
 * act because the timer changes state when it fires.
 */
const longPress = async (el: Element) => {
  fireEvent.pointerDown(el);
  await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 20)));
};

afterEach(() => vi.useRealTimers());

describe('CommentSection', () => {
  it('no post: the spinner while loading, then "暂无更多评论"', async () => {
    const { answer } = mount();
    expect(screen.getByText('加载中...')).toBeTruthy();
    await answer();
    expect(screen.getByText('暂无更多评论')).toBeTruthy();
    expect(screen.queryByText('到底了')).toBeNull();
  });

  it('a first page that failed shows its failure and retry beside the post, and no count', async () => {
    const { answer, deps } = mount({ records: [c(1)], post: new ContentList({ id: 50, description: '帖子正文' }), failPages: 1 });
    expect(screen.getByRole('heading', { name: '评论' })).toBeTruthy();
    await answer();
    expect(screen.getByText('评论加载失败')).toBeTruthy();
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    expect(screen.getByText('帖子正文')).toBeTruthy();
    // A failed first page must not pass for an empty list: neither a count nor the "暂无更多评论" notice
    // may appear.
    expect(screen.queryByText(/共 \d+ 条评论/)).toBeNull();
    expect(screen.queryByText('暂无更多评论')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await answer();
    expect(screen.getByText('共 1 条评论')).toBeTruthy();
    expect(screen.getByText('评论1')).toBeTruthy();
    // One request for each attempt. StrictMode's remount would raise this number if it loaded the
    // first page again.
    expect(deps.commentCase.getCommentPage).toHaveBeenCalledTimes(2);
  });

  it('post only: the card alone while loading, then the card and the notice', async () => {
    const { answer } = mount({ post: new ContentList({ id: 50, kocName: '老师', description: '帖子正文' }) });
    expect(screen.getByText('帖子正文')).toBeTruthy();
    // With a post to show, the card takes the place of the spinner while the comments load.
    expect(screen.queryByText('加载中...')).toBeNull();
    await answer();
    expect(screen.getByText('帖子正文')).toBeTruthy();
    expect(screen.getByText('暂无更多评论')).toBeTruthy();
  });

  it.each([
    [1, true],
    [3, false],
  ])('pinned right under the post whatever the order; "到底了" only when nothing more (pages %i)', async (pages, end) => {
    const { answer } = mount({ records: [c(1), c(2, { isPinned: true })], post: new ContentList({ id: 50, description: '帖子正文' }), pages });
    await answer();
    expect(screen.getByText('共 2 条评论')).toBeTruthy();
    // querySelectorAll returns elements in document order whatever part of the selector matched,
    // so this list is the order on screen. The post has no test id and is entered as "post".
    const ids = [...document.querySelectorAll('[data-testid^="comment-"], [aria-label="帖子"]')].map((e) => e.getAttribute('data-testid') ?? 'post');
    expect(ids).toEqual(['post', 'comment-2', 'comment-1']);
    expect(!!screen.queryByText('到底了')).toBe(end);
  });

  it('a next page that failed says so with a retry, never "到底了"; the retry asks for the same page', async () => {
    const { answer, deps } = mount({ records: [c(1)], pages: 3 });
    await answer();
    const ask = vi.mocked(deps.commentCase.getCommentPage);
    // Takes the place of the held implementation for one call, so this page fails at once and
    // needs no answer. The retry further down meets the held one again.
    ask.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await scrollNearEnd(true);
    const retry = await screen.findByRole('button', { name: '加载失败，请重试！' });
    expect(screen.queryByText('到底了')).toBeNull();
    expect(screen.getByText('评论1')).toBeTruthy();
    // Scrolling past a failed page waits for the learner's word.
    await scrollNearEnd(false);
    await scrollNearEnd(true);
    // Still two requests after leaving the end and coming back: the first page and the one that
    // failed.
    expect(ask).toHaveBeenCalledTimes(2);

    // Moves away from the end before the retry, so that the third request comes from the tap and
    // not from the end observer.
    await scrollNearEnd(false);
    fireEvent.click(retry);
    await answer();
    // The first page is asked for as 0 and the following one as 2. The repeated 2 shows that a
    // failure does not move the list on to page 3.
    expect(ask.mock.calls.map(([, page]) => page)).toEqual([0, 2, 2]);
    expect(screen.queryByRole('button', { name: '加载失败，请重试！' })).toBeNull();
  });

  it('"展开更多" under a first page of replies shown inline asks the page after it, also after "收起"', async () => {
    // A full first page: ten replies, ids 11 to 20, out of twelve, with the last two left for page
    // 2.
    const kids = new PagedResponse(1, 2, Array.from({ length: 10 }, (_, i) => c(11 + i, { parentId: 1 })), 10, 12);
    const { answer, deps } = mount({ records: [c(1, { children: kids })] });
    await answer();
    const ask = vi.mocked(deps.commentCase.getCommentPage);
    const rest = new PagedResponse(2, 2, [c(21, { parentId: 1 }), c(22, { parentId: 1 })], 10, 12);
    const row = within(screen.getByTestId('comment-1'));
    // Matches 评论11 to 评论22 and leaves out the parent's own 评论1, so a full thread counts twelve.
    const replies = () => row.getAllByText(/^评论(1[1-9]|2[0-2])$/).length;
    // Runs the same steps twice. Collapsing drops the loaded page, so the second round must fetch
    // page 2 again and still end at twelve, with no reply doubled.
    for (const tap of ['first', 'after collapsing'] as const) {
      ask.mockResolvedValueOnce(rest);
      fireEvent.click(row.getByRole('button', { name: '展开更多' }));
      await waitFor(() => expect(row.getByText('评论22')).toBeTruthy());
      expect([tap, replies()]).toEqual([tap, 12]);
      expect(row.queryByRole('button', { name: '展开更多' })).toBeNull();
      fireEvent.click(row.getByRole('button', { name: '收起' }));
      await waitFor(() => expect(row.queryByText('评论22')).toBeNull());
    }
    // The first call, for the comments themselves, is cut off; what remains are the reply requests
    // as pairs of page and parent id.
    expect(ask.mock.calls.slice(1).map(([, page, parent]) => [page, parent])).toEqual([
      [2, 1],
      [2, 1],
    ]);
  });

  it('a reply page that failed says so in place of "展开更多", and its tap asks that page again, not the next', async () => {
    // Only two of the twelve replies are inline, not a full page of ten, so the expected request
    // is page 1 here and not page 2 as in the case above.
    const kids = new PagedResponse(1, 2, [c(11, { parentId: 1 }), c(12, { parentId: 1 })], 10, 12);
    const { answer, deps } = mount({ records: [c(1, { children: kids })] });
    await answer();
    const ask = vi.mocked(deps.commentCase.getCommentPage);
    ask.mockRejectedValueOnce(new Error('offline'));
    const row = within(screen.getByTestId('comment-1'));
    fireEvent.click(row.getByRole('button', { name: '展开更多' }));
    const retry = await row.findByRole('button', { name: '加载失败，请重试！' });
    expect(row.queryByRole('button', { name: '展开更多' })).toBeNull();
    fireEvent.click(retry);
    // The rejection was good for one call only, so the retry lands in the held request and has to
    // be released.
    await answer();
    await waitFor(() => expect(row.queryByRole('button', { name: '加载失败，请重试！' })).toBeNull());
    expect(ask.mock.calls.slice(1).map(([, page, parent]) => [page, parent])).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('the action sheet offers "删除" for one\'s own entry and "举报" for another\'s; dismissal clears the highlight', async () => {
    const { answer, overlay } = mount({ records: [c(1, { isMyComment: true }), c(2)] });
    await answer();
    await longPress(screen.getByText('评论1'));
    expect(screen.getByTestId('comment-1').className).toMatch(/marked/);
    const items = within(screen.getByRole('menu', { name: '评论操作' })).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['回复', '删除']);
    // Stands for a tap outside the sheet: it closes without a choice, and the highlight on the
    // comment must go with it.
    act(() => overlay.barrierTapped(overlay.entries[0]!.id));
    await waitFor(() => expect(screen.getByTestId('comment-1').className).not.toMatch(/marked/));
    await longPress(screen.getByText('评论2'));
    expect(screen.getByRole('menu').textContent).toBe('回复举报');
  });

  it('deleting one\'s own comment after "确认" takes it away and lowers the count', async () => {
    const { answer, deps } = mount({ records: [c(1, { isMyComment: true }), c(2)] });
    await answer();
    await longPress(screen.getByText('评论1'));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(screen.queryByText('评论1')).toBeNull());
    expect(deps.commentCase.deleteComment).toHaveBeenCalledWith(1);
    // The count drops from two to one although no page is fetched again, since nothing here
    // answers a second request.
    expect(screen.getByText('共 1 条评论')).toBeTruthy();
  });

  it('hides the input when the keyboard inset drops to 0', async () => {
    const { answer, inset, visibility } = mount({ records: [c(1)] });
    await answer();
    fireEvent.click(screen.getByText('我来说两句......'));
    expect(screen.getByTestId('input-panel')).toBeTruthy();
    act(() => inset.set(300));
    expect(screen.getByTestId('input-panel').style.bottom).toBe('300px');
    // Hiding follows the drop from 300 to 0, not the value 0 itself: the panel was already open
    // before any inset was set.
    act(() => inset.set(0));
    expect(screen.queryByTestId('input-panel')).toBeNull();
    // A single false: opening the input reported nothing, and closing it reported once.
    expect(visibility).toEqual([false]);
  });

  it('a reply goes under its parent with the prefix left out, and is marked as new', async () => {
    const { answer, deps } = mount({ records: [c(1, { children: new PagedResponse(1, 1, [c(11, { username: '李*.梅' })], 5, 1) })] });
    await answer();
    // Index 1 is the reply button of the nested reply, after that of its parent. The new entry
    // must still go under the parent, so "1" is the parent id expected in addComment below.
    fireEvent.click(screen.getAllByText('回复')[1]!);
    const field = screen.getByRole('textbox', { name: '写评论' }) as HTMLTextAreaElement;
    // The name contains characters that a regular expression would treat as special, so the case
    // also covers a prefix that has to be taken literally.
    expect(field.value).toBe('回复@李*.梅 ');
    expect(screen.getByText('0/200')).toBeTruthy();
    expect((screen.getByText('发布') as HTMLButtonElement).disabled).toBe(true);
    // The prefix is eight characters long with its space and the text three, which puts the caret
    // at 11. The counter shows 3/200 because the prefix is not counted, and it is left out of what
    // is sent.
    fireEvent.change(field, { target: { value: '回复@李*.梅 很好听', selectionStart: 11, selectionEnd: 11 } });
    expect(screen.getByText('3/200')).toBeTruthy();
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(screen.getByTestId('reply-900').className).toMatch(/marked/));
    expect(deps.commentCase.addComment).toHaveBeenCalledWith('很好听', 50, '广东', '1', '李*.梅');
    expect(screen.getByTestId('reply-900').textContent).toContain('回复 李*.梅: 很好听');
  });

  it('a comment typed and not sent comes back after a reload; a reply\'s text does not take its place, and a sent one is gone', async () => {
    // One store for all three mounts: the second must find what the first left behind, and the
    // third must find nothing once the comment was sent.
    const drafts = new CommentDrafts(new PreferenceStore(new MemoryStorage()));
    const field = () => screen.getByRole('textbox', { name: '写评论' }) as HTMLTextAreaElement;
    const first = mount({ records: [c(1)], drafts });
    await first.answer();
    fireEvent.click(screen.getByText('我来说两句......'));
    fireEvent.change(field(), { target: { value: '这首歌真好听' } });
    first.unmount();

    const second = mount({ records: [c(1)], drafts });
    await second.answer();
    fireEvent.click(screen.getByText('我来说两句......'));
    expect(field().value).toBe('这首歌真好听');
    expect(screen.getByText('6/200')).toBeTruthy();
    fireEvent.click(screen.getAllByText('回复')[0]!);
    // Typing a reply uses the same field, so this would overwrite the waiting comment if both were
    // kept under one draft.
    fireEvent.change(field(), { target: { value: '回复@学员1 同感', selectionStart: 9, selectionEnd: 9 } });
    // The keyboard goes, and the learner opens a new comment again.
    act(() => second.inset.set(300));
    // The drop to 0 closes the panel, so the next tap opens a new comment and not the unfinished
    // reply.
    act(() => second.inset.set(0));
    fireEvent.click(screen.getByText('我来说两句......'));
    await waitFor(() => expect(field().value).toBe('这首歌真好听'));
    fireEvent.click(screen.getByText('发布'));
    // The two nulls mark a comment on the post itself: no parent and no one being answered.
    await waitFor(() => expect(second.deps.commentCase.addComment).toHaveBeenCalledWith('这首歌真好听', 50, '广东', null, null));
    second.unmount();

    const third = mount({ records: [c(1)], drafts });
    await third.answer();
    fireEvent.click(screen.getByText('我来说两句......'));
    expect(field().value).toBe('');
  });

  it('a failed send shows the snack bar for 2 s and drops the text', async () => {
    const { answer } = mount({ records: [c(1)], failPost: true });
    await answer();
    fireEvent.click(screen.getByText('我来说两句......'));
    const field = screen.getByRole('textbox', { name: '写评论' });
    fireEvent.change(field, { target: { value: '好' } });
    fireEvent.click(screen.getByText('发布'));
    expect((await screen.findByRole('alert')).textContent).toBe('评论发布失败，请重试');
    // The bar stays for two seconds, longer than waitFor's usual one-second limit, hence the
    // raised timeout.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 3000 });
  });

  it('reports the count to the host and on the bus once the first page answered, and once more when it goes', async () => {
    const { answer, counts, fired, unmount } = mount({ records: [c(1), c(2)] });
    // StrictMode has already unmounted and mounted the section once by now. That must not count as
    // leaving, and no number may be reported before the first page has answered.
    expect(counts).toEqual([]);
    await answer();
    expect(counts.at(-1)).toBe(2);
    const last = fired.at(-1) as LikeFollowCollectionNotification;
    expect([last.content.id, last.content.commentCount]).toEqual([50, 2]);
    // Remembers how many reports came while the section was shown, so the last assertion looks
    // only at what leaving adds: exactly one more, with the same count.
    const before = counts.length;
    unmount();
    expect(counts.slice(before)).toEqual([2]);
  });
});
