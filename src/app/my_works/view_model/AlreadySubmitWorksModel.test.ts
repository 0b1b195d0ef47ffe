/*
 * Drives AlreadySubmitWorksModel through loading, paging, playing, resubmitting and deleting, with
 * fakes for everything it reaches outside itself. `setup` builds a fresh model together with its
 * fakes and a log of the pages asked for, so tests check both the state the model ends in and the
 * requests it made or left out. The model starts the first page of a category without awaiting it,
 * so tests wait with `vi.waitFor` until the works arrive before going on.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import { TabItem } from '../../../ui_common/tab_bar/TabItem';
import { NumUtils } from '../../my_course';
import { ApiResponse } from '../ApiResponse';
import { setCourseParts, type CourseParts } from '../courseParts';
import { WorkItem } from '../models/WorkItem';
import { AlreadySubmitWorksModel, WORK_COUNT_KEY, type AlreadySubmitWorksDeps } from './AlreadySubmitWorksModel';

beforeAll(() => setCourseParts({ NumUtils } as unknown as CourseParts));

/**
 * `worksPicId` is 100 + n so that it can't be mistaken for the id: work 7 has id '7' but is
 * deleted by 107. `over` comes last and may replace any field, even with null.
 */
const work = (n: number, over: Record<string, unknown> = {}) =>
  WorkItem.fromWorkPicModel({ articleId: n, worksPicId: 100 + n, isLike: false, likeCount: 0, category: 1, type: 1, url: `u${n}`, ...over });
const works = (from: number, count: number) => Array.from({ length: count }, (_, i) => work(from + i));
const ok = <T,>(data: T) => new ApiResponse(true, '获取成功', data, 200);
/**
 * Carries no `error`, and that alone makes the model treat it as a category without works instead
 * of a failed request.
 */
const empty = () => new ApiResponse<WorkItem[]>(false, '暂无数据', null, -1);

/**
 * `pages` is keyed by category and page, so '1/2' is page 2 of category 1; a page not listed
 * answers as empty.
 */
function setup(pages: Record<string, () => ApiResponse<WorkItem[]>> = {}) {
  const prefs = new Map<string, number>();
  const asked: string[] = [];
  const d = {
    source: {
      getTabCategories: vi.fn(async () => ok([new TabItem('1', '声乐', 1), new TabItem('2', '朗诵', 2)])),
      getWorkList: vi.fn(async (c: number, n: number) => {
        // Recorded before the answer is produced, so requests that fail are counted as well.
        asked.push(`${c}/${n}`);
        // Called inside the async fake, so a page function that throws becomes a rejected promise,
        // as a failing request would.
        return (pages[`${c}/${n}`] ?? empty)();
      }),
      deleteWork: vi.fn(async () => new ApiResponse(true, '', true, 200)),
    },
    audio: { isPlaying: false, playAudio: vi.fn(async () => {}), pauseAudio: vi.fn(async () => {}), stopAudio: vi.fn(async () => {}), clearCurrentPlayingState: vi.fn() },
    stopPlay: vi.fn(async () => {}),
    openWorkVideo: vi.fn(async () => null),
    snack: vi.fn(),
    toast: vi.fn(),
    preCheck: vi.fn(async () => {}),
    alert: vi.fn(),
    submitClick: vi.fn(),
    upload: { image: vi.fn(async () => true), video: vi.fn(async () => false), audio: vi.fn() },
    confirmDelete: vi.fn(async () => true),
    showSpinner: vi.fn(() => closeSpinner),
    prefs: { getInt: (k: string) => prefs.get(k) ?? null, setInt: (k: string, v: number) => void prefs.set(k, v) },
    log: vi.fn(),
  } satisfies AlreadySubmitWorksDeps;
  // `showSpinner` above refers to this constant before its declaration; that works because the
  // arrow first runs after `setup` has finished.
  const closeSpinner = vi.fn();
  return { d, prefs, asked, closeSpinner, model: new AlreadySubmitWorksModel(d) };
}

