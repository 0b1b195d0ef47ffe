/*
 * Tests the class list from loading to tap without rendering anything. The provider runs against a
 * scripted queue of answers, one per load, where an Error in the queue makes that load fail. The
 * card functions run against fakes that record each tracked action with its fields as a plain map,
 * so absent fields show up as missing keys. Sends are fire-and-forget, so a test that expects a
 * logged failure has to let pending promises run first.
 */
import { describe, expect, it, vi } from 'vitest';
import { MingShiKeTangItem, MingShiKeTangListOutput } from '../../../../domain_common/courses/MingShiKeTangListOutput';
import { CourseImpression, courseKey, detailArgs, tapCourse, type CourseCardDeps } from './courseCard';
import { MingShiKeTangProvider } from './MingShiKeTangProvider';

/**
 * A zero timeout fires after the queued promise callbacks, so a load or a rejected send has
 * reached its handler by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Defaults describe a complete class; a test overrides just the fields it is about, with null
 * standing for absent.
 */
const item = (fields: Partial<MingShiKeTangItem> = {}) => new MingShiKeTangItem({ name: '民歌', category: 12, channelId: 'ch', backgroundDetailUrlList: ['https://img/1.png'], ...fields });

describe('MingShiKeTangProvider', () => {
  // Each row gives the answers in load order, then the state expected after the last of them.
  it.each<[string, (MingShiKeTangListOutput | Error)[], { list: number; error: boolean; miniProgramId: string | null }]>([
    ['a list', [new MingShiKeTangListOutput([item(), item({ name: '戏曲' })], 'gh_ms')], { list: 2, error: false, miniProgramId: 'gh_ms' }],
    ['no list in the answer', [new MingShiKeTangListOutput(null, 'gh_ms')], { list: 0, error: false, miniProgramId: 'gh_ms' }],
    ['a failing load after a list keeps the list', [new MingShiKeTangListOutput([item()], 'gh_ms'), new Error('offline')], { list: 1, error: true, miniProgramId: 'gh_ms' }],
    ['a retry after a failure', [new Error('offline'), new MingShiKeTangListOutput([item()], 'gh')], { list: 1, error: false, miniProgramId: 'gh' }],
  ])('%s', async (_name, answers, expected) => {
    const debug = vi.fn();
    // Counts loads, so start takes answers[0] and each retry takes the next one.
    let call = 0;
    const provider = new MingShiKeTangProvider({
      getMingShiKeTangList: async () => {
        const answer = answers[call++];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      debug,
    });
    provider.start();
    // Checked before anything is awaited: loading must already be on when start returns.
    expect([provider.isLoading, provider.hasError]).toEqual([true, false]);
    await settle();
    // Begins at 1 because start has used the first answer; a row with a single answer never
    // retries.
    for (let i = 1; i < answers.length; i++) await provider.retry();
    expect([provider.courseList.length, provider.hasError, provider.isLoading, provider.miniProgramId]).toEqual([expected.list, expected.error, false, expected.miniProgramId]);
    // One line is expected per failed load and none for a success, so the retry row still expects
    // exactly one.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(answers.filter((a) => a instanceof Error).map(() => '加载课程列表失败: Error: offline'));
  });
});

function fakes(over: Partial<CourseCardDeps> = {}) {
  const sent: [string, Record<string, string | number>][] = [];
  const deps: CourseCardDeps = {
    // The push runs during the call itself, before any await, so tests can read sent right after
    // the action.
    track: async (action, params) => sent.push([action, params.toMap()]),
    openDetail: vi.fn(),
    error: vi.fn(),
    debug: vi.fn(),
    ...over,
  };
  return { deps, sent };
}

describe('the class card', () => {
  it('reports its impression once over 0.4, 0.6, out and 0.7', () => {
    const { deps, sent } = fakes();
    const impression = new CourseImpression(item(), deps);
    // 0.4 is under the threshold, 0.6 reports, 0 must not reset the card, and 0.7 would report
    // again if it did.
    for (const fraction of [0.4, 0.6, 0, 0.7]) impression.onVisibleFraction(fraction);
    expect(sent).toEqual([['MasterClass_Course_Impression', { channelId: 'ch', skuId: '12' }]]);
  });

  it('sends "null" for an absent category, leaves out an absent channel, and logs a failed send', async () => {
    const { deps, sent } = fakes();
    new CourseImpression(item({ category: null, channelId: null }), deps).onVisibleFraction(1);
    expect(sent).toEqual([['MasterClass_Course_Impression', { skuId: 'null' }]]);
    const failing = fakes({ track: () => Promise.reject(new Error('offline')) });
    new CourseImpression(item(), failing.deps).onVisibleFraction(1);
    // The rejection is handled in a later microtask, so the error line does not exist until the
    // queue has run.
    await settle();
    expect(failing.deps.error).toHaveBeenCalledWith('名师课堂课程曝光数据采集失败: Error: offline');
  });

  it('opens the detail with the class arguments and the page\'s from, absent values left out', () => {
    const { deps, sent } = fakes();
    tapCourse(item({ joinedNumber: 35, caSwitchBySku: true }), 'gh_ms', 'App_Ads_MasterClass', () => true, deps);
    expect(sent.map(([a]) => a)).toEqual(['MasterClass_Course_Click']);
    expect(deps.openDetail).toHaveBeenCalledWith({
      category: 12,
      backgroundDetailUrlList: ['https://img/1.png'],
      miniProgramId: 'gh_ms',
      joinedNumber: 35,
      channelId: 'ch',
      caSwitchBySku: true,
      from: 'App_Ads_MasterClass',
    });
  });

  it.each<[string, Partial<MingShiKeTangItem>, boolean]>([
    ['without a category', { category: null }, true],
    ['after the card is gone', {}, false],
  ])('only clicks %s', (_name, fields, mounted) => {
    const { deps, sent } = fakes();
    tapCourse(item(fields), null, '', () => mounted, deps);
    // The click is sent in both rows although the detail page stays closed: tracking comes before
    // the category and mounted checks.
    expect([sent.length, vi.mocked(deps.openDetail).mock.calls.length]).toEqual([1, 0]);
  });

  it('prints a failure to open the detail', () => {
    // openDetail throws synchronously here; tapCourse must catch it, or the error would escape
    // from the tap.
    const { deps } = fakes({ openDetail: () => { throw new Error('no router'); } });
    tapCourse(item(), null, '', () => true, deps);
    expect(deps.debug).toHaveBeenCalledWith('检查在读营期状态失败: Error: no router');
  });

  it('keys the card by category and name', () => {
    expect([courseKey(item()), courseKey(item({ category: null, name: null }))]).toEqual(['mingshiketang_item_12_民歌', 'mingshiketang_item__']);
    // The empty from survives because the filter drops null and undefined, not every falsy value.
    expect(detailArgs(item({ backgroundDetailUrlList: null, category: null }), null, '')).toEqual({ channelId: 'ch', from: '' });
  });
});
