/*
 * Routers are built from the app's own route table to check which page arguments survive a trip
 * through the address. One router pushes a page, a HistoryMirror writes its location into a fake
 * address bar, and a second router starts from the hash read back. The first group compares the
 * props of that second router's top page, or starts a router straight from a hand-written
 * location. The last group pushes a page missing from the table and checks the toast, the log and
 * the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { createAppRouter, UNKNOWN_ROUTE_TOAST } from './AppRoutes';
import { HistoryMirror, locationFromHash, type HistoryWindow } from './HistoryMirror';
import { appRouteTable } from './routes/appRouteTable';
import type { StackRouter } from './StackRouter';

afterEach(() => vi.restoreAllMocks());

/** Only what a reload reads back: the address of the entry in front. */
class AddressBar implements HistoryWindow {
  readonly location = { pathname: '/', search: '', hash: '' };
  /**
   * With no `length` and no Navigation API on this window, the mirror cannot detect a frame's
   * entries, and `go` does nothing, so pushes are the way to test here. Arrow functions keep
   * `this` on the AddressBar.
   */
  readonly history = {
    state: null,
    pushState: (_s: unknown, _t: string, url?: string | URL | null) => this._show(url),
    replaceState: (_s: unknown, _t: string, url?: string | URL | null) => this._show(url),
    go: () => undefined,
  };
  addEventListener(): void {}
  removeEventListener(): void {}

  /**
   * Keeps the part after the first "#": "/#/OrderListScreen" leaves the hash "#/OrderListScreen".
   */
  private _show(url: string | URL | null | undefined): void {
    this.location.hash = `#${String(url).split('#')[1] ?? ''}`;
  }
}

/**
 * The default toast is a fresh mock on each call, so counts don't carry over from one router to
 * the next.
 */
function appRouter(initialLocation = '/', toast = vi.fn<(text: string) => void>()) {
  const router = createAppRouter({ routes: appRouteTable({ withDebugRoutes: false }), overlay: null, initialLocation, print: () => undefined, log: () => undefined, toast });
  return { router, toast };
}

/** Pushes a page as the app does, then opens what the address bar holds as a new session would. */
function reload(name: string, extra: unknown): { address: string; again: StackRouter } {
  const { router } = appRouter();
  const bar = new AddressBar();
  // The mirror must listen before the push; the bar is then read at once, without awaiting the
  // push, whose promise concerns the page's result.
  new HistoryMirror(router, bar).start();
  void router.pushNamed(name, { extra });
  const address = locationFromHash(bar.location.hash);
  return { address, again: appRouter(address).router };
}

/**
 * For content other than a route this gives its type, such as 'mask', so a page that failed to
 * build can't match expected props.
 */
const propsOf = (router: StackRouter) => {
  const content = router.top!.content;
  return content.type === 'route' ? content.props : content.type;
};

class WorkJob {
  constructor(
    readonly campId: number,
    readonly campName: string,
    readonly classId: number,
    readonly category: number,
    readonly className: string,
    readonly onWorksChanged: () => void,
  ) {}
}

