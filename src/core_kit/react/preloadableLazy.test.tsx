/*
 * Drives the lazy component, the preload call and the hook with fake loaders, and checks that the
 * three share one load per loader function. A small error boundary records what reaches it, so the
 * tests can inspect the failure object and use its retry. Loads settle under test control, which
 * lets each case look at the state before and after the module arrives. Several tests run once per
 * form, lazy and hook, since both must behave alike.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { isModuleLoadError, preloadableLazy, preloadComponent, useLoadedComponent, type ComponentLoader } from './preloadableLazy';

const Page = ({ name }: { name: string }) => <h1>{name}</h1>;

describe('preloadableLazy', () => {
  it('renders a preloaded module at once, without its fallback, and loads it once', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    await preloadComponent(load);
    // The loader function's identity is the key: asking again with the same function must return
    // this same component, as checked below.
    const Lazy = preloadableLazy(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="首页" />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: '首页' })).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(preloadableLazy(load)).toBe(Lazy);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends like React.lazy when the module is not there yet, and tries a failed load again', async () => {
    let attempts = 0;
    const load = vi.fn(async () => {
      // Only the first attempt fails. The preload uses it up, so the render below makes the second
      // attempt and succeeds.
      if (++attempts === 1) throw new Error('chunk failed');
      return { default: Page };
    });
    // The failed preload must not reject, or this await would end the test.
    await preloadComponent(load);
    const Lazy = preloadableLazy(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="圈子" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: '圈子' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Mounted again once loaded: now without the fallback.
    await act(async () => undefined);
    // There is no Suspense here and the heading is looked up without waiting, so the component has
    // to render in its first pass.
    render(<Lazy name="再次" />);
    expect(screen.getByRole('heading', { name: '再次' })).toBeTruthy();
  });
});

/**
 * Shared by all tests and not emptied, so they read the newest entry with at(-1).
 */
const caught: unknown[] = [];

/**
 * Keeps the raw error in the list, because its state holds only the text and the tests need the
 * object's identity, cause and retry.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    caught.push(error);
    return { error: String(error) };
  }
  render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

/**
 * Gives the hook the same visible result as the lazy form, with a placeholder of its own instead
 * of a Suspense fallback.
 */
function Host({ load, name }: { load: ComponentLoader; name: string }) {
  const Loaded = useLoadedComponent(load);
  return Loaded ? <Loaded name={name} /> : <p>placeholder</p>;
}

/**
 * A loader whose promise stays pending until the test settles it. Each call to the loader replaces
 * the controls, so they belong to the latest attempt and exist only once a load has begun.
 */
function deferredLoad() {
  let settle!: { resolve(): void; reject(error: Error): void };
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) => {
        settle = { resolve: () => resolve({ default: Page }), reject };
      }),
  );
  // Returned as a getter because the variable is reassigned on every load; handing out its value
  // here would give undefined.
  return { load, settle: () => settle };
}

describe('a failed load, mounted again', () => {
  it('loads again after the failure\'s retry, for the lazy component as for the hook', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each form gets a new loader, so the second round cannot find a module left by the first.
    for (const form of ['lazy', 'hook'] as const) {
      const { load, settle } = deferredLoad();
      const Lazy = preloadableLazy(load);
      const view = (name: string) => (
        <Boundary>
          <Suspense fallback={<p>loading</p>}>{form === 'lazy' ? <Lazy name={name} /> : <Host load={load} name={name} />}</Suspense>
        </Boundary>
      );
      const failed = render(view('首次'));
      await act(async () => settle().reject(new TypeError('Failed to fetch dynamically imported module')));
      expect((await screen.findByRole('alert')).textContent).toContain('Failed to fetch dynamically imported module');
      const failure = caught.at(-1);
      // Besides checking the kind of error, the throw narrows the type so that retry can be called
      // below.
      if (!isModuleLoadError(failure)) throw new Error(`not a load failure: ${String(failure)}`);
      failed.unmount();
      // The failed view is gone by now, so retry has to clear the way for a later mount, not just
      // redraw the present one.
      failure.retry();
      render(view('重试'));
      // This settles the second attempt, since the new mount called the loader again and replaced
      // the controls.
      await act(async () => settle().resolve());
      expect(await screen.findByRole('heading', { name: '重试' })).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      // Automatic cleanup would come only after the whole test; without this, the next round would
      // find this round's heading as well.
      cleanup();
    }
    vi.restoreAllMocks();
  });
});

