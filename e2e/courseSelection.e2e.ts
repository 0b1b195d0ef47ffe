import type { Locator, Page } from '@playwright/test';
import { CONTROL, expect, standInOf, test } from './test';
import { CLASSMATE } from '../server/testing/demoLearner';
import { openCourseSelectionFromToday, tabOf } from './courseSelectionSteps';
import { hostCalls, pullDown } from './studyTabSteps';

/**
 * One path serves three uses: reading the recorded requests, aiming a fault, and building the
 * route pattern that edits the answer.
 */
const PAGE_REQUEST = '/sae-gateway/zqyl-bizcenter-app/increase/liveSelectionV2';
/**
 * The order matters: counts answers in it, and the refresh check drops the two carousel entries by
 * name and expects as many ones as slice(2) leaves. A new carousel entry needs both places
 * changed.
 */
const ONE_TIME = [
  'TodayRecommend_Impression_1',
  'MasterClass_Big_1_Impression',
  'MasterClass_Rightup_Impression',
  'MasterClass_Rightdown_Impression',
  'CelebrityLiveClass1_Impression',
  'CelebrityLiveClass2_Impression',
  'CityActive_Impression',
  'HotCourse_Impression_1',
  'HotCourse_Impression_2',
  'HotCourse_Impression_3',
  'HotCourse_Impression_4',
  'HotCourse_Impression_5',
];

/** The home's pane of the shown tab: it scrolls the tab. */
const shownPane = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');

/** The classmate's home opens on this tab: the server names no start tab for them. */
const asClassmate = (page: Page) =>
  page.addInitScript((learner) => {
    // An init script runs before the page's own scripts on each load, so the learner is already
    // set when the app starts and is set again after a reload.
    localStorage.setItem('is_debug_mode', 'true');
    localStorage.setItem('debug_union_id', learner);
  }, CLASSMATE);

/**
 * Opens the home as the classmate and returns the tab once its shortcuts are drawn. With
 * closePopUp false the pop-up stays up for the caller to check and close.
 */
async function openTab(page: Page, { closePopUp = true } = {}): Promise<Locator> {
  await asClassmate(page);
  await page.goto('/');
  await expect(tabOf(page).getByRole('navigation', { name: '快捷入口' })).toBeVisible();
  if (closePopUp) await page.getByRole('button', { name: '关闭弹框' }).click();
  // The dev host starts after the first screen; its record of host calls is read below.
  await page.waitForFunction(() => '__zqDevHost' in window);
  return tabOf(page);
}

/**
 * Gives one number per action, in the order of ONE_TIME, so the result compares directly with a
 * list of ones.
 */
const counts = async (page: Page) => Promise.all(ONE_TIME.map(async (action) => (await standInOf(page).tracked(action)).length));

