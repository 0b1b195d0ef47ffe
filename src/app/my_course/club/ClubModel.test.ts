/*
 * Drives ClubModel through faked services: location permission, the two list loads, the lead flow
 * and the scroll effects. The setup helper builds those services with scripted permission answers
 * and in-memory preferences, and collects logs, toasts and loading events for the assertions. Much
 * of the model's work starts without a promise the caller could await, so cases start it, let
 * pending work drain with flush, and then look at state and calls. Many cases first run start() to
 * its end, which uses up permission answers and adds calls that later counts must allow for.
 */
import { describe, expect, it, vi } from 'vitest';
import { CampusListData, CampusRecord } from '../../../domain_common/club/CampusListData';
import { CourseData } from '../../../domain_common/club/CourseData';
import { UserPhoneData } from '../../../domain_common/club/UserPhoneData';
import { WebLinkUrl } from '../../../domain_common/club/WebLinkUrl';
import type { PermissionStatus } from '../../common';
import { cityHasShop, ClubModel, FIRST_INTO_CLUB_KEY, scheduleDistance, scheduleImage, scheduleText, type ClubLocation, type ClubServices } from './ClubModel';

/**
 * Each zero-delay timer lets the queued promise callbacks run before the next round. Several
 * rounds are needed because start() and saveToTable() return nothing to await and their chains
 * span many awaits.
 */
const flush = async (times = 6) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A promise settled from outside, to control which request finishes first. The executor runs
 * synchronously, so resolve and reject are set before the return, which is what the "!" marks rely
 * on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With changeCity 0 the list counts as the learner's own city having a shop; 1 marks campuses of
 * another city.
 */
const campuses = (changeCity = 0) => new CampusListData({ records: [new CampusRecord({ name: '越秀学习中心', distance: '1.2公里', schoolPictures: ['p.png'], changeCity })] });
const courses = [new CourseData({ name: '声乐合唱', note: 'n', picUrl: 'a.png', picUrl2: 'b.png' })];

/**
 * By default both permission asks are denied, so start() loads the lists without a location. A
 * location of null means the host answers with none, while leaving it out gives the Hangzhou
 * sample, so the two must stay distinct.
 */
