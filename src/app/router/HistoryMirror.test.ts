/*
 * A real StackRouter and HistoryMirror run against a fake browser history, to check that the two
 * stay equal whichever side moves first. Router calls make the mirror write or step through the
 * fake; the fake's moves send popstate back, and the mirror turns that into router steps. The fake
 * keeps frame entries in the same list as the app's, so tests can bury the app's entries or push
 * them out. Steps asked for by the mirror land on a timer, so tests wait before reading the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryMirror, STEP_BACK_WAIT_MS, type DocumentNavigation, type HistoryWindow } from './HistoryMirror';
import { defineRoute } from './routes/defineRoute';
import { StackRouter } from './StackRouter';

/**
 * Identity matters: a frame's step repeats the same object, which is how the fake tells a change
 * of the document's own entry from a move within a frame.
 */
interface TopEntry {
  readonly key: string;
  state: unknown;
  url: string;
}

/** Whether the window has the Navigation API, and whether it names the document's entries. */
type Navigation = 'none' | 'keyed' | 'unkeyed';

/** How many entries the browser's history holds: past it, the oldest fall out. */
const HISTORY_LIMIT = 50;

/**
 * A browser history whose go() answers with a popstate a moment later, as a browser does. Its steps are those of
 * the window's history, where a frame's entries lie between the document's own; popstate comes only when the
 * document's own entry changes. With `navigation`, the document can step to an entry of its own past a frame's.
 */
class FakeBrowser implements HistoryWindow {
  steps: TopEntry[];
  index = 0;
  /**
   * Both flags are used up by one call: the next `traverseTo` rejects, or the next `go` is
   * swallowed without a popstate.
   */
  abortNextTraverse = false;
  loseNextGo = false;
  private _nextKey = 1;
  private readonly _listeners = new Set<(e: { state: unknown }) => void>();
  readonly location = { pathname: '/index.html', search: '', hash: '' };
  readonly navigation?: DocumentNavigation;

  /** `earlier`: entries of other documents before the app's. */
  constructor(navigation: Navigation = 'none', earlier = 0) {
    this.steps = [...Array.from({ length: earlier }, (_, i) => ({ key: `e${i}`, state: null, url: `/earlier-${i}` })), { key: 'k0', state: null, url: '/index.html' }];
    this.index = earlier;
    // A getter, because `_add` replaces the array; the mirror compares this length before and
    // after its writes to notice a full history or a frame's entries.
    Object.defineProperty(this.history, 'length', { get: () => this.steps.length });
    if (navigation === 'none') return;
    this.navigation = {
      currentEntry: null,
      // The Set folds a frame's repeated steps into the one document entry they belong to.
      entries: () => [...new Set(this.steps)],
      traverseTo: (key: string) => {
        const to = this.steps.findIndex((s) => s.key === key);
        // Nothing moves and no popstate comes, so the rejected `committed` promise is the mirror's
        // one sign that it must write the stack again.
        if (this.abortNextTraverse) {
          this.abortNextTraverse = false;
          const aborted = Promise.reject(new DOMException('another step came first', 'AbortError'));
          return { committed: aborted, finished: aborted };
        }
        const done = to < 0 ? Promise.reject(new DOMException('no such entry', 'InvalidStateError')) : new Promise((r) => setTimeout(() => r(this._moveTo(to)), 0));
        return { committed: done, finished: done };
      },
    };
    // In the 'unkeyed' case this stays null, so the mirror records no keys and falls back to the
    // history's length and `go`, although `navigation` exists.
    Object.defineProperty(this.navigation, 'currentEntry', { get: () => (navigation === 'keyed' ? this.steps[this.index] : null) });
  }