// Request counts such as 2 after one refresh hold only if the record starts empty.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the tab opens first with its playing banner, shortcuts, sections in the server order, one-time impressions and its pop-up', async ({ page, standIn, tracked }) => {
  const tab = await openTab(page, { closePopUp: false });
  await expect(page.getByRole('button', { name: '关闭弹框' })).toBeVisible();
  await page.getByRole('button', { name: '关闭弹框' }).click();

  await expect(tab.getByRole('navigation', { name: '快捷入口' }).getByRole('button')).toHaveText(['好课', '晨练', '活动', '测评', '打卡', '五子棋', '商城']);
  await expect(tab.locator('section[data-section-position]')).toHaveCount(4);
  // evaluateAll reads at once without waiting, so the count of four above has to pass first. The
  // labels come in document order, which is the order under test.
  expect(await tab.locator('section[data-section-position]').evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual(['热门好课', '名师课堂', '同城活动', '大咖直播课']);

  // The banner moves on by itself.
  const dots = tab.getByTestId('course-banner').getByTestId('carousel-dots').locator('span');
  await expect(dots).toHaveCount(5);
  // Nothing touches the banner here: the second dot can become current only through the carousel's
  // own timer.
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 5000 });

  // Reports arrive one by one after the sections are drawn, so all twelve are polled until each
  // stands at exactly one.
  await expect.poll(() => counts(page), { timeout: 5000 }).toEqual(ONE_TIME.map(() => 1));
  const [first] = (await tracked('HotCourse_Impression_1')) as { params: Record<string, unknown> }[];
  expect(first.params).toMatchObject({ channelId: 'app_remen', skuId: '41', planId: '34', position: 'App_Ads_HotCourse_1', interaction: 'impression' });
  // Read after the first five hot courses were reported, so the missing sixth is not just a report
  // still on its way.
  expect(await tracked('HotCourse_Impression_6')).toEqual([]);

  await pullDown(page, shownPane(page));
  // The opening made one request and the pull makes the second.
  await expect.poll(async () => (await standIn.received(PAGE_REQUEST)).length, { timeout: 5000 }).toBe(2);
  // A repeated report cannot be waited for when none should come, so time is given for one to show
  // up.
  await page.waitForTimeout(500);
  // The carousels report their own pages as they come round; the tab's one-time reports stay at one.
  const again = await counts(page);
  // Leaving out the two carousel actions keeps ten of the twelve counts, and each must still be 1
  // after the refresh.
  expect(again.filter((_, i) => ONE_TIME[i] !== 'TodayRecommend_Impression_1' && ONE_TIME[i] !== 'MasterClass_Big_1_Impression')).toEqual(ONE_TIME.slice(2).map(() => 1));
});

test.describe('the first answer, asked before the home is drawn', () => {
  // times: 1 spends the fault on the first request, so a retry gets the normal answer. It has to
  // be set before the page loads, because that request goes out before the home is drawn.
  const fault = (page: Page, rule: Record<string, unknown>) => page.request.post(`${CONTROL}/faults`, { data: { path: PAGE_REQUEST, times: 1, ...rule } });

  test('a slow one lets the home be drawn with the tab\'s ring, and the content follows without a second request', async ({ page, standIn }) => {
    await asClassmate(page);
    // Two seconds leave room to see the ring before the content replaces it.
    await fault(page, { kind: 'delay', delayMs: 2000 });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '选课' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabOf(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(tabOf(page).locator('section[data-section-position]')).toHaveCount(4, { timeout: 5000 });
    // One request in all means the sections came from the delayed answer itself.
    expect(await standIn.received(PAGE_REQUEST)).toHaveLength(1);
  });

  test('a failed one shows the tab\'s error view, and its retry brings the content', async ({ page, standIn }) => {
    await asClassmate(page);
    await fault(page, { kind: 'status', status: 500 });
    await page.goto('/');
    const retry = tabOf(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // The tab's pop-up comes whether its content failed or not, over the error view.
    await page.getByRole('button', { name: '关闭弹框' }).click();
    await retry.click();
    await expect(tabOf(page).locator('section[data-section-position]')).toHaveCount(4);
    // The failed request is recorded too: one failure and one retry make two.
    expect(await standIn.received(PAGE_REQUEST)).toHaveLength(2);
  });
});

test('scrolling past the banner gives the shortcut header its background and one haptic tick', async ({ page }) => {
  const tab = await openTab(page);
  const header = tab.getByTestId('tool-header');
  // The starting state is checked first, so the true below is known to come from the scroll.
  await expect(header).toHaveAttribute('data-background', 'false');
  const scroll = shownPane(page);
  await scroll.evaluate((el) => el.scrollTo(0, 400));
  await expect(header).toHaveAttribute('data-background', 'true');
  await expect(header.locator('img').first()).toBeVisible();
  // The shortcuts' grey labels sit on it: the picture is a light one.
  const lightness = await header.locator('img').first().evaluate(async (img: HTMLImageElement) => {
    // The picture must be decoded before it is drawn, or the canvas could be read without its
    // pixels.
    await img.decode();
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, img.naturalWidth, img.naturalHeight).data;
    let sum = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Its weighted brightness is laid
    // over white according to alpha, so a fully transparent pixel counts 255, an opaque black one
    // 0, and a black one with alpha 51 counts 0 × 0.2 + 255 × 0.8 = 204.
    for (let i = 0; i < data.length; i += 4) sum += (0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]) * (data[i + 3] / 255) + 255 * (1 - data[i + 3] / 255);
    return sum / (data.length / 4);
  });
  // The mean runs from 0 for black to 255 for white, so 220 asks for a picture that is nearly
  // white overall.
  expect(lightness).toBeGreaterThan(220);
  // Comparing the whole list checks the kind of tick and that there was just one.
  await expect.poll(async () => (await hostCalls(page, 'hapticFeedback')).map((c) => c.args)).toEqual([{ type: 'lightImpact' }]);
  // Still below the banner: no second tick.
  await scroll.evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(300);
  expect(await hostCalls(page, 'hapticFeedback')).toHaveLength(1);
});

