import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../base_common/json/jsonMap';
import type { JumpAppletAddWxItemFields } from '../../../domain_common/pop_up/AppletAddWxOutput';
import { getItemKey, hotAdParams, HotExposures, hotRows, pageExposureEvent, runHotItemClick, type HotClickDeps } from './hotClassesFlow';

const item = (over: Partial<JumpAppletAddWxItemFields> = {}): JumpAppletAddWxItemFields => ({
  backgroundType: null,
  backgroundUrl: 'https://cdn.example/a.png',
  category: 31,
  channelId: 'hot_a',
  pathUrl: 'pages/course/a',
  caSwitchBySku: false,
  ...over,
});

afterEach(() => vi.restoreAllMocks());

const params = hotAdParams({ position: 'App_Ads_HotCourse', planId: 7, userPackage: 'pkg', channelId: 'ch', skuId: 9 });
const ad = { planId: '7', unitId: '', creativeId: '', materialId: '', userPackageId: 'pkg' };

describe('hot-course rows and exposures', () => {
  it('puts the banner above the items, and shows nothing when there are no items', () => {
    const items = [item(), item({ backgroundUrl: null }), item({ backgroundUrl: 'https://cdn.example/c.png' })];
    expect(hotRows({ backgroundImageUrl: 'https://cdn.example/banner.png', jumpAppletAddWxList: items }).map((r) => (r.kind === 'banner' ? 'banner' : r.key))).toEqual([
      'banner',
      'https://cdn.example/a.png',
      '1',
      'https://cdn.example/c.png',
    ]);
    expect(hotRows({ backgroundImageUrl: '', jumpAppletAddWxList: items })).toHaveLength(3);
    expect(hotRows({ backgroundImageUrl: 'https://cdn.example/banner.png', jumpAppletAddWxList: [] })).toEqual([]);
    expect(hotRows(null)).toEqual([]);
  });

  it('keys an item by its picture, else by its index', () => {
    expect([getItemKey(item(), 4), getItemKey(item({ backgroundUrl: null }), 4)]).toEqual(['https://cdn.example/a.png', '4']);
  });

  it('reports each key once per visit, with the advertising fields', () => {
    const sent: JsonMap[] = [];
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const exposures = new HotExposures((e) => sent.push(e));
    expect(exposures.report(item(), 0, params)).toBe(true);
    expect(exposures.report(item(), 0, params)).toBe(false);
    // Another item with the same picture counts as the same one.
    expect(exposures.report(item({ channelId: 'hot_b' }), 3, params)).toBe(false);
    expect(exposures.report(item({ backgroundUrl: null }), 1, params)).toBe(true);
    expect(sent).toEqual([
      { action: 'AggregationPage_SKU_Impression', channelId: 'hot_a', position: 'App_Ads_HotCourse', skuId: 31, interaction: 'impression', ...ad },
      { action: 'AggregationPage_SKU_Impression', channelId: 'hot_a', position: 'App_Ads_HotCourse', skuId: 31, interaction: 'impression', ...ad },
    ]);
    expect(new HotExposures(() => {}).report(item(), 0, params)).toBe(true);
  });

  it('reads missing parameters as empty texts; the page exposure carries channel and sku', () => {
    expect(pageExposureEvent(params)).toEqual({ action: 'AggregationPage_Impression', position: 'App_Ads_HotCourse', interaction: 'impression', ...ad, channelId: 'ch', skuId: '9' });
    expect(hotAdParams({})).toEqual({ position: '', planId: '', unitId: '', creativeId: '', materialId: '', channelId: '', skuId: '', userPackage: '' });
  });
});

