// Taps every control a route shows, one at a time from the route's first state, and names those that change
// nothing: no page, dialog, sheet, toast, visible change, media or focus change, nor a call other than tracking.
// A page is watched by a mutation observer set up before the app's first script: what changes on its own while
// nothing is tapped (a clock, a playing video) is left out of what a tap is judged by.
import type { Page, Request } from '@playwright/test';
import { closePopUpIfShown } from './coursePageSteps';
import { expect } from './test';
import { openVisit, type RouteVisit } from './routeVisits';

/** A control that rightly does nothing on a tap, and why. */
export interface QuietControl {
  readonly route: string;
  /** The control's name as `describe` gives it. */
  readonly name: string | RegExp;
  readonly why: string;
}

/** A control as the journey found it: where it is on the page, and a name to report it by. */
interface Found {
  readonly key: string;
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** The log service's tracking, which is not an action the learner sees. */
const TRACKING = /\/logstores\/[^/]+\/track/;
/** How long a tap has to show what it does: a page opened on a busy machine may take seconds to answer. */
const ACT_WINDOW_MS = 5_000;
/** A dialog, a sheet or a toast over the page. */
const OVERLAYS = '[role="dialog"]:visible, [role="alertdialog"]:visible, .adm-popup:visible, .adm-center-popup-wrap:visible, .adm-toast-mask:visible';
/** How long the page is watched untouched before a tap, to learn what changes on its own. */
const QUIET_MS = 150;

declare global {
  interface Window {
    __taps?: { watching: boolean; changes: string[] };
  }
}

/** Installed before the app's first script, in every page of the context. */
function probe(): void {
  const quiet = new WeakSet<Node>();
  const state = { watching: false, changes: [] as string[] };
  window.__taps = state;
  // The journey's own tools and the app-wide floating button move on their own.
  const ignored = (node: Node) => {
    const el = node instanceof Element ? node : node.parentElement;
    return el !== null && el.closest('[aria-label="开发宿主面板"], [aria-label="快捷入口"]') !== null;
  };
  const changed = (what: string, node: Node) => {
    if (!state.watching) {
      quiet.add(node);
      return;
    }
    if (quiet.has(node) || ignored(node)) return;
    state.changes.push(what);
  };
  const start = () =>
    new MutationObserver((records) => {
      for (const r of records) changed(r.type === 'attributes' ? `attribute ${r.attributeName}` : r.type, r.target);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  start();
  for (const event of ['play', 'pause', 'seeking', 'ratechange', 'volumechange']) {
    document.addEventListener(event, (e) => changed(`media ${event}`, e.target as Node), true);
  }
  document.addEventListener(
    'focusin',
    (e) => {
      const t = e.target as HTMLElement;
      if (t.matches('input, textarea, select, [contenteditable="true"]')) changed('focus', t);
    },
    true,
  );
}

/**
 * The controls the page shows now; runs in the page. With `reachOnly`, only those in view, each with a point where
 * a tap reaches it (not a control of its own inside it, nor something over it).
 */
function findControls(reachOnly: boolean): { key: string; name: string; x: number; y: number }[] {
  const ROLES = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [role="slider"]';
  const TAP_HANDLERS = ['onClick', 'onDoubleClick', 'onPointerUp', 'onTouchEnd'];
  const propsOf = (el: Element): Record<string, unknown> | null => {
    for (const k of Object.keys(el)) if (k.startsWith('__reactProps$')) return (el as unknown as Record<string, Record<string, unknown>>)[k];
    return null;
  };
  const hasHandler = (el: Element) => {
    const props = propsOf(el);
    return props !== null && TAP_HANDLERS.some((h) => typeof props[h] === 'function');
  };
  const isControl = (el: Element) => el.matches(ROLES) || hasHandler(el);
  const keyOf = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e !== null && e !== document.body; e = e.parentElement) {
      const parent: Element | null = e.parentElement;
      parts.push(`${e.tagName}${parent === null ? '' : [...parent.children].indexOf(e)}`);
    }
    return parts.reverse().join('/');
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const alt = el.querySelector('img[alt]')?.getAttribute('alt') ?? '';
    const placeholder = el.getAttribute('placeholder') ?? '';
    const name = [label, text, alt, placeholder].find((s) => s !== '') ?? `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`;
    return name.length > 40 ? `${name.slice(0, 40)}…` : name;
  };
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const out: { key: string; name: string; x: number; y: number }[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!isControl(el) || el.closest('[aria-label="开发宿主面板"], [aria-hidden="true"], [inert]')) continue;
    // The tab or choice already shown says so by its state: tapping it again rightly changes nothing.
    if (el.matches('[role="tab"][aria-selected="true"], [role="radio"][aria-checked="true"], [aria-current="page"]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    // A handler over the whole page (a swipe back, a tap that closes a keyboard) is no control.
    if (!el.matches(ROLES) && r.width * r.height > 0.6 * vw * vh) continue;
    // Where the page scrolls, a control below the fold is reached when the journey scrolls to it.
    const points: [number, number][] = [[0.5, 0.5], [0.2, 0.5], [0.8, 0.5], [0.5, 0.2], [0.5, 0.8], [0.15, 0.15], [0.85, 0.85]].map(([fx, fy]) => [r.left + r.width * fx, r.top + r.height * fy]);
    if (!reachOnly) {
      out.push({ key: keyOf(el), name: nameOf(el), x: 0, y: 0 });
      continue;
    }
    const reach = points.find(([x, y]) => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === el || el.contains(hit))) return false;
      // A point on a control of its own inside this one is that control's.
      const inner = hit.closest('*');
      for (let e: Element | null = inner; e !== null && e !== el; e = e.parentElement) if (isControl(e)) return false;
      return true;
    });
    if (reach === undefined) continue;
    out.push({ key: keyOf(el), name: nameOf(el), x: reach[0], y: reach[1] });
  }
  return out;
}

