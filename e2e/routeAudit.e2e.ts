import type { Locator, Page } from '@playwright/test';
import { audit, expect, test } from './test';
import { openVisit, ROUTE_VISITS, visitTitle } from './routeVisits';

// Every route of the route table, opened as the learner opens it, with its dialogs and sheets, passes the
// accessibility audit. The one thing let through is the contrast of colours the design gives by name.

interface DialogOpening {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** A dialog opened one way, known by its name, and how it is shut again. */
interface Sheet extends DialogOpening {
  dialog: string;
  shut: (dialog: Locator) => Promise<void>;
}

/** Shuts a dialog by its button of that name. */
const pressing = (button: string) => (dialog: Locator) => dialog.getByRole('button', { name: button, exact: true }).click();
/** Shuts a sheet by its close button from the keyboard: the debug tools' corner button lies over it. */
const closingByKey = (dialog: Locator) => dialog.getByRole('button', { name: '关闭', exact: true }).press('Enter');

const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Waits for the dialog to show. Its frame has no box of its own when what it holds is laid out on the screen. */
async function expectShown(page: Page, name: string, timeout?: number): Promise<void> {
  await expect(dialogNamed(page, name).first().locator('*:visible').first()).toBeVisible({ timeout });
}

/** Opened by a tap on the named button. A pulsing button never stands still, so it is tapped where it is. */
function byTap(name: string, button: string | RegExp, dialog: string, { shut = pressing('取消'), pulsing = false } = {}): Sheet {
  return {
    name,
    dialog,
    shut,
    open: async (page) => {
      await page.getByRole('button', { name: button, exact: typeof button === 'string' }).first().click({ force: pulsing });
      await expectShown(page, dialog);
    },
  };
}

/** A dialog that the page opens of itself, without a tap. */
function shownAlone(name: string, dialog: string, shut = pressing('关闭')): Sheet {
  return { name, dialog, shut, open: (page) => expectShown(page, dialog, 10_000) };
}

/** The comment's own sheet, opened by holding a finger on the first comment. */
const commentActions: Sheet = {
  name: 'the comment actions',
  dialog: '评论操作',
  shut: pressing('回复'),
  open: async (page) => {
    await page.getByRole('article').first().locator('p').first().hover();
    await page.mouse.down();
    await expectShown(page, '评论操作');
    await page.mouse.up();
  },
};

/** What "举报" in the comment actions opens: the reasons to choose from. */
const reportReasons: DialogOpening = {
  name: 'the report reasons',
  open: async (page) => {
    await dialogNamed(page, '评论操作').first().getByRole('menuitem', { name: '举报' }).click();
    await expectShown(page, '选择举报理由');
  },
};

/** Dialogs opened one after another, each shut by its own button before the next opens. */
function inTurn(...sheets: Sheet[]): DialogOpening[] {
  return sheets.map((sheet, i) => {
    const before = sheets[i - 1];
    if (before === undefined) return sheet;
    return {
      name: sheet.name,
      open: async (page) => {
        await before.shut(dialogNamed(page, before.dialog).first());
        await expect(dialogNamed(page, before.dialog)).toHaveCount(0);
        await sheet.open(page);
      },
    };
  });
}

const shareSheet = byTap('the share sheet', '分享', '分享至', { shut: closingByKey });
/** The dev host's sheet in place of the host's own share to a WeChat mini program. */
const miniProgramShare = (button: string | RegExp, pulsing = false) =>
  byTap('the share to a mini program', button, '分享小程序到微信好友', { shut: pressing('取消分享'), pulsing });
const moreMenu = byTap('the more menu', /^更多操作/, '更多操作');

/** How to open the dialogs and sheets of a route, after its page has loaded; each is audited open. */
const DIALOGS: Readonly<Record<string, readonly DialogOpening[]>> = {
  '/studyAndCalendar by its address': [
    {
      name: 'the calendar tab',
      open: async (page) => {
        // The study tab's own pop-up comes over it first.
        await shownAlone('the pop-up', '活动弹框').open(page);
        await page.getByRole('button', { name: '关闭弹框' }).click();
        await page.getByRole('tab', { name: '日历' }).click();
        await expect(page.getByRole('tab', { name: '日历', selected: true })).toBeVisible();
        await expect(page.getByTestId('day-courses').or(page.getByText('暂无课程')).first()).toBeAttached();
      },
    },
  ],
  '/MineNewPersonalInfo by its address': [byTap('the cancellation notice', '账号注销', '账号注销')],
  '/OrderListScreen by its address': [byTap('the parcel tracking', '查看物流', '物流信息')],
  '/ApplePayPage by its address': inTurn(
    {
      ...byTap('the pay sheet', '立即支付', '购买学币', { shut: pressing('取消支付') }),
      open: async (page) => {
        await page.getByRole('radio', { name: /^30 学币/ }).click();
        await byTap('the pay sheet', '立即支付', '购买学币').open(page);
      },
    },
    byTap('the leave question', '返回', '确定要放弃付款吗？'),
  ),
  '/CityEventsScreen by its address': [
    {
      ...byTap('the location settings question', '同意并继续', '需要获取您的位置'),
      // The question is for a learner who refused the location before this visit: the browser then asks no more.
      open: async (page) => {
        await page.evaluate(() => {
          const query = Permissions.prototype.query;
          Permissions.prototype.query = function (this: Permissions, descriptor: PermissionDescriptor) {
            return descriptor.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query.call(this, descriptor);
          };
        });
        await byTap('the location settings question', '同意并继续', '需要获取您的位置').open(page);
      },
    },
  ],
  '/MyCachePage by its address': [byTap('the clean-up question', '清理缓存', '清理缓存')],
  '/ImageTextPage by its address': [shareSheet],
  '/ImageTextPage by a link at start': [
    ...inTurn(shareSheet, byTap('the picture viewer', '查看第1张图片', '查看图片', { shut: pressing('关闭') }), commentActions),
    reportReasons,
  ],
  '/ContentDetailPage by a link at start': [...inTurn(shareSheet, commentActions), reportReasons],
  '/ShortVideoPlayerPage by its address': inTurn(shareSheet, byTap('the comments', '我来说两句......', '评论')),
  '/ShortVideoPlayerPage by a link at start': inTurn(shareSheet, byTap('the comments', '我来说两句......', '评论')),
  '/works_by_class by its address': [moreMenu],
  '/works_by_class by a link at start': inTurn(miniProgramShare('分享到微信'), moreMenu),
  '/music_lyric_page by a link at start': [byTap('the accompaniment settings', '伴奏设置', '伴奏设置')],
  '/go_live_record by a link at start': [byTap('the leave question', '返回', '温馨提示')],
  '/CourseCalendarPage by its address': [shownAlone('the first-use guide', '使用指引')],
  '/CourseCalendarPage by a link at start': [shownAlone('the first-use guide', '使用指引')],
  '/HomeWorkUploadSuccessPage by a link at start': [miniProgramShare('分享作品', true)],
  '/morningExercise by its address': [byTap('the mini program sheet', '免费领取', '打开小程序')],
  '/morningExercise by a link at start': [byTap('the mini program sheet', '免费领取', '打开小程序')],
  '/HistoricalPlanPage by its address': [byTap('the delete question', /^删除 /, '提示')],
  '/PlanReminderPage by its address': [byTap('the time picker', /^提醒时间 /, '提醒时间')],
  '/VideoHomeWorkPreviewPage by its address': inTurn(
    byTap('the re-record question', '重新录制', '是否要重录？'),
    byTap('the submit question', '提交作业', '是否提交作业？'),
    byTap('the leave question', '返回', '是否退出当前页面'),
  ),
  '/work_video by a link at start': [
    {
      name: 'the speed menu',
      open: async (page) => {
        await page.getByRole('button', { name: '倍速', exact: true }).click();
        await expect(page.getByRole('menu')).toBeVisible();
      },
    },
  ],
  '/ClockInPage by its address': [byTap('the beans explained', '雅罗豆说明', '我的雅罗豆')],
};

/** Controls whose tap area the design gives, smaller than 44 px: by route, the control's name and its size. */
const DESIGNED_TAP_AREAS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '/ClockInPage by its address': { 雅罗豆说明: '28 × 28' },
};

