import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown } from './coursePageSteps';

// A screen whose load fails says so in plain words and offers its retry, never showing an exception's text or
// an empty page as if it were real; once the fault is gone the retry brings the screen.

const APP = '/sae-gateway/zqyl-bizcenter-app';

interface Probe {
  name: string;
  /** The route the fault is put on. */
  path: string;
  /** Before the fault: what the screen is opened over. */
  prepare?(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** The retry control of the failure view. */
  retry(page: Page): Locator;
  /** What shows that the screen has loaded. */
  loaded(page: Page): Locator;
  /** What only a failed load may never show. */
  faked?: readonly string[];
  /** The failure view says what happened in the app's words for each fault. */
  saysWhat?: boolean;
  /** Closes what the screen may bring up over itself meanwhile, before the retry. */
  beforeRetry?(page: Page): Promise<void>;
  /** A strip's fault: what of the page's own content shows all the same. */
  stillShown?(page: Page): Locator;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
}

/**
 * A second after its first category shows, the works page brings up one dialog: the learner's settlement when
 * one is due, else its pop-up. Whichever comes is closed, so the retry beneath it can be reached.
 */
async function closeWorksDialog(page: Page): Promise<void> {
  const settled = page.getByRole('dialog', { name: '签到成功' });
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  await expect(settled.or(popUp)).toBeVisible({ timeout: 20_000 });
  if (await popUp.isVisible()) {
    await popUp.getByRole('button', { name: '关闭弹框' }).click();
    await expect(popUp).toHaveCount(0);
    return;
  }
  // The settlement may bring several rewards, one dialog after another, and the streak after them.
  const next = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: /^(继续|我坚持，不放弃)$/ }) });
  while (await next.first().waitFor({ timeout: 2500 }).then(() => true, () => false)) {
    await next.first().getByRole('button', { name: /^(继续|我坚持，不放弃)$/ }).click();
  }
  await expect(next).toHaveCount(0);
}

// The second lines of a whole page's failure view: a strip's own failure never takes the page.
const PAGE_FAILURE_LINES = ['请稍后点一下重试～', '小雅陪您等一等，点一下重试吧～'];