  readonly history = {
    get state() {
      return null;
    },
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      this._add({ key: `k${this._nextKey++}`, state, url: String(url) });
    },
    // Changes the object in place, so the entry keeps its key and any frame steps sharing it show
    // the new address too.
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      Object.assign(this.steps[this.index], { state, url: String(url) });
    },
    go: (delta?: number) => {
      if (this.loseNextGo) this.loseNextGo = false;
      else setTimeout(() => this._moveTo(this.index + (delta ?? 0)), 0);
    },
  };

  /** The learner presses back. */
  back(): void {
    this._moveTo(this.index - 1);
  }

  /** A page in a frame writes entries of its own. */
  frameSteps(count: number): void {
    // With three steps present, 60 more make 63; the limit keeps the last 50, all of them the top
    // page's entry, and the app's lower entries are gone.
    for (let i = 0; i < count; i++) this._add(this.steps[this.index]);
  }

  /**
   * Drops the entries ahead of the current one first, as a push does, then the oldest beyond the
   * limit. In a full history the index therefore stays at 49.
   */
  private _add(entry: TopEntry): void {
    this.steps = [...this.steps.slice(0, this.index + 1), entry].slice(-HISTORY_LIMIT);
    this.index = this.steps.length - 1;
  }

  private _moveTo(target: number): void {
    // Out of range, a browser does nothing.
    if (target < 0 || target >= this.steps.length || target === this.index) return;
    const was = this.steps[this.index];
    this.index = target;
    const now = this.steps[target];
    // A move between steps of the same document entry changes the index but sends no popstate, so
    // the mirror hears nothing of it.
    if (now === was) return;
    this.location.hash = now.url.split('#')[1] ?? '';
    for (const l of this._listeners) l({ state: now.state });
  }

  addEventListener(_t: 'popstate', l: (e: { state: unknown }) => void): void {
    this._listeners.add(l);
  }
  removeEventListener(_t: 'popstate', l: (e: { state: unknown }) => void): void {
    this._listeners.delete(l);
  }

  /** The document's own entries up to the current one. */
  get urls(): string[] {
    // Entries ahead of the current one are left out, so a page that was stepped back from no
    // longer shows here even though its step still exists.
    return [...new Set(this.steps.slice(0, this.index + 1))].map((s) => s.url);
  }
}

