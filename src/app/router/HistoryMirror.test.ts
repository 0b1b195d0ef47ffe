import { describe, expect, it } from 'vitest';
import { HistoryMirror, type HistoryWindow } from './HistoryMirror';
import { defineRoute } from './routes/defineRoute';
import { StackRouter } from './StackRouter';

/** A browser history whose go() answers with a popstate a moment later, as a browser does. */
class FakeBrowser implements HistoryWindow {
  stack: { state: unknown; url: string }[] = [{ state: null, url: '/index.html' }];
  index = 0;
  private readonly _listeners = new Set<(e: { state: unknown }) => void>();
  readonly location = { pathname: '/index.html', search: '', hash: '' };

  readonly history = {
    get state() {
      return null;
    },
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.stack = [...this.stack.slice(0, this.index + 1), { state, url: String(url) }];
      this.index++;
    },
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.stack[this.index] = { state, url: String(url) };
    },
    go: (delta?: number) => {
      setTimeout(() => this._move(delta ?? 0), 0);
    },
  };

  /** The learner presses back. */
  back(): void {
    this._move(-1);
  }

  private _move(delta: number): void {
    const next = Math.max(0, Math.min(this.stack.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    this.location.hash = this.stack[next].url.split('#')[1] ?? '';
    for (const l of this._listeners) l({ state: this.stack[next].state });
  }

  addEventListener(_t: 'popstate', l: (e: { state: unknown }) => void): void {
    this._listeners.add(l);
  }
  removeEventListener(_t: 'popstate', l: (e: { state: unknown }) => void): void {
    this._listeners.delete(l);
  }

  get urls(): string[] {
    return this.stack.slice(0, this.index + 1).map((s) => s.url);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 5));

function setUp() {
  const browser = new FakeBrowser();
  const router = new StackRouter([defineRoute('/', 'Home'), defineRoute('/ClockInPage', 'ClockInPage'), defineRoute('/level', 'LevelPage')], {
    print: () => undefined,
  });
  router.start('/');
  new HistoryMirror(router, browser).start();
  return { browser, router };
}

describe('HistoryMirror', () => {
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
    router.removeRoute(router.entries[1]);
    await settle();
    expect(browser.urls).toEqual(['/index.html#/', '/index.html#/level']);
    browser.back();
    await settle();
    expect(router.entries.map((e) => e.state?.name)).toEqual(['home']);
  });
});