/**
 * The dev host's own button stands in for the native host, which draws nothing over the module's pages. The
 * floating "AI" button moves off what it would cover, and its own journey checks that on every route; here it is
 * looked through, as it arrives at its place when the learner's address comes.
 */
const DEV_HOST_BUTTON = 'button[aria-label="开发宿主面板"], button[aria-label="快捷入口"]';

/** The least hit area of a control, each way, in CSS pixels. */
const TAP_SIZE = 44;

/**
 * The controls on screen that a tap 22 px left, right, above or below their centre misses: hit-testing finds the
 * area a finger really has, a grown hit box included. A control hidden under another layer at its centre, or too
 * near the screen's edge to be tried, is left out.
 */
async function smallTargets(page: Page, designed: readonly string[]): Promise<string[]> {
  return page.evaluate(({ size, designed, devHost }) => {
    const selector = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea',
      ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider'].map((role) => `[role="${role}"]`),
    ].join(', ');
    const reach = size / 2 - 0.5;
    const small: string[] = [];
    const hosts = [...document.querySelectorAll<HTMLElement>(devHost)];
    for (const host of hosts) host.style.pointerEvents = 'none';
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[aria-hidden="true"], [inert]') || control.matches(':disabled') || hosts.includes(control)) continue;
      if (designed.includes(control.getAttribute('aria-label') ?? '')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility !== 'visible') continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x - reach < 0 || y - reach < 0 || x + reach > innerWidth || y + reach > innerHeight) continue;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && control.contains(hit);
      };
      if (!hits(x, y)) continue;
      if ([[-reach, 0], [reach, 0], [0, -reach], [0, reach]].every(([dx, dy]) => hits(x + dx, y + dy))) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 24) ?? '';
      small.push(`${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    for (const host of hosts) host.style.pointerEvents = '';
    return small;
  }, { size: TAP_SIZE, designed, devHost: DEV_HOST_BUTTON });
}

/** Waits for the entrance animations and transitions under way; endless ones (spinners) are not waited for. */
async function settledAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

test.describe.configure({ mode: 'default' });

for (const visit of ROUTE_VISITS) {
  const title = visitTitle(visit);
  test(`${title} passes the accessibility audit`, async ({ page }) => {
    await openVisit(page, visit);
    await expect(visit.loaded(page)).toBeVisible({ timeout: 15_000 });
    // Entrance animations end before the colours are read.
    await page.waitForTimeout(600);
    // The works page brings the learner's settlement a quiet second after its works show: it is audited arrived.
    if (title.includes('/my_worklist')) await page.waitForTimeout(2000);
    await settledAnimations(page);
    expect(await audit(page)).toEqual([]);
    for (const dialog of DIALOGS[title] ?? []) {
      await dialog.open(page);
      // The dialog fades in: colours read half-way through it are neither the dialog's nor the page's.
      await settledAnimations(page);
      expect(await audit(page), dialog.name).toEqual([]);
    }
  });
}

for (const visit of ROUTE_VISITS) {
  const title = visitTitle(visit);
  test(`${title} has controls of ${TAP_SIZE} × ${TAP_SIZE} px to the touch`, async ({ page }) => {
    await openVisit(page, visit);
    await expect(visit.loaded(page)).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(600);
    expect(await smallTargets(page, Object.keys(DESIGNED_TAP_AREAS[title] ?? {}))).toEqual([]);
  });
}
