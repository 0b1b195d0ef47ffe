/*
 * Checks WebViewPageModel without a frame: a fake controller records what the model asks of the
 * page, and the tests play the page by calling the callbacks the model handed to it. setUp starts
 * the model and moves the fake clock past the controller delay, so its tests begin with the
 * address already loaded. Most cases then turn on timing: the clock is stopped one millisecond
 * before a limit and then moved over it. Closing shows as an entry in pops, which lets a test tell
 * one close from two.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebPageContext, WebViewCallbacks, WebViewController } from './WebViewController';
import { logger } from '../../../base_common/logger/logger';
import { DROP_REPORT_QUIET_MS } from '../../../core_kit/timer/MessagePace';
import {
  BACK_MOVE_MS,
  BACK_SETTLE_MS,
  CONTROLLER_DELAY_MS,
  LOADING_FALLBACK_MS,
  MAX_TITLE_LENGTH,
  PAGE_MESSAGE_BURST,
  PAGE_MESSAGES_PER_SECOND,
  WebViewPageModel,
  type WebViewPageParams,
} from './WebViewPageModel';

/**
 * Fires no callbacks of its own. The real frame controller reports a page start from within
 * loadUrl; here a test has to call onPageStarted itself.
 */
class FakeController implements WebViewController {
  url: string | null = null;
  /**
   * The answer canGoBack gives. Nothing in the fake changes it, so once a test sets it to true the
   * page goes on claiming history after any number of steps back.
   */
  history = false;
  readonly calls: string[] = [];
  constructor(
    readonly callbacks: WebViewCallbacks,
    readonly page: WebPageContext,
  ) {}
  async loadUrl(url: string) {
    this.url = url;
    this.calls.push(`load ${url}`);
  }
  async currentUrl() {
    this.calls.push('currentUrl');
    return this.url;
  }
  async canGoBack() {
    this.calls.push('canGoBack');
    return this.history;
  }
  /**
   * Records the step and moves nothing. Unless the test reports a new address or a load, this is a
   * page whose back has no effect.
   */
  async goBack() {
    this.calls.push('goBack');
  }
  async callPageFunction(name: string, args: readonly unknown[] = []) {
    this.calls.push(`call ${name}(${JSON.stringify(args)})`);
    return true;
  }
  async resetBodyMargins() {
    this.calls.push('resetMargins');
    return true;
  }
  async redirectToGoodsList() {
    return true;
  }
  async rewindHistory() {
    this.calls.push('rewind');
  }
  dispose() {
    this.calls.push('dispose');
  }
}

/**
 * A counter, not a flag, so that hides nest: two hides and one show leave 1, still hidden. A show
 * without a hide stays at 0.
 */
function quickJump() {
  let count = 0;
  return {
    hide: () => void count++,
    show: () => void (count = Math.max(0, count - 1)),
    get hidden() {
      return count > 0;
    },
  };
}

/**
 * The given params override the defaults one by one. Passing the same shared object to two calls
 * puts two models on one quick-jump counter, as with nested pages.
 */
function setUp(params: Partial<WebViewPageParams> = {}, shared = { quickJump: quickJump() }) {
  let controller: FakeController | null = null;
  const pops: string[] = [];
  const tracked: [string, string][] = [];
  const statusBar = vi.fn();
  const model = new WebViewPageModel(
    { url: 'https://h5.school.test/a.html', title: '活动', from: 'banner', useGomokuStyleLayout: false, closeOnBack: false, hideQuickJumpButton: false, ...params },
    {
      createController: (callbacks, page) => (controller = new FakeController(callbacks, page)),
      track: (action, position) => void tracked.push([action, position]),
      quickJump: shared.quickJump,
      transparentStatusBar: statusBar,
      mounted: () => true,
      canPop: () => true,
      pop: () => void pops.push('pop'),
    },
  );
  model.start();
  // The controller is created during this step; before it, controller() would return null despite
  // its type.
  vi.advanceTimersByTime(CONTROLLER_DELAY_MS);
  return { model, controller: () => controller!, pops, tracked, statusBar, quickJump: shared.quickJump };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebViewPageModel start', () => {
  // The position sent with the impression is the model's from parameter, 'banner' by default here.
  it('takes its title, sends the impression with its position and loads the address 200 ms later', () => {
    const { model, controller, tracked, statusBar } = setUp();
    expect(model.title).toBe('活动');
    expect(tracked).toEqual([['GenericH5_LandingPage_Impression', 'banner']]);
    expect(controller().calls).toEqual(['load https://h5.school.test/a.html']);
    expect(statusBar).not.toHaveBeenCalled();
  });

  it('sets the title only through the page map', () => {
    const { model } = setUp();
    model.pageMap._setNavigationTitle('报名页');
    expect(model.title).toBe('报名页');
  });
});

