import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { usePageNavigator } from '../../ui_common/navigation/PageNavigator';
import { usePopGuard, useRouter } from './routeContext';
import { RouteObserver } from './RouteObserver';
import { RouterView } from './RouterView';
import { defineRoute } from './routes/defineRoute';
import { StackRouter } from './StackRouter';

afterEach(() => vi.restoreAllMocks());

function Counter(): ReactNode {
  const [n, setN] = useState(0);
  const router = useRouter();
  return (
    <main aria-label="home">
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
      <button type="button" onClick={() => void router.push('/guarded')}>
        open
      </button>
    </main>
  );
}

function Guarded(): ReactNode {
  const [asked, setAsked] = useState(0);
  usePopGuard(() => {
    setAsked((a) => a + 1);
    return false;
  });
  const navigator = usePageNavigator();
  return (
    <main aria-label="guarded">
      <p>asked {asked}</p>
      <button type="button" onClick={() => navigator.pop()}>
        close
      </button>
    </main>
  );
}

function Broken(): ReactNode {
  throw new Error('render failed');
}

function Mounts({ onMount }: { onMount: () => void }): ReactNode {
  useEffect(onMount, [onMount]);
  return <p>mounted</p>;
}

const mounts = vi.fn();

const routes = [
  defineRoute('/', 'Home', { load: async () => ({ default: Counter }) }),
  defineRoute('/guarded', 'Guarded', { load: async () => ({ default: Guarded }) }),
  defineRoute('/broken', 'Broken', { load: async () => ({ default: Broken }) }),
  defineRoute('/mounts', 'Mounts', { load: async () => ({ default: () => <Mounts onMount={mounts} /> }) }),
];

async function setUp() {
  const router = new StackRouter(routes, { print: () => undefined });
  router.start('/');
  const navigatorKey = { currentState: null as StackRouter | null };
  render(<RouterView router={router} routeObserver={new RouteObserver()} navigatorKey={navigatorKey} historyWindow={null} />);
  await screen.findByRole('main', { name: 'home' });
  return { router, navigatorKey };
}

describe('RouterView', () => {
  it('keeps the page below mounted with its state while another page is on top', async () => {
    const { router, navigatorKey } = await setUp();
    expect(navigatorKey.currentState).toBe(router);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByRole('main', { name: 'guarded' });
    expect(screen.queryByRole('main', { name: 'home' })).toBeNull();

    // The back key asks the page, which keeps itself; its own close button still closes it.
    act(() => void router.handleBack());
    expect(screen.getByText('asked 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('logs a page that fails to render and shows it empty, the app going on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = vi.spyOn(logger, 'error');
    const { router } = await setUp();
    await act(async () => void router.push('/broken'));
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(4));
    expect(error.mock.calls.map(([m]) => String(m).split(': ')[0])).toEqual([
      '❌ React Error',
      '❌ React Error Stack',
      '❌ React Error Library',
      '❌ React Error Context',
    ]);
    expect(String(error.mock.calls[0][0])).toBe('❌ React Error: Error: render failed');
    act(() => void router.pop());
    expect(screen.getByRole('main', { name: 'home' })).toBeTruthy();
  });

  it('disposes a page when it is popped and builds it afresh when pushed again', async () => {
    const { router } = await setUp();
    await act(async () => void router.push('/mounts'));
    await screen.findByText('mounted');
    act(() => void router.pop());
    expect(screen.queryByText('mounted')).toBeNull();
    await act(async () => void router.push('/mounts'));
    await screen.findByText('mounted');
    expect(mounts).toHaveBeenCalledTimes(2);
  });
});