/** Scrolls the control with this key into view and gives its tap point, or null when it is gone or out of reach. */
async function locate(page: Page, key: string): Promise<Found | null> {
  const scrolled = await page.evaluate((key) => {
    const el = [...document.body.querySelectorAll('*')].find((e) => {
      const parts: string[] = [];
      for (let n: Element | null = e; n !== null && n !== document.body; n = n.parentElement) {
        const parent: Element | null = n.parentElement;
        parts.push(`${n.tagName}${parent === null ? '' : [...parent.children].indexOf(n)}`);
      }
      return parts.reverse().join('/') === key;
    });
    if (el === undefined) return false;
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > window.innerHeight) el.scrollIntoView({ block: 'center', behavior: 'instant' });
    return true;
  }, key);
  if (!scrolled) return null;
  const found = (await page.evaluate(findControls, true)).find((c) => c.key === key);
  return found ?? null;
}

/** Opens the row's page from nothing and waits for it to have loaded and settled. */
async function openFresh(page: Page, visit: RouteVisit, first: boolean): Promise<void> {
  await page.goto('about:blank');
  await openVisit(page, visit);
  await expect(visit.loaded(page)).toBeVisible();
  // The home's marketing pop-up comes up on its own, once: its controls are not the home's.
  if (visit.route === '/') await closePopUpIfShown(page, first ? 3_000 : 300);
  await page.waitForTimeout(300);
}

/**
 * Controls found dead that this journey leaves to be mended in the pages that own them: each is a fault, not a
 * control that rightly does nothing, and comes off this list with its fix. One that acts now is noted.
 */
