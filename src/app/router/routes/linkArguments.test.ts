/*
 * Checks the link argument table against the real route table, then the two ways outside values
 * reach a route. `linkExtraOf` takes a link's texts and leaves out what does not read or is too
 * big, while `pageRouteOf` takes a web page's typed values and throws in those cases. Addresses
 * that fail their check make both throw, each with its own error class. The second suite covers
 * the size limits, first with cases at and just past each edge and then with random lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isOnOrigins, MAX_LINK_BYTES } from '../../../base_common/outsideAddress';
import type { RouteState } from '../routeTypes';
import { appRouteTable } from './appRouteTable';
import {
  LINK_ARGUMENTS,
  LinkAddressError,
  linkExtraOf,
  MAX_LINK_LIST_ENTRIES,
  MAX_LINK_LIST_LENGTH,
  MAX_LINK_TEXT_LENGTH,
  oversizeOf,
  pageRouteOf,
  RoutePushRefusedError,
  type LinkArgument,
} from './linkArguments';

/**
 * The single origin that counts as the school's; the check is passed in as a function, so these
 * tests need no app configuration for it.
 */
const SCHOOL = 'https://h5.school.example';
const isSchoolPage = (url: string) => isOnOrigins(url, [SCHOOL]);

/**
 * One valid text for each kind. The `Record` type makes a newly added kind a type error until it
 * has a sample here.
 */
const SAMPLE: Record<LinkArgument, string> = { text: 'x', int: '7', bool: 'true', media: 'https://cdn.example/a.mp4', mediaList: '["https://cdn.example/a.png"]', schoolPage: `${SCHOOL}/p`, label: 'h5' };
// Texts that the entry reads as one of a few values.
const SAMPLE_OF: Record<string, string> = {
  'CompletedCoursesListScreen.initialCourseType': 'trial',
  'ShortVideoPlayerPage.from': 'shouCang',
  'go_live_record.taskType': '2',
};

/**
 * Just the name, path and extra vary between tests; the other fields are filler that completes the
 * type.
 */
function stateOf(name: string, path: string, extra: unknown): RouteState {
  return { uri: path, matchedLocation: path, name, path, pathParameters: {}, queryParameters: {}, extra, pageKey: 'k' };
}

describe('the arguments routes take from links', () => {
  // Includes the debug routes, so that the last test of this suite can find them by subtracting
  // the plain table.
  const routes = appRouteTable({ withDebugRoutes: true });

  // Runs once for each route in `LINK_ARGUMENTS`, so a new entry is covered without a new test.
  it.each(Object.keys(LINK_ARGUMENTS))('%s reads every argument a link may give it, in the type it gets', (name) => {
    const route = routes.find((r) => r.name === name);
    expect(route).toBeDefined();
    // A label is taken and not passed on.
    const kinds = Object.fromEntries(Object.entries(LINK_ARGUMENTS[name]).filter(([, kind]) => kind !== 'label'));
    // A sample written for one argument wins over its kind's sample. `go_live_record.taskType`
    // needs this: the general 'x' is no decimal number and would make the route's reader throw.
    const params = Object.fromEntries(Object.entries(kinds).map(([key, kind]) => [key, SAMPLE_OF[`${name}.${key}`] ?? SAMPLE[kind]]));
    const extra = linkExtraOf(name, params, isSchoolPage)!;
    // Shows that no sample was dropped on the way. The order matches too, because `linkExtraOf`
    // walks the table's entries and not the link's.
    expect(Object.keys(extra)).toEqual(Object.keys(kinds));
    const read = new Set<string>();
    // Records each key the route's reader looks up, while still returning the real values.
    const watched = new Proxy(extra, {
      get(target, key, receiver) {
        if (typeof key === 'string') read.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(() => route!.build(stateOf(name, route!.path, watched))).not.toThrow();
    // Lists the arguments a link may give but the route never looks at, so a failure names the
    // surplus or misspelt keys.
    expect(Object.keys(kinds).filter((key) => !read.has(key))).toEqual([]);
  });

  // The last column separates two outcomes: undefined means the route is not in the table and gets
  // no extra, while {} means it is listed but nothing was passed on, as with the label of
  // `my_course`.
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
    // An expected value of undefined marks a key that must be left out, so it is removed before
    // comparing.
    if (expected === undefined) expect(extra).toBeUndefined();
    else expect(extra).toEqual(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)));
  });

  // A forbidden address fails the whole link instead of being left out like an unreadable number.
  // In the picture list, one bad entry among good ones is enough.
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
    // A page hands over real values, here an array and a number, where a link would have only
    // text.
    expect(pageRouteOf('/MingShiKeTangDetailScreen', { backgroundDetailUrlList: pictures, category: 6 }, isSchoolPage).extra).toEqual({ backgroundDetailUrlList: pictures, category: 6 });
    expect(() => pageRouteOf('/MingShiKeTangDetailScreen', { backgroundDetailUrlList: [...pictures, 'file:///sdcard/a.png'] }, isSchoolPage)).toThrow(RoutePushRefusedError);
  });

  it('lists none of the debug and laboratory routes, so no web page can push one in any build', () => {
    const plain = new Set(appRouteTable({ withDebugRoutes: false }).map((r) => r.name));
    // The routes that exist only with the debug flag: those in the full table whose names the
    // plain table lacks.
    const debugOnly = routes.filter((r) => !plain.has(r.name)).map((r) => r.name);
    // Guards the next check, which would pass for nothing if the difference came out empty.
    expect(debugOnly).toContain('UserChangeScreen');
    expect(debugOnly.filter((name) => Object.hasOwn(LINK_ARGUMENTS, name))).toEqual([]);
  });
});

