/*
 * Checks the three server calls of NetworkService and the WorkItem records built from their
 * answers, with no network behind them. Before a test runs, `NetworkService.deps` is replaced by
 * fakes that forward to the variables `banner`, `page` and `get`, so a test first assigns the one
 * it needs and then makes the call. Server failures are expected back as answers with `success`
 * false, whereas WorkItem itself throws on a malformed record. The deps are static and therefore
 * shared between tests, which is why they are rebuilt each time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { BizWorksInfo } from '../../../domain_common/homework/BizWorksInfo';
import { CampBannerList, CampBannerRecord } from '../../../domain_common/homework/CampBannerList';
import { WorkPicListData, WorkPicRecord } from '../../../domain_common/homework/WorkPicListData';
import { NumUtils } from '../../my_course';
import { ApiResponse } from '../ApiResponse';
import { setCourseParts, type CourseParts } from '../courseParts';
import { WorkItem } from '../models/WorkItem';
import { WorkType } from '../models/WorkType';
import { NetworkService, WORK_CATEGORIES_KEY, WORKS_DELETE_PATH } from './NetworkService';

// Only `NumUtils` is filled in, hence the cast through `unknown`; it is registered once, before
// any WorkItem is built.
beforeAll(() => setCourseParts({ NumUtils } as unknown as CourseParts));

const rec = (category: number | null, categoryName: string | null) => new CampBannerRecord(category, categoryName);
/**
 * `isLike` and `likeCount` are in the base because a record lacking either is refused; `over` is
 * spread last so a case can still null one of them.
 */
const record = (over: Partial<WorkPicRecord> = {}) => new WorkPicRecord({ articleId: 1, isLike: false, likeCount: 0, ...over });

let banner: () => Promise<CampBannerList>;
let page: (category: number, n: number) => Promise<WorkPicListData>;
let get: (path: string, reader: (d: unknown) => unknown, opts: unknown) => Promise<ResponseData<unknown>>;
/**
 * One array for the whole run, emptied in place before each test, so `toEqual([])` really means
 * that this test sent nothing.
 */
const gets: { path: string; opts: unknown }[] = [];

beforeEach(() => {
  gets.length = 0;
  // The arrows look up `banner` and `page` at call time, so assigning them after this setup still
  // takes effect. No `memory` is given here, so a failed category call has nothing to fall back on
  // and answers with an empty list.
  NetworkService.deps = {
    useCase: { listCampBannerByUnionId: () => banner(), getWorkPicList: (c, n) => page(c, n) },
    http: {
      get: ((path: string, reader: (d: unknown) => unknown, opts: unknown) => {
        gets.push({ path, opts });
        return get(path, reader, opts);
      }) as never,
    },
  };
});

describe('getTabCategories', () => {
  // In the first case the joined list is 钢琴 7, 其他 3, 声乐 2, 书法 7. The second 7 is dropped, since
  // the first entry with a category wins, and the fixed order then moves 声乐 ahead of 钢琴. In the
  // last case only the first 声乐 (1) is pulled forward; 声乐 6 keeps its place behind 英语.
  it.each([
    ['the fixed names first, a repeated category ignored', [rec(7, '钢琴'), rec(3, '其他')], [rec(2, '声乐'), rec(7, '书法')], ['声乐:2', '钢琴:7', '其他:3']],
    ['one list absent', null, [rec(9, '口琴'), rec(1, '朗诵')], ['朗诵:1', '口琴:9']],
    ['entries without a category or name skipped', [rec(null, '声乐'), rec(4, null), rec(5, '国画')], [], ['国画:5']],
    ['a second tab with a fixed title stays among the rest', [rec(8, '英语'), rec(1, '声乐'), rec(6, '声乐')], null, ['声乐:1', '英语:8', '声乐:6']],
  ])('%s', async (_name, records, transfer, expected) => {
    banner = async () => new CampBannerList(records, transfer);
    const answer = await NetworkService.getTabCategories();
    expect(answer).toMatchObject({ success: true, message: '获取成功', code: 200 });
    expect(answer.data?.map((t) => `${t.title}:${t.id}`)).toEqual(expected);
    // The id is the category written as text, so both must give the same number.
    expect(answer.data?.map((t) => t.category)).toEqual(expected.map((e) => Number(e.split(':')[1])));
  });

  // An empty answer counts as a success although its code is -1, so callers must look at
  // `success`, not at the code.
  it.each([
    ['both empty', [], []],
    ['both absent', null, null],
  ])('%s: no data, still a success', async (_n, records, transfer) => {
    banner = async () => new CampBannerList(records, transfer);
    expect((await NetworkService.getTabCategories()).toJson()).toEqual({ success: true, message: '暂无数据', data: [], code: -1 });
  });

  it('a failing request is an answer, not a throw', async () => {
    banner = async () => Promise.reject(new Error('超时'));
    // `toJson` leaves out the thrown error, which stays readable on the answer's `error`.
    expect((await NetworkService.getTabCategories()).toJson()).toEqual({ success: false, message: '获取失败: 超时', data: [], code: -1 });
  });
});