describe('the loading cover', () => {
  // Both layouts run through the same steps with opposite results: the normal one resets the
  // margins and leaves the status bar alone, the round one sets the status bar once and resets
  // nothing.
  it('stays until the page finishes, and a finish resets the body margins in the normal layout only', () => {
    for (const gomoku of [false, true]) {
      const { model, controller, statusBar } = setUp({ useGomokuStyleLayout: gomoku });
      controller().callbacks.onPageStarted('https://h5.school.test/a.html');
      expect(model.pageComplete).toBe(false);
      controller().callbacks.onPageFinished('https://h5.school.test/a.html');
      expect(model.pageComplete).toBe(true);
      expect(controller().calls.includes('resetMargins')).toBe(!gomoku);
      expect(statusBar).toHaveBeenCalledTimes(gomoku ? 1 : 0);
    }
  });

  // Progress arrives as 0 to 100 and is held as a fraction, so 70 becomes about 0.7. Here 100 ends
  // the cover without any finish callback.
  it('goes with progress above 99 and shows the bar between', () => {
    const { model, controller } = setUp();
    controller().callbacks.onPageStarted('u');
    controller().callbacks.onProgress(70);
    expect(model.progress.value).toBeCloseTo(0.7);
    expect(model.pageComplete).toBe(false);
    controller().callbacks.onProgress(100);
    expect(model.pageComplete).toBe(true);
  });

  // The second start replaces the first one's timer. With starts at 0 and 2000 ms the cover is
  // still there at 4499 and goes at 4500; a timer left over from the first would have ended it at
  // 2500.
  it('goes 2500 ms after the last page start when nothing else comes', () => {
    const { model, controller } = setUp();
    controller().callbacks.onPageStarted('u');
    vi.advanceTimersByTime(2000);
    controller().callbacks.onPageStarted('v');
    vi.advanceTimersByTime(LOADING_FALLBACK_MS - 1);
    expect(model.pageComplete).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.pageComplete).toBe(true);
  });

  // The page start has set the 2500 ms fallback going as well. The cover ends at 800 ms, so it is
  // the back step that ends it and not the fallback.
  it('goes 800 ms after an in-page back step that brings no load events', async () => {
    const { model, controller } = setUp();
    controller().history = true;
    controller().callbacks.onPageStarted('u');
    await model.handleBack();
    vi.advanceTimersByTime(BACK_SETTLE_MS - 1);
    expect(model.pageComplete).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.pageComplete).toBe(true);
  });
});

describe('the share button', () => {
  // The parameter has to be exactly 1: neither 01 nor true counts. Text that cannot be parsed as
  // an address hides the button instead of throwing.
  it.each([
    ['https://h5/a?share=1', true],
    ['https://h5/a?share=01', false],
    ['https://h5/a?share=true', false],
    ['https://h5/a', false],
    ['not a url', false],
  ])('%s shows it: %s', (url, shown) => {
    const { model, controller } = setUp();
    controller().callbacks.onUrlChanged(url);
    expect(model.shareVisible.value).toBe(shown);
  });

  it('hides again on a later address without the parameter, and keeps its state for an empty one', () => {
    const { model, controller } = setUp();
    controller().callbacks.onUrlChanged('https://h5/a?share=1');
    controller().callbacks.onUrlChanged('');
    expect(model.shareVisible.value).toBe(true);
    controller().callbacks.onUrlChanged('https://h5/b');
    expect(model.shareVisible.value).toBe(false);
  });
});

