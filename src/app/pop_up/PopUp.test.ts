/*
 * Drives `PopUpService` through fakes of everything it depends on: the request, the page stack,
 * the dialog, preloads, tracking and navigation. `setUp` builds a fresh service and records what
 * it does, and a test steers it by pushing pages, holding back answers or closing dialogs. Between
 * steps `flush` lets the promise chains run. `popUpPosition` is a module value shared by all
 * tests, so those that depend on its start value reset it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';
import { F1, F2, F3, OUTDATED_APP_TEXT, PopUpService, type PopUpDeps, type PopUpPages } from './PopUp';
import { popUpPosition } from './popUpPosition';
import type { PopUpTarget } from './popUpTarget';

const SCHOOL = 'https://h5.school.test';

/**
 * An answer that would be shown: flag on, a picture, and a kind 1 jump to "pages/a". A test
 * overrides only the fields it is about; null can be passed to stand for an absent one.
 */
function target(fields: Partial<PopUpTarget> = {}): PageByUnionPositionOutput {
  return new PageByUnionPositionOutput({ isShow: true, backgroundUrl: 'https://cdn/p.png', pathUrlType: 1, pathUrl: 'pages/a', ...fields } as never);
}

/** A stack of named pages, the home at the bottom. */
function pageStack() {
  const stack = ['home'];
  const listeners = new Set<() => void>();
  // Walks a copy, as a listener may remove itself or add another while being called.
  const changed = () => [...listeners].forEach((l) => l());
  const pages: PopUpPages = {
    front: () => stack.at(-1) ?? null,
    // True for a covered page too, which is how a page that is merely hidden differs from one that
    // has closed.
    isOpen: (page) => stack.includes(page as string),
    listen: (onChange) => {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
  };
  return {
    pages,
    // The stack changes before the listeners hear of it, so they read the new front page.
    push: (name: string) => void (stack.push(name), changed()),
    pop: () => void (stack.pop(), changed()),
    // Lets a test check that the service has stopped listening.
    listening: () => listeners.size,
  };
}

/**
 * Builds a service with its recorders. `answer` gives the reply for each position, and `over` is
 * spread last, so it replaces any default dependency.
 */
function setUp(answer: (position: string) => Promise<PageByUnionPositionOutput> = async () => target(), over: Partial<PopUpDeps> = {}) {
  /** Every opening of a dialog, and the dialogs open now. */
  const shown: PopUpTarget[] = [];
  const open: PopUpTarget[] = [];
  // Each shown dialog stays open until the test closes it or its page is covered.
  const closers: (() => void)[] = [];
  const stack = pageStack();
  // The dialog's view loads when the test says; at once unless it holds it back.
  let viewLoaded: Promise<void> = Promise.resolve();
  const tracked: [string, Record<string, unknown>][] = [];
  const failures: string[] = [];
  /** In order: requests, picture preloads, dialog view preloads and openings, as they happen. */
  const events: string[] = [];
  /** The picture each opening was given. */
  const pictures: Promise<boolean>[] = [];
  /** Each opening's call for "faded in", for the test to make. */
  const fadeIns: (() => void)[] = [];
  const deps: PopUpDeps = {
    popUpCase: {
      getPopUpInfo: vi.fn(async (body: Record<string, unknown>) => {
        // Noted before the answer is made, so a request that fails leaves its mark as well.
        events.push(`ask ${String(body.position)}`);
        return answer(body.position as string);
      }),
      postPhoneV3: vi.fn(async () => {}),
      postPhoneV6pic: vi.fn(async () => ({ caUrl: 'https://ca/1' }) as never),
    },
    unionId: async () => 'oDemo',
    // The blank in "14 x" makes the encoding visible in the addresses: it must come out as
    // "14%20x".
    appFacts: () => ({ version: '2.3.0', buildId: '230', platformVersion: '14 x' }),
    isSchoolWebUrl: (url) => url.startsWith(SCHOOL),
    userInfo: async () => ({ gameHtmlMap: { '/GomokuWebViewPage': `${SCHOOL}/games/gomoku.html` }, defaultCaUrl: 'https://ca/default' }),
    track: (action, fields) => void tracked.push([action, fields]),
    launchMiniProgram: vi.fn(async () => 0),
    jumpToWXWorkProfile: vi.fn(async () => {}),
    push: vi.fn(),
    pushNamed: vi.fn(),
    // The one registered route; any other path counts as unknown to the app.
    isRegistered: async (path) => path === '/my_course',
    checkUpdate: vi.fn(),
    // Stands in for the dialog. It resolves to false if it never opened, and to true once it has
    // been open and is gone, whether it was closed or aborted.
    showDialog: async (t, _onJump, { stillWanted, signal, picture, shown: fadedIn }) => {
      await viewLoaded;
      // Checked after the view has loaded, not before, because the page may be covered during that
      // wait.
      if (signal.aborted || !stillWanted()) return false;
      events.push(`open ${t.position}`);
      pictures.push(picture);
      fadeIns.push(() => fadedIn?.());
      shown.push(t);
      open.push(t);
      await new Promise<void>((resolve) => {
        closers.push(resolve);
        // An abort ends the dialog just as a close does. Its closer stays in the list, but
        // resolving a settled promise again has no effect.
        signal.addEventListener('abort', () => resolve(), { once: true });
      });
      open.splice(open.indexOf(t), 1);
      return true;
    },
    preloadPicture: vi.fn(async (url: string) => {
      events.push(`picture ${url}`);
      return true;
    }),
    preloadDialog: () => void events.push('dialog view'),
    pages: stack.pages,
    toast: vi.fn(),
    info: () => {},
    error: () => {},
    failureLog: (line) => void failures.push(line),
    ...over,
  };
  return {
    popUp: new PopUpService(deps),
    deps,
    shown,
    open,
    stack,
    tracked,
    failures,
    events,
    pictures,
    fadeIns,
    // Empties the list before calling the closers, so a dialog opened afterwards is not closed by
    // them.
    closeAll: () => closers.splice(0).forEach((close) => close()),
    // Must be called before the show it is to delay. The function it returns lets the waiting
    // openings go on, and later ones then no longer wait.
    holdView: () => {
      let release!: () => void;
      viewLoaded = new Promise((resolve) => (release = resolve));
      return () => release();
    },
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a whole chain of settled promises has
 * finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PopUp.show', () => {
  it.each([
    ['isShow false', { isShow: false }],
    ['an empty picture', { backgroundUrl: '' }],
    ['no picture', { backgroundUrl: null }],
  ])('shows nothing and sends no exposure for %s', async (_case, fields) => {
    const s = setUp(async () => target(fields));
    s.popUp.show('App_Ads_home_Popup');
    await flush();
    expect(s.shown).toEqual([]);
    expect(s.tracked).toEqual([]);
  });

  it('sends the exposure with its channel fields and shows the picture, stamped with its position', async () => {
    // The fields mix numbers, null and zero to show how they are sent: category 7 goes out as
    // skuId "7", a null unitId as the text "null", and materialIndex 0 as "0" instead of being
    // dropped.
    const s = setUp(async () => target({ channelId: 'ch', category: 7, unionPackage: 'pkg', planId: 3, unitId: null, creativeId: 5, materialIndex: 0, contentId: 'c1' }));
    s.popUp.show('App_Ads_home_Popup');
    await flush();
    expect(s.shown.map((t) => t.position)).toEqual(['App_Ads_home_Popup']);
    expect(s.tracked).toEqual([
      ['home_Popup_Impression', { channelId: 'ch', skuId: '7', userPackageId: 'pkg', planId: '3', unitId: 'null', creativeId: '5', materialId: '0', contentId: 'c1' }],
    ]);
  });

  it('counts the exposure but shows nothing when another tab took the position before the answer', async () => {
    let release!: () => void;
    // `release` gets its value only when the request is made, so the test has to flush before it
    // calls it.
    const s = setUp(() => new Promise((resolve) => (release = () => resolve(target()))));
    s.popUp.show('App_Ads_home_Popup');
    await flush();
    // What another tab does when it takes over. The exposure belongs to the answer and is still
    // sent; the dialog belongs to the position and is dropped.
    popUpPosition.currentPosition = '';
    release();
    await flush();
    expect(s.shown).toEqual([]);
    expect(s.tracked.map(([a]) => a)).toEqual(['home_Popup_Impression']);
  });

  it.each([
    ['before the answer arrives', 'answer'],
    ["while the dialog's view loads", 'view'],
  ])('shows nothing over a page pushed over the asking page %s, and asks again later', async (_case, late) => {
    // Points to whichever wait the case is about: the answer by default, or the dialog's view, in
    // which case the answer comes at once.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    const s = setUp(async () => {
      if (late === 'answer') await answered;
      return target();
    });
    if (late === 'view') release = s.holdView();
    s.popUp.show('App_Ads_course_select_popup');
    await flush();
    s.stack.push('CompletedCoursesListScreen');
    release();
    await flush();
    expect(s.shown).toEqual([]);
    s.stack.pop();
    await flush();
    // Uncovering the page does not bring the dropped dialog back. The position must be free again,
    // though, or the next show would be ignored.
    expect(s.shown).toEqual([]);
    s.popUp.show('App_Ads_course_select_popup');
    await flush();
    expect(s.open).toHaveLength(1);
  });

  it('steps an open pop-up aside under a pushed page and brings it back with its page; gives it up when its page closes', async () => {
    const s = setUp();
    s.stack.push('my_worklist');
    s.popUp.show('App_Ads_myWork_Popup');
    await flush();
    expect(s.open).toHaveLength(1);

    // Covering the page aborts the dialog's signal, which empties `open`.
    s.stack.push('work_video');
    await flush();
    expect(s.open).toEqual([]);
    s.stack.pop();
    await flush();
    expect(s.open.map((t) => t.position)).toEqual(['App_Ads_myWork_Popup']);
    // Shown twice, asked for and counted once.
    expect([s.shown.length, s.tracked.length]).toEqual([2, 1]);

    s.stack.push('work_video');
    await flush();
    s.stack.pop();
    // Two pops in one turn: the first uncovers the asking page and the second closes it, so the
    // dialog must not come back over the home page.
    s.stack.pop();
    await flush();
    expect(s.open).toEqual([]);
    // A dialog given up with its page must leave no listener on the stack.
    expect(s.stack.listening()).toBe(0);
    s.stack.push('my_worklist');
    s.popUp.show('App_Ads_myWork_Popup');
    await flush();
    expect(s.open).toHaveLength(1);
  });

  it('parks results while the course video page is open and shows only the later one when it closes', async () => {
    const s = setUp(async (position) => target({ contentId: position }));
    s.popUp.isVideoPageActive = true;
    s.popUp.show('App_Ads_home_Popup');
    await flush();
    s.popUp.show('App_Ads_classNote_Popup');
    await flush();
    expect(s.shown).toEqual([]);
    s.popUp.setVideoPageActive(false);
    // The second call finds nothing parked: the result is handed out once and not shown twice.
    s.popUp.setVideoPageActive(false);
    await flush();
    expect(s.shown.map((t) => t.contentId)).toEqual(['App_Ads_classNote_Popup']);
  });

  it('shows a position without a row in the table but tracks nothing for it', async () => {
    const s = setUp();
    s.popUp.show('App_Ads_HotCourseButton');
    await flush();
    expect(s.shown).toHaveLength(1);
    // The jump of such a position must work without a click event to send.
    s.popUp.jumpTo(s.shown[0]);
    expect(s.tracked).toEqual([]);
  });

  it('shows a position once while it is asked for or open, and again once it is closed', async () => {
    const s = setUp();
    // A page that mounts twice asks twice at once.
    s.popUp.show('App_Ads_classNote_Popup');
    s.popUp.show('App_Ads_classNote_Popup');
    await flush();
    expect(s.shown).toHaveLength(1);
    // The second call of the pair joins no request of its own; the position is marked as soon as
    // it is asked for.
    expect(s.deps.popUpCase.getPopUpInfo).toHaveBeenCalledTimes(1);
    s.popUp.show('App_Ads_classNote_Popup');
    await flush();
    expect(s.shown).toHaveLength(1);

    s.closeAll();
    await flush();
    s.popUp.show('App_Ads_classNote_Popup');
    await flush();
    expect(s.shown).toHaveLength(2);
  });

  it('once per page: a dialog closed there stays closed, unasked, while that page stays open; a page opened anew asks again', async () => {
    const s = setUp();
    // The mark is kept per position and per opened page, as the steps below show one after the
    // other.
    const onceAPage = () => s.popUp.show('App_Ads_classNote_Popup', { oncePerPage: true });
    onceAPage();
    await flush();
    s.closeAll();
    await flush();
    // The tab built again under the same home.
    onceAPage();
    await flush();
    expect(s.shown).toHaveLength(1);
    expect(s.deps.popUpCase.getPopUpInfo).toHaveBeenCalledTimes(1);
    // Another position of the same page is its own.
    s.popUp.show('App_Ads_home_Popup', { oncePerPage: true });
    await flush();
    expect(s.open.map((t) => t.position)).toEqual(['App_Ads_home_Popup']);
    s.closeAll();
    await flush();

    // Another page is open in front now, so the mark left on the home page does not count here.
    s.stack.push('works');
    onceAPage();
    await flush();
    expect(s.open.map((t) => t.position)).toEqual(['App_Ads_classNote_Popup']);
    s.closeAll();
    await flush();
    // Closed on a page that then closed: the same page opened again is a new visit.
    s.stack.pop();
    s.stack.push('works');
    onceAPage();
    await flush();
    // Four openings: the class note and the home pop-up on the home page, then the class note once
    // on each of the two visits to "works".
    expect(s.shown).toHaveLength(4);
  });

  it('once per page still shows again a dialog that stepped aside under a pushed page', async () => {
    const s = setUp();
    s.popUp.show('App_Ads_classNote_Popup', { oncePerPage: true });
    await flush();
    s.stack.push('detail');
    await flush();
    // Stepping aside is not a close by the learner, so it must not use up the page's one showing.
    expect(s.open).toHaveLength(0);
    s.stack.pop();
    await flush();
    expect(s.open.map((t) => t.position)).toEqual(['App_Ads_classNote_Popup']);
  });

  it('asks again after an answer that showed nothing', async () => {
    const s = setUp(async () => target({ isShow: false }));
    s.popUp.show('App_Ads_home_Popup');
    await flush();
    s.popUp.show('App_Ads_home_Popup');
    await flush();
    // An answer that shows nothing has to free its position, or the page could never ask again.
    expect(s.deps.popUpCase.getPopUpInfo).toHaveBeenCalledTimes(2);
  });

  it('sends the click, then jumps', async () => {
    const s = setUp(async () => target({ category: null }));
    s.popUp.show('App_Ads_my_page_popup');
    await flush();
    s.popUp.jumpTo(s.shown[0]);
    await flush();
    // A null category is sent as skuId "0", while a missing planId is sent as the text "null".
    expect(s.tracked.map(([a, f]) => [a, f.skuId, f.planId])).toEqual([
      ['profile_page_popup_exposure', '0', 'null'],
      ['profile_page_popup_click', '0', 'null'],
    ]);
    // Without a mini program id the launch gets an empty string.
    expect(s.deps.launchMiniProgram).toHaveBeenCalledWith('', 'pages/a');
  });
});

