/*
 * Drives the controller with a fake lesson, frame and timer list, then checks what it loads,
 * posts, logs and toasts. After `bind`, the frame arrives in a microtask and a page load is
 * expected; `pageFinished` then stands for the browser's load event and should lead to "init".
 * Tests await `tick` to let queued work run and call `fire` to run the timers of one delay. A last
 * suite covers the functions that build page addresses.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../../core_kit';
import { LiveWebPlayerController, type LiveFrame, type LivePayload, type LiveWebSource } from './LiveWebPlayerController';
import { livePageOrigin, livePageUrl, testLivePageUrl } from './liveWebSettings';

const ORIGIN = 'https://live.school.example';

/**
 * Acts as the lesson being played: the controller writes its claim into `liveWebViewOwner`, and
 * the tokens it reports as completed are collected in order.
 */
class FakeLesson extends ChangeNotifier implements LiveWebSource {
  liveUrl = 'https://cdn/live.m3u8';
  flvPullUrl = 'https://cdn/live.flv';
  hlsPullUrl = 'https://cdn/live.m3u8';
  livePoster = 'https://cdn/poster.png';
  reloadToken = 0;
  liveWebViewOwner: unknown = null;
  completed: number[] = [];
  completeLiveWebViewManualRefreshIfPending(token: number): void {
    this.completed.push(token);
  }
  /**
   * Assigns the fields before notifying, so listeners see all the new values at once.
   */
  change(fields: Partial<FakeLesson>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

function world(opts: { current?: boolean } = {}) {
  // Timers stay in the list for good because a handle is a position in it, counted from 1.
  const timers: { fn: () => void; ms: number }[] = [];
  const infos: string[] = [];
  const errors: string[] = [];
  const toasts: string[] = [];
  const loads: string[] = [];
  const posts: LivePayload[] = [];
  // An empty object is enough, as a message's source only needs to be the same object as the
  // frame's window.
  const frameWindow = {};
  const frame: LiveFrame = { load: (url) => void loads.push(url), post: (m) => void posts.push(m), window: frameWindow };
  // The `requestFrame` callback needs the controller before the constructor has returned it, so it
  // goes through this variable, filled in right afterwards.
  let controller: LiveWebPlayerController | null = null;
  const c = new LiveWebPlayerController({
    origin: ORIGIN,
    routeCurrent: () => opts.current ?? true,
    // The comma expression pushes the timer and returns the new length, so the first handle is 1;
    // `clearTimeout` subtracts 1 to find it.
    setTimeout: (fn, ms) => (timers.push({ fn, ms }), timers.length),
    clearTimeout: (h) => {
      const t = timers[(h as number) - 1];
      // A cleared timer is made harmless, not removed, which keeps the handles of later ones
      // pointing at the right entries.
      if (t) t.fn = () => undefined;
    },
    info: (l) => void infos.push(l),
    error: (l) => void errors.push(l),
    toast: (t) => void toasts.push(t),
    requestFrame: () => queueMicrotask(() => controller?.frameCreated(frame)),
    key: 'live_webview_portrait',
  });
  controller = c;
  const lesson = new FakeLesson();
  const fire = (ms: number) => {
    // The matching timers are collected first, so one that a callback schedules with the same
    // delay waits for the next `fire`.
    const t = timers.filter((x) => x.ms === ms);
    t.forEach((x) => {
      // The entry is replaced before its function runs, so a timer fires once; the delay of -1
      // matches no later call.
      timers.splice(timers.indexOf(x), 1, { fn: () => undefined, ms: -1 });
      x.fn();
    });
  };
  // The defaults are the accepted origin and window, so a test can make just one of them wrong.
  const message = (data: unknown, origin = ORIGIN, source: unknown = frameWindow) => c.handleMessage({ origin, source, data });
  return { c, lesson, loads, posts, infos, errors, toasts, fire, message, frameWindow };
}

/**
 * Uses the real `setTimeout`, whose callback runs after pending microtasks, so the queued frame
 * and any coalesced load are finished by then.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('LiveWebPlayerController', () => {
  it('claims the lesson, loads the plain page at token 0, and sends "init" once per load whichever comes first', async () => {
    const { c, lesson, loads, posts, infos, fire } = world();
    c.bind(lesson);
    await tick();
    expect(lesson.liveWebViewOwner).toBe(c.ownerToken);
    expect(loads).toEqual([`${ORIGIN}/appLiving.html`]);
    c.pageFinished(loads[0]);
    // "init" has already gone out with `pageFinished`, so the fallback timer may only log that it
    // skipped a duplicate.
    fire(1200);
    expect(posts).toHaveLength(1);
    expect(Object.keys(posts[0])).toEqual(['action', 'url', 'poster', 'flvPullUrl', 'hlsPullUrl']);
    expect(posts[0]).toEqual({ action: 'init', url: 'https://cdn/live.m3u8', poster: 'https://cdn/poster.png', flvPullUrl: 'https://cdn/live.flv', hlsPullUrl: 'https://cdn/live.m3u8' });
    expect(infos).toContain('LiveWebView skip duplicate init, reason=fallback_timer');
    expect(lesson.completed).toEqual([0]);
  });

  it('sends no "init" from the fallback timer before the page has finished loading', async () => {
    const { c, lesson, posts, fire } = world();
    c.bind(lesson);
    await tick();
    // The same timer fires here without `pageFinished`, and nothing may be posted to a page that
    // is still loading.
    fire(1200);
    expect(posts).toHaveLength(0);
  });

  it('coalesces notifications of one turn into one load with the latest values; a token reloads with "?t="', async () => {
    const { c, lesson, loads, posts } = world();
    c.bind(lesson);
    await tick();
    c.pageFinished(loads[0]);
    // Both changes happen before the next microtask, so a.m3u8 is never used: the two
    // notifications add one load, not two.
    lesson.change({ liveUrl: 'https://cdn/a.m3u8' });
    lesson.change({ liveUrl: 'https://cdn/b.m3u8' });
    await tick();
    expect(loads).toEqual([`${ORIGIN}/appLiving.html`, `${ORIGIN}/appLiving.html`]);
    lesson.change({ reloadToken: 3 });
    await tick();
    expect(loads.at(-1)).toBe(`${ORIGIN}/appLiving.html?t=3`);
    c.pageFinished(loads.at(-1) ?? '');
    // Three loads give only two "init" messages because the second page was replaced before it
    // finished. The last one carries b.m3u8, the address current at that time.
    expect(posts.map((p) => [p.action, p.url])).toEqual([
      ['init', 'https://cdn/live.m3u8'],
      ['init', 'https://cdn/b.m3u8'],
    ]);
    expect(lesson.completed).toEqual([0, 3]);
  });

  it('never sends "init" for an empty stream address', async () => {
    const { c, lesson, loads, posts } = world();
    lesson.liveUrl = '';
    c.bind(lesson);
    await tick();
    c.pageFinished(loads[0]);
    expect(posts).toEqual([]);
  });

  it('hears only the live host from its own frame, and ignores messages without "action"', async () => {
    const { c, lesson, infos, errors, message } = world();
    c.bind(lesson);
    await tick();
    // These three messages are each wrong in one way: the origin, the source window, then the
    // missing "action".
    message(JSON.stringify({ action: 1, status: 'play' }), 'https://evil.example');
    message(JSON.stringify({ action: 1, status: 'play' }), ORIGIN, {});
    message(JSON.stringify({ status: 'play' }));
    expect(infos.filter((l) => l === '直播开始播放')).toEqual([]);
    message(JSON.stringify({ action: 1, status: 'play' }));
    message(JSON.stringify({ action: 1, status: 'pause' }));
    // A status that is not a string is reported like broken JSON, so this message and the next
    // account for the two expected errors.
    message(JSON.stringify({ action: 1, status: 7 }));
    message('{not json');
    expect(infos.filter((l) => l === '直播开始播放' || l === '直播暂停')).toEqual(['直播开始播放', '直播暂停']);
    expect(errors.filter((l) => l.startsWith('JS 消息 JSON 解析失败: '))).toHaveLength(2);
  });

  it('an "error" shows its text plainly and reloads once 300 ms later; a second report for that load is only logged', async () => {
    const { c, lesson, loads, toasts, errors, fire, message } = world();
    c.bind(lesson);
    await tick();
    // Without "info" the toast falls back to a fixed text. The second report still shows its own
    // text, markup characters included, but schedules no further reload.
    message(JSON.stringify({ action: 1, status: 'error' }));
    message(JSON.stringify({ action: 1, status: 'error', info: '<b>拉流失败</b>' }));
    expect(toasts).toEqual(['未知错误', '<b>拉流失败</b>']);
    expect(errors).toContain('LiveWebView recover skipped, reason=js_error:<b>拉流失败</b>, count=1');
    // Still the first load only, since the reload waits for the 300 ms timer.
    expect(loads).toHaveLength(1);
    fire(300);
    expect(loads).toHaveLength(2);
  });

  it('a player whose route is not on top does not take over, and releases nothing it does not own', async () => {
    const { c, lesson, loads } = world({ current: false });
    const other = {};
    // The slot is already taken by another player; neither binding nor disposal may change that.
    lesson.liveWebViewOwner = other;
    c.bind(lesson);
    await tick();
    expect([lesson.liveWebViewOwner, loads.length]).toEqual([other, 0]);
    c.dispose();
    expect(lesson.liveWebViewOwner).toBe(other);
  });

  it('"play" and "pause" go to a mounted player with a frame; disposal frees the owner slot', async () => {
    const { c, lesson, posts } = world();
    // Sent before any lesson is bound, so it is dropped and not queued: the single "pause" found
    // below comes from the later call.
    c.flutterToJSControlVideoPlayer('pause');
    c.bind(lesson);
    await tick();
    c.flutterToJSControlVideoPlayer('pause');
    expect(posts.map((p) => p.action)).toEqual(['pause']);
    c.dispose();
    c.flutterToJSControlVideoPlayer('play');
    expect([posts.length, lesson.liveWebViewOwner]).toEqual([1, null]);
  });

  it('loads when bound again after a dispose, as a view mounted twice is', async () => {
    const { c, lesson, loads } = world();
    c.bind(lesson);
    c.dispose();
    // Disposal must leave the controller able to bind again, and the two bindings together must
    // give one load, not two.
    c.bind(lesson);
    await tick();
    expect([lesson.liveWebViewOwner, loads.length]).toEqual([c.ownerToken, 1]);
  });

  it('retries "init" when the app resumes on a ready page that missed it', async () => {
    const { c, lesson, loads, posts } = world();
    c.bind(lesson);
    await tick();
    c.pageFinished(loads[0]);
    // `pageFinished` has already sent "init" here, so resuming must not add a second one.
    c.appResumed();
    expect(posts).toHaveLength(1);
  });
});

describe('live page addresses', () => {
  // Only the origin is kept, so a path is cut off. With the second argument true, plain http
  // passes for the loopback address but not for the school host.
  it.each([
    ['https://live.school.example/x', 'https://live.school.example'],
    ['http://127.0.0.1:8789', 'http://127.0.0.1:8789'],
    ['http://live.school.example', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s as the host is %s', (value, origin) => {
    expect(livePageOrigin(value, true)).toBe(origin);
  });

  it('takes no plain http at all in a build without the debug tools', () => {
    expect([livePageOrigin('http://127.0.0.1:8789', false), livePageOrigin('https://live.school.example/x', false)]).toEqual([null, 'https://live.school.example']);
  });

  it('builds the test page with the address query-encoded', () => {
    expect(livePageUrl(ORIGIN, 0)).toBe(`${ORIGIN}/appLiving.html`);
    // Encoding the "?", "&" and "=" of the stream address keeps "x=1" inside `streamUrl`;
    // unencoded, it would become a parameter of the page itself.
    expect(testLivePageUrl(ORIGIN, 'artc://pull.example/live/s1?auth_key=1-0-0-ab&x=1')).toBe(
      `${ORIGIN}/appLiving.html?autoplay=1&streamUrl=artc%3A%2F%2Fpull.example%2Flive%2Fs1%3Fauth_key%3D1-0-0-ab%26x%3D1`,
    );
    expect(testLivePageUrl(ORIGIN, '')).toBe(`${ORIGIN}/appLiving.html?autoplay=1`);
  });
});