describe('back', () => {
  // The call list holds nothing between the load and the rewind, so neither the address nor the
  // history was asked for.
  it('closes at once with closeOnBack, asking the page nothing', async () => {
    const { model, controller, pops } = setUp({ closeOnBack: true });
    await model.handleBack();
    expect(pops).toEqual(['pop']);
    expect(controller().calls).toEqual(['load https://h5.school.test/a.html', 'rewind']);
  });

  it('closes the goods list of a direct purchase even when the page could go back, running nothing in it', async () => {
    const { model, controller, pops } = setUp({ url: 'https://h5/shop/goods-list.html?x=1' });
    // With history set to true an ordinary page would step back, so the close that follows can
    // come only from the address of the goods list.
    controller().history = true;
    await model.handleBack();
    expect(pops).toEqual(['pop']);
    expect(controller().calls).not.toContain('canGoBack');
    expect(controller().calls.some((c) => c.startsWith('call '))).toBe(false);
  });

  it("steps back in the page's history after calling its goBackCallback('')", async () => {
    const { model, controller, pops } = setUp();
    controller().history = true;
    await model.handleBack();
    // slice(1) leaves out the initial load. The order matters: goBackCallback has to reach the
    // page before the step back, while the document that defines it is still there. The recorded
    // [""] is one argument, an empty string, as distinct from no arguments.
    expect(controller().calls.slice(1)).toEqual(['currentUrl', 'canGoBack', 'call goBackCallback([""])', 'goBack']);
    expect(pops).toEqual([]);
  });

  it('closes the page when it has no history, its own steps taken back first', async () => {
    const { model, controller, pops } = setUp();
    await model.handleBack();
    expect(controller().calls.slice(-2)).toEqual(['canGoBack', 'rewind']);
    expect(pops).toEqual(['pop']);
  });

  // Built by hand because setUp would run the controller delay. The factory throws, so the test
  // would fail if handleBack tried to create a controller in order to close.
  it('closes before the controller exists', async () => {
    const pops: string[] = [];
    const model = new WebViewPageModel(
      { url: 'u', title: '', from: '', useGomokuStyleLayout: false, closeOnBack: false, hideQuickJumpButton: false },
      {
        createController: () => {
          throw new Error('not yet');
        },
        track: () => {},
        quickJump: quickJump(),
        transparentStatusBar: () => {},
        mounted: () => true,
        canPop: () => true,
        pop: () => void pops.push('pop'),
      },
    );
    model.start();
    await model.handleBack();
    expect(pops).toEqual(['pop']);
  });
});

describe('a page that plays with its history', () => {
  const PAGE = 'https://h5.school.test/a.html';

  // The close button depends on this value. If it followed the page's latest word, a page could
  // take the button away again by denying its history.
  it('offers the close once the page has had history of its own, and keeps it whatever the page says next', () => {
    const { model, controller } = setUp();
    const seen = () => model.hasHistory.value;
    controller().callbacks.onUrlChanged(PAGE, { canGoBack: false, back: false });
    expect(seen()).toBe(false);
    controller().callbacks.onUrlChanged(`${PAGE}#1`, { canGoBack: true, back: false });
    expect(seen()).toBe(true);
    controller().callbacks.onUrlChanged(PAGE, { canGoBack: false, back: true });
    expect(seen()).toBe(true);
  });

  // Two things have to hold together for the close: the step was a back, and the address after it
  // equals the one before. The other two rows each break one of them.
  it.each([
    ['a back to the same address', PAGE, true, ['pop']],
    ['a back to another address', `${PAGE}#59`, true, []],
    ['a step forward to the same address', PAGE, false, []],
  ])('closes the page on %s only when the back left the address where it was', async (_name, next, back, pops) => {
    const s = setUp();
    s.controller().callbacks.onUrlChanged(PAGE, { canGoBack: true, back: false });
    s.controller().callbacks.onUrlChanged(next, { canGoBack: true, back });
    // The close runs through promises, so the clock is moved asynchronously to let them finish
    // before pops is read.
    await vi.advanceTimersByTimeAsync(10);
    expect(s.pops).toEqual(pops);
  });

  // The second address report has already begun a close when closePage is called, and both ways
  // lead to the same pop. It must happen once, since a second pop would close the page underneath.
  it('closes once for a close tapped while a back closes it', async () => {
    const s = setUp();
    s.controller().callbacks.onUrlChanged(PAGE, { canGoBack: true, back: false });
    s.controller().callbacks.onUrlChanged(PAGE, { canGoBack: true, back: true });
    await s.model.closePage();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.pops).toEqual(['pop']);
  });
});