describe('a page opened again from its address', () => {
  // Each row holds the route name, the pushed extra and the props expected after the reload.
  // Matching is partial, so WorkJob's `category` may be absent from the expectation. Types count:
  // `taskType` goes in as '1' and must come back as the number 1, inside `params`.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['class_select', { collectOrderNo: 'ORD-1', hasBanner: true }, { collectOrderNo: 'ORD-1', hasBanner: true }],
    ['hot_classes', { position: 'App_Ads_HotCourse' }, { position: 'App_Ads_HotCourse' }],
    ['go_live_record', { videoTitle: '练声曲', liveId: '9307', campId: '501', taskType: '1' }, { params: { videoTitle: '练声曲', liveId: '9307', campId: '501', taskType: 1 } }],
    ['ContentDetailPage', { contentId: 5005, isFromWeChat: false }, { contentId: 5005, isFromWeChat: false }],
    ['ImageTextPage', { contentId: 5005 }, { contentId: 5005 }],
    [
      'MingShiKeTangDetailScreen',
      { category: 6, backgroundDetailUrlList: ['https://cdn.example/a.png', 'https://cdn.example/b.png?w=2'], joinedNumber: 12, caSwitchBySku: true, from: 'mingshi' },
      { category: 6, backgroundDetailUrlList: ['https://cdn.example/a.png', 'https://cdn.example/b.png?w=2'], joinedNumber: 12, caSwitchBySku: true, from: 'mingshi' },
    ],
    ['MingShiKeTangDetailScreen', { category: 6, backgroundDetailUrlList: [] }, { category: 6, backgroundDetailUrlList: [] }],
    // A model's fields are what the address keeps; its callback is gone after a reload.
    ['works_by_class', new WorkJob(501, '声乐营', 8745, 1, '茉莉花', () => undefined), { campId: 501, campName: '声乐营', classId: 8745, className: '茉莉花', callback: null }],
  ])('%s keeps its arguments', (name, extra, expected) => {
    const { again } = reload(name, extra);
    expect(again.top?.state?.name).toBe(name);
    expect(propsOf(again)).toMatchObject(expected);
  });

  it('never puts the learner or a credential in the address', () => {
    expect(reload('OrderListScreen', { unionId: 'learner-1' }).address).toBe('/OrderListScreen');
    const { address } = reload('WebViewPage', { url: 'http://127.0.0.1:8789/a.html?unionid=learner-1', title: '活动' });
    expect(address).toBe('/WebViewPage?title=%E6%B4%BB%E5%8A%A8');
    const { address: video } = reload('VideoHomeWorkRecordPage', { campId: '501', liveId: 8720, unionId: 'learner-1' });
    expect(video).not.toContain('learner-1');
    // One signed picture removes the whole list from the address, while the `?w=2` picture in the
    // table above is kept.
    const signed = reload('MingShiKeTangDetailScreen', { category: 6, backgroundDetailUrlList: ['https://cdn.example/a.png', 'https://cdn.example/b.png?Signature=s3cret'] });
    expect(signed.address).toBe('/MingShiKeTangDetailScreen?category=6');
  });

  it('drops an address argument that fails its check, and keeps the others', () => {
    const { router } = appRouter(`/work_video?videoUrl=${encodeURIComponent('file:///etc/passwd')}&videoTitle=x`);
    expect(propsOf(router)).toMatchObject({ videoUrl: '', videoTitle: 'x' });
    // A single bad item turns the whole list into null, unlike `videoUrl` above, which falls back
    // to an empty string; `category` survives either way.
    const pictures = encodeURIComponent(JSON.stringify(['https://cdn.example/a.png', 'file:///etc/passwd']));
    expect(propsOf(appRouter(`/MingShiKeTangDetailScreen?backgroundDetailUrlList=${pictures}&category=6`).router)).toMatchObject({ backgroundDetailUrlList: null, category: 6 });
  });

  // The last row's `%20` decodes to a single space, which must count as no position at all.
  it.each([
    ['/FullScreenImage'],
    ['/camera_record_page'],
    ['/CityEventsDetailScreen'],
    ['/class_select'],
    ['/hot_classes?position=%20'],
  ])('%s without what it shows cannot be built and says so', (location) => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(propsOf(appRouter(location).router)).toBe('mask');
  });
});

describe('a push of a page the app does not have', () => {
  it('tells the learner, logs it and opens nothing', () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const { router, toast } = appRouter();
    // The push by path doesn't throw here, whereas the push by name throws at once. Both must
    // still show the toast, hence two identical calls.
    void router.push('/liveMall');
    expect(() => router.pushNamed('liveMall')).toThrow('no route named "liveMall"');
    expect(toast.mock.calls).toEqual([[UNKNOWN_ROUTE_TOAST], [UNKNOWN_ROUTE_TOAST]]);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('liveMall'));
    expect(router.entries.map((e) => e.state?.name)).toEqual(['home']);
  });
});