const PROBES: Probe[] = [
  {
    name: 'the lesson page',
    // The learner's record, which the lesson asks for as it starts (the home has its own by then).
    path: `${APP}/appBase/getBaseInfo`,
    prepare: openHome,
    open: (page) => sendIntent(page, 'zqyaluoapp://openapp/live?liveId=8745&campId=501'),
    retry: (page) => page.getByRole('button', { name: '重试', exact: true }),
    loaded: (page) => page.getByRole('slider', { name: '播放进度' }).first(),
  },
  {
    name: 'a post',
    path: `${APP}/circle/getUnionContentDetail`,
    prepare: openHome,
    open: (page) => sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005'),
    retry: (page) => page.getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByRole('heading', { name: '共 3 条评论' }),
    faked: ['共 0 条评论', '暂无更多评论'],
  },
  {
    name: 'a post\'s comments',
    path: `${APP}/circle/comment/page`,
    prepare: openHome,
    open: (page) => sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005'),
    retry: (page) => page.getByTestId('image-text-page').getByRole('button', { name: '重新加载' }),
    loaded: (page) => page.getByRole('heading', { name: '共 3 条评论' }),
    faked: ['共 0 条评论', '暂无更多评论'],
    saysWhat: true,
  },
  {
    name: 'the circle\'s interest strip',
    path: `${APP}/circle/getSkuList`,
    prepare: openHome,
    open: (page) => page.getByRole('tab', { name: '圈子' }).click(),
    retry: (page) => page.getByTestId('circle-recommend-scroller').getByRole('alert').getByRole('button', { name: '重试' }),
    loaded: (page) => page.getByRole('button', { name: /^兴趣：/ }),
    faked: PAGE_FAILURE_LINES,
    saysWhat: true,
    stillShown: (page) => page.getByTestId('circle-recommend-scroller').locator('[data-content-id]').first(),
    beforeRetry: (page) => closePopUpIfShown(page, 1500),
  },
  {
    name: 'the works page\'s categories',
    path: `${APP}/camp/listCampBannerByUnionId`,
    // The works page has been seen once, so the categories it had are there to fall back on.
    prepare: async (page) => {
      await openHome(page);
      await sendIntent(page, 'zqyaluoapp://app/my_worklist?index=1');
      const works = page.getByRole('main', { name: '我的作业' });
      await expect(works.locator('article').first()).toBeVisible({ timeout: 20_000 });
      await works.getByRole('button', { name: '返回' }).click();
      await expect(works).toHaveCount(0);
    },
    open: (page) => sendIntent(page, 'zqyaluoapp://app/my_worklist?index=1'),
    retry: (page) => page.getByRole('main', { name: '我的作业' }).getByRole('alert').getByRole('button', { name: '重试' }),
    loaded: (page) => page.getByRole('main', { name: '我的作业' }).getByRole('tablist', { name: '作品分类' }),
    faked: PAGE_FAILURE_LINES,
    saysWhat: true,
    stillShown: (page) => page.getByRole('main', { name: '我的作业' }).locator('article').first(),
    beforeRetry: closeWorksDialog,
  },
  {
    name: 'the short-video feed',
    path: `${APP}/circle/queryRecommendContent`,
    open: (page) => page.goto('/#/ShortVideoPlayerPage').then(() => undefined),
    retry: (page) => page.getByRole('button', { name: '重新连接' }),
    loaded: (page) => page.getByRole('slider', { name: '播放进度' }).first(),
  },
  {
    name: 'the payment sheet',
    path: `${APP}/appBase/getProtocolTextMap`,
    open: async (page) => {
      await page.goto('/fixtures/pay.html');
      await page.getByRole('button', { name: '网页直购 1990 分' }).click();
    },
    retry: (page) => page.getByRole('group', { name: '支付' }).getByRole('button', { name: '重新加载' }),
    loaded: (page) => page.getByRole('group', { name: '支付' }).getByRole('radio', { name: '微信支付' }),
  },
  {
    name: 'the clock-in page',
    path: `${APP}/sign/signInfo`,
    prepare: openHome,
    open: (page) => page.evaluate(() => void (location.hash = '#/ClockInPage')),
    retry: (page) => page.getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByTestId('clock-in-day').first(),
    faked: ['我的雅罗豆', '待签到', '立即签到', '今日精彩'],
  },
  {
    name: 'the today tab',
    path: `${APP}/today/activity/index`,
    open: (page) => page.goto('/').then(() => undefined),
    retry: (page) => page.getByRole('region', { name: '本周活动' }).getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByRole('region', { name: '本周活动' }).getByRole('button', { name: /去看看/ }).first(),
    faked: ['活动加载中...'],
  },
  {
    name: 'the camp\'s lessons',
    path: `${APP}/class/pageQueryLiveSummary`,
    open: async (page) => {
      await page.goto('/');
      await sendIntent(page, `zqyaluoapp://app/course_homework_container?campId=501&campName=${encodeURIComponent('声乐营')}`);
    },
    retry: (page) => page.getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByRole('list', { name: '课程列表' }),
  },
  {
    name: 'the study tab\'s tasks',
    path: `${APP}/class/searchUserLiveCalendar`,
    prepare: openHome,
    open: (page) => page.getByRole('tab', { name: '去上课' }).click(),
    retry: (page) => page.getByTestId('today-tasks').getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByTestId('today-tasks').getByText(/您今天暂无学习任务|开始/).first(),
    faked: ['您今天暂无学习任务'],
    saysWhat: true,
    beforeRetry: (page) => closePopUpIfShown(page, 1500),
  },
  {
    name: 'the works of a class',
    path: `${APP}/works/pageQueryWorksByClass`,
    prepare: openHome,
    open: (page) =>
      sendIntent(page, `zqyaluoapp://app/works_by_class?campId=501&campName=${encodeURIComponent('声乐营')}&classId=8745&category=1&className=${encodeURIComponent('茉莉花')}`),
    retry: (page) => page.getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByRole('list', { name: '作品列表' }),
    faked: ['暂无作品'],
    saysWhat: true,
  },
  {
    name: 'a category of the submitted works',
    path: '/endpoint/applet/works/pic/v2',
    prepare: openHome,
    open: (page) => sendIntent(page, 'zqyaluoapp://app/my_worklist?index=1'),
    retry: (page) => page.getByRole('main', { name: '我的作业' }).getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByRole('main', { name: '我的作业' }).locator('article').first(),
    faked: ['暂无作品'],
    saysWhat: true,
    // The works page shows its settlement, or else its pop-up, a second after a category first shows.
    beforeRetry: closeWorksDialog,
  },
];

// What the stand-in does to the route: each a fault a learner's phone meets.
const FAULTS = [
  { name: 'an HTTP 500', rule: { kind: 'status', status: 500 }, words: '服务器繁忙' },
  { name: 'an error envelope', rule: { kind: 'envelope', status: 500, message: '系统繁忙，请稍后再试' }, words: '系统繁忙，请稍后再试' },
  { name: 'a body that is not JSON', rule: { kind: 'nonJson', message: '<html><body>502 Bad Gateway</body></html>' }, words: '服务器繁忙' },
  { name: 'a dropped connection', rule: { kind: 'drop' }, words: '网络不太给力' },
] as const;

const DEVELOPER_TEXT = /Error|Exception|expected a|undefined|null/;

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