describe('getTabCategories with the last categories kept', () => {
  const withMemory = (stored: string | null) => {
    const memory = new Map<string, string>(stored === null ? [] : [[WORK_CATEGORIES_KEY, stored]]);
    // Spreads the deps made by `beforeEach`, so the forwarding to `banner` stays. A missing key
    // reads as null, and `void` discards the map that `Map.set` returns.
    NetworkService.deps = { ...NetworkService.deps, memory: { getString: (k) => memory.get(k) ?? null, setString: (k, v) => void memory.set(k, v) } };
    return memory;
  };

  it('a failed call is a failure that carries the categories of the last one that came', async () => {
    withMemory(null);
    banner = async () => new CampBannerList([rec(7, '钢琴')], [rec(2, '声乐')]);
    // This successful call is what fills the memory; the failing one below reads it back.
    await NetworkService.getTabCategories();
    const failure = new Error('超时');
    banner = async () => Promise.reject(failure);
    const answer = await NetworkService.getTabCategories();
    expect([answer.success, answer.message, answer.error, answer.data?.map((t) => `${t.title}:${t.category}`)]).toEqual([false, '获取失败: 超时', failure, ['声乐:2', '钢琴:7']]);
  });

  // The three cases end in the same empty list by different ways: null returns early, broken JSON
  // is caught while parsing, and a row without an integer `category` is filtered out.
  it.each([
    ['nothing kept', null],
    ['a value that is not JSON', '{oops'],
    ['rows of the wrong shape', JSON.stringify([{ id: 2, title: '声乐' }])],
  ])('with %s a failed call is a failure', async (_name, stored) => {
    withMemory(stored);
    banner = async () => Promise.reject(new Error('超时'));
    expect((await NetworkService.getTabCategories()).toJson()).toEqual({ success: false, message: '获取失败: 超时', data: [], code: -1 });
  });
});