describe('loading', () => {
  it('tabs then the first category; a selected-again category is not reloaded; a refresh asks page 1 again', async () => {
    const { model, asked } = setup({ '1/1': () => ok(works(1, 10)), '2/1': () => ok(works(20, 3)) });
    await model.loadTabs();
    await vi.waitFor(() => expect(model.getWorksByCategory(1)).toHaveLength(10));
    // Ten works fill a page (PAGE_SIZE is 10), so another may follow; the three works of category
    // 2 are a short page and end it.
    expect(model.hasMore(1)).toBe(true);
    model.selectTab(1);
    await vi.waitFor(() => expect(model.getWorksByCategory(2)).toHaveLength(3));
    expect(model.hasMore(2)).toBe(false);
    model.selectTab(0);
    // Category 1 already has an entry in `worksByCategory`, so neither the selection nor this
    // explicit call sends a request. `onRefresh` below skips that check and asks again.
    await model.loadCurrentTabData();
    expect(asked).toEqual(['1/1', '2/1']);
    await model.onRefresh(1);
    expect(asked).toEqual(['1/1', '2/1', '1/1']);
    expect(model.pageByCategory.get(1)).toBe(1);
  });

  it('a category change stops the works audio', async () => {
    const { model, d } = setup();
    await model.loadTabs();
    // Must differ from the current index 0, since selecting the tab already shown returns before
    // the audio is touched.
    model.selectTab(1);
    expect(d.audio.stopAudio).toHaveBeenCalled();
    expect(d.audio.clearCurrentPlayingState).toHaveBeenCalled();
  });

  it('an empty second page keeps the works and asks page 2 again; a short page ends it', async () => {
    // Held in a variable so that the answer for page 2 can change between two calls on the same
    // model.
    let second = empty;
    const { model, asked } = setup({ '1/1': () => ok(works(1, 10)), '1/2': () => second() });
    await model.loadTabs();
    await vi.waitFor(() => expect(model.getWorksByCategory(1)).toHaveLength(10));
    await model.onLoadMore(1);
    expect(model.getWorksByCategory(1)).toHaveLength(10);
    // The empty answer leaves the page number at 1, so the next `onLoadMore` again computes 1 + 1
    // = 2 instead of skipping to page 3.
    expect(model.hasMore(1)).toBe(true);
    second = () => ok(works(11, 4));
    await model.onLoadMore(1);
    expect(model.getWorksByCategory(1).map((w) => w.id).slice(9)).toEqual(['10', '11', '12', '13', '14']);
    expect(model.hasMore(1)).toBe(false);
    // The four works of the short page ended the category, so this call returns without a request.
    await model.onLoadMore(1);
    expect(asked).toEqual(['1/1', '1/2', '1/2']);
  });

  // A failed answer sets the error only because its list is empty; with kept categories it would
  // show them. The thrown case goes through `String(e)`, which is where the extra "Error: " in the
  // message comes from.
  it.each([
    ['a failed answer', async () => new ApiResponse<TabItem[]>(false, 'x', [], -1), 'Tab分类加载失败'],
    ['a throw', async () => Promise.reject(new Error('断网')), '网络错误: Error: 断网'],
  ])('tabs: %s sets the error', async (_n, answer, message) => {
    const { model, d } = setup();
    d.source.getTabCategories.mockImplementation(answer);
    await model.loadTabs();
    expect(model).toMatchObject({ isLoadingTabs: false, errorMessage: message });
  });

  it('categories kept from before show their works with the failure beside them; a retry that brings them keeps the tab', async () => {
    const failure = new Error('服务器繁忙');
    const kept = [new TabItem('1', '声乐', 1), new TabItem('2', '朗诵', 2)];
    const { model, d, asked } = setup({ '1/1': () => ok(works(1, 3)), '2/1': () => ok(works(20, 2)) });
    // Applies to the first call only; the retry below falls back to the default answer of `setup`,
    // a success with the same two categories.
    d.source.getTabCategories.mockResolvedValueOnce(new ApiResponse(false, '获取失败: 服务器繁忙', kept, -1, failure));
    await model.loadTabs();
    // `errorMessage` stays null because there are tabs to show; the failure goes to
    // `categoriesError` instead.
    expect([model.errorMessage, model.categoriesError, model.tabs]).toEqual([null, failure, kept]);
    await vi.waitFor(() => expect(model.getWorksByCategory(1)).toHaveLength(3));
    model.selectTab(1);
    await model.loadTabs();
    // The retried tabs equal the old ones one by one, so the index stays at 1. A different list
    // would have set it back to 0.
    expect([model.categoriesError, model.currentIndex]).toEqual([undefined, 1]);
    await vi.waitFor(() => expect(model.getWorksByCategory(2)).toHaveLength(2));
    expect(asked).toEqual(['1/1', '2/1']);
  });

  // One shared instance, so `toBe` can check that the model keeps the original error and not a
  // copy or its text.
  const broken = new Error('坏了');
  // The two ways of failing reach the model differently, one through its `catch` and one as an
  // answer with `error` set, and must leave the same state.
  it.each<[string, () => ApiResponse<WorkItem[]>]>([
    ['a throw', () => { throw broken; }],
    ['a failed request', () => new ApiResponse<WorkItem[]>(false, '获取失败: 坏了', null, -1, broken)],
  ])('a first page failing on %s is a failure, not an empty category, and showing the category again asks again', async (_n, failing) => {
    let first = failing;
    const { model, asked } = setup({ '1/1': () => first(), '2/1': () => ok(works(20, 3)) });
    await model.loadTabs();
    await vi.waitFor(() => expect(model.isCategoryFailed(1)).toBe(true));
    expect(model.categoryError(1)).toBe(broken);
    // An entry here, even an empty one, would make `loadCurrentTabData` skip the category, and
    // returning to it would never ask again.
    expect(model.worksByCategory.has(1)).toBe(false);
    // Leaves the category first, because selecting the index already shown does nothing.
    model.selectTab(1);
    first = () => ok(works(1, 10));
    model.selectTab(0);
    await vi.waitFor(() => expect(model.getWorksByCategory(1)).toHaveLength(10));
    expect(model.isCategoryFailed(1)).toBe(false);
    expect(asked).toEqual(['1/1', '2/1', '1/1']);
  });

  // After page 2 the category holds 20 works. A refresh sets the page to 1 before asking, so on
  // failure the earlier page 2 and "has more" must be put back, or the next load would append page
  // 2 twice. The later answer without works has no `error`, so it does clear the list.
  it('a failed refresh keeps the works and their page; an answer without works still empties the category', async () => {
    let first = () => ok(works(1, 10));
    const { model, asked } = setup({ '1/1': () => first(), '1/2': () => ok(works(11, 10)) });
    await model.loadTabs();
    await vi.waitFor(() => expect(model.getWorksByCategory(1)).toHaveLength(10));
    await model.onLoadMore(1);
    first = () => { throw broken; };
    await model.onRefresh(1);
    expect(model.getWorksByCategory(1)).toHaveLength(20);
    // The error is still recorded for the category; it just doesn't count as failed while there
    // are works to show.
    expect(model.isCategoryFailed(1)).toBe(false);
    expect(model).toMatchObject({ pageByCategory: new Map([[1, 2]]) });
    expect(model.hasMore(1)).toBe(true);
    first = empty;
    await model.onRefresh(1);
    expect(model.getWorksByCategory(1)).toEqual([]);
    expect(model.hasMore(1)).toBe(false);
    expect(model.isCategoryFailed(1)).toBe(false);
    expect(asked).toEqual(['1/1', '1/2', '1/1', '1/1']);
  });
});