for (const probe of PROBES) {
  for (const fault of FAULTS) {
    test(`${probe.name} under ${fault.name} says so, and recovers by its retry`, async ({ page, standIn }) => {
      await probe.prepare?.(page);
      await standIn.fault({ path: probe.path, ...fault.rule });
      await probe.open(page);
      await expect(probe.retry(page)).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('body')).not.toContainText(DEVELOPER_TEXT);
      for (const text of probe.faked ?? []) await expect(page.getByText(text)).toHaveCount(0);
      if (probe.saysWhat) await expect(page.getByText(fault.words, { exact: true }).first()).toBeVisible();
      if (probe.stillShown) await expect(probe.stillShown(page)).toBeVisible();

      await standIn.clearFaults();
      await probe.beforeRetry?.(page);
      await probe.retry(page).click();
      await expect(probe.loaded(page)).toBeVisible({ timeout: 20_000 });
      if (probe.stillShown) await expect(probe.retry(page)).toHaveCount(0);
    });
  }
}

test('the mine tab whose learner record fails shows no blank learner, and fills in by its retry', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  // The home has its learner; the tab's own load is the one that fails.
  await standIn.fault({ path: `${APP}/appBase/getBaseInfo`, kind: 'status', status: 500 });
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByRole('main', { name: '我的' });
  await expect(mine.getByRole('button', { name: '点击重试' })).toBeVisible({ timeout: 20_000 });
  for (const text of ['未设置昵称', '0 雅罗豆', '您当前暂无作品']) await expect(mine.getByText(text)).toHaveCount(0);

  await standIn.clearFaults();
  await closePopUpIfShown(page, 1500);
  await mine.getByRole('button', { name: '点击重试' }).click();
  await expect(mine.getByRole('button', { name: /个人信息/ })).toBeVisible();
  await expect(mine.getByRole('button', { name: '点击重试' })).toHaveCount(0);
});

test('the study tab whose calls fail shows no count from them, and its retry asks for every one again', async ({ page, standIn }) => {
  await openHome(page);
  const failing = [`${APP}/camp/listCampBanner*`, `${APP}/works/total/counts`, `${APP}/class/searchUserLiveCalendar`, `${APP}/increase/getPageByUnionPosition`];
  for (const path of failing) await standIn.fault({ path, kind: 'status', status: 500 });
  await standIn.clearRequests();
  await page.getByRole('tab', { name: '去上课' }).click();
  const study = page.getByTestId('study-page');
  await expect(study.getByRole('button', { name: '点击重试' })).toBeVisible({ timeout: 20_000 });
  await expect(study.getByText('服务器繁忙')).toBeVisible();
  await expect(study.getByTestId('my-works')).toHaveText('我的作业');
  await expect(study.getByText('您今天暂无学习任务')).toHaveCount(0);
  const asked = async () => Promise.all(failing.map(async (path) => (await standIn.received(path.replace('*', ''))).length));
  const before = await asked();

  // The tab's pop-up was asked for under the fault too: none is on its way.
  await standIn.clearFaults();
  await study.getByRole('button', { name: '点击重试' }).click();
  await expect(study.getByTestId('pending-camps')).toBeVisible({ timeout: 20_000 });
  await expect(study.getByTestId('my-works')).toHaveText(/^我的作业 \d+$/);
  await expect(study.getByText('今日学习任务')).toBeVisible();
  const after = await asked();
  after.forEach((n, i) => expect(n, failing[i]).toBeGreaterThan(before[i]!));
});

test('the quick-jump button opens the page its learner is given', async ({ page }) => {
  await page.goto('/');
  await closePopUpIfShown(page);
  await page.getByRole('button', { name: '快捷入口' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'AI 助手' })).toBeVisible({ timeout: 20_000 });
});

test('the AI chat whose answer drops midway says so and gives the input back, and the question asked again is answered', async ({ page, request }) => {
  const bot = `http://127.0.0.1:${process.env.STANDIN_BOT_PORT ?? 8790}/__control`;
  await request.put(`${bot}/clock`, { data: { now: '2025-03-01T10:00:00' } });
  await request.put(`${bot}/shape`, { data: { chat: { dropAfterText: true } } });
  try {
    await page.goto('/fixtures/voice-chat.html');
    await page.waitForFunction(() => '__zqDevHost' in window);
    await page.getByRole('button', { name: '聊早睡' }).click();
    await page.getByRole('button', { name: '文字输入' }).click();
    const field = page.getByLabel('输入文字');
    await field.fill('你好');
    await field.press('Enter');
    const replies = page.getByTestId('assistant-message');
    await expect(replies.last()).toContainText('⚠️ 消息接收中断', { timeout: 20_000 });
    await expect(page.locator('body')).not.toContainText(DEVELOPER_TEXT);
    await expect(page.getByRole('button', { name: '助手正在回复' })).toHaveCount(0);
    await expect(field).toBeEditable();

    await request.put(`${bot}/shape`, { data: { chat: {} } });
    await field.fill('再说一遍');
    await field.press('Enter');
    await expect(replies.nth(1)).toHaveText(/\S/, { timeout: 20_000 });
    await expect(replies.last()).not.toContainText('消息接收中断');
    await expect(field).toBeEditable({ timeout: 20_000 });
  } finally {
    await request.put(`${bot}/shape`, { data: { chat: {} } });
  }
});