describe('the size limit of every argument a page or a link hands a route', () => {
  // Short on purpose: fifty of these come to 1,390 characters, far below the total limit, so the
  // entry count is what decides.
  const picture = (i: number) => `https://cdn.example/p/${i}.png`;
  const pictures = (n: number) => Array.from({ length: n }, (_v, i) => picture(i));
  // Past the byte limit whatever its value, since the path alone already fills it.
  const longAddress = `https://cdn.example/${'a'.repeat(MAX_LINK_BYTES)}.mp4`;

  it('gives every kind of the table a limit', () => {
    // Each value is too big only in its written size. The `bool` text is 4,000 blanks and 'true',
    // which `boolOf` would trim and read as true, so the length check alone stops it.
    const huge: Record<LinkArgument, unknown> = {
      text: 'x'.repeat(MAX_LINK_TEXT_LENGTH + 1),
      label: 'x'.repeat(MAX_LINK_TEXT_LENGTH + 1),
      int: '1'.padStart(MAX_LINK_TEXT_LENGTH + 1, '0'),
      bool: ' '.repeat(MAX_LINK_TEXT_LENGTH) + 'true',
      media: longAddress,
      schoolPage: `${SCHOOL}/${'a'.repeat(MAX_LINK_BYTES)}`,
      mediaList: pictures(MAX_LINK_LIST_ENTRIES + 1),
    };
    // Collected from the table and not from `huge`, so the loop covers exactly the kinds that
    // routes use.
    const kinds = new Set(Object.values(LINK_ARGUMENTS).flatMap((args) => Object.values(args)));
    // The kind stands on both sides so that a failure shows which one has no limit.
    for (const kind of kinds) expect([kind, oversizeOf(kind, huge[kind])]).toEqual([kind, expect.any(String)]);
  });

  // The cases reach different checks. The JSON text of 200,000 pictures is refused on its length
  // before it is parsed, while the bracketed text is short enough to be read and then fails on 51
  // entries. The three long pictures hold 20 + 5,333 characters each, 16,059 together, just over
  // the 16,000 allowed.
  it.each<[string, unknown, string | null]>([
    ['as many pictures as allowed', pictures(MAX_LINK_LIST_ENTRIES), null],
    ['one picture more', pictures(MAX_LINK_LIST_ENTRIES + 1), `超过 ${MAX_LINK_LIST_ENTRIES} 项`],
    ['ten thousand pictures', pictures(10_000), `超过 ${MAX_LINK_LIST_ENTRIES} 项`],
    ['two hundred thousand pictures as JSON text', JSON.stringify(pictures(200_000)), `超过 ${MAX_LINK_LIST_LENGTH} 个字符`],
    ['one picture of 3 MB', [`https://cdn.example/${'a'.repeat(3_000_000)}.png`], `有一项超过 ${MAX_LINK_BYTES} 字节`],
    ['pictures too long together', Array.from({ length: 3 }, (_v, i) => `https://cdn.example/${String(i).repeat(MAX_LINK_LIST_LENGTH / 3)}`), `合计超过 ${MAX_LINK_LIST_LENGTH} 个字符`],
    ['too many pictures in square brackets', `[${pictures(MAX_LINK_LIST_ENTRIES + 1).join(',')}]`, `超过 ${MAX_LINK_LIST_ENTRIES} 项`],
  ])('a list of %s', (_case, value, why) => {
    expect(oversizeOf('mediaList', value)).toBe(why);
    const push = () => pageRouteOf('/MingShiKeTangDetailScreen', { backgroundDetailUrlList: value, category: 6 }, isSchoolPage);
    // Comparing with a built error checks the message too, so a push refused for another reason
    // would fail the test.
    if (why === null) expect(push().extra).toEqual({ backgroundDetailUrlList: value, category: 6 });
    else expect(push).toThrow(new RoutePushRefusedError('/MingShiKeTangDetailScreen', `参数「backgroundDetailUrlList」${why}`));
    // A link past the limit is read as if it had not given the list.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    // The link keeps its category when the list is dropped, whereas the push above is refused as a
    // whole.
    expect(linkExtraOf('MingShiKeTangDetailScreen', { backgroundDetailUrlList: text, category: '6' }, isSchoolPage)).toEqual(
      why === null ? { backgroundDetailUrlList: value, category: 6 } : { category: 6 },
    );
  });

  // A label is measured although it is never passed on, and a number is measured as written: 4,000
  // zeros and a 3 are refused for their length, not their value.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a text', '/WebViewPage', { title: '题'.repeat(MAX_LINK_TEXT_LENGTH + 1) }, `参数「title」超过 ${MAX_LINK_TEXT_LENGTH} 个字符`],
    ['a label', '/my_course', { from: 'h'.repeat(MAX_LINK_TEXT_LENGTH + 1) }, `参数「from」超过 ${MAX_LINK_TEXT_LENGTH} 个字符`],
    ['a media address', '/work_video', { videoUrl: longAddress }, `参数「videoUrl」超过 ${MAX_LINK_BYTES} 字节`],
    ['a number written long', '/level', { levelId: '0'.repeat(MAX_LINK_TEXT_LENGTH) + '3' }, `参数「levelId」超过 ${MAX_LINK_TEXT_LENGTH} 个字符`],
  ])('refuses %s past its limit with a message that names it', (_case, path, extra, why) => {
    expect(() => pageRouteOf(path, extra, isSchoolPage)).toThrow(new RoutePushRefusedError(path, why));
  });

  it('takes any list within both limits and refuses any past either', () => {
    // Entries run from 25 to 624 characters, so fifty of them make 1,250 to 31,200. Random lists
    // can thus break the total limit while keeping to the count, or the other way round.
    const entry = fc.integer({ min: 1, max: 600 }).map((n) => `https://cdn.example/${'p'.repeat(n)}.png`);
    fc.assert(
      fc.property(fc.array(entry, { maxLength: MAX_LINK_LIST_ENTRIES + 20 }), (list) => {
        // States the rule anew instead of calling `oversizeOf`, so the two can disagree. The limit
        // on a single entry is left out because these entries stay far below the 5,353 characters
        // accepted for one entry above. An empty list counts as within.
        const within = list.length <= MAX_LINK_LIST_ENTRIES && list.reduce((sum, url) => sum + url.length, 0) <= MAX_LINK_LIST_LENGTH;
        const push = () => pageRouteOf('/MingShiKeTangDetailScreen', { backgroundDetailUrlList: list }, isSchoolPage);
        if (within) expect(push().extra).toEqual({ backgroundDetailUrlList: list });
        else expect(push).toThrow(RoutePushRefusedError);
      }),
      { numRuns: 200 },
    );
  });
});