export const DEAD_AWAITING_FIX: readonly QuietControl[] = [
  // A page's own back calls the router's pop, which does nothing on the only page (a reload, a link at start).
  ...[
    '/LotterySharePage', '/LotterySharePublishPage', '/work_video', '/music_lyric_page', '/QrScannerPage', '/MyCachePage', '/PeerGroupPage',
    '/ImageTextPage', '/my_worklist', '/VideoHomeWorkRecordPage', '/VideoHomeWorkPreviewPage', '/CachePlaybackPage', '/FollowPage',
    '/OthersPersonPage', '/ContentDetailPage', '/ClubScreen', '/ShortVideoPlayerPage',
  ].map((route) => ({ route, name: '返回', why: 'back on a first page: the router pops nothing' })),
  { route: '/CampusImageViewScreen', name: '关闭', why: 'back on a first page: the router pops nothing' },
  { route: '/work_video', name: '重新加载', why: 'no video address: the retry fails again without a word' },
  { route: '/LotterySharePublishPage', name: '发布', why: 'an empty post is refused without a word' },
  { route: '/ClassSelectFailScreen', name: '联系客服', why: 'no service address without its arguments, and no word why' },
  { route: '/PeerGroupPage', name: /^(播放视频|赞|1|全部)$/, why: 'without a camp the feed\'s controls act on nothing' },
  { route: '/ContentDetailPage', name: /^(.*回复点赞\d|评论 \d+)$/, why: 'a comment row and the comment count take no tap' },
  { route: '/ImageTextPage', name: /^(.*回复点赞\d|评论 \d+|作者 |点击重试)$/, why: 'a comment row, the count, the author and the retry take no tap' },
  { route: '/AccountCancellationPage', name: '账号注销', why: 'the heading-like button takes no tap' },
  { route: '/MyCachePage', name: '课程', why: 'the course filter of an empty cache shows the same empty list' },
  { route: '/StudyReportRemindScreen', name: '返回上课', why: 'no lesson to return to on a first page' },
  { route: '/MineConnectUs', name: '电话客服', why: 'the call leaves through the host without a visible answer' },
  { route: '/ApplePayPage', name: /学币¥/, why: 'choosing an amount shows no choice' },
  { route: '/my_course', name: '去添加', why: 'adds nothing and says nothing' },
  { route: '/MineNewEditName', name: '保存', why: 'an unchanged name is saved without a word' },
  { route: '/PageCheckoutScreen', name: '继续', why: 'the failed page\'s "继续" does nothing' },
  { route: '/HistoricalPlanPage', name: '我的计划', why: 'an empty list\'s heading control takes no tap' },
  { route: '/FollowPage', name: '推荐关注', why: 'the heading control takes no tap' },
  { route: '/MineNewAvatarCrop', name: /^(取消|完成)$/, why: 'without a picture to crop both do nothing' },
  { route: '/PlanReminderPage', name: '例如：10点开会', why: 'the field takes no focus' },
  { route: '/ClubScreen', name: /零基础可学|由学校提供/, why: 'a club card takes no tap' },
  { route: '/HomeWorkUploadSuccessPage', name: /^(完成|分享作品)$/, why: 'without a work both do nothing' },
  { route: '/work_video', name: /^(暂停|播放进度)$/, why: 'the player\'s controls change nothing visible' },
  { route: '/TestLiveScreen', name: '切换', why: 'a tester\'s tool: switches nothing without a stream' },
  { route: '/ImagesToVideoPage', name: /^(清空|生成视频|合并音频)$/, why: 'a tester\'s tool: without pictures nothing happens and nothing says so' },
  { route: '/ImageSelectTestPage', name: /^(再次编辑|保存到相册)$/, why: 'a tester\'s tool: without a picture nothing happens' },
  { route: '/UserChangeScreen', name: /^<input/, why: 'a tester\'s tool: the field takes no focus' },
  { route: '/MingShiKeTangListScreen', name: '名师公开课开放给所有学员免费', why: 'the banner takes no tap' },
  { route: '/CourseResourcePage', name: '查看完课总结', why: 'the summary opens nothing for this lesson' },
  { route: '/PeerGroupPage', name: /^(2|查看图片)$/, why: 'without a camp the feed\'s controls act on nothing' },
  { route: '/CollectionPage', name: /^(书法落款|毛笔握法|高音轻松唱|隶书蚕头|扇面小品|竹子三笔|山水小品)$/, why: 'a collected work opens nothing' },
  { route: '/MyCachePage', name: '清理缓存', why: 'an empty cache is cleared without a word' },
  { route: '/ImageTextPage', name: '关注', why: 'the follow of a post opened without its id acts on nothing' },
  { route: '/VideoHomeWorkPreviewPage', name: /^(重新录制|提交作业)$/, why: 'without a recorded video both do nothing and say nothing' },
  // Found dead under load, not yet looked into.
  { route: '/studyAndCalendar', name: '关闭弹框', why: 'the pop-up\'s close changed nothing' },
  { route: '/ShortVideoPlayerPage', name: '作者头像', why: 'the author\'s avatar opens nothing' },
  { route: '/CourseCalendarPage', name: '跳过', why: 'the guide\'s "跳过" changed nothing' },
  { route: '/ClockInPage', name: /^(返回|雅罗豆说明|第\d天.*|今天.*|立即签到)$/, why: 'no tap on the page changed anything' },
];

export interface TapReport {
  /** The controls that changed nothing, by name. */
  readonly dead: string[];
  /** How many controls were tapped. */
  readonly tapped: number;
  /** Of the dead ones left to be mended, those that act now. */
  readonly awaiting: { readonly acted: string[] };
}

/**
 * Taps each control the row's page shows once loaded, from that state each time: a control that acted is undone
 * by the back key where that leads back, and by opening the row again where it does not.
 */