function setup(options: { answers?: PermissionStatus[]; stored?: Record<string, string>; location?: ClubLocation | null; shown?: boolean } = {}) {
  // Copied because the request fake shifts answers off the array, which would otherwise empty the
  // caller's own.
  const answers = [...(options.answers ?? ['denied', 'denied'])];
  const store = new Map(Object.entries(options.stored ?? {}));
  let listener: ((l: ClubLocation | null) => void) | null = null;
  const log: string[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  let alertOpen = false;
  const s = {
    club: {
      getCampusList: vi.fn(async () => campuses()),
      getCourseListForCampus: vi.fn(async () => courses),
      getPhoneNumber: vi.fn(async () => new UserPhoneData({ appPhone: '13800000001' })),
      saveToFeishuTable: vi.fn(async () => true),
      getWebId: vi.fn(async () => 1),
      getWebLinkUrl: vi.fn(async () => new WebLinkUrl({ linkUrl: 'https://web.example/ca/club.html' })),
    },
    requestUserInfo: vi.fn(async () => ({ unionId: 'oU1' as string | null, nickname: '王阿姨' as string | null })),
    permissions: {
      status: vi.fn(async () => 'denied' as PermissionStatus),
      request: vi.fn(async () => {
        const answer = answers.shift();
        // Running out of answers rejects the request, which the model logs and treats as not
        // granted. An empty answers list is therefore the way to script a failing permission
        // request.
        if (answer === undefined) throw new Error('no permission answer');
        return new Map([['location' as const, answer]]);
      }),
    },
    preferences: { getString: (k: string) => store.get(k) ?? null, setString: (k: string, v: string) => void store.set(k, v) },
    host: {
      nativeLocation: vi.fn(async (l: (x: ClubLocation | null) => void) => {
        // Kept so that a case can deliver a later location through the same callback the model
        // registered.
        listener = l;
        // Latitude is a number and longitude a text, so both accepted forms pass through the
        // conversion; the requests must carry '30.27' and '120.15' as text.
        return options.location === undefined ? { city: '杭州市', latitude: 30.27, longitude: '120.15', address: '西湖区' } : options.location;
      }),
      isInstallWX: vi.fn(async () => true),
      callUrl: vi.fn(async () => true),
      openAppSettings: vi.fn(async () => true),
    },
    locationAlert: {
      get canShow() {
        return !alertOpen;
      },
      show: vi.fn(async (onConfirm: () => void) => {
        // The fake confirms at once and closes again before show returns, so canShow is true
        // afterwards. A case that needs an alert to stay open has to replace this implementation.
        alertOpen = true;
        events.push('alert');
        onConfirm();
        alertOpen = false;
        return true;
      }),
    },
    showLoading: vi.fn(() => events.push('show')),
    hideLoading: vi.fn(() => events.push('hide')),
    toast: (t: string) => toasts.push(t),
    isShown: () => options.shown ?? true,
    logError: (line: string) => log.push(line),
    // "satisfies" checks the object against ClubServices but keeps the mock types, so cases can
    // still call methods such as mockRejectedValueOnce on its members.
    debug: () => {},
  } satisfies ClubServices;
  return { s, store, log, toasts, events, later: (l: ClubLocation | null) => listener?.(l) };
}

describe('ClubModel location permission', () => {
  // Only a plain 'denied' is asked a second time; a permanent or restricted refusal ends after one
  // ask. The last row has no answers, so the request itself fails and counts as a refusal.
  it.each([
    { answers: ['granted'], granted: true, asks: 1, dialog: false },
    { answers: ['denied', 'granted'], granted: true, asks: 2, dialog: false },
    { answers: ['denied', 'denied'], granted: false, asks: 2, dialog: false },
    { answers: ['permanentlyDenied'], granted: false, asks: 1, dialog: true },
    { answers: ['restricted'], granted: false, asks: 1, dialog: false },
    { answers: [], granted: false, asks: 1, dialog: false },
  ] as { answers: PermissionStatus[]; granted: boolean; asks: number; dialog: boolean }[])(
    'answers $granted for $answers',
    async ({ answers, granted, asks, dialog }) => {
      // A later visit: a permanent refusal then offers the alert.
      const { s, log } = setup({ answers: [...answers, ...answers], stored: { [FIRST_INTO_CLUB_KEY]: FIRST_INTO_CLUB_KEY } });
      const model = new ClubModel(s);
      model.start();
      await flush();
      // Clears the calls counted during start() but keeps the implementations, so the numbers
      // below belong to the direct call alone.
      s.permissions.request.mockClear();
      s.locationAlert.show.mockClear();
      expect(await model.requestLocationPermission()).toBe(granted);
      // The alert is started without being awaited by requestLocationPermission, so it may not
      // have been shown yet when that promise resolves.
      await flush();
      expect(s.permissions.request).toHaveBeenCalledTimes(asks);
      expect(s.locationAlert.show).toHaveBeenCalledTimes(dialog ? 1 : 0);
      if (answers.length === 0) expect(log.at(-1)).toMatch(/^ClubModel: requestLocationPermission 位置权限请求失败: /);
    },
  );

  it('fetches the location only when granted, and loads the lists either way', async () => {
    const granted = setup({ answers: ['denied', 'granted'] });
    new ClubModel(granted.s).start();
    await flush();
    expect(granted.s.host.nativeLocation).toHaveBeenCalledTimes(1);
    expect(granted.s.club.getCampusList).toHaveBeenCalledWith('杭州市', '30.27', '120.15');

    // After two denials the host is not asked for a location, yet the lists are still requested,
    // with null for city, latitude and longitude.
    const refused = setup({ answers: ['denied', 'denied'] });
    new ClubModel(refused.s).start();
    await flush();
    expect(refused.s.host.nativeLocation).not.toHaveBeenCalled();
    expect(refused.s.club.getCampusList).toHaveBeenCalledWith(null, null, null);
  });

  it('shows nothing on the first permanent refusal, then the alert on a later visit with settings as its confirm', async () => {
    const first = setup({ answers: ['permanentlyDenied'] });
    new ClubModel(first.s).start();
    await flush();
    expect(first.s.locationAlert.show).not.toHaveBeenCalled();
    // The first refusal writes the key instead of showing the alert; the stored key is what makes
    // the next visit count as a later one.
    expect(first.store.get(FIRST_INTO_CLUB_KEY)).toBe(FIRST_INTO_CLUB_KEY);

    // Carrying the first model's preferences over stands for the same learner coming back.
    const later = setup({ answers: ['permanentlyDenied'], stored: Object.fromEntries(first.store) });
    new ClubModel(later.s).start();
    await flush();
    expect(later.s.locationAlert.show).toHaveBeenCalledTimes(1);
    expect(later.s.host.openAppSettings).toHaveBeenCalledTimes(1);
    expect(later.s.club.getCampusList).toHaveBeenCalledWith(null, null, null);
  });

  it('offers no second alert while one is open', async () => {
    const { s } = setup({ answers: ['permanentlyDenied'], stored: { [FIRST_INTO_CLUB_KEY]: FIRST_INTO_CLUB_KEY } });
    // A promise that does not settle leaves the alert open. This is the fallback; the one-time
    // implementation set below takes the first call and also flips the flag.
    s.locationAlert.show.mockImplementation(() => new Promise<boolean>(() => {}));
    let open = false;
    // The original getter reads a flag inside setup that the replaced show no longer changes, so
    // canShow has to follow the local one.
    Object.defineProperty(s.locationAlert, 'canShow', { get: () => !open });
    s.locationAlert.show.mockImplementationOnce(() => {
      open = true;
      return new Promise<boolean>(() => {});
    });
    const model = new ClubModel(s);
    model.start();
    await flush();
    // start() has used up the single scripted answer, so a second permanent refusal is supplied
    // here; without it the request would fail and the alert check would not be reached.
    s.permissions.request.mockResolvedValue(new Map([['location', 'permanentlyDenied']]));
    await model.requestLocationPermission();
    await flush();
    expect(s.locationAlert.show).toHaveBeenCalledTimes(1);
  });
});

describe('ClubModel lists', () => {
  it.each(['campuses first', 'courses first'])('keeps both lists whichever finishes first (%s), notifying for each', async (order) => {
    const { s } = setup({ answers: ['granted'] });
    const campusAnswer = deferred<CampusListData>();
    const courseAnswer = deferred<CourseData[]>();
    s.club.getCampusList.mockReturnValueOnce(campusAnswer.promise);
    s.club.getCourseListForCampus.mockReturnValueOnce(courseAnswer.promise);
    const model = new ClubModel(s);
    model.start();
    const notified = vi.fn();
    // Added after start(), but nothing is missed: both list answers are still held back, and the
    // model notifies only once a list has arrived.
    model.addListener(notified);
    await flush();
    // Settling one request alone must notify once, without waiting for the other; the second
    // answer then brings the count to two and must not wipe the first list.
    if (order === 'campuses first') campusAnswer.resolve(campuses());
    else courseAnswer.resolve(courses);
    await flush();
    expect(notified).toHaveBeenCalledTimes(1);
    if (order === 'campuses first') courseAnswer.resolve(courses);
    else campusAnswer.resolve(campuses());
    await flush();
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.campusList?.records?.[0]?.name).toBe('越秀学习中心');
    expect(model.courseList).toEqual(courses);
  });

  it('keeps the earlier lists on failures, logs only the course failure without coordinates, and ends the pull', async () => {
    // One grant is for start(), the other for the pull. The first load fills both lists, which the
    // failing second load must leave as they are.
    const { s, log } = setup({ answers: ['granted', 'granted'] });
    const model = new ClubModel(s);
    model.start();
    await flush();
    s.club.getCampusList.mockRejectedValueOnce(new Error('campus down'));
    s.club.getCourseListForCampus.mockRejectedValueOnce(new Error('course down'));
    // The pull ends as soon as either list task reports back, even by failing, so the flush after
    // it lets the other task finish before the log is compared.
    await model.refresh();
    await flush();
    expect(model.campusList?.records).toHaveLength(1);
    expect(model.courseList).toEqual(courses);
    // Comparing the whole log shows two things at once: the campus failure adds no line, and the
    // course line names the city but no coordinates.
    expect(log).toEqual(['ClubModel: _loadData 加载课程列表失败: Error: course down, city: 杭州市']);
  });

  it('loads again for each later location and only ends the pull for an empty one', async () => {
    const { s, later } = setup({ answers: ['granted'] });
    const model = new ClubModel(s);
    model.start();
    await flush();
    // The host may call the listener again long after the first answer, and such a location
    // triggers a full reload of both lists.
    later({ city: '广州市', latitude: '23.1', longitude: '113.2', address: '越秀区' });
    await flush();
    expect(s.club.getCampusList).toHaveBeenCalledTimes(2);
    expect(s.club.getCourseListForCampus).toHaveBeenLastCalledWith('广州市', '23.1', '113.2');
    // A null location clears the stored one and releases a waiting pull but requests nothing, so
    // the call count stays at two.
    later(null);
    await flush();
    expect(s.club.getCampusList).toHaveBeenCalledTimes(2);
    expect(model.location).toBeNull();
  });

  // A failed location is logged and the load goes on with nulls. Since isShown() is false, the
  // lists are still stored but listeners are not told.
  it('loads without a location when the host fails, and does not notify a page that is gone', async () => {
    const { s, log } = setup({ answers: ['granted'], shown: false });
    s.host.nativeLocation.mockRejectedValueOnce(new Error('no gps'));
    const model = new ClubModel(s);
    model.start();
    const notified = vi.fn();
    model.addListener(notified);
    await flush();
    expect(log).toEqual(['ClubModel: _callLocation 获取位置信息失败: Error: no gps']);
    expect(s.club.getCampusList).toHaveBeenCalledWith(null, null, null);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('ClubModel.saveToTable', () => {
  const NETWORK = '网络出问题了，请稍后重试!';
  // Empty ids, a missing phone and a missing WeChat are expected outcomes: a toast of their own
  // and no log line. Thrown errors share the network toast and are logged. A failing lead table is
  // swallowed, so the link still opens.
  it.each([
    { name: 'success', change: () => {}, toast: null, events: ['show', 'hide'], opened: 'https://web.example/ca/club.html' },
    { name: 'empty union id', change: (s: ClubServices) => vi.mocked(s.requestUserInfo).mockResolvedValue({ unionId: '', nickname: null }), toast: '获取unionId为空，请稍后重试!', events: ['show', 'hide'] },
    { name: 'no phone', change: (s: ClubServices) => vi.mocked(s.club.getPhoneNumber).mockResolvedValue(new UserPhoneData({ appPhone: null })), toast: '获取手机号为空，请稍后重试!', events: ['show', 'hide'] },
    { name: 'no WeChat', change: (s: ClubServices) => vi.mocked(s.host.isInstallWX).mockResolvedValue(false), toast: '检测到您未安装微信', events: ['show', 'hide'] },
    { name: 'user info fails', change: (s: ClubServices) => vi.mocked(s.requestUserInfo).mockRejectedValue(new Error('x')), toast: NETWORK, events: ['show', 'hide'], logged: true },
    { name: 'web id fails', change: (s: ClubServices) => vi.mocked(s.club.getWebId).mockRejectedValue(new Error('x')), toast: NETWORK, events: ['show', 'hide'], logged: true },
    { name: 'link fails', change: (s: ClubServices) => vi.mocked(s.club.getWebLinkUrl).mockRejectedValue(new Error('x')), toast: NETWORK, events: ['show', 'hide'], logged: true },
    { name: 'link not a web address', change: (s: ClubServices) => vi.mocked(s.club.getWebLinkUrl).mockResolvedValue(new WebLinkUrl({ linkUrl: 'javascript:alert(1)' })), toast: NETWORK, events: ['show', 'hide'], logged: true },
    { name: 'lead table fails', change: (s: ClubServices) => vi.mocked(s.club.saveToFeishuTable).mockRejectedValue(new Error('x')), toast: null, events: ['show', 'hide'], opened: 'https://web.example/ca/club.html' },
  ])('$name', async ({ change, toast, events, opened, logged }) => {
    const { s, toasts, events: seen, log } = setup({ answers: ['granted'] });
    const model = new ClubModel(s);
    model.start();
    await flush();
    // Applied after the first load has finished, so the change affects the lead flow alone.
    change(s);
    model.saveToTable();
    await flush();
    // One show and one hide in every row. When the web id or link fails, loading has already been
    // closed before the error handler tries again, and the second close must do nothing.
    expect(seen).toEqual(events);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(s.host.callUrl.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(log.some((l) => l.startsWith('ClubModel: saveToTable 保存到表格失败: '))).toBe(logged === true);
    // The log may name the city, but the coordinates and the phone number must not appear in it.
    expect(log.join('\n')).not.toMatch(/30\.27|120\.15|13800000001/);
  });

  it('sends the lead with the location and the link request with the club page ids', async () => {
    const { s } = setup({ answers: ['granted'] });
    const model = new ClubModel(s);
    model.start();
    await flush();
    model.saveToTable();
    await flush();
    expect(s.club.saveToFeishuTable).toHaveBeenCalledWith('西湖区', '杭州市', '30.27', '120.15', '王阿姨', '13800000001');
    expect(s.club.getWebId).toHaveBeenCalledWith({ phone: '13800000001', unionId: 'oU1', channelId: 'xm2' });
    // The link request repeats the three fields of the web id request and adds the category and
    // page id.
    expect(s.club.getWebLinkUrl).toHaveBeenCalledWith({ phone: '13800000001', unionId: 'oU1', channelId: 'xm2', category: 7, zqPageId: 3973 });
  });

  it('closes nothing when the page has gone', async () => {
    const { s, toasts } = setup({ answers: ['granted'], shown: false });
    s.requestUserInfo.mockResolvedValue({ unionId: null, nickname: null });
    const model = new ClubModel(s);
    model.start();
    await flush();
    model.saveToTable();
    await flush();
    // With the page gone, hiding would reach a loading layer that no longer belongs to it, so the
    // call is skipped; the toast is still shown.
    expect(s.hideLoading).not.toHaveBeenCalled();
    expect(toasts).toEqual(['获取unionId为空，请稍后重试!']);
  });
});

describe('club texts and scroll effects', () => {
  // Names of up to four visible characters stay whole; from five on, the first four are kept and
  // dots follow. The family emoji is several code points but counts once, so with three characters
  // after it the text still fits.
  it.each([
    ['', ''],
    ['西湖中心', '西湖中心'],
    ['西湖学习中心', '西湖学习...'],
    ['👨‍👩‍👧中心站', '👨‍👩‍👧中心站'],
    ['👨‍👩‍👧中心站点', '👨‍👩‍👧中心站...'],
  ])('scheduleText(%j) is %j', (name, shown) => expect(scheduleText(name)).toBe(shown));

  it('words the distance and picks the first picture', () => {
    expect(scheduleDistance('1.2公里')).toBe('（距您1.2公里）');
    expect([scheduleImage(null), scheduleImage([]), scheduleImage(['a', 'b'])]).toEqual(['', '', 'a']);
  });

  // No list and an empty list both count as no shop, because the rule looks at the first record
  // and needs one to exist.
  it.each([
    [null, false],
    [new CampusListData({ records: [] }), false],
    [campuses(1), false],
    [campuses(0), true],
  ])('shop rule %#', (list, shop) => expect(cityHasShop(list)).toBe(shop));

  it('shows the banner from the card height less 80 units and fades the bar in over the title bar and inset', async () => {
    const { s } = setup();
    const model = new ClubModel(s);
    model.start();
    model.onHeaderCardLayout(400, 2);
    // 400 minus 80 units of 2 gives 240, the first offset at which the banner shows.
    expect(model.bannerThreshold).toBe(240);
    // The bar fades over 56 plus the inset of 20, so 76: offset 38 gives 0.5, and anything past 76
    // is capped at 1. The banner includes its threshold, hence true at 240 and false at 239.
    const cases: [number, boolean, number][] = [
      [0, false, 0],
      [38, false, 0.5],
      [240, true, 1],
      [239, false, 1],
    ];
    for (const [offset, banner, opacity] of cases) {
      model.onScroll(offset, 20);
      expect([model.showBottomBanner.value, model.barOpacity.value]).toEqual([banner, opacity]);
    }
    // A negative offset returns before either value is touched, so the result of the last case,
    // offset 239, must still stand. Reordering the cases would change what is expected here.
    model.onScroll(-30, 20);
    expect([model.showBottomBanner.value, model.barOpacity.value]).toEqual([false, 1]);
  });
});