/**
 * Long enough for the fake's 0 ms timers and the mirror's reaction to them; it needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

function setUpBrowser(navigation: Navigation, earlier = 0) {
  const browser = new FakeBrowser(navigation, earlier);
  const router = new StackRouter([defineRoute('/', 'Home'), defineRoute('/ClockInPage', 'ClockInPage'), defineRoute('/level', 'LevelPage')], {
    print: () => undefined,
  });
  // The router must have its first entry before the mirror starts, since `start` writes entry 0
  // straight away.
  router.start('/');
  new HistoryMirror(router, browser).start();
  return { browser, router };
}

describe.each<[string, Navigation]>([
  ['without the Navigation API', 'none'],
  ['with the Navigation API', 'keyed'],
  ['with a Navigation API that names no entry', 'unkeyed'],
])('HistoryMirror %s', (_name, navigation) => {
  const setUp = () => setUpBrowser(navigation);

  it('keeps one history entry per stack entry, the location in the hash', async () => {
    const { browser, router } = setUp();
    void router.push('/ClockInPage');
    void router.push('/level?levelId=2');
    expect(browser.urls).toEqual(['/index.html#/', '/index.html#/ClockInPage', '/index.html#/level?levelId=2']);
    router.pop();
    await settle();
    expect(browser.urls).toEqual(['/index.html#/', '/index.html#/ClockInPage']);
    expect(router.entries).toHaveLength(2);
  });

  it('pops the stack when the learner goes back', async () => {
    const { browser, router } = setUp();
    void router.push('/ClockInPage');
    browser.back();
    await settle();
    expect(router.entries.map((e) => e.state?.name)).toEqual(['home']);
    expect(browser.urls).toEqual(['/index.html#/']);
  });

  it('puts the history entry back when the page keeps itself', async () => {
    const { browser, router } = setUp();
    void router.push('/ClockInPage');
    // The guard refuses the pop, so the history stands at index 0 while the stack still has two
    // entries; the mirror then pushes the missing one again.
    router.setPopGuard(router.top!, () => false);
    browser.back();
    await settle();
    expect(router.top?.state?.name).toBe('ClockInPage');
    expect(browser.urls).toEqual(['/index.html#/', '/index.html#/ClockInPage']);
  });

  it('follows a page removed from the middle of the stack', async () => {
    const { browser, router } = setUp();
    void router.push('/ClockInPage');
    void router.push('/level');
    // The stack shrinks from three to two, so the mirror steps back to index 1, finds the removed
    // page's key there and replaces that entry with /level.
    router.removeRoute(router.entries[1]);
    await settle();
    expect(browser.urls).toEqual(['/index.html#/', '/index.html#/level']);
    browser.back();
    await settle();
    expect(router.entries.map((e) => e.state?.name)).toEqual(['home']);
  });
});

describe('HistoryMirror after a page in a frame wrote history of its own', () => {
  const names = (router: StackRouter) => router.entries.map((e) => e.state?.name);

  /** Home, the clock-in page, and on top a page whose frame has written `frameSteps` entries. */
  function framedPage(frameSteps: number, navigation: Navigation | 'none full' = 'keyed') {
    // Full, the history keeps its length whatever the frame writes: its length tells nothing of it.
    const { browser, router } = navigation === 'none full' ? setUpBrowser('none', HISTORY_LIMIT - 2) : setUpBrowser(navigation);
    void router.push('/ClockInPage');
    // In the 'none full' setup, 48 earlier entries and the document's own make 49. The first push
    // reaches 50 and this one leaves the length at 50, which tells the mirror the history is full.
    void router.push('/level');
    browser.frameSteps(frameSteps);
    return { browser, router };
  }

  // The rows reach different branches: stepping past the frame by key, finding the key gone, a
  // rejected traverse, a length grown from 3 to 8, a full history, and a length grown to the
  // limit. All but the first end in the stack being written again.
  it.each<[string, number, Navigation | 'none full', boolean]>([
    ['a few entries of the frame', 5, 'keyed', false],
    ["entries enough to push the app's own out of the browser", 60, 'keyed', false],
    ['a step back cut short by another', 5, 'keyed', true],
    ['a few entries, without the Navigation API', 5, 'none', false],
    ['a few entries in a history already full, without the Navigation API', 5, 'none full', false],
    ["the app's own pushed out, without the Navigation API", 60, 'none', false],
  ])('closing the page leaves every back to the app: %s', async (_name, frameSteps, navigation, abort) => {
    const { browser, router } = framedPage(frameSteps, navigation);
    browser.abortNextTraverse = abort;
    router.pop();
    await settle();
    // Just the last two are compared, because a stack written again sits above older entries that
    // may still be there.
    expect(browser.urls.slice(-2)).toEqual(['/index.html#/', '/index.html#/ClockInPage']);
    browser.back();
    await settle();
    expect(names(router)).toEqual(['home']);
    expect(browser.urls.at(-1)).toBe('/index.html#/');
  });

  it('without the Navigation API, a step back that nothing answers writes the stack again', async () => {
    // Faked before the pop, so that the mirror's wait is on the fake clock; at 990 ms the old page
    // is still in front, and at 1000 ms the stack is written again.
    vi.useFakeTimers();
    try {
      const { browser, router } = framedPage(0, 'none');
      browser.loseNextGo = true;
      router.pop();
      await vi.advanceTimersByTimeAsync(STEP_BACK_WAIT_MS - 10);
      expect(browser.urls.at(-1)).toBe('/index.html#/level');
      await vi.advanceTimersByTimeAsync(10);
      expect(browser.urls.slice(-2)).toEqual(['/index.html#/', '/index.html#/ClockInPage']);
      browser.back();
      await vi.advanceTimersByTimeAsync(10);
      expect(names(router)).toEqual(['home']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a back past the stack written again leaves the app alone, and its next page is written again', async () => {
    const { browser, router } = framedPage(60);
    router.pop();
    await settle();
    browser.back();
    await settle();
    // This back lands on an entry from the earlier writing of the stack. Its round differs, so the
    // mirror marks its place as lost and leaves the router at home; the next push then writes both
    // pages anew.
    browser.back();
    await settle();
    expect(names(router)).toEqual(['home']);

    void router.push('/ClockInPage');
    expect(browser.urls.slice(-2)).toEqual(['/index.html#/', '/index.html#/ClockInPage']);
    browser.back();
    await settle();
    expect(names(router)).toEqual(['home']);
  });
});