describe('play', () => {
  it.each([
    ['video', { type: 3 }, 'openWorkVideo'],
    ['audio', { type: 2 }, 'playAudio'],
    ['image', { type: 1 }, 'snack'],
    ['empty URL', { type: 3, url: '' }, null],
  ])('%s', async (_n, over, called) => {
    const { model, d } = setup();
    await model.onPlayWork(work(7, over));
    const calls = { openWorkVideo: d.openWorkVideo, playAudio: d.audio.playAudio, snack: d.snack };
    // Checks all three outlets in each case, so a work that reaches a second one fails too; with
    // `called` null none may be used.
    for (const [name, fn] of Object.entries(calls)) expect(fn.mock.calls.length > 0, name).toBe(name === called);
    // The fallback title appears because `work` sets neither a camp name nor a label. The video id
    // is the work's id, not its `worksPicId`.
    if (called === 'openWorkVideo') expect(d.openWorkVideo).toHaveBeenCalledWith({ videoUrl: 'u7', videoTitle: '未知作品', videoId: '7' });
    if (called === 'snack') expect(d.snack).toHaveBeenCalledWith('图片类型不支持播放', 'orange', 4);
  });
});

describe('resubmit', () => {
  // No tabs are loaded here, so an entry in `asked` can only come from the refresh after an
  // upload. The image fake answers true and the video fake false, which decides their refresh; the
  // audio upload returns nothing to wait for, so its refresh always follows.
  it.each([
    ['type 4 does nothing', 4, [], false],
    ['audio refreshes at once', 2, ['audio'], true],
    ['image refreshes when queued', 1, ['image'], true],
    ['video not queued does not refresh', 3, ['video'], false],
  ])('%s', async (_n, type, uploads, refreshed) => {
    const { model, d, asked } = setup();
    await model.onResubmit(work(1, { type, campId: 5, liveId: 9, campName: '营', liveName: '课' }));
    // Holds for type 4 as well: the pre-check runs before the type is looked at.
    expect(d.preCheck).toHaveBeenCalledWith(9);
    expect(d.upload.image.mock.calls.length > 0).toBe(uploads.includes('image'));
    expect(d.upload.video.mock.calls.length > 0).toBe(uploads.includes('video'));
    expect(d.upload.audio.mock.calls.length > 0).toBe(uploads.includes('audio'));
    expect(asked.length > 0).toBe(refreshed);
    // The camp id is passed as text while the live id stays a number.
    if (type === 1) expect(d.upload.image).toHaveBeenCalledWith('5', '营', 9, '课');
  });

  // The first error only wraps the refusal, so the reason has to be found along the `cause` chain.
  // The second has no such cause, so its own text is shown after redaction.
  it.each([
    ['a refusal gives the server reason', new Error('wrapped', { cause: new RemoteCodeException(403, '无权限') }), '无权限'],
    ['other errors lose their secrets', new Error('failed token=abc123'), 'failed token=***'],
  ])('a failing pre-check reaches the host alert: %s', async (_n, error, expected) => {
    const { model, d } = setup();
    d.preCheck.mockRejectedValue(error);
    await model.onResubmit(work(1));
    expect(d.alert).toHaveBeenCalledTimes(1);
    const text = d.alert.mock.calls[0]?.[0] as string;
    // For the redacted case only the absence of the secret is checked, not the exact wording.
    if (expected.includes('***')) expect(text).not.toContain('abc123');
    else expect(text).toBe(expected);
    expect(d.upload.image).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  async function loaded(count: number | null) {
    // Works 3 and 4 have no articleId and so share the empty id; only their keys, 103 and 104,
    // tell them apart.
    const s = setup({ '1/1': () => ok([work(1), work(2), work(3, { articleId: null }), work(4, { articleId: null })]) });
    if (count !== null) s.prefs.set(WORK_COUNT_KEY, count);
    await s.model.loadTabs();
    await vi.waitFor(() => expect(s.model.getWorksByCategory(1)).toHaveLength(4));
    return s;
  }

  it('success removes only that work, lowers the count and closes the spinner', async () => {
    const { model, d, prefs, closeSpinner } = await loaded(5);
    // Deletes work 3. Removing by id would take work 4 along with it, so 104 must still be there
    // afterwards.
    await model.onDeleteWork(model.getWorksByCategory(1)[2]!);
    expect(d.source.deleteWork).toHaveBeenCalledWith('103');
    expect(model.getWorksByCategory(1).map((w) => w.worksPicId)).toEqual([101, 102, 104]);
    expect(prefs.get(WORK_COUNT_KEY)).toBe(4);
    expect(closeSpinner).toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith('删除成功');
  });

  // A refusal leaves the count at 5, and a count of 0 stays 0 after a successful deletion instead
  // of dropping to -1. The spinner closes either way.
  it.each([
    ['a refusal', async () => new ApiResponse(false, '只能删除自己的作品', false, 403), 5, '删除失败: 只能删除自己的作品'],
    ['a zero count', async () => new ApiResponse(true, '', true, 200), 0, '删除成功'],
  ])('%s', async (_n, answer, count, toast) => {
    const { model, d, prefs, closeSpinner } = await loaded(count);
    d.source.deleteWork.mockImplementation(answer);
    await model.onDeleteWork(model.getWorksByCategory(1)[0]!);
    expect(prefs.get(WORK_COUNT_KEY)).toBe(count);
    expect(closeSpinner).toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith(toast);
  });

  // The question comes before the spinner and the request, so declining leaves both the server and
  // the list untouched.
  it('"否" sends nothing', async () => {
    const { model, d } = await loaded(null);
    d.confirmDelete.mockResolvedValue(false);
    await model.onDeleteWork(model.getWorksByCategory(1)[0]!);
    expect(d.source.deleteWork).not.toHaveBeenCalled();
    expect(model.getWorksByCategory(1)).toHaveLength(4);
  });
});