describe('PopUp.prefetch', () => {
  const POSITION = 'App_Ads_course_select_popup';

  it('asks at once and loads the picture and the dialog view ahead; counts and shows only at the show, with that answer', async () => {
    const s = setUp();
    s.popUp.prefetch(POSITION);
    // The page, as it starts, takes the answer the start-up asked for.
    s.popUp.prefetch(POSITION);
    await flush();
    // The order matters: the picture can be fetched only once the answer names it, and nothing is
    // opened yet.
    expect(s.events).toEqual([`ask ${POSITION}`, 'picture https://cdn/p.png', 'dialog view']);
    expect([s.tracked, s.shown]).toEqual([[], []]);
    s.popUp.show(POSITION);
    await flush();
    // The first three events belong to the prefetch, so the show adds only the opening: no new
    // request, no new picture.
    expect(s.events.slice(3)).toEqual([`open ${POSITION}`]);
    expect(s.tracked.map(([a]) => a)).toEqual(['course_selection_popup_exposure']);
    expect(s.deps.preloadPicture).toHaveBeenCalledTimes(1);
    await expect(s.pictures[0]).resolves.toBe(true);
  });

  it('has a show that comes before the early answer wait for it, with one request', async () => {
    let release!: () => void;
    const s = setUp(() => new Promise((resolve) => (release = () => resolve(target()))));
    s.popUp.prefetch(POSITION);
    s.popUp.show(POSITION);
    await flush();
    // The show has been called, but with no answer there is nothing to count or open.
    expect([s.shown, s.tracked]).toEqual([[], []]);
    release();
    await flush();
    expect(s.events).toEqual([`ask ${POSITION}`, 'picture https://cdn/p.png', 'dialog view', `open ${POSITION}`]);
    expect(s.deps.popUpCase.getPopUpInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['isShow false', async () => target({ isShow: false })],
    ['no picture', async () => target({ backgroundUrl: null })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('loads nothing ahead, counts nothing and shows nothing for %s', async (_case, answer) => {
    const s = setUp(answer);
    s.popUp.prefetch(POSITION);
    await flush();
    s.popUp.show(POSITION);
    await flush();
    // A single request in the list: the show takes the early result even when that is empty or
    // failed, and does not ask a second time.
    expect([s.events, s.tracked, s.shown]).toEqual([[`ask ${POSITION}`], [], []]);
  });

  it('also has a show without an early answer load the picture as soon as the answer names it', async () => {
    const s = setUp();
    s.popUp.show('App_Ads_home_Popup');
    await flush();
    // Same order as with a prefetch, only all of it started by the show.
    expect(s.events).toEqual(['ask App_Ads_home_Popup', 'picture https://cdn/p.png', 'dialog view', 'open App_Ads_home_Popup']);
  });

  // The last number counts fetches over two shows. A picture that decoded is kept, so 1; one that
  // failed is tried again by the second show, so 2.
  it.each([
    ['decodes', true, 1],
    ['fails', false, 2],
  ])('opens the dialog when its picture %s, and fetches a picture again only after it failed', async (_case, drawable, fetches) => {
    const s = setUp(async () => target(), { preloadPicture: vi.fn(async () => drawable) });
    s.popUp.prefetch(POSITION);
    s.popUp.show(POSITION);
    await flush();
    expect(s.open).toHaveLength(1);
    // The dialog is handed the promise of the picture and opens either way, so it learns of a
    // failure by itself.
    await expect(s.pictures[0]).resolves.toBe(drawable);
    s.closeAll();
    await flush();
    // The early answer was used up: the next show asks afresh.
    s.popUp.show(POSITION);
    await flush();
    expect(s.open).toHaveLength(1);
    expect(s.deps.popUpCase.getPopUpInfo).toHaveBeenCalledTimes(2);
    expect(s.deps.preloadPicture).toHaveBeenCalledTimes(fetches);
  });
});

describe('PopUp.jumpToWhichChannel', () => {
  it('kind 1 opens the mini program; an empty path says "参数无效！", an absent one writes F1', async () => {
    const s = setUp();
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 1, pathUrl: 'pages/x', miniProgramId: 'gh_x' }));
    expect(s.deps.launchMiniProgram).toHaveBeenCalledWith('gh_x', 'pages/x');
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 1, pathUrl: '' }));
    expect(s.deps.toast).toHaveBeenCalledWith('参数无效！');
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 1, pathUrl: null, category: 7, channelId: 'ch' }));
    // The line starts with F1, followed directly by the category; absent values are written as
    // "null", but an absent position is left blank.
    expect(s.failures).toEqual([`${F1}7,channelId：ch,phone：null,position：,planId：null,unitId：null,creativeId：null,materialIndex：null,unionPackage：null`]);
  });

  // Three rules are mixed here. The tracking query is joined with "&" when the address has a query
  // and with "?" otherwise; it goes before the hash, so the page's own route stays intact; and
  // only school addresses carry the union id.
  it.each([
    ['a school page with a query', `${SCHOOL}/a.html?x=1`, `${SCHOOL}/a.html?x=1&unionId=oDemo&version=2.3.0&buildId=230&platformVersion=14%20x&source=app`],
    ['a school page without one', `${SCHOOL}/a.html`, `${SCHOOL}/a.html?unionId=oDemo&version=2.3.0&buildId=230&platformVersion=14%20x&source=app`],
    ['a school page with a hash route', `${SCHOOL}/index.html#/activity?from=popup`, `${SCHOOL}/index.html?unionId=oDemo&version=2.3.0&buildId=230&platformVersion=14%20x&source=app#/activity?from=popup`],
    ['a school page with a query and a hash route', `${SCHOOL}/index.html?x=1#/a`, `${SCHOOL}/index.html?x=1&unionId=oDemo&version=2.3.0&buildId=230&platformVersion=14%20x&source=app#/a`],
    ['another site, without the union id', 'https://other.example/a', 'https://other.example/a?version=2.3.0&buildId=230&platformVersion=14%20x&source=app'],
    ['another site with a hash route', 'https://other.example/a#/b', 'https://other.example/a?version=2.3.0&buildId=230&platformVersion=14%20x&source=app#/b'],
  ])('kind 2 opens %s in the web page host with the tracking query', async (_case, pathUrl, url) => {
    const s = setUp();
    const t = target({ pathUrlType: 2, pathUrl, channelId: 'ch', extra: { from: 'popup' } });
    // Set by hand, since this target goes straight to the jump without a show to stamp it.
    t.position = 'App_Ads_my_page_popup';
    await s.popUp.jumpToWhichChannel(t);
    // The target's `extra` is spread into the arguments next to the channel fields and the
    // finished address.
    expect(s.deps.push).toHaveBeenCalledWith('/WebViewPage', { from: 'popup', channelId: 'ch', phone: null, position: 'App_Ads_my_page_popup', category: null, url });
  });

  it('kind 2 without a path writes F2 and opens nothing', async () => {
    const s = setUp();
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 2, pathUrl: null }));
    expect(s.failures[0].startsWith(F2)).toBe(true);
    expect(s.deps.push).not.toHaveBeenCalled();
  });

  // The third column picks the dependency expected to be called, the fourth its arguments. The
  // game path is replaced by its address from `gameHtmlMap` before the route is opened.
  it.each([
    ['a game page', { path: '/GomokuWebViewPage' }, 'named', ['WebViewPage', { url: `${SCHOOL}/games/gomoku.html`, useGomokuStyleLayout: true }]],
    ['a known route, its own position kept', { path: '/my_course', position: 'mine' }, 'push', ['/my_course', { path: '/my_course', position: 'mine' }]],
    ['a route this app does not know', { path: '/future' }, 'update', [OUTDATED_APP_TEXT]],
  ])('kind 3 opens %s', async (_case, extra, how, args) => {
    const s = setUp();
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 3, extra }));
    const fn = { named: s.deps.pushNamed, push: s.deps.push, update: s.deps.checkUpdate }[how];
    expect(fn).toHaveBeenCalledWith(...args);
  });

  it('kind 3 without a path does nothing', async () => {
    const s = setUp();
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 3, extra: { campId: 1 } }));
    // Neither a route nor the update prompt: without a path there is no way to tell whether the
    // app is outdated.
    expect(s.deps.push).not.toHaveBeenCalled();
    expect(s.deps.checkUpdate).not.toHaveBeenCalled();
  });

  it('kind 4 posts the lead and opens the card, or the default card when the answer has none', async () => {
    const fields = { pathUrlType: 4, channelId: 'ch', phone: '13800000001', caSwitchBySku: true, category: 7, planId: 1 };
    const s = setUp();
    await s.popUp.jumpToWhichChannel(target(fields));
    // The plan and material fields are renamed with an "app" prefix, and the unset ones are sent
    // as null instead of being left out.
    expect(s.deps.popUpCase.postPhoneV3).toHaveBeenCalledWith({
      channelId: 'ch', phone: '13800000001', appPlanId: 1, appUnitId: null, appCreativeId: null, appMaterialIndex: null, appUnionPackage: null,
    });
    expect(s.deps.popUpCase.postPhoneV6pic).toHaveBeenCalledWith({ channelId: 'ch', phone: '13800000001', category: 7, type: 1 });
    expect(s.deps.jumpToWXWorkProfile).toHaveBeenCalledWith('https://ca/1');

    // Passing undefined keeps the default answer of `setUp`.
    const empty = setUp(undefined, {});
    vi.mocked(empty.deps.popUpCase.postPhoneV6pic).mockResolvedValue({ caUrl: null } as never);
    await empty.popUp.jumpToWhichChannel(target(fields));
    // The missing card is written to the failure log even though the default card still opens.
    expect(empty.failures[0].startsWith(F3)).toBe(true);
    expect(empty.deps.jumpToWXWorkProfile).toHaveBeenCalledWith('https://ca/default');
  });

  it('kind 4 without the card switch opens the mini program, and without a phone writes F4 and posts nothing', async () => {
    const s = setUp();
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 4, channelId: 'ch', phone: '13800000001', pathUrl: 'pages/b', miniProgramId: 'gh_b' }));
    expect(s.deps.launchMiniProgram).toHaveBeenCalledWith('gh_b', 'pages/b');
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 4, channelId: 'ch', phone: null }));
    // An absent phone is written as blank here, unlike the plan fields, which read "null".
    expect(s.failures).toEqual(['❌❌❌channelId：ch,phone：,position：,planId：null,unitId：null,creativeId：null,materialIndex：null,unionPackage：null']);
    // The one call comes from the first jump: the lead is posted there even though the card switch
    // is off.
    expect(s.deps.popUpCase.postPhoneV3).toHaveBeenCalledTimes(1);
  });

  it('kind 4 stops quietly when the lead post fails', async () => {
    const s = setUp();
    vi.mocked(s.deps.popUpCase.postPhoneV3).mockRejectedValue(new Error('503'));
    // Awaited directly, so a rejection getting out of the jump would fail the test.
    await s.popUp.jumpToWhichChannel(target({ pathUrlType: 4, channelId: 'ch', phone: '13800000001', caSwitchBySku: true }));
    expect(s.deps.popUpCase.postPhoneV6pic).not.toHaveBeenCalled();
    expect(s.deps.jumpToWXWorkProfile).not.toHaveBeenCalled();
  });
});

