/*
 * Mounts the casting page in a real StackRouter above a home route, and the cast button by itself,
 * both with mocked dependencies. The page is driven as the host would drive it, by calling the
 * handler it installed, and the results are read from the router's entries, the mocks and the
 * shared casting flag. That flag is module state, so it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../../router';
import { playerFlags } from '../../controllers/playerFlags';
import type { CastButtonDeps } from '../CastButtonModel';
import { AirPlayRoutePickerMySelfButton } from './AirPlayRoutePickerMySelfButton';
import type { LeboCastPageDeps } from './LeboCastPage';

// Loads the page module ahead of the tests, with its own long limit, so that the route's lazy
// import later comes from the module cache and does not use up the time a query may wait.
beforeAll(() => import('./LeboCastPage'), 60_000);
afterEach(() => {
  cleanup();
  playerFlags.castingActive = false;
});

/**
 * Opens the page with a picker that succeeds unless told otherwise. `call` sends a host event to
 * the handler set last, which is null until the page's effects have run, so a test must wait for
 * setHandler before using it.
 */
function open(showPicker: () => Promise<unknown> = async () => null) {
  let handler: ((call: { method: string }) => unknown) | null = null;
  const deps = {
    setHandler: vi.fn((h: typeof handler) => void (handler = h)),
    showPicker: vi.fn(showPicker),
    setSystemUi: vi.fn<(mode: 'immersive' | 'edgeToEdge') => void>(),
    uploadLog: vi.fn(),
    debugPrint: vi.fn(),
  } satisfies LeboCastPageDeps;
  // The home route stays beneath the page, which is why a closed page shows as exactly one entry
  // left.
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="课程" /> }) }),
    defineRoute('/LeboCastPickerPage', 'LeboCastPage', { load: () => import('./LeboCastPage'), args: () => ({ deps: () => deps }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  act(() => void router.push('/LeboCastPickerPage'));
  return { router, deps, call: (method: string) => act(() => void handler!({ method })) };
}

describe('LeboCastPage', () => {
  it('hides the bars, asks the host for its picker and lifts its cover once the picker shows', async () => {
    const { deps } = open();
    expect(await screen.findByRole('status', { name: '正在打开投屏' })).toBeTruthy();
    // The page's effects run after its first paint.
    await waitFor(() => expect(deps.setSystemUi).toHaveBeenCalledWith('immersive'));
    expect(deps.showPicker).toHaveBeenCalledTimes(1);
    // Runs on real timers: the cover lifts 800 ms after the picker's answer, just inside waitFor's
    // default limit of 1000 ms. A longer COVER_DELAY_MS would need a longer wait here.
    await waitFor(() => expect(screen.queryByRole('status', { name: '正在打开投屏' })).toBeNull());
  });

  it('a started cast marks the lesson casting; "onDismiss" closes the page, restoring the bars and dropping the handler', async () => {
    const { router, deps, call } = open();
    await screen.findByRole('main', { name: '投屏' });
    // The handler goes in with the page's effects, after its first paint.
    await waitFor(() => expect(deps.setHandler).toHaveBeenCalledWith(expect.any(Function)));
    call('onCastStarted');
    expect(playerFlags.castingActive).toBe(true);
    call('onDismiss');
    await waitFor(() => expect(router.entries).toHaveLength(1));
    expect(playerFlags.castingActive).toBe(false);
    // Checks the last call, since opening the page has already called setSystemUi with 'immersive'
    // and setHandler with a function.
    expect(deps.setSystemUi).toHaveBeenLastCalledWith('edgeToEdge');
    expect(deps.setHandler).toHaveBeenLastCalledWith(null);
  });

  it('closes itself when the host cannot show its picker', async () => {
    const { router, deps } = open(() => Promise.reject(new Error('no picker')));
    await waitFor(() => expect(router.entries).toHaveLength(1));
    // The line carries only the error's message, so it reads 'no picker' without the leading
    // "Error:".
    expect(deps.debugPrint).toHaveBeenCalledWith("乐播联调 - Failed to show Lebo picker: 'no picker'.");
  });
});

describe('AirPlayRoutePickerMySelfButton', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('shows the active icon after a tap only where allowed (showActive %s)', (showActive, pressed) => {
    const deps: CastButtonDeps = { trackEvent: vi.fn(), uploadLog: vi.fn(), unBindSdk: vi.fn(async () => 'success'), push: vi.fn(async () => undefined), debugPrint: vi.fn() };
    const onTap = vi.fn();
    render(<AirPlayRoutePickerMySelfButton showActive={showActive} onTap={onTap} deps={() => deps} />);
    const button = screen.getByRole('button', { name: '投屏' });
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // The tap makes the model active in both rows; aria-pressed also needs showActive, so only the
    // first row ends as 'true'.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalled();
    expect(deps.push).toHaveBeenCalledWith('/LeboCastPickerPage');
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
  });
});