describe('a page that claims history it does not have', () => {
  const PAGE = 'https://h5.school.test/a.html';

  // hasHistory turns true from the answer to canGoBack alone, with no address report. The close
  // button is therefore there while the model still waits to see whether the page moves.
  it('shows the close at its first claim, and closes when the step back moves nothing within a second', async () => {
    const s = setUp();
    s.controller().history = true;
    expect(s.model.hasHistory.value).toBe(false);
    await s.model.handleBack();
    expect(s.model.hasHistory.value).toBe(true);
    expect(s.controller().calls).toContain('goBack');
    await vi.advanceTimersByTimeAsync(BACK_MOVE_MS - 1);
    expect(s.pops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pops).toEqual(['pop']);
    expect(s.controller().calls.at(-1)).toBe('rewind');
  });

  // Each row is a different sign of movement, and one is enough. The last matters because a
  // document without the script gives the model a finish and no address report of its own.
  it.each([
    ['reports another address', (c: WebViewCallbacks) => c.onUrlChanged(`${PAGE}#1`, { canGoBack: true, back: true })],
    ['starts another document', (c: WebViewCallbacks) => c.onPageStarted(`${PAGE}?b=1`)],
    ['finishes a document without the bridge script', (c: WebViewCallbacks) => c.onPageFinished(PAGE)],
  ])('stays when the page %s within the second', async (_name, move) => {
    const s = setUp();
    s.controller().history = true;
    await s.model.handleBack();
    await vi.advanceTimersByTimeAsync(BACK_MOVE_MS - 1);
    move(s.controller().callbacks);
    // Waits ten times the limit, to show that the movement cancelled the close and did not merely
    // put it off.
    await vi.advanceTimersByTimeAsync(10 * BACK_MOVE_MS);
    expect(s.pops).toEqual([]);
  });

  // The wait started by the back must end with the model; otherwise its timer would pop whatever
  // page is on top by then.
  it('waits for nothing once the page has closed', async () => {
    const s = setUp();
    s.controller().history = true;
    await s.model.handleBack();
    s.model.dispose();
    await vi.advanceTimersByTimeAsync(10 * BACK_MOVE_MS);
    expect(s.pops).toEqual([]);
  });

  // Repeated backs must not restart the wait. With backs at 0 and 600 ms on a page that does not
  // move, the close still comes one second after the first, not after the second; otherwise quick
  // tapping could hold the page open.
  it('lets the learner leave a page that claims history forever a second after the first back, at any pace of backs; a page that moves keeps', async () => {
    // The gaps run from none to three times the wait, so backs fall both inside a running wait and
    // after its end.
    const backs = fc.array(fc.integer({ min: 0, max: 3 * BACK_MOVE_MS }), { minLength: 1, maxLength: 8 });
    await fc.assert(
      fc.asyncProperty(backs, fc.boolean(), fc.integer({ min: 0, max: BACK_MOVE_MS - 1 }), async (gaps, moves, after) => {
        const s = setUp();
        s.controller().history = true;
        let firstBack: number | null = null;
        let step = 0;
        for (const gap of gaps) {
          await vi.advanceTimersByTimeAsync(gap);
          // Once the page has closed, no further back can reach it.
          if (s.pops.length > 0) break;
          firstBack ??= Date.now();
          await s.model.handleBack();
          if (moves) {
            await vi.advanceTimersByTimeAsync(after);
            // Each move reports a fresh address. A back to an unchanged address closes the page by
            // the rule tested above, which would spoil the moving case.
            s.controller().callbacks.onUrlChanged(`${PAGE}#${++step}`, { canGoBack: true, back: true });
          }
        }
        const deadline = firstBack! + BACK_MOVE_MS;
        // The gaps may already have carried the clock past the deadline; then there is nothing
        // left to wait for.
        if (Date.now() < deadline) await vi.advanceTimersByTimeAsync(deadline - Date.now());
        // Counted at the deadline and again after a long wait: the first count shows that the
        // close is in time, the second that it is not repeated.
        const poppedInTime = s.pops.length;
        await vi.advanceTimersByTimeAsync(10 * BACK_MOVE_MS);
        // The runs share one fake clock, so timers left by this model would go off during the next
        // run.
        s.model.dispose();
        return s.model.hasHistory.value && (moves ? s.pops.length === 0 : poppedInTime === 1 && s.pops.length === 1);
      }),
      { numRuns: 100 },
    );
  });
});