describe('getWorkList', () => {
  it('a full page gives its works in order, a later empty page is "暂无数据"', async () => {
    const asked: [number, number][] = [];
    page = async (c, n) => {
      asked.push([c, n]);
      // Page 1 holds ten records with articleId 1 to 10; any later page is empty.
      return new WorkPicListData(n === 1 ? Array.from({ length: 10 }, (_, i) => record({ articleId: i + 1 })) : []);
    };
    const first = await NetworkService.getWorkList(3, 1);
    expect(first).toMatchObject({ success: true, message: '获取成功', code: 200 });
    expect(first.data?.map((w) => w.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // Unlike an empty category list, an empty page is not a success, and its data is null rather
    // than an empty array.
    expect((await NetworkService.getWorkList(3, 2)).toJson()).toEqual({ success: false, message: '暂无数据', data: null, code: -1 });
    expect(asked).toEqual([[3, 1], [3, 2]]);
  });

  // The records are converted inside the same `try` as the request, so a single bad record loses
  // the good one beside it too.
  it.each([
    ['a failing request', async () => Promise.reject(new Error('网络错误')), '获取失败: 网络错误'],
    ['one record without "likeCount" fails the page', async () => new WorkPicListData([record(), record({ likeCount: null })]), '获取失败: WorkItem."likeCount": expected an integer'],
  ])('%s', async (_n, answer, message) => {
    page = answer;
    expect((await NetworkService.getWorkList(1, 1)).toJson()).toEqual({ success: false, message, data: null, code: -1 });
  });
});

describe('deleteWork', () => {
  // Only status 200 counts as deleted: status 0 fails even though its message says 操作成功. The
  // server's message and status are passed on as they came.
  it.each([
    [200, '成功', true],
    [0, '操作成功', false],
    [500, '服务器繁忙', false],
  ])('status %i', async (status, message, success) => {
    get = async () => new ResponseData({ status, message });
    expect((await NetworkService.deleteWork('42')).toJson()).toEqual({ success, message, data: success, code: status });
    expect(gets).toEqual([{ path: WORKS_DELETE_PATH, opts: { headers: { 'Content-Type': 'application/json' }, queryParameters: { worksPicId: '42' } } }]);
  });

  it('a throw is a failure', async () => {
    get = async () => Promise.reject(new Error('断开'));
    expect((await NetworkService.deleteWork('42')).toJson()).toEqual({ success: false, message: '删除失败: 断开', data: false, code: -1 });
  });

  it('a work without its key sends nothing', async () => {
    // The fake would answer 200, so a false `success` can only come from the key check made before
    // any request.
    get = async () => new ResponseData({ status: 200 });
    expect((await NetworkService.deleteWork(null)).success).toBe(false);
    expect(gets).toEqual([]);
  });

  it('the reader leaves the payload out', async () => {
    // Runs the reader it is handed, which the fakes above ignore. That reader wraps
    // `ApiResponse.fromJson` without a converter for the payload, so `data` 5 comes out as null.
    get = async (_p, reader) => new ResponseData({ status: 200, data: reader({ success: true, message: 'm', code: 200, data: 5 }) });
    await NetworkService.deleteWork('1');
    expect(ApiResponse.fromJson({ success: true, message: 'm', code: 200, data: 5 }).toJson()).toEqual({ success: true, message: 'm', data: null, code: 200 });
    // A missing code stays null here; it does not become -1.
    expect(ApiResponse.fromJson({}).toJson()).toEqual({ success: false, message: '', data: null, code: null });
  });
});

describe('WorkItem', () => {
  const base = { isLike: true, likeCount: 3 };
  // 3725 seconds is 62 × 60 + 5, shown as 62:05 because minutes are not carried into hours. The
  // `playCount` of 3 in the defaults equals the `likeCount` in `base`.
  it.each([
    ['no articleId, no names', {}, { id: '', title: '未知作品', description: null, duration: '00:00', length: null }],
    ['only a label', { labelName: '月亮代表我的心' }, { title: '月亮代表我的心', description: '月亮代表我的心' }],
    ['a camp name wins', { campName: '声乐营', labelName: 'x', articleId: 77 }, { title: '声乐营', id: '77' }],
    ['length 3725', { length: 3725 }, { duration: '62:05', length: 3725 }],
    ['defaults', {}, { category: 0, dateTime: '', playCount: 3, rating: 4.5, isCurrentlyPlaying: false, isPlaying: false }],
  ])('%s', (_n, fields, expected) => {
    expect(WorkItem.fromWorkPicModel({ ...base, ...fields })).toMatchObject(expected);
  });

  // A missing type and the unknown code 5 both fall back to image.
  it.each([
    [undefined, WorkType.image],
    [1, WorkType.image],
    [2, WorkType.audio],
    [3, WorkType.video],
    [5, WorkType.image],
  ])('type %s is %s', (type, kind) => {
    expect(WorkItem.fromWorkPicModel({ ...base, type }).workType).toBe(kind);
  });

  it('types and labels', () => {
    expect(WorkType.values.map((t) => [String(t), t.code, t.label])).toEqual([
      ['WorkType.image', 1, '图片'],
      ['WorkType.audio', 2, '音频'],
      ['WorkType.video', 3, '视频'],
    ]);
  });

  // Without an articleId the id is the empty string, so works with different `worksPicId` compare
  // equal. Code that must single out one work, such as a deletion, has to compare `worksPicId`.
  it('equality is by id; works without articleId are all equal', () => {
    const a = WorkItem.fromWorkPicModel({ ...base, worksPicId: 1 });
    const b = WorkItem.fromWorkPicModel({ ...base, worksPicId: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(WorkItem.fromWorkPicModel({ ...base, articleId: 5 }))).toBe(false);
    expect(a.equals({ id: '' })).toBe(false);
  });

  // The very same instance is kept, while a plain object with the same fields becomes null.
  it('keeps a nested review record only when it is one', () => {
    const info = new BizWorksInfo({ url: 'u' });
    expect(WorkItem.fromWorkPicModel({ ...base, bizWorksInfo: info }).bizWorksInfo).toBe(info);
    expect(WorkItem.fromWorkPicModel({ ...base, bizWorksInfo: { url: 'u' } }).bizWorksInfo).toBeNull();
  });

  it('writes its keys in order, without the review and the flags, and has a text form', () => {
    const work = WorkItem.fromWorkPicModel({ ...base, articleId: 9, type: 2, url: 'a.mp3', bizWorksInfo: new BizWorksInfo() });
    // `Object.keys` gives insertion order, so moving a key in `toJson` breaks this even when the
    // values are unchanged.
    expect(Object.keys(work.toJson())).toEqual([
      'id', 'title', 'dateTime', 'duration', 'category', 'description', 'playCount', 'rating', 'articleId', 'auditStatus', 'campId',
      'campName', 'defaultUrl', 'isLike', 'labelName', 'length', 'likeCount', 'liveId', 'liveName', 'replyNum', 'type', 'url',
      'userId', 'videoDefaultUrl', 'worksPicId',
    ]);
    expect(String(work)).toBe('WorkItem(id: 9, title: 未知作品, category: 0, type: 2, length: null, url: a.mp3, isCurrentlyPlaying: false, isPlaying: false)');
  });

  // These throws are what `getWorkList` turns into a failed page.
  it.each([
    ['no isLike', { likeCount: 1 }],
    ['text likeCount', { isLike: true, likeCount: '1' }],
  ])('refuses a record with %s', (_n, map) => {
    expect(() => WorkItem.fromWorkPicModel(map)).toThrow(TypeError);
  });
});
