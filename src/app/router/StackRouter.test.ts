/*
 * Drives the navigation stack through its public calls and checks what ends up on it, what each
 * push resolves to and which listeners were told. Each case builds its own router and starts it at
 * a first page, so no stack state passes from one case to the next. Stack changes take effect
 * synchronously, which is why the assertions follow a push or pop directly and only results are
 * awaited. Dialogs enter through an attached overlay that reports its openings and closings back
 * to the router, so closing one from either side must leave both in step.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { RouteArgs } from './routeArgs';
import { RouteObserver, type RouteAware } from './RouteObserver';
import { defineRoute } from './routes/defineRoute';
import { StackRouter, type StackEntry } from './StackRouter';

/**
 * The second argument is not the route's name: the cases expect '/' with 'Home' to be named home,
 * and '/level' with 'LevelPage' to be named level.
 */
const routes = [
  defineRoute('/', 'Home'),
  defineRoute('/ClockInPage', 'ClockInPage'),
  defineRoute('/WebViewPage', 'WebViewPage', { args: (a: RouteArgs) => ({ url: a.text('url', '') }) }),
  defineRoute('/level', 'LevelPage', { args: (a) => ({ levelId: a.int('levelId') }) }),
];

/**
 * The observer and the overlay are connected before start, because the router keeps no record of
 * past changes to replay: an observer added later would miss the push of the first page.
 */
function makeRouter(overlay?: DialogOverlay) {
  const print = vi.fn<(line: string) => void>();
  const router = new StackRouter(routes, { print });
  const observer = new RouteObserver();
  router.addObserver(observer);
  if (overlay) router.attachOverlay(overlay);
  router.start('/');
  return { router, observer, print };
}

/**
 * Reduces the stack to comparable text, base first. A page pushed past the table has no state, so
 * its settingsName stands in for the location.
 */
const uris = (router: StackRouter) => router.entries.map((e) => (e.kind === 'dialog' ? 'dialog' : (e.state?.uri ?? e.settingsName)));