describe('the title', () => {
  // The limit counts UTF-16 units. 题 takes one, the flag four, so the last row is MAX_TITLE_LENGTH
  // - 3 + 4, one unit too long. The whole flag goes, as a cut at the limit would leave a broken
  // character at the end.
  it.each([
    ['a title of 5 MB', '题'.repeat(5_000_000), '题'.repeat(MAX_TITLE_LENGTH)],
    ['a title at the limit', '题'.repeat(MAX_TITLE_LENGTH), '题'.repeat(MAX_TITLE_LENGTH)],
    ['a flag across the limit', `${'题'.repeat(MAX_TITLE_LENGTH - 3)}🇨🇳`, '题'.repeat(MAX_TITLE_LENGTH - 3)],
  ])('draws %s cut to whole characters within the limit, from the page or from the route', (_name, title, drawn) => {
    const fromPage = setUp();
    fromPage.model.pageMap._setNavigationTitle(title);
    expect(fromPage.model.title).toBe(drawn);
    expect(setUp({ title }).model.title).toBe(drawn);
  });
});

describe('disposal and nesting', () => {
  // The shared counter goes 2, 1, 0, and the button returns only at 0.
  it('keeps the quick-jump button hidden until the last of two nested pages closes', () => {
    const shared = { quickJump: quickJump() };
    const first = setUp({ hideQuickJumpButton: true }, shared);
    const second = setUp({ hideQuickJumpButton: true }, shared);
    expect(shared.quickJump.hidden).toBe(true);
    second.model.dispose();
    expect(shared.quickJump.hidden).toBe(true);
    first.model.dispose();
    expect(shared.quickJump.hidden).toBe(false);
  });

  it('drops messages, titles and load callbacks after dispose, and ends the fallback timer', () => {
    const onMessage = vi.fn();
    const { model, controller } = setUp({ onMessage });
    // Taken before the dispose, because a page can still call what it was given while the model is
    // already gone.
    const callbacks = controller().callbacks;
    callbacks.onPageStarted('u');
    model.dispose();
    expect(controller().calls).toContain('dispose');
    callbacks.onMessage('{"action":"commonParams"}');
    callbacks.onPageFinished('u');
    model.pageMap._setNavigationTitle('x');
    // Would run the loading fallback if it were still pending; pageComplete staying false shows
    // that it was cancelled and that the late finish was ignored.
    vi.runAllTimers();
    expect(onMessage).not.toHaveBeenCalled();
    expect(model.title).toBe('活动');
    expect(model.pageComplete).toBe(false);
  });

  it('hands a flood of 20,000 messages on only at its pace, and tells the rest in one line', async () => {
    const warning = vi.spyOn(logger, 'warning');
    const seen: string[] = [];
    const { model, controller } = setUp({ onMessage: (text) => void seen.push(text) });
    // The clock does not move during the loop, so only the burst gets through, in order and from
    // the first message on. This is also why the log line below says 0.0 seconds.
    for (let i = 0; i < 20_000; i++) controller().callbacks.onMessage(`${i}`);
    // The count of dropped messages is logged after a quiet spell, so the flood ends in one line
    // and not one per message.
    await vi.advanceTimersByTimeAsync(DROP_REPORT_QUIET_MS);
    expect(seen).toEqual(Array.from({ length: PAGE_MESSAGE_BURST }, (_, i) => `${i}`));
    const dropLines = () => warning.mock.calls.filter(([line]) => String(line).includes('丢弃'));
    expect(dropLines()).toEqual([[`WebViewPage: 网页消息超过每秒 ${PAGE_MESSAGES_PER_SECOND} 条，0.0 秒内丢弃了 ${20_000 - PAGE_MESSAGE_BURST} 条`]]);
    // The page is heard again at its rate.
    controller().callbacks.onMessage('之后');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBe('之后');
    // What a page dropped just before it closed is told as it closes.
    for (let i = 0; i < 100; i++) controller().callbacks.onMessage('又一条');
    // No time passes between the last burst and this call, so the second log line can come only
    // from the dispose itself.
    model.dispose();
    expect(dropLines()).toHaveLength(2);
    warning.mockRestore();
  });

  it('hands every message on with the controller and the page map, without waiting for the last one', async () => {
    const seen: string[] = [];
    const { model, controller } = setUp({
      onMessage: (text, c, map) => {
        seen.push(text);
        expect(c).toBe(controller());
        expect(map).toBe(model.pageMap);
        // This promise never settles. If the model awaited the handler before handing on the next
        // message, 'b' would not arrive.
        return new Promise(() => {});
      },
    });
    controller().callbacks.onMessage('a');
    controller().callbacks.onMessage('b');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a', 'b']);
  });
});