export async function tapEveryControl(
  page: Page,
  visit: RouteVisit,
  quiet: readonly QuietControl[],
  { skip = [] as readonly (string | RegExp)[], awaiting = [] as readonly QuietControl[] } = {},
): Promise<TapReport> {
  await page.addInitScript(probe);
  const calls: string[] = [];
  let watching = false;
  const onRequest = (r: Request) => {
    if (!watching || TRACKING.test(r.url()) || r.url().startsWith('data:')) return;
    if (['fetch', 'xhr', 'websocket', 'eventsource', 'document', 'script'].includes(r.resourceType())) calls.push(r.url());
  };
  page.on('request', onRequest);
  const opened: string[] = [];
  page.on('dialog', (d) => {
    opened.push(`dialog ${d.type()}`);
    void d.dismiss().catch(() => undefined);
  });
  page.on('filechooser', () => opened.push('file chooser'));
  page.context().on('page', (p) => {
    opened.push(`window ${p.url()}`);
    void p.close().catch(() => undefined);
  });

  await openFresh(page, visit, true);
  const base = page.url();
  const matches = (name: string, pattern: string | RegExp) => (typeof pattern === 'string' ? name === pattern : pattern.test(name));
  const dialogsShown = () => page.locator(OVERLAYS).count();
  const baseDialogs = await dialogsShown();
  // The app-wide floating button is the same on every page: tapped on the home only.
  const skipped = visit.route === '/' ? skip : [...skip, '快捷入口'];
  // The items of a list share their controls' handlers: one of each name stands for the others.
  const names = new Set<string>();
  const controls = (await page.evaluate(findControls, false)).filter((c) => {
    if (skipped.some((s) => matches(c.name, s)) || names.has(c.name)) return false;
    names.add(c.name);
    return true;
  });
  const baseKeys = new Set(controls.map((c) => c.key));
  const dead: string[] = [];
  const nowActing: string[] = [];
  const awaitedHere = (name: string) => awaiting.some((q) => q.route === visit.route && matches(name, q.name));
  let tapped = 0;

  for (const control of controls) {
    let at = await locate(page, control.key);
    if (at === null) {
      await openFresh(page, visit, false);
      at = await locate(page, control.key);
      if (at === null) continue;
    }
    // What changes on its own now is not the tap's doing.
    await page.evaluate(() => {
      window.__taps!.watching = false;
    });
    await page.waitForTimeout(QUIET_MS);
    calls.length = 0;
    opened.length = 0;
    await page.evaluate(() => {
      window.__taps!.watching = true;
      window.__taps!.changes = [];
    });
    watching = true;
    await page.touchscreen.tap(at.x, at.y);
    tapped++;
    const acted = async () =>
      page.url() !== base || calls.length > 0 || opened.length > 0 || (await page.evaluate(() => window.__taps!.changes.length)) > 0;
    const deadline = Date.now() + ACT_WINDOW_MS;
    let didAct = await acted();
    while (!didAct && Date.now() < deadline) {
      await page.waitForTimeout(50);
      didAct = await acted();
    }
    watching = false;
    await page.evaluate(() => {
      window.__taps!.watching = false;
    });
    if (!didAct) {
      if (!quiet.some((q) => q.route === visit.route && matches(control.name, q.name)) && !awaitedHere(control.name)) dead.push(control.name);
      continue;
    }
    if (awaitedHere(control.name)) nowActing.push(control.name);
    // Back to where the tap started: the back key, else the row opened again.
    if (page.url() !== base) {
      await page.goBack({ timeout: 3_000 }).catch(() => null);
      await page.waitForTimeout(300);
    }
    const keys = new Set((await page.evaluate(findControls, false)).map((c) => c.key));
    const restored = page.url() === base && (await dialogsShown()) === baseDialogs && [...baseKeys].every((k) => keys.has(k));
    if (!restored) await openFresh(page, visit, false);
  }
  page.off('request', onRequest);
  return { dead, tapped, awaiting: { acted: nowActing } };
}

/** Controls that rightly do nothing more on a tap than track it, with the reason. */
export const QUIET_CONTROLS: readonly QuietControl[] = [
  { route: '/ElderPearlFishingPage', name: '提竿', why: 'disabled until a fish bites; the line above it says to cast first and strike when "提竿" lights up' },
  { route: '/ElderStellarPoolPage', name: '重置手感', why: 'the aim starts at its rest: resetting it changes nothing until the learner has aimed' },
  { route: '/ElderStellarPoolPage', name: '收起', why: 'the rules fold away by themselves three seconds after the start, before a tap reaches them' },
];

/** The rows of the route table this file of journeys takes: every `parts`-th, from `part`. */
export function visitsOf(visits: readonly RouteVisit[], part: number, parts: number): RouteVisit[] {
  return visits.filter((_, i) => i % parts === part);
}