describe('PopUpPoints', () => {
  it('knows exactly the eleven positions, each with its exposure and click', async () => {
    const { POINTS_MAP } = await import('./PopUpPoints');
    // A row added or removed must change this number too.
    expect(Object.keys(POINTS_MAP)).toHaveLength(11);
    expect(POINTS_MAP.App_Ads_course_select_popup).toEqual(['course_selection_popup_exposure', 'course_selection_popup_click']);
  });
});

describe("PopUp's hold of the first screen", () => {
  const POSITION = 'App_Ads_course_select_popup';

  /** A service whose holds are kept, with whether each has let go. */
  function held(answer?: (position: string) => Promise<PageByUnionPositionOutput>, over: Partial<PopUpDeps> = {}) {
    const holds: { released: boolean }[] = [];
    const s = setUp(answer, {
      holdFirstScreen: (until) => {
        const hold = { released: false };
        holds.push(hold);
        // Set in a promise callback, so a test has to flush before it reads `released`.
        void until.then(() => (hold.released = true));
      },
      ...over,
    });
    return { ...s, holds };
  }

  it('holds the first screen from the early ask until the dialog has faded in, once per position', async () => {
    // Earlier tests leave their last position in the shared module; an empty one means no tab has
    // claimed it.
    popUpPosition.currentPosition = '';
    const s = held();
    s.popUp.prefetch(POSITION);
    s.popUp.prefetch(POSITION);
    await flush();
    // Two prefetches, one hold: the second shares the first one's answer and must not hold the
    // screen again.
    expect(s.holds).toEqual([{ released: false }]);
    s.popUp.show(POSITION);
    await flush();
    // Open, still fading in.
    expect([s.open.length, s.holds[0]!.released]).toEqual([1, false]);
    s.fadeIns[0]!();
    await flush();
    expect(s.holds[0]!.released).toBe(true);
  });

  // Every way in which the early ask ends without a dialog. A hold that stayed on in any of them
  // would keep back whatever waits for the first screen.
  it.each([
    ['the answer names no dialog', async (s: ReturnType<typeof held>) => void s],
    ['another tab takes the position first', async () => void (popUpPosition.currentPosition = 'App_Ads_today_popup')],
    ['the tab is left before the answer comes', async (s: ReturnType<typeof held>) => {
      s.popUp.show(POSITION);
      // What the tab does as it goes out of view.
      popUpPosition.currentPosition = '';
    }],
    ['the lesson video is in front, so the dialog waits', async (s: ReturnType<typeof held>) => {
      // The result is parked until the video closes, which may take long, so the hold cannot wait
      // for it.
      s.popUp.setVideoPageActive(true);
      s.popUp.show(POSITION);
    }],
    ['the page that asked is covered while the dialog loads', async (s: ReturnType<typeof held>) => {
      // Held before the show, then flushed, so the dialog is already waiting for its view when the
      // page is pushed.
      const loaded = s.holdView();
      s.popUp.show(POSITION);
      await flush();
      s.stack.push('CompletedCoursesListScreen');
      loaded();
    }],
  ])('lets go at once when %s', async (name, act) => {
    popUpPosition.currentPosition = '';
    const s = held(async () => target(name === 'the answer names no dialog' ? { isShow: false } : {}));
    s.popUp.prefetch(POSITION);
    await act(s);
    await flush();
    // No dialog is open and the hold is gone, whichever way it ended.
    expect([s.open.length, s.holds[0]!.released]).toEqual([0, true]);
  });

  it('lets go when the learner taps the dialog before it has faded in, and the tap still jumps', async () => {
    popUpPosition.currentPosition = '';
    let jump!: () => void;
    let closed!: () => void;
    const s = held(async () => target({ pathUrlType: 1, pathUrl: 'pages/a', miniProgramId: 'gh_1' }), {
      // This dialog never reports that it has faded in, so the release can come only from the tap
      // or the close.
      showDialog: async (_t, onJump) => {
        jump = onJump;
        await new Promise<void>((resolve) => (closed = resolve));
        return true;
      },
    });
    s.popUp.prefetch(POSITION);
    s.popUp.show(POSITION);
    await flush();
    expect(s.holds[0]!.released).toBe(false);
    // The dialog's own tap: it closes and jumps.
    closed();
    // Called in the same turn as the close, before the service can react to the closed dialog.
    jump();
    await flush();
    expect(s.holds[0]!.released).toBe(true);
    expect(s.deps.launchMiniProgram).toHaveBeenCalledWith('gh_1', 'pages/a');
  });

  it('holds what waits for the first content, which then goes', async () => {
    // Gives the import below a module with fresh state, free of holds from earlier tests.
    vi.resetModules();
    const firstContent = await import('../../core_kit/scheduler/firstContent');
    popUpPosition.currentPosition = '';
    const s = setUp(async () => target(), { holdFirstScreen: firstContent.holdFirstContent });
    s.popUp.prefetch(POSITION);
    let settled = false;
    // Asked after the prefetch, so the service's hold is already in place when the wait begins.
    void firstContent.firstContentHeld().then(() => (settled = true));
    s.popUp.show(POSITION);
    await flush();
    // The dialog is open, yet the wait goes on until its fade-in is reported.
    expect([s.open.length, settled]).toEqual([1, false]);
    s.fadeIns[0]!();
    await flush();
    expect(settled).toBe(true);
  });
});