describe('push and pop', () => {
  it('names the root "home" and answers a push with the value given at pop', async () => {
    const { router } = makeRouter();
    expect(router.top?.state).toMatchObject({ name: 'home', path: '/', uri: '/' });
    expect(router.canPop()).toBe(false);

    // The promise is kept unawaited, since it settles only when this entry leaves the stack;
    // awaiting it before the pop would hang the test.
    const result = router.push<string>('/ClockInPage');
    expect(router.top?.state?.name).toBe('ClockInPage');
    expect(router.canPop()).toBe(true);
    expect(router.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(router.pop()).toBe(false);
    expect(uris(router)).toEqual(['/']);
  });

  it('matches paths in any letter case, names exactly, and shows the mask page for an unknown location', () => {
    const onUnknownRoute = vi.fn();
    const router = new StackRouter(routes, { print: () => undefined, onUnknownRoute });
    router.start('/');
    // Lookup uses the lower-cased path, while matchedLocation keeps the letters as requested and
    // the route's name comes from the table.
    void router.push('/clockinpage?x=1');
    expect(router.top?.state).toMatchObject({ name: 'ClockInPage', matchedLocation: '/clockinpage', queryParameters: { x: '1' } });

    expect(() => router.pushNamed('clockinpage')).toThrow('no route named "clockinpage"');
    // The extra carries the text '7' and the built props hold the number 7, so the conversion
    // happens while the route builds its props.
    void router.pushNamed('level', { extra: { levelId: '7' } });
    expect(router.top?.content).toMatchObject({ type: 'route', props: { levelId: 7 } });

    // pushNamed reports the name before it throws, and the successful push of level in between
    // reports nothing, so this is still the last call.
    expect(onUnknownRoute).toHaveBeenLastCalledWith('clockinpage');

    // A push of it opens nothing; an address of it, opened in place, is the mask page.
    const depth = router.entries.length;
    // push builds the entry first, sees that its state has no name, reports the path without the
    // query and resolves at once with undefined. go skips that check and puts the entry on the
    // stack.
    void router.push('/nowhere?x=1');
    expect([router.entries.length, onUnknownRoute.mock.lastCall]).toEqual([depth, ['/nowhere']]);
    router.go('/nowhere');
    expect(router.top?.content.type).toBe('mask');
    expect(router.top?.state?.name).toBeNull();
  });

  it('opens the mask page when a route cannot read its extra', () => {
    const onBuildError = vi.fn();
    const router = new StackRouter(routes, { print: () => undefined, onBuildError });
    router.start('/');
    // The path matches, so the state has a name and push does not treat it as unknown. The failure
    // comes from building the props: it is caught, reported, and the page joins the stack with
    // mask content.
    void router.push('/WebViewPage', { url: 42 });
    expect(router.top?.content).toMatchObject({ type: 'mask' });
    expect(onBuildError).toHaveBeenCalledWith('WebViewPage', expect.objectContaining({ name: 'RouteArgumentError' }));
    void router.push('/WebViewPage', 'not a map');
    expect(router.top?.content.type).toBe('mask');
  });

  it('starts at the root for an empty initial location and keeps a query-only one', () => {
    for (const [initial, uri] of [
      ['', '/'],
      ['?from=push', '/?from=push'],
    ]) {
      const router = new StackRouter(routes, { print: () => undefined });
      router.start(initial);
      expect(router.top?.state).toMatchObject({ name: 'home', uri });
    }
  });

  it('replaces the top page and removes a page wherever it lies', async () => {
    const { router } = makeRouter();
    const clock = router.push('/ClockInPage');
    const level = router.push('/level?levelId=1');
    // Replacing settles the old page's promise with undefined, so the code that pushed '/level' is
    // released although no value was given.
    void router.replace('/WebViewPage', { url: 'https://a' });
    expect(uris(router)).toEqual(['/', '/ClockInPage', '/WebViewPage']);
    await expect(level).resolves.toBeUndefined();

    const middle = router.entries[1];
    expect(router.removeRoute(middle)).toBe(true);
    await expect(clock).resolves.toBeUndefined();
    expect(uris(router)).toEqual(['/', '/WebViewPage']);
    // Index 0 is refused, which keeps at least one page under everything else.
    expect(router.removeRoute(router.entries[0])).toBe(false);
  });
});

describe('the duplicate-page rule', () => {
  it.each([
    ['same path, query and extra: opened again as asked', '/WebViewPage', { url: 'u' }, '/WebViewPage', { url: 'u' }],
    ['another extra: no existing page', '/WebViewPage', { url: 'u' }, '/WebViewPage', { url: 'v' }],
  ])('%s', (_case, firstLoc, firstExtra, loc, extra) => {
    // In the first case the duplicate found has the very text requested, so the redirect loop
    // stops before dropping the extra. In the second, the extras differ and no duplicate is found.
    // Both end with a second page holding the extra it was given.
    const { router } = makeRouter();
    void router.push(firstLoc, firstExtra);
    void router.push(loc, extra);
    expect(uris(router)).toEqual(['/', '/WebViewPage', '/WebViewPage']);
    expect(router.top?.state?.extra).toEqual(extra);
  });

  it('follows the existing page when the request differs only in its text: the page opens at that location, without the extra', () => {
    const { router, print } = makeRouter();
    void router.push('/level?a=1&b=2', { k: 1 });
    // Path and parameters equal those of the first page, but the text differs, so the request is
    // restarted at '/level?a=1&b=2' with its extra cleared. The second pass compares undefined
    // with { k: 1 }, finds no duplicate and opens the page.
    void router.push('/LEVEL?b=2&a=1', { k: 1 });
    expect(uris(router)).toEqual(['/', '/level?a=1&b=2', '/level?a=1&b=2']);
    expect(router.top?.state?.extra).toBeUndefined();
    expect(print).toHaveBeenCalledWith('AppRoutes: Found existing page in stack: /level?a=1&b=2, redirecting instead of creating new page.');
  });

  it('compares extras by their values, typed extras by their text form', () => {
    class Typed {}
    const list = [1];
    // Key order does not matter, but a nested list counts as equal only when it is the same
    // object. Two Typed instances are different objects that share one text form, so they match.
    const cases: [unknown, unknown, boolean][] = [
      [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
      [{ a: list }, { a: [1] }, false],
      [new Typed(), new Typed(), true],
    ];
    for (const [first, second, same] of cases) {
      const { router, print } = makeRouter();
      void router.push('/level?z=1&y=2', first);
      void router.push('/level?y=2&z=1', second);
      // The router prints only when it finds a duplicate here, so any printed line stands for
      // extras judged equal.
      expect(print.mock.calls.length > 0).toBe(same);
    }
  });
});

describe('dialogs as routes and the back key', () => {
  function withDialog() {
    const overlay = new DialogOverlay();
    const made = makeRouter(overlay);
    return { overlay, ...made };
  }

  it('puts the overlay dialogs on the stack and takes them off when they close', () => {
    const { router, overlay } = withDialog();
    const handle = overlay.show({ tag: 'confirm', render: () => null });
    expect(router.top).toMatchObject({ kind: 'dialog', settingsName: 'confirm' });
    expect(router.canPop()).toBe(true);
    // Closing through the handle makes the overlay report a pop, and the router drops its entry in
    // answer to that report.
    handle.close();
    expect(uris(router)).toEqual(['/']);
  });

  it('pops the top dialog through the overlay with its result', async () => {
    const { router, overlay } = withDialog();
    const handle = overlay.show<string>({ render: () => null });
    // With a dialog on top, pop hands the value to the overlay, so it arrives at the handle's
    // result rather than at a promise from the router.
    router.pop('yes');
    await expect(handle.result).resolves.toBe('yes');
    expect(overlay.entries).toEqual([]);
  });

  it('closes the loading layer first, then the dialog, then asks the page, then pops', () => {
    const { router, overlay } = withDialog();
    void router.push('/ClockInPage');
    overlay.show({ render: () => null });
    overlay.showLoading();

    expect(router.handleBack()).toBe(true);
    expect(overlay.loading).toBeNull();
    expect(router.top?.kind).toBe('dialog');

    expect(router.handleBack()).toBe(true);
    expect(router.top?.state?.name).toBe('ClockInPage');

    let allow = false;
    const ownBack = vi.fn(() => allow);
    router.setPopGuard(router.top!, ownBack);
    // True means the key was used up, not that something closed: the guard refused, so the page
    // stays. maybePop answers false for the same refusal.
    expect(router.handleBack()).toBe(true);
    expect(ownBack).toHaveBeenCalledOnce();
    expect(router.top?.state?.name).toBe('ClockInPage');
    expect(router.maybePop()).toBe(false);

    allow = true;
    expect(router.handleBack()).toBe(true);
    expect(uris(router)).toEqual(['/']);
    // Only the first page is left, and false tells the caller that the key closed nothing.
    expect(router.handleBack()).toBe(false);
  });

  it('keeps a dialog that refuses the back key', () => {
    const { router, overlay } = withDialog();
    overlay.show({ backDismissible: false, render: () => null });
    expect(router.handleBack()).toBe(true);
    expect(router.top?.kind).toBe('dialog');
  });

  it('lends a page\'s guard out and takes it back, and removes a dialog from the middle of the stack', () => {
    const { router, overlay } = withDialog();
    void router.push('/ClockInPage');
    const page = router.top!;
    const own = () => false;
    expect(router.popGuardOf(page)).toBeNull();
    router.setPopGuard(page, own);
    expect(router.popGuardOf(page)).toBe(own);

    const below = overlay.show({ tag: 'below', render: () => null });
    overlay.show({ tag: 'above', render: () => null });
    // This dialog is not on top, so it is taken out of the middle and the one above it keeps its
    // place.
    below.close();
    expect(router.entries.map((e) => e.settingsName)).toEqual(['home', 'ClockInPage', 'above']);
    // The dialog on top takes the key, so the page's refusing guard is not asked.
    expect(router.handleBack()).toBe(true);
    expect(uris(router)).toEqual(['/', '/ClockInPage']);
  });
});

describe('back-key guards lent over a page', () => {
  it('stack over the page\'s own: the newest answers, and each one removed gives the key to the one below', () => {
    const { router } = makeRouter(new DialogOverlay());
    void router.push('/ClockInPage');
    const page = router.top!;
    const asked: string[] = [];
    const guard = (name: string) => () => {
      asked.push(name);
      return false;
    };
    router.setPopGuard(page, guard('page'));
    const giveBackA = router.lendPopGuard(page, guard('alert'));
    const giveBackB = router.lendPopGuard(page, guard('confirmation'));
    router.handleBack();
    // The older one goes first: the newer keeps the key.
    giveBackA();
    router.handleBack();
    // The lent list is now empty and is dropped, so the next key press falls back to the page's
    // own guard.
    giveBackB();
    router.handleBack();
    expect(asked).toEqual(['confirmation', 'confirmation', 'page']);
    expect(router.top?.state?.name).toBe('ClockInPage');
    // Giving back twice takes nothing more.
    giveBackB();
    expect(router.maybePop()).toBe(false);
    expect(asked.at(-1)).toBe('page');
  });
});

describe('route observer', () => {
  function listener() {
    const calls: string[] = [];
    const aware: Required<RouteAware> = {
      didPush: () => calls.push('didPush'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
      didPop: () => calls.push('didPop'),
    };
    return { calls, aware };
  }

  it('tells a page about pages and dialogs directly above it, and about its own pop', () => {
    const overlay = new DialogOverlay();
    const { router, observer } = makeRouter(overlay);
    const home = listener();
    observer.subscribe(home.aware, router.top!);
    // Subscribing itself delivers didPush, as the page was already on the stack when the listener
    // was added.
    expect(home.calls).toEqual(['didPush']);

    void router.push('/ClockInPage');
    const clockEntry: StackEntry = router.top!;
    const clock = listener();
    observer.subscribe(clock.aware, clockEntry);
    void router.push('/level');
    // The dialog opens and closes over '/level', which has no listener. The clock page is two
    // below it and hears nothing, so its next call is the didPopNext from the pop that follows.
    overlay.show({ render: () => null }).close();
    router.pop();
    expect(home.calls).toEqual(['didPush', 'didPushNext']);
    expect(clock.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);

    router.pop();
    expect(clock.calls.at(-1)).toBe('didPop');
    expect(home.calls.at(-1)).toBe('didPopNext');

    observer.unsubscribe(home.aware);
    // A listener still subscribed would record didPushNext here, so an unchanged last call shows
    // that unsubscribing took effect.
    void router.push('/ClockInPage');
    expect(home.calls.at(-1)).toBe('didPopNext');
  });

  it('hears the pages pushed past the table', () => {
    const { router, observer } = makeRouter();
    const home = listener();
    observer.subscribe(home.aware, router.top!);
    void router.pushPage({ screen: 'LaboratoryView', load: async () => ({ default: null }) });
    // A page pushed this way has no router state, so matches leaves it out while entries and the
    // observers include it. The router only stores load and does not call it.
    expect(router.matches).toHaveLength(1);
    expect(router.entries).toHaveLength(2);
    router.pop();
    expect(home.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });
});
