import { describe, expect, it } from 'vitest';
import { isOnOrigins } from '../../../base_common/outsideAddress';
import type { RouteState } from '../routeTypes';
import { appRouteTable } from './appRouteTable';
import { LINK_ARGUMENTS, LinkAddressError, linkExtraOf, MAX_LINK_TEXT_LENGTH, pageRouteOf, RoutePushRefusedError, type LinkArgument } from './linkArguments';

const SCHOOL = 'https://h5.school.example';
const isSchoolPage = (url: string) => isOnOrigins(url, [SCHOOL]);

const SAMPLE: Record<LinkArgument, string> = { text: 'x', int: '7', bool: 'true', media: 'https://cdn.example/a.mp4', mediaList: '["https://cdn.example/a.png"]', schoolPage: `${SCHOOL}/p`, label: 'h5' };
// Texts that the entry reads as one of a few values.
const SAMPLE_OF: Record<string, string> = {
  'CompletedCoursesListScreen.initialCourseType': 'trial',
  'ShortVideoPlayerPage.from': 'shouCang',
  'go_live_record.taskType': '2',
};

function stateOf(name: string, path: string, extra: unknown): RouteState {
  return { uri: path, matchedLocation: path, name, path, pathParameters: {}, queryParameters: {}, extra, pageKey: 'k' };
}

describe('the arguments routes take from links', () => {
  const routes = appRouteTable({ withDebugRoutes: true });

  it.each(Object.keys(LINK_ARGUMENTS))('%s reads every argument a link may give it, in the type it gets', (name) => {
    const route = routes.find((r) => r.name === name);
    expect(route).toBeDefined();
    // A label is taken and not passed on.
    const kinds = Object.fromEntries(Object.entries(LINK_ARGUMENTS[name]).filter(([, kind]) => kind !== 'label'));
    const params = Object.fromEntries(Object.entries(kinds).map(([key, kind]) => [key, SAMPLE_OF[`${name}.${key}`] ?? SAMPLE[kind]]));
    const extra = linkExtraOf(name, params, isSchoolPage)!;
    expect(Object.keys(extra)).toEqual(Object.keys(kinds));
    const read = new Set<string>();
    const watched = new Proxy(extra, {
      get(target, key, receiver) {
        if (typeof key === 'string') read.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(() => route!.build(stateOf(name, route!.path, watched))).not.toThrow();
    expect(Object.keys(kinds).filter((key) => !read.has(key))).toEqual([]);
  });

  it.each<[string, string, Record<string, string>, Record<string, unknown> | undefined]>([
    ['numbers and yes/no from their text', 'ShortVideoPlayerPage', { skuId: '12', kocId: '+3', isFromWeChat: 'TRUE', from: 'kocZhuYe' }, { skuId: 12, kocId: 3, from: 'kocZhuYe', isFromWeChat: true }],
    ['what does not read is left out', 'ContentDetailPage', { contentId: 'abc', isFromWeChat: 'yes', isFromClockIn: '0' }, { isFromClockIn: false }],
    ['keys the route does not take are dropped', 'level', { levelId: '3', userId: '100002', unionId: 'oClassmate00002' }, { levelId: 3 }],
    ['the web page gets no phone and no file', 'WebViewPage', { url: `${SCHOOL}/a`, phone: '13800000002', filePath: '/x' }, { url: `${SCHOOL}/a` }],
    ['an empty address is none', 'work_video', { videoUrl: '', videoTitle: '演出' }, { videoUrl: undefined, videoTitle: '演出' }],
    ['pictures in square brackets, empty ones left out', 'MingShiKeTangDetailScreen', { backgroundDetailUrlList: "[https://cdn.example/a.png, 'https://cdn.example/b.png', ,]" }, { backgroundDetailUrlList: ['https://cdn.example/a.png', 'https://cdn.example/b.png'] }],
    ['pictures that are no list are none', 'MingShiKeTangDetailScreen', { backgroundDetailUrlList: 'https://cdn.example/a.png', category: '12' }, { category: 12 }],
    ['a route that takes nothing gets no extra at all', 'music_preview_page', { model: '{}' }, undefined],
    ['a label is not passed on', 'my_course', { from: 'h5' }, {}],
    ['nor does a name no route has', 'NoSuchPage', { a: '1' }, undefined],
    ['a text past the size limit is left out, one at it kept', 'WebViewPage', { url: `${SCHOOL}/a`, title: '题'.repeat(MAX_LINK_TEXT_LENGTH + 1), desc: '简'.repeat(MAX_LINK_TEXT_LENGTH) }, { url: `${SCHOOL}/a`, desc: '简'.repeat(MAX_LINK_TEXT_LENGTH) }],
  ])('%s', (_name, route, params, expected) => {
    const extra = linkExtraOf(route, params, isSchoolPage);
    if (expected === undefined) expect(extra).toBeUndefined();
    else expect(extra).toEqual(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)));
  });

  it.each([
    ['work_video', 'videoUrl', 'javascript:alert(1)'],
    ['work_video', 'videoUrl', 'blob:https://cdn.example/1'],
    ['CampusImageViewScreen', 'url', 'file:///sdcard/a.png'],
    ['WebViewPage', 'url', 'https://evil.example/phish'],
    ['WebViewPage', 'url', 'javascript:alert(1)'],
    ['WebViewPage', 'thumb', 'data:image/png;base64,AAAA'],
    ['MingShiKeTangDetailScreen', 'backgroundDetailUrlList', '["https://cdn.example/a.png","javascript:alert(1)"]'],
  ])('%s refuses the link when "%s" is %s', (route, key, value) => {
    expect(() => linkExtraOf(route, { [key]: value }, isSchoolPage)).toThrow(LinkAddressError);
  });

  it('lets a web page hand the class detail its pictures, only media addresses', () => {
    const pictures = ['https://cdn.example/a.png', 'https://cdn.example/b.png'];
    expect(pageRouteOf('/MingShiKeTangDetailScreen', { backgroundDetailUrlList: pictures, category: 6 }, isSchoolPage).extra).toEqual({ backgroundDetailUrlList: pictures, category: 6 });
    expect(() => pageRouteOf('/MingShiKeTangDetailScreen', { backgroundDetailUrlList: [...pictures, 'file:///sdcard/a.png'] }, isSchoolPage)).toThrow(RoutePushRefusedError);
  });

  it('lists none of the debug and laboratory routes, so no web page can push one in any build', () => {
    const plain = new Set(appRouteTable({ withDebugRoutes: false }).map((r) => r.name));
    const debugOnly = routes.filter((r) => !plain.has(r.name)).map((r) => r.name);
    expect(debugOnly).toContain('UserChangeScreen');
    expect(debugOnly.filter((name) => Object.hasOwn(LINK_ARGUMENTS, name))).toEqual([]);
  });
});
