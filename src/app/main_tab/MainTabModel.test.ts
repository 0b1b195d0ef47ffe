/*
 * Drives MainTabModel and MainTabScreenState through plain fake services, with preferences held in
 * memory and no React. A test builds a model, starts it and awaits `ready`, then reads the tab
 * index, the stored index and the pop-up position. Answers that must come late are held by
 * `deferred`, so taps, disposal and retries can be placed before or after them. The retry schedule
 * runs on a fake clock. The screen state's tests also share process-wide things, the global handle
 * and the route channel registration, which are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { mainTabKey } from './mainTabKey';
import { MainTabModel } from './MainTabModel';
import { MainTabScreenState, resetRouteChannelRegistration } from './MainTabScreenState';
import type { MainTabServices } from './mainTabServices';

/**
 * Without overrides the server names no tab and there are no notifications, so a started model
 * stays on tab 2 and writes no index. `over` is spread last and wins over the defaults. Pass the
 * same `prefs` to two calls to imitate a second visit; otherwise a call gets an empty store of its
 * own.
 */
function services(over: Partial<MainTabServices> = {}, prefs = new PreferenceStore(new MemoryStorage())): MainTabServices {
  return {
    popUp: { currentPosition: '' },
    notifications: null,
    // A null `selectTab` makes the model skip both the move and the write, which differs from a
    // rejected request: no retry is scheduled.
    requestUserInfo: async () => ({ selectTab: null }),
    getPassportInfo: async () => null,
    getUnionId: async () => 'oDemoLearner0001',
    prefs,
    ...over,
  };
}

/** A model started as the screen starts it once mounted. */
function started(s: MainTabServices): MainTabModel {
  const model = new MainTabModel(s);
  // The start-up waits for the preference cache before it reads the stored index, so a test that
  // looks at `tabIndex` right after this call still sees 2.
  model.start();
  return model;
}