test('taps go through the marketing positions and the shortcut codes', async ({ page, request, tracked }) => {
  // What the seeds never send: a code that a later app version knows, a hot course without its position and a
  // big-name live without its lesson.
  await page.route(`**${PAGE_REQUEST}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data?: { diamondPositionList?: unknown[]; reMenHaoKe?: { dataList: { position: string | null }[] }; daKaZhiBoKe?: { list: { liveId: string | null }[] } };
    };
    body.data?.diamondPositionList?.push({ code: 'liveMall', name: '新功能', picUrl: null, webUrl: null });
    // Index 1 is the card tapped below as 热门好课 2.
    if (body.data?.reMenHaoKe) body.data.reMenHaoKe.dataList[1].position = '';
    // Index 2 is the card tapped below as 大咖直播 3.
    if (body.data?.daKaZhiBoKe) body.data.daKaZhiBoKe.list[2].liveId = null;
    await route.fulfill({ response, json: body });
  });
  const tab = await openCourseSelectionFromToday(page);
  // Returns to the tab and waits for its shortcuts, so the next tap does not land on the page
  // being left.
  const back = async () => {
    await page.goBack();
    await expect(tab.getByRole('navigation', { name: '快捷入口' })).toBeVisible();
  };

  await tab.getByRole('button', { name: '名师课堂 右上' }).click();
  await expect(page.getByRole('main', { name: '名师课堂' }).getByRole('heading', { name: '名师课堂' })).toBeVisible();
  await back();

  // The hot course without a position opens nothing and leaves its line in the ad-link log.
  await tab.getByRole('button', { name: '热门好课 2' }).click();
  await expect
    .poll(async () => ((await (await request.get(`${CONTROL}/oss/objects?prefix=mp/app/caUrlLog/prod/`)).json()) as { objects: unknown[] }).objects.length, { timeout: 10_000 })
    .toBe(1);
  await expect(tab.getByRole('navigation', { name: '快捷入口' })).toBeVisible();

  await tab.getByRole('button', { name: '大咖直播 3' }).scrollIntoViewIfNeeded();
  await tab.getByRole('button', { name: '大咖直播 3' }).click();
  await expect(page.getByRole('status').filter({ hasText: '参数错误！' })).toBeVisible();

  await tab.getByRole('button', { name: '同城活动' }).click();
  // The list asks for the location first; without it the events come without a position.
  const explanation = page.getByRole('dialog', { name: '需要定位权限' });
  await expect(explanation).toBeVisible();
  await explanation.getByRole('button', { name: '暂不允许' }).click();
  await expect(page.getByRole('main', { name: '同城活动' }).getByRole('heading', { name: '同城活动' })).toBeVisible();
  const clicked = (await tracked('CityActive_Click')) as { params: Record<string, unknown> }[];
  // The whole list is compared, so a second click event from the same tap would fail here.
  expect(clicked.map((e) => e.params.contentId)).toEqual(['2']);
  await back();

  const shortcuts = tab.getByRole('navigation', { name: '快捷入口' });
  await shortcuts.getByRole('button', { name: '测评' }).click();
  await expect(page).toHaveURL(/#\/MusicEvaluation$/);
  await back();

  await shortcuts.getByRole('button', { name: '五子棋' }).click();
  const web = page.getByRole('main', { name: '网页' });
  await expect(web.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/games\/gomoku\.html/);
  // The page's own title bar is hidden; the frame's visually hidden page heading is for screen readers only.
  await expect(web.locator(':is(h1, h2, h3, h4, h5, h6, [role="heading"]):not([data-frame-heading])')).toHaveCount(0);
  await back();

  await shortcuts.getByRole('button', { name: '商城' }).click();
  await expect(page.getByRole('main', { name: '网页' }).locator('iframe')).toHaveAttribute('src', /\/goods-list\.html/);
  await back();

  // Announced only now and taken back in the finally block, so a failed check does not leave the
  // newer version in place for later tests.
  await request.put(`${CONTROL}/app-version`, { data: { platform: 'android', targetVersion: '9.9.0', updateType: 1, grayStatus: 1, updateTips: '新版本' } });
  try {
    await shortcuts.getByRole('button', { name: '新功能' }).click();
    const upgrade = page.getByRole('dialog', { name: '版本更新' });
    await expect(upgrade).toContainText('当前版本过低，无法使用该功能,请更新至最新版APP!');
  } finally {
    await request.delete(`${CONTROL}/app-version`);
  }
  const clicks = (await tracked('JingangSlot_Click')) as { params: Record<string, unknown> }[];
  // Four shortcut taps in their order: 测评, 五子棋, 商城 and 新功能. The two web pages share one code, and
  // the unknown code is reported although it brings only the upgrade dialog.
  expect(clicks.map((c) => c.params.jgId)).toEqual(['ceping', 'web', 'web', 'liveMall']);
});

test('the add-course bar opens the class-time choice with the order, and once closed stays gone through a refresh', async ({ page, standIn, tracked }) => {
  const tab = await openTab(page);
  const bar = tab.getByTestId('course-selection-add-course-bar');
  await expect(bar).toContainText('您还未选择正式课上课时间');
  await bar.getByRole('button', { name: '去选择' }).click();
  await expect(page.getByRole('main', { name: '选班选课' })).toBeVisible();
  await expect
    .poll(async () => (await standIn.received('/zqyl-bizcenter-app/campGroup/getAllocCampGroupInfo')).map((r) => (r.body as { collectOrderNo?: string }).collectOrderNo))
    .toEqual(['CO202403040101']);
  expect(await tracked('go_select_button_click')).toHaveLength(1);
  await page.goBack();
  await expect(tab.getByRole('navigation', { name: '快捷入口' })).toBeVisible();
  // Going to the choice page is enough to take the bar away; it was not closed by hand yet.
  await expect(bar).toHaveCount(0);

  // A reload starts the app afresh, so the bar and the pop-up both come back, and this time the
  // bar is closed with its own button.
  await page.reload();
  await expect(bar).toBeVisible();
  await page.getByRole('button', { name: '关闭弹框' }).click();
  await bar.getByRole('button', { name: '关闭' }).click();
  await expect(bar).toHaveCount(0);
  await pullDown(page, shownPane(page));
  // Three requests: the first opening, the reload and this pull. Coming back from the choice page
  // adds none.
  await expect.poll(async () => (await standIn.received(PAGE_REQUEST)).length, { timeout: 5000 }).toBe(3);
  // The refreshed answer needs time to be drawn; checked at once, the bar would be absent even if
  // that answer brought it back.
  await page.waitForTimeout(500);
  await expect(bar).toHaveCount(0);
});
