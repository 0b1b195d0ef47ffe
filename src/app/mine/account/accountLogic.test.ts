/*
 * Exercises the shortcuts and the option card's state without rendering anything. Spied
 * dependencies record what the shortcuts do, and fake timers let the one-second tap guard be
 * checked to the millisecond. The state is given promises that resolve, reject or settle after
 * disposal, to show which answers it takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountShortcuts, CommonOptionGroupState, type ShortcutDeps } from './accountLogic';

/**
 * Overrides are spread last, so a test names just the dependency it cares about; by default there
 * is a union id and the tab is shown.
 */
function deps(overrides: Partial<ShortcutDeps> = {}): ShortcutDeps {
  return { umEvent: vi.fn(), track: vi.fn(), getUnionId: vi.fn(async () => 'oDemo'), pushNamed: vi.fn(), push: vi.fn(), snackBar: vi.fn(), isShown: () => true, ...overrides };
}

describe('account shortcuts', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back, so that the fake one does not reach later tests.
  afterEach(() => vi.useRealTimers());

  it('two taps on favourites within a second open one page; a later tap opens another', () => {
    const d = deps();
    const s = accountShortcuts(d);
    s.favourites();
    s.favourites();
    // The taps fall at 0, 0 and 999 ms and open one page; the tap at 1000 ms opens the second. The
    // ignored tap at 999 ms therefore does not restart the wait, or the last one would be blocked
    // too.
    vi.advanceTimersByTime(999);
    s.favourites();
    expect(d.push).toHaveBeenCalledTimes(1);
    expect(d.track).toHaveBeenCalledWith('MyFavorites_Click');
    vi.advanceTimersByTime(1);
    s.favourites();
    expect(d.push).toHaveBeenCalledTimes(2);
    expect(d.push).toHaveBeenCalledWith('/CollectionPage');
  });

  it.each([
    ['a union id', 'oDemo', true, 'push'],
    ['no union id', '', true, 'snack'],
    ['the tab gone meanwhile', 'oDemo', false, 'nothing'],
  ])('orders with %s', async (_n, id, shown, outcome) => {
    const d = deps({ getUnionId: vi.fn(async () => id), isShown: () => shown });
    await accountShortcuts(d).orders();
    // The click event is expected in all three cases, even when no page opens.
    expect(d.umEvent).toHaveBeenCalledWith('my_orders_button_click');
    expect(d.pushNamed).toHaveBeenCalledTimes(outcome === 'push' ? 1 : 0);
    if (outcome === 'push') expect(d.pushNamed).toHaveBeenCalledWith('OrderListScreen', { unionId: 'oDemo' });
    // With the tab gone, neither a page nor a message may appear, although the union id was found.
    expect(d.snackBar).toHaveBeenCalledTimes(outcome === 'snack' ? 1 : 0);
  });
});

describe('CommonOptionGroupState', () => {
  const sources = (phone: Promise<string>, version = Promise.resolve({ version: '2.3.0', buildNumber: '118' })) => ({
    packageInfo: () => version,
    getPhoneNum: () => phone,
    getPhoneMask: async () => '138****0001',
  });

  it('shows the version as name and build, and the unbinding only with a phone', async () => {
    const s = new CommonOptionGroupState(sources(Promise.resolve('13800000001')));
    await s._loadAppInfo();
    await s._loadPhoneNum();
    expect(s.versionText).toBe('2.3.0-118');
    expect(s.showsUnbinding).toBe(true);
    expect(s.maskedPhoneNumber).toBe('138****0001');
    // A fresh state with an empty number shows that an empty string counts as having no phone.
    const none = new CommonOptionGroupState(sources(Promise.resolve('')));
    await none._loadPhoneNum();
    expect(none.showsUnbinding).toBe(false);
  });

  it('a card left before its answers arrive takes nothing and does not fail', async () => {
    let answer!: (v: { version: string; buildNumber: string }) => void;
    // The executor stores its resolver in answer, so the test can reply after the state has been
    // disposed.
    const s = new CommonOptionGroupState(sources(Promise.resolve('1'), new Promise((r) => (answer = r))));
    const loading = s._loadAppInfo();
    s.dispose();
    answer({ version: '2.3.0', buildNumber: '118' });
    // Awaiting the load proves that the late answer does not make it reject; the version then has
    // to be null still.
    await loading;
    expect(s.versionText).toBeNull();
  });

  it('a failing phone lookup keeps the unbinding hidden', async () => {
    const s = new CommonOptionGroupState(sources(Promise.reject(new Error('503'))));
    // There is no catch here, so the test also fails if _loadPhoneNum lets the rejection through.
    await s._loadPhoneNum();
    expect(s.showsUnbinding).toBe(false);
  });
});