describe('runHotItemClick', () => {
  function deps(over: Partial<HotClickDeps> = {}) {
    const calls: string[] = [];
    const d: HotClickDeps = {
      track: (e) => calls.push(`track:${String(e.action)}`),
      unionId: () => Promise.resolve('oU'),
      phoneOf: () => Promise.resolve('13800000001'),
      postPhoneV3: (r) => (calls.push(`v3:${JSON.stringify(r)}`), Promise.resolve()),
      postPhoneV6pic: (r) => (calls.push(`v6:${JSON.stringify(r)}`), Promise.resolve({ caUrl: 'https://ca.example/card' })),
      defaultCaUrl: () => (calls.push('userInfo'), Promise.resolve('https://ca.example/default')),
      jumpToWXWorkProfile: (url) => (calls.push(`card:${url}`), Promise.resolve(true)),
      launchWechatMiniProgram: (id, path) => (calls.push(`mini:${id} ${path}`), Promise.resolve(0)),
      toast: (t) => calls.push(`toast:${t}`),
      debug: () => {},
      ...over,
    };
    return { d, calls };
  }
  const lead = '{"channelId":"hot_a","phone":"13800000001"}';
  const v6 = '{"channelId":"hot_a","phone":"13800000001","category":31,"type":1}';
  const card = { caSwitchBySku: true };

  it.each<[string, Partial<JumpAppletAddWxItemFields>, number | null, Partial<HotClickDeps>, string[]]>([
    ['an empty path', { pathUrl: '' }, 1, {}, ['track:AggregationPage_SKU_Click']],
    ['no channel', { channelId: null }, 1, {}, ['track:AggregationPage_SKU_Click']],
    ['a card with leads', card, 1, {}, ['track:AggregationPage_SKU_Click', `v3:${lead}`, `v6:${v6}`, 'card:https://ca.example/card']],
    ['a card without leads', card, null, {}, ['track:AggregationPage_SKU_Click', 'userInfo', 'card:https://ca.example/default']],
    ['a card with an empty caUrl', card, 1, { postPhoneV6pic: () => Promise.resolve({ caUrl: '' }) }, ['track:AggregationPage_SKU_Click', `v3:${lead}`, 'userInfo', 'card:https://ca.example/default']],
    ['a failing card address', card, 1, { postPhoneV6pic: () => Promise.reject(new Error('500')) }, ['track:AggregationPage_SKU_Click', `v3:${lead}`, 'toast:接口错误：获取caUrl失败']],
    ['a failing lead', card, 1, { postPhoneV3: () => Promise.reject(new Error('500')) }, ['track:AggregationPage_SKU_Click']],
    ['a mini program', {}, 1, {}, ['track:AggregationPage_SKU_Click', `v3:${lead}`, 'mini:gh_course pages/course/a', 'toast:微信小程序分享:0']],
    ['a mini program the host fails', {}, 1, { launchWechatMiniProgram: () => Promise.resolve(-2) }, ['track:AggregationPage_SKU_Click', `v3:${lead}`, 'toast:微信小程序分享:-2']],
    ['no bound phone', {}, 1, { phoneOf: () => Promise.resolve(null) }, ['track:AggregationPage_SKU_Click', 'v3:{"channelId":"hot_a","phone":""}', 'mini:gh_course pages/course/a', 'toast:微信小程序分享:0']],
  ])('%s', async (_name, over, isNeedLeads, depsOver, expected) => {
    const { d, calls } = deps(depsOver);
    await runHotItemClick(item(over), { isNeedLeads, miniProgramId: 'gh_course' }, params, d);
    expect(calls).toEqual(expected);
  });

  it('sends the click with the item and the advertising fields', async () => {
    const events: JsonMap[] = [];
    const { d } = deps({ track: (e) => events.push(e) });
    await runHotItemClick(item({ pathUrl: '' }), { isNeedLeads: 1, miniProgramId: null }, params, d);
    expect(events).toEqual([{ action: 'AggregationPage_SKU_Click', channelId: 'hot_a', position: 'App_Ads_HotCourse', skuId: 31, contentId: '', interaction: 'click', ...ad }]);
  });
});
