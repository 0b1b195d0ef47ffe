/*
 * Exercises the thumbnail rules, the provider's load and the rendered page against in-memory
 * fakes. deps() builds the seven request fakes and records which ran, world() records the page's
 * outward actions in one ordered list, and page() renders the two together. Cases then let pending
 * promises settle and compare those records and the visible text.
 */
import { configure, act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { CampRecord, CampResponse } from '../../../domain_common/my_course/CampResponse';
import { ClassDetailData } from '../../../domain_common/my_course/ClassDetailData';
import { WorksCountsDto } from '../../../domain_common/my_course/WorksCountsDto';
import type { WeChatShareOutput } from '../../../domain_common/share/WeChatShareOutput';
import { settle } from '../model/fixture/modelFixture';
import { HomeWorkUploadSuccessPage, type UploadSuccessWorld } from './HomeWorkUploadSuccessPage';
import { HomeworkUploadSuccessModel } from './HomeworkUploadSuccessModel';
import { WorksCountsLoadingState, WorksCountsProvider, type WorksCountsDeps } from './WorksCountsProvider';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

// Silences console warnings for each case; the hook below restores the real function.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The ids 99 and 8720 come back in the expected error line, so a change here must be made there
 * too.
 */
const model = (thumbUrl: string, workType = 1) => new HomeworkUploadSuccessModel({ homeWorkId: 99, liveId: 8720, thumbUrl, workType });

describe('HomeworkUploadSuccessModel', () => {
  // Columns are the case name, the URL, whether it counts as video, and the expected thumbnail
  // URL.
  it.each([
    ['.MP4 in capitals', 'http://localhost:9/oss/works/A.MP4', true, 'http://localhost:9/oss/works/A.MP4?x-oss-process=video/snapshot,t_1000'],
    ['a JPEG', 'http://localhost:9/oss/works/a.jpg', false, 'http://localhost:9/oss/works/a.jpg'],
    ['an empty URL', '', false, ''],
    ['a marker only', 'http://localhost:9/cdn/get?type=video&id=3', true, 'http://localhost:9/cdn/get?type=video&id=3&x-oss-process=video/snapshot,t_1000'],
    ['".ts" inside a longer word', 'http://localhost:9/oss/pic.tsinghua.png', true, 'http://localhost:9/oss/pic.tsinghua.png?x-oss-process=video/snapshot,t_1000'],
    ['a video URL with a query', 'http://localhost:9/oss/w/a.mp4?token=1', true, 'http://localhost:9/oss/w/a.mp4?token=1&x-oss-process=video/snapshot,t_1000'],
  ])('%s', (_, url, video, thumb) => {
    expect([model(url).isVideoUrl, model(url).getRealThumbUrl()]).toEqual([video, thumb]);
  });
});

type Step = 'getUnionId' | 'getLiveUserDetail' | 'getCampBannerList' | 'requestUserInfo' | 'getClassDetail' | 'getWorksShareInfo' | 'getWorksCounts';
/**
 * Must follow the order of the provider's awaits: the failure cases slice this list by index to
 * know which calls were made.
 */
const STEPS: Step[] = ['getUnionId', 'getLiveUserDetail', 'getCampBannerList', 'requestUserInfo', 'getClassDetail', 'getWorksShareInfo', 'getWorksCounts'];
/**
 * The picture is null by default, so a share falls through to the class picture or the thumbnail
 * unless a case overrides it.
 */
const share = (fields: Partial<WeChatShareOutput> = {}): WeChatShareOutput => ({ originId: 'gh_1', path: '/pages/w?id=99', webUrl: 'https://w', title: '我的作品', desc: '快来听', picUrl: null, ...fields }) as WeChatShareOutput;

/**
 * The first argument names the one step that should throw; the second replaces whole functions,
 * and a replacement leaves no entry in calls unless it forwards to a recorded one.
 */
function deps(fail: Step | null = null, over: Partial<WorksCountsDeps> = {}) {
  const calls: string[] = [];
  const errors: string[] = [];
  const step = <T,>(name: Step, value: T) => async () => {
    // Recorded before the throw, so the failing step itself appears in the list.
    calls.push(name);
    if (name === fail) throw new Error(`${name} down`);
    return value;
  };
  const d: WorksCountsDeps = {
    getUnionId: step('getUnionId', 'oLearner'),
    getLiveUserDetail: step('getLiveUserDetail', { campId: 501 }),
    getCampBannerList: step('getCampBannerList', new CampResponse([new CampRecord(400, 1)], [new CampRecord(501, 5)])),
    requestUserInfo: step('requestUserInfo', { userId: 77 }),
    getClassDetail: step('getClassDetail', new ClassDetailData('茉莉花课', 'http://localhost:9/cdn/class.png')),
    getWorksShareInfo: step('getWorksShareInfo', share()),
    getWorksCounts: step('getWorksCounts', new WorksCountsDto({ percentage: '87%', worksCounts: 12, studyCount: 30, courseCount: 20, nextTitle: '歌唱家', needWorksCount: 3, currentTitle: '歌手' })),
    logError: (l) => void errors.push(l),
    ...over,
  };
  return { d, calls, errors };
}

describe('WorksCountsProvider', () => {
  it('loads the seven steps in turn and ends in success', async () => {
    const { d, calls } = deps();
    const p = new WorksCountsProvider(8720, 99, d);
    await p.start();
    expect(calls).toEqual(STEPS);
    expect([p.loadingState, p.className, p.classPicture, p.percentage, p.shareInfo?.originId]).toEqual([WorksCountsLoadingState.success, '茉莉花课', 'http://localhost:9/cdn/class.png', '87%', 'gh_1']);
  });

  it.each(STEPS.map((s, i) => [s, i] as const))('a failing %s ends in error, keeping what came before', async (failing, index) => {
    const { d, calls, errors } = deps(failing);
    const p = new WorksCountsProvider(8720, 99, d);
    await p.start();
    // A failing getCampBannerList has index 2, so exactly the first three names are expected and
    // nothing after it may run.
    expect(calls).toEqual(STEPS.slice(0, index + 1));
    expect(p.loadingState).toBe(WorksCountsLoadingState.error);
    expect(errors).toEqual([`WorksCountsProvider: _loadWorksCounts 失败: Error: ${failing} down, liveId: 8720, homeWorkId: 99`]);
    // The class detail is step 4, so its name survives only failures at 5 and 6. The share card is
    // step 5 and survives only a failure at 6.
    expect(p.className).toBe(index > 4 ? '茉莉花课' : null);
    expect(p.shareInfo !== null).toBe(index > 5);
    expect(p.percentage).toBe('0%');
  });

  it('fails with "无法找到对应的 category" when no camp matches, and skips the class detail without a user id', async () => {
    // Camp 999 is in neither list of the fixture, which holds 400 and 501.
    const none = deps(null, { getLiveUserDetail: async () => ({ campId: 999 }) });
    const p = new WorksCountsProvider(8720, 99, none.d);
    await p.start();
    expect(none.errors[0]).toContain('无法找到对应的 category');
    const anonymous = deps(null, { requestUserInfo: async () => ({ userId: null }) });
    const q = new WorksCountsProvider(8720, 99, anonymous.d);
    await q.start();
    expect(anonymous.calls).not.toContain('getClassDetail');
    expect(q.loadingState).toBe(WorksCountsLoadingState.success);
  });

  it('disposed while loading: silent, no error recorded', async () => {
    let release!: () => void;
    // The last step is set to fail so that the load reaches the catch block after disposal, the
    // path that must stay quiet.
    const { d, errors } = deps('getWorksCounts', {});
    // Holds the load at its first request. start() calls this function synchronously, so release
    // is assigned before the case uses it.
    const gated = { ...d, getUnionId: () => new Promise<string>((r) => (release = () => r('oLearner'))) };
    const p = new WorksCountsProvider(8720, 99, gated);
    const loading = p.start();
    // Attached after start(), so the notice sent at the beginning of the load is not counted.
    const heard = vi.fn();
    p.addListener(heard);
    p.dispose();
    release();
    await loading;
    expect(heard).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    // The catch block returns before touching the state, so it keeps the value it had when the
    // provider was disposed.
    expect(p.loadingState).toBe(WorksCountsLoadingState.loading);
  });
});

function world(d: WorksCountsDeps) {
  // One list for all actions, so a case checks their order across tracking, thumbnail, share and
  // close.
  const log: string[] = [];
  const w: UploadSuccessWorld = {
    createProvider: (liveId, id) => new WorksCountsProvider(liveId, id, d),
    user: { headimgurl: 'http://localhost:9/cdn/me.png', nickname: '王阿姨' },
    track: (action, empty) => void log.push(`track ${action}${empty ? ' {}' : ''}`),
    thumbnailBytes: async (url) => {
      log.push(`thumb ${url}`);
      return new Uint8Array([1, 2, 3]);
    },
    // The five texts are written as JSON and the bytes apart, so an entry ending in 1,2,3 shows
    // that the fetched thumbnail was passed on.
    shareMiniProgramToFriend: async (...args) => void log.push(`share ${JSON.stringify(args.slice(0, 5))} ${Array.from(args[5]).join(',')}`),
    // Only records the call; the page stays mounted and can be clicked again.
    close: () => void log.push('close'),
    log: () => undefined,
  };
  return { w, log };
}

/**
 * The default is evaluated on each call, so cases do not share recorded calls.
 */
async function page(m: HomeworkUploadSuccessModel, d = deps().d) {
  const x = world(d);
  const view = render(<HomeWorkUploadSuccessPage model={m} world={x.w} />);
  return { ...x, view };
}

describe('HomeWorkUploadSuccessPage', () => {
  it('reads "0%" until success, then the percentage and the study numbers', async () => {
    let release!: () => void;
    const base = deps().d;
    const gate = new Promise<void>((r) => (release = r));
    // Only the last request waits on the gate. The class and share card are already stored, yet
    // the percentage must still read "0%".
    const p = await page(model(''), { ...base, getWorksCounts: async (...a) => (await gate, base.getWorksCounts(...a)) });
    await act(async () => settle());
    expect(screen.getByText('0%')).toBeTruthy();
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByText('87%')).toBeTruthy();
    expect(screen.getByTestId('已交作业').textContent).toBe('已交作业12份');
    expect(screen.getByText('茉莉花课')).toBeTruthy();
    // Just the first two entries are compared, because StrictMode repeats mount effects in
    // development and the pair may appear again.
    expect(p.log.slice(0, 2)).toEqual(['track Homework_Submit {}', 'track HomeworkShare_Impression']);
  });

  it('loads the counts once and shows them when React throws its first render away', async () => {
    const { d, calls } = deps();
    await renderThrownAwayOnce(<HomeWorkUploadSuccessPage model={model('')} world={world(d).w} />);
    await act(async () => settle());
    expect(screen.getByText('87%')).toBeTruthy();
    // Exact equality also catches a second load, which would add its own names to the list.
    expect(calls).toEqual(STEPS);
  });

  // The line needs both workType 1 and a non-empty next title; each of the last two rows removes
  // one of these.
  it.each([
    ['a sung work with a next title', 1, '歌唱家', true],
    ['a sung work without one', 1, '', false],
    ['a video work with a next title', 2, '歌唱家', false],
  ])('encouragement: %s', async (_, workType, nextTitle, shown) => {
    const base = deps().d;
    await page(model('', workType), { ...base, getWorksCounts: async () => new WorksCountsDto({ nextTitle, needWorksCount: 3 }) });
    await act(async () => settle());
    // A missing element is mapped to null, so hidden and shown are checked by one comparison.
    expect(screen.queryByTestId('encourage')?.textContent ?? null).toBe(shown ? '再提交3个作品，即可获得歌唱家称号' : null);
  });

  // Each row gives the provider's deps, the model and the full list of actions expected from one
  // tap on share. In the first row the share request fails, which leaves no card and so only a
  // close.
  it.each([
    ['no share information: only close', deps('getWorksShareInfo').d, model(''), ['close']],
    [
      'the share card\'s picture',
      deps(null, { getWorksShareInfo: async () => share({ picUrl: 'http://localhost:9/cdn/card.png' }) }).d,
      model(''),
      ['track HomeworkShare_Click', 'thumb http://localhost:9/cdn/card.png', 'share ["gh_1","/pages/w?id=99","https://w","我的作品","快来听"] 1,2,3', 'close'],
    ],
    ['the class picture for a sung work', deps().d, model(''), ['track HomeworkShare_Click', 'thumb http://localhost:9/cdn/class.png', 'share ["gh_1","/pages/w?id=99","https://w","我的作品","快来听"] 1,2,3', 'close']],
    [
      'the real thumbnail for a video work',
      deps().d,
      model('http://localhost:9/oss/a.mp4', 2),
      ['track HomeworkShare_Click', 'thumb http://localhost:9/oss/a.mp4?x-oss-process=video/snapshot,t_1000', 'share ["gh_1","/pages/w?id=99","https://w","我的作品","快来听"] 1,2,3', 'close'],
    ],
  ])('share: %s', async (_, d, m, expected) => {
    const p = await page(m, d);
    // Lets the load finish first; an earlier tap would find no share card and just close.
    await act(async () => settle());
    // Drops the tracking entries written on mount, leaving only what the tap causes.
    p.log.splice(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享作品' })));
    // Gives the awaited thumbnail and share call time to finish, so the closing entry is in the
    // list too.
    await act(async () => settle());
    expect(p.log).toEqual(expected);
  });

  it('"完成" and the back arrow close the page', async () => {
    const p = await page(model(''));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Both buttons can be tried in one render because the fake close leaves the page in place.
    expect(p.log.filter((l) => l === 'close')).toHaveLength(2);
  });
});