function deferred<T>() {
  // The Promise executor runs at once, so `resolve` is assigned before the return; the `!` tells
  // TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MainTabModel: the tab at start', () => {
  // The first start goes from 2 to 0 and stores 0. The second finds that 0 in the shared store and
  // moves before its server request has answered; the answer 0 then equals the current tab, so no
  // further move follows.
  it('opens on tab 2, moves to the server default, and opens there at once next time', async () => {
    const prefs = new PreferenceStore(new MemoryStorage());
    const first = started(services({ requestUserInfo: async () => ({ selectTab: 0 }) }, prefs));
    expect(first.tabIndex).toBe(2);
    await first.ready;
    expect(first.tabIndex).toBe(0);
    expect(prefs.getInt('_main_tab_index')).toBe(0);

    const info = deferred<{ selectTab: number | null }>();
    const second = started(services({ requestUserInfo: () => info.promise }, prefs));
    // The request is still held here, so a 0 can have come from nowhere but the store.
    await vi.waitFor(() => expect(second.tabIndex).toBe(0));
    info.resolve({ selectTab: 0 });
    await second.ready;
    expect(second.tabIndex).toBe(0);
  });

  // Two promises settle at different moments: `startTabSettled` when the stored and server steps
  // end, `ready` when the notification set-up has ended too. Holding the permission answer keeps
  // them apart. A tab page that waited for `ready` would hang on a permission prompt left
  // unanswered.
  it('has the start tab settled, for the tab pages, once the tab is decided, while the notification set-up still waits', async () => {
    const permission = deferred<boolean>();
    const info = deferred<{ selectTab: number | null }>();
    const notifications = { initialize: async () => undefined, requestPermissions: () => permission.promise };
    const model = started(services({ requestUserInfo: () => info.promise, notifications }));
    let settled = false;
    void model.startTabSettled.then(() => (settled = true));
    // A timer turn lets queued promise callbacks run first, so `settled` staying false shows a
    // real wait and not a callback that had no chance yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    info.resolve({ selectTab: 0 });
    await model.startTabSettled;
    expect(model.tabIndex).toBe(0);
    expect(model.tabList[2].props).toEqual({ homeSettled: model.startTabSettled });
    let allDone = false;
    void model.ready.then(() => (allDone = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(allDone).toBe(false);
    permission.resolve(true);
    await model.ready;
  });

  // The server's number is clamped to 0..4 before use: 7 gives min(max(7, 0), 4) = 4, -1 gives 0,
  // and 3 passes unchanged. The clamped tab is stored, not the raw number.
  it.each([
    [7, 4],
    [-1, 0],
    [3, 3],
  ])('maps the server default %i to tab %i and stores it', async (selectTab, tab) => {
    const s = services({ requestUserInfo: async () => ({ selectTab }) });
    const model = started(s);
    await model.ready;
    expect(model.tabIndex).toBe(tab);
    expect(s.prefs.getInt('_main_tab_index')).toBe(tab);
  });

  // Moving from 2 to 0 rewrites the pop-up position to the home page's. When the server names 2,
  // the tab already shown, no move is made and the position set beforehand must survive, or the
  // page's own pop-up would be lost.
  it('drops the pop-up of the tab shown first when the start-up moves on, as a tap does', async () => {
    const s = services({ requestUserInfo: async () => ({ selectTab: 0 }) });
    s.popUp.currentPosition = 'App_Ads_course_select_popup';
    await started(s).ready;
    expect(s.popUp.currentPosition).toBe('App_Ads_home_Popup');
    const stays = services({ requestUserInfo: async () => ({ selectTab: 2 }) });
    stays.popUp.currentPosition = 'App_Ads_course_select_popup';
    await started(stays).ready;
    expect(stays.popUp.currentPosition).toBe('App_Ads_course_select_popup');
  });

  // The stored 1 moves the tab from 2 to 1 locally; with no tab from the server there is no write,
  // so 1 remains for the next visit.
  it('keeps the stored index and stores nothing when the server names no tab', async () => {
    const s = services();
    s.prefs.setInt('_main_tab_index', 1);
    const model = started(s);
    await model.ready;
    expect(model.tabIndex).toBe(1);
    expect(s.prefs.getInt('_main_tab_index')).toBe(1);
  });

  // With five tabs the highest index is 4, so the stored 9 is passed over and tab 2 stays. The
  // rejected request is caught inside the start-up, which is why `ready` still resolves instead of
  // failing the test.
  it('ignores a stored index outside the tabs and keeps its tab when the server fails', async () => {
    const s = services({ requestUserInfo: async () => Promise.reject(new Error('网络不可用')) });
    s.prefs.setInt('_main_tab_index', 9);
    const model = started(s);
    await model.ready;
    expect(model.tabIndex).toBe(2);
  });

  // Disposal falls between the request and its answer. The model checks `isDisposed` after that
  // wait and again before the passport step, so the late 0 is dropped. `ready` must still settle,
  // because those checks return and don't throw.
  it('neither changes nor stores the tab, nor checks the passport, once disposed while loading', async () => {
    const info = deferred<{ selectTab: number | null }>();
    const getPassportInfo = vi.fn(async () => ({ isInActivityTime: true }));
    const s = services({ requestUserInfo: () => info.promise, getPassportInfo });
    const model = started(s);
    await vi.waitFor(() => expect(model.tabIndex).toBe(2));
    await new Promise((r) => setTimeout(r, 0));
    model.dispose();
    info.resolve({ selectTab: 0 });
    await model.ready;
    expect(s.prefs.getInt('_main_tab_index')).toBeNull();
    expect(getPassportInfo).not.toHaveBeenCalled();
  });
});

describe('MainTabModel: the start tab after a failed start', () => {
  /** The learner's information fails at start, then answers with tab 0 for as long as `failing` is off. */
  async function failedStart() {
    // A shared object, so that a test can flip `on` after the model has started; the mock reads it
    // again at every call. Real timers run here and the first automatic ask is 2 s away, so the
    // counts below come from the start and the manual retries.
    const failing = { on: true };
    const requestUserInfo = vi.fn(async () => (failing.on ? Promise.reject(new Error('Network Error')) : { selectTab: 0 }));
    const s = services({ requestUserInfo });
    const model = started(s);
    await model.ready;
    expect(model.tabIndex).toBe(2);
    return { model, s, failing, requestUserInfo };
  }

  it('chooses and stores the learner\'s tab once a retry gets the information, and asks no more after', async () => {
    const { model, s, failing, requestUserInfo } = await failedStart();
    await model.retryStartTab();
    expect(model.tabIndex).toBe(2);
    failing.on = false;
    // Two retries at once share the one request in flight. The count is therefore 3: the failed
    // start, the failed retry above and this shared one. Afterwards the start tab is no longer
    // pending, so a further retry returns without asking.
    await Promise.all([model.retryStartTab(), model.retryStartTab()]);
    expect(model.tabIndex).toBe(0);
    expect(s.prefs.getInt('_main_tab_index')).toBe(0);
    expect(requestUserInfo).toHaveBeenCalledTimes(3);
    await model.retryStartTab();
    expect(requestUserInfo).toHaveBeenCalledTimes(3);
  });

  // A tap marks the choice as the learner's, and the retry then returns before sending a request:
  // the count stays 1. In the second half the start succeeded, even though nothing was tapped, so
  // there is nothing left to retry.
  it('leaves the tab the learner chose meanwhile, and a start that went well asks nothing again', async () => {
    const { model, failing, requestUserInfo } = await failedStart();
    model.onTap(3);
    failing.on = false;
    await model.retryStartTab();
    expect(model.tabIndex).toBe(3);
    expect(requestUserInfo).toHaveBeenCalledTimes(1);

    const ask = vi.fn(async () => ({ selectTab: 1 }));
    const fine = started(services({ requestUserInfo: ask }));
    await fine.ready;
    await fine.retryStartTab();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('MainTabModel: the home asks again by itself after a failed start', () => {
  // The fake clock must be in place before a model starts, since a failed start sets its wait with
  // setTimeout; on the real clock the jumps of 60 s would take a minute each.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** Fails `failures` times, then answers with tab 0. */
  async function failing(failures: number) {
    let calls = 0;
    // The counter rises before it is compared: with `failures` at 1, call 1 rejects and call 2
    // answers.
    const requestUserInfo = vi.fn(async (): Promise<{ selectTab: number | null }> => (++calls <= failures ? Promise.reject(new Error('Network Error')) : { selectTab: 0 }));
    const s = services({ requestUserInfo });
    const model = started(s);
    // Advancing by 0 runs the pending promise callbacks without reaching the first wait of 2000
    // ms, so the helper returns with the failed start handled and one retry scheduled.
    await vi.advanceTimersByTimeAsync(0);
    await model.ready;
    return { model, s, requestUserInfo };
  }

  // Each wait begins after the ask before it has failed, so the waits add up: 2000 + 5000 + 10000
  // = 17000 ms. The asks are the start plus the retries, hence 1 + 3 = 4 in the last row.
  it.each([
    { name: 'the second ask answers, 2 s on', failures: 1, after: 2000, asks: 2 },
    { name: 'the last ask answers, 2 + 5 + 10 s on', failures: 3, after: 17000, asks: 4 },
  ])('$name: the home moves to the learner\'s tab and stores it', async ({ failures, after, asks }) => {
    const { model, s, requestUserInfo } = await failing(failures);
    expect(model.tabIndex).toBe(2);
    // Stopping 1 ms short and then stepping that 1 ms pins the moment of the ask exactly. The 60 s
    // afterwards show that no further ask follows a success.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(model.tabIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.tabIndex).toBe(0);
    expect(s.prefs.getInt('_main_tab_index')).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestUserInfo).toHaveBeenCalledTimes(asks);
  });

  // Ten failures outlast the three waits, so the asks stop at 4: the list has no entry for a
  // fourth wait. Giving up leaves the start tab pending, which is what lets the manual retry still
  // choose tab 1.
  it('gives up after its few tries, and a failure view\'s retry still works after', async () => {
    const { model, requestUserInfo } = await failing(10);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestUserInfo).toHaveBeenCalledTimes(4);
    expect(model.tabIndex).toBe(2);
    requestUserInfo.mockResolvedValue({ selectTab: 1 });
    await model.retryStartTab();
    expect(model.tabIndex).toBe(1);
  });

  // Two guards are covered. A tap before the wait ends clears the timer, so no second request goes
  // out. A tap after the request went out can't recall it, so the model looks at the tap again
  // when the answer arrives.
  it('stops once the learner picks a tab, and an answer already on its way leaves that tab', async () => {
    const { model, requestUserInfo } = await failing(1);
    model.onTap(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestUserInfo).toHaveBeenCalledTimes(1);
    expect(model.tabIndex).toBe(3);

    const late = deferred<{ selectTab: number | null }>();
    const other = await failing(1);
    // Replaces the next answer alone, the one asked for at 2 s, so it is still open when the
    // learner taps tab 4.
    other.requestUserInfo.mockImplementationOnce(() => late.promise);
    await vi.advanceTimersByTimeAsync(2000);
    other.model.onTap(4);
    late.resolve({ selectTab: 0 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(other.model.tabIndex).toBe(4);
    expect(other.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  // Disposal has to clear the waiting timer.
  it('asks nothing more once disposed', async () => {
    const { model, requestUserInfo } = await failing(1);
    model.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('MainTabModel: starting', () => {
  // The constructor builds the tabs and asks nothing. The second `start()` returns at once, so a
  // repeated mount doesn't double the requests.
  it('asks nothing until started, and starts once', async () => {
    const requestUserInfo = vi.fn(async () => ({ selectTab: 0 }));
    const model = new MainTabModel(services({ requestUserInfo }));
    await new Promise((r) => setTimeout(r, 0));
    expect(requestUserInfo).not.toHaveBeenCalled();
    model.start();
    model.start();
    await model.ready;
    expect(requestUserInfo).toHaveBeenCalledTimes(1);
    expect(model.tabIndex).toBe(0);
  });
});

describe('MainTabModel: passport and notifications', () => {
  // Nothing but a literal `true` writes the flag; a missing field or a null answer leaves the key
  // absent. The key ends in the union id, so the flag belongs to one learner.
  it.each([
    [{ isInActivityTime: true }, 'true'],
    [{ isInActivityTime: false }, null],
    [{}, null],
    [null, null],
  ])('with the activity %j stores %s', async (answer, stored) => {
    const s = services({ getPassportInfo: async () => answer });
    await started(s).ready;
    // `ready` doesn't wait for the passport step, so the write may come after it.
    await vi.waitFor(() => expect(s.prefs.getString('canShowPassport_oDemoLearner0001')).toBe(stored));
  });

  // The order matters: initialize first, then the permission request. A refusal is logged and
  // swallowed, so it can't keep `ready` from settling.
  it('sets up the notifications and asks for the permission, ignoring a failure', async () => {
    const calls: string[] = [];
    const model = started(
      services({
        notifications: {
          initialize: async () => void calls.push('initialize'),
          requestPermissions: async () => {
            calls.push('requestPermissions');
            throw new Error('denied');
          },
        },
      }),
    );
    await model.ready;
    expect(calls).toEqual(['initialize', 'requestPermissions']);
  });
});

describe('MainTabModel: switching', () => {
  it('tells the pop-ups which page is in front and notifies only on a change', async () => {
    const s = services();
    const model = started(s);
    await model.ready;
    const heard = vi.fn();
    // Added after `ready`, so moves made by the start-up don't count. Tapping the tab in front
    // notifies nobody; the taps on 0, 1 and 2 make the 3 calls.
    model.addListener(heard);

    model.onTap(2);
    expect(heard).not.toHaveBeenCalled();
    model.onTap(0);
    expect([model.tabIndex, s.popUp.currentPosition]).toEqual([0, 'App_Ads_home_Popup']);
    model.onTap(1);
    expect(s.popUp.currentPosition).toBe('App_Ads_classNote_Popup');
    model.onTap(2);
    expect(s.popUp.currentPosition).toBe('');
    expect(heard).toHaveBeenCalledTimes(3);
    // A tap is not remembered for the next visit: the index is written when the server names a
    // tab, not when the learner picks one.
    expect(s.prefs.getInt('_main_tab_index')).toBeNull();
  });

  // Setting the category alone changes no page; it is read when the tabs are built. The rebuild
  // gives the circle page a new key, while the today page keeps its own, and the order of the five
  // screens must hold because tabs are addressed by index.
  it('builds a new circle page with the category set before initTabs', async () => {
    const model = started(services());
    const before = model.tabList[3];
    model.circleCategory = 12;
    await model.initTabs();
    expect(model.tabList[3].props).toEqual({ circleCategory: 12 });
    expect(model.tabList[3].key).not.toBe(before.key);
    expect(model.tabList[0].key).toBe('TodayScreen');
    expect(model.tabList.map((t) => t.screen)).toEqual(['TodayScreen', 'StudyPageWrapper', 'CourseSelectionPage', 'CirclePage', 'MineNewScreenContainer']);
  });
});

describe('MainTabScreenState', () => {
  // The registration is remembered across states, so without this reset the outcome would depend
  // on which test ran earlier.
  beforeEach(() => resetRouteChannelRegistration());
  afterEach(() => {
    mainTabKey.currentState = null;
  });

  const state = (over: Partial<ConstructorParameters<typeof MainTabScreenState>[0]> = {}) =>
    new MainTabScreenState({
      services: services(),
      platform: async () => 'android',
      version: async () => '1.0.0',
      checkUpdate: vi.fn(async () => undefined),
      registerRouteChannel: vi.fn(async () => undefined),
      ...over,
    });

  // A state can be detached and attached again without a second update check. Both states share
  // one `registerRouteChannel` mock, so its single call covers the pair.
  it('takes the global handle, checks for an update once and registers the route channel once per process', async () => {
    const checkUpdate = vi.fn(async () => undefined);
    const registerRouteChannel = vi.fn(async () => undefined);
    const a = state({ checkUpdate, registerRouteChannel });
    a.attach();
    a.detach();
    a.attach();
    expect(mainTabKey.currentState).toBe(a);
    await vi.waitFor(() => expect(checkUpdate).toHaveBeenCalledWith('android', '1.0.0'));
    expect(checkUpdate).toHaveBeenCalledTimes(1);

    const b = state({ registerRouteChannel });
    b.attach();
    expect(mainTabKey.currentState).toBe(b);
    // An old home disposed after the new one attached must not clear the handle, which by then
    // belongs to the new one.
    a.dispose();
    expect(mainTabKey.currentState).toBe(b);
    expect(registerRouteChannel).toHaveBeenCalledTimes(1);
  });

  // The version is still held when the screen goes, so the late answer must start no update dialog
  // for a screen that has left.
  it('skips the update check when the screen left before the host answered', async () => {
    const version = deferred<string>();
    const checkUpdate = vi.fn(async () => undefined);
    const s = state({ version: () => version.promise, checkUpdate });
    s.attach();
    s.dispose();
    version.resolve('1.0.0');
    await new Promise((r) => setTimeout(r, 0));
    expect(checkUpdate).not.toHaveBeenCalled();
    expect(mainTabKey.currentState).toBeNull();
  });

  // Valid indexes are the whole numbers 0 to 4; 5, -1 and 1.5 leave the initial tab 2. The filter
  // sits in the handle's `onTap`, as the model's own `onTap` takes whatever index it is given.
  it.each([
    [3, 3],
    [5, 2],
    [-1, 2],
    [1.5, 2],
  ])('onTap(%s) through the handle leaves tab %i', (index, shown) => {
    const s = state();
    s.attach();
    mainTabKey.currentState?.onTap(index);
    expect(s.model.tabIndex).toBe(shown);
  });

  it('lets a later home try the route channel again when registering failed', async () => {
    const failing = vi.fn(async () => Promise.reject(new Error('no host')));
    state({ registerRouteChannel: failing }).attach();
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    // Gives the rejection time to be handled, so the failed attempt is forgotten before the next
    // home attaches.
    await new Promise((r) => setTimeout(r, 0));
    const working = vi.fn(async () => undefined);
    state({ registerRouteChannel: working }).attach();
    expect(working).toHaveBeenCalledTimes(1);
  });
});