describe('what a failed import is taken for', () => {
  // TypeError appears both among the failed fetches and among the faults in code, so the error's
  // class alone cannot decide; the style sheet failure is a plain Error and still counts as a
  // fetch.
  it.each([
    { name: 'a chunk that never arrived (Chromium)', error: new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Page-1.js'), fetch: true },
    { name: 'a chunk that never arrived (Firefox)', error: new TypeError('error loading dynamically imported module: http://127.0.0.1/assets/Page-1.js'), fetch: true },
    { name: 'a chunk that never arrived (Safari)', error: new TypeError('Importing a module script failed.'), fetch: true },
    { name: 'a style sheet the chunk needs', error: new Error('Unable to preload CSS for /assets/Page-1.css'), fetch: true },
    { name: 'code that throws as it runs', error: new TypeError("Cannot read properties of undefined (reading 'x')"), fetch: false },
    { name: 'a name the code lacks', error: new ReferenceError('missing is not defined'), fetch: false },
  ])('$name', async ({ error, fetch }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const form of ['lazy', 'hook'] as const) {
      // Rejects with the same error object each time, so the checks below can compare by identity
      // and not by message.
      const load: ComponentLoader = () => Promise.reject(error);
      const Lazy = preloadableLazy(load);
      render(
        <Boundary>
          <Suspense fallback={<p>loading</p>}>{form === 'lazy' ? <Lazy name="页" /> : <Host load={load} name="页" />}</Suspense>
        </Boundary>,
      );
      await screen.findByRole('alert');
      const failure = caught.at(-1);
      // Only a fetch is worth a retry; a fault in the code reaches the boundary as itself, for its log.
      expect(isModuleLoadError(failure), form).toBe(fetch);
      // A fetch failure arrives wrapped, with the original kept as its cause.
      if (fetch) expect((failure as Error).cause).toBe(error);
      else expect(failure).toBe(error);
      cleanup();
    }
    vi.restoreAllMocks();
  });
});

describe('useLoadedComponent', () => {
  it('draws the placeholder until the module is there, then the component; later mounts get it at once', async () => {
    const { load, settle } = deferredLoad();
    const first = render(<Host load={load} name="选课" />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => settle().resolve());
    expect(screen.getByRole('heading', { name: '选课' })).toBeTruthy();
    first.unmount();
    render(<Host load={load} name="又见" />);
    // Nothing is awaited after this second mount, so the module must come from what the first load
    // left behind.
    expect(screen.getByRole('heading', { name: '又见' })).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares the load with preloadComponent and preloadableLazy', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    await preloadComponent(load);
    render(<Host load={load} name="今日" />);
    expect(screen.getByRole('heading', { name: '今日' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Unlike the earlier retry test, nothing calls retry here: after the failed view is unmounted,
  // mounting again is enough to start the second load.
  it('throws a failed load to the error boundary, and a new mount tries again', async () => {
    const { load, settle } = deferredLoad();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = render(
      <Boundary>
        <Host load={load} name="圈子" />
      </Boundary>,
    );
    await act(async () => settle().reject(new Error('chunk failed')));
    expect(screen.getByRole('alert').textContent).toContain('chunk failed');
    failed.unmount();
    render(<Host load={load} name="圈子" />);
    await act(async () => settle().resolve());
    expect(screen.getByRole('heading', { name: '圈子' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('does nothing when unmounted before the module came', async () => {
    const { load, settle } = deferredLoad();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unmounts while the load is still pending, so the module arrives with no component left to
    // update. The spy on console.error would catch a complaint from React about that.
    render(<Host load={load} name="我的" />).unmount();
    await act(async () => settle().resolve());
    expect(errors).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
